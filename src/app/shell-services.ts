import type { AnnouncementsRepository } from "#/conversations/announcements";
import type { NotificationPreferencesRepository } from "#/conversations/notification-prefs";
import type { ApiClient } from "#/core/api/client";
import type { Post } from "#/core/records/post";
import type { Unsubscribe } from "#/platform/lifecycle/port";
import type { AuthRepository } from "#/account/auth/auth-repository";
import type { GoogleSignInService as GoogleSignInServiceClass } from "#/account/google/google-sign-in-service";
import type { AccountRepository } from "#/account/me/me-repository";
import type { AlertsService } from "#/conversations/alerts/alerts-service";
import type { ChatService } from "#/conversations/chat/chat-service";
import type { PostInteractions } from "#/posts/interactions/post-interactions";
import type { LocationService } from "#/core/location/location-service";
import type { PostsRepository } from "#/posts/repository/posts-repository";
import type { RegionRepository } from "#/posts/region/region-repository";

import type { PushTarget } from "#/conversations/push/push-target";

export type { PushTarget };

/** Push registration and the two streams of push targets (taps, and messages in the foreground). */
export interface PushService {
  /** Once per run; push stays off when the messaging platform does not start. */
  startPush(): Promise<void>;
  registerForPush(): Promise<void>;
  /** Sign-out, while the bearer is held: the server forgets the device; the token is deleted. */
  forgetPushDevice(): Promise<void>;
  /** A session that ended without a sign-out: the registration is forgotten, the token deleted. */
  dropPushDevice(): Promise<void>;
  onTap(listener: (target: PushTarget) => void): Unsubscribe;
  onForeground(listener: (target: PushTarget) => void): Unsubscribe;
  disposePush(): void;
}

/** The location reporter as the shell drives it. */
export interface ReporterControl {
  start(): Promise<void>;
  stop(): void;
}

export type AuthRepositoryService = AuthRepository;
export type GoogleSignInService = GoogleSignInServiceClass;
export type PostInteractionsService = PostInteractions;
export type ChatServiceLike = ChatService;
export type AlertsServiceLike = AlertsService;
export type AnnouncementsRepositoryService = AnnouncementsRepository;
export type NotificationPreferencesService = NotificationPreferencesRepository;

/** Makes each service the first time the shell asks for it. */
export interface ServiceFactories {
  locationService(): LocationService;
  locationReporter(api: ApiClient, location: LocationService): ReporterControl;
  authRepository(api: ApiClient, location: LocationService): AuthRepositoryService;
  googleSignIn(): GoogleSignInService;
  regionRepository(api: ApiClient, location: LocationService): RegionRepository;
  postsRepository(api: ApiClient, location: LocationService): PostsRepository;
  postInteractions(api: ApiClient): PostInteractionsService;
  chatService(api: ApiClient): ChatServiceLike;
  meRepository(api: ApiClient): AccountRepository;
  notificationPreferences(api: ApiClient): NotificationPreferencesService;
  announcements(api: ApiClient): AnnouncementsRepositoryService;
  alertsService(api: ApiClient): AlertsServiceLike;
  push(api: ApiClient, isShowingConversation: (target: PushTarget) => boolean): PushService;
}

/** Opening what a push target points at; failures are the shell's to show. */
export interface PushTargetOpeners {
  openPost(post: Post): Promise<void>;
  openConversation(conversationId: string): Promise<void>;
}
