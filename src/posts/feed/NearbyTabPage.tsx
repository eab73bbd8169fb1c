import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type RefObject,
  type UIEvent,
} from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { useLocale } from "#/core/i18n/locale-context";
import { stringsFor } from "#/core/i18n/strings";
import { useNotifier } from "#/core/notifier";
import { useScreenModel } from "#/core/screen-model";
import { AudienceKind, POST_TYPES, type Post, type PostType } from "#/core/records/post";
import { useServices } from "#/core/services";
import { usePlatform } from "#/platform/scope";
import { Icon, mapPinFill, mapPinSimpleArea, postTypeIcons } from "#/ui/icons";
import { navBarInsetCss, PullToRefresh, useNavigator, useRefreshScroller } from "#/ui/nav";
import { BusyBar, GradientHairline } from "#/ui/page";
import { CenteredFill, EmptyState, ErrorNotice, LoadingRow, SkeletonList } from "#/ui/status";
import { accentColor, postTypeTint } from "#/ui/theme";
import { openImageViewer } from "#/ui/viewer";
import { useDrawnEntries, useWindowedList } from "#/ui/lists";
import { useShownToRefresh } from "#/ui/lists/on-screen-refresh";
import windowStyles from "#/ui/lists/windowed-list.module.css";
import { showPostAudience } from "../audience";
import { PostCard } from "../card";
import { openPostDetail } from "../detail";
import { openCategorySheet } from "./category-sheet";
import { FeaturedCarousel } from "./FeaturedCarousel";
import { NearbyFeedState, type FeedLoaded } from "./feed-state";
import {
  CategoryFilterBar,
  FeedCountLine,
  MarketSortRow,
  MovedBanner,
  NewPostsBanner,
  TypeFilterBar,
} from "./filter-bars";
import styles from "./feed.module.css";
import { skeletonPost } from "#/ui/status/skeleton-posts";
import { useLoadWhileShort } from "./use-load-while-short";

/** Ask for the next page this close to the end of the list. */
export const loadMoreWithinPx = 600;

export interface NearbyTabPageProps {
  /** The signed-in person's name, handed on to the post detail. */
  viewerName?: string | undefined;
  /** The type the person picked in the filter. */
  onTypeChanged?: (type: PostType | undefined) => void;
  /** The home shell's first-run tour trigger. */
  startTour?: () => void;
  /** Goes on the place line, where the first-run tour points. */
  placeLineAnchor?: RefObject<HTMLElement | null>;
}

const noop = () => {};

/** The first tab of home: the posts around the person, with filters, banners and paging. */
export function NearbyTabPage(props: NearbyTabPageProps) {
  const { viewerName, placeLineAnchor } = props;
  const navigator = useNavigator();
  const { postsRepository: posts, postTypes } = useServices();
  const { lifecycle, reporter } = usePlatform();
  const locale = useLocale();
  const strings = stringsFor(locale);
  const config = {
    posts,
    locale,
    reporter,
    onTypeChanged: props.onTypeChanged,
    startTour: props.startTour,
    lifecycle,
    openPost: (post: Post) => navigator.push(openPostDetail(post, viewerName)),
    pickCategories: (
      offered: Parameters<typeof openCategorySheet>[1],
      selected: readonly string[],
    ) => openCategorySheet(navigator, offered, selected),
  };
  const [state] = useState(() => new NearbyFeedState(config));
  const { feed: view, pending } = useScreenModel(state);
  useNotifier(postTypes);

  useEffect(() => {
    state.updateConfig(config);
  });
  // Before the first paint, so the feed request leaves while the placeholders are drawn.
  useLayoutEffect(() => {
    state.attach();
    state.start();
    return () => state.detach();
  }, [state]);
  useShownToRefresh(state);

  const types = POST_TYPES.filter((t) => postTypes.isPostTypeEnabled(t));
  const typeFilter = state.typeFilter;
  const ofType = (list: readonly Post[]) =>
    typeFilter === undefined ? list : list.filter((p) => p.type === typeFilter);
  const chosenCategories = state.offeredCategories.filter((c) =>
    state.selectedCategoryIds.includes(c.id),
  );
  const showCategoryBar =
    state.offeredCategories.length > 0 || state.selectedCategoryIds.length > 0;
  const priority = view.kind === "loaded" ? ofType(view.priorityPosts) : [];
  // A new page, the loading row or a changed card reach the list in a transition of its own, so
  // the cards they bring are drawn in slices rather than in one task; the first page is drawn at
  // once (nothing was shown before it).
  const loadingMore = pending.has("more");
  const listed = useMemo(
    () => (view.kind === "loaded" ? { view, loadingMore } : undefined),
    [view, loadingMore],
  );
  const deferredListed = useDeferredValue(listed);

  const openPost = useCallback((post: Post) => void state.openFeedPost(post), [state]);
  const likePost = useCallback((post: Post) => void state.toggleFeedLike(post), [state]);
  const showAudience = useCallback(
    (post: Post, kind: AudienceKind) => showPostAudience(navigator, post, kind),
    [navigator],
  );
  const openPicture = useCallback(
    (post: Post, index: number) =>
      void openImageViewer(navigator, post.images, index, strings.back),
    [navigator, strings],
  );
  const chooseType = useCallback(
    (type: PostType | undefined) => state.chooseFeedType(type),
    [state],
  );
  const loadMore = useCallback(() => void state.loadMoreFeed(), [state]);
  const onScroll = (event: UIEvent) => {
    const el = event.target as HTMLElement;
    // A hidden list (another tab shows) has no height, so it would always seem at its end.
    if (el.clientHeight === 0) return;
    // The next page is asked for after the scroll event: its loading row is drawn in a task of
    // its own rather than inside the event, where it would lay the page out again.
    if (el.scrollTop > el.scrollHeight - el.clientHeight - loadMoreWithinPx)
      setTimeout(() => void state.loadMoreFeed(), 0);
  };

  let content;
  if (view.kind === "loading") {
    content = (
      <SkeletonList
        label={strings.loading}
        itemBuilder={(i) => <PostCard post={skeletonPost(i)} locale={locale} onOpen={noop} />}
      />
    );
  } else if (view.kind === "failed") {
    content = (
      <CenteredFill divisor={3}>
        <ErrorNotice
          message={view.message}
          retryLabel={strings.feedTryAgain}
          onRetry={() => void state.loadFeed()}
        />
      </CenteredFill>
    );
  } else if (ofType(view.posts).length === 0) {
    content = (
      <CenteredFill divisor={3}>
        {typeFilter === undefined ? (
          <EmptyState icon={mapPinSimpleArea} title={strings.feedEmpty} />
        ) : (
          <EmptyState
            icon={postTypeIcons[typeFilter]}
            title={strings.typeFilterEmpty}
            tint={postTypeTint(typeFilter)}
          />
        )}
      </CenteredFill>
    );
  } else {
    content = (
      <PostList
        {...(deferredListed ?? { view, loadingMore })}
        typeFilter={typeFilter}
        locale={locale}
        onOpen={openPost}
        onLike={likePost}
        onAudience={showAudience}
        onPicture={openPicture}
        onNearEnd={loadMore}
        loadingText={strings.loading}
      />
    );
  }

  return (
    <div className={styles.tab}>
      {state.youAreIn !== undefined && (
        <div
          className={styles.placeLine}
          ref={placeLineAnchor as RefObject<HTMLDivElement | null> | undefined}
        >
          <Icon glyph={mapPinFill} size={15} colour={accentColor} />
          <span className={styles.placeText}>{state.youAreIn}</span>
        </div>
      )}
      {state.nearbyUserCount !== undefined && (
        <div className={styles.countPlace}>
          <FeedCountLine count={state.nearbyUserCount} strings={strings} />
        </div>
      )}
      <TypeFilterBar
        locale={locale}
        strings={strings}
        selected={typeFilter}
        onSelect={chooseType}
        types={types}
      />
      {showCategoryBar && (
        <CategoryFilterBar
          locale={locale}
          strings={strings}
          selected={chosenCategories}
          onOpenFilter={() => void state.openCategorySheet()}
          onRemove={(id) => state.removeCategoryFilter(id)}
        />
      )}
      {priority.length > 0 && (
        <div className={styles.carouselPlace}>
          <FeaturedCarousel posts={priority} locale={locale} onOpen={openPost} />
        </div>
      )}
      {typeFilter === "marketplace" && (
        <MarketSortRow
          strings={strings}
          sort={state.sort}
          onSort={(s) => state.chooseFeedSort(s)}
          promoOnly={state.promoOnly}
          onPromoOnly={(p) => state.setPromoOnly(p)}
        />
      )}
      <BusyBar busy={state.refreshing} label={strings.loading} />
      <div className={styles.listArea} onScrollCapture={onScroll}>
        {/* A new list identity starts a new scroller, so the list shows from its top. */}
        <PullToRefresh
          key={state.listGeneration}
          onRefresh={() => state.loadFeed({ silent: true })}
          label={strings.loading}
        >
          {content}
        </PullToRefresh>
        {state.heldNewCount >= 1 ? (
          <div className={styles.bannerPlace}>
            <NewPostsBanner
              count={state.heldNewCount}
              strings={strings}
              onTap={() => state.showHeldPage()}
            />
          </div>
        ) : (
          state.movedMetres > 0 && (
            <div className={styles.bannerPlace}>
              <MovedBanner
                metres={state.movedMetres}
                strings={strings}
                onTap={() => state.reloadAfterMove()}
              />
            </div>
          )
        )}
      </div>
    </div>
  );
}

interface PostListProps {
  view: FeedLoaded;
  /** The next page is on its way: a loading row ends the list. */
  loadingMore: boolean;
  typeFilter: PostType | undefined;
  locale: AppLocale;
  onOpen: (post: Post) => void;
  onLike: (post: Post) => void;
  onAudience: (post: Post, kind: AudienceKind) => void;
  onPicture: (post: Post, index: number) => void;
  /** The list's end is near without a scroll. */
  onNearEnd: () => void;
  loadingText: string;
}

/** A card's height before it has been drawn: the list's length is guessed from it. */
export const estimatedCardPx = 380;
/** Cards drawn beyond each edge of the screen, so a flick rarely meets an undrawn card. */
export const cardsBeyondScreen = 1;

/**
 * Only the cards on and near the screen are in the page, each at its own place in a box as tall
 * as the whole list, so a long feed costs no more per frame than a short one.
 */
const PostList = memo(function PostList({
  view,
  loadingMore,
  typeFilter,
  loadingText,
  onNearEnd,
  ...card
}: PostListProps) {
  const shown = useMemo(
    () => (typeFilter === undefined ? view.posts : view.posts.filter((p) => p.type === typeFilter)),
    [view.posts, typeFilter],
  );
  const scroller = useRefreshScroller();
  useLoadWhileShort(scroller, view.next, loadingMore, shown.length, loadMoreWithinPx, onNearEnd);
  const windowed = useWindowedList({
    count: shown.length,
    scroller,
    keyOf: (index) => shown[index]?.id ?? index,
    estimatedHeight: estimatedCardPx,
    beyondScreen: cardsBeyondScreen,
  });
  const items = useDrawnEntries(windowed, scroller);
  return (
    <div
      className={styles.list}
      style={{ "--feed-bottom": navBarInsetCss(true) } as CSSProperties}
      data-testid="feed-list"
      data-count={shown.length}
    >
      <div className={windowStyles.window} style={{ height: windowed.getTotalSize() }}>
        {items.map((item) => {
          const post = shown[item.index];
          return (
            post && (
              <div
                key={item.key}
                ref={windowed.measureElement}
                data-index={item.index}
                className={windowStyles.slot}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <FeedCard post={post} first={item.index === 0} {...card} />
              </div>
            )
          );
        })}
      </div>
      {loadingMore && (
        <div className={styles.loadingMore}>
          <LoadingRow text={loadingText} />
        </div>
      )}
    </div>
  );
});

type FeedCardProps = Omit<
  PostListProps,
  "view" | "loadingMore" | "typeFilter" | "loadingText" | "onNearEnd"
> & {
  post: Post;
  first: boolean;
};

/**
 * A card with the hairline above it, drawn again only when its post (or the language) changes,
 * so a new page costs only its own cards.
 */
const FeedCard = memo(function FeedCard({
  post,
  first,
  locale,
  onOpen,
  onLike,
  onAudience,
  onPicture,
}: FeedCardProps) {
  return (
    <>
      {!first && <GradientHairline fadeBothEnds />}
      <PostCard
        post={post}
        locale={locale}
        onOpen={() => onOpen(post)}
        onLike={() => onLike(post)}
        onShowViewers={post.isMine ? () => onAudience(post, AudienceKind.viewers) : undefined}
        onShowLikers={post.isMine ? () => onAudience(post, AudienceKind.likers) : undefined}
        onOpenPicture={(index) => onPicture(post, index)}
      />
    </>
  );
});
