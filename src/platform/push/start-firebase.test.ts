/*
 * Checks that a successful start is remembered and a failed one is not, using the fake platform's
 * `starts` counter to tell a remembered answer from a new attempt.
 */
import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "../log/fake";
import { FakePushPlatform } from "./fake";
import { FirebaseStarter } from "./start-firebase";

describe("startFirebase", () => {
  it("starts once: a second call after a success answers true without starting again", async () => {
    const platform = new FakePushPlatform();
    platform.outcome = true;
    const starter = new FirebaseStarter(platform, new FakeDebugLog());
    expect(await starter.startFirebase()).toBe(true);
    expect(await starter.startFirebase()).toBe(true);
    // The second true came from memory; a repeated start would make this 2.
    expect(platform.starts).toBe(1);
  });

  it.each([
    [
      "fails",
      new Error("no google-services.json"),
      "firebase: did not start: Error: no google-services.json",
    ],
    ["is not there", false, "firebase: did not start: no messaging on this platform"],
  ])(
    "answers false and logs when the platform %s, and tries again next time",
    async (_label, outcome, line) => {
      const platform = new FakePushPlatform();
      platform.outcome = outcome;
      const log = new FakeDebugLog();
      const starter = new FirebaseStarter(platform, log);
      expect(await starter.startFirebase()).toBe(false);
      // A thrown error and a plain false both end in one log line, but with different reasons.
      expect(log.lines).toEqual([line]);
      // The same starter is used again, so this shows that the failure left it able to retry.
      platform.outcome = true;
      expect(await starter.startFirebase()).toBe(true);
      expect(platform.starts).toBe(2);
    },
  );
});
