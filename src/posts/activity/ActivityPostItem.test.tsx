/*
 * Renders one activity post with chosen fields and flags and checks what its viewer can see and
 * press. Helpers build the post and the times, and renderItem returns the mocked callbacks, so a
 * test can click a button and check which callback ran. Times are relative to the current clock,
 * which keeps the expected ages stable.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makePost, type Post, type RepublishEntry } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import { Navigator } from "#/ui/nav/navigator";
import { NavigatorProvider } from "#/ui/nav/NavigatorHost";
import type { ActivityDetailContext } from "./ActivityPostItem";
import { ActivityPostItem } from "./ActivityPostItem";

/**
 * Negative hours lie in the past: -30 gives a time 30 hours ago.
 */
const hoursFromNow = (hours: number) => RecordTime.fromEpochMs(Date.now() + hours * 3_600_000);

/**
 * All flags default to false and the given ones are spread after the defaults, so a test names
 * only those it turns on.
 */
function renderItem(
  post: Post,
  flags: Partial<
    Record<
      "deleting" | "takingDown" | "republishing" | "anyRepublishRunning" | "anyTakeDownRunning",
      boolean
    >
  > = {},
) {
  const actions = {
    onLike: vi.fn(),
    onShowViewers: vi.fn(),
    onShowLikers: vi.fn(),
    onRepublish: vi.fn(),
    onTakeDown: vi.fn(),
    onEdit: vi.fn(),
    onDelete: vi.fn(),
  };
  render(
    <NavigatorProvider navigator={new Navigator()}>
      <ActivityPostItem
        post={post}
        locale="english"
        deleting={false}
        takingDown={false}
        republishing={false}
        anyRepublishRunning={false}
        anyTakeDownRunning={false}
        {...flags}
        detail={{ replaceActivityPost: vi.fn() } as unknown as ActivityDetailContext}
        {...actions}
      />
    </NavigatorProvider>,
  );
  return actions;
}

/**
 * The fields are spread last, so a test can override any default, `isMine` included.
 */
const own = (fields: Partial<Post> = {}) =>
  makePost({ id: "p1", title: "Meja kayu", isMine: true, ...fields });

describe("ActivityPostItem", () => {
  it("shows neither history nor actions on someone else's post", () => {
    // The post does carry a history entry, so its absence on screen comes from ownership and not
    // from an empty list.
    renderItem(
      makePost({ id: "p2", title: "Kucing", republishes: [{ at: hoursFromNow(-1), days: 1 }] }),
    );
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
    expect(screen.queryByText(/Put back up/)).toBeNull();
  });

  // A post without an end counts as still standing, so it offers the same button as one that
  // expires in five hours.
  it.each<[string, RecordTime | undefined, string, string]>([
    ["expired", hoursFromNow(-1), "Put it back up", "Take down"],
    ["still standing", hoursFromNow(5), "Take down", "Put it back up"],
    ["without an end", undefined, "Take down", "Put it back up"],
  ])("an own post %s offers %s", (_what, expiresAt, offered, absent) => {
    const actions = renderItem(own({ expiresAt }));
    fireEvent.click(screen.getByRole("button", { name: offered }));
    expect(screen.queryByRole("button", { name: absent })).toBeNull();
    expect(
      offered === "Take down" ? actions.onTakeDown : actions.onRepublish,
    ).toHaveBeenCalledTimes(1);
    // Edit and Delete are checked in all three rows, as they do not depend on expiry.
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(actions.onEdit).toHaveBeenCalledTimes(1);
    expect(actions.onDelete).toHaveBeenCalledTimes(1);
  });

  it("disables every put-back-up while one runs, with the spinner on the running one", () => {
    const actions = renderItem(own({ expiresAt: hoursFromNow(-1) }), {
      anyRepublishRunning: true,
      republishing: true,
    });
    const button = screen.getByRole("button", { name: "Put it back up" });
    expect(button).toHaveAttribute("aria-disabled", "true");
    expect(button).toHaveAttribute("aria-busy", "true");
    // aria-disabled alone does not stop a click in the browser, so this checks that the component
    // itself ignores it.
    fireEvent.click(button);
    expect(actions.onRepublish).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Edit" })).toHaveAttribute("aria-disabled", "false");
    expect(screen.getByRole("button", { name: "Delete" })).toHaveAttribute(
      "aria-disabled",
      "false",
    );
  });

  // Ages are cut down to whole days: 30 h reads as 1 d, 50 h and 70 h as 2 d, 90 h as 3 d. Five
  // entries less the two shown give the label "+3".
  it("lists two put-back-up entries, then the rest behind the link", () => {
    const entries: RepublishEntry[] = [
      { at: hoursFromNow(-2), days: 1 },
      { at: hoursFromNow(-30), days: 3 },
      { at: hoursFromNow(-50), days: 1 },
      { at: hoursFromNow(-70), days: 1 },
      { at: hoursFromNow(-90), days: 3 },
    ];
    renderItem(own({ republishes: entries }));
    expect(screen.getByText("Put back up · 5")).toBeInTheDocument();
    expect(screen.getByText("2 h ago · 1 day")).toBeInTheDocument();
    expect(screen.getByText("1 d ago · 3 days")).toBeInTheDocument();
    expect(screen.queryByText("2 d ago · 1 day")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "+3" }));
    // This is the 90-hour entry, the last of the five, so finding it shows that the list opened to
    // its end.
    expect(screen.getByText("3 d ago · 3 days")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "+3" })).toBeNull();
  });

  // The boundary case: with two entries nothing is left over, and the pattern would also catch a
  // stray "+0" button.
  it("shows exactly two entries without a link", () => {
    renderItem(
      own({
        republishes: [
          { at: hoursFromNow(-2), days: 1 },
          { at: hoursFromNow(-3), days: 1 },
        ],
      }),
    );
    expect(screen.getByText("Put back up · 2")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^\+/ })).toBeNull();
  });
});
