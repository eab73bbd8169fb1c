import type { AppLocale } from "../../core/i18n/app-locale";
import { stringsFor } from "../../core/i18n/strings";
import { trash } from "../../ui/icons";
import { confirmSheet, type Navigator } from "../../ui/nav";
import { errorMessageOr } from "../auth/error-message-or";
import type { AccountRepository } from "../me/me-repository";
import { deleteAccountRoute } from "./DeleteAccountScreen";

/** What the deletion flow needs of the settings page that starts it. */
export interface DeletionHost {
  readonly navigator: Navigator;
  /** The language in use when the flow starts. */
  readonly locale: AppLocale;
  readonly me: Pick<AccountRepository, "fetchMe" | "requestDeletionCode">;
  /** The shell's sign-out on the device only; the server already ended the account. */
  readonly signOutLocally: () => Promise<void>;
  /** False once the settings page has gone. */
  shown(): boolean;
  setDeleting(deleting: boolean): void;
  setError(message: string | undefined): void;
}

/**
 * The settings page's "Delete account": a confirmation, the person's current address, an
 * e-mailed code, the code page, and a local sign-out once the server has deleted the account.
 */
export async function deleteAccountFromSettings(host: DeletionHost): Promise<void> {
  const strings = stringsFor(host.locale);
  const confirmed = await confirmSheet(host.navigator, {
    title: strings.deleteAccount,
    message: strings.deleteAccountMessage,
    icon: trash,
    confirmLabel: strings.deleteAccountConfirm,
    cancelLabel: strings.deleteAccountCancel,
    destructive: true,
  });
  if (!confirmed || !host.shown()) return;
  host.setDeleting(true);
  host.setError(undefined);
  try {
    const user = await host.me.fetchMe();
    await host.me.requestDeletionCode();
    if (!host.shown()) return;
    // A deletion still running when its page was left is waited for here.
    const deleted = (await host.navigator.push(deleteAccountRoute(user.email))) === true;
    if (deleted) {
      await host.signOutLocally();
      if (host.shown()) host.navigator.popToFirst();
    }
  } catch (failure) {
    if (host.shown())
      host.setError(errorMessageOr(failure, host.locale, strings.deleteAccountFailed));
  } finally {
    if (host.shown()) host.setDeleting(false);
  }
}
