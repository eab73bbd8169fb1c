import type { StringTable } from "#/core/i18n/strings";
import { trash } from "#/ui/icons";
import { confirmSheet, type Navigator } from "#/ui/nav";
import type { AccountRepository } from "../me/me-repository";
import { deleteAccountRoute } from "./DeleteAccountScreen";

/** The settings page's "Delete account" sheet: true once the person confirmed. */
export function confirmAccountDeletion(
  navigator: Navigator,
  strings: StringTable,
): Promise<boolean> {
  return confirmSheet(navigator, {
    title: strings.deleteAccount,
    message: strings.deleteAccountMessage,
    icon: trash,
    confirmLabel: strings.deleteAccountConfirm,
    cancelLabel: strings.deleteAccountCancel,
    destructive: true,
  });
}

/** Asks for the e-mailed code; answers the person's current address, where it went. */
export async function sendDeletionCode(
  me: Pick<AccountRepository, "fetchMe" | "requestDeletionCode">,
): Promise<string> {
  const user = await me.fetchMe();
  await me.requestDeletionCode();
  return user.email;
}

/**
 * The code page, then a sign-out on the device once the server has deleted the account: true
 * when it did. A deletion still running when its page was left is waited for here.
 */
export async function deleteAccountByCode(
  navigator: Navigator,
  email: string,
  signOutLocally: () => Promise<void>,
): Promise<boolean> {
  const deleted = (await navigator.push(deleteAccountRoute(email))) === true;
  if (deleted) await signOutLocally();
  return deleted;
}
