/*
 * Shows row timestamps of different ages, the glow painted behind a button, and a full intro page
 * inside a frame. The times are worked out from one moment taken when the section mounts, and
 * nothing here changes afterwards. The buttons are there to be seen and pressed, not to lead
 * anywhere.
 */
import { useRef } from "react";
import { en } from "../../src/core/i18n/en";
import { AppLocale } from "../../src/core/i18n/strings";
import { PrimaryButton, SecondaryButton } from "../../src/ui/buttons";
import { mapPin } from "../../src/ui/icons/glyphs";
import { IntroPage } from "../../src/ui/intro";
import { RowTimestamp } from "../../src/ui/links";
import { GlowBackdrop } from "../../src/ui/painters";
import { Demo } from "./ui-kit-1-parts";

export const title = "Intro page, row timestamps and the glow";

export default function IntroSection() {
  // Date.now() runs on each render, but useRef keeps the value from the first, so the row times
  // stay fixed while the section is mounted.
  const now = useRef(Date.now()).current;
  // The first row is 5 * 60,000 = 300,000 ms old and the second 3 * 3,600,000 = 10,800,000 ms. The
  // two rows without a time differ only in fresh, which shows that flag by itself. The glow box is
  // position: relative so that the button's absolute left, right and bottom are measured from it.
  // The intro actions carry their own keys because they are passed as an array, and their frame
  // sets a height but takes its width from the container.
  return (
    <>
      <Demo caption="RowTimestamp: fresh 5 min; 3 h; none (fresh); none">
        {[
          { time: new Date(now - 5 * 60_000), fresh: true },
          { time: new Date(now - 3 * 3_600_000), fresh: false },
          { time: undefined, fresh: true },
          { time: undefined, fresh: false },
        ].map((row, i) => (
          <div
            key={i}
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              padding: "10px 0",
              borderBottom: "1px solid var(--hairline)",
            }}
          >
            <span style={{ color: "var(--text)" }}>Budi Santoso</span>
            <RowTimestamp time={row.time} fresh={row.fresh} locale={AppLocale.english} />
          </div>
        ))}
      </Demo>
      <Demo caption="GlowBackdrop (a tap passes through to the button)">
        <div
          style={{
            position: "relative",
            height: 260,
            borderRadius: 14,
            overflow: "hidden",
            background: "var(--page)",
            border: "1px solid var(--hairline)",
          }}
        >
          <GlowBackdrop />
          <div style={{ position: "absolute", left: 20, right: 20, bottom: 20 }}>
            <SecondaryButton label="Under the glow" onPressed={() => undefined} />
          </div>
        </div>
      </Demo>
      <Demo caption="IntroPage with two actions (in a 390 x 640 frame)">
        <div
          style={{
            position: "relative",
            height: 640,
            border: "1px solid var(--hairline)",
            borderRadius: 14,
            overflow: "hidden",
          }}
          data-testid="intro-frame"
        >
          <IntroPage
            icon={mapPin}
            title={en.regionLocationOffTitle}
            body={en.regionLocationOffBody}
            actions={[
              <PrimaryButton key="a" label={en.regionOpenSettings} />,
              <SecondaryButton key="b" label={en.regionTryAgain} />,
            ]}
          />
        </div>
      </Demo>
    </>
  );
}
