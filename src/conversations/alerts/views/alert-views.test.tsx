/*
 * Tests the set of active alert ids through a component that reads it, and the alert views through
 * what they render. The first group changes an ActiveAlertIds directly and watches the screen or a
 * listener; the second renders the card and the badge with plain props and needs no services.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { makePost } from "#/core/records/post";
import { givenServices } from "#/core/given-services";
import { ServicesContext } from "#/core/services";
import { ActiveAlertIds, useIsActiveAlertPost } from "../active-alerts";
import { OfficialAlertBadge } from "./OfficialAlertBadge";
import { OfficialAlertCard } from "./OfficialAlertCard";

function Probe({ id }: { id: string }) {
  return <span>{useIsActiveAlertPost(id) ? "alert" : "plain"}</span>;
}

describe("active alerts", () => {
  it("is false where the app's set is not given and follows the set where it is", () => {
    const ids = new ActiveAlertIds();
    // The three probes ask for the same id under no context, under services without a set, and
    // under services with an empty set.
    render(
      <>
        <Probe id="p-1" />
        <ServicesContext value={givenServices({})}>
          <Probe id="p-1" />
        </ServicesContext>
        <ServicesContext value={givenServices({ activeAlertIds: ids })}>
          <Probe id="p-1" />
        </ServicesContext>
      </>,
    );
    expect(screen.getAllByText("plain")).toHaveLength(3);
    act(() => ids.setActiveAlertIds(["p-1"]));
    // getByText throws on more than one match, so this also shows that the other two probes stayed
    // plain.
    expect(screen.getByText("alert")).toBeInTheDocument();
    act(() => ids.setActiveAlertIds([]));
    expect(screen.getAllByText("plain")).toHaveLength(3);
  });

  it("tells its listeners only when the ids change", () => {
    const ids = new ActiveAlertIds();
    const listener = vi.fn();
    ids.subscribe(listener);
    ids.setActiveAlertIds(["a", "b"]);
    // The same ids in another order count as no change, so the listener stays at one call.
    ids.setActiveAlertIds(["b", "a"]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("alert views", () => {
  it("the card is one button named by the words it shows", async () => {
    const onTap = vi.fn();
    render(
      <OfficialAlertCard
        post={makePost({ id: "p", title: "Gempa M 5,6" })}
        locale="english"
        onTap={onTap}
      />,
    );
    // The anchors rule out extra words in the button's name, such as some from its icons.
    await userEvent.click(
      screen.getByRole("button", { name: /^OFFICIAL ALERT\s*Gempa M 5,6\s*See details$/ }),
    );
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("the badge shows its text in both sizes", () => {
    render(
      <>
        <OfficialAlertBadge text="PERINGATAN RESMI" large />
        <OfficialAlertBadge text="PERINGATAN RESMI" large={false} />
      </>,
    );
    expect(screen.getAllByText("PERINGATAN RESMI")).toHaveLength(2);
  });
});
