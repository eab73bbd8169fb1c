import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { PointsAwardHub } from "../core/points/points-award-hub";
import type { SessionStore } from "../core/session/session-store";

/** What every screen shares: the stores made once at start-up and the points award hub. */
export interface AppScopeValue {
  readonly session: SessionStore;
  readonly pointsHub: PointsAwardHub;
}

const AppScopeContext = createContext<AppScopeValue | undefined>(undefined);

export interface AppScopeProps extends AppScopeValue {
  readonly children?: ReactNode;
}

/**
 * Puts the shared stores and the hub above the app. Dependants are told of a change only when
 * one of the carried objects is a different one, not on every rebuild of the root.
 */
export function AppScope({ session, pointsHub, children }: AppScopeProps) {
  const value = useMemo(() => ({ session, pointsHub }), [session, pointsHub]);
  return <AppScopeContext value={value}>{children}</AppScopeContext>;
}

/** The scope of the app; only screens under `AppScope` may ask for it. */
export function useAppScope(): AppScopeValue {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error("useAppScope outside AppScope");
  return scope;
}

/** The hub of the nearest `AppScope`, or undefined outside one (nothing is then announced). */
export function usePointsAwardHub(): PointsAwardHub | undefined {
  return useContext(AppScopeContext)?.pointsHub;
}
