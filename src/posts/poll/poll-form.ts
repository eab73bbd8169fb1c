import { PollKind, type Poll, type PollAnswer, type PollQuestion } from "#/core/records/post";
import { isBlank, trimmedText } from "#/ui/format/visible-text";

/** The options picked per question, in picking order, and the written answers. */
export interface PollChoices {
  readonly choices: ReadonlyMap<string, readonly string[]>;
  readonly texts: ReadonlyMap<string, string>;
}

/** The reader's earlier answers as the starting state; answers to unknown questions are dropped. */
export function initialChoices(poll: Poll): PollChoices {
  const choices = new Map<string, string[]>();
  const texts = new Map<string, string>();
  for (const q of poll.questions) {
    choices.set(q.id, []);
    if (q.kind === PollKind.text) texts.set(q.id, "");
  }
  for (const answer of poll.mine) {
    if (answer.optionId === undefined) {
      if (texts.has(answer.questionId)) texts.set(answer.questionId, answer.body);
    } else {
      const set = choices.get(answer.questionId);
      if (set && !set.includes(answer.optionId)) set.push(answer.optionId);
    }
  }
  return { choices, texts };
}

/** A tap on an option: a single choice swaps or takes back; a multiple choice toggles. */
export function pickOption(
  current: PollChoices,
  question: PollQuestion,
  optionId: string,
): PollChoices {
  const set = current.choices.get(question.id) ?? [];
  let next: string[];
  if (question.kind === PollKind.multi)
    next = set.includes(optionId) ? set.filter((id) => id !== optionId) : [...set, optionId];
  else next = set.includes(optionId) ? [] : [optionId];
  const choices = new Map(current.choices);
  choices.set(question.id, next);
  return { choices, texts: current.texts };
}

/** Every required question has an answer; questions that are not required never block. */
export function pollComplete(poll: Poll, state: PollChoices): boolean {
  return poll.questions.every((q) => {
    if (!q.required) return true;
    if (q.kind === PollKind.text) return !isBlank(state.texts.get(q.id) ?? "");
    return (state.choices.get(q.id)?.length ?? 0) > 0;
  });
}

/** The answers to send, question by question in poll order. */
export function pollAnswers(poll: Poll, state: PollChoices): PollAnswer[] {
  return poll.questions.flatMap((q): PollAnswer[] => {
    if (q.kind === PollKind.text) {
      const body = trimmedText(state.texts.get(q.id) ?? "");
      return body === "" ? [] : [{ questionId: q.id, optionId: undefined, body }];
    }
    return (state.choices.get(q.id) ?? []).map((optionId) => ({
      questionId: q.id,
      optionId,
      body: "",
    }));
  });
}

/** An option's share of its question's votes, once the reader answered and anyone voted. */
export function optionShare(
  question: PollQuestion,
  votes: number,
  answered: boolean,
): number | undefined {
  if (!answered) return undefined;
  const total = question.options.reduce((sum, o) => sum + o.votes, 0);
  return total > 0 ? votes / total : undefined;
}

export function sharePercent(share: number): string {
  return `${Math.round(Math.min(1, Math.max(0, share)) * 100)}%`;
}
