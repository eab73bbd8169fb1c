import type { Assert, NoServiceProps } from "../core/no-service-props";
import type { CodeEntryScreenProps } from "./auth/CodeEntryScreen";
import type { LoginScreenProps } from "./auth/LoginScreen";
import type { SignUpScreenProps } from "./auth/SignUpScreen";
import type { WelcomeScreenProps } from "./auth/WelcomeScreen";
import type { GoogleSignInBlockProps } from "./google/GoogleSignInBlock";

// The type check fails when a sign-in page takes a service or a store as a prop again.
export type SignInPagesTakeNoServices = [
  Assert<NoServiceProps<LoginScreenProps>>,
  Assert<NoServiceProps<SignUpScreenProps>>,
  Assert<NoServiceProps<CodeEntryScreenProps>>,
  Assert<NoServiceProps<WelcomeScreenProps>>,
  Assert<NoServiceProps<GoogleSignInBlockProps>>,
];
