/*
 * Drives the code entry screen through its text field and buttons, with a scripted repository and
 * a fake platform behind it. The clock is faked before each test, so time moves only when a test
 * moves it, and the countdown can be read at exact seconds. setUp renders the page and returns the
 * recorded calls; a test then acts, awaits settle or advance so that promises and state updates
 * land, and checks the page or the records. Skipping that wait would check the page before the
 * handlers have finished.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { sessionFromJson, type Session } from "#/core/records/session";
import { ShownHere } from "#/ui/nav";
import { CodeEntryScreen, codeInText, formatCountdown, secondsUntil } from "./CodeEntryScreen";
import {
  fakePlatform,
  renderPage,
  ScriptedAuthRepository,
  SESSION,
  type FakePlatform,
} from "./test-support";

const EMAIL = "sari@example.com";

/**
 * Only the code matters to these tests: the page is expected to show its own sentence for it, not
 * the message "no".
 */
function refusal(code: string): ApiException {
  return new ApiException(401, { code, message: "no", traceId: undefined, body: {} });
}

/** Settles the promises of the page's handlers. */
async function settle(): Promise<void> {
  await act(async () => {
    // Zero milliseconds flushes pending promises without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Moves the faked timers and the faked Date together, so ticks fire and the deadline draws nearer
 * by the same amount.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Without a resend option each resend succeeds and is counted in resends; with one, resends stays
 * empty and the test judges by the page.
 */
function setUp(options: { resend?: () => Promise<void>; platform?: FakePlatform } = {}) {
  const auth = new ScriptedAuthRepository();
  const signedIn: Session[] = [];
  const backs: number[] = [];
  const resends: number[] = [];
  const resend =
    options.resend ??
    (() => {
      resends.push(1);
      return Promise.resolve();
    });
  // A function of shown, so that leave can render the same tree again as hidden. The page stays
  // mounted and keeps its state, unlike after unmount.
  const page = (shown: boolean) => (
    <ShownHere shown={shown}>
      <CodeEntryScreen
        email={EMAIL}
        resend={resend}
        onSignedIn={(session) => {
          signedIn.push(session);
          return Promise.resolve();
        }}
        onBack={() => backs.push(1)}
      />
    </ShownHere>
  );
  const rendered = renderPage(page(true), {
    platform: options.platform,
    services: { authRepository: auth },
  });
  const input = screen.getByRole("textbox", { name: "Enter the code" });
  // Sets the whole text of the field, not one more key: "123456" after "12345" is a single edit
  // that adds the sixth digit.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  /** The stage switch hides the page as it fades out. */
  const leave = () => rendered.rerenderPage(page(false));
  return { auth, signedIn, backs, resends, input, type, leave, ...rendered };
}

/**
 * One character for each box, with a dot for an empty one, so a value of "12" reads "12····".
 */
function boxes(): string {
  return screen
    .getAllByTestId("code-box")
    .map((box) => box.textContent || "·")
    .join("");
}

beforeEach(() => {
  // Has to come before the page renders, or its deadline and ticks would start on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("helpers", () => {
  // For 61, one full minute leaves a remainder of 1, padded to "01".
  it.each([
    [45, "0:45"],
    [5, "0:05"],
    [0, "0:00"],
    [61, "1:01"],
  ])("formatCountdown(%d) reads %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  // Six digits must stand in an unbroken run: the five of "12345" are passed over for the later
  // "678901", while a run of seven gives its first six.
  it.each<[string, string | undefined]>([
    ["Your Kalivora code is 482913. It expires soon.", "482913"],
    ["1234567", "123456"],
    ["12 34 56", undefined],
    ["code 12345 then 678901", "678901"],
    ["", undefined],
  ])("codeInText(%j) is %j", (text, code) => {
    expect(codeInText(text)).toBe(code);
  });

  // With 999 ms left the count still reads 1, because part of a second rounds up; past the
  // deadline it stops at 0 and never goes negative.
  it("counts whole seconds up to the deadline", () => {
    expect([
      secondsUntil(45_000, 0),
      secondsUntil(45_000, 44_001),
      secondsUntil(45_000, 45_000),
      secondsUntil(45_000, 99_000),
    ]).toEqual([45, 1, 0, 0]);
  });
});

describe("the resend countdown", () => {
  it("reads 0:45 on arrival, 0:01 a second before the button, then the button", async () => {
    setUp();
    expect(screen.getByText("Resend in 0:45")).toBeInTheDocument();
    await advance(44_000);
    expect(screen.getByText("Resend in 0:01")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Send another code" })).toBeNull();
    await advance(1_000);
    expect(screen.queryByText(/Resend in/)).toBeNull();
    expect(screen.getByRole("button", { name: "Send another code" })).toBeInTheDocument();
  });

  // The clock jumps 30 s without a tick and then runs 1 s, so 45 - 31 = 14 remain. A count lowered
  // once per tick would read 0:44 here.
  it("follows the clock when ticks were held back in the background", async () => {
    setUp();
    // Thirty seconds pass with no tick at all, as in a throttled background tab.
    vi.setSystemTime(Date.now() + 30_000);
    await advance(1_000);
    expect(screen.getByText("Resend in 0:14")).toBeInTheDocument();
  });

  it("starts again from 0:45 after a successful resend, with the boxes emptied", async () => {
    const { resends, type } = setUp();
    await advance(45_000);
    type("12");
    fireEvent.click(screen.getByRole("button", { name: "Send another code" }));
    // Checked before settle: the boxes empty on the tap itself, not when the resend resolves.
    expect(boxes()).toBe("······");
    await settle();
    expect(resends).toHaveLength(1);
    expect(screen.getByText("Resend in 0:45")).toBeInTheDocument();
  });

  // A failed resend starts no new wait, so the button stays and the user can try again at once.
  it("keeps the button after a failed resend and words the failure", async () => {
    setUp({ resend: () => Promise.reject(new ApiUnreachable("could not reach")) });
    await advance(45_000);
    fireEvent.click(screen.getByRole("button", { name: "Send another code" }));
    await settle();
    expect(
      screen.getByText("Could not reach the server. Check your connection."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send another code" })).toBeInTheDocument();
  });
});

describe("entering the code", () => {
  it("sends the sixth digit at once, and nothing before it", async () => {
    const { auth, signedIn, type } = setUp();
    type("12345");
    await settle();
    expect(auth.calls).toEqual([]);
    type("123456");
    await settle();
    expect(auth.calls).toEqual([`verify 123456 ${EMAIL}`]);
    expect(signedIn).toEqual([SESSION]);
  });

  // The digits are picked out before the cut to six. Cutting first would leave "12 34 ", only four
  // digits, and nothing would be sent.
  it("keeps digits only, then six of them, as typed or pasted into the field", async () => {
    const { auth, type } = setUp();
    type("12 34 56 78");
    await settle();
    expect(auth.calls).toEqual([`verify 123456 ${EMAIL}`]);
  });

  it("empties the boxes, shows the server's sentence, shakes once and brings the keyboard back on a wrong code", async () => {
    const { auth, type, platform, container } = setUp();
    // Answers for the two attempts below, both refused with the same code.
    auth.verifyAnswers = [
      () => Promise.reject(refusal("code.invalid")),
      () => Promise.reject(refusal("code.invalid")),
    ];
    const shakes = () => container.querySelector("[data-shakes]")?.getAttribute("data-shakes");
    // A baseline, since the page may also raise the keyboard for other reasons than the failure.
    const shownBefore = platform.keyboard.shows;
    type("000000");
    expect(screen.getByText("Verifying…")).toBeInTheDocument();
    await settle();
    expect(boxes()).toBe("······");
    expect(screen.getByText("That code is wrong or has expired.")).toBeInTheDocument();
    expect(shakes()).toBe("1");
    expect(platform.keyboard.shows).toBeGreaterThan(shownBefore);
    // The first digit clears the error; the next failure shakes again.
    type("1");
    expect(screen.queryByText("That code is wrong or has expired.")).toBeNull();
    type("111111");
    await settle();
    expect(shakes()).toBe("2");
  });

  // The parsing runs inside then, so its throw reaches the page as a rejected verification. The
  // session callback must not run in that case.
  it("hands on no session and shows the fallback for a reply without an access token", async () => {
    const { auth, type, signedIn } = setUp();
    auth.verifyAnswers = [
      () => Promise.resolve().then(() => sessionFromJson({ refresh_token: "r1" })),
    ];
    type("123456");
    await settle();
    expect(screen.getByText("Could not sign in right now")).toBeInTheDocument();
    expect(signedIn).toEqual([]);
  });
});

describe("pasting", () => {
  // Pasting is stricter than typing: "12 34 56" typed into the field is sent, but from the
  // clipboard it holds no run of six and sends nothing. When nothing is sent, the keyboard must
  // come back so the user can type.
  it.each<[string, string | undefined, string[]]>([
    ["a sentence with a code", "Your code is 482913.", [`verify 482913 ${EMAIL}`]],
    ["seven digits in a row", "1234567", [`verify 123456 ${EMAIL}`]],
    ["digits split into pairs", "12 34 56", []],
    ["a refused read", undefined, []],
  ])("with %s", async (_name, text, calls) => {
    const platform = fakePlatform();
    platform.clipboard.text = text;
    const { auth } = setUp({ platform });
    const shownBefore = platform.keyboard.shows;
    fireEvent.click(screen.getByRole("button", { name: "Paste code" }));
    await settle();
    expect(auth.calls).toEqual(calls);
    if (calls.length === 0) expect(platform.keyboard.shows).toBeGreaterThan(shownBefore);
  });

  it("does nothing while a code is being verified", async () => {
    const platform = fakePlatform();
    platform.clipboard.text = "654321";
    const { auth, type } = setUp({ platform });
    // A promise that never settles holds the page in its busy state for the rest of the test.
    auth.verifyAnswers = [() => new Promise(() => undefined)];
    type("123456");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Paste code" }));
    await settle();
    expect(auth.calls).toEqual([`verify 123456 ${EMAIL}`]);
    // The tap is ignored before the clipboard is touched, not merely after its text has been read.
    expect(platform.clipboard.reads).toBe(0);
  });
});

describe("the page around the input", () => {
  it("keeps the screen secured while shown, and unsecures it when left even after a failed secure", async () => {
    const platform = fakePlatform();
    // Makes securing fail, to show that leaving still calls unsecure and that the failure does not
    // break the page.
    platform.screenSecurity.failure = new Error("no native side");
    const { unmount } = setUp({ platform });
    expect(platform.screenSecurity.calls).toEqual(["secure"]);
    unmount();
    expect(platform.screenSecurity.calls).toEqual(["secure", "unsecure"]);
  });

  // Two controls share the one onBack callback, hence two records.
  it("goes back with Change and with the back arrow", () => {
    const { backs } = setUp();
    fireEvent.click(screen.getByRole("button", { name: "Change" }));
    fireEvent.click(screen.getByRole("button", { name: "Use a different address" }));
    expect(backs).toHaveLength(2);
  });

  it("changes nothing once its stage layer is leaving", async () => {
    const { auth, type, platform, leave } = setUp();
    // Keeps hold of the reject function, so the refusal can arrive after the page has begun to
    // leave. The empty starting function only gives the variable a value until then.
    let fail: (e: Error) => void = () => undefined;
    auth.verifyAnswers = [() => new Promise<Session>((_, reject) => (fail = reject))];
    type("123456");
    await settle();
    leave();
    // Taken after leave, so a keyboard raised earlier does not count; the late refusal must add
    // none.
    const shownBefore = platform.keyboard.shows;
    fail(refusal("code.invalid"));
    await settle();
    expect(screen.queryByText("That code is wrong or has expired.")).toBeNull();
    expect(platform.keyboard.shows).toBe(shownBefore);
  });
});
