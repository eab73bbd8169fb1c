import { randomInt } from "node:crypto";
import { TokenBook, DEFAULT_ACCESS_TTL_MS } from "./auth";
import { buildSeed, jakartaDate, type SeedData } from "./fixtures/seed";
import type {
  AlertRecord,
  CategoryRecord,
  ConversationRecord,
  FeatureRecord,
  MessageRecord,
  PostRecord,
  PostTypeRecord,
  UserRecord,
} from "./records";
import { newUserRecord, userJson } from "./records";

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  hasBearer: boolean;
  /** The status answered; 0 when the connection was dropped. */
  status: number;
}

export interface Fault {
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  times: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** The request is handled as usual, then the connection is cut instead of the reply. */
  dropAfter?: boolean;
}

export interface SignInCode {
  code: string;
  issuedAt: number;
  used: boolean;
}

export const CODE_LIFETIME_MS = 10 * 60_000;

/** Everything the stand-in holds for one run; `reset` puts the seed back. */
export class StandInState {
  users = new Map<string, UserRecord>();
  posts = new Map<string, PostRecord>();
  categories = new Map<string, CategoryRecord>();
  conversations = new Map<string, ConversationRecord>();
  messages = new Map<string, MessageRecord[]>();
  alerts: AlertRecord[] = [];
  features: FeatureRecord[] = [];
  postTypes: PostTypeRecord[] = [];
  /** Uploaded files served under /media/uploads/. */
  media = new Map<string, { bytes: Buffer; contentType: string }>();
  /** Sign-in codes by lower-cased e-mail, latest last. */
  codes = new Map<string, SignInCode[]>();
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Free-form room for route files that need state of their own; cleared on reset. */
  extra = new Map<string, unknown>();
  readonly tokens: TokenBook;
  /** Console lines of the stand-in (sign-in codes among them). */
  log: (line: string) => void = (line) => console.log(`[stand-in] ${line}`);
  private counter = 0;

  constructor(
    readonly now: () => number = Date.now,
    /** The origin media links are built on; set once the server listens. */
    public origin = "http://127.0.0.1",
    accessTtlMs = DEFAULT_ACCESS_TTL_MS,
    private readonly seedBuilder: (now: number, origin: string) => SeedData = buildSeed,
  ) {
    this.tokens = new TokenBook(now, accessTtlMs);
    this.reset();
  }

  /** Restores the seed, drops every session, code, fault and logged request. */
  reset(): void {
    const seed = this.seedBuilder(this.now(), this.origin);
    this.users = new Map(seed.users.map((u) => [u.id, u]));
    this.posts = new Map(seed.posts.map((p) => [p.id, p]));
    this.categories = new Map(seed.categories.map((c) => [c.id, c]));
    this.conversations = new Map(seed.conversations.map((c) => [c.id, c]));
    this.messages = new Map();
    for (const m of seed.messages) this.messagesOf(m.conversationId).push(m);
    this.alerts = seed.alerts;
    this.features = seed.features;
    this.postTypes = seed.postTypes;
    this.media = new Map();
    this.codes = new Map();
    this.requests = [];
    this.faults = [];
    this.extra = new Map();
    this.tokens.clear();
  }

  newId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter.toString(36)}${randomInt(36 ** 4)
      .toString(36)
      .padStart(4, "0")}`;
  }

  isoNow(): string {
    return new Date(this.now()).toISOString();
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email.toLowerCase() === wanted) return u;
    return undefined;
  }

  /** A new account with the starting balance and an invitation code of its own. */
  addUser(name: string, email: string): UserRecord {
    const id = this.newId("u");
    // The day an account is made counts as visited: its first daily points come tomorrow.
    const user = newUserRecord({
      id,
      name,
      email,
      inviteCode: `K${id.slice(2).toUpperCase()}`,
      lastDailyGrant: jakartaDate(this.now()),
    });
    this.users.set(user.id, user);
    return user;
  }

  messagesOf(conversationId: string): MessageRecord[] {
    let list = this.messages.get(conversationId);
    if (!list) {
      list = [];
      this.messages.set(conversationId, list);
    }
    return list;
  }

  conversationsOfPost(postId: string): ConversationRecord[] {
    return [...this.conversations.values()].filter((c) => c.postId === postId);
  }

  /** A new six-digit code for an address, printed on the console and kept. */
  issueCode(email: string): string {
    const code = String(randomInt(1_000_000)).padStart(6, "0");
    const key = email.trim().toLowerCase();
    const list = this.codes.get(key) ?? [];
    list.push({ code, issuedAt: this.now(), used: false });
    this.codes.set(key, list);
    this.log(`sign-in code for ${key}: ${code}`);
    return code;
  }

  lastCode(email: string): SignInCode | undefined {
    return this.codes.get(email.trim().toLowerCase())?.at(-1);
  }

  /** A signed-in session reply: `{access_token, refresh_token, user}`. */
  openSession(user: UserRecord, supersede: boolean): Record<string, unknown> {
    const t = this.tokens.open(user.id, supersede);
    return {
      access_token: t.accessToken,
      refresh_token: t.refreshToken,
      expires_in: Math.max(0, Math.round((t.expiresAt - this.now()) / 1000)),
      user: userJson(user),
    };
  }
}
