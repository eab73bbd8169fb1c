// @vitest-environment node
// The repositories of the info tab and the notification settings against the stand-in API.
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../../../stand-in/test-stand-in";
import { AppLocale } from "#/core/i18n/app-locale";
import { loopbackApiClient } from "#/core/api/test-server";
import { HttpNotificationPreferencesRepository } from "../notification-prefs";
import { HttpAnnouncementsRepository } from "./announcements-repository";

const { standIn, token } = signedInStandIn("sari@example.com");

/**
 * A function, so `standIn.url` is read when a test runs and not while the module loads.
 */
const api = () => loopbackApiClient(new URL(standIn.url), token);

describe("against the stand-in", () => {
  it("reads the seeded announcements with their dates, video and pictures", async () => {
    const list = await new HttpAnnouncementsRepository(api()).fetchAnnouncements(AppLocale.english);
    // `toEqual` on the list checks the order as well as the values; an `areas` announcement has no
    // city, just like one for everyone.
    expect(list.map((a) => [a.type, a.reach, a.cityName])).toEqual([
      ["event", "city", "Bandung"],
      ["general_information", "everyone", undefined],
      ["marketplace", "areas", undefined],
    ]);
    const [festival, howTo] = list;
    // False because `starts_at` is read in local mode; a missing first announcement would give
    // undefined and fail here too.
    expect(festival?.startsAt?.isUtc).toBe(false);
    expect(festival?.endsAt).toBeDefined();
    expect(festival?.images).toHaveLength(1);
    expect(howTo?.contentFormat).toBe("html");
    expect(howTo?.videoUrl).toMatch(/^https:\/\//);
    expect(howTo?.videoThumbnail).toMatch(/\/media\/seed\//);
  });

  it("changes and reads back the notification settings", async () => {
    const repository = new HttpNotificationPreferencesRepository(api());
    await repository.setNotificationPreference("job_vacancy", true);
    await repository.setQuotaNotification(true);
    const prefs = await repository.fetchNotificationPreferences();
    // Found by type, so the order of the preferences does not matter.
    expect(prefs.find((p) => p.type === "job_vacancy")?.enabled).toBe(true);
    // Turning one type on must neither add nor drop an entry.
    expect(prefs).toHaveLength(6);
    await expect(repository.fetchQuotaNotification()).resolves.toBe(true);
  });
});
