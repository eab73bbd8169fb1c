// What people type or paste: invisible text counts as nothing, long titles are cut whole,
// pasted prices keep their rupiah.
import { expect, test } from "./support/fixtures";
import { openSignedIn, pageEntered, scrollFeedTo } from "./support/home";

/**
 * Five code points that draw nothing. JavaScript's trim() strips only the last, U+FEFF, so a check
 * built on trim() alone would still take this string for text.
 */
const zeroWidth = "\u200b\u200c\u200d\u2060\ufeff";

test("a post of invisible characters cannot be sent; a long title and a pasted price are cut sensibly", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "New post" }).click();
  await expect(page.getByRole("heading", { name: "New post" })).toBeVisible();
  await pageEntered(page);

  await page.getByRole("radio", { name: "Marketplace" }).click();
  // A family emoji that would cross the 120th character goes whole, and the field says so.
  const title = page.getByRole("textbox", { name: "TITLE" });
  const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}";
  // Eleven times 10 characters plus 4 makes 114. The family emoji is three surrogate pairs and two
  // joiners, 8 UTF-16 units, so it would end at 122. A plain cut at 120 would leave two of the
  // three people and a dangling joiner, so the value expected is the 114 characters before it.
  const kept = `${"Meja jati ".repeat(11)}tua `;
  await title.fill(`${kept}${family} murah`);
  await expect(title).toHaveValue(kept);
  await expect(page.getByText("Cut at 120 characters, the most a title can have")).toBeVisible();
  await snap(page, "typed-text-title-cut");

  const body = page.getByRole("textbox", { name: "BODY" });
  await title.fill(zeroWidth);
  await expect(page.getByText(/Cut at 120 characters/)).toBeHidden();
  await body.fill(` ${zeroWidth}\n${zeroWidth} `);
  const price = page.getByRole("textbox", { name: "Price (Rp)" });
  // The dot groups thousands and the comma starts the decimals, so "Rp" and ",50" go and 15.000
  // stays.
  await price.fill("Rp 15.000,50");
  await expect(price).toHaveValue("15.000");
  await page.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByText("A title is required")).toBeVisible();
  await expect(page.getByText("Something to say is required")).toBeVisible();
  await snap(page, "typed-text-invisible-post");
  // Read only after both messages are visible, when the form has already handled the tap.
  expect(await standIn.requestsTo("POST", "/api/v1/posts")).toEqual([]);

  // The price is not typed again: the 15000 expected below still comes from the paste, so the
  // refused attempt must leave it in the form.
  await title.fill("Meja jati tua");
  await body.fill("Masih kokoh.");
  await page.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByRole("heading", { name: "New post" })).toBeHidden({ timeout: 15_000 });
  const [created] = await standIn.requestsTo("POST", "/api/v1/posts");
  expect(created?.body).toMatchObject({ title: "Meja jati tua", price: 15000 });
});

test("a message of zero-width characters is not sent", async ({ page, standIn, snap }) => {
  await openSignedIn(page, standIn);
  const post = "Sepeda anak bekas, masih mulus";
  await scrollFeedTo(page, post);
  await page.getByRole("article", { name: post }).getByText(post).click();
  await page.getByRole("button", { name: /Continue the conversation/ }).click();
  const chat = page.getByTestId("route-page").last();
  await expect(chat.getByText("Masih, Kak. Mau lihat dulu?")).toBeVisible();
  const composer = chat.getByRole("textbox", { name: "Write a message…" });
  await composer.fill(` ${zeroWidth} `);
  const send = chat.getByRole("button", { name: "Send", exact: true });
  await expect(send).toHaveAttribute("aria-disabled", "true");
  await composer.press("Enter");
  // The force option skips Playwright's actionability checks, so the click goes out although the
  // button is marked disabled.
  await send.click({ force: true });
  expect(await standIn.requestsTo("POST", "/api/v1/conversations/messages")).toEqual([]);
  await snap(page, "typed-text-chat");
  // Ordinary text enables the button again, so it was the content that held the message back.
  await composer.fill("Jadi sore ini?");
  await expect(send).not.toHaveAttribute("aria-disabled", "true");
});
