import { useEffect, useRef, useState } from "react";
import { brandName, logoUrl } from "#/ui/brand/LogoImage";
import { Spinner } from "#/ui/buttons";
import { faintColor } from "#/ui/theme";
import styles from "./SplashScreen.module.css";

export const SPLASH_MIN_MS = 900;
export const SPINNER_AFTER_MS = 700;

export interface SplashScreenProps {
  /** The start-up load; its failure is reported and does not stop the splash. */
  load: () => Promise<void>;
  onLoadFailed: (error: unknown) => void;
  /** Called once, after the load and the minimum time. */
  onDone: () => void;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The first stage: the logo while the start-up load runs, for at least 900 ms. */
export function SplashScreen({ load, onLoadFailed, onDone }: SplashScreenProps) {
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // The load and the minimum wait are started once, also when an effect runs twice.
  const settled = useRef<Promise<void> | undefined>(undefined);
  const done = useRef(false);
  const latest = useRef({ load, onLoadFailed, onDone });
  latest.current = { load, onLoadFailed, onDone };

  useEffect(() => {
    let shown = true;
    const spinnerTimer = setTimeout(() => {
      if (shown) setSpinnerVisible(true);
    }, SPINNER_AFTER_MS);
    settled.current ??= Promise.all([
      latest.current.load().catch((error: unknown) => latest.current.onLoadFailed(error)),
      delay(SPLASH_MIN_MS),
    ]).then(() => undefined);
    void settled.current.then(() => {
      clearTimeout(spinnerTimer);
      if (!shown || done.current) return;
      done.current = true;
      latest.current.onDone();
    });
    return () => {
      shown = false;
      clearTimeout(spinnerTimer);
    };
  }, []);

  return (
    <div className={styles.splash}>
      <div className={styles.group}>
        <img className={styles.logo} src={logoUrl} alt={brandName} draggable={false} />
        <div className={styles.slot}>
          {spinnerVisible && (
            <span className={styles.spinner} data-testid="splash-spinner">
              <Spinner colour={faintColor} size={18} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
