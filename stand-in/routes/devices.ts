// Push devices of the signed-in person: registered at home, withdrawn at sign-out.

import {
  ApiError,
  bodyObject,
  noContent,
  requiredText,
  userOf,
  type RequestContext,
  type Route,
} from "../http";
import type { StandInState } from "../state";

/** Device token -> the account it was last registered under, per stand-in run. */
const devicesByRun = new WeakMap<StandInState, Map<string, string>>();

function devicesOf(state: StandInState): Map<string, string> {
  let devices = devicesByRun.get(state);
  if (!devices) devicesByRun.set(state, (devices = new Map()));
  return devices;
}

/** The tokens registered under one account, in registration order. */
export function deviceTokensOf(state: StandInState, userId: string): string[] {
  return [...devicesOf(state)].filter(([, owner]) => owner === userId).map(([token]) => token);
}

function register(ctx: RequestContext) {
  const user = userOf(ctx);
  const body = bodyObject(ctx);
  const token = requiredText(body, "token");
  const platform = requiredText(body, "platform");
  if (token.trim() === "")
    throw new ApiError(422, "device.token_invalid", "The device token is empty");
  if (platform !== "android")
    throw new ApiError(422, "device.platform_unsupported", "Only Android devices are served");
  const devices = devicesOf(ctx.state);
  // A phone belongs to the account that signed in on it last.
  devices.delete(token);
  devices.set(token, user.id);
  return { data: { token_registered: true, platform } };
}

function withdraw(ctx: RequestContext) {
  const user = userOf(ctx);
  const devices = devicesOf(ctx.state);
  const token = ctx.params.token ?? "";
  // Withdrawing twice, or a token of another account, changes nothing and still succeeds.
  if (devices.get(token) === user.id) devices.delete(token);
  return noContent();
}

export const routes: Route[] = [
  { method: "POST", path: "/api/v1/me/devices", auth: "user", handler: register },
  { method: "DELETE", path: "/api/v1/me/devices/:token", auth: "user", handler: withdraw },
];
