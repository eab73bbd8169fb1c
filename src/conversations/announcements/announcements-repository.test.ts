// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import {
  apiError,
  replyJson,
  startTestServer,
  type TestServer,
  loopbackApiClient,
} from "#/core/api/test-server";
import { AppLocale } from "#/core/i18n/app-locale";
import { RecordFormatError } from "#/core/records/json";
import { AnnouncementReach, announcementFromJson } from "./announcement";
import { HttpAnnouncementsRepository } from "./announcements-repository";

/**
 * Kept before the hooks run, because the zone belongs to the whole process and the local times
 * checked below depend on it.
 */
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Asia/Jakarta";
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * Every key the reader knows is filled in. The spaces around the city and the two stray entries
 * among the images are deliberate: the first must survive reading, the others must not.
 */
const festival = {
  id: "a-1",
  posted_at: "2025-03-01T08:00:00+07:00",
  type: "event",
  title: "Festival kuliner",
  content: "<p>Datang ya</p>",
  reach: "city",
  content_format: "html",
  city_name: " Bandung ",
  starts_at: "2025-03-05T02:00:00Z",
  ends_at: "2025-03-05T04:30:00Z",
  video_url: "https://video.example/watch?v=1",
  video_thumbnail: "https://video.example/1.jpg",
  images: [{ id: "i1", url: "https://img.example/1.jpg", width: 800, height: 600 }, "stray", 4],
};

describe("announcementFromJson", () => {
  it("reads every field, turning the event times into local time and keeping the city as sent", () => {
    const a = announcementFromJson(festival);
    expect(a).toMatchObject({
      type: "event",
      title: "Festival kuliner",
      content: "<p>Datang ya</p>",
      reach: AnnouncementReach.city,
      contentFormat: "html",
      cityName: " Bandung ",
      videoUrl: "https://video.example/watch?v=1",
      videoThumbnail: "https://video.example/1.jpg",
    });
    // The text "stray" and the number 4 are dropped without failing the announcement, which leaves
    // one picture of the three entries.
    expect(a.images.map((i) => i.url)).toEqual(["https://img.example/1.jpg"]);
    expect(a.startsAt?.isUtc).toBe(false);
    // 02:00 UTC is 09:00 in Jakarta, seven hours ahead, on the same day; the end moves from 04:30
    // to 11:30 in the same way.
    expect(a.startsAt?.parts()).toMatchObject({ day: 5, hour: 9, minute: 0 });
    expect(a.endsAt?.parts()).toMatchObject({ hour: 11, minute: 30 });
  });

  // `toEqual` treats a key holding undefined like an absent one, so this pins the default values
  // and not the presence of the optional keys.
  it("gives every field its default for an empty object", () => {
    expect(announcementFromJson({})).toEqual({
      type: "general_information",
      title: "",
      content: "",
      reach: "everyone",
      contentFormat: "text",
      cityName: undefined,
      startsAt: undefined,
      endsAt: undefined,
      videoUrl: undefined,
      videoThumbnail: undefined,
      images: [],
    });
  });

  // Each row has a usable kind of value, or null, whose content means nothing to the reader. Such
  // a value falls back to the default and the announcement stays readable, unlike the wrong kinds
  // in the next table.
  it.each([
    ["an unknown type", { type: "lottery" }, { type: "general_information" }],
    ["an unknown reach", { reach: "planet" }, { reach: "everyone" }],
    ["an unknown format", { content_format: "markdown" }, { contentFormat: "text" }],
    ["a blank city", { reach: "city", city_name: "  " }, { cityName: undefined }],
    [
      "a video link of spaces",
      { video_url: "   ", video_thumbnail: "" },
      { videoUrl: undefined, videoThumbnail: undefined },
    ],
    [
      "unreadable times",
      { starts_at: "soon", ends_at: "" },
      { startsAt: undefined, endsAt: undefined },
    ],
    ["pictures that are not a list", { images: { url: "x" } }, { images: [] }],
    [
      "nulls",
      { title: null, reach: null, starts_at: null, images: null },
      { title: "", reach: "everyone", startsAt: undefined },
    ],
  ])("reads %s as the default", (_label, json, expected) => {
    // `toMatchObject` compares just the fields a row names, so each row shows its own default and
    // says nothing about the rest.
    expect(announcementFromJson(json)).toMatchObject(expected);
  });

  // A value of the wrong kind fails the whole announcement. The numeric id matters because the id
  // is not part of the result: the reader still checks it. A picture that is an object is held to
  // the same rule, while a picture entry that is no object is skipped.
  it.each([
    ["a numeric title", { title: 5 }],
    ["a flag as content", { content: true }],
    ["a numeric start", { starts_at: 1741140000 }],
    ["a list as the city", { city_name: ["Bandung"] }],
    ["a numeric id", { id: 7 }],
    ["a picture with a numeric url", { images: [{ url: 3 }] }],
  ])("fails on %s", (_label, json) => {
    expect(() => announcementFromJson(json)).toThrow(RecordFormatError);
  });
});

/**
 * Shared by the helper that starts a server and the hook that closes it; undefined in tests that
 * need none.
 */
let server: TestServer | undefined;

// Clearing the variable keeps a later test that starts no server from closing this one a second
// time.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server that gives the same answer to every request. Call it once per test: a second
 * call would replace `server`, and the hook would then close just the newer one.
 */
async function repositoryAnswering(
  status: number,
  body: unknown,
): Promise<HttpAnnouncementsRepository> {
  server = await startTestServer((_request, response) => replyJson(response, status, body));
  return new HttpAnnouncementsRepository(loopbackApiClient(server.base, () => "T1"));
}

describe("fetchAnnouncements", () => {
  it.each([
    [AppLocale.indonesian, "/api/v1/announcements?locale=id"],
    [AppLocale.english, "/api/v1/announcements?locale=en"],
  ])("asks in %s with the bearer token and keeps the server's order", async (locale, path) => {
    const repository = await repositoryAnswering(200, {
      data: [{ title: "B" }, festival, { title: "A" }],
    });
    const list = await repository.fetchAnnouncements(locale);
    // The titles are in no alphabetical or date order, so any sorting on the way would show up
    // here.
    expect(list.map((a) => a.title)).toEqual(["B", "Festival kuliner", "A"]);
    expect(server?.requests[0]).toMatchObject({ method: "GET", path });
    expect(server?.requests[0]?.headers.authorization).toBe("Bearer T1");
  });

  // Anything but an array under `data` counts as an empty list; the object row shows that a list
  // nested deeper is not searched for.
  it.each([
    ["no data", {}],
    ["null data", { data: null }],
    ["data that is an object", { data: { items: [festival] } }],
    ["data that is a text", { data: "none" }],
  ])("reads %s as no announcements", async (_label, body) => {
    const repository = await repositoryAnswering(200, body);
    await expect(repository.fetchAnnouncements(AppLocale.english)).resolves.toEqual([]);
  });

  // One bad element fails the whole list, even after a readable festival. The bare array fails in
  // the API client, as `ApiUnreachable`; `announcementsFromReply` alone would find no `data` on it
  // and give an empty list.
  it.each([
    ["an element that is not an object", { data: [festival, "stray"] }, RecordFormatError],
    ["an element with a numeric title", { data: [festival, { title: 1 }] }, RecordFormatError],
    ["an error reply", apiError("auth.token_invalid"), ApiException],
    ["a reply that is not an object", [festival], ApiUnreachable],
  ])("fails on %s", async (_label, body, failure) => {
    // The `ApiException` row alone needs an error status. The others answer 200, so their failure
    // comes from the body.
    const status = failure === ApiException ? 401 : 200;
    const repository = await repositoryAnswering(status, body);
    await expect(repository.fetchAnnouncements(AppLocale.english)).rejects.toBeInstanceOf(failure);
  });

  it("passes on a server that keeps failing after its retries", async () => {
    const repository = await repositoryAnswering(503, apiError("server.unavailable"));
    await expect(repository.fetchAnnouncements(AppLocale.english)).rejects.toBeInstanceOf(
      ApiException,
    );
    // Three hits are the first request and two retries, after which the error reaches the caller.
    expect(server?.hits("/api/v1/announcements?locale=en")).toBe(3);
  });
});
