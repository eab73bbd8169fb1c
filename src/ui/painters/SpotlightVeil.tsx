import { cssColor, pageColor } from "../theme/tokens";
import { holePath, type SpotlightHole } from "./spotlight";

export const veilColour = pageColor;
export const veilOpacity = 0.97;

export interface SpotlightVeilProps {
  width: number;
  height: number;
  /** None covers the whole screen. */
  hole?: SpotlightHole;
}

/** The near-opaque sheet of the tour with a hole through which the screen shows unchanged. */
export function SpotlightVeil({ width, height, hole }: SpotlightVeilProps) {
  const outer = `M0,0H${width}V${height}H0Z`;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <path
        d={hole ? `${outer}${holePath(hole)}` : outer}
        fillRule="evenodd"
        fill={cssColor(veilColour)}
        fillOpacity={veilOpacity}
      />
    </svg>
  );
}
