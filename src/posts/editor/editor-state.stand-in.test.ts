import { FakeErrorReporter } from "#/platform/log/fake";
// @vitest-environment node
// A save that fails half-way and is repeated, against the stand-in: nothing doubles, nothing is lost.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newClientRequestId } from "#/core/request-id";
import { browserSecureRandom } from "#/platform/random/browser";
import type { Post } from "#/core/records/post";
import { FAKE_PNG_BYTES, fakePicture, FakeImagePicker } from "#/platform/image-picker/fake";
import { createStandIn, type StandIn } from "../../../stand-in/server";
import { FakeLocationService, SAMPLE_FIX } from "#/core/location/fake";
import { HttpPostsRepository } from "../repository/posts-repository";
import { loopbackApiClient } from "#/core/api/test-server";
import { PostEditorState, type EditorDialogs } from "./editor-state";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await createStandIn({ port: 0, log: () => undefined });
});
afterAll(() => standIn.close());

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${standIn.url}/__stand-in/${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

async function repositoryFor(email: string, limitMs?: number): Promise<HttpPostsRepository> {
  const { access_token: token } = (await control("session", "POST", { email })) as {
    access_token: string;
  };
  const location = new FakeLocationService();
  location.fix = { ...SAMPLE_FIX, time: new Date() };
  return new HttpPostsRepository(
    loopbackApiClient(new URL(standIn.url), () => token, { limitMs }),
    location,
  );
}

const png = FAKE_PNG_BYTES;

interface LoggedRequest {
  method: string;
  path: string;
}

describe("repeating a save after a failed upload", () => {
  it("sends only the missing picture and ends with all three in the strip's order", async () => {
    await control("reset", "POST");
    const repository = await repositoryFor("repeat-upload@example.com");
    const picker = new FakeImagePicker();
    const second = fakePicture("two.png", png);
    // The second upload meets a server failure, armed just before its bytes are read for it
    // (the first read is the check when it is picked).
    let reads = 0;
    const armed = {
      ...second,
      readBytes: async () => {
        reads += 1;
        if (reads === 2) {
          await control("faults", "POST", { method: "POST", path: "/api/v1/posts/*", status: 500 });
        }
        return second.readBytes();
      },
    };
    picker.galleryAnswers.push([fakePicture("one.png", png), armed, fakePicture("three.png", png)]);
    const captions = ["one", "two", "three"];
    const dialogs: EditorDialogs = {
      pickSource: () => Promise.resolve("gallery"),
      confirmDiscard: () => Promise.resolve(true),
      confirmUsePoints: () => Promise.resolve(false),
      editCaption: () => Promise.resolve(captions.shift()),
    };
    let closed: Post | undefined;
    const state = new PostEditorState({
      locale: "english",
      repository,
      writer: repository,
      imagePicker: picker,
      dialogs,
      close: (saved) => (closed = saved),
      newRequestId: () => newClientRequestId(browserSecureRandom),
      reporter: new FakeErrorReporter(),
    });
    state.attach();
    state.start();
    state.chooseType("general_information");
    state.setTitle("Kerja bakti");
    state.setBody("Jam tujuh di balai warga.");
    await state.addPhotos();
    for (const i of [0, 1, 2]) await state.editPhotoCaption(i);

    await state.submitPost();
    expect(closed).toBeUndefined();
    expect(state.state.submitError).toBeDefined();
    expect(state.state.pickedPhotos.map((p) => p.picture.path)).toEqual(["two.png"]);
    expect(state.state.keptImages.map((i) => i.caption)).toEqual(["one", "three"]);

    await state.submitPost();
    expect(closed).toBeDefined();

    const log = (await control("requests", "GET")) as LoggedRequest[];
    const postId = closed!.id;
    expect(log.filter((r) => r.method === "POST" && r.path === "/api/v1/posts")).toHaveLength(1);
    expect(
      log.filter((r) => r.method === "PUT" && r.path === `/api/v1/posts/${postId}`),
    ).toHaveLength(1);
    expect(
      log.filter((r) => r.method === "POST" && r.path.startsWith(`/api/v1/posts/${postId}/images`)),
    ).toHaveLength(4);
    // The strip showed the two that landed first, then the one still to send.
    const stored = await repository.fetchPost(postId);
    expect(stored.images.map((i) => i.caption)).toEqual(["one", "three", "two"]);
  });
});

/** An editor, of a new post or of `post`, whose gallery answers one picture. */
function editorWithPhoto(repository: HttpPostsRepository, name: string, post?: Post) {
  const picker = new FakeImagePicker();
  picker.galleryAnswers.push([fakePicture(name, png)]);
  let closed: Post | undefined;
  const state = new PostEditorState({
    locale: "english",
    repository,
    writer: repository,
    post,
    imagePicker: picker,
    dialogs: {
      pickSource: () => Promise.resolve("gallery"),
      confirmDiscard: () => Promise.resolve(true),
      confirmUsePoints: () => Promise.resolve(false),
      editCaption: () => Promise.resolve(undefined),
    },
    close: (saved) => (closed = saved),
    newRequestId: () => newClientRequestId(browserSecureRandom),
    reporter: new FakeErrorReporter(),
  });
  state.attach();
  state.start();
  return { state, closed: () => closed };
}

describe("a photo added to a post that keeps its pictures", () => {
  it("goes after them, so the cover stays the cover", async () => {
    await control("reset", "POST");
    const repository = await repositoryFor("sari@example.com");
    const post = await repository.fetchPost("p-food");
    expect(post.images.map((i) => i.id)).toEqual(["img-food"]);
    const { state, closed } = editorWithPhoto(repository, "added.png", post);
    await state.addPhotos();
    await state.submitPost();
    expect(closed()).toBeDefined();
    const log = (await control("requests", "GET")) as (LoggedRequest & { query: unknown })[];
    expect(log.filter((r) => r.path === "/api/v1/posts/p-food/images").map((r) => r.query)).toEqual(
      [{ position: "1" }],
    );
    const stored = await repository.fetchPost("p-food");
    expect(stored.images[0]?.id).toBe("img-food");
    expect(stored.images).toHaveLength(2);
  });
});

describe("Post again after an upload that went unanswered", () => {
  it.each([
    ["slowed past the time limit", { delayMs: 700 }],
    ["stored, then its connection cut", { dropAfter: true }],
    ["cut before it was stored", { drop: true }],
  ])("leaves one picture when it was %s", async (_what, fault) => {
    await control("reset", "POST");
    const repository = await repositoryFor("unanswered@example.com", 300);
    const { state, closed } = editorWithPhoto(repository, "one.png");
    state.chooseType("general_information");
    state.setTitle("Kerja bakti");
    state.setBody("Jam tujuh di balai warga.");
    await state.addPhotos();
    await control("faults", "POST", { method: "POST", path: "/api/v1/posts/*", ...fault });
    await state.submitPost();
    expect(closed()).toBeUndefined();
    expect(state.state.submitError).toBe("Could not reach the server. Check your connection.");
    // The slowed upload lands while the person looks at the message.
    await new Promise((r) => setTimeout(r, 600));

    await state.submitPost();
    expect(closed()).toBeDefined();
    const stored = await repository.fetchPost(closed()!.id);
    expect(stored.images).toHaveLength(1);
  });
});
