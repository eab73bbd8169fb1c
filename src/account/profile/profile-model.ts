import type { User } from "#/core/records/user";
import { ScreenModel } from "#/core/screen-model";
import type { SessionStore } from "#/core/session/session-store";
import type { PickedPicture } from "#/platform/image-picker/port";
import type { ErrorReporter } from "#/platform/log/port";
import { trimmedText } from "#/ui/format/visible-text";
import { AvatarTooLarge, type AccountRepository } from "../me/me-repository";
import type { ProfileStats } from "./profile-stats";

/** How long a failed statistics load waits before its one retry. */
export const STATS_RETRY_MS = 2000;

export interface ProfileView {
  /** The stored person at first, then the server's. */
  readonly user: User | undefined;
  /** The text in the name editor. */
  readonly name: string;
  readonly editing: boolean;
  /** The last failed action, worded by the page. */
  readonly failure: unknown;
  /** "Profile saved." shows until the next change or action. */
  readonly saved: boolean;
}

export type ProfileAction = "refresh" | "name" | "picture";

export interface ProfileDeps {
  readonly me: Pick<
    AccountRepository,
    "fetchMe" | "updateName" | "uploadAvatar" | "removeAvatar" | "fetchProfileStats"
  >;
  readonly session: SessionStore;
  readonly reporter: ErrorReporter;
}

/**
 * The person's own page: the profile refreshed once per opening, the name editor and the picture.
 * A change saved from here makes the refresh asked before it old: its answer is dropped.
 */
export class ProfileModel extends ScreenModel<ProfileView, ProfileAction> {
  /** The numbers have their own loads and retry, which a name change does not make old. */
  readonly stats: ProfileStatsModel;
  private opened = false;
  private nameFocused = false;

  constructor(private readonly deps: ProfileDeps) {
    const stored = deps.session.user;
    super(
      { user: stored, name: stored?.name ?? "", editing: false, failure: undefined, saved: false },
      deps.reporter,
    );
    this.stats = new ProfileStatsModel(deps.me, deps.reporter);
    this.own(() => this.stats.dispose());
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.stats.load();
    // A reply for a session that has since ended or changed hands writes nothing.
    const asOf = this.deps.session.epoch;
    void this.runAction("refresh", () => this.deps.me.fetchMe(), {
      done: (user) => {
        this.set(this.nameFocused ? { user } : { user, name: user.name });
        void this.deps.session.setProfile(user, asOf);
      },
    });
  }

  startNameEdit(): void {
    this.set({ editing: true });
  }

  nameChanged(name: string): void {
    this.set({ name, saved: false });
  }

  nameFocusChanged(focused: boolean): void {
    this.nameFocused = focused;
  }

  /** Moving the cursor in the name field counts as a change of it. */
  nameTouched(): void {
    this.set({ saved: false });
  }

  cancelNameEdit(): void {
    this.set({ name: this.getSnapshot().user?.name ?? "", editing: false, failure: undefined });
  }

  /** Enter and the Save button both submit; one change is sent at a time. */
  saveName(): void {
    if (this.isPending("name")) return;
    const { name, user } = this.getSnapshot();
    const trimmed = trimmedText(name);
    if (trimmed === "" || trimmed === user?.name) {
      this.set({ editing: false });
      return;
    }
    void this.saveProfile("name", () => this.deps.me.updateName(trimmed), true);
  }

  /** Uploads the picked picture, and lets go of it whatever the answer. */
  async uploadPicture(picture: PickedPicture): Promise<void> {
    try {
      await this.saveProfile("picture", () => this.deps.me.uploadAvatar(picture), true);
    } finally {
      picture.release();
    }
  }

  removePicture(): void {
    void this.saveProfile("picture", () => this.deps.me.removeAvatar(), false);
  }

  /** A failure the page met on its own (the image picker's). */
  showFailure(failure: unknown): void {
    this.set({ failure });
  }

  private async saveProfile(
    key: "name" | "picture",
    save: () => Promise<User>,
    sayOnSaved: boolean,
  ): Promise<void> {
    if (this.isPending(key)) return;
    this.set({ failure: undefined, saved: false });
    const asOf = this.deps.session.epoch;
    const failed = (failure: unknown) => this.set({ failure });
    await this.runAction(
      key,
      async () => {
        // Stored even when the page has closed meanwhile: the server holds it already.
        const user = await save();
        await this.deps.session.setProfile(user, asOf);
        return user;
      },
      {
        supersedes: true,
        // A picture over the size limit is the person's to fix, not a fault.
        expects: (error) => error instanceof AvatarTooLarge,
        done: (user) =>
          this.set(
            key === "name"
              ? { user, editing: false, saved: sayOnSaved }
              : { user, saved: sayOnSaved },
          ),
        failed,
        unexpected: failed,
      },
    );
  }
}

export interface ProfileStatsModelView {
  readonly stats: ProfileStats | undefined;
  /** The load and its one retry both failed. */
  readonly failed: boolean;
  /** The list by type is open; kept across reloads of the numbers. */
  readonly expanded: boolean;
}

/** The profile's numbers: a failed first load is retried once after a wait, quietly. */
export class ProfileStatsModel extends ScreenModel<ProfileStatsModelView, "stats"> {
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly me: Pick<AccountRepository, "fetchProfileStats">,
    reporter: ErrorReporter,
  ) {
    super({ stats: undefined, failed: false, expanded: false }, reporter);
    this.own(() => clearTimeout(this.retryTimer));
  }

  load(retry = true): void {
    if (this.isPending("stats")) return;
    clearTimeout(this.retryTimer);
    this.set({ failed: false });
    const failed = () => {
      if (retry) this.retryTimer = setTimeout(() => this.load(false), STATS_RETRY_MS);
      else this.set({ failed: true });
    };
    void this.runAction("stats", () => this.me.fetchProfileStats(), {
      supersedes: true,
      done: (stats) => this.set({ stats, failed: false }),
      failed,
      unexpected: failed,
    });
  }

  toggleExpanded(): void {
    this.set({ expanded: !this.getSnapshot().expanded });
  }
}
