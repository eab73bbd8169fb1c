/*
 * Checks the sign-in frame together with the text field, keyboard helper and welcome screen that
 * share its folder. Components are rendered into a simulated page and judged by roles, text and
 * data attributes, since the entrance itself can't be watched here. Its timing is tested as plain
 * arithmetic instead. Browser features are replaced where a test depends on them: the motion
 * preference by a stubbed global, the soft keyboard by a fake that counts requests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { FakeSoftKeyboard } from "#/platform/keyboard/fake";
import { envelopeSimple } from "#/ui/icons";
import { AuthPageLayout, entranceInterval } from "./AuthPageLayout";
import { AuthTextField } from "./AuthTextField";
import { keepKeyboardUp } from "./keyboard";
import { firstNameOf, WelcomeScreen } from "./WelcomeScreen";
import { renderPage } from "./test-support";

// The matchMedia stub is global and would otherwise decide the animation setting of later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The given props are spread last, and a notice or error left out stays undefined, so its block
 * isn't rendered at all.
 */
function layout(props: { notice?: string; error?: string } = {}) {
  return (
    <AuthPageLayout
      eyebrow="Sign in"
      title="Welcome back"
      subtitle="Enter your address."
      form={<input aria-label="field" />}
      actions={[<button key="a">Go</button>]}
      footer={<span>Footer</span>}
      busy={false}
      {...props}
    />
  );
}

describe("AuthPageLayout", () => {
  it("shows the notice first and the error under it", () => {
    render(layout({ notice: "Signed out elsewhere", error: "Could not sign in right now" }));
    const notice = screen.getByRole("status");
    const error = screen.getByRole("alert");
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the error comes
    // after the notice in the document.
    expect(notice.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The heading upper-cases the string itself rather than through CSS, so the query has to use
    // capitals though the prop is "Sign in".
    expect(screen.getByText("SIGN IN")).toBeInTheDocument();
  });

  it.each([
    [0, 0, 0.5],
    [3, 0.27, 0.77],
    [6, 0.54, 1],
    [9, 0.6, 1],
  ])("moves item %d in from %d to %d of the run", (index, start, end) => {
    // With step 0.09, cap 0.6 and span 0.5, item 6 starts at 0.54 and its end of 1.04 is cut to 1.
    // Item 9 would start at 0.81, is held at 0.6, and ends at 1 as well. The comparison is
    // approximate because these products aren't exact in floating point.
    const interval = entranceInterval(index, 0.09, 0.6, 0.5);
    expect(interval.start).toBeCloseTo(start, 10);
    expect(interval.end).toBeCloseTo(end, 10);
  });

  it.each<[string, boolean, string]>([
    ["animates its items", false, "true"],
    ["shows every item at once with animations turned off", true, "false"],
  ])("%s", (_name, reduced, animate) => {
    // Only a query that mentions "reduce" can match, and the listener functions do nothing, so
    // code that subscribes to changes still runs.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: reduced && query.includes("reduce"),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const { container } = render(layout());
    const items = [...container.querySelectorAll("[data-animate]")];
    // Logo, heading, form, one action and footer make five. Without this minimum, a selector that
    // matched too little could go unnoticed in the set comparison below.
    expect(items.length).toBeGreaterThanOrEqual(5);
    expect(new Set(items.map((i) => i.getAttribute("data-animate")))).toEqual(new Set([animate]));
  });

  it("removes the focus on a tap that no control takes", () => {
    render(layout());
    const field = screen.getByRole("textbox", { name: "field" });
    field.focus();
    // The title sits inside no control, so the click bubbles up to the page's handler, which drops
    // the focus.
    fireEvent.click(screen.getByText("Welcome back"));
    expect(document.activeElement).not.toBe(field);
  });
});

/**
 * The text field takes its value and ref from outside, so this wrapper holds both and leaves only
 * the error and enabled state to the test.
 */
function Field({ error, enabled }: { error?: string; enabled: boolean }) {
  const ref = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState("");
  return (
    <AuthTextField
      label="Email"
      hint="name@example.com"
      leadingIcon={envelopeSimple}
      value={value}
      onChange={setValue}
      inputRef={ref}
      error={error}
      enabled={enabled}
      keyboard="email"
      action="go"
      capitalisation="none"
      autofill="email"
    />
  );
}

describe("AuthTextField", () => {
  it("shows its error look and a full focus line while unfocused", () => {
    const { container } = render(<Field error="Email is required" enabled />);
    expect(container.querySelector('[data-state="error"]')).not.toBeNull();
    // Nothing has focused the input, so the error alone must turn the line on.
    expect(container.querySelector('[data-on="true"]')).not.toBeNull();
    expect(screen.getByRole("textbox", { name: "EMAIL" })).toHaveAttribute("aria-invalid", "true");
  });

  it("takes no focus from a tap while disabled", () => {
    const { container } = render(<Field enabled={false} />);
    // The click lands on the outermost element rather than the input. With nothing focused, the
    // document reports its body as the active element.
    fireEvent.click(container.firstElementChild!);
    expect(screen.getByRole("textbox", { name: "EMAIL" })).toBeDisabled();
    expect(document.activeElement).toBe(document.body);
  });
});

describe("keepKeyboardUp", () => {
  it("focuses the field and asks for the keyboard, and does nothing for a gone page", () => {
    const input = document.createElement("input");
    // An element can take focus only while it is attached to the document.
    document.body.appendChild(input);
    const keyboard = new FakeSoftKeyboard();
    keepKeyboardUp({ shown: () => false, element: () => input, keyboard });
    expect([document.activeElement === input, keyboard.shows]).toEqual([false, 0]);
    keepKeyboardUp({ shown: () => true, element: () => input, keyboard });
    expect([document.activeElement === input, keyboard.shows]).toEqual([true, 1]);
    // Kept focus, dismissed keyboard: asked again.
    keepKeyboardUp({ shown: () => true, element: () => input, keyboard });
    expect(keyboard.shows).toBe(2);
    // This input was appended by hand, outside render, so the library's cleanup doesn't remove it.
    input.remove();
  });
});

describe("WelcomeScreen", () => {
  // Leading spaces, repeated spaces and a tab all count as separators, so the first non-empty word
  // is the result.
  it.each([
    ["Sari", "Sari"],
    ["   Sari   Wulandari  Putri", "Sari"],
    ["Budi\tSantoso", "Budi"],
  ])("greets %j as %j", (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });

  it("greets by first name, shows the address and leads on", () => {
    const calls: string[] = [];
    renderPage(
      <WelcomeScreen
        name="  Sari  Wulandari"
        email="sari@example.com"
        onSignIn={() => calls.push("sign in")}
        onChangeEmail={() => calls.push("change")}
      />,
      { locale: AppLocale.indonesian },
    );
    expect(screen.getByRole("heading", { name: "Selamat datang, Sari!" })).toBeInTheDocument();
    expect(screen.getByText("sari@example.com")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Masuk" }));
    fireEvent.click(screen.getByRole("button", { name: "Ganti alamat email" }));
    expect(calls).toEqual(["sign in", "change"]);
  });
});
