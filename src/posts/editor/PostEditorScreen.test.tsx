/*
 * Drives the post editor through its rendered page, with an in-memory repository and a fake image
 * picker behind it. Each test calls setUp, which mounts a navigator and pushes the editor, then
 * finds controls by role or label and acts on them. Outcomes are read from three places: the page
 * itself, the drafts the repository received, and the promise of the push, which settles when the
 * editor closes. Picker answers have to be queued before the gallery is opened.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makePost, type Post, type PostImage } from "#/core/records/post";
import type { PostingQuota } from "#/core/records/posting-quota";
import { fakePicture, FakeImagePicker } from "#/platform/image-picker/fake";
import { PostTypesStore } from "#/core/stores/post-types-store";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { Navigator } from "#/ui/nav/navigator";
import { NavigatorHost } from "#/ui/nav/NavigatorHost";
import type { PostsRepository } from "../repository/posts-repository";
import type { PostDraft } from "../submission/post-draft";
import { PostsFrame } from "../test-frame";
import { openPostEditor } from "./open-post-editor";
import type { PostEditorOptions } from "./post-editor-options";

/**
 * The id is also part of the url, so two pictures in one post stay distinct.
 */
const image = (id: string): PostImage => ({
  id,
  url: `http://x/${id}.png`,
  width: 0,
  height: 0,
  caption: "",
});

/**
 * With a post in the options the editor opens for editing, otherwise for a new post. The quota
 * only feeds the fake repository.
 */
function setUp(options: PostEditorOptions & { quota?: PostingQuota } = {}) {
  // Creates and updates land in the same list in the order sent, so an empty list proves that
  // neither happened.
  const drafts: PostDraft[] = [];
  const repository = {
    // Without a quota the request fails, so the tests that leave it out also show that the form
    // works when the allowance cannot be loaded.
    fetchPostingQuota: () =>
      options.quota ? Promise.resolve(options.quota) : Promise.reject(new Error("offline")),
    // Only the title is carried from the draft into the saved post, so the other fields must be
    // checked on the draft.
    createPost: (draft: PostDraft) => {
      drafts.push(draft);
      return Promise.resolve(makePost({ id: "new", title: draft.title }));
    },
    updatePost: (id: string, draft: PostDraft) => {
      drafts.push(draft);
      return Promise.resolve(makePost({ id, title: draft.title }));
    },
    deletePostImage: () => Promise.resolve(),
    uploadPostImage: () => Promise.resolve(image("up")),
  } as unknown as PostsRepository;
  const picker = new FakeImagePicker();
  const navigator = new Navigator();
  const postTypes = new PostTypesStore(new FakePreferences(), new FakeDebugLog());
  render(
    <PostsFrame
      services={{ postsRepository: repository, postTypes }}
      platform={{ imagePicker: picker }}
    >
      <NavigatorHost navigator={navigator} />
    </PostsFrame>,
  );
  // The callback given to act runs before act returns, which the type checker cannot see, hence
  // the definite assignment. Pushing inside act also flushes the render, so tests can query the
  // editor right after setUp.
  let result!: Promise<Post | undefined>;
  act(() => {
    result = navigator.push(openPostEditor(options));
  });
  return { drafts, picker, navigator, result };
}

/**
 * Finds the one control a person could use now. Role queries can also return controls inside an
 * inert subtree, so those are filtered out, and anything but a single match fails the test.
 */
function live(role: "button" | "radio" | "switch", name: string | RegExp): HTMLElement {
  const found = screen
    .getAllByRole(role, { name })
    .filter((element) => !element.closest("[inert]"));
  expect(found).toHaveLength(1);
  return found[0]!;
}

/**
 * Replaces the whole value in one change event, as a paste would, and not key by key.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe("post editor screen", () => {
  it("writes a listing with its price and closes with the saved post", async () => {
    const { drafts, result } = setUp();
    expect(screen.getByRole("heading", { name: "New post" })).toBeInTheDocument();
    // The price field exists only once the marketplace type is chosen.
    expect(screen.queryByLabelText("Price (Rp)")).toBeNull();
    fireEvent.click(live("radio", "Marketplace"));
    type("TITLE", "Meja kayu");
    type("BODY", "Masih kokoh.");
    type("Price (Rp)", "1500000");
    // The field shows the digits grouped by dots, while the draft checked below carries the plain
    // number 1500000.
    expect(screen.getByLabelText("Price (Rp)")).toHaveValue("1.500.000");
    expect(screen.getByRole("button", { name: "24 hours" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    fireEvent.click(screen.getByRole("button", { name: "3 days" }));
    fireEvent.click(live("button", "Post"));
    // Waiting for the result first guarantees the draft has been recorded before it is read.
    await expect(result).resolves.toMatchObject({ id: "new", title: "Meja kayu" });
    expect(drafts[0]).toMatchObject({
      type: "marketplace",
      price: 1500000,
      days: 3,
      chatEnabled: true,
    });
  });

  it("shows each field message and sends nothing while the form is incomplete", async () => {
    const { drafts } = setUp();
    fireEvent.click(live("button", "Post"));
    // The first message is awaited; the others are then expected to be present at the same time.
    expect(await screen.findByText("Choose what this post is")).toBeInTheDocument();
    expect(screen.getByText("A title is required")).toBeInTheDocument();
    expect(screen.getByText("Something to say is required")).toBeInTheDocument();
    fireEvent.click(live("radio", "Ask for help"));
    // Choosing a type clears its message at once, without another press of Post.
    expect(screen.queryByText("Choose what this post is")).toBeNull();
    expect(screen.queryByRole("switch", { name: "Allow replies" })).toBeNull();
    expect(drafts).toHaveLength(0);
  });

  it("cuts a pasted title before a family emoji that would cross 120 and says so under the field", () => {
    setUp();
    // Three emoji joined by two zero-width joiners: 2 + 1 + 2 + 1 + 2 = 8 UTF-16 units. After 115
    // letters the sequence would end at 123, and a plain cut at 120 would split it, so the whole
    // emoji goes and 115 letters remain. Counted in code points it would be 5 and just fit, so the
    // expected value also fixes the unit of the limit.
    const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}";
    type("TITLE", "x".repeat(115) + family + " selesai");
    expect(screen.getByLabelText("TITLE")).toHaveValue("x".repeat(115));
    expect(
      screen.getByText("Cut at 120 characters, the most a title can have"),
    ).toBeInTheDocument();
    // A later title within the limit removes the notice.
    type("TITLE", "Kerja bakti");
    expect(screen.queryByText(/Cut at 120 characters/)).toBeNull();
  });

  it("edits an event post: five offered types and the event last, no lifetime, replies shown", () => {
    const post = makePost({
      id: "p1",
      type: "event",
      title: "Pasar malam",
      content: "Sabtu",
      chatEnabled: false,
    });
    setUp({ post });
    expect(screen.getByRole("heading", { name: "Edit post" })).toBeInTheDocument();
    const radios = within(screen.getByRole("radiogroup")).getAllByRole("radio");
    // Private-use characters are stripped from the text so that only the labels are compared.
    expect(radios.map((r) => r.textContent?.replace(/[\uE000-\uF8FF]/g, ""))).toEqual([
      "General information",
      "Job vacancy",
      "Marketplace",
      "Ask community",
      "Ask for help",
      "Event",
    ]);
    expect(radios[5]).toHaveAttribute("aria-checked", "true");
    expect(screen.queryByText("Stands for")).toBeNull();
    // The switch takes its position from the post's chatEnabled, which is false here.
    expect(live("switch", "Allow replies")).toHaveAttribute("aria-checked", "false");
    expect(screen.getByText("Nobody can message you about this post.")).toBeInTheDocument();
    expect(live("button", "Save")).toBeInTheDocument();
  });

  // What counts is limit minus used: 5 - 5 = 0 gives the used-up text, 5 - 4 = 1 the last-post
  // warning, and 5 - 2 = 3 the plain count.
  it.each<[PostingQuota, string]>([
    [{ used: 5, limit: 5, resetsAt: undefined }, "You have used all your posts"],
    [{ used: 4, limit: 5, resetsAt: undefined }, "This is your last post until a slot comes back"],
    [{ used: 2, limit: 5, resetsAt: undefined }, "3 of 5 left"],
  ])("shows the allowance %o as %s", async (quota, text) => {
    setUp({ quota });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("asks before discarding a typed price, and stays on Try again", async () => {
    const { result } = setUp();
    // An empty title counts as nothing typed, so Discard closes without a question and the result
    // is undefined.
    type("TITLE", "");
    fireEvent.click(live("button", "Discard"));
    await expect(result).resolves.toBeUndefined();

    // This mounts a second editor in the same document, which is why the last check accepts more
    // than one matching heading.
    setUp();
    fireEvent.click(live("radio", "Marketplace"));
    // Pressing the chosen type again must not unselect it; the price field is still needed on the
    // next line.
    fireEvent.click(live("radio", "Marketplace"));
    type("Price (Rp)", "1000");
    fireEvent.click(live("button", "Discard"));
    const sheet = await screen.findByRole("dialog", { name: "Discard" });
    fireEvent.click(within(sheet).getByRole("button", { name: "Try again" }));
    // The sheet leaves asynchronously, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getAllByRole("heading", { name: "New post" }).length).toBeGreaterThan(0);
  });

  it("adds gallery photos up to five, with the cover on the first and captions on picked ones", async () => {
    const { picker } = setUp({
      post: makePost({ id: "p1", title: "T", content: "C", images: [image("a"), image("b")] }),
    });
    // Two stored pictures and four picked ones make six, one over the limit, so only three of the
    // picked ones are taken.
    picker.galleryAnswers.push([
      fakePicture("1.png"),
      fakePicture("2.png"),
      fakePicture("3.png"),
      fakePicture("4.png"),
    ]);
    expect(screen.getByText("2 of 5 pictures")).toBeInTheDocument();
    fireEvent.click(live("button", "Add a photo"));
    fireEvent.click(await screen.findByRole("button", { name: "Choose from gallery" }));
    expect(await screen.findByText("5 of 5 pictures")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Add a photo" })).toBeNull();
    expect(screen.getAllByText("COVER")).toHaveLength(1);
    // Three caption buttons for five pictures: the two stored ones offer none.
    expect(screen.getAllByRole("button", { name: "Add caption" })).toHaveLength(3);

    // Dropping below five brings the add button back.
    fireEvent.click(screen.getAllByRole("button", { name: "Remove photo" })[0]!);
    expect(screen.getByText("4 of 5 pictures")).toBeInTheDocument();
    expect(live("button", "Add a photo")).toBeInTheDocument();
  });

  it("adds a trimmed caption through its sheet, then offers to edit it", async () => {
    const { picker } = setUp();
    picker.galleryAnswers.push([fakePicture("1.png")]);
    fireEvent.click(live("button", "Add a photo"));
    fireEvent.click(await screen.findByRole("button", { name: "Choose from gallery" }));
    fireEvent.click(await screen.findByRole("button", { name: "Add caption" }));
    const sheet = await screen.findByRole("dialog", { name: "Add caption" });
    fireEvent.change(within(sheet).getByLabelText("Photo caption"), {
      target: { value: "  Pintu depan " },
    });
    fireEvent.click(within(sheet).getByRole("button", { name: "Done" }));
    const edit = await screen.findByRole("button", { name: "Edit caption" });
    expect(edit).toHaveAttribute("data-filled", "true");
    fireEvent.click(edit);
    const again = await screen.findByRole("dialog", { name: "Edit caption" });
    // Opening the sheet again shows what was really stored: the spaces around the typed caption
    // are gone.
    expect(within(again).getByLabelText("Photo caption")).toHaveValue("Pintu depan");
  });
});
