import {
  arrowCounterClockwise,
  chatCircleDots,
  check,
  checkCircle,
  checks,
  clock,
  flag,
  handshake,
  info,
  keyboard,
  lockSimple,
  mapPin,
  mapPinLine,
  paperPlaneTilt,
  prohibit,
  robot,
  smiley,
  warningFill,
  coins,
} from "#/ui/icons/glyphs";

// The chat screen's icons by the role they play; one glyph may serve several roles.
export const assignGlyph = handshake;
export const shareLocationGlyph = mapPinLine;
export const markFinishedGlyph = checkCircle;
/** "Revoke assignment", "Undo finished" and "Unblock". */
export const unblockGlyph = arrowCounterClockwise;
/** "Block" and the blocked banner. */
export const blockGlyph = prohibit;
/** Both closed notes. */
export const closedGlyph = lockSimple;
export const paymentGlyph = coins;
export const reportGlyph = flag;
export const personaGlyph = robot;
export const conversationGlyph = chatCircleDots;
export const locationGlyph = mapPin;
export const warningGlyph = warningFill;
export const noticeGlyph = info;
export const emojiGlyph = smiley;
export const keyboardGlyph = keyboard;
export const sendGlyph = paperPlaneTilt;
export const sendingGlyph = clock;
export const sentGlyph = check;
/** Delivered and read; they differ by colour only. */
export const deliveredGlyph = checks;
