/*
 * Greets a newly registered person by first name, shows the address the account was made with and
 * lists the steps that follow. It keeps no state and sends nothing: the name and e-mail come in as
 * props, and the two ways on are callbacks. The blocks of the body pass through one helper that
 * gives each its place in the staggered entrance, unless animations are disabled.
 */
import type { CSSProperties, ReactNode } from "react";
import { useStrings } from "#/core/i18n/locale-context";
import type { StringTable } from "#/core/i18n/string-table";
import { PrimaryButton } from "#/ui/buttons";
import {
  arrowRightBold,
  checkCircleFill,
  compassBold,
  envelopeSimple,
  Icon,
  passwordBold,
  type IconGlyph,
} from "#/ui/icons";
import { bottomDockInsetCss } from "#/ui/nav";
import { PageScaffold, TextLink } from "#/ui/page";
import { accentColor, mutedColor } from "#/ui/theme";
import { GlowButtonFrame } from "./AuthParts";
import { entranceStyle } from "./AuthPageLayout";
import { useAnimationsDisabled } from "./motion";
import styles from "./WelcomeScreen.module.css";

/** Length of the welcome page's staggered entrance. */
export const WELCOME_ENTRANCE_MS = 900;

export interface WelcomeScreenProps {
  /** The name and e-mail kept from the registration. */
  name: string;
  /**
   * Shown exactly as given, so the person can spot a mistyped address and choose to change it.
   */
  email: string;
  onSignIn: () => void;
  onChangeEmail: () => void;
}

/** The name up to its first run of white space. */
export function firstNameOf(name: string): string {
  // Trimming comes first because a leading space would make the first piece empty. "  Sari
  // Wulandari " gives "Sari"; an empty or blank name gives an empty string.
  return name.trim().split(/\s+/u)[0] ?? "";
}

/** Where a new account lands: a greeting, the registered address and the steps to come. */
export function WelcomeScreen({ name, email, onSignIn, onChangeEmail }: WelcomeScreenProps) {
  const strings = useStrings();
  const animate = !useAnimationsDisabled();
  // Wraps one block of the body. The index sets its turn, 0 for the badge up to 5 for the
  // explainer, so a block put in between needs the later ones renumbered. React writes the boolean
  // data-animate out as "true" or "false", so a style rule has to test its value, not its
  // presence.
  const item = (index: number, content: ReactNode) => (
    <div
      className={styles.item}
      data-animate={animate}
      style={entranceStyle(index, animate, WELCOME_ENTRANCE_MS, 0.12, 0.4)}
    >
      {content}
    </div>
  );
  // The cast is needed because CSSProperties does not know custom properties such as --dock-room.
  // The button and the change-address link are given to the scaffold outside the item helper, so
  // they take no turn in the entrance.
  return (
    <PageScaffold
      body={
        <div
          className={styles.column}
          style={{ "--dock-room": bottomDockInsetCss(1, true) } as CSSProperties}
        >
          {item(
            0,
            <div className={styles.badge}>
              <Icon glyph={checkCircleFill} size={32} colour={accentColor} />
            </div>,
          )}
          {item(1, <h1 className={styles.title}>{strings.welcomeName(firstNameOf(name))}</h1>)}
          {item(2, <p className={styles.created}>{strings.welcomeAccountCreated}</p>)}
          {item(3, <WelcomeNote email={email} strings={strings} />)}
          {item(4, <WelcomeSteps strings={strings} />)}
          {item(5, <p className={styles.explainer}>{strings.welcomeExplainer}</p>)}
        </div>
      }
      actions={[
        <GlowButtonFrame key="sign-in" glow>
          <PrimaryButton
            label={strings.welcomeSignInButton}
            trailingIcon={arrowRightBold}
            onPressed={onSignIn}
          />
        </GlowButtonFrame>,
      ]}
      dockExtra={<TextLink label={strings.welcomeChangeEmail} muted onTap={onChangeEmail} />}
    />
  );
}

/**
 * Gets the string table from its caller instead of the locale hook, so it renders from its props
 * alone.
 */
export function WelcomeNote({ email, strings }: { email: string; strings: StringTable }) {
  return (
    <div className={styles.note}>
      <p className={styles.noteText}>{strings.welcomeRegisteredWith}</p>
      <div className={styles.pill}>
        <Icon glyph={envelopeSimple} size={16} colour={accentColor} />
        <span className={styles.pillEmail}>{email}</span>
      </div>
    </div>
  );
}

export function WelcomeSteps({ strings }: { strings: StringTable }) {
  // The order here is the order shown, and the numbers 1 to 3 come from the position. Each label
  // is also the React key, so the three texts must differ in every language.
  const steps: [IconGlyph, string][] = [
    [envelopeSimple, strings.welcomeStepSignIn],
    [passwordBold, strings.welcomeStepCode],
    [compassBold, strings.welcomeStepExplore],
  ];
  return (
    <ol className={styles.steps}>
      {steps.map(([glyph, label], i) => (
        <li key={label} className={styles.step}>
          <span className={styles.stepCircle}>
            <Icon glyph={glyph} size={20} colour={mutedColor} />
          </span>
          <span className={styles.stepNumber}>{i + 1}</span>
          <span className={styles.stepLabel}>{label}</span>
        </li>
      ))}
    </ol>
  );
}
