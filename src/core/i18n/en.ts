/*
 * Builds the English `StringTable` by spreading the six area tables into one object and adding the
 * texts written here. Plain entries are fixed strings, while entries that depend on a value are
 * functions returning the finished sentence, with `pointWord` choosing the noun for amounts of
 * points. Some fixed strings hold marks such as `{n}`, `{m}` or `{name}`; nothing here fills them
 * in, so the code that shows them has to replace the mark. The functions neither format nor check
 * what they are given, so dates, durations and money must arrive as ready text.
 */
import { enAccountStrings } from "./areas/account";
import { enActivitiesStrings } from "./areas/activities";
import { enAnnouncementsStrings } from "./areas/announcements";
import { enChatStrings } from "./areas/chat";
import { enConversationStrings } from "./areas/conversations";
import { enTimeAheadStrings } from "./areas/time-ahead";
import type { StringTable } from "./string-table";

/** "point" after exactly 1, "points" after any other count. */
function pointWord(n: number): string {
  // Zero takes the plural, as English does: 0 gives "points". The test is for exactly 1, so a
  // fraction such as 1.5 is plural too. The caller prints the number itself; only the noun comes
  // from here.
  return n === 1 ? "point" : "points";
}

/**
 * The areas are spread first, so a key written below would replace an area's entry of the same
 * name; keep names distinct across the areas as well, where the later spread wins. The
 * `StringTable` type makes the build fail when a required text is absent. Freezing stops entries
 * from being reassigned at run time, but it is shallow, which is enough for strings and functions.
 */
export const en: StringTable = Object.freeze({
  ...enAccountStrings,
  ...enActivitiesStrings,
  ...enAnnouncementsStrings,
  ...enChatStrings,
  ...enConversationStrings,
  ...enTimeAheadStrings,
  // Language choice
  languageContinue: "Continue",
  languageChangeLater: "You can change this any time in Settings",
  chooseLanguage: "Choose your language",

  // E-mail sign-in
  signInEyebrow: "SIGN IN",
  signInTitle: "Welcome back",
  signInIntro: "Enter the address your account uses. We will email you a six-digit code.",
  emailPlaceholder: "name@example.com",
  emailLabel: "EMAIL",
  signInButton: "Sign in",

  // Photo source sheet
  photoSourceTitle: "Add a photo",
  photoSourceCamera: "Take a photo",
  photoSourceGallery: "Choose from gallery",

  // Sign-in and registration progress
  signingIn: "Signing in…",
  creatingAccount: "Creating account…",

  // Sign-in code entry
  codeEntryTitle: "Enter the code",
  codeSentTo: "Sent to",
  codeExpiry: "It expires in a few minutes.",
  useDifferentAddress: "Use a different address",
  // Takes the bare number of seconds and adds the unit itself: 30 gives "Send another code in
  // 30s". `resendIn` differs in that it expects a time that is already formatted.
  resendCodeIn: (seconds: number) => `Send another code in ${seconds}s`,
  sendAnotherCode: "Send another code",
  codeSending: "Sending…",
  verifying: "Verifying…",

  // Welcome after registration
  welcomeName: (name: string) => `Welcome, ${name}!`,
  welcomeAccountCreated: "Your account is created.",
  welcomeRegisteredWith: "Your account is registered with",
  welcomeStepSignIn: "Sign in",
  welcomeStepCode: "Enter the emailed code",
  welcomeStepExplore: "Start exploring",
  welcomeExplainer:
    "See what is happening around you: posts from neighbours within 50 m, live for 24 hours.",
  welcomeSignInButton: "Sign in",
  welcomeChangeEmail: "Change email address",

  // Sign-in code entry, continued
  codeChangeAddress: "Change",
  pasteCode: "Paste code",
  codeSpamHint: "Can't find it? Check your spam folder.",
  // `time` is a finished duration without a preposition, since "in" is already here: "0:45" gives
  // "Resend in 0:45". A phrase from `aheadMinutes` would bring a second "in".
  resendIn: (time: string) => `Resend in ${time}`,

  // Sign-in checks and notices
  emailRequired: "Email is required",
  emailInvalid: "That is not a valid email",
  signInFailed: "Could not sign in right now",
  signedOutElsewhere:
    "You were signed out because this account signed in on another device. An account can only be active on one device at a time.",

  // Google sign-in
  continueWithGoogle: "Continue with Google",

  // Region gate
  regionCheckIntro: "We use your location once to confirm Kalivora is available where you are.",
  regionChecking: "Checking your location…",
  regionUnavailableTitle: "Our service isn't available in your region yet",
  // `regions` is one joined text, not a list, and lands before a full stop, so it should not end
  // in punctuation. `regionListAnd` holds the joining word for such a list, for instance "A, B and
  // C".
  regionUnavailableBody: (regions: string) =>
    `Kalivora is currently available only in ${regions}. We plan to expand to more areas. Thank you for your interest.`,
  regionCheckAgain: "Check my location again",
  regionLocationOffTitle: "Turn on location to continue",
  regionLocationOffBody:
    "We need your device location to confirm Kalivora is available where you are. It is used only for this check.",
  regionOpenSettings: "Open settings",
  regionTryAgain: "Try again",
  regionListAnd: "and",

  // Google sign-in, continued
  googleSigningIn: "Signing in…",
  signInOr: "or",
  googleSignInUnavailable:
    "Signing in with Google is not working right now. Use the emailed code instead.",
  googleNoAccount:
    "There is no Google account on this phone. Add one in Settings, or sign in with an emailed code.",

  // Registration, consent and terms
  noAccountYet: "No account yet?",
  createOne: "Create one",
  registerEyebrow: "CREATE ACCOUNT",
  registerTitle: "Create your account",
  registerIntro: "We will email you a six-digit code to confirm your address.",
  nameLabel: "NAME",
  namePlaceholder: "Your full name",
  nameRequired: "Name is required",
  nameTooShort: "That name is too short",
  consentAgree: "I agree to the Terms of Service and Privacy Policy",
  consentRequired: "You must agree before creating an account",
  readTerms: "Read the terms",
  googleConsentTitle: "One more step",
  googleConsentBody:
    "This Google account does not have a Kalivora account yet. Before we make one, please read and agree to how it works.",
  agreeAndContinue: "Agree and continue",
  termsTitle: "Terms and privacy",
  termsIntro: "This is what you agree to by using Kalivora, and what we keep about you.",
  termsVersion: "Terms version",
  privacyAndTerms: "Privacy and terms",
  createAccountButton: "Create account",
  alreadyHaveAccount: "Already have an account?",
  registerSignIn: "Sign in",

  // Home tabs
  tabNearby: "Nearby",
  tabActivities: "My activities",
  tabInfo: "Info",

  // Nearby feed, its banners and the category filter
  loading: "loading…",
  feedTryAgain: "Try again",
  feedEmpty: "Nothing has been posted near here yet.",
  movedReload: "You have moved {m} m · reload",
  // The singular is written out as a whole sentence. 1 gives "1 new post nearby · show" and 4
  // gives "4 new posts nearby · show"; 0 would take the plural branch, so whether to show the
  // banner at all has to be decided before the call. Unlike `movedReload` just above, the number
  // is filled in here.
  newPostsNearby: (n: number) =>
    n === 1 ? "1 new post nearby · show" : `${n} new posts nearby · show`,
  potentialReach: "Potential reach here: {n} registered users nearby",
  categoryFilterButton: "Filter by category",
  categoryFilterTitle: "Filter by category",
  categoryFilterIntro:
    "Pick one or more. Only categories from the posts around you right now are listed.",
  categoryApply: "Apply ({n})",
  categoryClearAll: "Clear all",
  removeFilter: "Remove filter {name}",

  // Loading failure
  loadPostsFailed: "Could not load posts right now",

  // New-post button
  newPostButton: "New post",

  // First-run tour steps
  tourNearbyTitle: "What is around you",
  tourNearbyBody:
    "Posts from neighbours near where you are standing. They come down after 24 hours, and that slot of your allowance comes back.",
  tourWriteTitle: "Write a post",
  tourWriteBody:
    "News, something lost, a job, something to sell. It is posted from where you are now.",
  tourYoursTitle: "Yours",
  tourYoursBody: "What you have written, what you have liked, and the conversations about them.",
  tourAnnouncementsTitle: "Announcements",
  tourAnnouncementsBody:
    "From the team, to a neighbourhood or a whole city. You do not have to be near them to read them.",

  // Failure sentences
  genericError: "Something went wrong. Try again in a moment.",
  connectionError: "Could not reach the server. Check your connection.",

  // First-run tour controls
  tourSkip: "Skip",
  tourNext: "Next",
  tourDone: "Done",

  // Shared actions
  signOut: "Sign out",
  back: "Back",

  // Ages
  justNow: "just now",
  // `n` is already in minutes; nothing is converted or rounded here. The abbreviated unit reads
  // the same for one and many, so no plural branch is needed: 1 gives "1 min ago". `justNow` is a
  // separate entry, and 0 passed here would read "0 min ago".
  minutesAgo: (n: number) => `${n} min ago`,
  // Expects whole hours: 90 minutes passed as 1.5 would print "1.5 h ago", so the caller rounds
  // first.
  hoursAgo: (n: number) => `${n} h ago`,
  // Same pattern with days, again without a plural: both 1 and 6 are followed by "d".
  daysAgo: (n: number) => `${n} d ago`,

  // Distance chip
  withinDistance: (distance: string) => `Within ${distance}`,
  distanceExplainer:
    "A rough straight-line radius from where you last were, not travel distance by road.",

  // Post editor
  editorNewPostTitle: "New post",
  editorIntro: "Share something with the people near you.",
  editorTypeLabel: "TYPE",
  editorTitleLabel: "TITLE",
  editorTitlePlaceholder: "Short and clear",
  editorBodyLabel: "BODY",
  editorBodyPlaceholder: "Write the rest here…",
  editorAddPhoto: "Add a photo",
  removePhoto: "Remove photo",
  editorPost: "Post",
  editorPosting: "Posting…",
  editorDiscard: "Discard",
  titleRequired: "A title is required",
  titleTooLong: "That title is too long",
  // The limit is an argument so that the sentence follows whatever limit the caller applied: 80
  // gives "Cut at 80 characters, the most a title can have". `titleTooLong` carries no number and
  // needs no such care.
  titleCut: (limit: number) => `Cut at ${limit} characters, the most a title can have`,
  bodyRequired: "Something to say is required",
  typeRequired: "Choose what this post is",
  priceLabel: "Price (Rp)",
  priceHint: "e.g. 1.500.000 — enter 0 if it is free",
  priceRequired: "A price is required for a listing",
  priceFree: "Free",
  priceNotGiven: "No price given",
  markAsPromo: "Mark as promo",
  promoPriceLabel: "Promo price (Rp)",
  promoPriceHint: "Optional — leave blank for just the badge",
  promoPriceTooHigh: "A promo price has to be less than the price",
  promoEndsLabel: "Promo ends",
  promoEndsHint: "Optional — leave blank to follow the post",

  // Promotion on cards and filters
  promoEnds: (date: string) => `Promo ends ${date}`,
  promoOnly: "Promo only",

  // Fees
  feeLabel: "Fee (Rp)",
  feeHint: "e.g. 50.000",
  feeRequired: "Say the fee — it is required to ask for help",
  feeOpen: "Fee: open to discussion",
  // No currency is added, so `amount` must bring its own: "Rp 50.000" gives "Fee: Rp 50.000". When
  // there is no amount to state, `feeOpen` is the entry with the same "Fee:" opening; an empty
  // `amount` here would leave the label with nothing after it.
  feeAmount: (amount: string) => `Fee: ${amount}`,

  // Offer to help
  offerMinimumFee: "Your minimum fee",
  offerFeeExplainer: "This is what will be stated as your opening offer to the post's author.",
  offerFeeRequired: "Say your minimum fee first",
  offerContinue: "Continue",
  sendOffer: "Send offer",
  offerFirstMessage: "Your first message",

  // Republishing and how long a post stands
  putItBackUp: "Put it back up",
  republishQuestion: "How long should it stand?",
  republishNote: "It goes back up from now. Its views, likes and conversations stay.",
  republishFailed: "Could not put the post back up right now",
  // `date` arrives formatted and `days` as a number, because the noun depends on it: 1 gives "· 1
  // day" after the date and 3 gives "· 3 days". A one-day stand therefore reads "1 day" here,
  // while the choice in `lifetime24Hours` says "24 hours".
  republishEntry: (date: string, days: number) =>
    days === 1 ? `${date} · 1 day` : `${date} · ${days} days`,
  republishHistory: "Put back up",
  standsFor: "Stands for",
  lifetime24Hours: "24 hours",
  lifetime3Days: "3 days",

  // Sort choices
  sortNearest: "Nearest",
  sortCheapest: "Cheapest",
  sortNewest: "Newest",

  // Helpers, tasks and the system lines of a conversation
  assign: "Assign",
  assigned: "Assigned",
  shareLocation: "Share location",
  assignNote: "This closes the offer to everyone else who replied.",
  getDirections: "Get directions",
  revokeAssignment: "Revoke assignment",
  revokeAssignmentNote: "This reopens the request to a fresh assignment.",
  revokeLocation: "Revoke location",
  systemAssignmentPicked: "You've been picked for this request.",
  systemAssignmentRevoked: "This assignment was revoked.",
  systemTaskFinished: "This task was marked as finished.",
  systemTaskAutoFinished: "Marked as finished automatically after no response.",
  undoFinished: "Undo finished",
  systemLocationRemoved: "Location removed.",
  youSharedLocation: "You shared your location",
  theySharedLocation: "Shared their location",
  markFinished: "Mark finished",
  finished: "Finished",
  systemAssignmentClosed: "This request has been given to someone else.",
  systemChatClosed: "This task is finished, so the chat is closed.",

  // Posting failure
  postFailed: "Could not post right now",

  // The person's own lists
  activitiesMine: "My posts",
  activitiesLiked: "Liked",
  activitiesReplied: "Replied",
  activitiesHistory: "History",
  activitiesMineEmpty: "Posts you write will appear here.",
  activitiesLikedEmpty: "Posts you like will appear here.",
  activitiesRepliedEmpty: "Your conversations will appear here.",
  activitiesHistoryEmpty: "Your post history will appear here.",

  // Push target
  conversationGone: "That conversation is no longer there.",

  // Editing, deleting and taking down an own post
  edit: "Edit",
  editPostTitle: "Edit post",
  save: "Save",
  saving: "Saving…",
  delete: "Delete",
  deletePostConfirm: "Delete this post? This cannot be undone.",
  keepIt: "Keep it",
  takeDown: "Take down",
  takeDownConfirm: "Take this post down now? It stops showing, but you can put it back up later.",
  takeDownFailed: "Could not take the post down right now",

  // Reports
  report: "Report",
  reportPostTitle: "Report this post",
  reportPostIntro: "Choose a reason. The author is not told who reported them.",
  reportConversation: "Report conversation",
  reportConversationTitle: "Report this conversation",
  reportConversationIntro:
    "Choose a reason. They are not told you reported it, and the conversation is not closed — block them if you want it to stop now.",
  reportConversationNotice:
    "Once reported, the Kalivora team can read this whole conversation, both sides, including your own messages. It is the only way to judge what happened.",
  reportReasonLabel: "REASON",
  reportNoteLabel: "NOTE (OPTIONAL)",
  reportNotePlaceholder: "Anything we should know?",
  sendReport: "Send report",
  reportSending: "Sending…",
  reportReasonRequired: "Choose one reason",
  reportThanksTitle: "Thank you",
  reportThanksBody: "Your report has reached us and will be looked at.",
  reportFailed: "Could not send the report right now",
  reportReasonSpam: "Spam or a scam",
  reportReasonHarassment: "Harassment or hate",
  reportReasonMisinformation: "Misleading information",
  reportReasonInappropriate: "Inappropriate content",
  reportReasonOther: "Something else",

  // Blocking
  blockPerson: "Block this person",
  blockPersonQuestion: "Block this person?",
  blockPersonNote:
    "Neither of you will see the other’s posts, and neither can write to the other. They are not told.",
  blockConfirm: "Yes, block them",
  blockCancel: "Cancel",
  blockedPeopleTitle: "People you have blocked",
  blockedPeopleIntro:
    "Neither of you sees the other’s posts, and neither can write to the other. You can undo it whenever you like.",
  blockedPeopleEmpty: "You have not blocked anybody.",
  blockedByKalivora: "Blocked by Kalivora",
  unblock: "Unblock",
  unblocking: "Unblocking…",

  // Post notifications
  postNotificationsTitle: "Post notifications",
  postNotificationsIntro:
    "Choose which kinds of post you want a notification for when one appears near you.",

  // Shared action
  done: "Done",

  // Replies panel and reply summaries
  repliesLabel: "Replies",
  repliesPrivateNote:
    "Only you can see this list. Replies are private between you and the person who sent them.",
  repliesEmpty: "Nobody has replied to this post yet.",
  selectReplies: "Select replies",
  cancelSelecting: "Cancel selecting",
  selectAll: "Select all",
  summarizeReplies: (n: number) => `Summarize ${n} replies with AI`,
  summarizing: "Summarizing…",
  reviewSummaryTitle: "Review the summary",
  summaryPublicNote:
    "This summary will be added under your question and can be read by anyone, not only the people who replied.",
  publish: "Publish",
  replySummaryLabel: "Reply summary (AI-generated)",

  // Statistics and posting quota of the profile
  statsTitle: "Stats",
  signingOut: "Signing out…",
  statsPosts: "Posts",
  statsLikesReceived: "Likes received",
  statsQuotaLeft: "Posting quota left",
  // `time` must be a bare duration, because "in" is part of this text: "2 h" gives "Next slot back
  // in 2 h". Compare `postAgainAt`, which leaves the preposition to its argument. The 24 hours
  // named in `slotBackToggleNote` are fixed text and do not follow any value passed here.
  nextSlotIn: (time: string) => `Next slot back in ${time}`,
  slotBackToggle: "Tell me when a slot is back",
  slotBackToggleNote:
    "A notification each time a posting slot returns, 24 hours after it was used.",
  statsSummaryQuotaLeft: "AI summary quota left today",
  statsLoadFailed: "Stats could not be loaded.",

  // Post detail actions
  messageAuthor: "Message the author",
  offerToHelp: "Offer to help",
  continueConversation: "Continue the conversation",

  // Conversation screen
  conversationWith: "Conversation with",
  conversationAbout: "About",
  messagePlaceholder: "Write a message…",
  conversationEmpty: "No messages yet. Start the conversation.",
  encryptionNotice:
    "Messages here are not end-to-end encrypted. Do not send anything sensitive — passwords, one-time codes, bank details or photographs of documents.",
  conversationLoadFailed: "Could not load the conversation right now",
  online: "online",
  // `time` has to be a complete phrase that can follow "last seen", such as the results of the age
  // texts: `minutesAgo(5)` gives "last seen 5 min ago", and `justNow` gives "last seen just now".
  // A bare "5 min" would leave the sentence unfinished.
  lastSeen: (time: string) => `last seen ${time}`,

  // Polls
  pollSend: "Send answers",
  pollChange: "Change answers",
  pollSending: "Sending…",
  pollClosed: "This questionnaire has closed.",
  pollFailed: "Your answers did not go through",
  pollPickMany: "Pick as many as you like",
  pollWriteAnswer: "Write your answer",
  // Noun and verb both change with the count, so each branch is a full sentence: 1 gives "1 person
  // has answered", 7 gives "7 people have answered". Zero takes the plural form, "0 people have
  // answered".
  pollAnswered: (n: number) => (n === 1 ? "1 person has answered" : `${n} people have answered`),

  // Conversation screen, continued
  typing: "typing…",
  chatBlock: "Block",
  chatUnblock: "Unblock",
  chatBlockConfirm:
    "Block this person? They will not be able to message you again, including from another post.",
  chatBlockedNotice:
    "You blocked this person. They cannot message you, and you cannot message them.",
  notSentBlocked: "Not sent: this person is blocked",
  paymentNotice:
    "Payment for this task is arranged directly between you two. Kalivora takes no part in it and is not responsible for the transaction.",

  // Post editor
  allowReplies: "Allow replies",

  // Badges and marks
  generatedBadge: "Generated",
  officialAccount: "Official Kalivora account",

  // Venues
  venueTitle: "Where it is",
  openInMaps: "Open in maps",
  openMap: "Open map",
  showMore: "Show {n} more",
  showFewer: "Show fewer",

  // Replies on or off
  repliesOnNote: "People can send you a private message.",
  repliesOffNote: "Nobody can message you about this post.",
  authorRepliesOff: "The author turned off replies for this post.",
  ownRepliesOff: "You turned replies off. Nobody new can message you about this post.",

  // Posting quota and point costs
  postsLeft: (left: number, of: number) => `${left} of ${of} left`,
  lastPostWarning: "This is your last post until a slot comes back",
  quotaUsedUp: "You have used all your posts",
  // The phrase brings its own preposition, which lets one sentence serve every case of the
  // time-ahead texts: `aheadNow` gives "You can post again now" and `aheadMinutes(20)` gives "You
  // can post again in 20 min". Adding "in" here would break the first and double it in the second.
  postAgainAt: (time: string) => `You can post again ${time}`,
  usePointTitle: "Use a point to post?",
  // Cost and balance are counted separately, so each gets its own `pointWord`: cost 1 and balance
  // 5 read "Spend 1 point to post this one anyway? You have 5 points." The function does not
  // compare the two; choosing between this question and `notEnoughPoints` is left to the caller.
  usePointQuestion: (cost: number, balance: number) =>
    `You have used all your posts. Spend ${cost} ${pointWord(cost)} to post this one anyway? You have ${balance} ${pointWord(balance)}.`,
  // The button beside the question repeats the amount, so it should be given the same number as
  // `cost` there: 1 gives "Use 1 point", 2 gives "Use 2 points".
  usePoints: (n: number) => `Use ${n} ${pointWord(n)}`,
  notNow: "Not now",
  // Only the cost carries a noun; the balance stands alone, so it needs no plural choice: cost 2
  // and balance 1 read "This costs 2 points and you have 1." The shortfall is not worked out, and
  // both numbers are printed as given.
  notEnoughPoints: (cost: number, balance: number) =>
    `This costs ${cost} ${pointWord(cost)} and you have ${balance}. Ask a friend to use your invite code to earn some.`,
  // The price is passed in, so a change of cost needs no new text: 1 gives "costs 1 point" and 3
  // gives "costs 3 points". A cost of 0 would still print, as "costs 0 points", so a free request
  // calls for leaving the sentence out.
  askForHelpCost: (n: number) => `Asking for help costs ${n} ${pointWord(n)}.`,

  // Points received
  pointsReceived: (n: number) => `+${n} ${pointWord(n)} received`,
  pointsForDailyReturn: "Thanks for coming back today.",
  pointsForRating: "Thanks for rating.",
  pointsInAccount: "The points are now in your account.",

  // Official alerts
  officialAlert: "OFFICIAL ALERT",
  alertAcknowledge: "I've read this",
  // `index` is printed as it comes and so counts from 1: the first of three alerts is
  // `alertIndex(1, 3)`, "Alert 1 of 3". A zero-based array position needs 1 added before the call.
  alertIndex: (index: number, total: number) => `Alert ${index} of ${total}`,
  // One decimal is kept even for whole values, so 5 reads "M 5.0" and 5.46 is rounded to "M 5.5".
  // `toFixed` writes a point whatever the device's language. It needs a real number: null or
  // undefined at run time would throw, so an alert without a magnitude must not reach this call.
  alertMagnitude: (magnitude: number) => `M ${magnitude.toFixed(1)}`,
  seeDetails: "See details",

  // Offer cost
  offerCost: (n: number) => `Making an offer costs ${n} ${pointWord(n)}.`,

  // Ratings and task history
  noRatingsYet: "No ratings yet",
  lastFiveTasks: "Last 5 tasks",
  taskHistory: "Task history",
  taskHistoryEmpty: "No finished tasks yet.",
  notRated: "Not rated",
  taskHistoryFailed: "Could not load the history.",
  // The name closes the line and has no fallback, so it must not be empty, or the line would stop
  // after "helped by". This is the wording for the side that posted the task; `taskDidItFor` is
  // the counterpart for the helper.
  taskPostedHelpedBy: (name: string) => `Posted it · helped by ${name}`,
  // Here `name` is the other party again, this time the one the task was done for, so the same
  // argument position holds a different role than in `taskPostedHelpedBy`.
  taskDidItFor: (name: string) => `Did it · for ${name}`,
  // `average` is text because its decimals are settled before the call, while `n` stays a number
  // to choose the noun: ("4.8", 12) gives "★ 4.8 · 12 ratings" and ("5.0", 1) gives "★ 5.0 · 1
  // rating". With no ratings there is no average to show; `noRatingsYet` covers that state.
  ratingSummary: (average: string, n: number) =>
    `★ ${average} · ${n} ${n === 1 ? "rating" : "ratings"}`,

  // Task rating
  rateName: (name: string) => `Rate ${name}`,
  ratingEarnsPoint: "Giving a rating earns you 1 point.",
  sendRating: "Send rating",
  // "until" needs a point in time, such as a date or clock time. A duration phrase like "in 3 h"
  // would not fit after it, so the time-ahead texts do not belong here.
  rateUntil: (time: string) => `You can rate until ${time}`,
  // The reward part appears only from 1 point up: (5, 1) gives "You gave 5 stars · +1 point",
  // while (1, 0) gives just "You gave 1 star". The parentheses round the second choice are needed
  // because `+` binds tighter than `?:`; without them the joined sentence would become part of the
  // condition. `ratingEarnsPoint` states its 1 point as fixed text, so a different reward has to
  // be changed there by hand.
  youGave: (stars: number, points: number) =>
    `You gave ${stars} ${stars === 1 ? "star" : "stars"}` +
    (points >= 1 ? ` · +${points} ${pointWord(points)}` : ""),
  ratingWindowClosed: "The time to rate this task has passed.",
  ratingFailed: "The rating could not be sent. Try again.",

  // Type filter
  typeFilterAll: "All",
  typeFilterEmpty: "Nothing of this kind has been posted near here yet.",

  // Audience lists
  whoViewed: "Who viewed",
  whoLiked: "Who liked",
  viewersEmpty: "Nobody has opened this yet.",
  likersEmpty: "Nobody has liked this yet.",
  // `action` is a past-tense word put in unchanged, which suits both branches: (1, "viewed") gives
  // "1 person viewed this" and (3, "liked") gives "3 people liked this". `audienceViewed` and
  // `audienceLiked` hold those words; take them from this same table, or the sentence mixes
  // languages. Zero would read "0 people liked this", while `viewersEmpty` and `likersEmpty` word
  // the empty lists.
  audienceCount: (n: number, action: string) =>
    n === 1 ? `1 person ${action} this` : `${n} people ${action} this`,
  audienceViewed: "viewed",
  audienceLiked: "liked",
  openedTimes: (n: number) => `opened ${n} times`,

  // Profile
  profileTitle: "Profile",
  profileName: "Name",
  changePicture: "Change picture",
  removePicture: "Remove picture",
  avatarTooLarge: "That picture is too large. 2 MB is the most we can take.",
  profileSaved: "Profile saved.",
  editName: "Edit name",
  profileCancel: "Cancel",
  tapNameToChange: "Tap your name to change it.",

  // Points and invitation codes
  referralCodeLabel: "Referral code",
  yourInviteCode: "Your invite code",
  points: "Points",
  buyPoints: "Buy points",
  boughtPoints: "Bought points",
  totalPoints: "Total points",
  boughtPointsNote: "Points you buy never expire and are spent after your free points.",
  purchasePageFailed: "Could not open the purchase page right now",
  inviteRewardNote:
    "1 point when somebody uses your invite code, 2 points when you use somebody else's.",
  // The name is inserted as it is, with no wording for an unknown inviter, so the line makes sense
  // only when there is a name to show.
  invitedBy: (name: string) => `Invited by ${name}`,
  shareCodeNote: "Share this code with friends. When they sign up they can say you brought them.",
  copy: "Copy",
  copied: "Copied",
  referralCodeSourceNote:
    "From a field-staff member who trained you in person, or a friend's invite code — if you have one.",
  referralSave: "Save",
  referralSaving: "Saving…",
  // The code is shown exactly as passed, with no change of case or spacing, so what the person
  // reads is what the caller holds.
  yourReferralCode: (code: string) => `Your referral code: ${code}`,

  // Visibility of an own post
  visibleWhileHere: "Visible while you are here",
  hiddenAfterLeaving: "Hidden — you have left this place, or closed the app.",
  visibleOnlyOnSite: "This post is only visible while you are at it with the app open.",

  // Announcements
  announcementsEmpty: "Nothing announced yet.",
  announcementsEmptyNote:
    "News from Kalivora — what is new, how things work, anything worth saying — will appear here.",
  announcementsLoadFailed: "Could not load announcements right now",
  onNow: "On now",
  watchOnYoutube: "Watch on YouTube",

  // Settings and account deletion
  settingsTitle: "Settings",
  permissionsHeading: "PERMISSIONS",
  locationPermission: "Location",
  locationPermissionNote: "Used to show what is near you, and to place the posts you write.",
  permissionAllowed: "Allowed",
  permissionNotYet: "Not allowed yet",
  permissionRefused: "Refused for good",
  permissionAllow: "Allow",
  languageHeading: "LANGUAGE",
  aboutHeading: "ABOUT",
  // Both parts are strings and are printed unchanged: "2.3" and "45" give "Version 2.3 (45)".
  // There is no branch for a version that could not be read; `versionUnknown` from the account
  // area is the text for that.
  versionBuild: (version: string, build: string) => `Version ${version} (${build})`,
  deleteAccount: "Delete account",
  deleteAccountMessage:
    "Your posts, likes and pictures are hidden right away. We keep everything for 30 days in case you change your mind — sign back in within that time, including with Google if that's how you signed up, and it's all restored. After 30 days it's permanently deleted from our systems. Your Google account itself is not affected.",
  deleteAccountConfirm: "Yes, delete my account",
  deleteAccountFailed: "The account could not be deleted just now.",
  deleteAccountCancel: "Cancel",

  // Confirming the deletion of the account
  deletionEyebrow: "CHECK YOUR EMAIL",
  deletionTitle: "Confirm deleting your account",
  deletionCodeSentTo: "A confirmation code was sent to",
  deletionCodeExpiry: "It expires in a few minutes.",
  deletionCodeLabel: "SIX-DIGIT CODE",
  deletionCodeSendFailed: "The code could not be sent right now.",
  deletingAccount: "Deleting account…",

  // Post editor
  pictureTooLarge: "That picture is too large. 5 MB each is the most we take.",
  pictureUploadFailed: "That picture could not be uploaded.",
  upToFive: "up to 5",
  coverLabel: "COVER",
  // The noun goes with the total, not with the number chosen, so "1 of 5 pictures" reads right
  // without a singular branch. `most` follows the caller, but `upToFive` spells its limit out as
  // text, so a new limit means editing that entry too.
  picturesCount: (pictures: number, most: number) => `${pictures} of ${most} pictures`,
  // Counts from 1, as `alertIndex` does: while the first of three pictures is on its way, the call
  // is (1, 3) and the text "Uploading 1 of 3…".
  uploadingPicture: (index: number, total: number) => `Uploading ${index} of ${total}…`,
  addCaption: "Add caption",
  editCaption: "Edit caption",
  photoCaptionTitle: "Photo caption",
  photoCaptionPlaceholder: "What's in this picture?",
  editorKeepEditing: "Try again",
  // With no noun there is nothing to make plural: 3 gives "+3". Zero would print "+0", so the
  // caller should leave the mark out when nothing remains.
  republishMore: (n: number) => `+${n}`,
  clearDate: "Clear the date",

  // Location problems
  locationNeeded: "We need to know where you are to show what is nearby.",
  locationServiceOff: "Location is switched off. Turn it on and try again.",
  locationPermissionMissing: "Location permission has not been given.",
  locationRefusedForGood: "Location was refused for good. Settings is the only way to allow it.",
  locationFixFailed: "We could not get your position. Try again.",
  locationOpenSettings: "Open settings",
});
