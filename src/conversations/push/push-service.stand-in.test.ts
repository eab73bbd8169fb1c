// @vitest-environment node
// Device registration against the stand-in API, through a sign-out and a new sign-in.
import { afterAll, beforeAll, expect, it } from "vitest";
import { deviceTokensOf } from "../../../stand-in/routes/devices";
import { createStandIn, type StandIn } from "../../../stand-in/server";
import { TestClient } from "../../../stand-in/test-client";
import { FakeLocalNotifications } from "#/platform/local-notifications/fake";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePushPlatform } from "#/platform/push/fake";
import { loopbackApiClient } from "#/core/api/test-server";
import { PushService } from "./push-service";

const EMAIL = "sari@example.com";
let standIn: StandIn;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the client below takes the real address from
  // standIn.url.
  standIn = await createStandIn({
    port: 0,
    now: () => Date.parse("2026-12-30T02:00:00Z"),
    log: () => undefined,
  });
  token = (await new TestClient(() => standIn).signIn(EMAIL)).access;
});

afterAll(async () => {
  await standIn.close();
});

it("registers the device, withdraws it at sign-out and registers it again at the next sign-in", async () => {
  const platform = new FakePushPlatform();
  platform.outcome = true;
  // The slash and the plus sign make this token a test of the path encoding: sent raw, the slash
  // would split the DELETE path into two segments.
  platform.token = "fcm:AbC/12+3";
  const log = new FakeDebugLog();
  const service = new PushService({
    api: loopbackApiClient(new URL(standIn.url), () => token),
    platform,
    localNotifications: new FakeLocalNotifications(),
    startFirebase: () => Promise.resolve(true),
    isOpenConversation: () => false,
    log,
  });
  const me = [...standIn.state.users.values()].find((u) => u.email === EMAIL)?.id ?? "";
  // Reads the server's state anew at each call, so the checks see what the server holds and not
  // what the service believes.
  const held = () => deviceTokensOf(standIn.state, me);

  await service.registerForPush();
  expect(held()).toEqual(["fcm:AbC/12+3"]);
  await service.forgetPushDevice();
  expect(held()).toEqual([]);
  await service.registerForPush();
  expect(held()).toEqual(["fcm:AbC/12+3"]);
  // The service logs failures instead of throwing them, so an empty log is what shows that each
  // step succeeded.
  expect(log.lines).toEqual([]);
});
