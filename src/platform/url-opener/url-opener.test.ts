import { describe, expect, it } from "vitest";
import { BrowserUrlOpener } from "./browser";
import { CapacitorUrlOpener } from "./capacitor";

describe("CapacitorUrlOpener", () => {
  // Running both values rules out a fixed answer; the recorded list shows that the URL arrives
  // unchanged and is asked for once.
  it.each([true, false])("answers the launcher's completed flag (%s)", async (completed) => {
    const asked: string[] = [];
    const opener = new CapacitorUrlOpener({
      openUrl: async ({ url }) => {
        asked.push(url);
        return { completed };
      },
    });
    await expect(opener.openExternal("https://example.id/")).resolves.toBe(completed);
    expect(asked).toEqual(["https://example.id/"]);
  });

  it("lets a platform failure through", async () => {
    const opener = new CapacitorUrlOpener({ openUrl: () => Promise.reject(new Error("bad url")) });
    await expect(opener.openExternal("https://example.id/")).rejects.toThrow("bad url");
  });
});

describe("BrowserUrlOpener", () => {
  it("opens a new window and cuts its way back to the app", async () => {
    // Starts with a non-null opener, so the null found later must come from openExternal.
    const win = { opener: {} } as unknown as Window;
    const opener = new BrowserUrlOpener(() => win);
    await expect(opener.openExternal("https://example.id/")).resolves.toBe(true);
    expect(win.opener).toBeNull();
  });

  it("reports a blocked pop-up as not opened", async () => {
    await expect(
      new BrowserUrlOpener(() => null).openExternal("https://example.id/"),
    ).resolves.toBe(false);
  });
});
