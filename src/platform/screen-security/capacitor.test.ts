/*
 * Checks which plugin rejections CapacitorScreenSecurity swallows and which it passes on. A stub
 * plugin that records the method name and then rejects with a chosen value is injected where the
 * failure matters; the web case runs on the default plugin instead.
 */
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { CapacitorScreenSecurity, type ScreenSecurityPlugin } from "./capacitor";

function pluginFailingWith(failure: unknown): ScreenSecurityPlugin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    secure: () => {
      // Recorded before rejecting, so the list shows the call even though it failed.
      calls.push("secure");
      return Promise.reject(failure);
    },
    unsecure: () => {
      calls.push("unsecure");
      return Promise.reject(failure);
    },
  };
}

describe("CapacitorScreenSecurity", () => {
  it("ignores the web build, where our plugin does not exist", async () => {
    // Without an argument the registered plugin is used; outside a native platform its calls
    // reject with a Capacitor exception, which ends here as a plain resolve.
    const security = new CapacitorScreenSecurity();
    await expect(security.secureScreen()).resolves.toBeUndefined();
    await expect(security.unsecureScreen()).resolves.toBeUndefined();
  });

  it.each([
    [
      "a missing native handler",
      new CapacitorException("not implemented", ExceptionCode.Unimplemented),
    ],
    ["an unavailable handler", new CapacitorException("unavailable", ExceptionCode.Unavailable)],
    ["a native failure", new CapacitorException("window flag refused")],
  ])("carries on after %s", async (_name, failure) => {
    const plugin = pluginFailingWith(failure);
    const security = new CapacitorScreenSecurity(plugin);
    await security.secureScreen();
    await security.unsecureScreen();
    // The second entry shows that a failed secure does not block the later unsecure.
    expect(plugin.calls).toEqual(["secure", "unsecure"]);
  });

  it("raises a failure that is not the platform's", async () => {
    const security = new CapacitorScreenSecurity(pluginFailingWith(new TypeError("bug")));
    await expect(security.secureScreen()).rejects.toThrow("bug");
  });
});
