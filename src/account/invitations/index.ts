export { ReferralCodeCard, COPIED_MS, type ReferralCodeCardProps } from "./ReferralCodeCard";
export { ReferralCodeField, type ReferralCodeFieldProps } from "./ReferralCodeField";
export {
  recordedReferral,
  referralCodeFormatters,
  REFERRAL_CODE_LENGTH,
  type RecordedReferral,
} from "./referral-code";
