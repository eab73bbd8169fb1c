/*
 * Runs the first-run tour against a small mock of the home screen, in English or Indonesian. Refs
 * tie the mock elements to the tour: pressing a start button hands them to showTour, which points
 * at whatever they hold. Hiding the area line tries the tour with one anchor absent, and the
 * caption counts how often the finish callback has run.
 */
import { useRef, useState } from "react";
import { AppLocale } from "../../src/core/i18n/strings";
import { SecondaryButton } from "../../src/ui/buttons";
import { Icon } from "../../src/ui/icons";
import { plus } from "../../src/ui/icons/glyphs";
import { showTour } from "../../src/ui/tour";
import { Demo } from "./ui-kit-1-parts";

export const title = "First-run tour";

/** Stand-ins for the home shell's four anchors. */
export default function TourSection() {
  // React sets this back to null when the area line is hidden, because the replacement text
  // carries no ref. The other three anchors stay mounted as long as the section does.
  const nearbyLine = useRef<HTMLDivElement | null>(null);
  const createButton = useRef<HTMLButtonElement | null>(null);
  const activitiesTab = useRef<HTMLDivElement | null>(null);
  const infoTab = useRef<HTMLDivElement | null>(null);
  const [withArea, setWithArea] = useState(true);
  const [seen, setSeen] = useState(0);
  // Passes the ref objects, not their current elements, so a later read of current sees what is
  // mounted at that time.
  const start = (locale: AppLocale) =>
    showTour({
      locale,
      nearbyLineAnchor: nearbyLine,
      createButtonAnchor: createButton,
      activitiesTabAnchor: activitiesTab,
      infoTabAnchor: infoTab,
      // Adds to the latest count. The callback belongs to the render in which the tour began, so
      // seen + 1 would reuse that render's number: two tours started at 0 would both store 1.
      onFinish: () => setSeen((n) => n + 1),
    });
  // Without the const assertion textAlign would widen to string, which the style prop's type does
  // not accept.
  const tab = {
    flex: 1,
    textAlign: "center" as const,
    padding: "10px 0",
    color: "var(--muted)",
    fontSize: 13,
  };
  return (
    <Demo caption={`tour marked seen ${seen} times`}>
      {withArea ? (
        <div
          ref={nearbyLine}
          style={{ color: "var(--text)", fontWeight: 600 }}
          data-testid="area-line"
        >
          Sekitar Jl. Braga, Bandung
        </div>
      ) : (
        <div style={{ color: "var(--faint)" }}>(no area named)</div>
      )}
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <div
          style={{
            display: "flex",
            flex: 1,
            background: "var(--surface)",
            borderRadius: 999,
            border: "1px solid var(--hairline)",
          }}
        >
          <div style={tab}>Nearby</div>
          <div ref={activitiesTab} style={tab}>
            My activities
          </div>
          <div ref={infoTab} style={tab}>
            Info
          </div>
        </div>
        <button
          ref={createButton}
          type="button"
          aria-label="New post"
          style={{
            width: 56,
            height: 56,
            borderRadius: 28,
            border: 0,
            background: "var(--accent)",
            display: "grid",
            placeItems: "center",
          }}
        >
          <Icon glyph={plus} size={24} colour={0xff0e1013} />
        </button>
      </div>
      <SecondaryButton
        label="Start the tour (English)"
        onPressed={() => start(AppLocale.english)}
      />
      <SecondaryButton
        label="Start the tour (Indonesian)"
        onPressed={() => start(AppLocale.indonesian)}
      />
      <SecondaryButton
        label={withArea ? "Hide the area line" : "Show the area line"}
        onPressed={() => setWithArea((v) => !v)}
      />
    </Demo>
  );
}
