import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { useShownHere } from "#/ui/nav";

/**
 * Whether the page is still shown, asked after an await: mounted and not hidden by `ShownHere`
 * (the stage switch hides a stage fading out). A leaving page raises no keyboard and changes no
 * state, whatever answers arrive for it. A page pushed above it does not count: an answer for a
 * form under the terms page is still that form's.
 */
export function usePageShown(): () => boolean {
  const shownHere = useShownHere();
  const state = useRef({ mounted: false, shownHere });
  useLayoutEffect(() => {
    state.current.shownHere = shownHere;
  }, [shownHere]);
  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  return useCallback(() => state.current.mounted && state.current.shownHere, []);
}
