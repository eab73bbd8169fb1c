import { ScreenModel } from "#/core/screen-model";
import type { ErrorReporter } from "#/platform/log/port";
import type { BlockEntry, PostInteractions } from "#/posts/interactions";

export interface BlockedPeopleView {
  /** Undefined until the first load answers. */
  readonly entries: readonly BlockEntry[] | undefined;
  /** The last failure, worded by the page. */
  readonly failure: unknown;
}

/** "load", or the unblock of one person: `unblock:<id>`. */
export type BlockedPeopleAction = "load" | `unblock:${string}`;

export function unblockKey(blockedId: string): BlockedPeopleAction {
  return `unblock:${blockedId}`;
}

/** The blocked people and the unblocks under way, one per person at a time. */
export class BlockedPeopleModel extends ScreenModel<BlockedPeopleView, BlockedPeopleAction> {
  private opened = false;

  constructor(
    private readonly interactions: Pick<PostInteractions, "fetchBlocks" | "unblockUser">,
    reporter: ErrorReporter,
  ) {
    super({ entries: undefined, failure: undefined }, reporter);
  }

  /** Loads once per opening, however often the page mounts. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.load();
  }

  load(): void {
    void this.runAction("load", () => this.interactions.fetchBlocks(), {
      supersedes: true,
      done: (entries) => this.set({ entries, failure: undefined }),
      failed: (failure) => this.set({ failure }),
      unexpected: (failure) => this.set({ failure }),
    });
  }

  unblock(blockedId: string): void {
    const key = unblockKey(blockedId);
    if (this.isPending(key)) return;
    this.set({ failure: undefined });
    void this.runAction(key, () => this.interactions.unblockUser(blockedId), {
      done: () =>
        this.set({ entries: this.getSnapshot().entries?.filter((e) => e.blockedId !== blockedId) }),
      failed: (failure) => this.set({ failure }),
      unexpected: (failure) => this.set({ failure }),
    });
  }
}
