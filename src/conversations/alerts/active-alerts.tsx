import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import { Notifier } from "../../core/notifier";

/** The post ids of the official alerts in force; the pending-alerts check fills it. */
export class ActiveAlertIds extends Notifier {
  private current: ReadonlySet<string> = new Set();

  get ids(): ReadonlySet<string> {
    return this.current;
  }

  has(postId: string): boolean {
    return this.current.has(postId);
  }

  /** Replaces the set; listeners hear of it only when the ids differ. */
  setActiveAlertIds(ids: Iterable<string>): void {
    const next = new Set(ids);
    if (next.size === this.current.size && [...next].every((id) => this.current.has(id))) return;
    this.current = next;
    this.notify();
  }
}

const ActiveAlertsContext = createContext<ActiveAlertIds | undefined>(undefined);

export interface ActiveAlertsScopeProps {
  ids: ActiveAlertIds;
  children?: ReactNode;
}

/** Puts the set above the screens that mark alert posts. */
export function ActiveAlertsScope({ ids, children }: ActiveAlertsScopeProps) {
  return <ActiveAlertsContext value={ids}>{children}</ActiveAlertsContext>;
}

/** Whether the set holds the post; no set counts as none. */
export function isActiveAlertPost(ids: ActiveAlertIds | undefined, postId: string): boolean {
  return ids?.has(postId) ?? false;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/** The nearest scope's set; the caller re-renders whenever the set changes. */
export function useActiveAlertIds(): ActiveAlertIds | undefined {
  const ids = useContext(ActiveAlertsContext);
  useSyncExternalStore(
    ids?.subscribe ?? noSubscription,
    ids?.getVersion ?? noVersion,
    ids?.getVersion ?? noVersion,
  );
  return ids;
}

/** `isActiveAlertPost` for the nearest scope, re-rendering when the set changes. */
export function useIsActiveAlertPost(postId: string): boolean {
  return isActiveAlertPost(useActiveAlertIds(), postId);
}
