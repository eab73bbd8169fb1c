/*
 * Drives the login form through its rendered controls, with a scripted repository and a fake
 * Google service behind it. setUp renders the screen and returns the controls with arrays that
 * record the callbacks, so a test types or presses and then compares the recorded calls with the
 * text on the page. Tests that need a request to fail or stay open put their own answers in
 * codeAnswers before the first press, and settle an open promise inside act.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiException } from "#/core/api/errors";
import { LoginScreen } from "./LoginScreen";
import { fakeGoogle, renderPage, ScriptedAuthRepository } from "./test-support";

/**
 * Callbacks push into plain arrays, so a test can count them and read their arguments. An omitted
 * clientId reaches fakeGoogle as undefined and an empty one as an empty string; the Google cases
 * at the end rest on that difference.
 */
function setUp(options: { prefilledEmail?: string; notice?: string; clientId?: string } = {}) {
  const auth = new ScriptedAuthRepository();
  const sent: [string, () => Promise<void>][] = [];
  const creates: number[] = [];
  const google = fakeGoogle(options.clientId);
  renderPage(
    <LoginScreen
      onCodeSent={(email, again) => sent.push([email, again])}
      onCreateAccount={() => creates.push(1)}
      onSignedIn={() => Promise.resolve()}
      notice={options.notice}
      prefilledEmail={options.prefilledEmail}
    />,
    { services: { authRepository: auth, googleSignIn: google.service } },
  );
  const field = screen.getByRole("textbox", { name: "EMAIL" });
  // The label changes while a request runs, so the pattern accepts both and a second press still
  // finds the button.
  const signIn = () =>
    fireEvent.click(screen.getByRole("button", { name: /^(Sign in|Signing in…)$/ }));
  return { auth, sent, creates, google, field, signIn };
}

describe("LoginScreen", () => {
  it("drops white space as it is typed or pasted", () => {
    const { field } = setUp();
    // White space stands at the start, in the middle and at the end (a tab), so trimming alone
    // would not pass. The capitals must survive.
    fireEvent.change(field, { target: { value: " Sari @Example.com\t" } });
    expect(field).toHaveValue("Sari@Example.com");
  });

  it("sends a prefilled address trimmed, with its letter case, and hands on a request-again action", async () => {
    const { auth, sent, signIn } = setUp({ prefilledEmail: "  Sari@Example.com " });
    signIn();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(auth.calls).toEqual(["code Sari@Example.com"]);
    // Runs the request-again action handed to onCodeSent; it must repeat the request for the same
    // address without another press.
    await act(() => sent[0]![1]());
    expect(auth.calls).toEqual(["code Sari@Example.com", "code Sari@Example.com"]);
  });

  it.each([
    ["", "Email is required"],
    ["sari@example", "That is not a valid email"],
  ])("refuses %j before any request", (text, error) => {
    const { auth, field, signIn } = setUp();
    fireEvent.change(field, { target: { value: text } });
    signIn();
    // The check runs inside the press, before anything is awaited, so the message can be read at
    // once.
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(auth.calls).toEqual([]);
  });

  it("sends one request for two quick presses, disabling the field but not Create one", async () => {
    const { auth, field, signIn, creates } = setUp({ prefilledEmail: "sari@example.com" });
    let answer: () => void = () => undefined;
    // The request stays open until answer is called, which holds the form in its busy state for
    // the checks below.
    auth.codeAnswers = [() => new Promise<void>((resolve) => (answer = resolve))];
    signIn();
    signIn();
    expect(auth.calls).toEqual(["code sari@example.com"]);
    await waitFor(() => expect(field).toBeDisabled());
    expect(screen.getByRole("button", { name: "Signing in…" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Create one" }));
    expect(creates).toHaveLength(1);
    // Settling inside act lets the state updates that follow the request finish before the test
    // ends.
    await act(async () => answer());
  });

  it("words a failure under the heading and clears it on the next submission", async () => {
    const { auth, signIn } = setUp({ prefilledEmail: "nobody@example.com" });
    let second: () => void = () => undefined;
    // The first request is refused and the second is held open. With the second still pending, the
    // old message must already be gone, so its removal cannot depend on a successful answer.
    auth.codeAnswers = [
      () =>
        Promise.reject(
          new ApiException(404, {
            code: "user.not_found",
            message: "no",
            traceId: undefined,
            body: {},
          }),
        ),
      () => new Promise<void>((resolve) => (second = resolve)),
    ];
    signIn();
    expect(await screen.findByText("There is no such account.")).toBeInTheDocument();
    signIn();
    expect(screen.queryByText("There is no such account.")).toBeNull();
    await act(async () => second());
  });

  it("shows the superseded notice when given", () => {
    setUp({ notice: "You were signed out because this account signed in on another device." });
    expect(screen.getByRole("status")).toHaveTextContent(
      "You were signed out because this account signed in on another device.",
    );
  });

  it.each<[string, string | undefined, boolean]>([
    ["a build with a Google client id", undefined, true],
    ["a build without one", "", false],
  ])("offers Google in %s", (_name, clientId, offered) => {
    setUp({ clientId });
    // The button and the "or" divider come and go together: both with an undefined client id,
    // neither with an empty one.
    expect(screen.queryByRole("button", { name: "Continue with Google" }) !== null).toBe(offered);
    expect(screen.queryByText("or") !== null).toBe(offered);
  });
});
