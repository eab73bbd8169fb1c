/*
 * Renders the announcement card inside a fake platform and checks what a reader sees: labels,
 * audience, dates, body format and video tile. Each case goes through renderCard, which fills in a
 * title and content and lets the test override any field. Cases about blank values build the
 * announcement with announcementFromJson, because the blanks are dropped while reading JSON. The
 * dates group fixes the clock before rendering, and the video group swaps in a new fake opener
 * before each test, so recorded links do not carry over.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { PostType } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import { FakeUrlOpener } from "#/platform/url-opener/fake";
import { fakePlatformScope } from "#/platform/fake-scope";
import { PlatformContext } from "#/platform/scope";
import type { UrlOpener } from "#/platform/url-opener/port";
import {
  AnnouncementReach,
  announcementFromJson,
  makeAnnouncement,
  type Announcement,
} from "./announcement";
import { AnnouncementCard } from "./AnnouncementCard";

/**
 * Takes the month counted from 1, while Date counts from 0: at(3, 5, 9) is 5 March 2025, 09:00
 * local time. The expected texts hold in any time zone because the clock is set in local time too.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  RecordTime.fromDate(new Date(2025, month - 1, day, hour, minute));

/**
 * The opener behind every rendered card. The video tests replace it before each test; the other
 * groups use whatever is here and do not look at it.
 */
let current: UrlOpener = new FakeUrlOpener();

function renderCard(fields: Partial<Announcement>, locale: AppLocale = AppLocale.english) {
  // Looks up `current` at the moment of the call, not when the card is rendered.
  const urlOpener: UrlOpener = { openExternal: (url) => current.openExternal(url) };
  return render(
    <PlatformContext value={fakePlatformScope({ urlOpener })}>
      <AnnouncementCard
        announcement={makeAnnouncement({ title: "Kabar", content: "Isi", ...fields })}
        locale={locale}
      />
    </PlatformContext>,
  );
}

describe("the announcement card", () => {
  it("shows the official mark, the type name, the title and the body", () => {
    renderCard(
      { type: PostType.jobVacancy, title: "Lowongan guru", content: "Datang ke balai" },
      AppLocale.indonesian,
    );
    expect(screen.getByLabelText("Akun resmi Kalivora")).toBeInTheDocument();
    expect(screen.getByText("LOWONGAN KERJA")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Lowongan guru" })).toBeInTheDocument();
    expect(screen.getByText("Datang ke balai")).toBeInTheDocument();
  });

  // The city name matters only for the city reach: with areas, "Bandung" is ignored and the label
  // stays "For your area".
  it.each([
    [AnnouncementReach.everyone, undefined, AppLocale.english, undefined],
    [AnnouncementReach.city, "Bandung", AppLocale.english, "For Bandung"],
    [AnnouncementReach.city, "Bandung", AppLocale.indonesian, "Untuk Bandung"],
    [AnnouncementReach.city, undefined, AppLocale.english, "For your city"],
    [AnnouncementReach.city, undefined, AppLocale.indonesian, "Untuk kotamu"],
    [AnnouncementReach.areas, "Bandung", AppLocale.english, "For your area"],
    [AnnouncementReach.areas, undefined, AppLocale.indonesian, "Untuk sekitarmu"],
  ])("reach %s with city %s in %s reads %s", (reach, cityName, locale, label) => {
    const { container } = renderCard({ reach, cityName }, locale);
    const texts = [...container.querySelectorAll("span")].map((s) => s.textContent);
    // Collects every span that starts like an audience label, so the comparison fails on a second
    // label as well as on a wrong or missing one. The default title and content start with neither
    // word.
    const audience = texts.filter((t) => t?.startsWith("For") || t?.startsWith("Untuk"));
    expect(audience).toEqual(label === undefined ? [] : [label]);
  });

  it("reads a blank city as none and says 'For your city'", () => {
    renderCard(announcementFromJson({ reach: "city", city_name: "  " }));
    expect(screen.getByText("For your city")).toBeInTheDocument();
  });

  // The same content is used twice: as HTML it yields one b element, as text the tags stay literal
  // and yield none.
  it.each([
    ["html", 1],
    ["text", 0],
  ] as const)("draws a %s body as markup when it is HTML", (contentFormat, bold) => {
    const { container } = renderCard({ content: "<p>Hello <b>there</b></p>", contentFormat });
    expect(container.querySelectorAll("b")).toHaveLength(bold);
  });
});

describe("the dates line of an announcement", () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so rendering and waiting work as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Tuesday 4 March 2025, 12:00 local time.
    vi.setSystemTime(new Date(2025, 2, 4, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Three rules show in these cases. An event that has not begun, or is already over, shows its
  // dates, and an end on the same day is cut to its time. One that has begun and not ended reads
  // "On now", with a start equal to the present counting as begun. Without an end, a begun event
  // stays "On now": the one from 1 March still does on 4 March.
  it.each([
    [
      "later the same day",
      AppLocale.english,
      "Wed 5 Mar, 09:00–11:30",
      at(3, 5, 9),
      at(3, 5, 11, 30),
    ],
    [
      "later the same day",
      AppLocale.indonesian,
      "Rab 5 Mar, 09:00–11:30",
      at(3, 5, 9),
      at(3, 5, 11, 30),
    ],
    [
      "over two days",
      AppLocale.english,
      "Wed 5 Mar, 09:00 – Thu 6 Mar, 17:00",
      at(3, 5, 9),
      at(3, 6, 17),
    ],
    [
      "to half past midnight",
      AppLocale.indonesian,
      "Sab 8 Mar, 20:00 – Min 9 Mar, 00:30",
      at(3, 8, 20),
      at(3, 9, 0, 30),
    ],
    ["without an end", AppLocale.indonesian, "Sen 12 Mei, 07:05", at(5, 12, 7, 5), undefined],
    [
      "in another month",
      AppLocale.indonesian,
      "Min 17 Agu, 08:00 – Rab 1 Okt, 08:00",
      at(8, 17, 8),
      at(10, 1, 8),
    ],
    [
      "starting a minute from now",
      AppLocale.english,
      "Tue 4 Mar, 12:01",
      at(3, 4, 12, 1),
      undefined,
    ],
    ["starting exactly now", AppLocale.english, "On now", at(3, 4, 12), at(3, 4, 14)],
    [
      "started yesterday and ending in an hour",
      AppLocale.indonesian,
      "Sedang berlangsung",
      at(3, 3, 9),
      at(3, 4, 13),
    ],
    ["started without an end", AppLocale.english, "On now", at(3, 1, 9), undefined],
    [
      "over an hour ago",
      AppLocale.english,
      "Mon 3 Mar, 09:00 – Tue 4 Mar, 11:00",
      at(3, 3, 9),
      at(3, 4, 11),
    ],
  ])("an event %s reads in %s as %s", (_label, locale, text, startsAt, endsAt) => {
    renderCard({ type: PostType.event, startsAt, endsAt }, locale);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Dates need both the event type and a start. Each case also gets an end on 6 March, which must
  // not bring the line up by itself.
  it.each([
    ["an event without a start", PostType.event, undefined],
    ["a general notice with dates", PostType.generalInformation, at(3, 5, 9)],
    ["a marketplace notice that has started", PostType.marketplace, at(3, 1, 9)],
  ])("%s shows no dates line", (_label, type, startsAt) => {
    renderCard({ type, startsAt, endsAt: at(3, 6, 9) });
    // Covers both forms the line could take, since all the dates used here fall in March.
    expect(screen.queryByText(/On now|Mar, /)).toBeNull();
  });
});

describe("the video tile", () => {
  let opener: FakeUrlOpener;
  beforeEach(() => {
    opener = new FakeUrlOpener();
    current = opener;
  });

  it("opens the video outside the app and shows nothing else", async () => {
    renderCard({
      videoUrl: "https://video.example/watch?v=abc",
      videoThumbnail: "https://video.example/abc.jpg",
    });
    fireEvent.click(screen.getByRole("button", { name: "Watch on YouTube" }));
    // The tap does not wait for the opening to finish, so pending promises are settled before the
    // opener is checked.
    await act(async () => undefined);
    expect(opener.opened).toEqual(["https://video.example/watch?v=abc"]);
  });

  it.each([
    ["a link that does not parse", "not a link"],
    ["a link the app does not hand on", "javascript:alert(1)"],
    ["an https link without a host of its own", "https:///watch?v=abc"],
    ["an https link whose host a parser would guess", "https:/video.example/watch"],
    ["a plain http link", "http://video.example/watch?v=abc"],
    ["a mail link", "mailto:someone@example.id"],
    ["a map link", "geo:-6.9,107.6?q=-6.9,107.6"],
  ])("does nothing for %s", async (_label, videoUrl) => {
    renderCard({ videoUrl });
    fireEvent.click(screen.getByRole("button", { name: "Watch on YouTube" }));
    await act(async () => undefined);
    // Without the flush above, an empty list could just mean that the tap's work had not run yet.
    expect(opener.opened).toEqual([]);
  });

  it("swallows a platform that fails to open the link", async () => {
    opener.failure = new Error("no activity");
    renderCard({ videoUrl: "https://video.example/watch?v=abc" });
    fireEvent.click(screen.getByRole("button", { name: "Watch on YouTube" }));
    await act(async () => undefined);
    // The one entry shows that the opener was really asked and then failed; the failure must be
    // caught, as an unhandled rejection would fail the run.
    expect(opener.opened).toHaveLength(1);
  });

  // A blank video link becomes no link when read from JSON, so the tile is left out rather than
  // shown without effect.
  it("is absent for a link of spaces, and pictures show in a carousel", () => {
    renderCard(
      announcementFromJson({ video_url: "   ", images: [{ url: "https://img.example/1.jpg" }] }),
    );
    expect(screen.queryByRole("button", { name: "Watch on YouTube" })).toBeNull();
    expect(document.querySelector("img")).not.toBeNull();
  });
});
