/*
 * Checks that only string values survive and that none are converted: 7 and true are dropped while
 * "1" stays. A list, a bare text and undefined give an empty object.
 */
import { describe, expect, it } from "vitest";
import { textEntries } from "./port";

describe("textEntries", () => {
  it.each([
    ["an object of texts", { post_id: "p1", points: "1" }, { post_id: "p1", points: "1" }],
    [
      "values of other kinds",
      { post_id: 7, conversation_id: null, points: true, alert: "1", nested: { a: "b" } },
      { alert: "1" },
    ],
    ["a list", ["post_id", "p1"], {}],
    ["a text", "post_id=p1", {}],
    ["nothing", undefined, {}],
  ])("keeps only the text values of %s", (_label, data, entries) => {
    expect(textEntries(data)).toEqual(entries);
  });
});
