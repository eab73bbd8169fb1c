/*
 * Checks the photo strip and the date row by rendering them and looking at roles, labels and
 * callbacks, and checks the date limits as a plain function. The strip tests share one helper,
 * which renders a default of one kept and three picked photos and returns the mocked callbacks.
 * Dates are built from local parts, so the expected days do not depend on the time zone of the
 * machine.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { en } from "#/core/i18n/en";
import type { PostImage } from "#/core/records/post";
import { parseIsoTime, RecordTime } from "#/core/records/time";
import { DateRow, dateRowBounds, PhotosStrip, type PhotosStripProps } from "./editor-pieces";

/**
 * One kept picture plus the three picked below makes four, one short of the limit, so the add tile
 * is present by default.
 */
const kept: PostImage[] = [{ id: "a", url: "http://x/a.png", width: 0, height: 0, caption: "" }];
const picked = ["blob:1", "blob:2", "blob:3"].map((previewUrl) => ({ previewUrl }));

/**
 * The given props are spread last, so a test can override any default, including a callback. The
 * returned mocks are new for each call.
 */
function strip(props: Partial<PhotosStripProps>) {
  const actions = {
    onAdd: vi.fn(),
    onRemovePicked: vi.fn(),
    onRemoveKept: vi.fn(),
    onEditCaption: vi.fn(),
  };
  render(
    <PhotosStrip
      strings={en}
      kept={kept}
      picked={picked}
      captions={["", "Front door", ""]}
      progress={undefined}
      {...actions}
      {...props}
    />,
  );
  return actions;
}

describe("PhotosStrip", () => {
  // Only the second picked photo has a caption, so exactly one button is named "Edit caption" and
  // clicking it must report index 1, counted among the picked photos. The four remove buttons
  // follow tile order, which makes the first one the kept picture's.
  it("offers remove and caption controls, and the cover on the first tile, while idle", () => {
    const actions = strip({});
    expect(screen.getByText("4 of 5 pictures")).toBeInTheDocument();
    expect(screen.getAllByText("COVER")).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Remove photo" })).toHaveLength(4);
    const edit = screen.getByRole("button", { name: "Edit caption" });
    expect(edit).toHaveAttribute("title", "Edit caption");
    expect(edit).toHaveAttribute("data-filled", "true");
    fireEvent.click(edit);
    expect(actions.onEditCaption).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getAllByRole("button", { name: "Remove photo" })[0]!);
    expect(actions.onRemoveKept).toHaveBeenCalledWith(0);
  });

  // Two of three are uploaded, so picked photos 0 and 1 are done and photo 2 is under way.
  it("shows the progress of a save: checks, the spinner, no controls and an inert add tile", () => {
    const actions = strip({ progress: 2 });
    expect(screen.getByText("Uploading 2 of 3…")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Remove photo" })).toBeNull();
    expect(screen.queryByRole("button", { name: /caption/ })).toBeNull();
    const tiles = screen.getAllByTestId("photo-tile");
    // In tile order: the kept picture is dimmed because it has no remove action and no done mark,
    // the two uploaded ones are clear, and the one in progress is dimmed.
    expect(
      tiles.map((tile) => tile.querySelector("[data-dimmed]")?.getAttribute("data-dimmed")),
    ).toEqual(["true", "false", "false", "true"]);
    expect(tiles[3]!.querySelector("svg")).not.toBeNull();
    const add = screen.getByRole("button", { name: "Add a photo" });
    expect(add).toHaveAttribute("aria-disabled", "true");
    // The tile is still drawn, so the click has to be shown to do nothing, not merely the
    // attribute to be set.
    fireEvent.click(add);
    expect(actions.onAdd).not.toHaveBeenCalled();
  });

  // One kept and four picked reach the limit of five. The captions are given anew to match the
  // longer list.
  it("has no add tile at five pictures", () => {
    strip({ picked: [...picked, { previewUrl: "blob:4" }], captions: ["", "", "", ""] });
    expect(screen.getByText("5 of 5 pictures")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Add a photo" })).toBeNull();
  });

  // With no pictures the strip returns its empty panel before progress matters, so even progress 0
  // leaves the button working.
  it("shows the empty panel, which still adds during a save", () => {
    const actions = strip({ kept: [], picked: [], captions: [], progress: 0 });
    expect(screen.getByText("up to 5")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Add a photo" }));
    expect(actions.onAdd).toHaveBeenCalledTimes(1);
  });
});

describe("DateRow", () => {
  // Rerendering the same row with a date covers both states. The clear button reports undefined,
  // which is how the parent learns that the date is gone.
  it("shows its hint without a date, and the short date with a clear button otherwise", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <DateRow
        label="Promo ends"
        hint="Optional"
        date={undefined}
        locale="english"
        onChanged={onChanged}
        clearLabel="Clear the date"
      />,
    );
    expect(screen.getByText("Optional")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Clear the date" })).toBeNull();
    rerender(
      <DateRow
        label="Promo ends"
        hint="Optional"
        date={parseIsoTime("2026-03-05")}
        locale="english"
        onChanged={onChanged}
        clearLabel="Clear the date"
      />,
    );
    expect(screen.getByText("5 Mar 2026")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Clear the date" }));
    expect(onChanged).toHaveBeenCalledWith(undefined);
  });

  // The input is hidden from assistive technology, so it is found by selector instead of by role.
  it("takes a picked day as local midnight", () => {
    const onChanged = vi.fn();
    const { container } = render(
      <DateRow
        label="Promo ends"
        hint="Optional"
        date={undefined}
        locale="english"
        onChanged={onChanged}
        clearLabel="Clear"
      />,
    );
    fireEvent.change(container.querySelector("input[type=date]")!, {
      target: { value: "2026-03-05" },
    });
    // The month in the Date constructor counts from 0, so 2 is March. Checking isUtc as well rules
    // out a value that matches the moment but is marked as UTC.
    const day = onChanged.mock.calls[0]![0] as RecordTime;
    expect(day.isUtc).toBe(false);
    expect(day.toDate()).toEqual(new Date(2026, 2, 5));
  });

  // Late evening on 5 March plus one day is still 6 March, and 365 days on is 5 March 2027, as no
  // leap day lies between.
  it("offers tomorrow to a year ahead, opening on the date or tomorrow", () => {
    const now = new Date(2026, 2, 5, 22, 30);
    expect(dateRowBounds(now, undefined)).toEqual({
      min: "2026-03-06",
      max: "2027-03-05",
      initial: "2026-03-06",
    });
    expect(dateRowBounds(now, RecordTime.fromDate(new Date(2026, 5, 1))).initial).toBe(
      "2026-06-01",
    );
  });
});
