/*
 * Drives the buy button through a scripted account repository and a fake link opener, and checks
 * the points card on its own. A press asks the repository for a link and passes it to the opener;
 * the tests vary the answer at either step and look at the opened addresses, the error line and
 * the button's presence. Feature flags come from the account stores, so a test can turn buying on
 * or off.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/strings";
import { makeUser, type User } from "#/core/records/user";
import { givenServices } from "#/core/given-services";
import { LocaleContext } from "#/core/i18n/locale-context";
import { ServicesContext } from "#/core/services";
import { fakePlatformScope } from "#/platform/fake-scope";
import { FakeErrorReporter } from "#/platform/log/fake";
import { PlatformContext } from "#/platform/scope";
import { Navigator, NavigatorHost } from "#/ui/nav";
import { deferred } from "#/test/deferred";
import { BuyLinkUnusable } from "../me/me-repository";
import { accountStores, ScriptedAccountRepository } from "../settings/test-support";
import { BuyPointsButton } from "./BuyPointsButton";
import { PointsCard } from "./PointsCard";
import { stringsFor } from "#/core/i18n/strings";

/**
 * Renders the button with buying switched on unless told otherwise, and returns the fakes so that
 * a test can queue answers before it presses.
 */
function setUp(features: Record<string, boolean> = { buy_points: true }) {
  const me = new ScriptedAccountRepository();
  const stores = accountStores(AppLocale.english, features);
  const { featureFlags } = stores;
  const reporter = new FakeErrorReporter();
  const opened: string[] = [];
  // Records the address and reports success. Being a mock, it can be told to answer false for a
  // single call.
  const openLink = vi.fn((url: URL) => {
    opened.push(url.href);
    return Promise.resolve(true);
  });
  const urlOpener = { openExternal: (url: string) => openLink(new URL(url)) };
  render(
    <PlatformContext value={fakePlatformScope({ urlOpener })}>
      <ServicesContext value={givenServices({ meRepository: me, featureFlags, reporter })}>
        <LocaleContext value={stores.localeStore}>
          <NavigatorHost navigator={new Navigator()}>
            <BuyPointsButton />
          </NavigatorHost>
        </LocaleContext>
      </ServicesContext>
    </PlatformContext>,
  );
  const press = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Buy points" }));
      // Lets promise callbacks already queued by the click run inside `act`, so their state
      // updates are rendered before the test goes on.
      await Promise.resolve();
    });
  };
  return { me, opened, openLink, press, stores, reporter };
}

const failedLine = "Could not open the purchase page right now";

describe("BuyPointsButton", () => {
  it("opens the https page the server links to", async () => {
    const { opened, press } = setUp();
    await press();
    // No answer was queued, so this address is the scripted repository's own default.
    expect(opened).toEqual(["https://shop.example/buy"]);
    expect(screen.queryByText(failedLine)).toBeNull();
  });

  // In the first row the repository does deliver a link, yet the opener must not receive it: the
  // scheme is checked again on the way to opening.
  it.each([
    ["a link of another scheme", () => Promise.resolve(new URL("http://shop.example/buy"))],
    ["an unusable link", () => Promise.reject(new BuyLinkUnusable())],
    ["an unreachable server", () => Promise.reject(new ApiUnreachable("api.example"))],
  ])("opens nothing and shows the red line for %s", async (_label, answer) => {
    const { me, opened, press, reporter } = setUp();
    me.buyAnswers.push(answer);
    await press();
    expect(opened).toEqual([]);
    expect(screen.getByText(failedLine)).toBeTruthy();
    // These failures are shown to the person and must not reach the error reporter as well.
    expect(reporter.reports).toEqual([]);
  });

  it("asks for the link once for a second press while the first is on its way", async () => {
    const { me, opened, press } = setUp();
    // Keeps the first request open until the test resolves it, so the second press surely falls
    // within the wait.
    const link = deferred<URL>();
    me.buyAnswers.push(() => link.promise);
    await press();
    await press();
    link.resolve(new URL("https://shop.example/buy"));
    await act(() => Promise.resolve());
    expect(me.calls).toEqual(["buy link"]);
    expect(opened).toEqual(["https://shop.example/buy"]);
  });

  it("shows the red line when no application takes the page, and clears it on the next press", async () => {
    const { openLink, press } = setUp();
    // Applies to one call only; the second press gets the usual true, which is what lets the error
    // line stay away.
    openLink.mockResolvedValueOnce(false);
    await press();
    expect(screen.getByText(failedLine)).toBeTruthy();
    await press();
    expect(screen.queryByText(failedLine)).toBeNull();
  });

  it("hides itself when the server says buying is off", async () => {
    const { me, press } = setUp();
    // The code "buy.disabled" is treated apart from other failures: the button goes away although
    // its feature flag was on.
    me.buyAnswers.push(() =>
      Promise.reject(
        new ApiException(403, { code: "buy.disabled", message: "", traceId: undefined, body: {} }),
      ),
    );
    await press();
    expect(screen.queryByRole("button", { name: "Buy points" })).toBeNull();
  });

  it("shows nothing while the feature is off", () => {
    setUp({});
    expect(screen.queryByRole("button", { name: "Buy points" })).toBeNull();
  });
});

describe("PointsCard", () => {
  const strings = stringsFor(AppLocale.english);
  // The card takes its buy button as a prop; null keeps the button and its link handling out of
  // these tests.
  const renderCard = (user: User, features: Record<string, boolean>) =>
    render(
      <ServicesContext
        value={givenServices({
          featureFlags: accountStores(AppLocale.english, features).featureFlags,
        })}
      >
        <PointsCard user={user} strings={strings} buyButton={null} />
      </ServicesContext>,
    );

  // Points are clamped to the scale: 150 of 100 shows as 100 and -4 as 0. A scale of 0 is replaced
  // by 100, so 20 points read "20/100". The text and the progress bar must agree.
  it.each([
    [{ points: 20, pointsMax: 0 }, "20/100", 20],
    [{ points: 150, pointsMax: 100 }, "100/100", 100],
    [{ points: -4, pointsMax: 50 }, "0/50", 0],
  ])("holds the free points within the scale: %o", (fields, text, now) => {
    renderCard(makeUser(fields), {});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Points" })).toHaveAttribute(
      "aria-valuenow",
      String(now),
    );
  });

  // The block appears when there are bought points or when buying is on, so points already bought
  // stay visible after the feature is switched off.
  it.each([
    [3, {}, true],
    [0, {}, false],
    [0, { buy_points: true }, true],
  ])(
    "with %i bought points and features %o shows the bought block: %s",
    (bought, features, shown) => {
      renderCard(makeUser({ boughtPoints: bought }), features);
      expect(screen.queryByText("Bought points") !== null).toBe(shown);
    },
  );
});
