/*
 * Holds what the settings page shows and runs its actions on the account, the device and the
 * navigator. open() starts the permission check, the version and the profile side by side, and
 * each fills its own part of the view when it answers. Work runs through runAction under a
 * SettingsAction name, which the guards here and the busy states of the page ask about. Failures
 * of a referral save or of a deletion go into the view as they came, for the page to word.
 */
import { runExclusivePermissionRequest } from "#/core/location/permission-chain";
import { AppLocale } from "#/core/i18n/app-locale";
import { stringsFor, type StringTable } from "#/core/i18n/strings";
import type { User } from "#/core/records/user";
import { ScreenModel } from "#/core/screen-model";
import type { LocaleStore } from "#/core/stores/locale-store";
import type { AppInfo, AppVersion } from "#/platform/app-info/port";
import type { AppLifecycle } from "#/platform/lifecycle/port";
import type { ErrorReporter } from "#/platform/log/port";
import type { Navigator } from "#/ui/nav";
import { REFERRAL_CODE_LENGTH } from "../invitations";
import type { AccountRepository } from "../me/me-repository";
import type { AccountExits } from "../services";
import {
  confirmAccountDeletion,
  deleteAccountByCode,
  sendDeletionCode,
} from "../signout/delete-account-flow";
import { showLanguageSheet } from "./language-sheet";
import {
  LocationPermit,
  permitForStatus,
  type LocationPermissionFacility,
} from "./location-permit";

export interface SettingsView {
  /** Undefined until the first check has answered. */
  readonly permit: LocationPermit | undefined;
  /**
   * Both parts are empty strings until the device has answered.
   */
  readonly version: AppVersion;
  /** The account as the server has it; undefined until it answers. */
  readonly user: User | undefined;
  /**
   * Kept as the field reports it; it is trimmed only when saved.
   */
  readonly referralText: string;
  /** The failed referral save, worded by the page. */
  readonly referralFailure: unknown;
  /** The failed start of the deletion, worded by the page. */
  readonly deletionFailure: unknown;
}

/**
 * "permission" and "permissionAsk" are apart so that the check made when the app comes back has
 * its own name while a request is still waiting.
 */
export type SettingsAction =
  | "permission"
  | "permissionAsk"
  | "version"
  | "profile"
  | "referral"
  | "language"
  | "signOut"
  | "delete";

export interface SettingsDeps {
  readonly me: Pick<AccountRepository, "fetchMe" | "redeemReferralCode" | "requestDeletionCode">;
  readonly exits: AccountExits;
  readonly locale: LocaleStore;
  readonly navigator: Navigator;
  readonly location: LocationPermissionFacility;
  readonly appInfo: AppInfo;
  readonly lifecycle: Pick<AppLifecycle, "onStateChange">;
  readonly reporter: ErrorReporter;
}

/** What the settings page shows and every action it starts. */
export class SettingsModel extends ScreenModel<SettingsView, SettingsAction> {
  private opened = false;

  constructor(private readonly deps: SettingsDeps) {
    super(
      {
        permit: undefined,
        version: { version: "", build: "" },
        user: undefined,
        referralText: "",
        referralFailure: undefined,
        deletionFailure: undefined,
      },
      deps.reporter,
    );
  }

  /** Loads once per opening; the permission is checked again whenever the app comes back. */
  open(): void {
    // The page calls this from an effect, and React's strict mode runs effects twice in
    // development. Without the guard the loads and the lifecycle listener would be doubled.
    if (this.opened) return;
    this.opened = true;
    this.checkPermission();
    void this.runAction("version", () => this.deps.appInfo.readVersion(), {
      done: (version) => this.set({ version }),
    });
    void this.runAction("profile", () => this.deps.me.fetchMe(), {
      done: (user) => this.set({ user }),
    });
    // This check is how a change made in the system settings reaches the page.
    this.own(
      this.deps.lifecycle.onStateChange((state) => {
        if (state === "resumed") this.checkPermission();
      }),
    );
  }

  /** A permission refused for good opens the system settings; otherwise the system asks. */
  givePermission(): void {
    const { location } = this.deps;
    // The answer of openAppSettings is not used and a failure becomes false. The permit changes
    // later, through the check on "resumed".
    if (this.getSnapshot().permit === LocationPermit.blocked) {
      void this.runAction("permissionAsk", () => location.openAppSettings().catch(() => false));
      return;
    }
    // The answer of the request is dropped, and so is its failure. The check afterwards gives the
    // status in both cases, so the page shows what the device reports.
    void this.runAction(
      "permissionAsk",
      async () => {
        // One permission dialog at a time, whoever else is asking.
        await runExclusivePermissionRequest(() => location.requestPermission()).catch(
          () => undefined,
        );
        return location.checkPermission();
      },
      { done: (status) => this.set({ permit: permitForStatus(status) }) },
    );
  }

  setReferralText(referralText: string): void {
    this.set({ referralText });
  }

  saveReferralCode(): void {
    const code = this.getSnapshot().referralText.trim();
    // A code of the wrong length is ignored without an error: "AB12C" has five characters where
    // six are needed, so nothing is sent.
    if (code.length !== REFERRAL_CODE_LENGTH || this.isPending("referral")) return;
    this.set({ referralFailure: undefined });
    // The profile load asked before the save is older than its answer.
    void this.runAction("referral", () => this.deps.me.redeemReferralCode(code), {
      supersedes: true,
      // The save answers with the whole account, so the page needs no second load to show the
      // recorded code.
      done: (user) => this.set({ user }),
      failed: (referralFailure) => this.set({ referralFailure }),
      // Goes to the same field as an expected refusal, so both kinds of failure appear beside the
      // code.
      unexpected: (referralFailure) => this.set({ referralFailure }),
    });
  }

  chooseLanguage(): void {
    const { navigator, locale } = this.deps;
    void this.runAction("language", async () => {
      // With no language stored, Indonesian is taken, as in strings(); the two must agree, or the
      // sheet and the deletion dialogs would differ in language.
      const current = locale.locale ?? AppLocale.indonesian;
      const picked = await showLanguageSheet(navigator, current, stringsFor(current));
      if (picked !== undefined) await locale.setLocale(picked);
    });
  }

  signOut(): void {
    // Repeats the page's disabled button for any other caller, since a running deletion ends the
    // session itself.
    if (this.isPending("delete")) return;
    void this.runAction("signOut", () => this.deps.exits.signOut());
  }

  /** A confirmation, the e-mailed code and its page; a sign-out once the account is gone. */
  async deleteAccount(): Promise<void> {
    const { navigator, me, exits } = this.deps;
    if (this.isPending("delete") || this.isPending("signOut")) return;
    // Asked before runAction, so the page is not covered while the question is open. A refusal
    // ends here and leaves an earlier deletion error on show, because that is cleared only on the
    // next lines.
    if (!(await confirmAccountDeletion(navigator, this.strings()))) return;
    const failed = (deletionFailure: unknown) => this.set({ deletionFailure });
    this.set({ deletionFailure: undefined });
    await this.runAction("delete", () => sendDeletionCode(me), {
      // The second step needs the e-mail address the first one answers with, so it starts from
      // here, under the same name. signOutLocally is passed on detached from exits, so its
      // implementation must not rely on "this". Only a true answer returns to the first page;
      // giving up on the code page leaves the person where they were.
      done: (email) =>
        void this.runAction(
          "delete",
          () => deleteAccountByCode(navigator, email, exits.signOutLocally),
          { done: (deleted) => deleted && navigator.popToFirst(), unexpected: failed },
        ),
      failed,
      unexpected: failed,
    });
  }

  /**
   * Shared by the opening and by each return to the app. No failure is handled here, so the model
   * keeps the last known permit when a check fails.
   */
  private checkPermission(): void {
    void this.runAction("permission", () => this.deps.location.checkPermission(), {
      done: (status) => this.set({ permit: permitForStatus(status) }),
    });
  }

  private strings(): StringTable {
    return stringsFor(this.deps.locale.locale ?? AppLocale.indonesian);
  }
}
