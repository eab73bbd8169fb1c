import { useCallback, useEffect, useRef, useState } from "react";
import { useLocale, useStrings } from "../../core/i18n/locale-context";
import { useServices } from "../../core/services";
import { useKeyedRuns } from "../../core/use-keyed-runs";
import type { User } from "../../core/records/user";
import type { PickedPicture } from "../../platform/image-picker/port";
import { QuotaNotificationToggle } from "../../conversations/notification-prefs";
import { NameWithMark } from "../../ui/brand";
import { IconCircleButton, Pressable, SecondaryButton } from "../../ui/buttons";
import { LabeledField } from "../../ui/fields";
import { trimmedText } from "../../ui/format/visible-text";
import {
  camera,
  check,
  checkCircleFill,
  closeCross,
  envelopeSimple,
  gearSix,
  Icon,
} from "../../ui/icons";
import { appRoute, pickImageSource, useNavigator, type AppRoute } from "../../ui/nav";
import { AppBarRow, PageScaffold } from "../../ui/page";
import { ErrorNotice, LoadingOverlay, NoticeLine } from "../../ui/status";
import { mutedColor, subheadingStyle, successColor } from "../../ui/theme";
import { blurFocus } from "../auth/keyboard";
import { BuyPointsButton } from "../points/BuyPointsButton";
import { usePlatform } from "../../platform/scope";
import { usePageStillShown } from "../settings/page-shown";
import { settingsRoute } from "../settings/SettingsScreen";
import { avatarViewerRoute } from "./AvatarViewer";
import { AvatarActions } from "./AvatarActions";
import { profileErrorText } from "./profile-error";
import type { ProfileStats } from "./profile-stats";
import { ProfileStatsCard, ProfileStatsView } from "./ProfileStatsView";
import styles from "./ProfileScreen.module.css";

/** How long a failed statistics load waits before its one retry. */
export const STATS_RETRY_MS = 2000;

/** The signed-in person's own page: picture, name, address, statistics, points and the way to settings. */
export function ProfileScreen() {
  const {
    meRepository: me,
    session: sessionStore,
    featureFlags,
    notificationPreferences,
  } = useServices();
  const locale = useLocale();
  const strings = useStrings();
  const navigator = useNavigator();
  const platform = usePlatform();

  const shown = usePageStillShown();
  const [user, setUser] = useState<User | undefined>(() => sessionStore.user);
  const [name, setName] = useState(() => sessionStore.user?.name ?? "");
  const nameField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const nameFocused = useRef(false);
  const [editing, setEditing] = useState(false);
  const nameSaves = useKeyedRuns<"name">();
  const savingName = nameSaves.pending.has("name");
  const [pictureBusy, setPictureBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [saved, setSaved] = useState<string | undefined>(undefined);
  const [stats, setStats] = useState<ProfileStats | undefined>(undefined);
  const [statsFailed, setStatsFailed] = useState(false);
  const [statsExpanded, setStatsExpanded] = useState(false);
  const busy = savingName || pictureBusy;

  // The page owns the wait before the one retry: leaving the page ends it.
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retryTimer.current), []);

  const loadProfileStats = useCallback(
    async (retry = true): Promise<void> => {
      if (shown()) setStatsFailed(false);
      try {
        const answer = await me.fetchProfileStats();
        if (!shown()) return;
        setStats(answer);
        setStatsFailed(false);
      } catch {
        if (retry) {
          await new Promise((resolve) => {
            retryTimer.current = setTimeout(resolve, STATS_RETRY_MS);
          });
          if (shown()) await loadProfileStats(false);
          return;
        }
        if (shown()) setStatsFailed(true);
      }
    },
    [me, shown],
  );

  // Counts the profile changes saved from this page: a refresh asked before one is older than it.
  const profileWrites = useRef(0);

  const refreshProfilePage = useCallback(async () => {
    // A reply for a session that has since ended or changed hands writes nothing.
    const asOf = sessionStore.epoch;
    const writesBefore = profileWrites.current;
    try {
      const answer = await me.fetchMe();
      if (!shown() || writesBefore !== profileWrites.current) return;
      setUser(answer);
      if (!nameFocused.current) setName(answer.name);
      await sessionStore.setProfile(answer, asOf);
    } catch {
      // The page keeps the stored profile.
    }
  }, [me, sessionStore, shown]);

  // Once per opening, also when StrictMode runs the effect twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void loadProfileStats();
    void refreshProfilePage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moving the cursor in the name field counts as a change of it, as typing does.
  useEffect(() => {
    if (!editing) return;
    const onSelection = () => {
      if (document.activeElement === nameField.current) setSaved(undefined);
    };
    document.addEventListener("selectionchange", onSelection);
    return () => document.removeEventListener("selectionchange", onSelection);
  }, [editing]);

  const onNameChanged = (text: string) => {
    setName(text);
    setSaved(undefined);
  };

  const startNameEdit = () => {
    setEditing(true);
    requestAnimationFrame(() => nameField.current?.focus());
  };

  const cancelNameEdit = () => {
    setName(user?.name ?? "");
    setEditing(false);
    setError(undefined);
    nameField.current?.blur();
  };

  // Enter and the Save button both submit; one change is sent at a time.
  const saveProfileName = () =>
    nameSaves.run("name", async () => {
      const trimmed = trimmedText(name);
      if (trimmed === "" || trimmed === user?.name) {
        setEditing(false);
        return;
      }
      setError(undefined);
      setSaved(undefined);
      const asOf = sessionStore.epoch;
      profileWrites.current++;
      try {
        const answer = await me.updateName(trimmed);
        await sessionStore.setProfile(answer, asOf);
        if (!shown()) return;
        setUser(answer);
        setEditing(false);
        setSaved(strings.profileSaved);
      } catch (failure) {
        if (shown()) setError(profileErrorText(failure, locale));
      }
    });

  const pictureAction = async (action: () => Promise<User>, savedText: string | undefined) => {
    setPictureBusy(true);
    setError(undefined);
    setSaved(undefined);
    const asOf = sessionStore.epoch;
    profileWrites.current++;
    try {
      const answer = await action();
      await sessionStore.setProfile(answer, asOf);
      if (!shown()) return;
      setUser(answer);
      setSaved(savedText);
    } catch (failure) {
      if (shown()) setError(profileErrorText(failure, locale));
    } finally {
      if (shown()) setPictureBusy(false);
    }
  };

  const changeProfilePicture = async () => {
    const source = await pickImageSource(navigator, strings);
    if (source === undefined || !shown()) return;
    const options = { maxWidth: 512, quality: 85 };
    let picture: PickedPicture | undefined;
    try {
      picture =
        source === "camera"
          ? await platform.imagePicker.takePhoto(options)
          : (await platform.imagePicker.pickFromGallery({ ...options, limit: 1 }))[0];
    } catch (failure) {
      if (shown()) setError(profileErrorText(failure, locale));
      return;
    }
    if (picture === undefined || !shown()) return;
    const picked = picture;
    try {
      await pictureAction(() => me.uploadAvatar(picked), strings.profileSaved);
    } finally {
      picked.release();
    }
  };

  const removeProfilePicture = () => void pictureAction(() => me.removeAvatar(), undefined);

  const openAvatarViewer = () => {
    const url = user?.avatarUrl;
    if (url === undefined || url === "") return;
    void navigator.push(avatarViewerRoute(url)).then((change) => {
      if (change === true) void changeProfilePicture();
    });
  };

  // Kept by the page, so the open list outlives reloads of the numbers.
  const toggleStatsExpanded = () => setStatsExpanded((open) => !open);

  const openSettingsFromProfile = () => void navigator.push(settingsRoute());

  const hasPicture = user?.avatarUrl !== undefined && user.avatarUrl !== "";
  const buyButton = <BuyPointsButton />;

  const page = (
    <PageScaffold
      appBar={
        <AppBarRow
          title={strings.profileTitle}
          backLabel={strings.back}
          actions={[
            <IconCircleButton
              key="settings"
              icon={gearSix}
              semanticsLabel={strings.settingsTitle}
              onTap={openSettingsFromProfile}
            />,
          ]}
        />
      }
      busy={savingName}
      onBackgroundTap={blurFocus}
      body={
        <div className={styles.body}>
          <div className={styles.centre}>
            <AvatarActions
              user={user}
              onAvatarTap={
                busy ? undefined : hasPicture ? openAvatarViewer : () => void changeProfilePicture()
              }
              avatarLabel={hasPicture ? strings.showPicture : undefined}
              onBadgeTap={
                busy
                  ? undefined
                  : hasPicture
                    ? removeProfilePicture
                    : () => void changeProfilePicture()
              }
              badgeIcon={hasPicture ? closeCross : camera}
              badgeLabel={hasPicture ? strings.removePicture : strings.changePicture}
            />
          </div>
          {user && (
            <div className={styles.nameBlock}>
              {editing ? (
                <div className={styles.nameEditor}>
                  <div className={styles.nameField}>
                    <LabeledField
                      label={strings.profileName}
                      hint={strings.profileName}
                      value={name}
                      onChange={onNameChanged}
                      inputRef={nameField}
                      onFocusChange={(focused) => {
                        nameFocused.current = focused;
                      }}
                      maxLines={1}
                      capitalization="words"
                      inputAction="done"
                      onSubmitted={() => void saveProfileName()}
                    />
                  </div>
                  <div className={styles.nameButtons}>
                    <IconCircleButton
                      icon={check}
                      colour={successColor}
                      semanticsLabel={strings.save}
                      onTap={savingName ? undefined : () => void saveProfileName()}
                    />
                    <IconCircleButton
                      icon={closeCross}
                      semanticsLabel={strings.nameEditCancel}
                      onTap={savingName ? undefined : cancelNameEdit}
                    />
                  </div>
                </div>
              ) : (
                <Pressable
                  onTap={busy ? undefined : startNameEdit}
                  role="button"
                  aria-label={`${strings.editName}, ${user.name}`}
                >
                  <NameWithMark
                    text={user.name}
                    style={subheadingStyle}
                    official={user.isOfficial}
                    markLabel={strings.officialAccount}
                    markSize={20}
                  />
                </Pressable>
              )}
              <div className={styles.emailLine}>
                <Icon glyph={envelopeSimple} size={14} colour={mutedColor} />
                <span className={styles.email}>{user.email}</span>
                <span className={styles.emailBlank} />
              </div>
              {!editing && <p className={styles.hint}>{strings.tapNameToChange}</p>}
            </div>
          )}
          {stats === undefined ? (
            <>
              {user && (
                <ProfileStatsCard
                  user={user}
                  strings={strings}
                  buyButton={buyButton}
                  featureFlags={featureFlags}
                />
              )}
              {statsFailed && (
                <div className={styles.statsFailed}>
                  <p className={styles.hint}>{strings.statsLoadFailed}</p>
                  <SecondaryButton
                    compact
                    label={strings.feedTryAgain}
                    onPressed={() => void loadProfileStats(false)}
                  />
                </div>
              )}
            </>
          ) : (
            <ProfileStatsView
              stats={stats}
              strings={strings}
              expanded={statsExpanded}
              onToggle={toggleStatsExpanded}
              user={user}
              buyButton={buyButton}
              featureFlags={featureFlags}
              quotaToggle={
                <QuotaNotificationToggle repository={notificationPreferences} strings={strings} />
              }
              reload={() => void loadProfileStats()}
            />
          )}
          {error !== undefined && <ErrorNotice message={error} />}
          {saved !== undefined && (
            <NoticeLine text={saved} icon={checkCircleFill} colour={successColor} role="status" />
          )}
        </div>
      }
    />
  );
  return <LoadingOverlay busy={pictureBusy}>{page}</LoadingOverlay>;
}

/** The profile page as a pushed route; the shell rebuilds itself when it closes. */
export function profileRoute(): AppRoute<void> {
  return appRoute<void>(() => <ProfileScreen />, { key: "profile" });
}
