import { createContext, useCallback, useContext, useEffect, useRef, type RefObject } from "react";

const LEAVING_SELECTOR = '[data-phase="leaving"], [data-leaving="true"]';

/**
 * True around a stage page that is being switched away from (during the cross-fade). The stage
 * switch may provide it; a page inside a layer marked `data-phase="leaving"` (the stage switch's
 * fading layer) or `data-leaving="true"` counts as leaving as well.
 */
export const StageLeavingContext = createContext(false);

/**
 * Whether the page is still shown: mounted and not leaving. A leaving page raises no keyboard and
 * changes no state, whatever answers arrive for it.
 */
export function usePageShown(anchor: RefObject<Element | null>): () => boolean {
  const leaving = useContext(StageLeavingContext);
  const mounted = useRef(false);
  const leavingNow = useRef(leaving);
  leavingNow.current = leaving;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current || leavingNow.current) return false;
    const element = anchor.current;
    return !element?.closest(LEAVING_SELECTOR);
  }, [anchor]);
}
