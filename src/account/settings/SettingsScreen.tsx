/*
 * Draws the settings page from a SettingsModel and passes taps on. The page builds the model from
 * the services, the navigator and the platform, opens it in an effect and draws again from its
 * view; it holds no state of its own. Rows that merely lead to another page push the route here,
 * while the permission, the referral code, the language, the sign-out and the deletion go through
 * the model. The names of its running actions come back as pending and decide what is busy or
 * disabled.
 */
import { useEffect, type ReactNode } from "react";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { useLocale, useStrings } from "#/core/i18n/locale-context";
import { appLocaleDetails, type StringTable } from "#/core/i18n/strings";
import { useNotifier } from "#/core/notifier";
import { useScreenModel } from "#/core/screen-model";
import { useServices } from "#/core/services";
import type { AppVersion } from "#/platform/app-info/port";
import { notificationPreferencesRoute } from "#/conversations/notification-prefs";
import { LogoImage } from "#/ui/brand";
import { SecondaryButton } from "#/ui/buttons";
import {
  bellRinging,
  mapPin,
  prohibit,
  shieldCheck,
  signOut as signOutIcon,
  trash,
} from "#/ui/icons";
import { appRoute, useNavigator, usePageModel, type AppRoute } from "#/ui/nav";
import { AppBarRow, NavRow, PageScaffold, Panel, SectionLabel } from "#/ui/page";
import { ErrorNotice, LoadingOverlay } from "#/ui/status";
import { errorColor, mutedColor } from "#/ui/theme";
import { errorMessageOr } from "../auth/error-message-or";
import { blockedPeopleRoute } from "../blocks";
import { ReferralCodeCard, ReferralCodeField, recordedReferral } from "../invitations";
import { termsRoute } from "../terms";
import { usePlatform } from "#/platform/scope";
import { LanguageFlag } from "./language-sheet";
import { LocationPermissionRow } from "./LocationPermissionRow";
import { SettingsModel } from "./settings-model";
import styles from "./SettingsScreen.module.css";

/** "Version 1.4.0 (27)", or a dash when the version could not be read. */
export function versionLine(strings: StringTable, version: AppVersion): string {
  // Only the version decides. It is also empty in the model's first view, so the dash stands there
  // until the app information has been read. A version "1.4.0" with an empty build still gives
  // "Version 1.4.0 ()".
  return version.version === ""
    ? strings.versionUnknown
    : strings.versionBuild(version.version, version.build);
}

/** What belongs to the device and the account: permission, codes, blocks, language, terms, the ways out. */
export function SettingsScreen() {
  const { meRepository, featureFlags, locale: localeStore, accountExits, reporter } = useServices();
  // The switches are read by a plain isFeatureOn call during the render, so the page has to follow
  // the store here to show or hide the referral section when they change.
  useNotifier(featureFlags);
  const locale = useLocale();
  const strings = useStrings();
  const navigator = useNavigator();
  const platform = usePlatform();
  // The model gets the locale store and not this render's locale or strings. It reads the language
  // when an action needs it, so a language change calls for no new model.
  const model = usePageModel(
    () =>
      new SettingsModel({
        me: meRepository,
        exits: accountExits,
        locale: localeStore,
        navigator,
        location: platform.location,
        appInfo: platform.appInfo,
        lifecycle: platform.lifecycle,
        reporter,
      }),
  );
  // The pending set is not a field of SettingsView; it comes along with the view and holds the
  // SettingsAction names that are running.
  const view = useScreenModel(model);
  const { permit, version, user, referralText, referralFailure, deletionFailure, pending } = view;
  // A language change re-words the page and keeps what it loaded.
  useEffect(() => model.open(), [model]);

  // A profile that has not arrived, one without a code and one with an empty code all become "",
  // so a single test below hides the section for the three of them.
  const inviteCode = user?.inviteCode ?? "";
  // Worked out from the user on every render and not stored. A successful save replaces the user
  // in the model, and that alone turns the form into the recorded code.
  const referral = recordedReferral(user);
  const details = appLocaleDetails[locale];
  const deleting = pending.has("delete");
  const signingOut = pending.has("signOut");
  // Either way out covers the whole page and disables the sign-out button. The delete button is
  // disabled only by a sign-out; during a deletion it shows itself as busy instead.
  const busy = deleting || signingOut;
  // The model keeps the failure itself and not a text, so an error already on show is worded again
  // after a language change. The deletion text is handed over as the alternative wording.
  const error =
    deletionFailure === undefined
      ? undefined
      : errorMessageOr(deletionFailure, locale, strings.deleteAccountFailed);

  // Built apart from the return so that the cover below can wrap the page as a whole. The sections
  // with a condition leave out their heading together with their content, and the deletion error
  // stands directly above the buttons it belongs to.
  const page = (
    <PageScaffold
      appBar={<AppBarRow title={strings.settingsTitle} backLabel={strings.back} />}
      body={
        <div className={styles.list}>
          <Section label={strings.permissionsHeading}>
            <Panel>
              <LocationPermissionRow
                icon={mapPin}
                title={strings.locationPermission}
                explanation={strings.locationPermissionNote}
                permit={permit}
                strings={strings}
                onAction={() => model.givePermission()}
              />
            </Panel>
          </Section>
          {inviteCode !== "" && (
            <Section label={strings.yourInviteCode}>
              <ReferralCodeCard strings={strings} inviteCode={inviteCode} />
            </Section>
          )}
          {featureFlags.isFeatureOn("referral_code") && (
            <Section label={strings.referralCodeLabel}>
              <ReferralCodeField
                strings={strings}
                value={referralText}
                onChange={(text) => model.setReferralText(text)}
                shownCode={referral.shownCode}
                invited={referral.invited}
                submitting={pending.has("referral")}
                error={
                  referralFailure === undefined
                    ? undefined
                    : errorMessageFor(referralFailure, locale)
                }
                onSave={() => model.saveReferralCode()}
              />
            </Section>
          )}
          <Section label={strings.blockedPeopleTitle}>
            <Panel>
              <NavRow
                title={strings.blockedPeopleTitle}
                icon={prohibit}
                onTap={() => void navigator.push(blockedPeopleRoute())}
              />
            </Panel>
          </Section>
          <Section label={strings.postNotificationsTitle}>
            <Panel>
              <NavRow
                title={strings.postNotificationsTitle}
                icon={bellRinging}
                onTap={() => void navigator.push(notificationPreferencesRoute())}
              />
            </Panel>
          </Section>
          <Section label={strings.languageHeading}>
            <Panel>
              <NavRow
                title={details.nativeName}
                leading={<LanguageFlag path={details.flagAsset} />}
                onTap={() => model.chooseLanguage()}
              />
            </Panel>
          </Section>
          <Section label={strings.privacyAndTerms}>
            <Panel>
              <NavRow
                title={strings.termsTitle}
                icon={shieldCheck}
                onTap={() => void navigator.push(termsRoute())}
              />
            </Panel>
          </Section>
          <Section label={strings.aboutHeading}>
            <Panel>
              <NavRow title={versionLine(strings, version)} colour={mutedColor} trailing={null} />
            </Panel>
          </Section>
          {error !== undefined && <ErrorNotice message={error} />}
          <div className={styles.buttons}>
            <SecondaryButton
              label={strings.signOut}
              leadingIcon={signOutIcon}
              busy={signingOut}
              enabled={!busy}
              onPressed={() => model.signOut()}
            />
            <SecondaryButton
              label={strings.deleteAccount}
              leadingIcon={trash}
              colour={errorColor}
              busy={deleting}
              enabled={!signingOut}
              onPressed={() => void model.deleteAccount()}
            />
          </div>
          <div className={styles.logo}>
            <LogoImage size={20} />
          </div>
        </div>
      }
    />
  );
  // The page stays drawn under the cover, so it keeps its place and its typed text when the action
  // ends without leaving. Only a sign-out puts words on the cover; a deletion shows it without a
  // message.
  return (
    <LoadingOverlay busy={busy} message={signingOut ? strings.signingOut : undefined}>
      {page}
    </LoadingOverlay>
  );
}

/** The settings page as a pushed route. */
export function settingsRoute(): AppRoute<void> {
  // The page takes no props and finds its services through context, so the route needs no
  // arguments. Its type is void because the page hands no result back to whoever pushed it.
  return appRoute<void>(() => <SettingsScreen />);
}

/**
 * A heading over its content. Callers put their condition around the whole Section, so a heading
 * does not stand over nothing.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <SectionLabel text={label} />
      {children}
    </section>
  );
}
