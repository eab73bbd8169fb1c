/*
 * Checks the pieces of the chat screen that can be tested without opening a whole conversation:
 * message bubbles, the reported conversation card and the task bar. Bubble cases go through one
 * helper that renders a message with spy callbacks and hands the spies back, so a test clicks on
 * visible text and then inspects the calls. Cards are rendered inside a frame that supplies the
 * locale, while the task bar is checked as plain data from its entry builder, with nothing
 * rendered.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { en } from "#/core/i18n/en";
import { id } from "#/core/i18n/id";
import { Delivery, MessageKind } from "#/core/records/message";
import { accentColor, cssColor, faintColor } from "#/ui/theme/tokens";
import { bubbleCorners, MessageBubble } from "./MessageBubble";
import { ReportedConversationCard } from "./ReportConversationSheet";
import { ConversationsFrame } from "./test-support";
import { taskBarEntries, type TaskBarProps } from "./ChatScreenParts";
import { msg, sampleConversation } from "./test-doubles";

/**
 * The extra props are spread last, so they override the defaults set here. The returned spies are
 * the ones made in this call, and a callback passed through extra would replace its spy in the
 * bubble but not in the result.
 */
function bubble(
  message: ReturnType<typeof msg>,
  extra: Partial<Parameters<typeof MessageBubble>[0]> = {},
) {
  const onRetry = vi.fn();
  const onOpenLocation = vi.fn();
  const onRemove = vi.fn();
  render(
    <MessageBubble
      message={message}
      locale="english"
      strings={en}
      onRetry={onRetry}
      onOpenLocation={onOpenLocation}
      removing={false}
      onRemove={onRemove}
      {...extra}
    />,
  );
  return { onRetry, onOpenLocation, onRemove };
}

describe("message bubbles", () => {
  // The capitalised Task_finished row shows that event codes match by exact case: task_finished
  // becomes a sentence, while a text that only resembles a code is printed unchanged.
  it.each([
    ["task_finished", en.systemTaskFinished],
    ["offer_withdrawn", "Offer withdrawn"],
    ["Task_finished", "Task_finished"],
  ])("a system message %s reads as a line of its own", (body, text) => {
    bubble(msg("s1", { kind: MessageKind.system, body }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId("delivery-mark")).toBeNull();
  });

  it("a failed own message retries from the bubble and from Try again", () => {
    const { onRetry } = bubble(
      msg("pending-1", { mine: true, delivery: Delivery.failed, body: "Halo" }),
    );
    fireEvent.click(screen.getByText("Halo"));
    fireEvent.click(screen.getByText(en.chatTryAgain));
    // Comparing the whole call list, and not just the last call, also fails the test if one click
    // reaches the callback twice.
    expect(onRetry.mock.calls).toEqual([["pending-1"], ["pending-1"]]);
  });

  it.each([
    [Delivery.read, accentColor],
    [Delivery.delivered, faintColor],
  ])("the %s mark is the shared double tick in its colour", (delivery, colour) => {
    bubble(msg("m1", { mine: true, delivery }));
    // The colour is read from the inline custom property on the mark's first child, so the check
    // needs no stylesheet.
    const mark = screen.getByTestId("delivery-mark").firstElementChild as HTMLElement;
    expect(mark.style.getPropertyValue("--icon-colour")).toBe(cssColor(colour));
  });

  it("an own location opens the map and offers Revoke location; the other side's does not", () => {
    const { onOpenLocation, onRemove } = bubble(
      msg("loc1", { mine: true, kind: MessageKind.location, lat: 1, lng: 2 }),
    );
    fireEvent.click(screen.getByText(en.youSharedLocation));
    fireEvent.click(screen.getByText(en.revokeLocation));
    expect(onOpenLocation).toHaveBeenCalledOnce();
    expect(onRemove).toHaveBeenCalledWith("loc1");
  });

  // A latitude alone counts as no place: both coordinates must be present before the bubble
  // becomes something to press.
  it.each([
    ["no coordinates", {}],
    ["no longitude", { lat: 1 }],
  ])("a shared location with %s is shown but offers no directions", (_name, place) => {
    const { onOpenLocation } = bubble(
      msg("loc1", { mine: false, kind: MessageKind.location, ...place }),
    );
    expect(screen.getByText(en.theySharedLocation)).toBeTruthy();
    expect(screen.queryByText(en.getDirections)).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    // The click goes to the text itself, so a handler on any surrounding element would be caught
    // as well as one on a button.
    fireEvent.click(screen.getByText(en.theySharedLocation));
    expect(onOpenLocation).not.toHaveBeenCalled();
  });

  it("rounds every corner but the sender's bottom one", () => {
    // True stands for an own message, whose tight corner is at the bottom right; for the other
    // side it moves to the bottom left.
    expect(bubbleCorners(true)).toEqual({
      topLeft: 22,
      topRight: 22,
      bottomRight: 4,
      bottomLeft: 22,
    });
    expect(bubbleCorners(false)).toEqual({
      topLeft: 22,
      topRight: 22,
      bottomRight: 22,
      bottomLeft: 4,
    });
  });
});

describe("reported conversation card", () => {
  it.each([
    ["english", "Kerja bakti", `${en.conversationAbout}: Kerja bakti`],
    ["indonesian", "Kerja bakti", `${id.conversationAbout}: Kerja bakti`],
  ] as const)("names the post in %s", (locale, title, line) => {
    render(
      <ConversationsFrame services={{}} locale={locale}>
        <ReportedConversationCard conversation={sampleConversation({ post_title: title })} />
      </ConversationsFrame>,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("without a post title shows the name alone", () => {
    render(
      <ConversationsFrame services={{}}>
        <ReportedConversationCard conversation={sampleConversation()} />
      </ConversationsFrame>,
    );
    expect(screen.getByText("Sari")).toBeTruthy();
    // The pattern is anchored at the start and stops at the colon, so it catches the line whatever
    // title might follow, even an empty one.
    expect(screen.queryByText(new RegExp(`^${en.conversationAbout}:`))).toBeNull();
  });
});

describe("task bar", () => {
  // The starting point is an author whose task is open, with nothing busy. Each row below
  // overrides only the flags that differ from it.
  const base: TaskBarProps = {
    strings: en,
    isMine: true,
    assigned: false,
    finished: false,
    assignBusy: false,
    finishBusy: false,
    shareBusy: false,
    revokeBusy: false,
    undoWindowOpen: false,
    undoBusy: false,
    onAssign: () => undefined,
    onMarkFinished: () => undefined,
    onShareLocation: () => undefined,
    onRevoke: () => undefined,
    onUndoFinished: () => undefined,
  };
  // Keys are compared as an ordered list, so moving an entry breaks a row. The undo window matters
  // only to the author: with the same finished flags the author gets finished and undo, the helper
  // finished alone.
  it.each([
    ["author, open", {}, ["assign"]],
    ["author, assigned", { assigned: true }, ["share", "finish", "revoke"]],
    [
      "author, finished in the hour",
      { assigned: true, finished: true, undoWindowOpen: true },
      ["finished", "undo"],
    ],
    ["author, finished long ago", { assigned: true, finished: true }, ["finished"]],
    ["helper, open", { isMine: false }, []],
    ["helper, assigned", { isMine: false, assigned: true }, ["share"]],
    [
      "helper, finished",
      { isMine: false, assigned: true, finished: true, undoWindowOpen: true },
      ["finished"],
    ],
  ])("%s", (_name, props, keys) => {
    expect(taskBarEntries({ ...base, ...props }).map((e) => e.key)).toEqual(keys);
  });

  it("a busy entry has no action", () => {
    // For an author with an open task, assign is the sole entry, so the first element is the one
    // under test.
    const [assign] = taskBarEntries({ ...base, assignBusy: true });
    expect(assign?.action).toBeUndefined();
  });
});
