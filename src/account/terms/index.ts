export { TermsScreen, termsRoute, type TermsScreenProps } from "./TermsScreen";
export { TERMS_VERSION } from "./terms-version";
