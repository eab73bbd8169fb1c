import type { AccountStrings } from "./areas/account";
import type { ActivitiesStrings } from "./areas/activities";
import type { AnnouncementsStrings } from "./areas/announcements";
import type { ChatStrings } from "./areas/chat";
import type { ConversationStrings } from "./areas/conversations";
import type { TimeAheadStrings } from "./areas/time-ahead";

/**
 * Every text the app shows in its own words. Entries are grouped by the screen or feature that
 * reads them; several hold the same English text and are still separate, because each is read by
 * its own screen and the Indonesian may differ. Counts are written in plain digits.
 */
export interface StringTable
  extends
    AccountStrings,
    ActivitiesStrings,
    AnnouncementsStrings,
    ChatStrings,
    ConversationStrings,
    TimeAheadStrings {
  // Language choice
  /** Button that confirms the chosen language */
  readonly languageContinue: string;
  readonly languageChangeLater: string;
  /** Heading of the language screen; it shows the heading of both languages at once */
  readonly chooseLanguage: string;

  // E-mail sign-in
  readonly signInEyebrow: string;
  readonly signInTitle: string;
  readonly signInIntro: string;
  /** Example address shown in empty e-mail fields */
  readonly emailPlaceholder: string;
  /** Label of the e-mail field, the same in both languages */
  readonly emailLabel: string;
  readonly signInButton: string;

  // Photo source sheet
  /** Title of the camera-or-gallery sheet */
  readonly photoSourceTitle: string;
  readonly photoSourceCamera: string;
  readonly photoSourceGallery: string;

  // Sign-in and registration progress
  /** E-mail sign-in button while it works */
  readonly signingIn: string;
  readonly creatingAccount: string;

  // Sign-in code entry
  readonly codeEntryTitle: string;
  /** Followed by the e-mail address */
  readonly codeSentTo: string;
  readonly codeExpiry: string;
  readonly useDifferentAddress: string;
  /** Countdown under the resend button */
  readonly resendCodeIn: (seconds: number) => string;
  readonly sendAnotherCode: string;
  readonly codeSending: string;
  readonly verifying: string;

  // Welcome after registration
  readonly welcomeName: (name: string) => string;
  readonly welcomeAccountCreated: string;
  /** Followed by the e-mail address */
  readonly welcomeRegisteredWith: string;
  /** First of the three welcome steps */
  readonly welcomeStepSignIn: string;
  /** Second welcome step */
  readonly welcomeStepCode: string;
  /** Third welcome step */
  readonly welcomeStepExplore: string;
  readonly welcomeExplainer: string;
  readonly welcomeSignInButton: string;
  readonly welcomeChangeEmail: string;

  // Sign-in code entry, continued
  readonly codeChangeAddress: string;
  readonly pasteCode: string;
  readonly codeSpamHint: string;
  /** Time left as minutes:seconds */
  readonly resendIn: (time: string) => string;

  // Sign-in checks and notices
  readonly emailRequired: string;
  readonly emailInvalid: string;
  readonly signInFailed: string;
  /** Notice after another device took the session over */
  readonly signedOutElsewhere: string;

  // Google sign-in
  readonly continueWithGoogle: string;

  // Region gate
  readonly regionCheckIntro: string;
  readonly regionChecking: string;
  readonly regionUnavailableTitle: string;
  /** Regions already joined into one text */
  readonly regionUnavailableBody: (regions: string) => string;
  readonly regionCheckAgain: string;
  readonly regionLocationOffTitle: string;
  readonly regionLocationOffBody: string;
  readonly regionOpenSettings: string;
  readonly regionTryAgain: string;
  /** Joins the last two served regions */
  readonly regionListAnd: string;

  // Google sign-in, continued
  /** Google button while it works */
  readonly googleSigningIn: string;
  /** Between the e-mail and Google sign-in */
  readonly signInOr: string;
  readonly googleSignInUnavailable: string;
  readonly googleNoAccount: string;

  // Registration, consent and terms
  readonly noAccountYet: string;
  readonly createOne: string;
  readonly registerEyebrow: string;
  readonly registerTitle: string;
  readonly registerIntro: string;
  readonly nameLabel: string;
  readonly namePlaceholder: string;
  readonly nameRequired: string;
  readonly nameTooShort: string;
  readonly consentAgree: string;
  readonly consentRequired: string;
  readonly readTerms: string;
  /** Sheet shown before a Google sign-in creates an account */
  readonly googleConsentTitle: string;
  readonly googleConsentBody: string;
  readonly agreeAndContinue: string;
  readonly termsTitle: string;
  readonly termsIntro: string;
  readonly termsVersion: string;
  readonly privacyAndTerms: string;
  readonly createAccountButton: string;
  readonly alreadyHaveAccount: string;
  /** Link from registration to sign-in */
  readonly registerSignIn: string;

  // Home tabs
  readonly tabNearby: string;
  readonly tabActivities: string;
  readonly tabInfo: string;

  // Nearby feed, its banners and the category filter
  readonly loading: string;
  readonly feedTryAgain: string;
  readonly feedEmpty: string;
  /** {m} is the distance moved in metres */
  readonly movedReload: string;
  readonly newPostsNearby: (n: number) => string;
  /** {n} is the count of registered users nearby */
  readonly potentialReach: string;
  readonly categoryFilterButton: string;
  /** Title of the category sheet */
  readonly categoryFilterTitle: string;
  readonly categoryFilterIntro: string;
  /** {n} is the number of picked categories */
  readonly categoryApply: string;
  readonly categoryClearAll: string;
  /** {name} is the category's name */
  readonly removeFilter: string;

  // Loading failure
  readonly loadPostsFailed: string;

  // New-post button
  /** Floating create button of the home shell */
  readonly newPostButton: string;

  // First-run tour steps
  readonly tourNearbyTitle: string;
  readonly tourNearbyBody: string;
  readonly tourWriteTitle: string;
  readonly tourWriteBody: string;
  readonly tourYoursTitle: string;
  readonly tourYoursBody: string;
  readonly tourAnnouncementsTitle: string;
  readonly tourAnnouncementsBody: string;

  // Failure sentences
  readonly genericError: string;
  readonly connectionError: string;

  // First-run tour controls
  readonly tourSkip: string;
  readonly tourNext: string;
  readonly tourDone: string;

  // Shared actions
  readonly signOut: string;
  readonly back: string;

  // Ages
  readonly justNow: string;
  readonly minutesAgo: (n: number) => string;
  readonly hoursAgo: (n: number) => string;
  readonly daysAgo: (n: number) => string;

  // Distance chip
  /** Distance already formatted */
  readonly withinDistance: (distance: string) => string;
  readonly distanceExplainer: string;

  // Post editor
  /** Editor header for a new post */
  readonly editorNewPostTitle: string;
  readonly editorIntro: string;
  readonly editorTypeLabel: string;
  readonly editorTitleLabel: string;
  readonly editorTitlePlaceholder: string;
  readonly editorBodyLabel: string;
  readonly editorBodyPlaceholder: string;
  /** Label above the editor's photo strip */
  readonly editorAddPhoto: string;
  readonly removePhoto: string;
  readonly editorPost: string;
  readonly editorPosting: string;
  readonly editorDiscard: string;
  readonly titleRequired: string;
  readonly titleTooLong: string;
  /** Under the title when what was typed or pasted was cut at the limit */
  readonly titleCut: (limit: number) => string;
  readonly bodyRequired: string;
  readonly typeRequired: string;
  readonly priceLabel: string;
  readonly priceHint: string;
  readonly priceRequired: string;
  readonly priceFree: string;
  readonly priceNotGiven: string;
  readonly markAsPromo: string;
  readonly promoPriceLabel: string;
  readonly promoPriceHint: string;
  readonly promoPriceTooHigh: string;
  readonly promoEndsLabel: string;
  readonly promoEndsHint: string;

  // Promotion on cards and filters
  /** Date already formatted */
  readonly promoEnds: (date: string) => string;
  readonly promoOnly: string;

  // Fees
  readonly feeLabel: string;
  readonly feeHint: string;
  readonly feeRequired: string;
  readonly feeOpen: string;
  /** Amount already formatted */
  readonly feeAmount: (amount: string) => string;

  // Offer to help
  readonly offerMinimumFee: string;
  readonly offerFeeExplainer: string;
  readonly offerFeeRequired: string;
  /** From fee entry to the message of an offer */
  readonly offerContinue: string;
  readonly sendOffer: string;
  readonly offerFirstMessage: string;

  // Republishing and how long a post stands
  readonly putItBackUp: string;
  readonly republishQuestion: string;
  readonly republishNote: string;
  readonly republishFailed: string;
  /** When it was put back up, and for how many days */
  readonly republishEntry: (date: string, days: number) => string;
  /** Heading of the list of put-back-up entries */
  readonly republishHistory: string;
  readonly standsFor: string;
  readonly lifetime24Hours: string;
  readonly lifetime3Days: string;

  // Sort choices
  readonly sortNearest: string;
  readonly sortCheapest: string;
  readonly sortNewest: string;

  // Helpers, tasks and the system lines of a conversation
  readonly assign: string;
  readonly assigned: string;
  readonly shareLocation: string;
  readonly assignNote: string;
  readonly getDirections: string;
  readonly revokeAssignment: string;
  readonly revokeAssignmentNote: string;
  readonly revokeLocation: string;
  readonly systemAssignmentPicked: string;
  readonly systemAssignmentRevoked: string;
  readonly systemTaskFinished: string;
  readonly systemTaskAutoFinished: string;
  readonly undoFinished: string;
  readonly systemLocationRemoved: string;
  readonly youSharedLocation: string;
  readonly theySharedLocation: string;
  readonly markFinished: string;
  readonly finished: string;
  readonly systemAssignmentClosed: string;
  readonly systemChatClosed: string;

  // Posting failure
  readonly postFailed: string;

  // The person's own lists
  readonly activitiesMine: string;
  readonly activitiesLiked: string;
  readonly activitiesReplied: string;
  readonly activitiesHistory: string;
  readonly activitiesMineEmpty: string;
  readonly activitiesLikedEmpty: string;
  readonly activitiesRepliedEmpty: string;
  readonly activitiesHistoryEmpty: string;

  // Push target
  /** A tapped notification led to a removed conversation */
  readonly conversationGone: string;

  // Editing, deleting and taking down an own post
  readonly edit: string;
  readonly editPostTitle: string;
  readonly save: string;
  readonly saving: string;
  readonly delete: string;
  readonly deletePostConfirm: string;
  readonly keepIt: string;
  readonly takeDown: string;
  readonly takeDownConfirm: string;
  readonly takeDownFailed: string;

  // Reports
  readonly report: string;
  readonly reportPostTitle: string;
  readonly reportPostIntro: string;
  readonly reportConversation: string;
  readonly reportConversationTitle: string;
  readonly reportConversationIntro: string;
  readonly reportConversationNotice: string;
  readonly reportReasonLabel: string;
  readonly reportNoteLabel: string;
  readonly reportNotePlaceholder: string;
  readonly sendReport: string;
  readonly reportSending: string;
  readonly reportReasonRequired: string;
  readonly reportThanksTitle: string;
  readonly reportThanksBody: string;
  readonly reportFailed: string;
  /** Reasons of the report page, in its order */
  readonly reportReasonSpam: string;
  readonly reportReasonHarassment: string;
  readonly reportReasonMisinformation: string;
  readonly reportReasonInappropriate: string;
  readonly reportReasonOther: string;

  // Blocking
  readonly blockPerson: string;
  readonly blockPersonQuestion: string;
  readonly blockPersonNote: string;
  readonly blockConfirm: string;
  readonly blockCancel: string;
  readonly blockedPeopleTitle: string;
  readonly blockedPeopleIntro: string;
  readonly blockedPeopleEmpty: string;
  /** A block the person cannot undo */
  readonly blockedByKalivora: string;
  readonly unblock: string;
  readonly unblocking: string;

  // Post notifications
  readonly postNotificationsTitle: string;
  readonly postNotificationsIntro: string;

  // Shared action
  readonly done: string;

  // Replies panel and reply summaries
  readonly repliesLabel: string;
  readonly repliesPrivateNote: string;
  readonly repliesEmpty: string;
  readonly selectReplies: string;
  readonly cancelSelecting: string;
  readonly selectAll: string;
  readonly summarizeReplies: (n: number) => string;
  readonly summarizing: string;
  readonly reviewSummaryTitle: string;
  readonly summaryPublicNote: string;
  readonly publish: string;
  readonly replySummaryLabel: string;

  // Statistics and posting quota of the profile
  readonly statsTitle: string;
  readonly signingOut: string;
  readonly statsPosts: string;
  readonly statsLikesReceived: string;
  readonly statsQuotaLeft: string;
  /** Time already formatted */
  readonly nextSlotIn: (time: string) => string;
  readonly slotBackToggle: string;
  readonly slotBackToggleNote: string;
  readonly statsSummaryQuotaLeft: string;
  readonly statsLoadFailed: string;

  // Post detail actions
  readonly messageAuthor: string;
  readonly offerToHelp: string;
  readonly continueConversation: string;

  // Conversation screen
  /** Followed by the other person's name */
  readonly conversationWith: string;
  /** Followed by the post's title */
  readonly conversationAbout: string;
  readonly messagePlaceholder: string;
  readonly conversationEmpty: string;
  readonly encryptionNotice: string;
  readonly conversationLoadFailed: string;
  readonly online: string;
  /** Time already formatted */
  readonly lastSeen: (time: string) => string;

  // Polls
  readonly pollSend: string;
  readonly pollChange: string;
  readonly pollSending: string;
  readonly pollClosed: string;
  readonly pollFailed: string;
  readonly pollPickMany: string;
  readonly pollWriteAnswer: string;
  readonly pollAnswered: (n: number) => string;

  // Conversation screen, continued
  readonly typing: string;
  readonly chatBlock: string;
  readonly chatUnblock: string;
  readonly chatBlockConfirm: string;
  readonly chatBlockedNotice: string;
  readonly notSentBlocked: string;
  readonly paymentNotice: string;

  // Post editor
  readonly allowReplies: string;

  // Badges and marks
  /** Mark of a post written by a persona */
  readonly generatedBadge: string;
  readonly officialAccount: string;

  // Venues
  readonly venueTitle: string;
  readonly openInMaps: string;
  readonly openMap: string;
  /** {n} is the number of hidden items */
  readonly showMore: string;
  readonly showFewer: string;

  // Replies on or off
  readonly repliesOnNote: string;
  readonly repliesOffNote: string;
  readonly authorRepliesOff: string;
  readonly ownRepliesOff: string;

  // Posting quota and point costs
  readonly postsLeft: (left: number, of: number) => string;
  readonly lastPostWarning: string;
  readonly quotaUsedUp: string;
  /** Time already formatted */
  readonly postAgainAt: (time: string) => string;
  readonly usePointTitle: string;
  readonly usePointQuestion: (cost: number, balance: number) => string;
  readonly usePoints: (n: number) => string;
  readonly notNow: string;
  readonly notEnoughPoints: (cost: number, balance: number) => string;
  readonly askForHelpCost: (n: number) => string;

  // Points received
  readonly pointsReceived: (n: number) => string;
  readonly pointsForDailyReturn: string;
  readonly pointsForRating: string;
  readonly pointsInAccount: string;

  // Official alerts
  readonly officialAlert: string;
  readonly alertAcknowledge: string;
  readonly alertIndex: (index: number, total: number) => string;
  /** An alert's magnitude with one decimal, in the language's decimal sign. */
  readonly alertMagnitude: (magnitude: number) => string;
  readonly seeDetails: string;

  // Offer cost
  readonly offerCost: (n: number) => string;

  // Ratings and task history
  readonly noRatingsYet: string;
  readonly lastFiveTasks: string;
  readonly taskHistory: string;
  readonly taskHistoryEmpty: string;
  readonly notRated: string;
  readonly taskHistoryFailed: string;
  readonly taskPostedHelpedBy: (name: string) => string;
  readonly taskDidItFor: (name: string) => string;
  /** Average already formatted */
  readonly ratingSummary: (average: string, n: number) => string;

  // Task rating
  readonly rateName: (name: string) => string;
  readonly ratingEarnsPoint: string;
  readonly sendRating: string;
  /** Time already formatted */
  readonly rateUntil: (time: string) => string;
  /** The points part only when points were earned */
  readonly youGave: (stars: number, points: number) => string;
  readonly ratingWindowClosed: string;
  readonly ratingFailed: string;

  // Type filter
  readonly typeFilterAll: string;
  readonly typeFilterEmpty: string;

  // Audience lists
  readonly whoViewed: string;
  readonly whoLiked: string;
  readonly viewersEmpty: string;
  readonly likersEmpty: string;
  /** Action is audienceViewed or audienceLiked */
  readonly audienceCount: (n: number, action: string) => string;
  readonly audienceViewed: string;
  readonly audienceLiked: string;
  /** Only for counts above 1 */
  readonly openedTimes: (n: number) => string;

  // Profile
  readonly profileTitle: string;
  readonly profileName: string;
  readonly changePicture: string;
  readonly removePicture: string;
  readonly avatarTooLarge: string;
  readonly profileSaved: string;
  readonly editName: string;
  readonly profileCancel: string;
  readonly tapNameToChange: string;

  // Points and invitation codes
  readonly referralCodeLabel: string;
  readonly yourInviteCode: string;
  readonly points: string;
  readonly buyPoints: string;
  readonly boughtPoints: string;
  readonly totalPoints: string;
  readonly boughtPointsNote: string;
  readonly purchasePageFailed: string;
  readonly inviteRewardNote: string;
  readonly invitedBy: (name: string) => string;
  readonly shareCodeNote: string;
  readonly copy: string;
  readonly copied: string;
  readonly referralCodeSourceNote: string;
  readonly referralSave: string;
  readonly referralSaving: string;
  readonly yourReferralCode: (code: string) => string;

  // Visibility of an own post
  readonly visibleWhileHere: string;
  readonly hiddenAfterLeaving: string;
  readonly visibleOnlyOnSite: string;

  // Announcements
  readonly announcementsEmpty: string;
  readonly announcementsEmptyNote: string;
  readonly announcementsLoadFailed: string;
  readonly onNow: string;
  readonly watchOnYoutube: string;

  // Settings and account deletion
  readonly settingsTitle: string;
  readonly permissionsHeading: string;
  readonly locationPermission: string;
  readonly locationPermissionNote: string;
  readonly permissionAllowed: string;
  readonly permissionNotYet: string;
  readonly permissionRefused: string;
  readonly permissionAllow: string;
  readonly languageHeading: string;
  readonly aboutHeading: string;
  readonly versionBuild: (version: string, build: string) => string;
  readonly deleteAccount: string;
  readonly deleteAccountMessage: string;
  readonly deleteAccountConfirm: string;
  readonly deleteAccountFailed: string;
  readonly deleteAccountCancel: string;

  // Confirming the deletion of the account
  readonly deletionEyebrow: string;
  readonly deletionTitle: string;
  /** Followed by the e-mail address */
  readonly deletionCodeSentTo: string;
  readonly deletionCodeExpiry: string;
  readonly deletionCodeLabel: string;
  readonly deletionCodeSendFailed: string;
  readonly deletingAccount: string;

  // Post editor
  readonly pictureTooLarge: string;
  readonly pictureUploadFailed: string;
  readonly upToFive: string;
  /** Mark on the first picture of a post */
  readonly coverLabel: string;
  readonly picturesCount: (pictures: number, most: number) => string;
  readonly uploadingPicture: (index: number, total: number) => string;
  readonly addCaption: string;
  readonly editCaption: string;
  readonly photoCaptionTitle: string;
  readonly photoCaptionPlaceholder: string;
  /** Stays in the editor instead of discarding */
  readonly editorKeepEditing: string;
  /** The link that shows the hidden put-back-up entries; n is how many */
  readonly republishMore: (n: number) => string;
  /** Accessible name of the button that empties a date row */
  readonly clearDate: string;

  // Location problems
  readonly locationNeeded: string;
  readonly locationServiceOff: string;
  readonly locationPermissionMissing: string;
  readonly locationRefusedForGood: string;
  readonly locationFixFailed: string;
  readonly locationOpenSettings: string;
}
