/*
 * Drives the blocked people page through its route, with scripted block and unblock calls in place
 * of the server. Each test opens the page, lets the pending answers arrive with `advance`, then
 * reads what is on screen. Together they cover the list, the empty state, unblocks running side by
 * side, and the two kinds of failure, of which only a failed load offers a retry.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { RecordFormatError } from "#/core/records/json";
import type { BlockEntry } from "#/posts/interactions";
import { advance, renderAccountFrame, runOnFakeTimers } from "../settings/test-support";
import { blockedPeopleRoute } from "./BlockedPeopleScreen";

const dewi: BlockEntry = {
  blockedId: "u-dewi",
  blockedName: "Dewi",
  reason: "spam",
  fromConsole: false,
};
/**
 * An empty reason, unlike the missing one of the operators' block; neither may draw a reason line.
 */
const agus: BlockEntry = {
  blockedId: "u-agus",
  blockedName: "Agus",
  reason: "",
  fromConsole: false,
};
const operators: BlockEntry = {
  blockedId: "u-bot",
  blockedName: "Bot",
  reason: undefined,
  fromConsole: true,
};

runOnFakeTimers();

/**
 * Renders an empty frame and pushes the page onto its navigator. The returned mocks let a test
 * check which calls were sent; unblocking succeeds unless a test passes its own answer.
 */
function open(
  fetchBlocks: () => Promise<readonly BlockEntry[]>,
  unblockUser: (id: string) => Promise<void> = () => Promise.resolve(),
) {
  const interactions = { fetchBlocks: vi.fn(fetchBlocks), unblockUser: vi.fn(unblockUser) };
  const frame = renderAccountFrame(null, undefined, {
    services: { postInteractions: interactions },
  });
  act(() => {
    void frame.navigator.push(blockedPeopleRoute());
  });
  return interactions;
}

describe("the blocked people page", () => {
  it("lists each person with the reason, and no button for the operators' block", async () => {
    open(() => Promise.resolve([dewi, agus, operators]));
    await advance();
    expect(screen.getByText("spam")).toBeTruthy();
    // The parent holds the name and, if there is one, the reason, so a text of just "Agus" proves
    // that no reason was drawn.
    expect(screen.getByText("Agus").parentElement?.textContent).toBe("Agus");
    expect(screen.getByText("Blocked by Kalivora")).toBeTruthy();
    // Three rows but two buttons: the operators' block has a label instead.
    expect(screen.getAllByRole("button", { name: "Unblock" })).toHaveLength(2);
  });

  it("turns into the empty state once the only person is unblocked", async () => {
    const interactions = open(() => Promise.resolve([dewi]));
    await advance();
    fireEvent.click(screen.getByRole("button", { name: "Unblock" }));
    await advance();
    expect(interactions.unblockUser).toHaveBeenCalledWith("u-dewi");
    expect(screen.getByText("You have not blocked anybody.")).toBeTruthy();
  });

  it("keeps each row busy until its own unblock answers, and sends each unblock once", async () => {
    // Keeps the resolver of each unblock by person, so the test decides when and in which order
    // they answer.
    const answers = new Map<string, () => void>();
    const interactions = open(
      () => Promise.resolve([dewi, agus]),
      (id) => new Promise<void>((resolve) => answers.set(id, resolve)),
    );
    await advance();
    const [first, second] = screen.getAllByRole("button", { name: "Unblock" });
    fireEvent.click(first!);
    fireEvent.click(second!);
    await advance();
    expect(screen.getAllByRole("button", { name: "Unblocking…" })).toHaveLength(2);
    // A second press on a row already under way; the call list below must still hold one entry per
    // person.
    fireEvent.click(screen.getAllByRole("button", { name: "Unblocking…" })[0]!);
    expect(interactions.unblockUser.mock.calls).toEqual([["u-dewi"], ["u-agus"]]);
    // Agus answers first although he was pressed second: only his row may go, and Dewi's must stay
    // busy.
    await act(async () => answers.get("u-agus")?.());
    expect(screen.queryByText("Agus")).toBeNull();
    expect(screen.getByRole("button", { name: "Unblocking…" })).toBeTruthy();
    await act(async () => answers.get("u-dewi")?.());
    expect(screen.getByText("You have not blocked anybody.")).toBeTruthy();
  });

  it("keeps the row after a failed unblock and shows the wording without a retry", async () => {
    open(
      () => Promise.resolve([dewi]),
      () => Promise.reject(new ApiUnreachable("api.example")),
    );
    await advance();
    fireEvent.click(screen.getByRole("button", { name: "Unblock" }));
    await advance();
    expect(screen.getByText("Could not reach the server. Check your connection.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Unblock" })).toBeTruthy();
    // The list is already loaded, so the notice comes without the button that would load it again.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("offers a retry after a failed load and shows the list once it succeeds", async () => {
    // The page calls `answer` through a closure, so assigning a new function later changes what
    // the retry gets.
    let answer: () => Promise<readonly BlockEntry[]> = () =>
      Promise.reject(new RecordFormatError("reply.data[0]", "a text", "nothing"));
    open(() => answer());
    await advance();
    expect(screen.getByText("Could not load posts right now")).toBeTruthy();
    answer = () => Promise.resolve([dewi]);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await advance();
    expect(screen.getByText("Dewi")).toBeTruthy();
    expect(screen.queryByText("Could not load posts right now")).toBeNull();
  });
});
