import { useCallback, useRef, useState } from "react";

/**
 * One run per key at a time for a screen kept in React state: a second start of a running key
 * does nothing, and `pending` holds every key still running, so one run ending never clears
 * another's mark.
 */
export function useKeyedRuns<K extends string>(): {
  pending: ReadonlySet<K>;
  run: (key: K, work: () => Promise<void>) => Promise<void>;
} {
  const running = useRef(new Set<K>());
  const [pending, setPending] = useState<ReadonlySet<K>>(() => new Set<K>());
  const run = useCallback(async (key: K, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setPending(new Set(running.current));
    try {
      await work();
    } finally {
      running.current.delete(key);
      setPending(new Set(running.current));
    }
  }, []);
  return { pending, run };
}
