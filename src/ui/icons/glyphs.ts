/*
 * Gives the app its icon glyphs as plain constants, each a pair of code point and weight. `Icon`
 * takes such a pair, looks the weight up as a font family and draws the code point as one
 * character in it, so the two halves must be right together: 0xe184 is `checkCircle` when regular
 * and `checkCircleFill` when filled. The record near the end lets callers walk glyphs by name, and
 * the aliases after it offer some of the same objects by role. A test also scans these
 * declarations as source text, so the way the literals are written matters too.
 */
import type { IconGlyph } from "./glyph";

// Each glyph the app draws, named after what it shows; the font has them at these code points.

// regular
export const archive: IconGlyph = { codePoint: 0xe00c, weight: "regular" };
/**
 * The numbers lie in Unicode's private use area, which has no standard pictures, so a glyph means
 * something only in the icon font its weight selects. Within each weight the constants run in
 * ascending code point order, which makes a duplicate easy to spot.
 */
export const arrowClockwise: IconGlyph = { codePoint: 0xe036, weight: "regular" };
/**
 * Keep the shape `codePoint: 0x…, weight: "…"` when adding a constant. The font subset test finds
 * glyphs by that text, so a decimal number or swapped fields would escape it, and a glyph left out
 * of the cut-down font would go unnoticed.
 */
export const arrowCounterClockwise: IconGlyph = { codePoint: 0xe038, weight: "regular" };
export const arrowLeft: IconGlyph = { codePoint: 0xe058, weight: "regular" };
export const arrowUp: IconGlyph = { codePoint: 0xe08e, weight: "regular" };
/**
 * One letter apart from `arrowClockwise` but another glyph, 0xe094 against 0xe036. Both have the
 * same type, so the compiler cannot catch a mix-up.
 */
export const arrowsClockwise: IconGlyph = { codePoint: 0xe094, weight: "regular" };
/**
 * `postTypeIcons` uses this for `job_vacancy`, so a different code point here also changes how
 * that post type is shown.
 */
export const briefcase: IconGlyph = { codePoint: 0xe0ee, weight: "regular" };
export const broadcast: IconGlyph = { codePoint: 0xe0f2, weight: "regular" };
export const buildings: IconGlyph = { codePoint: 0xe102, weight: "regular" };
export const calendarBlank: IconGlyph = { codePoint: 0xe10a, weight: "regular" };
export const camera: IconGlyph = { codePoint: 0xe10e, weight: "regular" };
export const chatCircle: IconGlyph = { codePoint: 0xe168, weight: "regular" };
export const chatCircleSlash: IconGlyph = { codePoint: 0xe16a, weight: "regular" };
/**
 * Stands for `ask_community` among the post types; `chatCircle` and `chatsCircle` are separate
 * glyphs at 0xe168 and 0xe17e.
 */
export const chatCircleDots: IconGlyph = { codePoint: 0xe16c, weight: "regular" };
export const chatsCircle: IconGlyph = { codePoint: 0xe17e, weight: "regular" };
export const check: IconGlyph = { codePoint: 0xe182, weight: "regular" };
export const checkCircle: IconGlyph = { codePoint: 0xe184, weight: "regular" };
export const circle: IconGlyph = { codePoint: 0xe18a, weight: "regular" };
export const clock: IconGlyph = { codePoint: 0xe19a, weight: "regular" };
export const copy: IconGlyph = { codePoint: 0xe1ca, weight: "regular" };
export const crosshair: IconGlyph = { codePoint: 0xe1d6, weight: "regular" };
export const deviceMobile: IconGlyph = { codePoint: 0xe1e0, weight: "regular" };
export const envelopeSimple: IconGlyph = { codePoint: 0xe218, weight: "regular" };
export const eye: IconGlyph = { codePoint: 0xe220, weight: "regular" };
export const eyeSlash: IconGlyph = { codePoint: 0xe224, weight: "regular" };
export const flag: IconGlyph = { codePoint: 0xe244, weight: "regular" };
export const funnel: IconGlyph = { codePoint: 0xe266, weight: "regular" };
export const gearSix: IconGlyph = { codePoint: 0xe272, weight: "regular" };
/**
 * Shares 0xe2a8 with `heartFill`, so exchanging one for the other changes the font family and
 * leaves the character as it is.
 */
export const heart: IconGlyph = { codePoint: 0xe2a8, weight: "regular" };
export const hourglass: IconGlyph = { codePoint: 0xe2b2, weight: "regular" };
export const image: IconGlyph = { codePoint: 0xe2ca, weight: "regular" };
export const imageSquare: IconGlyph = { codePoint: 0xe2cc, weight: "regular" };
export const info: IconGlyph = { codePoint: 0xe2ce, weight: "regular" };
export const keyboard: IconGlyph = { codePoint: 0xe2d8, weight: "regular" };
export const lockOpen: IconGlyph = { codePoint: 0xe306, weight: "regular" };
export const lockSimple: IconGlyph = { codePoint: 0xe308, weight: "regular" };
export const mapPin: IconGlyph = { codePoint: 0xe316, weight: "regular" };
export const mapPinLine: IconGlyph = { codePoint: 0xe318, weight: "regular" };
export const megaphone: IconGlyph = { codePoint: 0xe324, weight: "regular" };
export const notePencil: IconGlyph = { codePoint: 0xe34c, weight: "regular" };
export const paperPlaneTilt: IconGlyph = { codePoint: 0xe398, weight: "regular" };
export const pencilSimple: IconGlyph = { codePoint: 0xe3b4, weight: "regular" };
export const plus: IconGlyph = { codePoint: 0xe3d4, weight: "regular" };
export const prohibit: IconGlyph = { codePoint: 0xe3de, weight: "regular" };
export const shieldCheck: IconGlyph = { codePoint: 0xe40c, weight: "regular" };
export const signOut: IconGlyph = { codePoint: 0xe42a, weight: "regular" };
export const smiley: IconGlyph = { codePoint: 0xe436, weight: "regular" };
export const square: IconGlyph = { codePoint: 0xe45e, weight: "regular" };
export const star: IconGlyph = { codePoint: 0xe46a, weight: "regular" };
export const storefront: IconGlyph = { codePoint: 0xe470, weight: "regular" };
export const tag: IconGlyph = { codePoint: 0xe478, weight: "regular" };
export const ticket: IconGlyph = { codePoint: 0xe490, weight: "regular" };
export const trash: IconGlyph = { codePoint: 0xe4a6, weight: "regular" };
export const user: IconGlyph = { codePoint: 0xe4c2, weight: "regular" };
/**
 * The alias `warningFill` is not the filled form of this glyph: it leads to the filled
 * `warningCircle`, 0xe4e2 rather than 0xe4e0.
 */
export const warning: IconGlyph = { codePoint: 0xe4e0, weight: "regular" };
export const warningCircle: IconGlyph = { codePoint: 0xe4e2, weight: "regular" };
export const closeCross: IconGlyph = { codePoint: 0xe4f6, weight: "regular" };
/**
 * A different glyph from `check`, 0xe53a against 0xe182, and not a list of them.
 */
export const checks: IconGlyph = { codePoint: 0xe53a, weight: "regular" };
export const handshake: IconGlyph = { codePoint: 0xe582, weight: "regular" };
export const bellRinging: IconGlyph = { codePoint: 0xe5e8, weight: "regular" };
export const circleDashed: IconGlyph = { codePoint: 0xe602, weight: "regular" };
export const megaphoneSimple: IconGlyph = { codePoint: 0xe642, weight: "regular" };
export const usersThree: IconGlyph = { codePoint: 0xe68e, weight: "regular" };
export const sparkle: IconGlyph = { codePoint: 0xe6a2, weight: "regular" };
export const waves: IconGlyph = { codePoint: 0xe6de, weight: "regular" };
export const robot: IconGlyph = { codePoint: 0xe762, weight: "regular" };
export const coins: IconGlyph = { codePoint: 0xe78e, weight: "regular" };
export const imageBroken: IconGlyph = { codePoint: 0xe7a8, weight: "regular" };
export const waveform: IconGlyph = { codePoint: 0xe802, weight: "regular" };
export const handHeart: IconGlyph = { codePoint: 0xe810, weight: "regular" };
/**
 * Also exported as `galleryPicture`; `image` and `imageSquare` are glyphs of their own at 0xe2ca
 * and 0xe2cc.
 */
export const images: IconGlyph = { codePoint: 0xe836, weight: "regular" };
export const siren: IconGlyph = { codePoint: 0xe9b8, weight: "regular" };
export const dotOutline: IconGlyph = { codePoint: 0xece0, weight: "regular" };
export const mapPinArea: IconGlyph = { codePoint: 0xee3a, weight: "regular" };
/**
 * The filled `mapPinSimpleAreaFill` belongs to this glyph and not to `mapPinArea`, since both
 * carry 0xee3c.
 */
export const mapPinSimpleArea: IconGlyph = { codePoint: 0xee3c, weight: "regular" };

// bold
export const arrowClockwiseBold: IconGlyph = { codePoint: 0xe036, weight: "bold" };
/**
 * The bold set does not mirror the regular one. This glyph has no regular constant here, so taking
 * `Bold` off a name does not always give another export.
 */
export const arrowRightBold: IconGlyph = { codePoint: 0xe06c, weight: "bold" };
export const arrowUpRightBold: IconGlyph = { codePoint: 0xe092, weight: "bold" };
export const caretDownBold: IconGlyph = { codePoint: 0xe136, weight: "bold" };
/**
 * `RowTimestamp` ends its row with this glyph and its test looks for the character 0xe13a, so a
 * new number has to be changed there as well.
 */
export const caretRightBold: IconGlyph = { codePoint: 0xe13a, weight: "bold" };
export const caretUpBold: IconGlyph = { codePoint: 0xe13c, weight: "bold" };
export const chatCircleBold: IconGlyph = { codePoint: 0xe168, weight: "bold" };
export const checkBold: IconGlyph = { codePoint: 0xe182, weight: "bold" };
export const clipboardTextBold: IconGlyph = { codePoint: 0xe198, weight: "bold" };
export const compassBold: IconGlyph = { codePoint: 0xe1c8, weight: "bold" };
export const envelopeSimpleBold: IconGlyph = { codePoint: 0xe218, weight: "bold" };
export const gearSixBold: IconGlyph = { codePoint: 0xe272, weight: "bold" };
export const googleLogoBold: IconGlyph = { codePoint: 0xe292, weight: "bold" };
export const plusBold: IconGlyph = { codePoint: 0xe3d4, weight: "bold" };
export const shieldCheckBold: IconGlyph = { codePoint: 0xe40c, weight: "bold" };
export const storefrontBold: IconGlyph = { codePoint: 0xe470, weight: "bold" };
export const timerBold: IconGlyph = { codePoint: 0xe492, weight: "bold" };
export const closeCrossBold: IconGlyph = { codePoint: 0xe4f6, weight: "bold" };
export const handWavingBold: IconGlyph = { codePoint: 0xe580, weight: "bold" };
export const sparkleBold: IconGlyph = { codePoint: 0xe6a2, weight: "bold" };
export const passwordBold: IconGlyph = { codePoint: 0xe752, weight: "bold" };
export const navigationArrowBold: IconGlyph = { codePoint: 0xeade, weight: "bold" };

// fill
export const checkCircleFill: IconGlyph = { codePoint: 0xe184, weight: "fill" };
/**
 * Its number differs from that of `square`, 0xe45e, so a control that switches between the two
 * changes the character as well as the font family.
 */
export const checkSquareFill: IconGlyph = { codePoint: 0xe186, weight: "fill" };
export const eyeFill: IconGlyph = { codePoint: 0xe220, weight: "fill" };
export const heartFill: IconGlyph = { codePoint: 0xe2a8, weight: "fill" };
export const infoFill: IconGlyph = { codePoint: 0xe2ce, weight: "fill" };
export const mapPinFill: IconGlyph = { codePoint: 0xe316, weight: "fill" };
export const notePencilFill: IconGlyph = { codePoint: 0xe34c, weight: "fill" };
export const playFill: IconGlyph = { codePoint: 0xe3d0, weight: "fill" };
export const starFill: IconGlyph = { codePoint: 0xe46a, weight: "fill" };
export const warningCircleFill: IconGlyph = { codePoint: 0xe4e2, weight: "fill" };
export const sirenFill: IconGlyph = { codePoint: 0xe9b8, weight: "fill" };
/**
 * A constant added to `allGlyphs` raises the expected total for its weight in glyphs.test.ts,
 * unless that weight already lists the same code point.
 */
export const mapPinSimpleAreaFill: IconGlyph = { codePoint: 0xee3c, weight: "fill" };

/** Every named glyph, for the kit page and the font check. */
export const allGlyphs: Readonly<Record<string, IconGlyph>> = {
  archive,
  arrowClockwise,
  arrowCounterClockwise,
  arrowLeft,
  arrowUp,
  arrowsClockwise,
  briefcase,
  broadcast,
  buildings,
  calendarBlank,
  camera,
  chatCircle,
  chatCircleSlash,
  chatCircleDots,
  chatsCircle,
  check,
  checkCircle,
  circle,
  clock,
  copy,
  crosshair,
  deviceMobile,
  envelopeSimple,
  eye,
  eyeSlash,
  flag,
  funnel,
  gearSix,
  heart,
  hourglass,
  image,
  imageSquare,
  info,
  keyboard,
  lockOpen,
  lockSimple,
  mapPin,
  mapPinLine,
  megaphone,
  notePencil,
  paperPlaneTilt,
  pencilSimple,
  plus,
  prohibit,
  shieldCheck,
  signOut,
  smiley,
  square,
  star,
  storefront,
  tag,
  ticket,
  trash,
  user,
  warning,
  warningCircle,
  closeCross,
  checks,
  handshake,
  bellRinging,
  circleDashed,
  megaphoneSimple,
  usersThree,
  sparkle,
  waves,
  robot,
  coins,
  imageBroken,
  waveform,
  handHeart,
  images,
  siren,
  dotOutline,
  mapPinArea,
  mapPinSimpleArea,
  arrowClockwiseBold,
  arrowRightBold,
  arrowUpRightBold,
  caretDownBold,
  caretRightBold,
  caretUpBold,
  chatCircleBold,
  checkBold,
  clipboardTextBold,
  compassBold,
  envelopeSimpleBold,
  gearSixBold,
  googleLogoBold,
  plusBold,
  shieldCheckBold,
  timerBold,
  closeCrossBold,
  handWavingBold,
  sparkleBold,
  passwordBold,
  navigationArrowBold,
  checkCircleFill,
  checkSquareFill,
  eyeFill,
  heartFill,
  infoFill,
  mapPinFill,
  notePencilFill,
  playFill,
  starFill,
  warningCircleFill,
  sirenFill,
  mapPinSimpleAreaFill,
};

// Names the screens use for a glyph's role.
export const backArrow = arrowLeft;
/**
 * An alias is the same object under a second name, so a new code point for `images` reaches it
 * with no edit here. The aliases hold no literal of their own, so the source scan picks the glyph
 * up at its declaration and a further alias needs no change to the font subset.
 */
export const galleryPicture = images;
export const rowCaret = caretRightBold;
export const tickBold = checkBold;
export const warningFill = warningCircleFill;
/**
 * Resolves to 0xe036 in the bold family. To give retry another picture, point this line at another
 * constant; editing `arrowClockwiseBold` would also alter whatever uses that name directly.
 */
export const retryBold = arrowClockwiseBold;
