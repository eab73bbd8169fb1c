import type { PushTarget } from "../push/push-target";

/** One chat screen's hold on the mark, from its first showing until it closes. */
export interface ShownConversation {
  /** The screen's conversation changed (a first send gave a new conversation its id). */
  update(conversationId: string | undefined): void;
  /** The screen closed; closing twice does nothing. */
  close(): void;
}

/**
 * The conversation a chat screen is showing. Chat screens can lie over each other (a push opens
 * one above another): the newest open one is seen, and closing it gives the one below back. The
 * push service leaves the seen conversation's foreground notifications out.
 */
export class OpenConversation {
  private readonly shown: { id: string | undefined }[] = [];

  /** None when no chat screen is open, or the one on top is a new conversation. */
  get id(): string | undefined {
    return this.shown.at(-1)?.id;
  }

  /** A chat screen came on screen, above every other one; `id` is none for a new conversation. */
  show(id: string | undefined): ShownConversation {
    const entry = { id };
    this.shown.push(entry);
    return {
      update: (next) => {
        entry.id = next;
      },
      close: () => {
        const at = this.shown.indexOf(entry);
        if (at >= 0) this.shown.splice(at, 1);
      },
    };
  }

  /** True for a message about the conversation on screen. */
  isShowing(target: PushTarget): boolean {
    return target.conversationId !== undefined && target.conversationId === this.id;
  }
}
