// Test-only controls under /__stand-in/. They are never part of the API the app speaks.

import type { ServerResponse } from "node:http";
import { ApiError, bodyObject, json, optionalText, type RequestContext, type Reply } from "./http";
import { openStreams } from "./routes/conversations";
import type { Fault, StandInState } from "./state";

/**
 * handleControl cuts this many characters off the path without looking at them, so it must get
 * only paths that begin with this prefix.
 */
export const CONTROL_PREFIX = "/__stand-in/";

/**
 * Copies the known keys of one untrusted JSON value into a new Fault and throws a 400 at the first
 * bad one; unknown keys are dropped.
 */
function readFault(value: unknown): Fault {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ApiError(400, "request.malformed", "A fault is an object");
  }
  const f = value as Record<string, unknown>;
  if (typeof f.path !== "string" || !f.path.startsWith("/")) {
    throw new ApiError(400, "request.malformed", "A fault needs a path starting with /");
  }
  // Absent and null both read as undefined, so the caller picks the default; a present value below
  // min or not whole throws.
  const int = (key: string, min: number): number | undefined => {
    const v = f[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== "number" || !Number.isInteger(v) || v < min) {
      throw new ApiError(
        400,
        "request.malformed",
        `${key} must be a whole number of at least ${min}`,
      );
    }
    return v;
  };
  // At least 1, so takeFault can hand out a new fault once before its count reaches zero.
  const fault: Fault = { path: f.path, times: int("times", 1) ?? 1 };
  // Without a method the fault matches every method. Upper case is needed because takeFault
  // compares the strings exactly.
  if (typeof f.method === "string" && f.method !== "*") fault.method = f.method.toUpperCase();
  const status = int("status", 100);
  if (status !== undefined) fault.status = status;
  if (f.body !== undefined) fault.body = f.body;
  const delayMs = int("delayMs", 0);
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (f.drop === true) fault.drop = true;
  if (f.dropAfter === true) fault.dropAfter = true;
  // A body alone is refused, since it changes nothing without one of these four. A delayMs of 0
  // passes, because the test is against undefined.
  if (
    fault.status === undefined &&
    fault.delayMs === undefined &&
    !fault.drop &&
    !fault.dropAfter
  ) {
    throw new ApiError(
      400,
      "request.malformed",
      "A fault needs a status, a delayMs, drop or dropAfter",
    );
  }
  return fault;
}

/** Takes the first fault that matches the request, counting one of its times. */
export function takeFault(state: StandInState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex(
    (f) =>
      (f.method === undefined || f.method === method) &&
      (f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
  );
  if (index < 0) return undefined;
  const fault = state.faults[index]!;
  // The count drops before the fault is returned: with times 2, the first match leaves 1 and the
  // second leaves 0 and removes the fault from the list.
  fault.times -= 1;
  if (fault.times <= 0) state.faults.splice(index, 1);
  return fault;
}

/** Writes the bytes `repeat` times, waiting while the socket is full, until done or closed. */
async function pour(res: ServerResponse, bytes: Buffer, repeat: number): Promise<void> {
  for (let i = 0; i < repeat && !res.destroyed && !res.writableEnded; i++) {
    // A false result means the buffer is full, but these bytes are already queued, so they must
    // not be written again.
    if (res.write(bytes)) continue;
    // Listening for close as well as drain keeps this from waiting forever on a destroyed stream.
    // Both listeners come off together, so they don't pile up over many repeats.
    await new Promise<void>((resolve) => {
      const go = () => {
        res.off("drain", go);
        res.off("close", go);
        resolve();
      };
      res.on("drain", go);
      res.on("close", go);
    });
  }
}

/** Raw bytes for the open streams: `text` (UTF-8) or `base64`, `repeat` times (default 1). */
function streamBytes(body: Record<string, unknown>): { bytes: Buffer; repeat: number } {
  const text = optionalText(body, "text");
  const base64 = optionalText(body, "base64");
  // The two tests are equal when both keys are given or neither is. An empty string counts as
  // given.
  if ((text === undefined) === (base64 === undefined))
    throw new ApiError(400, "request.malformed", "Give either text or base64");
  const repeat = body.repeat ?? 1;
  if (typeof repeat !== "number" || !Number.isInteger(repeat) || repeat < 1)
    throw new ApiError(400, "request.malformed", "repeat must be a whole number of at least 1");
  return { bytes: text !== undefined ? Buffer.from(text) : Buffer.from(base64!, "base64"), repeat };
}

export function handleControl(ctx: RequestContext): Reply {
  const { state } = ctx;
  const name = ctx.path.slice(CONTROL_PREFIX.length).replace(/\/$/, "");
  const route = `${ctx.method} ${name}`;
  switch (route) {
    case "GET last-code": {
      const email = ctx.query.get("email") ?? "";
      const code = state.lastCode(email);
      if (!code) throw new ApiError(404, "code.invalid", `No code was sent to ${email}`);
      return json(200, { code: code.code });
    }
    case "GET requests":
      return json(200, state.requests);
    case "POST reset":
      state.reset();
      return json(200, { ok: true });
    case "POST faults": {
      const body = ctx.body;
      // Three shapes are accepted: an array of faults, an object with a faults array, or a single
      // fault, which is wrapped in a list.
      const list = Array.isArray(body)
        ? body
        : typeof body === "object" &&
            body !== null &&
            Array.isArray((body as { faults?: unknown }).faults)
          ? (body as { faults: unknown[] }).faults
          : [body];
      // The whole list is read before anything is pushed, so one bad fault throws and leaves the
      // stored faults as they were.
      state.faults.push(...list.map(readFault));
      return json(200, { faults: state.faults });
    }
    case "GET faults":
      return json(200, { faults: state.faults });
    case "DELETE faults":
      state.faults = [];
      return json(200, { ok: true });
    case "POST session": {
      const body = bodyObject(ctx);
      const email = typeof body.email === "string" ? body.email.trim() : "";
      if (!email.includes("@"))
        throw new ApiError(400, "user.email_invalid", "Give an e-mail address");
      // The part before the @ gives the default name, "ana" becoming "Ana". The name is used only
      // when no user has this address yet.
      const local = email.split("@")[0] ?? email;
      const name =
        typeof body.name === "string" ? body.name : local.charAt(0).toUpperCase() + local.slice(1);
      const user = state.userByEmail(email) ?? state.addUser(name, email);
      // Seeded sessions leave the person's other sessions alone, so tests can hold several.
      return json(200, state.openSession(user, false));
    }
    case "POST streams/cut": {
      // Cut as a lost network would: no end of the reply, the socket just goes.
      const streams = openStreams(state, optionalText(bodyObject(ctx), "conversation_id"));
      for (const res of streams) res.destroy();
      return json(200, { streams: streams.length });
    }
    case "POST streams/write": {
      const body = bodyObject(ctx);
      const { bytes, repeat } = streamBytes(body);
      const streams = openStreams(state, optionalText(body, "conversation_id"));
      // The writes are not awaited: the reply gives the number of streams chosen, while a slow
      // reader may still be receiving its repeats.
      for (const res of streams) void pour(res, bytes, repeat);
      return json(200, { streams: streams.length });
    }
    case "POST expire-tokens":
      // Only access tokens issued up to now expire; refresh tokens still work, so a client can
      // rotate to a fresh pair.
      state.tokens.expireAll();
      return json(200, { ok: true });
    default:
      throw new ApiError(404, "request.unknown_endpoint", `No stand-in control ${route}`);
  }
}
