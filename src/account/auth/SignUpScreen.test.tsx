/*
 * Checks the sign-up form from the outside: which errors it shows, what it sends and how the
 * consent box governs the Google route. setUp renders the screen with a scripted repository and a
 * fake Google service and returns the controls, so each test fills in what it needs, presses, and
 * reads the page or the recorded calls. A form left partly empty shows errors for its other fields
 * too, so tests look for one particular text.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SignUpScreen } from "./SignUpScreen";
import { fakeGoogle, renderPage, ScriptedAuthRepository } from "./test-support";

function setUp() {
  const auth = new ScriptedAuthRepository();
  // Pairs in the callback's order, e-mail first and name second.
  const registered: [string, string][] = [];
  const google = fakeGoogle();
  const rendered = renderPage(
    <SignUpScreen
      onRegistered={(email, name) => registered.push([email, name])}
      onBack={() => undefined}
      onSignedIn={() => Promise.resolve()}
    />,
    { services: { authRepository: auth, googleSignIn: google.service } },
  );
  const name = screen.getByRole("textbox", { name: "NAME" });
  const email = screen.getByRole("textbox", { name: "EMAIL" });
  const consent = screen.getByRole("checkbox", {
    name: "I agree to the Terms of Service and Privacy Policy",
  });
  // Matches by the start of the label, so the press does not depend on the full wording.
  const create = () => fireEvent.click(screen.getByRole("button", { name: /^Creat/ }));
  return { auth, registered, google, name, email, consent, create, ...rendered };
}

describe("SignUpScreen", () => {
  it("shows all three errors of an empty form at once and sends nothing", () => {
    const { auth, create } = setUp();
    create();
    // One press must bring up all three texts; a check that stopped at the first wrong field would
    // fail here.
    for (const text of [
      "Name is required",
      "Email is required",
      "You must agree before creating an account",
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(auth.calls).toEqual([]);
  });

  it.each([
    ["S", "That name is too short"],
    ["  S  ", "That name is too short"],
    ["Sa", undefined],
  ])("judges the name %j", (value, error) => {
    const { name, create } = setUp();
    fireEvent.change(name, { target: { value } });
    create();
    // "  S  " counts as one character once trimmed and is refused, while "Sa" with two passes. The
    // empty e-mail still shows its own error, so the last case looks only for texts about the
    // name.
    if (error) expect(screen.getByText(error)).toBeInTheDocument();
    else expect(screen.queryByText(/^Name is|^That name/)).toBeNull();
  });

  it("clears the consent error at the tick, and does not bring it back on an untick", () => {
    const { consent, create } = setUp();
    create();
    fireEvent.click(consent);
    expect(consent).toHaveAttribute("aria-checked", "true");
    expect(screen.queryByText("You must agree before creating an account")).toBeNull();
    // Unticking alone raises no error; that waits for the next submission or Google press.
    fireEvent.click(consent);
    expect(screen.queryByText("You must agree before creating an account")).toBeNull();
  });

  it("registers with the trimmed name and address and the terms version", async () => {
    const { auth, registered, name, email, consent, create } = setUp();
    fireEvent.change(name, { target: { value: "  Sari Wulandari " } });
    fireEvent.change(email, { target: { value: "Sari@Example.com" } });
    fireEvent.click(consent);
    create();
    // The callback gives the e-mail first, while the repository call below has the name first.
    await waitFor(() => expect(registered).toEqual([["Sari@Example.com", "Sari Wulandari"]]));
    // The terms version is written out here, so a new TERMS_VERSION needs this text changed as
    // well.
    expect(auth.calls).toEqual(["register Sari Wulandari Sari@Example.com 2026-09-15"]);
  });

  it("asks for consent instead of opening Google while the box is unticked", async () => {
    const { google, consent } = setUp();
    fireEvent.click(screen.getByRole("button", { name: "Continue with Google" }));
    expect(screen.getByText("You must agree before creating an account")).toBeInTheDocument();
    // An empty list shows that consent is checked before the Google platform is touched at all.
    expect(google.platform.calls).toEqual([]);
    fireEvent.click(consent);
    // The asynchronous act lets the work started by the press run on before the calls are read.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Continue with Google" }));
    });
    await waitFor(() => expect(google.platform.calls).toContain("signIn"));
  });

  it("opens the terms from the consent row", async () => {
    setUp();
    fireEvent.click(screen.getByRole("button", { name: "Read the terms" }));
    expect(await screen.findByRole("heading", { name: "Terms and privacy" })).toBeInTheDocument();
  });
});
