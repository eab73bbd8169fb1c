import { useEffect, useRef, useState, type ReactNode } from "react";
import { entranceDuration } from "../ui/theme";
import styles from "./StageSwitch.module.css";

interface Layer {
  readonly stage: string;
  readonly node: ReactNode;
}

export interface StageSwitchProps {
  /** The current stage; a new one cross-fades in over the old. */
  stage: string;
  children: ReactNode;
}

/**
 * Cross-fades between the shell's stages over 420 ms on the app curve. Each stage's screen sits
 * in a layer keyed by its stage, so a re-render for any other reason keeps the screen's state, and
 * a leaving screen stays the same instance while it fades out.
 */
export function StageSwitch({ stage, children }: StageSwitchProps) {
  const [shown, setShown] = useState(stage);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const [switched, setSwitched] = useState(false);
  const lastNode = useRef<ReactNode>(children);

  if (stage !== shown) {
    const old: Layer = { stage: shown, node: lastNode.current };
    setLeaving((layers) => [...layers.filter((l) => l.stage !== stage && l.stage !== old.stage), old]);
    setShown(stage);
    setSwitched(true);
  }

  useEffect(() => {
    lastNode.current = children;
  });

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), entranceDuration);
    return () => clearTimeout(timer);
  }, [leaving]);

  const layers = [...leaving.filter((l) => l.stage !== shown), { stage: shown, node: children }];
  return (
    <div className={styles.switch}>
      {layers.map((layer) => {
        const current = layer.stage === shown;
        return (
          <div
            key={layer.stage}
            className={styles.layer}
            data-stage={layer.stage}
            data-phase={current ? (switched ? "entering" : "shown") : "leaving"}
            aria-hidden={current ? undefined : true}
            inert={!current}
          >
            {layer.node}
          </div>
        );
      })}
    </div>
  );
}
