/*
 * Joins the home screen to the shell: the tab pages are fixed functions, while the user, language
 * and services come from the shell. It is the default export because the stage screens load it
 * through React's `lazy`.
 */
import { ActivitiesTab } from "#/account/activities";
import { AnnouncementsPage } from "#/conversations/announcements";
import { useNotifier } from "#/core/notifier";
import { openPostEditor } from "#/posts/editor";
import { NearbyTabPage } from "#/posts/feed";
import type { AppShell } from "../app-shell";
import { HomeShell, type HomeTabPages } from "../home/HomeShell";
import { showTourWhenClear } from "../home/tour-when-clear";
import { unreadTotal } from "#/conversations/chat/unread-total";

// The pages read their services and language from the app's contexts.
const homePages: HomeTabPages = {
  nearby: ({ viewerName, onTypeChanged, startTour, placeLineAnchor }) => (
    <NearbyTabPage
      viewerName={viewerName}
      onTypeChanged={onTypeChanged}
      startTour={startTour}
      placeLineAnchor={placeLineAnchor}
    />
  ),
  activities: ({ viewerName, onChanged }) => (
    <ActivitiesTab viewerName={viewerName} onPostsChanged={onChanged} />
  ),
  info: () => <AnnouncementsPage />,
};

/** The home stage with the services its pages need. */
export default function HomeStage({ shell }: { shell: AppShell }) {
  const { session, tour } = shell.stores;
  // `session.user` is read straight off the store below, so this subscription is what brings a
  // changed user to HomeShell.
  useNotifier(session);
  const locale = shell.locale;
  // The push and chat services are reached inside callbacks, so rendering alone does not ask for
  // them. The foreground listener is called without the target: it learns only that a push
  // arrived.
  return (
    <HomeShell
      locale={locale}
      user={session.user}
      pages={homePages}
      openSettings={() => void shell.openSettings()}
      openPostEditor={(type) => shell.navigator.push(openPostEditor({ preselectedType: type }))}
      tour={tour}
      lifecycle={shell.lifecycle}
      onForegroundPush={(listener) => shell.services.push.onForeground(() => listener())}
      unreadTotal={() => unreadTotal(shell.services.chatService)}
      showTour={showTourWhenClear(shell.navigator, undefined, shell.alertsCheckSettled)}
    />
  );
}
