/*
 * Shows the announcements in one of four states: skeleton, failure message, empty note or list. An
 * AnnouncementsModel does the loading; the page tells it the language, passes on pulls and
 * retries, and renders the view it publishes. A load that runs over content already on screen
 * shows as a busy bar instead of replacing it.
 */
import { Fragment, useEffect, useState, type CSSProperties } from "react";
import { useLocale } from "#/core/i18n/locale-context";
import { stringsFor } from "#/core/i18n/strings";
import { useScreenModel } from "#/core/screen-model";
import { useServices } from "#/core/services";
import { usePlatform } from "#/platform/scope";
import { skeletonPost } from "#/ui/status/skeleton-posts";
import { megaphone } from "#/ui/icons";
import { navBarInsetCss, PullToRefresh } from "#/ui/nav";
import { BusyBar, GradientHairline } from "#/ui/page";
import { EmptyState, ErrorNotice, SkeletonList } from "#/ui/status";
import { makeAnnouncement, type Announcement } from "./announcement";
import { AnnouncementCard } from "./AnnouncementCard";
import { AnnouncementsModel } from "./announcements-model";
import styles from "./announcements.module.css";
import { SheetBody } from "./SheetBody";

/** Placeholder i of the loading list: the same made-up notices the feed draws while it loads. */
function placeholderAnnouncement(index: number): Announcement {
  const { title, content } = skeletonPost(index);
  return makeAnnouncement({ title, content });
}

/** The info tab: the service's announcements in the app's language, refreshed by a pull. */
export function AnnouncementsPage() {
  const { announcements: repository } = useServices();
  const { reporter } = usePlatform();
  const locale = useLocale();
  const strings = stringsFor(locale);
  // The initialiser form keeps one model for the life of the page; building it directly would make
  // a new one on every render and lose the loaded list.
  const [model] = useState(() => new AnnouncementsModel(repository, reporter));
  const { list: view, pending } = useScreenModel(model);
  // During the first load the skeleton already shows progress, so the bar is left for loads behind
  // other content.
  const refreshing = pending.has("load") && view.kind !== "loading";

  // Declared before the language effect because React runs effects in order: on mount the model is
  // attached first and then told the language.
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);

  // Runs on mount and again whenever the language changes.
  useEffect(() => model.showIn(locale), [model, locale]);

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
          onRetry={() => void model.retry()}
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
    // Cards are keyed by position, so after a refresh the card at each place is reused for
    // whatever announcement now stands there. Hairlines go only between cards: three cards get
    // two.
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

  // Every state sits inside PullToRefresh, so the empty and failed pages can be pulled as well.
  return (
    <div className={styles.page}>
      <BusyBar busy={refreshing} label={strings.loading} />
      <div className={styles.refreshArea}>
        <PullToRefresh onRefresh={() => model.refresh()} label={strings.loading}>
          {content}
        </PullToRefresh>
      </div>
    </div>
  );
}
