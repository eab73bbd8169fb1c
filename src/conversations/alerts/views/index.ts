export { GlowBlob, type GlowBlobProps } from "./GlowBlob";
export { OfficialAlertBadge, type OfficialAlertBadgeProps } from "./OfficialAlertBadge";
export { OfficialAlertCard, type OfficialAlertCardProps } from "./OfficialAlertCard";
export { alertWarningFill } from "./alert-glyphs";
