import type { PollAnswer } from "#/core/records/post";

export interface PollAnswerGroup {
  question_id: string;
  option_ids: string[];
  body?: string;
}

/**
 * One object per question, in the order of each question's first answer; the options keep their
 * order, and a written answer rides on the group's first answer.
 */
export function pollAnswersBody(answers: readonly PollAnswer[]): { answers: PollAnswerGroup[] } {
  const groups = new Map<string, PollAnswer[]>();
  for (const answer of answers) {
    const group = groups.get(answer.questionId);
    if (group) group.push(answer);
    else groups.set(answer.questionId, [answer]);
  }
  return {
    answers: [...groups.entries()].map(([questionId, group]) => {
      const out: PollAnswerGroup = {
        question_id: questionId,
        option_ids: group.flatMap((a) => (a.optionId === undefined ? [] : [a.optionId])),
      };
      if (group[0]!.body !== "") out.body = group[0]!.body;
      return out;
    }),
  };
}
