// The person's own pages, reached from the home avatar of the app signed in earlier.
import type { Page } from "@playwright/test";
import { MAIN_USER_EMAIL } from "../stand-in/fixtures/seed";
import { expect, test } from "./support/fixtures";
import { openSignedIn } from "./support/home";

/** Waits until the page's transitions have finished, so a shot shows the page at rest. */
async function settled(page: Page): Promise<void> {
  // The list of animations is taken once, so one that starts after the call is not waited for. A
  // cancelled animation rejects its finished promise; the catch turns that into a plain value, as
  // otherwise a single cancelled transition would fail the whole wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // Spinners and the caret's pulse never end.
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

// One session runs through all the steps, and each starts where the last one ended. The language
// changes late because every name looked up after it is Indonesian, and the deletion comes last
// because it ends the session.
test("profile to settings: a new name, the language, blocked people, and deleting the account by code", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 10_000 });
  // A double tap on the avatar opens one profile page; its second tap presses nothing on it.
  await page.getByRole("button", { name: "Profile" }).dblclick();
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
  // This counts the pages lying over home; home itself is not one of them, so going back must
  // bring it to 0.
  await expect(page.getByTestId("route-page")).toHaveCount(1);
  // A second tap that had reached the Settings button on the profile would have brought this
  // heading up.
  await expect(page.getByRole("heading", { name: "Settings" })).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("route-page")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible();
  await page.getByRole("button", { name: "Profile" }).click();

  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
  await expect(page.getByText("Posting quota left")).toBeVisible();
  await settled(page);
  await snap(page, "account-profile");

  await page.getByRole("button", { name: "Edit name" }).click();
  await page.getByRole("textbox", { name: "Name" }).fill("Sari Dewanti");
  await settled(page);
  await snap(page, "account-name-editor");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Profile saved.")).toBeVisible();

  // The wait is set up before the clicks and awaited only after them, because the chooser event
  // could otherwise fire with nobody listening.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Change picture" }).first().click();
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  // The path is relative to the directory the tests are run from.
  await (await chooser).setFiles("assets/brand/logo.png");
  await expect(page.getByRole("button", { name: "Remove picture" })).toBeVisible();
  // The requests are read once, without polling, so the wait for the Remove picture button has to
  // come first.
  expect(await standIn.requestsTo("PUT", "/api/v1/me/avatar")).toHaveLength(1);
  await page.getByRole("button", { name: "Show picture" }).click();
  await expect(page.getByRole("button", { name: "Change picture" })).toBeVisible();
  await settled(page);
  await snap(page, "account-avatar-viewer");
  // The viewer lies over the profile, so Back can match on both pages; the last match is the one
  // on top.
  await page.getByRole("button", { name: "Back" }).last().click();

  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "REFERRAL CODE" })).toBeVisible();
  await settled(page);
  await snap(page, "account-settings");
  await page.getByRole("button", { name: "Delete account" }).scrollIntoViewIfNeeded();
  await snap(page, "account-settings-end");

  // A referral code is typed loosely, refused while unknown, then recorded once it is a friend's.
  const referral = page.getByRole("textbox", { name: "Referral code" });
  // The field drops the hyphen and the space and raises the letters, so "zz-99 zz" becomes the six
  // characters ZZ99ZZ.
  await referral.fill("zz-99 zz");
  await expect(referral).toHaveValue("ZZ99ZZ");
  // Without exact, a name matches as a substring in any letter case, so other buttons with "save"
  // in their name would match too.
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("That code is not recognised.")).toBeVisible();
  [...standIn.state.users.values()].find((u) => u.id === "u-dewi")!.inviteCode = "DEWI01";
  await referral.fill("dewi-01");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Your referral code: DEWI01")).toBeVisible();
  await expect(referral).toHaveCount(0);

  // Somebody blocked earlier, with the note kept for it; undoing it leaves the empty page.
  standIn.state
    .userByEmail(MAIN_USER_EMAIL)!
    .blocked.set("u-dewi", { reason: "spam", createdAt: new Date().toISOString() });
  // The list is opened after the block was written to the state, so its load already finds the
  // entry.
  await page.getByRole("button", { name: "People you have blocked" }).click();
  await expect(page.getByText("Dewi Lestari")).toBeVisible();
  await expect(page.getByText("spam", { exact: true })).toBeVisible();
  await settled(page);
  await snap(page, "account-blocked-people");
  await page.getByRole("button", { name: "Unblock" }).click();
  await expect(page.getByText("You have not blocked anybody.")).toBeVisible();
  expect(await standIn.requestsTo("DELETE", "/api/v1/me/blocks/u-dewi")).toHaveLength(1);
  await page.getByRole("button", { name: "Back" }).last().click();

  // The button carries the name of the language in use, so from here on it can no longer be found
  // as "English".
  await page.getByRole("button", { name: "English" }).click();
  await page.getByRole("radio", { name: "Bahasa Indonesia" }).click();
  // The settings page itself changes language while it stays open; nothing is reloaded or opened
  // again.
  await expect(page.getByRole("heading", { name: "Pengaturan" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Hapus akun" })).toBeVisible();

  await page.getByRole("button", { name: "Hapus akun" }).click();
  await page.getByRole("button", { name: "Ya, hapus akun saya" }).click();
  await expect(page.getByRole("heading", { name: "Konfirmasi penghapusan akun" })).toBeVisible();
  // The number belongs to the wait before another code can be asked for, so this has to be checked
  // soon after the page opens.
  await expect(page.getByText("Kirim ulang dalam 45d")).toBeVisible();
  await settled(page);
  await snap(page, "account-deletion-code");
  // Codes are looked up by purpose and email together. The deletion page is already showing, so
  // the code has been issued by now.
  const code = await standIn.lastCode(`deletion:${MAIN_USER_EMAIL}`);
  // No button is pressed afterwards: filling in the sixth digit is what sends the code.
  await page.getByRole("textbox", { name: "KODE 6 ANGKA" }).fill(code);

  // Signed out on the device only: the login stage with nothing above it, no tokens kept.
  await expect(page.getByRole("textbox", { name: /email/i })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "Konfirmasi penghapusan akun" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Pengaturan" })).toHaveCount(0);
  // The unblocking above also sent a DELETE below /api/v1/me, so a count of one shows that the
  // whole path is compared, not its beginning.
  expect(await standIn.requestsTo("DELETE", "/api/v1/me")).toHaveLength(1);
  expect(await standIn.requestsTo("POST", "/api/v1/auth/sign-out")).toHaveLength(0);
});
