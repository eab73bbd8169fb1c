/*
 * Pins down the wording of distances, counters, dates, prices and fees, mostly through tables
 * whose values sit on either side of a boundary. The pure text functions are called directly, with
 * the current time passed in where it matters. The line components read the clock themselves, so
 * their group freezes it at noon on 5 March 2025 before each test. Times are built from local
 * wall-clock parts and read back as local ones, so the expected texts don't depend on the
 * machine's time zone.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makePost, PostFeeMode, PostType, type Post } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import { clockText, eventDayText, eventIsOn, eventRangeText, shortDateText } from "./date-texts";
import { compactCount, distanceText } from "./numbers";
import { EventDatesLine, HelpFeeLine, PriceLine } from "./TypeLines";

/** Local wall-clock time; 5 March 2025 is a Wednesday. */
function at(year: number, month: number, day: number, hour = 0, minute = 0): RecordTime {
  // Months count from 1 here and from 0 in Date, so at(2025, 3, 5) becomes new Date(2025, 2, 5, 0,
  // 0).
  return RecordTime.fromDate(new Date(year, month - 1, day, hour, minute));
}

describe("distanceText", () => {
  // A distance rounds up to a step, never down: 100 stays, 101 becomes 200. 1001 m goes to the
  // 1500 step, written 1.5 km with a comma in Indonesian. Past 10 km the steps are multiples of 5
  // km: 10001 / 5000 rounds up to 3, giving 15 km.
  it.each([
    [0, "100 m", "100 m"],
    [100, "100 m", "100 m"],
    [101, "200 m", "200 m"],
    [750, "750 m", "750 m"],
    [751, "1 km", "1 km"],
    [1001, "1.5 km", "1,5 km"],
    [10000, "10 km", "10 km"],
    [10001, "15 km", "15 km"],
    [15000, "15 km", "15 km"],
    [15001, "20 km", "20 km"],
  ])("%d m is %s in English and %s in Indonesian", (metres, english, indonesian) => {
    expect(distanceText(metres, "english")).toBe(english);
    expect(distanceText(metres, "indonesian")).toBe(indonesian);
  });
});

describe("compactCount", () => {
  // Below 10000 the count is rounded to tenths of a thousand: 1150 gives 12 tenths, 1.2k, and 9999
  // gives 100 tenths, 10.0k. From 10000 on it is rounded to whole thousands, so 10500 is 11k and
  // the decimal disappears.
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1.0k"],
    [1150, "1.2k"],
    [1500, "1.5k"],
    [9999, "10.0k"],
    [10000, "10k"],
    [10500, "11k"],
    [123456, "123k"],
  ])("%d is %s", (count, text) => {
    expect(compactCount(count)).toBe(text);
  });
});

describe("date texts", () => {
  it("writes the clock, the day and the short date", () => {
    // One-digit hour and minute, to show that both are padded.
    const t = at(2025, 3, 5, 9, 5);
    expect(clockText(t)).toBe("09:05");
    // Sunday counts as 0, so Wednesday is 3, and (3 + 6) % 7 = 2 picks the third name of a list
    // that starts on Monday.
    expect(eventDayText(t, "english")).toBe("Wed 5 Mar");
    expect(eventDayText(t, "indonesian")).toBe("Rab 5 Mar");
    expect(shortDateText(at(2026, 3, 5), "english")).toBe("5 Mar 2026");
  });

  // The case a month on has the same day number at both ends, so it fails if the month is left out
  // of the same-day test. The last case uses Sundays, where (0 + 6) % 7 = 6 has to reach the end
  // of the name list. A range of a few hours past midnight still names both days.
  it.each([
    [
      "same day",
      at(2025, 3, 5, 9),
      at(2025, 3, 5, 11, 30),
      "Wed 5 Mar, 09:00–11:30",
      "Rab 5 Mar, 09:00–11:30",
    ],
    [
      "across days",
      at(2025, 3, 5, 9),
      at(2025, 3, 6, 17),
      "Wed 5 Mar, 09:00 – Thu 6 Mar, 17:00",
      "Rab 5 Mar, 09:00 – Kam 6 Mar, 17:00",
    ],
    [
      "past midnight",
      at(2025, 3, 5, 21),
      at(2025, 3, 6, 0, 30),
      "Wed 5 Mar, 21:00 – Thu 6 Mar, 00:30",
      "Rab 5 Mar, 21:00 – Kam 6 Mar, 00:30",
    ],
    ["no end", at(2025, 3, 5, 9), undefined, "Wed 5 Mar, 09:00", "Rab 5 Mar, 09:00"],
    [
      "same day a month on",
      at(2025, 5, 5, 9),
      at(2025, 6, 5, 9),
      "Mon 5 May, 09:00 – Thu 5 Jun, 09:00",
      "Sen 5 Mei, 09:00 – Kam 5 Jun, 09:00",
    ],
    [
      "Indonesian month names",
      at(2025, 8, 17, 7),
      at(2025, 12, 14, 7),
      "Sun 17 Aug, 07:00 – Sun 14 Dec, 07:00",
      "Min 17 Agu, 07:00 – Min 14 Des, 07:00",
    ],
  ])("range %s", (_name, start, end, english, indonesian) => {
    expect(eventRangeText(start, end, "english")).toBe(english);
    expect(eventRangeText(start, end, "indonesian")).toBe(indonesian);
  });

  const now = at(2025, 3, 5, 12);
  // The start is inclusive and the end exclusive: an event that starts exactly now is on, one that
  // ends exactly now is over.
  it.each([
    ["starts exactly now", now, undefined, true],
    ["starts a minute later", at(2025, 3, 5, 12, 1), undefined, false],
    ["started, no end", at(2025, 3, 4, 12), undefined, true],
    ["started, ends later", at(2025, 3, 4, 12), at(2025, 3, 5, 13), true],
    ["ended an hour ago", at(2025, 3, 4, 12), at(2025, 3, 5, 11), false],
    ["ends exactly now", at(2025, 3, 4, 12), now, false],
  ])("an event that %s is on: %s", (_name, start, end, on) => {
    // Passing the time in avoids the default of Date.now(), so this group needs no fake clock.
    expect(eventIsOn(start, end, now.epochMicros)).toBe(on);
  });
});

describe("type lines", () => {
  beforeEach(() => {
    // EventDatesLine has no parameter for the current time, so the clock itself has to be held
    // still.
    vi.useFakeTimers();
    // Month index 2 is March. At noon the event from 10:00 to 14:00 is running and the one that
    // ended at 11:00 is over.
    vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The fields come after the type, so a case could override even that.
  const event = (fields: Partial<Post>) => makePost({ type: PostType.event, ...fields });

  it.each([
    ["running", event({ startsAt: at(2025, 3, 5, 10), endsAt: at(2025, 3, 5, 14) }), "On now"],
    [
      "ended",
      event({ startsAt: at(2025, 3, 4, 10), endsAt: at(2025, 3, 5, 11) }),
      "Tue 4 Mar, 10:00 – Wed 5 Mar, 11:00",
    ],
    [
      "coming",
      event({ startsAt: at(2025, 3, 6, 9), endsAt: at(2025, 3, 6, 11, 30) }),
      "Thu 6 Mar, 09:00–11:30",
    ],
  ])("an event %s reads %s", (_name, post, text) => {
    render(<EventDatesLine post={post} locale="english" large={false} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("shows nothing for an event without a start or for another type", () => {
    // All four lines go into one container, so a single emptiness check covers them. The last
    // three posts name no type and rely on makePost's default being none of the types these lines
    // draw.
    const { container } = render(
      <>
        <EventDatesLine post={event({})} locale="english" large={false} />
        <EventDatesLine
          post={makePost({ startsAt: at(2025, 3, 6) })}
          locale="english"
          large={false}
        />
        <PriceLine post={makePost({ price: 5 })} locale="english" large={false} />
        <HelpFeeLine
          post={makePost({ feeMode: PostFeeMode.fixed })}
          locale="english"
          large={false}
        />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  const market = (fields: Partial<Post>) => makePost({ type: PostType.marketplace, ...fields });
  // The table is constant so that the locale keeps its literal type, which the component's prop
  // requires. The isPromo case shows that this flag alone changes nothing: without promoActive
  // neither the promo price nor its end date appears.
  it.each([
    ["free", market({ price: 0 }), "english", ["Free"]],
    ["no price", market({}), "english", ["No price given"]],
    ["no price, Indonesian", market({}), "indonesian", ["Harga belum ditulis"]],
    ["a price", market({ price: 25000 }), "english", ["Rp25.000"]],
    [
      "a promo",
      market({ price: 25000, promoActive: true, promoPrice: 20000 }),
      "english",
      ["Rp20.000", "Rp25.000"],
    ],
    [
      "a promo end without promo price",
      market({ price: 25000, promoActive: true, promoEndsAt: at(2025, 3, 9) }),
      "english",
      ["Rp25.000", "Promo ends 9 Mar 2025"],
    ],
    [
      "is_promo alone",
      market({ price: 25000, isPromo: true, promoPrice: 20000, promoEndsAt: at(2025, 3, 9) }),
      "english",
      ["Rp25.000"],
    ],
  ] as const)("price line: %s", (_name, post, locale, texts) => {
    const { container } = render(<PriceLine post={post} locale={locale} large={false} />);
    // Compares the complete list of spans in document order, so an extra line or a promo price
    // placed after the struck one fails too.
    expect([...container.querySelectorAll("span")].map((s) => s.textContent)).toEqual(texts);
  });

  it("strikes the ordinary price through beside the promo price", () => {
    render(
      <PriceLine
        post={market({ price: 25000, promoActive: true, promoPrice: 20000 })}
        locale="english"
        large
      />,
    );
    // Matches the bare class name, so the test needs CSS module names that are left unscoped in
    // the test setup.
    expect(screen.getByText("Rp25.000")).toHaveClass("struck");
  });

  const help = (fields: Partial<Post>) => makePost({ type: PostType.askHelp, ...fields });
  // Negotiable and absent have the same text, so the colour is what separates them: the help tint
  // when a fee mode is set, the muted colour when it is not.
  it.each([
    [
      "fixed",
      help({ feeMode: PostFeeMode.fixed, feeAmount: 50000 }),
      "english",
      "Fee: Rp50.000",
      "rgba(255, 159, 107, 1)",
    ],
    [
      "fixed without amount",
      help({ feeMode: PostFeeMode.fixed }),
      "english",
      "Fee: Rp0",
      "rgba(255, 159, 107, 1)",
    ],
    [
      "negotiable",
      help({ feeMode: PostFeeMode.negotiable }),
      "english",
      "Fee: open to discussion",
      "rgba(255, 159, 107, 1)",
    ],
    ["absent", help({}), "english", "Fee: open to discussion", "rgba(166, 170, 163, 1)"],
    [
      "absent, Indonesian",
      help({}),
      "indonesian",
      "Biaya: bisa didiskusikan",
      "rgba(166, 170, 163, 1)",
    ],
  ] as const)("fee line: %s", (_name, post, locale, text, colour) => {
    render(<HelpFeeLine post={post} locale={locale} large={false} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });
});
