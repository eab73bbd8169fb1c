/*
 * Checks how a flat list of answers becomes the request body, one object per question. The two
 * builders mirror the two kinds of answer: a pick has an option id and an empty body, a written
 * answer has a body and no option id.
 */
import { describe, expect, it } from "vitest";
import type { PollAnswer } from "#/core/records/post";
import { pollAnswersBody } from "./answer-body";

const choice = (questionId: string, optionId: string): PollAnswer => ({
  questionId,
  optionId,
  body: "",
});
const text = (questionId: string, body: string): PollAnswer => ({
  questionId,
  optionId: undefined,
  body,
});

describe("poll answer bodies", () => {
  it.each<[string, PollAnswer[], unknown]>([
    ["nothing answered", [], { answers: [] }],
    [
      "two options picked B then A",
      [choice("q1", "B"), choice("q1", "A")],
      { answers: [{ question_id: "q1", option_ids: ["B", "A"] }] },
    ],
    [
      "a written answer",
      [text("q2", "Sunday")],
      { answers: [{ question_id: "q2", option_ids: [], body: "Sunday" }] },
    ],
    [
      "groups in the order of their first answers",
      [choice("q2", "x"), choice("q1", "a"), choice("q2", "y")],
      {
        answers: [
          { question_id: "q2", option_ids: ["x", "y"] },
          { question_id: "q1", option_ids: ["a"] },
        ],
      },
    ],
  ])("%s", (_name, answers, body) => {
    // Array order counts in this comparison, so B before A and q2 before q1 are checked too.
    expect(pollAnswersBody(answers)).toEqual(body);
  });
});
