/*
 * Shows one official alert as a full-screen page and answers ALERT_READ when its button is
 * pressed. alertPageRoute wraps the page in a route that refuses going back, so whoever pushes it
 * can take the answer as an acknowledgement. The alert's content is split into a lead and detail
 * lines, its facts become pills, and parts with nothing to show are left out.
 */
import { useId } from "react";
import { useLocale } from "#/core/i18n/locale-context";
import { stringsFor } from "#/core/i18n/strings";
import { PrimaryButton } from "#/ui/buttons";
import { Icon, type IconGlyph } from "#/ui/icons";
import { appRoute, useRoute, type AppRoute } from "#/ui/nav";
import { ActionDock } from "#/ui/page";
import { alertOrangeColor, alertRedColor } from "#/ui/theme";
import type { Alert } from "./alert";
import { alertBody, alertFacts, type AlertDetailLine } from "./alert-facts";
import { AlertEmblem } from "./AlertEmblem";
import { GlowBlob, OfficialAlertBadge } from "./views";
import { alertReadCheck } from "./views/alert-glyphs";
import styles from "./AlertPage.module.css";

/** What the page's route answers when the person pressed "I've read this". */
export const ALERT_READ = "read";
/**
 * The literal type taken from the constant, not `string`, so the value and the type of the answer
 * cannot drift apart.
 */
export type AlertPageAnswer = typeof ALERT_READ;

export interface AlertPageProps {
  readonly alert: Alert;
  /** From 1. */
  readonly position: number;
  /**
   * The position line appears only above 1, so a lone alert shows none.
   */
  readonly count: number;
}

/** One official alert, full screen; its button is the only way out. */
export function AlertPage({ alert, position, count }: AlertPageProps) {
  const language = useLocale();
  const strings = stringsFor(language);
  const route = useRoute();
  // Ties the section's label to the heading; a generated id does not clash when more than one page
  // is mounted.
  const titleId = useId();
  // `lead` may be undefined and `details` empty. Each is checked separately below, so content with
  // a lead alone shows no empty box.
  const body = alertBody(alert.content);
  // The glow is centred by `left: "50%"` and a margin of -260, half its size of 520, so the two
  // numbers must change together. The button calls `pop` through `?.` and does nothing where there
  // is no route.
  return (
    <section className={styles.page} aria-labelledby={titleId}>
      <div className={styles.backdrop} aria-hidden="true">
        <GlowBlob
          size={520}
          intensity={0.42}
          style={{ position: "absolute", top: -120, left: "50%", marginLeft: -260 }}
        />
      </div>
      <div className={styles.frame}>
        <header className={styles.header}>
          <OfficialAlertBadge text={strings.officialAlert} large />
          {count > 1 && (
            <span className={styles.position}>{strings.alertIndex(position, count)}</span>
          )}
        </header>
        {/* It scrolls, so it takes the focus for keys to scroll it. */}
        <div className={styles.body} tabIndex={0}>
          <AlertEmblem />
          <h1 id={titleId} className={styles.title}>
            {alert.title}
          </h1>
          <ul className={styles.facts}>
            {alertFacts(alert, language).map((fact, index) => (
              <AlertDetailRow
                key={index}
                icon={fact.icon}
                text={fact.text}
                highlighted={fact.highlighted}
              />
            ))}
          </ul>
          {body.lead !== undefined && <p className={styles.lead}>{body.lead}</p>}
          {body.details.length > 0 && <AlertDetails lines={body.details} />}
        </div>
        {/* The body scrolls on under the button and fades out beneath it. */}
        <ActionDock
          actions={[
            <PrimaryButton
              key="read"
              label={strings.alertAcknowledge}
              trailingIcon={alertReadCheck}
              colour={alertRedColor}
              onPressed={() => route?.pop(ALERT_READ)}
            />,
          ]}
        />
      </div>
    </section>
  );
}

/** One fact pill: magnitude, clock time or source. */
export function AlertDetailRow({
  icon,
  text,
  highlighted,
}: {
  icon: IconGlyph;
  text: string;
  /**
   * Reaches only the `data-highlighted` attribute, for the stylesheet to act on; the icon's colour
   * is the same either way.
   */
  highlighted: boolean;
}) {
  return (
    <li className={styles.fact} data-highlighted={highlighted}>
      <Icon glyph={icon} size={16} colour={alertOrangeColor} />
      <span>{text}</span>
    </li>
  );
}

/** The boxed detail lines of the content. */
export function AlertDetails({ lines }: { lines: readonly AlertDetailLine[] }) {
  // The index serves as key because two lines may have the same text, and the rows hold no state
  // that could end up on the wrong line.
  return (
    <ul className={styles.details}>
      {lines.map((line, index) => (
        <li key={index} className={styles.detail}>
          <span className={styles.detailTile}>
            <Icon glyph={line.icon} size={20} colour={alertOrangeColor} />
          </span>
          <span className={styles.detailText} data-muted={line.muted}>
            {line.text}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The page as a full-screen route that refuses going back; it closes only with `ALERT_READ`. */
export function alertPageRoute(
  alert: Alert,
  position: number,
  count: number,
): AppRoute<AlertPageAnswer> {
  // The alert, position and count are captured when the route is made, so an open page does not
  // follow later changes to the caller's list.
  return appRoute<AlertPageAnswer>(
    () => <AlertPage alert={alert} position={position} count={count} />,
    { fromBottom: true, allowBack: () => false },
  );
}
