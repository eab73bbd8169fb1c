/*
 * Draws one post in full and ties the taps on it to the page's model. The model is built from the
 * opener's copy, starts its requests in a layout effect, and feeds new state back through a
 * subscription, so the markup follows the newest view. Ownership, console origin and an active
 * alert decide which parts appear: reader actions and a reply dock, or the visibility line and the
 * replies panel. The back button goes through the model's closePage, which passes the result to
 * onClose.
 */
import { useLayoutEffect, type CSSProperties } from "react";
import { useLocale } from "#/core/i18n/locale-context";
import { useScreenModel } from "#/core/screen-model";
import { useServices } from "#/core/services";
import { usePlatform } from "#/platform/scope";
import { AudienceKind, PostType, type Post } from "#/core/records/post";
import { PrimaryButton } from "#/ui/buttons/PrimaryButton";
import { IconCircleButton } from "#/ui/buttons/IconCircleButton";
import { chatCircleBold, chatCircleSlash, eye, eyeSlash, flag, prohibit } from "#/ui/icons/glyphs";
import { bottomDockInsetCss } from "#/ui/nav/insets";
import { useBackGuard, useNavigator } from "#/ui/nav/NavigatorHost";
import { usePageModel } from "#/ui/nav/page-model";
import { AppBarRow, PageScaffold } from "#/ui/page/PageScaffold";
import { GradientHairline } from "#/ui/page/rows";
import { ImageCarousel } from "#/ui/pictures/ImageCarousel";
import { PostBody } from "#/ui/post-body/PostBody";
import { IconTextLine } from "#/ui/status/status";
import { accentColor, mutedColor, textColor, withOpacity, type TextStyle } from "#/ui/theme/tokens";
import { useIsActiveAlertPost } from "#/conversations/alerts/active-alerts";
import { OfficialAlertBadge } from "#/conversations/alerts/views/OfficialAlertBadge";
import { CardFooter } from "../card/CardFooter";
import { CategoriesLine, DistanceChip, TypeBadge } from "../card/CardParts";
import { EventDatesLine, HelpFeeLine, PriceLine } from "../card/TypeLines";
import { PollSection } from "../poll/PollSection";
import { RatingSummaryLine } from "../rating/rating-summary-line";
import { TaskHistoryLink } from "../rating/TaskHistoryLink";
import { VenueList } from "../venues/VenueList";
import { AuthorLine } from "./AuthorLine";
import { PostDetailState, type ConversationRouteFactory } from "./post-detail-state";
import { RepliesPanel } from "./RepliesPanel";
import styles from "./PostDetailScreen.module.css";

export interface PostDetailScreenProps {
  /** The copy the opener shows; the page refreshes it. */
  post: Post;
  /** The signed-in person's name, passed on to the conversation screen; only the feed has it. */
  viewerName?: string | undefined;
  /**
   * The caller must close the page here: openPostDetail passes a function that pops the route. A
   * result of undefined tells the opener that there is no newer server copy to show.
   */
  onClose: (result: Post | undefined) => void;
  /** The conversation screen's route, once that screen exists. */
  conversationRoute?: ConversationRouteFactory;
}

/**
 * Kept outside the component so PostBody gets the same object on each render.
 */
const bodyStyle: TextStyle = {
  size: 15,
  weight: 400,
  letterSpacing: 0,
  lineHeight: 1.65,
  colour: withOpacity(textColor, 0.88),
};

/** One post in full, with the reader's actions or, on the author's own post, its replies. */
export function PostDetailScreen(props: PostDetailScreenProps) {
  // The post prop goes only into the model's config; what is drawn below comes from the model's
  // view, so that a refreshed or liked copy replaces the opener's.
  const { onClose, conversationRoute } = props;
  const navigator = useNavigator();
  const services = useServices();
  const locale = useLocale();
  const { reporter } = usePlatform();
  // Let go of as soon as the page is popped: nothing answered while it slides out changes it.
  const detail = usePageModel(
    () =>
      new PostDetailState(
        {
          post: props.post,
          viewerName: props.viewerName,
          locale,
          posts: services.postsRepository,
          chats: services.chatService,
          interactions: services.postInteractions,
          reporter,
        },
        navigator,
        onClose,
        conversationRoute,
      ),
  );
  const config = detail.config;
  // The flags read straight from detail below, such as blocking, are picked up when this
  // subscription renders the page again.
  const view = useScreenModel(detail);
  // Before the first paint, so the page opens with its replies already on their way.
  useLayoutEffect(() => detail.start(), [detail]);
  // The guard gets the same closePage as the app bar's back button, so a guarded back also hands
  // the opener its result.
  useBackGuard(
    () => false,
    () => detail.closePage(),
  );

  const post = view.post;
  const strings = detail.strings;
  // Taken from the opener's copy rather than the view, so an answer from the server can't switch
  // the page between the reader's and the author's layout while it is open.
  const own = config.post.isMine;
  const fromConsole = post.fromConsole;
  const activeAlert = useIsActiveAlertPost(post.id);

  const actions = [];
  // Blocking is sent with the author's id, so a post whose author id is undefined or empty offers
  // no button. While a block is running the button stays in place without a tap handler, which
  // stops a second request.
  if (!own && !fromConsole && post.authorId !== undefined && post.authorId !== "") {
    actions.push(
      <IconCircleButton
        key="block"
        icon={prohibit}
        semanticsLabel={strings.blockPerson}
        onTap={detail.blocking ? undefined : () => void detail.blockPostAuthor()}
      />,
    );
  }
  // Either mark hides Report: view.reported or the post's own reportedByMe. Unlike Block, it needs
  // no author id.
  if (!own && !fromConsole && !view.reported && !post.reportedByMe) {
    actions.push(
      <IconCircleButton
        key="report"
        icon={flag}
        semanticsLabel={strings.report}
        onTap={() => void detail.reportFromDetail()}
      />,
    );
  }

  // Readers get the dock only while the post takes replies; with chatEnabled false a text line at
  // the end of the body says so instead. The author's own post has no dock because its replies
  // panel opens the conversations.
  const dockButton = !own && post.chatEnabled;
  // An existing conversation wins over the post's type. A help post without one reads offerToHelp,
  // the same post with one reads continueConversation, and a marketplace post without one reads
  // messageAuthor.
  const dockLabel =
    view.myConversation !== undefined
      ? strings.continueConversation
      : post.type === PostType.askHelp
        ? strings.offerToHelp
        : strings.messageAuthor;
  // Keeps the end of the body clear of the bottom edge: of the dock when there is one, else of the
  // device's safe area plus 48px. A safe area of 34px gives 82px, and none gives 48px.
  const contentStyle = {
    paddingBottom: dockButton
      ? bottomDockInsetCss(1)
      : "calc(env(safe-area-inset-bottom, 0px) + 48px)",
  } as CSSProperties;

  // The optional rows follow the post's data, so a refresh can add or remove them. A distance of 0
  // still gets its chip, since undefined, negative values and console posts are what is left out.
  // An event needs a start date for its dates line. The dock button is busy while loadingReplies
  // is set; until then its label may still change. The lists of viewers and likers open only on
  // the author's own post, while the like handler is there for both.
  return (
    <PageScaffold
      appBar={
        <AppBarRow backLabel={strings.back} onBack={() => detail.closePage()} actions={actions} />
      }
      busy={detail.blocking}
      actions={
        dockButton
          ? [
              <PrimaryButton
                key="conversation"
                label={dockLabel}
                trailingIcon={chatCircleBold}
                busy={detail.loadingReplies}
                onPressed={() => void detail.openReplyConversation(view.myConversation)}
              />,
            ]
          : []
      }
      body={
        <div className={styles.content} style={contentStyle}>
          <div className={styles.header}>
            {activeAlert ? (
              <OfficialAlertBadge text={strings.officialAlert} large />
            ) : (
              <TypeBadge post={post} locale={locale} />
            )}
          </div>
          <h1 className={styles.title}>{post.title}</h1>
          {post.type === PostType.marketplace && (
            <div className={styles.gap12}>
              <PriceLine post={post} locale={locale} large />
            </div>
          )}
          {post.type === PostType.askHelp && (
            <div className={styles.gap12}>
              <HelpFeeLine post={post} locale={locale} large />
            </div>
          )}
          {post.type === PostType.event && post.startsAt !== undefined && (
            <div className={styles.gap12}>
              <EventDatesLine post={post} locale={locale} large />
            </div>
          )}
          {!activeAlert && (
            <div className={styles.gap12}>
              <AuthorLine post={post} locale={locale} strings={strings} />
            </div>
          )}
          {post.authorRating !== undefined && (
            <div className={styles.gap4}>
              <RatingSummaryLine summary={post.authorRating} strings={strings} />
              <TaskHistoryLink userId={post.authorId} strings={strings} />
            </div>
          )}
          {!fromConsole && post.distanceM !== undefined && post.distanceM >= 0 && (
            <div className={styles.gap4}>
              <DistanceChip post={post} locale={locale} />
            </div>
          )}
          {post.categories.length > 0 && (
            <div className={styles.gap4}>
              <CategoriesLine post={post} locale={locale} />
            </div>
          )}
          {post.images.length > 0 && (
            <div className={styles.gap20}>
              <ImageCarousel
                images={post.images}
                aspectRatio={1.6}
                radius={22}
                onTap={(i) => detail.openDetailPicture(i)}
              />
            </div>
          )}
          {post.venues.length > 0 && (
            <div className={styles.gap20}>
              <VenueList places={post.venues} strings={strings} locale={locale} />
            </div>
          )}
          {own && (
            <div className={styles.gap20}>
              {post.authorPresent ? (
                <IconTextLine icon={eye} colour={accentColor} text={strings.visibleWhileHere} />
              ) : (
                <IconTextLine
                  icon={eyeSlash}
                  colour={mutedColor}
                  text={strings.hiddenAfterLeaving}
                />
              )}
            </div>
          )}
          <div className={styles.gap20}>
            <PostBody text={post.content} format={post.contentFormat} style={bodyStyle} />
          </div>
          {post.poll.questions.length > 0 && (
            <div className={styles.gap32}>
              <PollSection
                locale={locale}
                post={post}
                onAnswered={(poll) => detail.onPollAnswered(poll)}
              />
            </div>
          )}
          <div className={styles.gap20}>
            <CardFooter
              post={post}
              locale={locale}
              showTime={false}
              onLike={() => void detail.toggleDetailLike()}
              onShowViewers={
                own ? () => detail.openDetailAudience(AudienceKind.viewers) : undefined
              }
              onShowLikers={own ? () => detail.openDetailAudience(AudienceKind.likers) : undefined}
            />
          </div>
          <div className={styles.hairlineBlock}>
            <GradientHairline fadeBothEnds={false} />
          </div>
          {own ? (
            <RepliesPanel detail={detail} />
          ) : (
            !post.chatEnabled && (
              <IconTextLine
                icon={chatCircleSlash}
                colour={mutedColor}
                text={strings.authorRepliesOff}
              />
            )
          )}
        </div>
      }
    />
  );
}
