/*
 * Renders a single conversation row at a time and checks what a reader of the list sees. The clock
 * is frozen and each row's last message is five minutes older than it, so the stamp has a fixed
 * wording. Each case overrides only the conversation fields it is about, and the rest come from
 * the shared render helper.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { makeConversation, type Conversation } from "#/core/records/conversation";
import { RecordTime } from "#/core/records/time";
import { ConversationRow } from "./ConversationRow";

const now = new Date("2026-12-29T10:00:00Z");
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
// Without this the frozen clock would stay in place after the test that set it.
afterEach(() => vi.useRealTimers());

/**
 * Computed from the fixed date, not the running clock: 10:00 less 300,000 ms is 09:55, which the
 * row words as "5 min ago".
 */
const fiveMinutesAgo = RecordTime.fromEpochMs(now.getTime() - 5 * 60_000);

/**
 * `fields` is spread last, so a case can replace even the default name and time.
 */
function renderRow(
  fields: Partial<Conversation>,
  locale: AppLocale = AppLocale.english,
  onTap = () => undefined,
) {
  const conversation = makeConversation({
    withName: "Budi Santoso",
    lastAt: fiveMinutesAgo,
    ...fields,
  });
  return render(<ConversationRow conversation={conversation} locale={locale} onTap={onTap} />);
}

describe("ConversationRow", () => {
  it.each([
    [0, "500", false, false],
    [3, "600", true, true],
  ])(
    "unread %i: name weight %s, bright preview %s, fresh stamp %s",
    (unread, weight, bright, fresh) => {
      renderRow({ unread, lastMessage: "Masih ada?" });
      expect(screen.getByText("Budi Santoso").style.fontWeight).toBe(weight);
      // A substring check, because a CSS module may build longer class names around the written
      // one.
      expect(screen.getByText("Masih ada?").className.includes("unread")).toBe(bright);
      expect(screen.getByText("5 min ago").className.includes("fresh")).toBe(fresh);
      expect(screen.queryByTestId("fresh-dot") !== null).toBe(fresh);
      // The count itself is not shown.
      expect(screen.queryByText(String(unread))).toBeNull();
    },
  );

  it("shows the post title only when there is one", () => {
    const { unmount } = renderRow({ postTitle: "Butuh tukang ledeng" });
    expect(screen.getByText("Butuh tukang ledeng")).toBeInTheDocument();
    unmount();
    const { container } = renderRow({ postTitle: "" });
    // An empty title has no text to search for, so the element itself is looked for by class.
    expect(container.querySelector("[class*=postTitle]")).toBeNull();
  });

  it("words a system event in the row's language and marks official and persona partners", () => {
    renderRow(
      { lastMessage: "task_finished", withIsOfficial: true, withIsPersona: true },
      AppLocale.indonesian,
    );
    expect(screen.getByText("Tugas ini ditandai selesai.")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Akun resmi Kalivora" })).toBeInTheDocument();
    expect(screen.getByTestId("persona-mark")).toBeInTheDocument();
  });

  it("is one tap target", () => {
    const onTap = vi.fn();
    renderRow({ lastMessage: "Halo" }, AppLocale.english, onTap);
    // The click lands on the preview text and must bubble up to the row's button.
    fireEvent.click(screen.getByText("Halo"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button")).toHaveTextContent("Budi Santoso");
  });
});
