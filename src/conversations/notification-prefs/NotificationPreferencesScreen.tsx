import { Fragment, useCallback, useEffect, useRef, useState } from "react";
import { loadErrorMessageFor } from "../../core/i18n/error-wording";
import { useLocale } from "../../core/i18n/locale-context";
import { stringsFor } from "../../core/i18n/strings";
import { useServices } from "../../core/services";
import { skeletonPost } from "../../ui/status/skeleton-posts";
import { appRoute, type AppRoute } from "../../ui/nav";
import { AppBarRow, PageScaffold, Panel } from "../../ui/page";
import { ErrorNotice, SkeletonFrame } from "../../ui/status";
import { surfaceColor } from "../../ui/theme";
import type { NotificationPreference } from "./notification-preference";
import { NotificationTypeRow } from "./NotificationTypeRow";
import styles from "./notification-prefs.module.css";

const placeholderRows = 6;

/** "Post notifications": one switch per post type, each saved at once and put back if refused. */
export function NotificationPreferencesScreen() {
  const { notificationPreferences: repository } = useServices();
  const locale = useLocale();
  const strings = stringsFor(locale);
  const [list, setList] = useState<readonly NotificationPreference[] | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // By the types' wire names: two types this client does not know are still two rows.
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(false);
  const started = useRef(false);

  const loadPreferences = useCallback(async () => {
    // An earlier error stays until the answer comes, so a retry shows no skeleton.
    try {
      const preferences = await repository.fetchNotificationPreferences();
      if (!mounted.current) return;
      setList(preferences);
      setError(undefined);
    } catch (failure) {
      if (mounted.current) setError(loadErrorMessageFor(failure, locale));
    }
  }, [repository, locale]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void loadPreferences();
    }
    return () => {
      mounted.current = false;
    };
  }, [loadPreferences]);

  const withValue =
    (type: string, enabled: boolean) => (current: readonly NotificationPreference[] | undefined) =>
      current?.map((p) => (p.wireName === type ? { ...p, enabled } : p));

  const changePreference = async (type: string, enabled: boolean) => {
    if (saving.has(type)) return;
    setSaving((s) => new Set(s).add(type));
    setError(undefined);
    setList(withValue(type, enabled));
    try {
      await repository.setNotificationPreference(type, enabled);
    } catch (failure) {
      if (!mounted.current) return;
      // Only the refused row goes back; other rows keep their own changes.
      setList(withValue(type, !enabled));
      setError(loadErrorMessageFor(failure, locale));
    } finally {
      if (mounted.current) {
        setSaving((s) => {
          const next = new Set(s);
          next.delete(type);
          return next;
        });
      }
    }
  };

  const loading = list === undefined && error === undefined;
  let rows;
  if (list !== undefined) {
    rows = (
      <Panel colour={surfaceColor} radius={14}>
        {list.map((preference, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.divider} />}
            <NotificationTypeRow
              preference={preference}
              locale={locale}
              busy={saving.has(preference.wireName)}
              onChanged={(enabled) => void changePreference(preference.wireName, enabled)}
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

  const body = (
    <div className={styles.body}>
      <p className={styles.intro}>{strings.postNotificationsIntro}</p>
      {error !== undefined && (
        <div className={styles.notice}>
          <ErrorNotice
            message={error}
            retryLabel={strings.feedTryAgain}
            onRetry={list === undefined ? () => void loadPreferences() : undefined}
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
