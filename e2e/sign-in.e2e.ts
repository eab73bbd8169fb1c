import type { Page } from "@playwright/test";
import { MAIN_USER_EMAIL } from "../stand-in/fixtures/seed";
import { expect, test } from "./support/fixtures";
import { noAlerts } from "./support/home";

/**
 * A first start up to the sign-in page: English chosen, the region gate passed in Bandung. With
 * `snap`, the language page is photographed once English is picked.
 */
async function reachSignIn(
  page: Page,
  snap?: (page: Page, name: string) => Promise<void>,
): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "English" }).click({ timeout: 15_000 });
  if (snap) await snap(page, "sign-in-language");
  // Matched by its beginning only, so the button may carry more text after the word.
  await page.getByRole("button", { name: /^Continue/ }).click();
  // The e-mail field appears only after the region gate has let the app through, hence the long
  // wait.
  await expect(page.getByRole("textbox", { name: "EMAIL" })).toBeVisible({ timeout: 15_000 });
  // Let the stage cross-fade finish before moving on, as a person would.
  await settled(page);
}

/** Waits out the pages' entrance so the screenshot shows them settled. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(1200);
}

/**
 * Returns once the code page is showing, which is when a caller can read the code from the server.
 */
async function askForCode(page: Page, email: string): Promise<void> {
  await page.getByRole("textbox", { name: "EMAIL" }).fill(email);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Enter the code" })).toBeVisible({
    timeout: 10_000,
  });
}

test("a first run goes from the language through the region gate and an e-mailed code to the feed", async ({
  page,
  standIn,
  snap,
}) => {
  const errors: string[] = [];
  // Listens from before the first navigation, so errors thrown during startup are caught as well.
  // The list must still be empty at the end.
  page.on("pageerror", (e) => errors.push(e.message));
  await noAlerts(standIn);
  // The first-run tour over the feed has its own test.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app.tour_seen", "true"));
  await reachSignIn(page, snap);
  await snap(page, "sign-in-login");

  await askForCode(page, MAIN_USER_EMAIL);
  await expect(page.getByText(MAIN_USER_EMAIL)).toBeVisible();
  // Matches part of the text, so any countdown from 0:49 to 0:40 passes. It is checked before the
  // pause below, while the seconds are still in that range.
  await expect(page.getByText("Resend in 0:4")).toBeVisible();
  await settled(page);
  await snap(page, "sign-in-code");

  const code = await standIn.lastCode(MAIN_USER_EMAIL);
  // No button follows: the last digit sends the code, and the feed is the next thing to wait for.
  await page.getByRole("textbox", { name: "Enter the code" }).pressSequentially(code);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Kerja bakti Minggu pagi").first()).toBeVisible({ timeout: 10_000 });
  await settled(page);
  await snap(page, "sign-in-home");

  const [request] = await standIn.requestsTo("POST", "/api/v1/auth/otp");
  // `toEqual` fixes the whole body here, while the verify request below is checked for the listed
  // fields only. Its `source` may be any text, but a position has to be there.
  expect(request?.body).toEqual({ email: MAIN_USER_EMAIL, role: "users" });
  const [verify] = await standIn.requestsTo("POST", "/api/v1/auth/otp/verify");
  expect(verify?.status).toBe(200);
  expect(verify?.body).toMatchObject({
    email: MAIN_USER_EMAIL,
    role: "users",
    at: expect.objectContaining({ source: expect.any(String) }),
  });
  expect(errors).toEqual([]);
});

test("a wrong code empties the boxes, shakes the row and shows its sentence", async ({
  page,
  standIn,
  snap,
}) => {
  await reachSignIn(page);
  await askForCode(page, MAIN_USER_EMAIL);
  const code = await standIn.lastCode(MAIN_USER_EMAIL);
  // The code differs from run to run, so the wrong one is chosen against it: "000000" normally,
  // "111111" if that happens to be the right code.
  const wrong = code === "000000" ? "111111" : "000000";
  await page.getByRole("textbox", { name: "Enter the code" }).pressSequentially(wrong);
  await expect(page.getByText("That code is wrong or has expired.")).toBeVisible();
  // The attribute carries the number of shakes, and one wrong code must give exactly one.
  await expect(page.locator('[data-shakes="1"]')).toHaveCount(1);
  // Empty and focused boxes let the person type the next try straight away.
  await expect(page.getByRole("textbox", { name: "Enter the code" })).toHaveValue("");
  await expect(page.getByRole("textbox", { name: "Enter the code" })).toBeFocused();
  // Gives the shake time to end, so the screenshot shows the row at rest.
  await page.waitForTimeout(500);
  await snap(page, "sign-in-wrong-code");
});

test("registration leads to the welcome page and back to sign-in with the address kept", async ({
  page,
  standIn,
  snap,
}) => {
  const email = "wulan@example.com";
  await reachSignIn(page);
  await page.getByRole("button", { name: "Create one" }).click();
  await expect(page.getByRole("heading", { name: "Create your account" })).toBeVisible({
    timeout: 15_000,
  });

  // Sent with nothing filled in, to bring up the messages for the name and the consent together.
  await page.getByRole("button", { name: "Create account", exact: true }).click();
  await expect(page.getByText("Name is required")).toBeVisible();
  await expect(page.getByText("You must agree before creating an account")).toBeVisible();
  await settled(page);
  await snap(page, "sign-in-register-errors");

  await page.getByRole("button", { name: "Read the terms" }).click();
  await expect(page.getByRole("heading", { name: "Terms and privacy" })).toBeVisible();
  await page.waitForTimeout(600);
  await snap(page, "sign-in-terms");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Terms and privacy" })).toBeHidden();

  // The spaces around the name are there on purpose. The request must carry "Wulan Sari", and the
  // welcome page greets with the first word alone, "Wulan".
  await page.getByRole("textbox", { name: "NAME" }).fill("  Wulan Sari ");
  await page.getByRole("textbox", { name: "EMAIL" }).fill(email);
  // The box is ticked only after the terms were read and closed; reading them does not tick it.
  await page.getByRole("checkbox", { name: /I agree/ }).click();
  await page.waitForTimeout(500);
  await snap(page, "sign-in-register");
  await page.getByRole("button", { name: "Create account", exact: true }).click();

  await expect(page.getByRole("heading", { name: "Welcome, Wulan!" })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText(email)).toBeVisible();
  await settled(page);
  await snap(page, "sign-in-welcome");
  const [register] = await standIn.requestsTo("POST", "/api/v1/auth/register");
  // Besides the trimmed name, the request has to say which version of the terms was agreed to.
  expect(register?.body).toMatchObject({
    name: "Wulan Sari",
    email,
    role: "users",
    consent_version: "2026-09-15",
  });

  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  // Nothing was typed on this page, so the address can only have come over from the registration.
  await expect(page.getByRole("textbox", { name: "EMAIL" })).toHaveValue(email, {
    timeout: 10_000,
  });
  await settled(page);
  await snap(page, "sign-in-login-prefilled");
});
