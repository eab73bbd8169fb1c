// Test-only controls under /__stand-in/. They are never part of the API the app speaks.

import { ApiError, bodyObject, json, type RequestContext, type Reply } from "./http";
import type { Fault, StandInState } from "./state";

export const CONTROL_PREFIX = "/__stand-in/";

function readFault(value: unknown): Fault {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ApiError(400, "request.malformed", "A fault is an object");
  }
  const f = value as Record<string, unknown>;
  if (typeof f.path !== "string" || !f.path.startsWith("/")) {
    throw new ApiError(400, "request.malformed", "A fault needs a path starting with /");
  }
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
  const fault: Fault = { path: f.path, times: int("times", 1) ?? 1 };
  if (typeof f.method === "string" && f.method !== "*") fault.method = f.method.toUpperCase();
  const status = int("status", 100);
  if (status !== undefined) fault.status = status;
  if (f.body !== undefined) fault.body = f.body;
  const delayMs = int("delayMs", 0);
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (f.drop === true) fault.drop = true;
  if (f.dropAfter === true) fault.dropAfter = true;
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
  fault.times -= 1;
  if (fault.times <= 0) state.faults.splice(index, 1);
  return fault;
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
      const list = Array.isArray(body)
        ? body
        : typeof body === "object" &&
            body !== null &&
            Array.isArray((body as { faults?: unknown }).faults)
          ? (body as { faults: unknown[] }).faults
          : [body];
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
      const local = email.split("@")[0] ?? email;
      const name =
        typeof body.name === "string" ? body.name : local.charAt(0).toUpperCase() + local.slice(1);
      const user = state.userByEmail(email) ?? state.addUser(name, email);
      // Seeded sessions leave the person's other sessions alone, so tests can hold several.
      return json(200, state.openSession(user, false));
    }
    case "POST expire-tokens":
      state.tokens.expireAll();
      return json(200, { ok: true });
    default:
      throw new ApiError(404, "request.unknown_endpoint", `No stand-in control ${route}`);
  }
}
