// A small client of a stand-in for its own tests: real fetch over loopback.

import { MAIN_USER_EMAIL } from "./fixtures/seed";
import type { StandIn } from "./server";

export const TEST_ORIGIN = "http://localhost:4173";

export const BANDUNG_AT = {
  longitude: 107.6191,
  latitude: -6.9175,
  accuracy_m: 12,
  source: "gps",
  is_mocked: false,
  reported_at: "2026-12-30T01:59:00.000Z",
};
/**
 * Differs from the Bandung fix only in its coordinates.
 */
export const JAKARTA_AT = { ...BANDUNG_AT, longitude: 106.8456, latitude: -6.2088 };

export interface Answer {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  rawBody?: Buffer;
}

/**
 * Gives undefined when the answer has no `error`, so it can be used on successful answers too.
 */
export function errorCode(a: Answer): unknown {
  return (a.body.error as { code?: unknown } | undefined)?.code;
}

export class TestClient {
  /**
   * A function, asked on each call, because the client may be built before any server is running.
   */
  constructor(private readonly standIn: () => StandIn) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      accept: "application/json",
      origin: TEST_ORIGIN,
      ...options.headers,
    };
    // Set after the caller's headers, so `token` replaces an `authorization` given there.
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers["content-type"] = "application/json";
    // `rawBody` wins over `body` as the payload, and its content type has to come from `headers`.
    const res = await fetch(this.standIn().url + path, {
      method,
      headers,
      body: options.rawBody
        ? new Uint8Array(options.rawBody)
        : options.body === undefined
          ? undefined
          : JSON.stringify(options.body),
    });
    const text = await res.text();
    // An empty reply becomes `{}`; text that is not JSON makes the call throw.
    return {
      status: res.status,
      headers: res.headers,
      body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
    };
  }

  /** Signs in through the code endpoints, as the app does. */
  async signIn(email = MAIN_USER_EMAIL): Promise<{ access: string; refresh: string }> {
    // The order matters: this asks for a code, the control path then reads it back, and the verify
    // call trades it for a session.
    await this.call("POST", "/api/v1/auth/otp", { body: { email, role: "users" } });
    const { body } = await this.call(
      "GET",
      `/__stand-in/last-code?email=${encodeURIComponent(email)}`,
    );
    const session = await this.call("POST", "/api/v1/auth/otp/verify", {
      body: { email, role: "users", code: body.code, at: BANDUNG_AT },
    });
    // Fails here with the server's answer, rather than later in a test with undefined tokens.
    if (session.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(session.body)}`);
    return {
      access: session.body.access_token as string,
      refresh: session.body.refresh_token as string,
    };
  }
}
