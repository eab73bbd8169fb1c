import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { errorMessageFor } from "../../core/i18n/error-wording";
import { useLocale, useStrings } from "../../core/i18n/locale-context";
import { appLocaleDetails, type StringTable } from "../../core/i18n/strings";
import { useNotifier } from "../../core/notifier";
import type { User } from "../../core/records/user";
import { useServices } from "../../core/services";
import type { AppVersion } from "../../platform/app-info/port";
import { notificationPreferencesRoute } from "../../conversations/notification-prefs";
import { runExclusivePermissionRequest } from "../../core/location/permission-chain";
import { LogoImage } from "../../ui/brand";
import { SecondaryButton } from "../../ui/buttons";
import {
  bellRinging,
  mapPin,
  prohibit,
  shieldCheck,
  signOut as signOutIcon,
  trash,
} from "../../ui/icons";
import { appRoute, useNavigator, type AppRoute } from "../../ui/nav";
import { AppBarRow, NavRow, PageScaffold, Panel, SectionLabel } from "../../ui/page";
import { ErrorNotice, LoadingOverlay } from "../../ui/status";
import { errorColor, mutedColor } from "../../ui/theme";
import { blockedPeopleRoute } from "../blocks";
import {
  ReferralCodeCard,
  ReferralCodeField,
  recordedReferral,
  REFERRAL_CODE_LENGTH,
} from "../invitations";
import { deleteAccountFromSettings } from "../signout/delete-account-flow";
import { termsRoute } from "../terms";
import { usePlatform } from "../../platform/scope";
import { LanguageFlag, showLanguageSheet } from "./language-sheet";
import { LocationPermit, permitForStatus } from "./location-permit";
import { LocationPermissionRow } from "./LocationPermissionRow";
import { usePageStillShown } from "./page-shown";
import styles from "./SettingsScreen.module.css";

/** "Version 1.4.0 (27)", or a dash when the version could not be read. */
export function versionLine(strings: StringTable, version: AppVersion): string {
  return version.version === ""
    ? strings.versionUnknown
    : strings.versionBuild(version.version, version.build);
}

/** What belongs to the device and the account: permission, codes, blocks, language, terms, the ways out. */
export function SettingsScreen() {
  const { meRepository: me, featureFlags, locale: localeStore, accountExits } = useServices();
  useNotifier(featureFlags);
  const locale = useLocale();
  const strings = useStrings();
  const navigator = useNavigator();
  const platform = usePlatform();

  const shown = usePageStillShown();
  const [permit, setPermit] = useState<LocationPermit | undefined>(undefined);
  const [version, setVersion] = useState<AppVersion>({ version: "", build: "" });
  const [deleting, setDeleting] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const signingOutNow = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [user, setUser] = useState<User | undefined>(undefined);
  const [referralText, setReferralText] = useState("");
  const [referralSubmitting, setReferralSubmitting] = useState(false);
  const referralSubmittingNow = useRef(false);
  const [referralError, setReferralError] = useState<string | undefined>(undefined);
  // Bumped by a referral save: the opening profile load asked before it is older than its answer.
  const profileWrites = useRef(0);

  const refreshLocationPermission = useCallback(async () => {
    try {
      const status = await platform.location.checkPermission();
      if (shown()) setPermit(permitForStatus(status));
    } catch {
      // The row keeps what it showed until a later check answers.
    }
  }, [platform.location, shown]);

  // One load per opening, also when StrictMode runs the effect twice.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    const loads = [
      refreshLocationPermission(),
      platform.appInfo.readVersion().then((read) => {
        if (shown()) setVersion(read);
      }),
      me.fetchMe().then((fetched) => {
        if (shown() && profileWrites.current === 0) setUser(fetched);
      }),
    ];
    void Promise.allSettled(loads);
    // A language change re-words the page and keeps what it loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      platform.lifecycle.onStateChange((state) => {
        if (state === "resumed") void refreshLocationPermission();
      }),
    [platform.lifecycle, refreshLocationPermission],
  );

  const onLocationPermissionAction = async (current: LocationPermit | undefined) => {
    if (current === LocationPermit.blocked) {
      await platform.location.openAppSettings().catch(() => false);
      return;
    }
    // One permission dialog at a time, whoever else is asking.
    await runExclusivePermissionRequest(() => platform.location.requestPermission()).catch(
      () => undefined,
    );
    await refreshLocationPermission();
  };

  const signOutFromSettings = async () => {
    if (signingOutNow.current) return;
    signingOutNow.current = true;
    setSigningOut(true);
    try {
      await accountExits.signOut();
    } finally {
      signingOutNow.current = false;
      if (shown()) setSigningOut(false);
    }
  };

  const startDeletion = () =>
    void deleteAccountFromSettings({
      navigator,
      locale,
      me,
      signOutLocally: accountExits.signOutLocally,
      shown,
      setDeleting,
      setError,
    });

  const chooseLanguageFromSettings = async () => {
    const picked = await showLanguageSheet(navigator, locale, strings);
    if (picked !== undefined) await localeStore.setLocale(picked);
  };

  const saveReferralCode = async () => {
    const code = referralText.trim();
    if (code.length !== REFERRAL_CODE_LENGTH || referralSubmittingNow.current) return;
    referralSubmittingNow.current = true;
    setReferralSubmitting(true);
    setReferralError(undefined);
    profileWrites.current++;
    try {
      const updated = await me.redeemReferralCode(code);
      if (shown()) setUser(updated);
    } catch (failure) {
      if (shown()) setReferralError(errorMessageFor(failure, locale));
    } finally {
      referralSubmittingNow.current = false;
      if (shown()) setReferralSubmitting(false);
    }
  };

  const inviteCode = user?.inviteCode ?? "";
  const referral = recordedReferral(user);
  const details = appLocaleDetails[locale];
  const busy = deleting || signingOut;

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
                onAction={() => void onLocationPermissionAction(permit)}
              />
            </Panel>
          </Section>
          {inviteCode !== "" && (
            <Section label={strings.yourInviteCode}>
              <ReferralCodeCard
                strings={strings}
                inviteCode={inviteCode}
                clipboard={platform.clipboard}
              />
            </Section>
          )}
          {featureFlags.isFeatureOn("referral_code") && (
            <Section label={strings.referralCodeLabel}>
              <ReferralCodeField
                strings={strings}
                value={referralText}
                onChange={setReferralText}
                shownCode={referral.shownCode}
                invited={referral.invited}
                submitting={referralSubmitting}
                error={referralError}
                onSave={() => void saveReferralCode()}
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
                onTap={() => void chooseLanguageFromSettings()}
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
              onPressed={() => void signOutFromSettings().catch(() => undefined)}
            />
            <SecondaryButton
              label={strings.deleteAccount}
              leadingIcon={trash}
              colour={errorColor}
              busy={deleting}
              enabled={!signingOut}
              onPressed={startDeletion}
            />
          </div>
          <div className={styles.logo}>
            <LogoImage size={20} />
          </div>
        </div>
      }
    />
  );
  return (
    <LoadingOverlay busy={busy} message={signingOut ? strings.signingOut : undefined}>
      {page}
    </LoadingOverlay>
  );
}

/** The settings page as a pushed route. */
export function settingsRoute(): AppRoute<void> {
  return appRoute<void>(() => <SettingsScreen />);
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <SectionLabel text={label} />
      {children}
    </section>
  );
}
