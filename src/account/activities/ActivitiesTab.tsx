/*
 * Draws a strip of tabs over one list and runs the actions offered on its items. One
 * ActivitiesState, made on the first render, owns the selected list, the loads and the running
 * actions; the component turns its values into tiles and rows and sends taps back to its methods.
 * The prompts built here let that state await a confirmation, a number of days or an edited post
 * without holding the navigator. Render builds the config and an effect hands it over; attach runs
 * before start, and detach on unmount.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { useLocale } from "#/core/i18n/locale-context";
import type { StringTable } from "#/core/i18n/string-table";
import { stringsFor } from "#/core/i18n/strings";
import { useScreenModel } from "#/core/screen-model";
import { AudienceKind, type Post } from "#/core/records/post";
import { useServices } from "#/core/services";
import { openConversationRoute } from "#/conversations/chat-screen/open-conversation-route";
import { usePlatform } from "#/platform/scope";
import { ActivityPostTile } from "#/posts/activity";
import { showPostAudience } from "#/posts/audience";
import { PostCard } from "#/posts/card/PostCard";
import { openPostEditor } from "#/posts/editor";
import type { IconGlyph } from "#/ui/icons/glyph";
import { archive, chatCircle, eyeSlash, heart, notePencil, trash } from "#/ui/icons/glyphs";
import { UnderlineTab } from "#/ui/choice/controls";
import { navBarInsetCss } from "#/ui/nav/insets";
import { useNavigator } from "#/ui/nav/NavigatorHost";
import type { Navigator } from "#/ui/nav/navigator";
import { useShownToRefresh } from "#/ui/lists/on-screen-refresh";
import { PullToRefresh } from "#/ui/nav/PullToRefresh";
import { confirmSheet, showAppSheet } from "#/ui/nav/sheets";
import { BusyBar } from "#/ui/page/BusyBar";
import { Panel } from "#/ui/page/Panel";
import { NavRow } from "#/ui/page/rows";
import { SkeletonList } from "#/ui/status/skeleton";
import { CenteredFill, EmptyState, ErrorNotice, LoadingOverlay } from "#/ui/status/status";
import { limeAccent, surfaceColor } from "#/ui/theme/tokens";
import {
  ActivitiesState,
  ActivityList,
  ACTIVITY_LISTS,
  type ActivitiesPrompts,
} from "./activities-state";
import { ConversationRow } from "#/conversations/list/ConversationRow";
import { skeletonConversation, skeletonPost } from "./skeleton-items";
import styles from "./ActivitiesTab.module.css";

export interface ActivitiesTabProps {
  /** The signed-in person's name from the stored profile, handed to the conversation screen. */
  viewerName?: string | undefined;
  /** An own post was taken down, put back up, edited or deleted. */
  onPostsChanged: () => void;
}

/** What the tab's prompts open screens with. */
interface PromptContext {
  readonly viewerName: string | undefined;
}

/**
 * The texts are functions of the string table, so this module-level data is tied to no language
 * and a changed locale shows on the next render.
 */
interface ListLook {
  label: (s: StringTable) => string;
  empty: (s: StringTable) => string;
  icon: IconGlyph;
}

/**
 * Record demands an entry for each ActivityList value, so a new kind of list does not compile
 * until it has a label, an empty text and an icon.
 */
const looks: Readonly<Record<ActivityList, ListLook>> = {
  mine: { label: (s) => s.activitiesMine, empty: (s) => s.activitiesMineEmpty, icon: notePencil },
  liked: { label: (s) => s.activitiesLiked, empty: (s) => s.activitiesLikedEmpty, icon: heart },
  discussed: {
    label: (s) => s.activitiesReplied,
    empty: (s) => s.activitiesRepliedEmpty,
    icon: chatCircle,
  },
  history: {
    label: (s) => s.activitiesHistory,
    empty: (s) => s.activitiesHistoryEmpty,
    icon: archive,
  },
};

/**
 * Skeleton rows need a tap handler to satisfy their props, but there is no real item behind them
 * to open.
 */
const noop = () => {};

/**
 * Runs again on each render, so the closures carry the current strings and viewerName;
 * updateConfig then passes them to the long-lived state.
 */
function prompts(
  navigator: Navigator,
  { viewerName }: PromptContext,
  strings: StringTable,
): ActivitiesPrompts {
  return {
    confirmTakeDown: () =>
      confirmSheet(navigator, {
        title: strings.takeDown,
        message: strings.takeDownConfirm,
        icon: eyeSlash,
        confirmLabel: strings.takeDown,
        cancelLabel: strings.keepIt,
      }),
    confirmDelete: () =>
      confirmSheet(navigator, {
        title: strings.delete,
        message: strings.deletePostConfirm,
        icon: trash,
        confirmLabel: strings.delete,
        cancelLabel: strings.keepIt,
        destructive: true,
      }),
    // The tapped row's number travels out through sheet.pop, so the three-day row gives 3. A sheet
    // closed without a tap gives undefined, which the state treats as no choice.
    chooseRepublishDays: () =>
      showAppSheet<number>(
        navigator,
        (sheet) => [
          <RepublishDaysChoice key="days" strings={strings} onChoose={(days) => sheet.pop(days)} />,
        ],
        strings.republishQuestion,
        strings.republishNote,
      ),
    // Gives the saved post, or undefined when the editor was left unsaved; the state reloads and
    // tells the shell only in the first case.
    editPost: (post) => navigator.push(openPostEditor({ post })),
    openConversation: (post, conversation) =>
      navigator.push(openConversationRoute(post, conversation, viewerName)),
  };
}

/** The two lifetimes a post can be put back up for. */
export function RepublishDaysChoice({
  strings,
  onChoose,
}: {
  strings: StringTable;
  /**
   * Counted in days, so the 24-hour row passes 1 and the other row passes 3.
   */
  onChoose: (days: number) => void;
}) {
  return (
    <div className={styles.daysPlace}>
      <Panel colour={surfaceColor} radius={14}>
        <NavRow title={strings.lifetime24Hours} onTap={() => onChoose(1)} />
        <div className={styles.daysHairline} />
        <NavRow title={strings.lifetime3Days} onTap={() => onChoose(3)} />
      </Panel>
    </div>
  );
}

/** The home shell's second page: the person's posts, liked posts, conversations and post history. */
export function ActivitiesTab(props: ActivitiesTabProps) {
  const { postsRepository: posts, chatService: chats } = useServices();
  const { lifecycle, reporter } = usePlatform();
  const locale = useLocale();
  const navigator = useNavigator();
  const strings = stringsFor(locale);
  // A fresh object on each render. The constructor sees just the first one; later ones reach the
  // state through updateConfig.
  const config = {
    locale,
    posts,
    fetchConversations: () => chats.fetchConversations(),
    onPostsChanged: props.onPostsChanged,
    lifecycle,
    reporter,
    prompts: prompts(navigator, { viewerName: props.viewerName }, strings),
  };
  // The initialiser function keeps one state for the life of the component. Building it directly
  // in render would lose the loaded list and running actions each time.
  const [state] = useState(() => new ActivitiesState(config));
  const { kind, list } = useScreenModel(state);
  // Without a dependency list this runs after each render, so the state does not go on using an
  // old locale, callback or prompt. It stands above the attach effect because effects run in
  // order, which gives start the current config.
  useEffect(() => {
    state.updateConfig(config);
  });
  // StrictMode mounts, unmounts and mounts again in development, so attach and start must bear a
  // second call after detach; the second start loads nothing more.
  useEffect(() => {
    state.attach();
    state.start();
    return () => state.detach();
  }, [state]);
  useShownToRefresh(state);

  const look = looks[kind];
  // The cast is needed because CSSProperties has no place for custom properties such as
  // --list-bottom.
  const listStyle = { "--list-bottom": navBarInsetCss(true) } as CSSProperties;
  const detail = { replaceActivityPost: (post: Post) => state.replaceActivityPost(post) };

  let content;
  // A loading list has no items to tell its shape, so the selected kind decides: discussed gets
  // conversation rows, the others get post cards.
  if (list.kind === "loading") {
    content = (
      <SkeletonList
        label={strings.loading}
        itemBuilder={(i) =>
          kind === ActivityList.discussed ? (
            <ConversationRow conversation={skeletonConversation(i)} locale={locale} onTap={noop} />
          ) : (
            <PostCard post={skeletonPost(i)} locale={locale} onOpen={noop} />
          )
        }
      />
    );
  } else if (list.kind === "failed") {
    // The retry passes no argument, unlike the pull to refresh, which passes true for a quiet load
    // that keeps the shown items.
    content = (
      <CenteredFill divisor={4}>
        <ErrorNotice
          message={list.message}
          retryLabel={strings.feedTryAgain}
          onRetry={() => void state.loadActivities()}
        />
      </CenteredFill>
    );
  } else if ((list.kind === "posts" ? list.posts.length : list.conversations.length) === 0) {
    // Tested before the two filled branches, so those can count on at least one item. An empty
    // liked list, for instance, shows the heart and the liked text.
    content = (
      <CenteredFill divisor={4}>
        <EmptyState icon={look.icon} title={look.empty(strings)} tint={limeAccent} />
      </CenteredFill>
    );
  } else if (list.kind === "posts") {
    // Tiles get both their own state and the list-wide one. With takingDownPostId "a", tile a has
    // takingDown true, while its neighbours have it false but still learn that a take-down is
    // running.
    const anyRepublishRunning = state.republishingPostId !== undefined;
    const anyTakeDownRunning = state.takingDownPostId !== undefined;
    content = (
      <div className={styles.list} style={listStyle} data-testid="activities-posts">
        {list.posts.map((post) => (
          <ActivityPostTile
            key={post.id}
            post={post}
            locale={locale}
            deleting={state.deletingPostId === post.id}
            takingDown={state.takingDownPostId === post.id}
            republishing={state.republishingPostId === post.id}
            anyRepublishRunning={anyRepublishRunning}
            anyTakeDownRunning={anyTakeDownRunning}
            detail={detail}
            onLike={() => void state.toggleActivityLike(post)}
            onShowViewers={() => showPostAudience(navigator, post, AudienceKind.viewers)}
            onShowLikers={() => showPostAudience(navigator, post, AudienceKind.likers)}
            onRepublish={() => void state.republishActivityPost(post)}
            onTakeDown={() => void state.takeDownActivityPost(post)}
            onEdit={() => void state.editActivityPost(post)}
            onDelete={() => void state.deleteActivityPost(post)}
          />
        ))}
      </div>
    );
  } else {
    // Loading, failed and posts are ruled out by now, so the type narrows to conversations.
    content = (
      <div className={styles.list} style={listStyle} data-testid="activities-conversations">
        {list.conversations.map((conversation) => (
          <ConversationRow
            key={conversation.id}
            conversation={conversation}
            locale={locale}
            onTap={() => void state.openActivityConversation(conversation)}
          />
        ))}
      </div>
    );
  }

  // Just a delete covers the tab with the overlay. A quiet refresh shows the thin bar above the
  // list instead, so the items stay readable and usable.
  return (
    <LoadingOverlay busy={state.deletingPostId !== undefined}>
      <div className={styles.tab}>
        <div className={styles.strip} role="tablist" aria-label={strings.tabActivities}>
          {ACTIVITY_LISTS.map((each) => (
            <UnderlineTab
              key={each}
              label={looks[each].label(strings)}
              icon={looks[each].icon}
              tint={limeAccent}
              dot={false}
              selected={each === kind}
              onTap={() => state.selectActivityKind(each)}
            />
          ))}
        </div>
        <BusyBar busy={state.refreshing} label={strings.loading} />
        <div className={styles.listArea}>
          <PullToRefresh onRefresh={() => state.loadActivities(true)} label={strings.loading}>
            {content}
          </PullToRefresh>
        </div>
      </div>
    </LoadingOverlay>
  );
}
