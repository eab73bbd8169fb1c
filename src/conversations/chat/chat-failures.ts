/** The conversation is blocked, by either side: a send was refused. */
export class ChatBlocked extends Error {
  override readonly name = "ChatBlocked";

  constructor() {
    super("the conversation is blocked");
  }

  override toString(): string {
    return "ChatBlocked";
  }
}

/** The conversation is no longer there. */
export class ChatNotFound extends Error {
  override readonly name = "ChatNotFound";

  constructor() {
    super("the conversation is not there");
  }

  override toString(): string {
    return "ChatNotFound";
  }
}
