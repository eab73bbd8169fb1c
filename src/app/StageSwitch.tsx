import { useEffect, useRef, useState, type ReactNode } from "react";
import { ShownHere } from "#/ui/nav";
import { entranceDuration } from "#/ui/theme";
import styles from "./StageSwitch.module.css";

/** One showing of a stage: a new value is a new showing, even of the same kind. */
export interface ShownStage {
  readonly kind: string;
}

interface Layer {
  readonly stage: ShownStage;
  /** One per showing: coming back to a stage while its old screen fades out mounts a new one. */
  readonly key: number;
  readonly node: ReactNode;
}

export interface StageSwitchProps {
  /** The current stage; a new one cross-fades in over the old. */
  stage: ShownStage;
  children: ReactNode;
}

/**
 * Cross-fades between the shell's stages over 420 ms on the app curve. Each showing of a stage sits
 * in a layer of its own key, so a re-render for any other reason keeps the screen's state, a leaving
 * screen stays the same instance while it fades out, and a stage shown again (a new stage value)
 * gets a fresh screen. A leaving screen is not shown (`ShownHere`): a page that asks drops the
 * answers arriving for it.
 */
export function StageSwitch({ stage, children }: StageSwitchProps) {
  const [shown, setShown] = useState(stage);
  const [shownKey, setShownKey] = useState(0);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const [switched, setSwitched] = useState(false);
  const lastNode = useRef<ReactNode>(children);

  if (stage !== shown) {
    const old: Layer = { stage: shown, key: shownKey, node: lastNode.current };
    setLeaving((layers) => [...layers, old]);
    setShown(stage);
    setShownKey((k) => k + 1);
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

  const layers: Layer[] = [...leaving, { stage: shown, key: shownKey, node: children }];
  return (
    <div className={styles.switch}>
      {layers.map((layer) => {
        const current = layer.key === shownKey;
        return (
          <div
            key={layer.key}
            className={styles.layer}
            data-stage={layer.stage.kind}
            data-phase={current ? (switched ? "entering" : "shown") : "leaving"}
            aria-hidden={current ? undefined : true}
            inert={!current}
          >
            <ShownHere shown={current}>{layer.node}</ShownHere>
          </div>
        );
      })}
    </div>
  );
}
