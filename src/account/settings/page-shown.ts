import { useCallback, useEffect, useRef } from "react";
import { useNavigator, useRoute } from "../../ui/nav";

/**
 * Whether the page is still shown: mounted, and its route not popped. A popped page stays drawn
 * while it slides out, and an answer arriving then must change nothing.
 */
export function usePageStillShown(): () => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () =>
      mounted.current &&
      (route === null || navigator.rendered.some((e) => e.handle === route && e.phase === "shown")),
    [navigator, route],
  );
}
