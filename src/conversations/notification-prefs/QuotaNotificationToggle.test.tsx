/*
 * Drives the toggle through the rendered page with a stubbed repository, covering the first read,
 * a failed read, and a change that is kept or put back. Promises are held open so the page can be
 * checked between request and answer, then settled inside act so the resulting render is done
 * before the next assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { ConversationsFrame } from "../test-frames";
import { QuotaNotificationToggle } from "./QuotaNotificationToggle";

function renderToggle(
  fetch: () => Promise<boolean>,
  set: (enabled: boolean) => Promise<void> = () => Promise.resolve(),
) {
  const repository = { fetchQuotaNotification: vi.fn(fetch), setQuotaNotification: vi.fn(set) };
  const view = render(
    <StrictMode>
      <ConversationsFrame services={{ notificationPreferences: repository }}>
        <QuotaNotificationToggle />
      </ConversationsFrame>
    </StrictMode>,
  );
  return { repository, container: view.container };
}

/**
 * Throws when the switch is missing, so each use also checks that it is there. The pattern fixes
 * only the start because the accessible name goes on with the note line.
 */
const toggle = () => screen.getByRole("switch", { name: /^Tell me when a slot is back/ });

describe("the slot-back toggle", () => {
  it("takes no room until the setting arrives, asking once", async () => {
    let answer!: (value: boolean) => void;
    const { repository, container } = renderToggle(
      () => new Promise((resolve) => (answer = resolve)),
    );
    expect(container).toBeEmptyDOMElement();
    await act(async () => answer(true));
    // StrictMode mounts twice in development, so a count of one also shows that the model's
    // started flag stops a second read.
    expect(repository.fetchQuotaNotification).toHaveBeenCalledTimes(1);
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText(/A notification each time a posting slot returns/)).toBeInTheDocument();
  });

  it("stays absent when the setting cannot be read", async () => {
    const { container } = renderToggle(() => Promise.reject(new ApiUnreachable("down")));
    // Lets the rejection land first; before that the container would be empty merely because no
    // answer had come.
    await act(async () => undefined);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ["accepted", () => Promise.resolve(), "true"],
    ["refused", () => Promise.reject(new ApiUnreachable("down")), "false"],
  ])("shows the change at once; a change that is %s ends %s", async (_label, set, after) => {
    let finish!: () => void;
    // The change hangs until finish is called, and only then takes the outcome of the case.
    const { repository } = renderToggle(
      () => Promise.resolve(false),
      () => new Promise<void>((resolve) => (finish = resolve)).then(set),
    );
    await act(async () => undefined);
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    // No second change while the first is in flight.
    fireEvent.click(toggle());
    expect(repository.setQuotaNotification.mock.calls).toEqual([[true]]);
    await act(async () => finish());
    expect(toggle()).toHaveAttribute("aria-checked", after);
    expect(screen.queryByRole("alert")).toBeNull();
    // This tap gets through after either outcome, so a refusal releases the pending lock as well.
    fireEvent.click(toggle());
    expect(repository.setQuotaNotification).toHaveBeenCalledTimes(2);
  });
});
