import { useEffect, useRef, useState, type ReactNode } from "react";
import { quickDuration } from "./tokens";
import styles from "./CrossFade.module.css";

interface Leaving {
  key: number;
  node: ReactNode;
}

export interface CrossFadeProps {
  /** Tells the contents apart: a new value fades the old content out and the new one in. */
  id: string;
  children: ReactNode;
  className?: string;
}

/** Linear cross-fade of 220 ms between contents told apart by `id`; other changes render in place. */
export function CrossFade({ id, children, className }: CrossFadeProps) {
  const [shownId, setShownId] = useState(id);
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [changed, setChanged] = useState(false);
  const lastChildren = useRef<ReactNode>(children);
  const counter = useRef(0);

  if (id !== shownId) {
    counter.current += 1;
    const node = lastChildren.current;
    const key = counter.current;
    setLeaving((current) => [...current, { key, node }]);
    setShownId(id);
    setChanged(true);
  }

  useEffect(() => {
    lastChildren.current = children;
  });

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), quickDuration);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className={className ? `${styles.stack} ${className}` : styles.stack}>
      {leaving.map((layer) => (
        <div
          key={`leaving-${layer.key}`}
          className={styles.leaving}
          aria-hidden="true"
          data-leaving="true"
        >
          {layer.node}
        </div>
      ))}
      <div key={`shown-${shownId}`} className={changed ? styles.entering : undefined}>
        {children}
      </div>
    </div>
  );
}
