/*
 * Drives the rendered Google button against a scripted auth repository and a fake Google service,
 * and checks what the person sees and which server calls were made. Each test scripts the answers
 * first, then presses, then looks at the sheet, the alert or the busy state. The recorded calls
 * carry the token and the consent flag, which is how the tests tell a first attempt from a retry.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiException } from "#/core/api/errors";
import type { Session } from "#/core/records/session";
import { GoogleSignInFailure } from "#/platform/google-auth/port";
import { fakeGoogle, renderPage, ScriptedAuthRepository, SESSION } from "../auth/test-support";
import { GoogleSignInBlock } from "./GoogleSignInBlock";

/**
 * A function and not a ready promise, so the rejection comes into being only when the repository
 * is called.
 */
const consentRequired = () =>
  Promise.reject(
    new ApiException(403, {
      code: "consent.required",
      message: "agree first",
      traceId: undefined,
      body: {},
    }),
  );

/**
 * Without an argument the block gets consent undefined, as on a page that has no consent box of
 * its own.
 */
function setUp(consent?: boolean) {
  const auth = new ScriptedAuthRepository();
  const google = fakeGoogle();
  const signedIn: Session[] = [];
  renderPage(
    <GoogleSignInBlock
      onSignedIn={(session) => {
        signedIn.push(session);
        return Promise.resolve();
      }}
      enabled
      consent={consent}
    />,
    { services: { authRepository: auth, googleSignIn: google.service } },
  );
  // The pattern matches both labels, so the helper can also press while a sign-in is running. The
  // async act lets promises that are already settled take effect before the test goes on.
  const press = () =>
    act(async () =>
      fireEvent.click(screen.getByRole("button", { name: /Continue with Google|Signing in…/ })),
    );
  return { auth, google, signedIn, press };
}

describe("GoogleSignInBlock", () => {
  it("asks for consent when the account is new, then signs in again with it", async () => {
    const { auth, signedIn, press } = setUp();
    // Only the first server call is scripted to refuse; the second one succeeds with SESSION.
    auth.googleAnswers = [consentRequired];
    await press();
    expect(await screen.findByRole("heading", { name: "One more step" })).toBeInTheDocument();
    // The button is ready again behind the sheet.
    expect(
      screen.getByRole("button", { name: "Continue with Google", hidden: true }),
    ).not.toHaveAttribute("aria-busy");
    // Pressed while the box is unticked: the sheet must stay open and show the message, not pop.
    fireEvent.click(screen.getByRole("button", { name: "Agree and continue" }));
    expect(screen.getByText("You must agree before creating an account")).toBeInTheDocument();
    fireEvent.click(
      screen.getByRole("checkbox", { name: "I agree to the Terms of Service and Privacy Policy" }),
    );
    expect(screen.queryByText("You must agree before creating an account")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Agree and continue" }));
    await waitFor(() => expect(signedIn).toEqual([SESSION]));
    // The same token is sent twice and only the flag changes, so the person does not pass the
    // account picker again.
    expect(auth.calls).toEqual(["google firebase-id-token false", "google firebase-id-token true"]);
  });

  it("ends quietly when the consent sheet is left with Back", async () => {
    const { auth, signedIn, press } = setUp();
    auth.googleAnswers = [consentRequired];
    await press();
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "One more step" })).toBeNull(),
    );
    expect(signedIn).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
    // Back pops false, which ends the run before the second server call.
    expect(auth.calls).toHaveLength(1);
  });

  it("shows the server's wording, and no sheet, when consent was already given", async () => {
    // With consent already true, a sheet could add nothing, so the refusal goes to the error
    // notice instead.
    const { auth, press } = setUp(true);
    auth.googleAnswers = [consentRequired];
    await press();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Something went wrong. Try again in a moment.",
    );
    expect(screen.queryByRole("heading", { name: "One more step" })).toBeNull();
    expect(auth.calls).toEqual(["google firebase-id-token true"]);
  });

  // The last column is the expected notice; undefined means that no alert may appear.
  it.each<[string, GoogleSignInFailure, string | undefined]>([
    ["a cancelled picker", new GoogleSignInFailure("canceled", undefined), undefined],
    [
      "a phone without a Google account",
      new GoogleSignInFailure("unknownError", "No credential available"),
      "There is no Google account on this phone. Add one in Settings, or sign in with an emailed code.",
    ],
    [
      "a configuration error",
      new GoogleSignInFailure("clientConfigurationError", "bad key"),
      "Signing in with Google is not working right now. Use the emailed code instead.",
    ],
    [
      "an unknown failure",
      new GoogleSignInFailure("unknownError", "odd"),
      "Could not sign in right now",
    ],
  ])("after %s shows %j", async (_name, failure, text) => {
    const { google, auth, press } = setUp();
    google.platform.signInAnswers = [{ error: failure }];
    await press();
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Continue with Google" })).not.toHaveAttribute(
        "aria-busy",
      ),
    );
    if (text === undefined) expect(screen.queryByRole("alert")).toBeNull();
    else expect(screen.getByRole("alert")).toHaveTextContent(text);
    // Fetching the token failed, so the server must never have been asked.
    expect(auth.calls).toEqual([]);
  });

  it("ignores a second press while the picker is open", async () => {
    const { google, press } = setUp();
    // The picker's promise stays open, which keeps the first run going when the second press
    // arrives.
    google.platform.signInAnswers = ["never"];
    await press();
    await press();
    expect(google.platform.calls.filter((c) => c === "signIn")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Signing in…" })).toBeInTheDocument();
  });
});
