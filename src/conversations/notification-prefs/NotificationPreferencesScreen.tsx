/*
 * Draws the post-type switches from a page model's snapshot and wraps the screen as a pushable
 * route. The screen keeps no state of its own: the model's list and error decide between skeleton,
 * rows and notice. A tap on a row goes to the model's change, which updates the snapshot and so
 * redraws that row, while the notice's retry goes to its load.
 */
import { Fragment } from "react";
import { useLocale } from "#/core/i18n/locale-context";
import { useScreenModel } from "#/core/screen-model";
import { stringsFor } from "#/core/i18n/strings";
import { useServices } from "#/core/services";
import { skeletonPost } from "#/ui/status/skeleton-posts";
import { appRoute, usePageModel, type AppRoute } from "#/ui/nav";
import { usePlatform } from "#/platform/scope";
import { AppBarRow, PageScaffold, Panel } from "#/ui/page";
import { ErrorNotice, SkeletonFrame } from "#/ui/status";
import { surfaceColor } from "#/ui/theme";
import { NotificationPreferencesModel } from "./notification-preferences-model";
import { NotificationTypeRow } from "./NotificationTypeRow";
import styles from "./notification-prefs.module.css";

const placeholderRows = 6;

/** "Post notifications": one switch per post type, each saved at once and put back if refused. */
export function NotificationPreferencesScreen() {
  const { notificationPreferences } = useServices();
  const { reporter } = usePlatform();
  const locale = useLocale();
  const strings = stringsFor(locale);
  // The model words its own errors, so it takes the locale too. Its attach starts the first load;
  // the only load called from here is the retry.
  const model = usePageModel(
    () => new NotificationPreferencesModel(notificationPreferences, locale, reporter),
  );
  const { list, error } = useScreenModel(model);

  // After a failed first load the list is still undefined but error is set, so neither branch
  // below fills rows and the notice stands alone.
  const loading = list === undefined && error === undefined;
  let rows;
  if (list !== undefined) {
    // Index keys are enough because a change maps the list in place and never reorders it. The
    // busy flag is asked per wire name, so saving one type leaves the other rows tappable.
    rows = (
      <Panel colour={surfaceColor} radius={14}>
        {list.map((preference, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.divider} />}
            <NotificationTypeRow
              preference={preference}
              locale={locale}
              busy={model.isSaving(preference.wireName)}
              onChanged={(enabled) => void model.change(preference.wireName, enabled)}
            />
          </Fragment>
        ))}
      </Panel>
    );
  } else if (loading) {
    rows = (
      <SkeletonFrame label={strings.loading}>
        <Panel colour={surfaceColor} radius={14}>
          {Array.from({ length: placeholderRows }, (_, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={styles.divider} />}
              <div className={styles.typeRow}>
                <span className={styles.typeLabel}>{skeletonPost(i).title}</span>
              </div>
            </Fragment>
          ))}
        </Panel>
      </SkeletonFrame>
    );
  }

  // A retry is offered only while there is no list. Once rows are shown, the error comes from a
  // refused change, and tapping that switch again is the way to repeat it.
  const body = (
    <div className={styles.body}>
      <p className={styles.intro}>{strings.postNotificationsIntro}</p>
      {error !== undefined && (
        <div className={styles.notice}>
          <ErrorNotice
            message={error}
            retryLabel={strings.feedTryAgain}
            onRetry={list === undefined ? () => void model.load() : undefined}
          />
        </div>
      )}
      {rows !== undefined && <div className={styles.rows}>{rows}</div>}
    </div>
  );
  return (
    <PageScaffold
      appBar={<AppBarRow title={strings.postNotificationsTitle} backLabel={strings.back} />}
      busy={loading}
      body={body}
    />
  );
}

/** The page the settings screen pushes; it answers nothing. */
export function notificationPreferencesRoute(): AppRoute<void> {
  return appRoute<void>(() => <NotificationPreferencesScreen />);
}
