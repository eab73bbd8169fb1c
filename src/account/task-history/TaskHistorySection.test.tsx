/*
 * Checks the history request and the section that shows it, both against a stubbed `apiGet`. The
 * first tests call `fetchTaskHistory` directly and look at the parsed entries or the error. The
 * others render the section under a services map and read what is on screen, first the loading
 * text and then the outcome once the stubbed reply has settled.
 */
import { StrictMode, type ReactNode } from "react";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { RecordFormatError } from "#/core/records/json";
import { stringsFor } from "#/core/i18n/strings";
import { givenServices } from "#/core/given-services";
import { ServicesContext } from "#/core/services";
import { TaskHistorySection } from "./TaskHistorySection";
import { fetchTaskHistory, type ApiHolder } from "./task-history-requests";

const strings = stringsFor("english");
/**
 * The same mock sits in two places: under `api`, where the code under test reads it, and on the
 * holder itself, where a test can count its calls. `reply` is a function so that a rejecting
 * promise is only created once the request is made and has someone to handle it.
 */
function holder(reply: () => Promise<unknown>) {
  const apiGet = vi.fn(async (_path: string) => (await reply()) as Record<string, unknown>);
  return Object.assign({ api: { apiGet } } as unknown as ApiHolder, { apiGet });
}

/** The section under a services map whose chat service is the given holder. */
function withHolder(service: ApiHolder, children: ReactNode) {
  // The cast lets a stub with nothing but `api` stand in for the whole chat service;
  // `fetchTaskHistory` reads no other part of it.
  const services = givenServices({ chatService: service as never });
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

describe("the task history", () => {
  it("asks for the person's history with the id as one path segment and skips items that are not objects", async () => {
    const service = holder(async () => ({
      data: [3, "x", { title: "Fix roof", role: "author", other_name: "Agus", stars: 4.0 }],
    }));
    // The number and the string are dropped without an error, so one entry is left of three items.
    await expect(fetchTaskHistory(service, "u/1")).resolves.toEqual([
      { title: "Fix roof", isAuthor: true, otherName: "Agus", stars: 4 },
    ]);
    // The slash inside the id must arrive as `%2F`; left as it is, it would split the id into two
    // path segments.
    expect(service.apiGet).toHaveBeenCalledWith("/api/v1/users/u%2F1/task-history");
  });

  // An item that is an object is not skipped: its numeric title rejects the whole request instead
  // of dropping that one entry.
  it("fails on a mistyped key", async () => {
    await expect(
      fetchTaskHistory(
        holder(async () => ({ data: [{ title: 5 }] })),
        "u1",
      ),
    ).rejects.toBeInstanceOf(RecordFormatError);
  });

  // A `data` that is missing or not a list counts as an empty history, and only a rejected request
  // shows the failure text.
  it.each([
    ["data is an object", async () => ({ data: {} }), "No finished tasks yet."],
    ["data is missing", async () => ({}), "No finished tasks yet."],
    [
      "the request fails",
      async () => Promise.reject(new ApiUnreachable("down")),
      "Could not load the history.",
    ],
  ])("%s", async (_name, reply, text) => {
    render(withHolder(holder(reply), <TaskHistorySection userId="u1" strings={strings} />));
    expect(screen.getByText("loading…")).toBeTruthy();
    // An empty async `act` gives the reply's promise chain time to settle and applies the state
    // change before the next check.
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows each task with its role line and stars, and loads once across rebuilds", async () => {
    // The three items cover the edge cases of a row: a rating above five, no rating at all, and a
    // rating of 0, which is still a rating. The last item has no role, so it reads as a task the
    // person did.
    const service = holder(async () => ({
      data: [
        { title: "Fix roof", role: "author", other_name: "Agus", stars: 7 },
        { title: "Walk dog", role: "helper", other_name: "Sari" },
        { title: "Carry sofa", other_name: "Rina", stars: 0 },
      ],
    }));
    const section = () => withHolder(service, <TaskHistorySection userId="u1" strings={strings} />);
    const { rerender } = render(section());
    rerender(section());
    await act(async () => undefined);
    expect(service.apiGet).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Posted it · helped by Agus")).toBeTruthy();
    expect(screen.getByText("Did it · for Sari")).toBeTruthy();
    expect(screen.getByText("Did it · for Rina")).toBeTruthy();
    expect(screen.getByText("Not rated")).toBeTruthy();
    expect(screen.getByRole("img", { name: "7" })).toBeTruthy();
    expect(screen.getByRole("img", { name: "0" })).toBeTruthy();
    // Separators stand between rows only, so three tasks give two.
    expect(screen.getAllByRole("separator")).toHaveLength(2);
  });
});

describe("under strict mode", () => {
  it("asks once", async () => {
    const service = holder(async () => ({ data: [] }));
    // Strict mode runs the effect, its cleanup and the effect again on mount. The second run has
    // to pick up the promise of the first, or `apiGet` would be called twice.
    render(
      <StrictMode>
        {withHolder(service, <TaskHistorySection userId="u1" strings={strings} />)}
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(service.apiGet).toHaveBeenCalledTimes(1);
    expect(screen.getByText("No finished tasks yet.")).toBeTruthy();
  });
});
