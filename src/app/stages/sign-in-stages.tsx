import { CodeEntryScreen } from "../../account/auth/CodeEntryScreen";
import { LoginScreen } from "../../account/auth/LoginScreen";
import { SignUpScreen } from "../../account/auth/SignUpScreen";
import { WelcomeScreen } from "../../account/auth/WelcomeScreen";
import { stringsFor } from "../../core/i18n/strings";
import { RegionGateScreen } from "../../posts/region/RegionGateScreen";
import type { AppShell } from "../app-shell";
import { Stage } from "../stage";

/** The region gate and the sign-in steps, each with what its stage is given. */
export default function SignInStage({ shell }: { shell: AppShell }) {
  const locale = shell.locale;
  switch (shell.stage) {
    case Stage.region:
      return (
        <RegionGateScreen
          repository={shell.services.regionRepository}
          locale={locale}
          onCleared={shell.leaveRegionGate}
          initialResult={shell.regionCheck}
          openSettings={() => shell.services.locationService.openAppSettings()}
          lifecycle={shell.lifecycle}
        />
      );
    case Stage.login:
      return (
        <LoginScreen
          locale={locale}
          auth={shell.services.authRepository}
          onCodeSent={shell.toVerifyStage}
          onCreateAccount={shell.startSignUp}
          google={shell.services.googleSignIn}
          onSignedIn={shell.onSignedIn}
          notice={shell.superseded ? stringsFor(locale).signedOutElsewhere : undefined}
          prefilledEmail={shell.signInEmail}
        />
      );
    case Stage.signUp:
      return (
        <SignUpScreen
          locale={locale}
          auth={shell.services.authRepository}
          onRegistered={shell.showWelcome}
          onBack={shell.toLoginStage}
          google={shell.services.googleSignIn}
          onSignedIn={shell.onSignedIn}
        />
      );
    case Stage.welcome:
      return (
        <WelcomeScreen
          locale={locale}
          name={shell.registeredName}
          email={shell.signInEmail ?? ""}
          onSignIn={shell.toLoginStage}
          onChangeEmail={shell.toSignUpStage}
        />
      );
    case Stage.verify:
      return (
        <CodeEntryScreen
          locale={locale}
          auth={shell.services.authRepository}
          email={shell.signInEmail ?? ""}
          resend={shell.requestAgain ?? (() => Promise.resolve())}
          onSignedIn={shell.onSignedIn}
          onBack={shell.toLoginStage}
        />
      );
    default:
      return null;
  }
}
