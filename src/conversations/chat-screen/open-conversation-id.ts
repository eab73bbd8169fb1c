/**
 * The conversation a chat screen is showing, or none: the push service leaves that conversation's
 * foreground notifications out. Read it as a live binding; only the chat screen writes it.
 */
export let openConversationId: string | undefined = undefined;

export function setOpenConversationId(id: string | undefined): void {
  openConversationId = id;
}

/** Clears the mark only when it still names this screen's conversation. */
export function clearOpenConversationId(id: string | undefined): void {
  if (id !== undefined && openConversationId === id) openConversationId = undefined;
}
