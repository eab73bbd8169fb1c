/*
 * Checks that reportBody carries the reason in each case and adds a trimmed note only when visible
 * text remains; spaces mixed with zero-width characters count as blank.
 */
import { describe, expect, it } from "vitest";
import { ReportReason } from "#/core/records/post";
import { reportBody } from "./report-body";

describe("report bodies", () => {
  it.each([
    [ReportReason.spam, "", { reason: "spam" }],
    [ReportReason.other, "   ", { reason: "other" }],
    [ReportReason.other, " \u200b\u2060\ufeff ", { reason: "other" }],
    [
      ReportReason.harassment,
      "  said awful things \n",
      { reason: "harassment", note: "said awful things" },
    ],
  ])("%s with note %j", (reason, note, body) => {
    expect(reportBody(reason, note)).toEqual(body);
  });
});
