/*
 * Turns the region gate and the sign-in stages into their screens and connects each screen's
 * callbacks to shell methods. No state is kept here: a screen's data comes from the stage value,
 * and moving on is left to the shell. The shell's methods are passed as bare references, so they
 * have to work without a `this` from the call.
 */
import { CodeEntryScreen } from "../../account/auth/CodeEntryScreen";
import { LoginScreen } from "../../account/auth/LoginScreen";
import { SignUpScreen } from "../../account/auth/SignUpScreen";
import { WelcomeScreen } from "../../account/auth/WelcomeScreen";
import { stringsFor } from "../../core/i18n/strings";
import { RegionGateScreen } from "../../posts/region/RegionGateScreen";
import type { AppShell } from "../app-shell";
import type { Stage } from "../stage";

/** The region gate and the sign-in steps, each with what its stage is given. */
export default function SignInStage({ shell, stage }: { shell: AppShell; stage: Stage }) {
  const locale = shell.locale;
  switch (stage.kind) {
    case "region":
      // `stage.leadsTo` is not passed on; where to go after the gate is for leaveRegionGate to
      // settle.
      return <RegionGateScreen onCleared={shell.leaveRegionGate} initialResult={stage.check} />;
    case "login":
      return (
        <LoginScreen
          onCodeSent={shell.toVerifyStage}
          onCreateAccount={shell.startSignUp}
          onSignedIn={shell.onSignedIn}
          notice={stage.signedOutElsewhere ? stringsFor(locale).signedOutElsewhere : undefined}
          prefilledEmail={stage.prefilledEmail}
        />
      );
    case "signUp":
      return (
        <SignUpScreen
          onRegistered={shell.showWelcome}
          onBack={shell.toLoginStage}
          onSignedIn={shell.onSignedIn}
        />
      );
    case "welcome":
      return (
        <WelcomeScreen
          name={stage.name}
          email={stage.email}
          onSignIn={shell.toLoginStage}
          onChangeEmail={shell.toSignUpStage}
        />
      );
    case "verify":
      return (
        <CodeEntryScreen
          email={stage.email}
          resend={stage.requestAgain}
          onSignedIn={shell.onSignedIn}
          onBack={shell.toLoginStage}
        />
      );
    // Left for the kinds StageScreen handles itself: splash, language and home.
    default:
      return null;
  }
}
