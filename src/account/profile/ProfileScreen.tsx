/*
 * Draws the signed-in person's profile page and turns taps into calls on a page-scoped
 * ProfileModel. The model holds the state: the page reads one snapshot of it for the person, name
 * editor, failure and pending actions, and a second from model.stats for the numbers, so the two
 * load and fail apart. Opening the page starts both loads through model.open. Name edits go
 * straight to the model, while a picture change first passes through the source sheet and the
 * image picker here. Whoever holds a picked picture must release it, and that duty passes to the
 * model with the upload.
 */
import { useEffect, useRef } from "react";
import { useLocale, useStrings } from "#/core/i18n/locale-context";
import { useServices } from "#/core/services";
import { useScreenModel } from "#/core/screen-model";
import type { PickedPicture } from "#/platform/image-picker/port";
import { QuotaNotificationToggle } from "#/conversations/notification-prefs";
import { NameWithMark } from "#/ui/brand";
import { IconCircleButton, Pressable, SecondaryButton } from "#/ui/buttons";
import { LabeledField } from "#/ui/fields";
import {
  camera,
  check,
  checkCircleFill,
  closeCross,
  envelopeSimple,
  gearSix,
  Icon,
} from "#/ui/icons";
import { appRoute, pickImageSource, useNavigator, usePageModel, type AppRoute } from "#/ui/nav";
import { AppBarRow, PageScaffold } from "#/ui/page";
import { ErrorNotice, LoadingOverlay, NoticeLine } from "#/ui/status";
import { mutedColor, subheadingStyle, successColor } from "#/ui/theme";
import { blurFocus } from "../auth/keyboard";
import { BuyPointsButton } from "../points/BuyPointsButton";
import { usePlatform } from "#/platform/scope";
import { settingsRoute } from "../settings/SettingsScreen";
import { avatarViewerRoute } from "./AvatarViewer";
import { AvatarActions } from "./AvatarActions";
import { profileErrorText } from "./profile-error";
import { ProfileModel } from "./profile-model";
import { ProfileStatsCard, ProfileStatsView } from "./ProfileStatsView";
import styles from "./ProfileScreen.module.css";

/** The signed-in person's own page: picture, name, address, statistics, points and the way to settings. */
export function ProfileScreen() {
  const { meRepository, session, reporter } = useServices();
  const locale = useLocale();
  const strings = useStrings();
  const navigator = useNavigator();
  const platform = usePlatform();
  // The model belongs to the page, not to one render; model.alive further down tells whether the
  // page still stands after an await.
  const model = usePageModel(() => new ProfileModel({ me: meRepository, session, reporter }));
  const { user, name, editing, failure, saved, pending } = useScreenModel(model);
  // The numbers live in a model of their own, so a failed statistics load sets statsFailed and
  // leaves the page's failure untouched.
  const { stats, failed: statsFailed, expanded: statsExpanded } = useScreenModel(model.stats);
  // open keeps a flag and returns at once on a second call, so running this effect again on the
  // same model sends no second request.
  useEffect(() => model.open(), [model]);
  const nameField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The model refuses a second action only under the same key. The combined busy flag is what
  // stops a picture change from starting during a name save: with "name" pending, busy is true and
  // the avatar takes no taps, yet pictureBusy stays false and no overlay shows.
  const savingName = pending.has("name");
  const pictureBusy = pending.has("picture");
  const busy = savingName || pictureBusy;
  // Worded at render time from the raw failure, so the text follows a change of locale. An
  // undefined failure means there is nothing to show.
  const error = failure === undefined ? undefined : profileErrorText(failure, locale);

  // Moving the cursor in the name field counts as a change of it, as typing does.
  useEffect(() => {
    // The listener exists only while the editor is open; the effect runs again when editing flips.
    if (!editing) return;
    const onSelection = () => {
      // selectionchange is heard on the whole document, so selections made elsewhere on the page
      // are filtered out by checking which element has focus. nameTouched then only clears the
      // saved notice; the text stays as it is.
      if (document.activeElement === nameField.current) model.nameTouched();
    };
    document.addEventListener("selectionchange", onSelection);
    return () => document.removeEventListener("selectionchange", onSelection);
  }, [editing, model]);

  // The field is not in the page until a render with editing set, so focusing waits for the next
  // animation frame. If the field is missing by then, the optional call does nothing.
  const startNameEdit = () => {
    model.startNameEdit();
    requestAnimationFrame(() => nameField.current?.focus());
  };

  // The model puts back the name of the person it holds and clears the failure, so unsaved text is
  // lost. The ref may already be empty, hence the optional blur.
  const cancelNameEdit = () => {
    model.cancelNameEdit();
    nameField.current?.blur();
  };

  // Runs the whole picture change: choose a source, pick, upload. The page can close during either
  // wait, so model.alive is read again after each one.
  const changeProfilePicture = async () => {
    const source = await pickImageSource(navigator, strings);
    // An undefined source means no choice was made, and the flow ends without a message.
    if (source === undefined || !model.alive) return;
    const options = { maxWidth: 512, quality: 85 };
    let picture: PickedPicture | undefined;
    try {
      // Both sources get the same size and quality options. The gallery answers with a list, so
      // its first entry is taken; an empty list gives undefined, just like a photo that was not
      // taken.
      picture =
        source === "camera"
          ? await platform.imagePicker.takePhoto(options)
          : (await platform.imagePicker.pickFromGallery({ ...options, limit: 1 }))[0];
    } catch (failure) {
      // Picker errors go into the same failure field as failed saves, so they appear in the same
      // notice below the statistics.
      model.showFailure(failure);
      return;
    }
    if (picture === undefined) return;
    // uploadPicture releases the picture itself, whether or not the upload succeeds. If the page
    // closed while the picker was open, no upload starts and the picture has to be released here,
    // or it would stay held.
    if (model.alive) await model.uploadPicture(picture);
    else picture.release();
  };

  // Shows the current picture in the viewer. The push resolves when the viewer closes, and a
  // result of true means a new picture was asked for, so the change flow starts only after the
  // viewer has gone.
  const openAvatarViewer = () => {
    const url = user?.avatarUrl;
    if (url === undefined || url === "") return;
    void navigator.push(avatarViewerRoute(url)).then((change) => {
      if (change === true) void changeProfilePicture();
    });
  };

  const openSettingsFromProfile = () => void navigator.push(settingsRoute());

  // A missing and an empty address both count as no picture, matching the check in
  // openAvatarViewer. This one flag decides the taps, icon and labels: with a picture the avatar
  // opens the viewer and the badge removes it; without one both start the picture change. Before a
  // person is known it is false.
  const hasPicture = user?.avatarUrl !== undefined && user.avatarUrl !== "";
  // Shared by the two statistics branches below, of which only one is drawn at a time.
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
                    ? () => model.removePicture()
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
                      onChange={(text) => model.nameChanged(text)}
                      inputRef={nameField}
                      onFocusChange={(focused) => model.nameFocusChanged(focused)}
                      maxLines={1}
                      capitalization="words"
                      inputAction="done"
                      onSubmitted={() => model.saveName()}
                    />
                  </div>
                  <div className={styles.nameButtons}>
                    <IconCircleButton
                      icon={check}
                      colour={successColor}
                      semanticsLabel={strings.save}
                      onTap={savingName ? undefined : () => model.saveName()}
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
              {user && <ProfileStatsCard user={user} strings={strings} buyButton={buyButton} />}
              {statsFailed && (
                <div className={styles.statsFailed}>
                  <p className={styles.hint}>{strings.statsLoadFailed}</p>
                  <SecondaryButton
                    compact
                    label={strings.feedTryAgain}
                    onPressed={() => model.stats.load(false)}
                  />
                </div>
              )}
            </>
          ) : (
            <ProfileStatsView
              stats={stats}
              strings={strings}
              expanded={statsExpanded}
              onToggle={() => model.stats.toggleExpanded()}
              user={user}
              buyButton={buyButton}
              quotaToggle={<QuotaNotificationToggle />}
              reload={() => model.stats.load()}
            />
          )}
          {error !== undefined && <ErrorNotice message={error} />}
          {saved && (
            <NoticeLine
              text={strings.profileSaved}
              icon={checkCircleFill}
              colour={successColor}
              role="status"
            />
          )}
        </div>
      }
    />
  );
  // Uploading and removing run under the same "picture" key, so both put the overlay over the
  // page. A name save is shown by the scaffold's own busy flag instead.
  return <LoadingOverlay busy={pictureBusy}>{page}</LoadingOverlay>;
}

/** The profile page as a pushed route; the shell rebuilds itself when it closes. */
export function profileRoute(): AppRoute<void> {
  return appRoute<void>(() => <ProfileScreen />, { key: "profile" });
}
