import type { ComponentProps } from "react";
import type { Assert, NoServiceProps } from "#/core/no-service-props";
import type { CodeEntryScreenProps } from "./auth/CodeEntryScreen";
import type { LoginScreenProps } from "./auth/LoginScreen";
import type { SignUpScreenProps } from "./auth/SignUpScreen";
import type { WelcomeScreenProps } from "./auth/WelcomeScreen";
import type { BlockedPeopleScreen } from "./blocks/BlockedPeopleScreen";
import type { GoogleSignInBlockProps } from "./google/GoogleSignInBlock";
import type { BuyPointsButton } from "./points/BuyPointsButton";
import type { PointsCardProps } from "./points/PointsCard";
import type { AvatarViewerProps } from "./profile/AvatarViewer";
import type { ProfileScreen } from "./profile/ProfileScreen";
import type { ProfileStatsCardProps, ProfileStatsViewProps } from "./profile/ProfileStatsView";
import type { SettingsScreen } from "./settings/SettingsScreen";
import type { DeleteAccountScreenProps } from "./signout/DeleteAccountScreen";
import type { TaskHistorySectionProps } from "./task-history/TaskHistorySection";
import type { TermsScreenProps } from "./terms/TermsScreen";

// The type check fails when a page of the account takes a service or a store as a prop again.
export type AccountPagesTakeNoServices = [
  Assert<NoServiceProps<ComponentProps<typeof ProfileScreen>>>,
  Assert<NoServiceProps<AvatarViewerProps>>,
  Assert<NoServiceProps<ComponentProps<typeof BuyPointsButton>>>,
  Assert<NoServiceProps<PointsCardProps>>,
  Assert<NoServiceProps<ProfileStatsCardProps>>,
  Assert<NoServiceProps<ProfileStatsViewProps>>,
  Assert<NoServiceProps<ComponentProps<typeof SettingsScreen>>>,
  Assert<NoServiceProps<ComponentProps<typeof BlockedPeopleScreen>>>,
  Assert<NoServiceProps<TermsScreenProps>>,
  Assert<NoServiceProps<TaskHistorySectionProps>>,
  Assert<NoServiceProps<DeleteAccountScreenProps>>,
];

// The same for the sign-in pages.
export type SignInPagesTakeNoServices = [
  Assert<NoServiceProps<LoginScreenProps>>,
  Assert<NoServiceProps<SignUpScreenProps>>,
  Assert<NoServiceProps<CodeEntryScreenProps>>,
  Assert<NoServiceProps<WelcomeScreenProps>>,
  Assert<NoServiceProps<GoogleSignInBlockProps>>,
];
