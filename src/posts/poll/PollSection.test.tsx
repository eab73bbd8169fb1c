/*
 * Exercises the questionnaire form through the rendered page: picking, typing, sending, and what
 * the reply or a failure leaves on screen. Each render gets a fake repository whose `answerPoll`
 * plays the server, and the tests read back both the calls it received and the roles and ARIA
 * states of the controls. Clicks that start a send run inside an awaited `act`, so that the reply
 * has been handled before anything is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/strings";
import {
  makePost,
  PollKind,
  type Poll,
  type PollAnswer,
  type PollQuestion,
} from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import { PostsFrame } from "../test-frame";
import { PollSection } from "./PollSection";

const single: PollQuestion = {
  id: "q1",
  prompt: "Which day?",
  kind: PollKind.choice,
  required: true,
  options: [
    { id: "sat", label: "Saturday", votes: 1 },
    { id: "sun", label: "Sunday", votes: 3 },
  ],
};
const multi: PollQuestion = {
  id: "q2",
  prompt: "What to bring?",
  kind: PollKind.multi,
  required: false,
  options: [
    { id: "a", label: "Brooms", votes: 0 },
    { id: "b", label: "Bags", votes: 0 },
  ],
};
const text: PollQuestion = {
  id: "q3",
  prompt: "Anything else?",
  kind: PollKind.text,
  required: true,
  options: [],
};
/**
 * Unanswered unless `fields` says otherwise: the form takes a filled `mine` as the sign that the
 * reader has answered.
 */
const poll = (questions: PollQuestion[], fields: Partial<Poll> = {}): Poll => ({
  questions,
  respondents: 0,
  mine: [],
  ...fields,
});

type AnswerPoll = (postId: string, answers: readonly PollAnswer[]) => Promise<Poll | undefined>;

/**
 * The default `answer` is a success that brings no questionnaire back. `fields` is spread last
 * into the post, so a test can set things such as its expiry.
 */
function renderPoll(p: Poll, answer: AnswerPoll = async () => undefined, fields = {}) {
  const answerPoll = vi.fn(answer);
  const onAnswered = vi.fn();
  render(
    <PostsFrame services={{ postsRepository: { answerPoll } }}>
      <PollSection
        locale={AppLocale.english}
        post={makePost({ id: "p1", poll: p, ...fields })}
        onAnswered={onAnswered}
      />
    </PostsFrame>,
  );
  return { answerPoll, onAnswered };
}

/**
 * The label changes with the form's state, so the pattern accepts all three wordings.
 */
const sendButton = () =>
  screen.getByRole("button", { name: /Send answers|Change answers|Sending…/ });
const disabled = (el: HTMLElement) => el.getAttribute("aria-disabled") === "true";

describe("the questionnaire", () => {
  it("a required text answer of only spaces or zero-width characters keeps Send disabled", () => {
    renderPoll(poll([text]));
    // Plain `trim()` would not be enough: it removes spaces and U+FEFF but leaves U+200B and
    // U+2060, which would then pass as an answer.
    for (const blank of ["   ", "\u200b\u2060 \ufeff"]) {
      fireEvent.change(screen.getByPlaceholderText("Write your answer"), {
        target: { value: blank },
      });
      expect(disabled(sendButton())).toBe(true);
    }
    fireEvent.change(screen.getByPlaceholderText("Write your answer"), {
      target: { value: " yes " },
    });
    expect(disabled(sendButton())).toBe(false);
  });

  it("with nothing required and nothing answered it sends no answers", async () => {
    const { answerPoll } = renderPoll(poll([multi]));
    await act(async () => sendButton().click());
    // Only required questions hold Send back, so an untouched optional one gives an empty list,
    // and that list is still sent.
    expect(answerPoll).toHaveBeenCalledWith("p1", []);
  });

  it("a second tap takes a single choice back; multiple choices go out in picking order", async () => {
    const { answerPoll } = renderPoll(poll([single, multi]));
    // Rows are keyed by option id, so this element stays the same across renders and can be read
    // again after each tap.
    const sunday = screen.getByRole("radio", { name: /Sunday/ });
    act(() => sunday.click());
    expect(sunday.getAttribute("aria-checked")).toBe("true");
    act(() => sunday.click());
    expect(sunday.getAttribute("aria-checked")).toBe("false");
    act(() => screen.getByRole("radio", { name: /Saturday/ }).click());
    act(() => screen.getByRole("checkbox", { name: /Bags/ }).click());
    act(() => screen.getByRole("checkbox", { name: /Brooms/ }).click());
    await act(async () => sendButton().click());
    // Questions follow poll order, but options follow the order of the taps: Bags (`b`) was tapped
    // before Brooms (`a`), although the poll lists Brooms first. Sunday was taken back and leaves
    // no trace.
    expect(answerPoll.mock.calls[0]![1]).toEqual([
      { questionId: "q1", optionId: "sat", body: "" },
      { questionId: "q2", optionId: "b", body: "" },
      { questionId: "q2", optionId: "a", body: "" },
    ]);
  });

  it("shows the shares only once answered, and only where votes exist", () => {
    // The first question has 1 + 3 = 4 votes, which gives 25% and 75%. The second has none, so its
    // options get no share at all, and two bars appear instead of four.
    renderPoll(
      poll([single, multi], {
        mine: [{ questionId: "q1", optionId: "sun", body: "" }],
        respondents: 4,
      }),
    );
    expect(screen.getByText("25%")).toBeTruthy();
    expect(screen.getByText("75%")).toBeTruthy();
    expect(screen.getAllByTestId("share-bar")).toHaveLength(2);
    expect(screen.getByText("4 people have answered")).toBeTruthy();
    expect(screen.getByRole("button", { name: /Change answers/ })).toBeTruthy();
  });

  it("before answering no share is shown", () => {
    renderPoll(poll([single]));
    expect(screen.queryByText("25%")).toBeNull();
  });

  it("an expired post's questionnaire is closed", () => {
    // The expiry lies one second in the past, so the form is closed from its first render;
    // `undefined` keeps the default answer.
    renderPoll(poll([single, text]), undefined, {
      expiresAt: RecordTime.fromEpochMs(Date.now() - 1000),
    });
    expect(screen.getByText("This questionnaire has closed.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Send answers/ })).toBeNull();
    const saturday = screen.getByRole("radio", { name: /Saturday/ });
    // A closed row gets no tap handler, so the click must leave the choice as it was.
    act(() => saturday.click());
    expect(saturday.getAttribute("aria-checked")).toBe("false");
    expect((screen.getByPlaceholderText("Write your answer") as HTMLTextAreaElement).disabled).toBe(
      true,
    );
  });

  it("the server's questionnaire replaces the shown one and reaches the detail", async () => {
    const answered = poll([single], {
      mine: [{ questionId: "q1", optionId: "sat", body: "" }],
      respondents: 5,
    });
    // The form starts with no respondents, so the line about 5 people can only come from the
    // returned questionnaire.
    const { onAnswered } = renderPoll(poll([single]), async () => answered);
    act(() => screen.getByRole("radio", { name: /Saturday/ }).click());
    await act(async () => sendButton().click());
    expect(onAnswered).toHaveBeenCalledWith(answered);
    expect(screen.getByText("5 people have answered")).toBeTruthy();
  });

  it("a success without a questionnaire keeps the one shown", async () => {
    const { onAnswered } = renderPoll(poll([single]));
    act(() => screen.getByRole("radio", { name: /Saturday/ }).click());
    await act(async () => sendButton().click());
    // Without a returned questionnaire there is nothing to pass on, so the callback stays silent
    // although the send succeeded.
    expect(onAnswered).not.toHaveBeenCalled();
    expect(screen.getByText("Which day?")).toBeTruthy();
  });

  // A server refusal takes its sentence from the common error wording, so any text will do here;
  // an ordinary Error must give the form's own sentence.
  it.each([
    [
      "a server refusal",
      new ApiException(409, {
        code: "event.already_over",
        message: "",
        traceId: undefined,
        body: {},
      }),
      /./,
    ],
    ["anything else", new Error("boom"), /Your answers did not go through/],
  ])(
    "a failed send keeps the choices and shows the wording of %s",
    async (_name, failure, wording) => {
      // The rejection is made inside the function, so it does not exist before the form calls it
      // and handles it.
      renderPoll(poll([single]), async () => Promise.reject(failure));
      act(() => screen.getByRole("radio", { name: /Saturday/ }).click());
      await act(async () => sendButton().click());
      expect(screen.getByRole("alert").textContent).toMatch(wording);
      expect(screen.getByRole("radio", { name: /Saturday/ }).getAttribute("aria-checked")).toBe(
        "true",
      );
      // Once the failed send is over, the button must work again so that the same choices can be
      // retried.
      expect(disabled(sendButton())).toBe(false);
    },
  );
});
