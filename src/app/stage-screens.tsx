import type { ReactNode } from "react";
import { useNotifier } from "../core/notifier";
import { stringsFor } from "../core/i18n/strings";
import { CodeEntryScreen } from "../account/auth/CodeEntryScreen";
import { LoginScreen } from "../account/auth/LoginScreen";
import { SignUpScreen } from "../account/auth/SignUpScreen";
import { WelcomeScreen } from "../account/auth/WelcomeScreen";
import { openPostEditor } from "../posts/editor";
import { NearbyTabPage } from "../posts/feed";
import { RegionGateScreen } from "../posts/region/RegionGateScreen";
import { info, notePencil } from "../ui/icons";
import { EmptyState, CenteredFill } from "../ui/status";
import type { AppShell } from "./app-shell";
import { HomeShell, type HomeTabPages } from "./home/HomeShell";
import { showTourWhenClear } from "./home/tour-when-clear";
import { fetchUnreadTotal } from "./home/unread-total";
import { LanguageScreen } from "./LanguageScreen";
import { SplashScreen } from "./SplashScreen";
import { Stage } from "./stage";

function homePages(shell: AppShell): HomeTabPages {
  const strings = () => stringsFor(shell.locale);
  return {
    nearby: ({ locale, viewerName, onTypeChanged, startTour, placeLineAnchor }) => (
      <NearbyTabPage
        locale={locale}
        posts={shell.postsRepository}
        chats={shell.chatService}
        interactions={shell.postInteractions}
        viewerName={viewerName}
        postTypes={shell.stores.postTypes}
        onTypeChanged={onTypeChanged}
        startTour={startTour}
        placeLineAnchor={placeLineAnchor}
        lifecycle={shell.lifecycle}
      />
    ),
    activities: () => (
      <CenteredFill divisor={4}>
        <EmptyState icon={notePencil} title={strings().activitiesMineEmpty} />
      </CenteredFill>
    ),
    info: () => (
      <CenteredFill divisor={4}>
        <EmptyState icon={info} title={strings().announcementsEmpty} message={strings().announcementsEmptyNote} />
      </CenteredFill>
    ),
  };
}

/** The screen of the shell's current stage, with what that stage is given. */
export function StageScreen({ shell }: { shell: AppShell }): ReactNode {
  const { session, tour } = shell.stores;
  useNotifier(session);
  const locale = shell.locale;
  const strings = stringsFor(locale);
  switch (shell.stage) {
    case Stage.splash:
      return <SplashScreen load={shell.bootstrap} onLoadFailed={shell.reportStartUpFailure} onDone={shell.leaveSplash} />;
    case Stage.language:
      return <LanguageScreen onChosen={shell.chooseLocale} />;
    case Stage.region:
      return (
        <RegionGateScreen
          repository={shell.regionRepository}
          locale={locale}
          onCleared={shell.leaveRegionGate}
          initialResult={shell.regionCheck}
          openSettings={() => shell.locationService.openAppSettings()}
          lifecycle={shell.lifecycle}
        />
      );
    case Stage.login:
      return (
        <LoginScreen
          locale={locale}
          auth={shell.authRepository}
          onCodeSent={shell.toVerifyStage}
          onCreateAccount={shell.startSignUp}
          google={shell.googleSignIn}
          onSignedIn={shell.onSignedIn}
          notice={shell.superseded ? strings.signedOutElsewhere : undefined}
          prefilledEmail={shell.signInEmail}
        />
      );
    case Stage.signUp:
      return (
        <SignUpScreen
          locale={locale}
          auth={shell.authRepository}
          onRegistered={shell.showWelcome}
          onBack={shell.toLoginStage}
          google={shell.googleSignIn}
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
          auth={shell.authRepository}
          email={shell.signInEmail ?? ""}
          resend={shell.requestAgain ?? (() => Promise.resolve())}
          onSignedIn={shell.onSignedIn}
          onBack={shell.toLoginStage}
        />
      );
    case Stage.home:
      return (
        <HomeShell
          locale={locale}
          user={session.user}
          pages={homePages(shell)}
          openSettings={() => void shell.openSettings()}
          openPostEditor={(type) =>
            shell.navigator.push(
              openPostEditor(locale, shell.postsRepository, { postTypes: shell.stores.postTypes, preselectedType: type }),
            )
          }
          tour={tour}
          lifecycle={shell.lifecycle}
          onForegroundPush={(listener) => shell.push.onForeground(() => listener())}
          unreadTotal={() => fetchUnreadTotal(shell.api)}
          showTour={showTourWhenClear(shell.navigator)}
        />
      );
  }
}
