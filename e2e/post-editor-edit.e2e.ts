// Editing an own post from the activities tab of the app's home, as Sari.
import type { Page } from "@playwright/test";
import { solidPng } from "./post-editor-pictures";
import { expect, test } from "./support/fixtures";
import { quietHome } from "./support/home";
import { signInThroughUi } from "./support/sign-in";

/**
 * Opens the editor for the one post both tests work on. It needs the activities tab to be showing
 * already, and returns only once the editor's heading is up, so a caller can press its buttons at
 * once. The first test calls it a second time after saving, to look at what was stored.
 */
async function editNasiKuning(page: Page): Promise<void> {
  const card = page.getByRole("article", { name: "Nasi kuning pagi" });
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Finds the div that holds both this card and an Edit button. Every outer wrapper of that pair
  // matches as well, and an ancestor comes before its descendants in document order, so `last()`
  // takes the innermost one. An outer wrapper could also contain the Edit buttons of other posts.
  const item = page
    .locator("div", { has: card })
    .filter({ has: page.getByRole("button", { name: "Edit" }) })
    .last();
  await item.getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Edit post" })).toBeVisible();
}

test("a photo added beside a kept picture goes after it: the cover stays the cover", async ({
  page,
  standIn,
  snap,
}) => {
  await quietHome(page, standIn);
  await signInThroughUi(page, standIn);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "My activities" }).click();
  await editNasiKuning(page);
  await page.getByRole("button", { name: "Add a photo" }).click();
  // The wait starts before the click that opens the chooser, so the event cannot slip by. It is
  // deliberately not awaited on this line: the click comes after it, and awaiting here would block
  // until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (
    await chooser
  ).setFiles([
    { name: "telur.png", mimeType: "image/png", buffer: solidPng(120, 90, [255, 216, 77]) },
  ]);
  // One kept picture and one new one make two. Waiting for the count makes sure the editor has
  // taken the file before Save is pressed.
  await expect(page.getByText("2 of 5 pictures")).toBeVisible();
  const tiles = page.getByTestId("photo-tile");
  await expect(tiles.first()).toContainText("COVER");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  // The closed editor is the sign that saving is over; the requests and the stored post are read
  // only after it.
  await expect(page.getByRole("heading", { name: "Edit post" })).toBeHidden({ timeout: 15_000 });

  // Positions count from 0 and arrive as query text. The kept picture holds 0, so the added one
  // must ask for "1"; a "0" here would mean it was sent as the cover.
  const [upload] = await standIn.requestsTo("POST", "/api/v1/posts/p-food/images");
  expect([upload?.status, upload?.query]).toEqual([200, { position: "1" }]);
  // The stored order counts as well as the request: the old id has to come first, and the new one
  // is matched by its prefix because the server makes it up.
  const saved = standIn.state.posts.get("p-food")!.images.map((image) => image.id);
  expect(saved).toEqual(["img-food", expect.stringMatching(/^img-/)]);
  // Opened again, the editor shows the saved order, the kept picture still the cover.
  await editNasiKuning(page);
  // `tiles` is a locator, looked up afresh at each use, so it finds the tiles of the reopened
  // editor and not those of the closed one.
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toContainText("COVER");
  await tiles.first().scrollIntoViewIfNeeded();
  await snap(page, "post-editor-cover-kept");
});

test("an own listing gets a new title and price, and one picture in place of another", async ({
  page,
  standIn,
  snap,
}) => {
  await quietHome(page, standIn);
  await signInThroughUi(page, standIn);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "My activities" }).click();

  const card = page.getByRole("article", { name: "Nasi kuning pagi" });
  await expect(card).toBeVisible({ timeout: 15_000 });
  const item = page
    .locator("div", { has: card })
    .filter({ has: page.getByRole("button", { name: "Edit" }) })
    .last();
  await item.getByRole("button", { name: "Edit" }).click();

  await expect(page.getByRole("heading", { name: "Edit post" })).toBeVisible();
  const price = page.getByRole("textbox", { name: "Price (Rp)" });
  // The dots group thousands, so this is the stored price of 15000 as the field shows it.
  await expect(price).toHaveValue("15.000");
  await expect(page.getByRole("radio", { name: "Marketplace" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(page.getByText("1 of 5 pictures")).toBeVisible();

  await page.getByRole("textbox", { name: "TITLE" }).fill("Nasi kuning komplet");
  // Typing key by key adds to what is in the field, so the old price is emptied first. The keys
  // then go through the field's own formatting: 20000 becomes "20.000".
  await price.fill("");
  await price.pressSequentially("20000");
  await expect(price).toHaveValue("20.000");
  await page.getByRole("button", { name: "Remove photo" }).click();
  await page.getByRole("button", { name: "Add a photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (
    await chooser
  ).setFiles([
    { name: "nasi.png", mimeType: "image/png", buffer: solidPng(120, 90, [255, 216, 77]) },
  ]);
  // One picture removed and one added gives 1 - 1 + 1 = 1, the same text as before the swap. Which
  // picture is left shows in the recorded writes further down.
  await expect(page.getByText("1 of 5 pictures")).toBeVisible();
  await snap(page, "post-editor-edit");

  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Edit post" })).toBeHidden({ timeout: 15_000 });

  const log = await standIn.requests();
  // The prefix takes in the post itself and its images; reads are dropped because only the changes
  // and their order matter here.
  const writes = log.filter((r) => r.path.startsWith("/api/v1/posts/p-food") && r.method !== "GET");
  // Comparing whole arrays also fixes the order: the text is saved, then the old picture goes,
  // then the new one is uploaded. An extra or repeated write would fail too.
  expect(writes.map((r) => [r.method, r.path, r.status])).toEqual([
    ["PUT", "/api/v1/posts/p-food", 200],
    ["DELETE", "/api/v1/posts/p-food/images/img-food", 200],
    ["POST", "/api/v1/posts/p-food/images", 200],
  ]);
  // `toEqual` allows no further fields with a value. The body text was never touched, yet it is
  // sent along, and the price travels as the number 20000, without the dot shown in the field.
  expect(writes[0]!.body).toEqual({
    type: "marketplace",
    title: "Nasi kuning komplet",
    content: "Nasi kuning lengkap dengan telur dan orek tempe. Pesan sebelum jam 06.00.",
    chat_enabled: true,
    price: 20000,
    is_promo: false,
    images_changed: true,
  });

  const edited = page.getByRole("article", { name: "Nasi kuning komplet" });
  await expect(edited).toBeVisible({ timeout: 15_000 });
  await expect(edited).toContainText("20.000");
  await snap(page, "post-editor-edited");
});
