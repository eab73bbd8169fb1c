import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { PointsAwardHub } from "../core/points/points-award-hub";
import type { SessionStore } from "../core/session/session-store";
import type { AcknowledgedAlertsStore } from "../core/stores/acknowledged-alerts-store";
import type { FeatureFlagsStore } from "../core/stores/feature-flags-store";
import type { LocaleStore } from "../core/stores/locale-store";
import type { PostTypesStore } from "../core/stores/post-types-store";
import type { TourStore } from "../core/stores/tour-store";

/** What every screen shares: the stores made once at start-up and the points award hub. */
export interface AppScopeValue {
  readonly locale: LocaleStore;
  readonly session: SessionStore;
  readonly featureFlags: FeatureFlagsStore;
  readonly postTypes: PostTypesStore;
  readonly tour: TourStore;
  readonly acknowledgedAlerts: AcknowledgedAlertsStore;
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
export function AppScope(props: AppScopeProps) {
  const { locale, session, featureFlags, postTypes, tour, acknowledgedAlerts, pointsHub } = props;
  const value = useMemo(
    () => ({ locale, session, featureFlags, postTypes, tour, acknowledgedAlerts, pointsHub }),
    [locale, session, featureFlags, postTypes, tour, acknowledgedAlerts, pointsHub],
  );
  return <AppScopeContext value={value}>{props.children}</AppScopeContext>;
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
