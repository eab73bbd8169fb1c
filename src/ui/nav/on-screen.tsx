import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { useNavigator } from "./NavigatorHost";
import { useRoute } from "./route-context";

const ShownContext = createContext(true);

/** Marks views kept mounted while hidden (a home tab not chosen): they are not on screen. */
export function ShownHere({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/**
 * Whether the calling view is shown where it stands: not inside a hidden `ShownHere` (a home tab
 * not chosen, a stage fading out). A page pushed above it does not count: it is still there.
 */
export function useShownHere(): boolean {
  return useContext(ShownContext);
}

/**
 * Whether the calling view is on screen: not inside a hidden `ShownHere` and not under a page
 * pushed above its own route (or above the stage). A sheet over it leaves it on screen.
 */
export function useOnScreen(): boolean {
  const shownHere = useShownHere();
  const navigator = useNavigator();
  const route = useRoute();
  const covered = useCallback(() => navigator.pageAbove(route), [navigator, route]);
  const underPage = useSyncExternalStore(navigator.subscribe, covered, covered);
  return shownHere && !underPage;
}
