import type { AppLocale } from "#/core/i18n/app-locale";
import { stringsFor } from "#/core/i18n/strings";
import type { IconGlyph } from "#/ui/icons";
import type { Alert } from "./alert";
import {
  alertClock,
  alertEpicentre,
  alertFelt,
  alertInformation,
  alertMagnitude,
  alertNearestRegion,
  alertSource,
  alertTsunami,
} from "./views/alert-glyphs";

/** One pill under an alert's title. */
export interface AlertFact {
  readonly icon: IconGlyph;
  readonly text: string;
  readonly highlighted: boolean;
}

/** One line of the boxed details. */
export interface AlertDetailLine {
  readonly icon: IconGlyph;
  readonly text: string;
  /** The source line reads quieter than the facts. */
  readonly muted: boolean;
}

export interface AlertBody {
  readonly lead: string | undefined;
  readonly details: readonly AlertDetailLine[];
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Magnitude (when there is one), the local issue time, and the source (when named). */
export function alertFacts(alert: Alert, language: AppLocale): AlertFact[] {
  const facts: AlertFact[] = [];
  if (alert.magnitude > 0) {
    facts.push({
      icon: alertMagnitude,
      text: stringsFor(language).alertMagnitude(alert.magnitude),
      highlighted: true,
    });
  }
  const { hour, minute } = alert.issuedAt.toLocal().parts();
  facts.push({
    icon: alertClock,
    text: `${twoDigits(hour)}:${twoDigits(minute)}`,
    highlighted: false,
  });
  if (alert.source !== "")
    facts.push({ icon: alertSource, text: alert.source, highlighted: false });
  return facts;
}

// The server writes the lines in either language; first match wins.
const lineIcons: readonly { icon: IconGlyph; matches: (line: string) => boolean }[] = [
  { icon: alertTsunami, matches: (l) => l.includes("tsunami") },
  { icon: alertEpicentre, matches: (l) => l.includes("pusat gempa") || l.includes("epicent") },
  { icon: alertFelt, matches: (l) => l.includes("dirasakan") || l.includes("felt") },
  {
    icon: alertNearestRegion,
    matches: (l) => l.includes("wilayah terdekat") || l.includes("nearest"),
  },
  { icon: alertSource, matches: (l) => l.startsWith("sumber") || l.startsWith("source") },
];

export function detailLine(text: string): AlertDetailLine {
  const lower = text.toLowerCase();
  const icon = lineIcons.find((rule) => rule.matches(lower))?.icon ?? alertInformation;
  return { icon, text, muted: lower.startsWith("sumber") };
}

/** The content's trimmed, non-empty lines: the first is the lead, the rest the details. */
export function alertBody(content: string): AlertBody {
  const lines = content
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
  const [lead, ...rest] = lines;
  return { lead, details: rest.map(detailLine) };
}
