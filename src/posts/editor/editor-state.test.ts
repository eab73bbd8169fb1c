import { describe, expect, it, vi } from "vitest";
import { ApiException, ApiUnreachable, UNREADABLE_API_ERROR } from "#/core/api/errors";
import { RecordFormatError } from "#/core/records/json";
import { makePost, type Post, type PostImage, type PostType } from "#/core/records/post";
import { PostQuotaReached, type PostingQuota } from "#/core/records/posting-quota";
import { fakePicture, FakeImagePicker } from "#/platform/image-picker/fake";
import { ImagePickerFailure } from "#/platform/image-picker/port";
import { FakeErrorReporter } from "#/platform/log/fake";
import { ImageTooLarge } from "../repository/failures";
import type { PostDraft } from "../submission/post-draft";
import type { PostWriter } from "../submission/post-writes";
import {
  PostEditorState,
  offeredPostTypes,
  postsLeft,
  type EditorDialogs,
  type PostTypeCatalogue,
} from "./editor-state";

const apiFailure = (status: number, code: string) =>
  new ApiException(status, { ...UNREADABLE_API_ERROR, code });
const image = (id: string): PostImage => ({
  id,
  url: `http://x/${id}`,
  width: 0,
  height: 0,
  caption: "",
});
const quota = (used: number, limit: number): PostingQuota => ({ used, limit, resetsAt: undefined });

/** A writer whose answers are scripted per call; every call is recorded. */
class ScriptedWriter implements PostWriter {
  readonly calls: string[] = [];
  readonly drafts: PostDraft[] = [];
  createAnswers: (Post | Error)[] = [];
  deleteFailures = new Map<string, Error>();
  uploadFailures = new Map<string, Error>();
  /** The pictures the server holds when the post is read back. */
  storedImages: PostImage[] = [];

  readFailure: Error | undefined;

  readBack(postId: string): Promise<Post> {
    this.calls.push(`read ${postId}`);
    if (this.readFailure) return Promise.reject(this.readFailure);
    return Promise.resolve(makePost({ id: postId, images: this.storedImages }));
  }

  private answer(answers: (Post | Error)[], fallback: Post): Promise<Post> {
    const next = answers.shift() ?? fallback;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  createPost(draft: PostDraft): Promise<Post> {
    this.calls.push("create");
    this.drafts.push(draft);
    return this.answer(this.createAnswers, makePost({ id: "new" }));
  }

  updatePost(postId: string, draft: PostDraft): Promise<Post> {
    this.calls.push(`update ${postId}`);
    this.drafts.push(draft);
    return Promise.resolve(makePost({ id: postId }));
  }

  deletePostImage(postId: string, imageId: string): Promise<void> {
    this.calls.push(`delete ${imageId}`);
    const failure = this.deleteFailures.get(imageId);
    this.deleteFailures.delete(imageId);
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  uploadPostImage(
    _postId: string,
    picture: { path: string },
    position: number,
    caption: string,
  ): Promise<PostImage> {
    this.calls.push(`upload ${picture.path}@${position}`);
    const failure = this.uploadFailures.get(picture.path);
    this.uploadFailures.delete(picture.path);
    return failure
      ? Promise.reject(failure)
      : Promise.resolve({ ...image(`img-${picture.path}`), caption });
  }
}

function editor(
  options: {
    post?: Post;
    preselectedType?: PostType;
    catalogue?: PostTypeCatalogue;
    quota?: PostingQuota;
  } = {},
) {
  const writer = new ScriptedWriter();
  const picker = new FakeImagePicker();
  const dialogs = {
    pickSource: vi.fn<EditorDialogs["pickSource"]>(() => Promise.resolve("gallery")),
    confirmDiscard: vi.fn<EditorDialogs["confirmDiscard"]>(() => Promise.resolve(true)),
    confirmUsePoints: vi.fn<EditorDialogs["confirmUsePoints"]>(() => Promise.resolve(true)),
    editCaption: vi.fn<EditorDialogs["editCaption"]>(() => Promise.resolve(undefined)),
  };
  const close = vi.fn<(saved: Post | undefined) => void>();
  const state = new PostEditorState({
    locale: "english",
    repository: {
      fetchPostingQuota: () =>
        options.quota ? Promise.resolve(options.quota) : Promise.reject(new Error("x")),
      fetchPost: (postId: string) => writer.readBack(postId),
    },
    writer,
    imagePicker: picker,
    dialogs,
    close,
    post: options.post,
    preselectedType: options.preselectedType,
    postTypes: options.catalogue,
    newRequestId: () => "req-1",
    reporter: new FakeErrorReporter(),
  });
  state.attach();
  state.start();
  return { state, writer, picker, dialogs, close };
}

function fill(state: PostEditorState, type: PostType = "general_information") {
  state.chooseType(type);
  state.setTitle("  Meja kayu  ");
  state.setBody("Masih kokoh.");
}

describe("offered types", () => {
  it("never offers an event, and drops what the catalogue disables", () => {
    const catalogue = {
      isPostTypeEnabled: (t: string) => t !== "job_vacancy",
      pointCostFor: () => 0,
    };
    expect(offeredPostTypes(undefined)).toEqual([
      "general_information",
      "job_vacancy",
      "marketplace",
      "ask_community",
      "ask_help",
    ]);
    expect(offeredPostTypes(catalogue)).not.toContain("job_vacancy");
  });

  it.each<[PostType, PostTypeCatalogue | undefined, PostType | undefined]>([
    ["event", undefined, undefined],
    [
      "job_vacancy",
      { isPostTypeEnabled: (t) => t !== "job_vacancy", pointCostFor: () => 0 },
      undefined,
    ],
    ["marketplace", undefined, "marketplace"],
  ])("a preselected %s starts as %s", (preselectedType, catalogue, type) => {
    expect(editor({ preselectedType, catalogue }).state.state.type).toBe(type);
  });

  it.each([
    [5, 5, 0],
    [4, 5, 1],
    [2, 5, 3],
    [7, 5, 0],
    [-2, 5, 5],
  ])("used %s of %s leaves %s", (used, limit, left) => {
    expect(postsLeft(quota(used, limit))).toBe(left);
  });
});

describe("validation", () => {
  it.each<[string, (s: PostEditorState) => void, Record<string, string | undefined>]>([
    [
      "nothing typed",
      () => undefined,
      {
        typeError: "Choose what this post is",
        titleError: "A title is required",
        bodyError: "Something to say is required",
      },
    ],
    [
      "a free listing",
      (s) => {
        fill(s, "marketplace");
        s.setPrice("0");
      },
      { priceError: undefined },
    ],
    [
      "a listing without a price",
      (s) => fill(s, "marketplace"),
      { priceError: "A price is required for a listing" },
    ],
    [
      "a promo price equal to the price",
      (s) => {
        fill(s, "marketplace");
        s.setPrice("1.000");
        s.setPromo(true);
        s.setPromoPrice("1.000");
      },
      { promoPriceError: "A promo price has to be less than the price" },
    ],
    [
      "a promo price without a price",
      (s) => {
        fill(s, "marketplace");
        s.setPromo(true);
        s.setPromoPrice("500");
      },
      {
        priceError: "A price is required for a listing",
        promoPriceError: "A promo price has to be less than the price",
      },
    ],
    [
      "a help request for free",
      (s) => {
        fill(s, "ask_help");
        s.setFee("0");
      },
      { feeError: "Say the fee — it is required to ask for help" },
    ],
    [
      "a title and body of nothing but invisible characters",
      (s) => {
        fill(s);
        s.setTitle("\u200b\u200c\u200d\u2060\ufeff");
        s.setBody(" \u200b\n\u2060 ");
      },
      { titleError: "A title is required", bodyError: "Something to say is required" },
    ],
    [
      "a title of 121 characters",
      (s) => {
        fill(s);
        s.setTitle("x".repeat(121));
      },
      { titleError: "That title is too long" },
    ],
  ])("%s", (_what, setUp, expected) => {
    const { state } = editor();
    setUp(state);
    state.validateEditor();
    expect(state.state).toMatchObject(expected);
  });

  it("keeps typed prices when the type changes, and sends them only for a listing", async () => {
    const { state, writer } = editor();
    fill(state, "marketplace");
    state.setPrice("1.500");
    state.setPromo(true);
    state.chooseType("general_information");
    await state.submitPost();
    expect(writer.drafts[0]).toMatchObject({
      price: undefined,
      isPromo: false,
      promoPrice: undefined,
      chatEnabled: true,
    });
    expect(state.state.price).toBe("1.500");
  });
});

describe("discarding", () => {
  it.each<[string, (s: PostEditorState) => void, boolean]>([
    ["an untouched form", () => undefined, false],
    ["a price alone", (s) => s.setPrice("1.000"), true],
    ["the promo switch alone", (s) => s.setPromo(true), true],
    ["a fee alone", (s) => s.setFee("5.000"), true],
    ["spaces in the title", (s) => s.setTitle("   "), false],
  ])("asks first for %s: %s", async (_what, change, asks) => {
    const { state, dialogs, close } = editor();
    change(state);
    await state.discardEdits();
    expect(dialogs.confirmDiscard).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it("compares an edited post with its own values, and stays when the sheet says no", async () => {
    const post = makePost({
      id: "p1",
      type: "marketplace",
      title: "Meja",
      content: "Kokoh",
      price: 1500000,
      images: [image("a")],
    });
    const { state, dialogs, close } = editor({ post });
    expect(state.state.price).toBe("1.500.000");
    expect(state.hasUnsavedChanges()).toBe(false);
    state.removeKeptImage(0);
    expect(state.hasUnsavedChanges()).toBe(true);
    dialogs.confirmDiscard.mockResolvedValueOnce(false);
    await state.discardEdits();
    expect(close).not.toHaveBeenCalled();
  });
});

describe("discarding while a new post is created", () => {
  it("does nothing until the create answers, then the editor closes with the created post", async () => {
    const { state, writer, dialogs, close } = editor();
    let answer: (post: Post) => void = () => undefined;
    writer.createPost = (draft) => {
      writer.calls.push("create");
      writer.drafts.push(draft);
      return new Promise<Post>((resolve) => (answer = resolve));
    };
    fill(state);
    const submitted = state.submitPost();
    await state.discardEdits();
    expect(dialogs.confirmDiscard).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    const created = makePost({ id: "new" });
    answer(created);
    await submitted;
    expect(close.mock.calls).toEqual([[created]]);
  });
});

describe("a second tap while the first one's sheet or save is up", () => {
  const never = <T>() => new Promise<T>(() => undefined);
  it.each<
    [
      string,
      (e: ReturnType<typeof editor>) => Promise<void>,
      (e: ReturnType<typeof editor>) => number,
    ]
  >([
    [
      "add photos asks for the source once",
      (e) => (e.dialogs.pickSource.mockReturnValue(never()), e.state.addPhotos()),
      (e) => e.dialogs.pickSource.mock.calls.length,
    ],
    [
      "close asks once before discarding",
      (e) => (
        e.state.setTitle("Meja"),
        e.dialogs.confirmDiscard.mockReturnValue(never()),
        e.state.discardEdits()
      ),
      (e) => e.dialogs.confirmDiscard.mock.calls.length,
    ],
    [
      "a photo's caption opens its sheet once",
      (e) => (e.dialogs.editCaption.mockReturnValue(never()), e.state.editPhotoCaption(0)),
      (e) => e.dialogs.editCaption.mock.calls.length,
    ],
    [
      "Post sends once",
      (e) => (
        (e.writer.createPost = () => (e.writer.calls.push("create"), never())),
        fill(e.state),
        e.state.submitPost()
      ),
      (e) => e.writer.calls.filter((c) => c === "create").length,
    ],
  ])("%s", async (_name, tap, count) => {
    const e = editor();
    e.picker.galleryAnswers.push([fakePicture("1.jpg")]);
    await e.state.addPhotos();
    const before = count(e);
    void tap(e);
    void tap(e);
    await vi.waitFor(() => expect(count(e)).toBeGreaterThan(before));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(count(e) - before).toBe(1);
  });
});

describe("photos", () => {
  it("never takes more than the places left, whatever the gallery answers", async () => {
    const post = makePost({ id: "p1", images: [image("a"), image("b")] });
    const { state, picker } = editor({ post });
    const extra = fakePicture("4.jpg");
    picker.galleryAnswers.push([
      fakePicture("1.jpg"),
      fakePicture("2.jpg"),
      fakePicture("3.jpg"),
      extra,
    ]);
    await state.addPhotos();
    expect(picker.calls[0]!.options).toMatchObject({ limit: 3, maxWidth: 1600, quality: 85 });
    expect(state.state.pickedPhotos).toHaveLength(3);
    expect(extra.released).toBe(true);
    await state.addPhotos();
    expect(picker.calls).toHaveLength(1);
  });

  it("words a picker failure, and takes a closed picker as nothing", async () => {
    const { state, picker, dialogs } = editor();
    dialogs.pickSource.mockResolvedValue("camera");
    picker.cameraAnswers.push(
      new ImagePickerFailure("Camera access was denied"),
      new ImagePickerFailure(""),
      [],
    );
    await state.addPhotos();
    expect(state.state.submitError).toBe("Camera access was denied");
    await state.addPhotos();
    expect(state.state.submitError).toBe("Could not post right now");
    await state.addPhotos();
    expect(state.state.pickedPhotos).toHaveLength(0);
  });
});

describe("saving", () => {
  it("offers points when the allowance is used up, then sends again with the same request id", async () => {
    const { state, writer, dialogs, close } = editor();
    writer.createAnswers.push(new PostQuotaReached(quota(5, 5), 5, 1));
    fill(state);
    await state.submitPost();
    expect(dialogs.confirmUsePoints).toHaveBeenCalledTimes(1);
    expect(writer.drafts.map((d) => [d.usePoints, d.clientRequestId, d.title])).toEqual([
      [false, "req-1", "Meja kayu"],
      [true, "req-1", "Meja kayu"],
    ]);
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ id: "new" }));
  });

  it.each([
    ["a balance below the cost", new PostQuotaReached(quota(5, 5), 0, 1), false],
    ["a declined offer", new PostQuotaReached(quota(5, 5), 5, 1), true],
  ])("shows the allowance sentences after %s", async (_what, failure, offered) => {
    const { state, writer, dialogs } = editor();
    dialogs.confirmUsePoints.mockResolvedValue(false);
    writer.createAnswers.push(failure);
    fill(state);
    await state.submitPost();
    expect(dialogs.confirmUsePoints).toHaveBeenCalledTimes(offered ? 1 : 0);
    expect(state.state.submitError).toBe(
      offered
        ? "You have used all your posts"
        : "You have used all your posts. This costs 1 point and you have 0. Ask a friend to use your invite code to earn some.",
    );
    expect(state.busy).toBe(false);
  });

  it.each([
    [
      "over 5 MB",
      new Uint8Array(5 * 1024 * 1024 + 1),
      "That picture is too large. 5 MB each is the most we take.",
    ],
    ["that is empty", new Uint8Array(0), "That picture could not be uploaded."],
    [
      "that is text named .jpg",
      new TextEncoder().encode("not a picture at all"),
      "That picture could not be uploaded.",
    ],
  ])("refuses a picture %s as it is picked, before any post exists", async (_what, bytes, text) => {
    const { state, writer, picker, close } = editor();
    const bad = fakePicture("photo.jpg", bytes);
    picker.galleryAnswers.push([fakePicture("good.png"), bad]);
    fill(state);
    await state.addPhotos();
    expect(state.state.submitError).toBe(text);
    expect(state.state.pickedPhotos.map((p) => p.picture.path)).toEqual(["good.png"]);
    expect(bad.released).toBe(true);
    expect(writer.calls).toEqual([]);
    await state.submitPost();
    expect(writer.calls).toEqual(["create", "upload good.png@0"]);
    expect(close).toHaveBeenCalled();
  });

  it("keeps the editor open with the size sentence when a picture is too large, the post saved", async () => {
    const { state, writer, picker, close } = editor();
    picker.galleryAnswers.push([fakePicture("big.jpg")]);
    writer.uploadFailures.set("big.jpg", new ImageTooLarge(6_000_000));
    fill(state);
    await state.addPhotos();
    await state.submitPost();
    expect(state.state.submitError).toBe(
      "That picture is too large. 5 MB each is the most we take.",
    );
    expect(close).not.toHaveBeenCalled();
    await state.submitPost();
    expect(writer.calls).toEqual(["create", "upload big.jpg@0", "update new", "upload big.jpg@0"]);
  });

  describe("an upload that went unanswered", () => {
    const timedOut = () => new ApiUnreachable("request to 127.0.0.1 timed out");

    /** A new post whose one photo's upload times out on the first save. */
    async function firstSaveUnanswered() {
      const opened = editor();
      opened.picker.galleryAnswers.push([fakePicture("a.png")]);
      opened.writer.uploadFailures.set("a.png", timedOut());
      fill(opened.state);
      await opened.state.addPhotos();
      await opened.state.submitPost();
      return opened;
    }

    it.each([
      ["a time limit", timedOut()],
      ["a dropped connection", new ApiUnreachable("could not reach 127.0.0.1")],
      ["a reply of the wrong shape", new RecordFormatError("reply.data", "an object", "nothing")],
    ])("after %s is read back, and taken as done when it landed", async (_what, failure) => {
      const { state, writer, picker, close } = editor();
      picker.galleryAnswers.push([fakePicture("a.png"), fakePicture("b.png")]);
      writer.uploadFailures.set("a.png", failure);
      fill(state);
      await state.addPhotos();
      await state.submitPost();
      // The rest waits: nothing more goes out over a connection in doubt.
      expect(writer.calls).toEqual(["create", "upload a.png@0"]);
      expect(state.state.submitError).toBeDefined();
      expect(close).not.toHaveBeenCalled();

      writer.storedImages = [image("img-landed")];
      await state.submitPost();
      expect(writer.calls.slice(2)).toEqual(["update new", "read new", "upload b.png@1"]);
      expect(close).toHaveBeenCalled();
    });

    it("is sent again when the read-back shows it never landed", async () => {
      const { state, writer, close } = await firstSaveUnanswered();
      await state.submitPost();
      expect(writer.calls).toEqual([
        "create",
        "upload a.png@0",
        "update new",
        "read new",
        "upload a.png@0",
      ]);
      expect(close).toHaveBeenCalled();
    });

    it("that landed is deleted when its photo was removed meanwhile", async () => {
      const { state, writer } = await firstSaveUnanswered();
      state.removePickedPhoto(0);
      writer.storedImages = [image("img-landed")];
      await state.submitPost();
      expect(writer.calls.slice(2)).toEqual(["update new", "read new", "delete img-landed"]);
    });

    it("is not repeated when the read-back fails: the save fails with it", async () => {
      const { state, writer } = await firstSaveUnanswered();
      writer.readFailure = timedOut();
      await state.submitPost();
      expect(writer.calls.slice(2)).toEqual(["update new", "read new"]);
      expect(state.state.submitError).toBe("Could not reach the server. Check your connection.");
    });
  });

  it("does not send a finished deletion again, and counts a picture already gone as deleted", async () => {
    const post = makePost({
      id: "p1",
      title: "Meja",
      content: "Kokoh",
      images: [image("a"), image("b"), image("c")],
    });
    const { state, writer, close } = editor({ post });
    writer.deleteFailures.set("a", apiFailure(404, "post.image_not_found"));
    writer.deleteFailures.set("c", apiFailure(503, "server.busy"));
    state.removeKeptImage(0);
    state.removeKeptImage(0);
    state.removeKeptImage(0);
    await state.submitPost();
    expect(state.state.submitError).toBeDefined();
    await state.submitPost();
    expect(writer.calls).toEqual([
      "update p1",
      "delete a",
      "delete b",
      "delete c",
      "update p1",
      "delete c",
    ]);
    expect(
      writer.drafts.every(
        (d) => d.imagesChanged && d.days === 0 && d.clientRequestId === undefined,
      ),
    ).toBe(true);
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ id: "p1" }));
  });

  it("changes nothing once the screen has gone", async () => {
    const { state, writer } = editor();
    let release!: (post: Post) => void;
    writer.createPost = () => new Promise((resolve) => (release = resolve));
    fill(state);
    const saving = state.submitPost();
    state.detach();
    release(makePost({ id: "late" }));
    await saving;
    expect(state.busy).toBe(true);
  });
});
