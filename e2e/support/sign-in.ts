// Signing in through the app's own screens, as a person would.

import type { Page } from "@playwright/test";
import { MAIN_USER_EMAIL } from "../../stand-in/fixtures/seed";
import { expect, type StandInHandle } from "./fixtures";

export { MAIN_USER_EMAIL };

export interface SignInOptions {
  email?: string;
  /** The language picked on the first-run language page. */
  language?: "Bahasa Indonesia" | "English";
}

/**
 * From a fresh app: picks the language when asked, passes the region gate (the browser's
 * position is in Bandung), asks for a code, reads it from the stand-in and types it. Ends when
 * the stand-in has accepted the code; the app then moves on to home.
 */
export async function signInThroughUi(
  page: Page,
  standIn: StandInHandle,
  options: SignInOptions = {},
): Promise<void> {
  const email = options.email ?? MAIN_USER_EMAIL;
  const language = options.language ?? "English";
  await page.goto("/");

  const languageRow = page
    .getByRole("button", { name: new RegExp(language) })
    .or(page.getByRole("radio", { name: new RegExp(language) }));
  const emailField = page.getByRole("textbox", { name: /email/i });
  await expect(languageRow.or(emailField).first()).toBeVisible({ timeout: 15_000 });
  if (await languageRow.first().isVisible()) {
    await languageRow.first().click();
    await page.getByRole("button", { name: /^(Continue|Lanjutkan)/ }).click();
  }

  await expect(emailField).toBeVisible({ timeout: 15_000 });
  await emailField.fill(email);
  await page.getByRole("button", { name: /^(Sign in|Masuk)$/ }).click();

  const code = await standIn.lastCode(email, 10_000);
  // The code page is up once the e-mail field is gone; then the code goes into its boxes.
  await expect(emailField).toBeHidden({ timeout: 15_000 });
  await page.getByRole("textbox").first().click();
  await page.keyboard.type(code);
  await expect
    .poll(
      async () =>
        (await standIn.requestsTo("POST", "/api/v1/auth/otp/verify")).some((r) => r.status === 200),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
}
