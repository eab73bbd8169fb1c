import { render, screen } from "@testing-library/react";
import { memo } from "react";
import { describe, expect, it } from "vitest";
import { FakeDebugLog, FakeErrorReporter } from "../platform/log/fake";
import { FakePreferences } from "../platform/preferences/fake";
import { FakeSecureStorage } from "../platform/secure-storage/fake";
import { PointsAwardHub } from "../core/points/points-award-hub";
import { SessionStore } from "../core/session/session-store";
import { AppScope, useAppScope, usePointsAwardHub } from "./app-scope";

const session = new SessionStore({
  preferences: new FakePreferences(),
  secureStorage: new FakeSecureStorage(),
  log: new FakeDebugLog(),
  reporter: new FakeErrorReporter(),
});

let renders = 0;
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
      <AppScope session={session} pointsHub={first}>
        <HubReader />
      </AppScope>,
    );
    rerender(
      <AppScope session={session} pointsHub={first}>
        <HubReader />
      </AppScope>,
    );
    expect(renders).toBe(1);

    const second = new PointsAwardHub();
    second.close();
    rerender(
      <AppScope session={session} pointsHub={second}>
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
      <AppScope session={session} pointsHub={new PointsAwardHub()}>
        <SessionReader />
      </AppScope>,
    );
    expect(screen.getByText("same store")).toBeInTheDocument();
  });
});
