import { AnnouncementsPage } from "../../conversations/announcements";
import { stringsFor } from "../../core/i18n/strings";
import { useNotifier } from "../../core/notifier";
import { openPostEditor } from "../../posts/editor";
import { NearbyTabPage } from "../../posts/feed";
import { notePencil } from "../../ui/icons";
import { CenteredFill, EmptyState } from "../../ui/status";
import type { AppShell } from "../app-shell";
import { HomeShell, type HomeTabPages } from "../home/HomeShell";
import { showTourWhenClear } from "../home/tour-when-clear";
import { fetchUnreadTotal } from "../home/unread-total";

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
    // The activities page comes with its own area.
    activities: () => (
      <CenteredFill divisor={4}>
        <EmptyState icon={notePencil} title={strings().activitiesMineEmpty} />
      </CenteredFill>
    ),
    info: ({ locale }) => <AnnouncementsPage locale={locale} repository={shell.announcements} />,
  };
}

/** The home stage with the services its pages need. */
export default function HomeStage({ shell }: { shell: AppShell }) {
  const { session, tour, postTypes } = shell.stores;
  useNotifier(session);
  const locale = shell.locale;
  return (
    <HomeShell
      locale={locale}
      user={session.user}
      pages={homePages(shell)}
      openSettings={() => void shell.openSettings()}
      openPostEditor={(type) => shell.navigator.push(openPostEditor(locale, shell.postsRepository, { postTypes, preselectedType: type }))}
      tour={tour}
      lifecycle={shell.lifecycle}
      onForegroundPush={(listener) => shell.push.onForeground(() => listener())}
      unreadTotal={() => fetchUnreadTotal(shell.api)}
      showTour={showTourWhenClear(shell.navigator)}
    />
  );
}
