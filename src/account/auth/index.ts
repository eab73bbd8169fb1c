export { LoginScreen, type LoginScreenProps } from "./LoginScreen";
export { SignUpScreen, type SignUpScreenProps } from "./SignUpScreen";
export { WelcomeScreen, type WelcomeScreenProps } from "./WelcomeScreen";
export { CodeEntryScreen, type CodeEntryScreenProps } from "./CodeEntryScreen";
export { CodeInput, codeDigits, type CodeInputHandle, type CodeInputProps } from "./CodeInput";
export {
  HttpAuthRepository,
  authFixOrNone,
  AUTH_ROLE,
  type AuthRepository,
} from "./auth-repository";
export { errorMessageOr } from "./error-message-or";
export { validateEmail } from "./validation";
export { AuthPageLayout, type AuthPageLayoutProps } from "./AuthPageLayout";
export { AuthCard, AuthEyebrow, GlowButtonFrame } from "./AuthParts";
export { AuthTextField, type AuthTextFieldProps } from "./AuthTextField";
export { ConsentRow, type ConsentRowProps } from "./ConsentRow";
export { keepKeyboardUp, blurFocus, type KeyboardField } from "./keyboard";
