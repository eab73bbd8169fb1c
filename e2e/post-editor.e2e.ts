// Writing posts through the editor, from the home screen's new-post button.
import type { Page } from "@playwright/test";
import { expect, test, type StandInHandle } from "./support/fixtures";
import { pageEntered, quietHome } from "./support/home";
import { solidPng } from "./post-editor-pictures";
import { signInThroughUi } from "./support/sign-in";

/** Signed in as Sari, in the editor with a listing written. */
async function writeListingSignedIn(page: Page, standIn: StandInHandle): Promise<void> {
  await quietHome(page, standIn);
  await signInThroughUi(page, standIn);
  await openEditor(page);
  await writeListing(page, "Meja kayu jati");
}

/**
 * Needs a signed-in page, or one about to land on the feed, which the long first wait allows for.
 * It returns after the page's entrance, so later clicks and screenshots meet the editor in place.
 */
async function openEditor(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "New post" }).click();
  await expect(page.getByRole("heading", { name: "New post" })).toBeVisible();
  await pageEntered(page);
}

/**
 * Fills in a marketplace listing but does not send it, so each test can add pictures or faults
 * before pressing Post.
 */
async function writeListing(page: Page, title: string): Promise<void> {
  await page.getByRole("radio", { name: "Marketplace" }).click();
  await page.getByRole("textbox", { name: "TITLE" }).fill(title);
  // Typed key by key so that the field's formatting runs as for a person: 1500000 ends up as
  // "1.500.000".
  await page.getByRole("textbox", { name: "Price (Rp)" }).pressSequentially("1500000");
  await expect(page.getByRole("textbox", { name: "Price (Rp)" })).toHaveValue("1.500.000");
  await page
    .getByRole("textbox", { name: "BODY" })
    .fill("Masih kokoh, tinggal ambil sendiri di Cihapit.");
}

test("a listing with two pictures and a price goes to the top of the feed", async ({
  page,
  standIn,
  snap,
}) => {
  await writeListingSignedIn(page, standIn);

  await page.getByRole("button", { name: "Add a photo" }).click();
  // Starts listening before the click, without awaiting, because the chooser event fires during
  // the click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (
    await chooser
  ).setFiles([
    { name: "meja-depan.png", mimeType: "image/png", buffer: solidPng(120, 90, [205, 255, 0]) },
    { name: "meja-samping.png", mimeType: "image/png", buffer: solidPng(120, 90, [92, 232, 216]) },
  ]);
  await expect(page.getByText("2 of 5 pictures")).toBeVisible();
  await expect(page.getByTestId("photo-tile")).toHaveCount(2);
  await snap(page, "post-editor-listing");

  await page.getByRole("button", { name: "Post", exact: true }).click();
  // The uploads follow the creation of the post, so the log is read only once the editor has
  // closed.
  await expect(page.getByRole("heading", { name: "New post" })).toBeHidden({ timeout: 15_000 });

  const [created] = await standIn.requestsTo("POST", "/api/v1/posts");
  // `toMatchObject` checks just these fields. The price is a number again, not the dotted text,
  // and `days` is the editor's own choice, since the test never sets it.
  expect(created?.body).toMatchObject({
    type: "marketplace",
    title: "Meja kayu jati",
    price: 1500000,
    days: 1,
  });
  // The server makes up the new post's id, so the path is matched by pattern: `[^/]+` stands for
  // exactly one segment between "posts" and "images".
  const uploads = (await standIn.requests()).filter(
    (r) => r.method === "POST" && /^\/api\/v1\/posts\/[^/]+\/images$/.test(r.path),
  );
  // Two files picked give positions "0" and "1", in the order they were picked; both the number of
  // uploads and their order are checked.
  expect(uploads.map((r) => [r.status, r.query])).toEqual([
    [200, { position: "0" }],
    [200, { position: "1" }],
  ]);

  // The first article in the document is the top of the feed, which is where the new listing has
  // to appear.
  const first = page.getByRole("article").first();
  await expect(first).toContainText("Meja kayu jati", { timeout: 15_000 });
  await expect(first).toContainText("1.500.000");
  await expect(first.locator("img").first()).toBeVisible();
  await snap(page, "post-editor-in-feed");
});

/**
 * Each file is declared as image/png whatever its bytes are. That lets a test hand over something
 * that only claims to be a picture.
 */
async function pickFromGallery(page: Page, files: { name: string; buffer: Buffer }[]) {
  await page.getByRole("button", { name: "Add a photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: "image/png" })));
}

test("a file that is no picture is refused as it is picked, before anything is posted", async ({
  page,
  standIn,
  snap,
}) => {
  await writeListingSignedIn(page, standIn);
  // Name and declared type both say PNG while the bytes are SVG text, so only a look at the
  // content can lead to the refusal.
  await pickFromGallery(page, [{ name: "meja.png", buffer: Buffer.from("<svg>not a png</svg>") }]);
  await expect(page.getByText("That picture could not be uploaded.")).toBeVisible();
  await expect(page.getByTestId("photo-tile")).toHaveCount(0);
  await snap(page, "post-editor-not-a-picture");
  // Post is never pressed here; the empty list shows that picking the file did not create a post
  // by itself.
  expect(await standIn.requestsTo("POST", "/api/v1/posts")).toEqual([]);
});

test("an upload slowed past the time limit, then Post again, leaves one picture", async ({
  page,
  standIn,
  snap,
}) => {
  // The slowed upload alone takes 16 s and the waits around it add more, which would not fit in
  // Playwright's default of 30 s for a test.
  test.setTimeout(60_000);
  await writeListingSignedIn(page, standIn);
  await pickFromGallery(page, [{ name: "meja.png", buffer: solidPng(120, 90, [205, 255, 0]) }]);
  await expect(page.getByText("1 of 5 pictures")).toBeVisible();
  // The pattern has a segment after "posts/", so it slows the upload and leaves the creation of
  // the post alone. The 16 s are chosen to outlast the app's own wait.
  await standIn.faults([{ method: "POST", path: "/api/v1/posts/*", delayMs: 16_000 }]);

  await page.getByRole("button", { name: "Post", exact: true }).click();
  // The message appears only once the app has given up, so this wait has to be longer than the
  // app's.
  await expect(page.getByText("Could not reach the server. Check your connection.")).toBeVisible({
    timeout: 20_000,
  });
  await snap(page, "post-editor-upload-unanswered");
  // The slowed upload is stored meanwhile, after the app stopped waiting for it.
  const [created] = await standIn.requestsTo("POST", "/api/v1/posts");
  // The post itself was created on the first press. The second press therefore has to carry on
  // with it and not write another.
  expect(created?.status).toBe(200);
  const postId = [...standIn.state.posts.values()].find((p) => p.title === "Meja kayu jati")!.id;
  // The server stores the late picture on its own time. Pressing Post again before that would test
  // a different case, in which the picture is not there yet.
  await expect
    .poll(() => standIn.state.posts.get(postId)?.images.length, { timeout: 5_000 })
    .toBe(1);

  await page.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByRole("heading", { name: "New post" })).toBeHidden({ timeout: 15_000 });
  expect(standIn.state.posts.get(postId)?.images).toHaveLength(1);
  const uploads = (await standIn.requests()).filter(
    (r) => r.path === `/api/v1/posts/${postId}/images`,
  );
  // One upload in the whole log means that the second Post found the picture already stored and
  // did not send it again. A repeat would give two requests.
  expect(uploads).toHaveLength(1);
});

/** A person who has written five posts today through the API. */
async function allowanceUsedUp(standIn: StandInHandle, email: string) {
  // The posts go straight to the API with a seeded session, so no page is needed and the allowance
  // is gone before the app is opened.
  const session = await standIn.seedSession(email);
  for (let i = 0; i < 5; i++) {
    const reply = await standIn.api(session, "POST", "/api/v1/posts", {
      type: "general_information",
      title: `Kabar ${i}`,
      content: "Info warga.",
      at: {
        latitude: -6.9175,
        longitude: 107.6191,
        accuracy_m: 10,
        source: "gps",
        is_mocked: false,
        reported_at: new Date().toISOString(),
      },
    });
    // Each of the five has to be accepted; a refused one would leave part of the allowance, and
    // the next post would go through without the quota answer.
    expect(reply.status).toBe(200);
  }
  return [...standIn.state.users.values()].find((u) => u.email === email)!;
}

/**
 * Presses Post without waiting for an outcome, because the callers expect different ones: a notice
 * in one test, a question about points in the other.
 */
async function writeNews(page: Page): Promise<void> {
  await page.getByRole("radio", { name: "General information" }).click();
  await page.getByRole("textbox", { name: "TITLE" }).fill("Satu lagi");
  await page.getByRole("textbox", { name: "BODY" }).fill("Masih ada kabar.");
  await page.getByRole("button", { name: "Post", exact: true }).click();
}

test("a post beyond the daily allowance that points cannot cover shows why", async ({
  page,
  standIn,
  snap,
}) => {
  await quietHome(page, standIn);
  const email = "quota.e2e@example.com";
  const person = await allowanceUsedUp(standIn, email);
  // Both balances are emptied before signing in, so no point is left to offer and the app has to
  // explain instead of asking.
  person.points = 0;
  person.boughtPoints = 0;

  await signInThroughUi(page, standIn, { email });
  await openEditor(page);
  await expect(page.getByText("You have used all your posts")).toBeVisible();
  await writeNews(page);

  const notice = page.getByRole("alert").filter({ hasText: "This costs 1 point and you have 0" });
  // `.+` stands for the time of the next free post, which changes with each run; the sentences
  // around it are fixed.
  await expect(notice).toContainText(
    /You have used all your posts\. You can post again in .+\. This costs 1 point and you have 0\. Ask a friend/,
  );
  // The editor stays open after the refusal.
  await expect(page.getByRole("heading", { name: "New post" })).toBeVisible();
  // The notice comes a moment before the button and the busy line let go of the save.
  await expect(page.getByRole("button", { name: "Post", exact: true })).not.toHaveAttribute(
    "aria-busy",
    "true",
  );
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await snap(page, "post-editor-quota");
});

test("a post beyond the allowance can be paid with a point, sent again as the same post", async ({
  page,
  standIn,
  snap,
}) => {
  await quietHome(page, standIn);
  const email = "points.e2e@example.com";
  // The points are left as the account was given them, so the sheet has something to offer; its
  // text is matched with `\d+` for that reason.
  await allowanceUsedUp(standIn, email);

  await signInThroughUi(page, standIn, { email });
  await openEditor(page);
  await writeNews(page);
  const sheet = page.getByRole("dialog", { name: "Use a point to post?" });
  await expect(sheet).toContainText(
    /Spend 1 point to post this one anyway\? You have \d+ points\./,
  );
  await snap(page, "post-editor-use-point");
  await sheet.getByRole("button", { name: "Use 1 point" }).click();
  await expect(page.getByRole("heading", { name: "New post" })).toBeHidden({ timeout: 15_000 });

  // The log also holds the five posts written to use up the allowance, which makes seven. The last
  // two are the attempts made in the editor.
  const attempts = (await standIn.requestsTo("POST", "/api/v1/posts")).slice(-2);
  // The first attempt is refused for the quota, and the one after the person agrees is accepted.
  expect(attempts.map((r) => r.status)).toEqual([403, 200]);
  const [first, second] = attempts.map((r) => r.body as Record<string, unknown>);
  expect(first!.use_points).toBeUndefined();
  expect(second!.use_points).toBe(true);
  // The same id on both attempts marks them as one post sent twice; a new id would make the second
  // a separate post. The form checked next is 32 lowercase hex digits.
  expect(second!.client_request_id).toBe(first!.client_request_id);
  expect(first!.client_request_id).toMatch(/^[0-9a-f]{32}$/);
});
