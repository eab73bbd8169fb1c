import { useSyncExternalStore } from "react";
import { Notifier } from "#/core/notifier";
import { useServiceIfGiven } from "#/core/services";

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

/** Whether the set holds the post; no set counts as none. */
export function isActiveAlertPost(ids: ActiveAlertIds | undefined, postId: string): boolean {
  return ids?.has(postId) ?? false;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/**
 * The app's set (a view shown without one, as on a test page, has none); the caller re-renders
 * whenever the set changes.
 */
export function useActiveAlertIds(): ActiveAlertIds | undefined {
  const ids = useServiceIfGiven("activeAlertIds");
  useSyncExternalStore(
    ids?.subscribe ?? noSubscription,
    ids?.getVersion ?? noVersion,
    ids?.getVersion ?? noVersion,
  );
  return ids;
}

/** `isActiveAlertPost` for the app's set, re-rendering when the set changes. */
export function useIsActiveAlertPost(postId: string): boolean {
  return isActiveAlertPost(useActiveAlertIds(), postId);
}
