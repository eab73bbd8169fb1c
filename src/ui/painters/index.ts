export { GlowBackdrop, SignInBackdrop } from "./GlowBackdrop";
export { glowGeometry, paintGlow, type GlowCanvas, type GlowGeometry } from "./glow";
export { SpotlightVeil, veilColour, veilOpacity, type SpotlightVeilProps } from "./SpotlightVeil";
export {
  focusPadding,
  holeCornerRadius,
  holePath,
  spotlightHole,
  type HoleShape,
  type ScreenRect,
  type SpotlightHole,
} from "./spotlight";
