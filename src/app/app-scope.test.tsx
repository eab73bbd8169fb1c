/*
 * Checks how `AppScope` hands its stores and hub to the components below it, and when a change
 * reaches them. A memoized reader counts its own renders, so the count shows context changes and
 * not rebuilds of the parent. The stores are built once over in-memory fakes and shared by the
 * tests; the hub is the one thing the first test varies.
 */
import { render, screen } from "@testing-library/react";
import { memo } from "react";
import { describe, expect, it } from "vitest";
import { FakeDebugLog, FakeErrorReporter } from "../platform/log/fake";
import { FakePreferences } from "../platform/preferences/fake";
import { FakeSecureStorage } from "../platform/secure-storage/fake";
import { PointsAwardHub } from "../core/points/points-award-hub";
import { SessionStore } from "../core/session/session-store";
import { AcknowledgedAlertsStore } from "../core/stores/acknowledged-alerts-store";
import { FeatureFlagsStore } from "../core/stores/feature-flags-store";
import { LocaleStore } from "../core/stores/locale-store";
import { PostTypesStore } from "../core/stores/post-types-store";
import { TourStore } from "../core/stores/tour-store";
import { AppScope, useAppScope, usePointsAwardHub } from "./app-scope";

const preferences = new FakePreferences();
const log = new FakeDebugLog();
const session = new SessionStore({
  preferences,
  secureStorage: new FakeSecureStorage(),
  log,
  reporter: new FakeErrorReporter(),
});
const stores = {
  locale: new LocaleStore(preferences, log),
  session,
  featureFlags: new FeatureFlagsStore(preferences, log),
  postTypes: new PostTypesStore(preferences, log),
  tour: new TourStore(preferences, log),
  acknowledgedAlerts: new AcknowledgedAlertsStore(preferences, log),
};

let renders = 0;
/**
 * Without props, `memo` stops a parent's re-render here, so after mounting just a changed context
 * value raises `renders`. Without it the count would rise on every `rerender`.
 */
const HubReader = memo(function HubReader() {
  const hub = usePointsAwardHub();
  renders++;
  return <p>{hub ? (hub.isClosed ? "closed hub" : "open hub") : "no hub"}</p>;
});

describe("AppScope", () => {
  it("tells dependants of a change only when it carries another hub", () => {
    renders = 0;
    const first = new PointsAwardHub();
    const { rerender } = render(
      <AppScope {...stores} pointsHub={first}>
        <HubReader />
      </AppScope>,
    );
    // The props object is new but its members are the same, so the memoized context value keeps
    // its identity.
    rerender(
      <AppScope {...stores} pointsHub={first}>
        <HubReader />
      </AppScope>,
    );
    expect(renders).toBe(1);

    const second = new PointsAwardHub();
    // Closed before it is handed over, so the text also proves that the reader got the second hub.
    second.close();
    rerender(
      <AppScope {...stores} pointsHub={second}>
        <HubReader />
      </AppScope>,
    );
    expect(renders).toBe(2);
    expect(screen.getByText("closed hub")).toBeInTheDocument();
  });

  it("gives no hub outside the scope", () => {
    render(<HubReader />);
    expect(screen.getByText("no hub")).toBeInTheDocument();
  });

  it("hands the shared stores to screens under it", () => {
    function SessionReader() {
      return <p>{useAppScope().session === session ? "same store" : "other store"}</p>;
    }
    render(
      <AppScope {...stores} pointsHub={new PointsAwardHub()}>
        <SessionReader />
      </AppScope>,
    );
    expect(screen.getByText("same store")).toBeInTheDocument();
  });
});
