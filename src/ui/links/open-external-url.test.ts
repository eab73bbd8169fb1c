/*
 * Drives `openExternalUrl` with a fake opener that records what it is handed, so a test sees both
 * the answer and the exact text passed on. One table lists URLs that go through, the other those
 * stopped before the opener is called. The rest cover the opener's own answer or failure, and bad
 * coordinates.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeUrlOpener } from "#/platform/url-opener/fake";
import { geoUri, openExternalUrl } from "./open-external-url";

let opener: FakeUrlOpener;
beforeEach(() => {
  // A new opener for each test keeps recorded URLs from one case out of the next.
  opener = new FakeUrlOpener();
});

describe("openExternalUrl", () => {
  // In the last row 1e-7 is written out as 0.0000001, zero becomes 0.0, and the brackets in the
  // name turn into %28 and %29 so the label's own pair stays the only one.
  it.each([
    ["https://example.id/beli?x=1", "https://example.id/beli?x=1"],
    [new URL("https://example.id/a b"), "https://example.id/a%20b"],
    ["mailto:halo@example.id", "mailto:halo@example.id"],
    ["geo:-6.2,106.816666?q=-6.2,106.816666", "geo:-6.2,106.816666?q=-6.2,106.816666"],
    [
      "geo:-6.2,106.8?q=-6.2,106.8(Pasar%20Baru%20%28lama%29)",
      "geo:-6.2,106.8?q=-6.2,106.8(Pasar%20Baru%20%28lama%29)",
    ],
    [
      geoUri(1e-7, 0, "Warung (Bu) Sri"),
      "geo:0.0000001,0.0?q=0.0000001,0.0(Warung%20%28Bu%29%20Sri)",
    ],
  ])("hands %s to the platform as %s", async (url, handed) => {
    await expect(openExternalUrl(opener, url)).resolves.toBe(true);
    expect(opener.opened).toEqual([handed]);
  });

  // `geo:` texts must match the pattern in full, so a raw space or a second bracket pair fails;
  // others are judged by their parsed scheme, whatever its letter case.
  it.each([
    "http://example.id/",
    "javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "tel:123",
    "geo:0,0?q=<script>",
    "geo:0,0?q=1,1(a b)",
    "geo:0,0?q=1,1(a)(b)",
    "geo:0,0?q=1,1(Pasar%20(lama))",
    "geo:abc,def",
    "https://",
    "not a url",
    "",
  ])("refuses %j as not opened, without asking the platform", async (url) => {
    await expect(openExternalUrl(opener, url)).resolves.toBe(false);
    expect(opener.opened).toEqual([]);
  });

  it("answers false when no application took the URL", async () => {
    opener.answer = false;
    await expect(openExternalUrl(opener, "https://example.id/")).resolves.toBe(false);
  });

  it("lets a platform failure reach the caller", async () => {
    opener.failure = new Error("rejected");
    await expect(openExternalUrl(opener, "https://example.id/")).rejects.toThrow("rejected");
  });
});

describe("geoUri", () => {
  it("refuses coordinates that are not numbers", () => {
    expect(() => geoUri(Number.NaN, 1)).toThrow(RangeError);
  });
});
