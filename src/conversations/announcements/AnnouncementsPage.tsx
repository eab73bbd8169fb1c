import { Fragment, useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import type { AppLocale } from "../../core/i18n/app-locale";
import { stringsFor } from "../../core/i18n/strings";
import { skeletonPost } from "../../ui/status/skeleton-posts";
import { megaphone } from "../../ui/icons";
import { navBarInsetCss, PullToRefresh } from "../../ui/nav";
import { BusyBar, GradientHairline } from "../../ui/page";
import { EmptyState, ErrorNotice, SkeletonList } from "../../ui/status";
import { makeAnnouncement, type Announcement } from "./announcement";
import { AnnouncementCard } from "./AnnouncementCard";
import type { AnnouncementsRepository } from "./announcements-repository";
import styles from "./announcements.module.css";
import { SheetBody } from "./SheetBody";

type View =
  | { kind: "loading" }
  | { kind: "failed" }
  | { kind: "loaded"; announcements: readonly Announcement[] };

export interface AnnouncementsPageProps {
  locale: AppLocale;
  repository: AnnouncementsRepository;
}

/** Placeholder i of the loading list: the same made-up notices the feed draws while it loads. */
function placeholderAnnouncement(index: number): Announcement {
  const { title, content } = skeletonPost(index);
  return makeAnnouncement({ title, content });
}

/** The info tab: the service's announcements in the app's language, refreshed by a pull. */
export function AnnouncementsPage({ locale, repository }: AnnouncementsPageProps) {
  const strings = stringsFor(locale);
  const [view, setView] = useState<View>({ kind: "loading" });
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  const latest = useRef(0);
  const loadedLocale = useRef<AppLocale | undefined>(undefined);

  const loadAnnouncements = useCallback(
    async (keepContent = false) => {
      const mine = ++latest.current;
      const current = () => mounted.current && mine === latest.current;
      if (keepContent) setRefreshing(true);
      else setView({ kind: "loading" });
      try {
        const announcements = await repository.fetchAnnouncements(locale);
        if (current()) setView({ kind: "loaded", announcements });
      } catch {
        if (!current()) return;
        // A refresh that fails over a list keeps the list; the failure is not shown.
        setView((shown) =>
          keepContent && shown.kind === "loaded" && shown.announcements.length > 0
            ? shown
            : { kind: "failed" },
        );
      } finally {
        if (current()) setRefreshing(false);
      }
    },
    [repository, locale],
  );

  useEffect(() => {
    mounted.current = true;
    if (loadedLocale.current !== locale) {
      const first = loadedLocale.current === undefined;
      loadedLocale.current = locale;
      void loadAnnouncements(!first);
    }
  }, [locale, loadAnnouncements]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  let content;
  if (view.kind === "loading") {
    content = (
      <SkeletonList
        label={strings.loading}
        count={4}
        itemBuilder={(i) => (
          <AnnouncementCard announcement={placeholderAnnouncement(i)} locale={locale} />
        )}
      />
    );
  } else if (view.kind === "failed") {
    content = (
      <SheetBody>
        <ErrorNotice
          message={strings.announcementsLoadFailed}
          retryLabel={strings.feedTryAgain}
          onRetry={() => void loadAnnouncements()}
        />
      </SheetBody>
    );
  } else if (view.announcements.length === 0) {
    content = (
      <SheetBody>
        <EmptyState
          icon={megaphone}
          title={strings.announcementsEmpty}
          message={strings.announcementsEmptyNote}
        />
      </SheetBody>
    );
  } else {
    content = (
      <div
        className={styles.list}
        style={{ "--list-bottom": navBarInsetCss(true) } as CSSProperties}
        data-testid="announcements-list"
      >
        {view.announcements.map((announcement, i) => (
          <Fragment key={i}>
            {i > 0 && <GradientHairline fadeBothEnds />}
            <AnnouncementCard announcement={announcement} locale={locale} />
          </Fragment>
        ))}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <BusyBar busy={refreshing} label={strings.loading} />
      <div className={styles.refreshArea}>
        <PullToRefresh onRefresh={() => loadAnnouncements(true)} label={strings.loading}>
          {content}
        </PullToRefresh>
      </div>
    </div>
  );
}
