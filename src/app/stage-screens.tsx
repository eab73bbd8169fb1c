import { lazy, Suspense, type ReactNode } from "react";
import type { AppShell } from "./app-shell";
import { LanguageScreen } from "./LanguageScreen";
import type { Stage } from "./stage";
import { SplashScreen } from "./SplashScreen";
import styles from "./stage-screens.module.css";

const loadSignInStages = () => import("./stages/sign-in-stages");
const loadHomeStage = () => import("./stages/home-stage");
const SignInStage = lazy(loadSignInStages);
const HomeStage = lazy(loadHomeStage);

/**
 * Fetches the code of the later stages while the splash shows, so the first start's first screen
 * needs only the splash and the language screen, and no later stage waits for its code.
 */
export function preloadStageScreens(): Promise<unknown> {
  return Promise.all([loadSignInStages(), loadHomeStage()]);
}

/** The screen of one showing of a stage, with what that stage is given. */
export function StageScreen({ shell, stage }: { shell: AppShell; stage: Stage }): ReactNode {
  switch (stage.kind) {
    case "splash":
      return (
        <SplashScreen
          load={shell.bootstrap}
          onLoadFailed={shell.reportStartUpFailure}
          onDone={shell.leaveSplash}
        />
      );
    case "language":
      return <LanguageScreen onChosen={shell.chooseLocale} />;
    case "home":
      return (
        <Suspense fallback={<div className={styles.loading} />}>
          <HomeStage shell={shell} />
        </Suspense>
      );
    default:
      return (
        <Suspense fallback={<div className={styles.loading} />}>
          <SignInStage shell={shell} stage={stage} />
        </Suspense>
      );
  }
}
