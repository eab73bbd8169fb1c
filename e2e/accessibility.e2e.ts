// axe-core over the main screens: any serious or critical violation fails, and so does any
// skipped heading level or content outside a landmark, whatever axe rates them.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { NodeResult, Result } from "axe-core";
import { expect, settleAnimations, test } from "./support/fixtures";
import { openSignedIn, openWithStoredSession, scrollFeedTo } from "./support/home";

const top = (page: Page) => page.getByTestId("route-page").last();

/** Rules that fail at any impact: the faults found in the screens before, kept from coming back. */
const ALWAYS_FAILING = new Set(["heading-order", "region", "label-content-name-mismatch"]);

/**
 * Text colours on backgrounds that the design fixes: the faint grey of captions, times and struck
 * prices (#787C76) on the page (#0E1013) comes to 4.48:1, just under the 4.5:1 axe asks for
 * small text. Only these exact pairs are let through; any other low contrast still fails.
 */
const FIXED_COLOUR_PAIRS = [{ fg: "#787c76", bg: "#0e1013" }];

function fixedColours(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return FIXED_COLOUR_PAIRS.some(
    ({ fg, bg }) => data?.fgColor?.toLowerCase() === fg && data?.bgColor?.toLowerCase() === bg,
  );
}

function failing(violation: Result): NodeResult[] {
  const counts =
    violation.impact === "serious" ||
    violation.impact === "critical" ||
    ALWAYS_FAILING.has(violation.id);
  if (!counts) return [];
  if (violation.id === "color-contrast") return violation.nodes.filter((n) => !fixedColours(n));
  return violation.nodes;
}

/** Runs axe over what is on screen (covered layers are inert, so axe leaves them out). */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settleAnimations(page);
  const results = await new AxeBuilder({ page })
    // Off by default in axe: whether a control's name holds the words it shows.
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const found = results.violations.flatMap((v) =>
    failing(v).map(
      (n) => `${v.id} (${v.impact}) at ${n.target.join(" ")}: ${n.failureSummary ?? v.help}`,
    ),
  );
  expect(found, `axe on ${screen}`).toEqual([]);
}

test("the alert page, home with the alert in force, a post detail and its chat", async ({
  page,
  standIn,
}) => {
  await openWithStoredSession(page, standIn);
  const read = top(page).getByRole("button", { name: "I've read this" });
  await expect(read).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, "the alert page");

  await read.click();
  await expect(page.getByRole("button", { name: /^OFFICIAL ALERT/ })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId("feed-list").getByRole("article").first()).toBeVisible();
  await expectAccessible(page, "home");

  const title = "Sepeda anak bekas, masih mulus";
  await scrollFeedTo(page, title);
  await page.getByRole("article", { name: title }).getByText(title).click();
  await expect(top(page).getByRole("heading", { name: title, level: 1 })).toBeVisible();
  await expectAccessible(page, "the post detail");

  await top(page)
    .getByRole("button", { name: /Continue the conversation/ })
    .click();
  await expect(top(page).getByText("Masih, Kak. Mau lihat dulu?")).toBeVisible();
  await expectAccessible(page, "the chat");
});

test("home with its featured post, the editor, the profile and the settings", async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn);
  // Without an alert in force, the alert's post is an ordinary featured card.
  await expect(page.getByRole("button", { name: /Gempa M5,1 terasa di Bandung/ })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("feed-list").getByRole("article").first()).toBeVisible();
  await expectAccessible(page, "home with the featured post");

  await page.getByRole("button", { name: "New post" }).click();
  await expect(top(page).getByRole("heading", { name: "New post" })).toBeVisible();
  await expectAccessible(page, "the editor");
  await top(page).getByRole("button", { name: "Discard" }).click();
  await expect(page.getByTestId("route-page")).toHaveCount(0);

  await page.getByRole("button", { name: "Profile" }).click();
  await expect(top(page).getByText("Posting quota left")).toBeVisible();
  await expect(
    top(page).getByRole("switch", { name: /Tell me when a slot is back/ }),
  ).toBeVisible();
  await expectAccessible(page, "the profile");

  await page.getByRole("button", { name: "Settings" }).click();
  await expect(top(page).getByRole("heading", { name: "Settings" })).toBeVisible();
  await expectAccessible(page, "the settings");
});
