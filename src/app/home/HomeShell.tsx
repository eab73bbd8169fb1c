import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { stringsFor } from "#/core/i18n/strings";
import type { PostType } from "#/core/records/post";
import type { User } from "#/core/records/user";
import type { AppLifecycle, Unsubscribe } from "#/platform/lifecycle/port";
import { ShownHere } from "#/ui/nav/on-screen";
import { useFirstRunTour, type FirstRunTour, type TourHandle, type TourSeenStore } from "#/ui/tour";
import { FloatingCreateButton } from "./FloatingCreateButton";
import { HomeBottomBar } from "./HomeBottomBar";
import { HomeHeader } from "./HomeHeader";
import { HomeTab } from "./home-tab";
import styles from "./HomeShell.module.css";

export const UNREAD_POLL_MS = 60_000;
/** Quiet time after which a scroll counts as stopped. */
export const SCROLL_SETTLE_MS = 160;

export interface NearbyPageProps {
  readonly locale: AppLocale;
  readonly viewerName: string | undefined;
  /** The type picked in the page's type filter. */
  readonly onTypeChanged: (type: PostType | undefined) => void;
  /** Called once the feed's first page has been drawn. */
  readonly startTour: () => void;
  /** Goes on the feed's place line, where the tour points first. */
  readonly placeLineAnchor: RefObject<HTMLElement | null>;
}

export interface ActivitiesPageProps {
  readonly locale: AppLocale;
  readonly viewerName: string | undefined;
  /** Something the person changed there: the nearby and activities pages are built afresh. */
  readonly onChanged: () => void;
}

export interface InfoPageProps {
  readonly locale: AppLocale;
}

/** The three tab pages, built by the shell's stage table with the services they need. */
export interface HomeTabPages {
  nearby(props: NearbyPageProps): ReactNode;
  activities(props: ActivitiesPageProps): ReactNode;
  info(props: InfoPageProps): ReactNode;
}

export interface HomeShellProps {
  readonly locale: AppLocale;
  readonly user: User | undefined;
  readonly pages: HomeTabPages;
  readonly openSettings: () => void;
  /** Opens the post editor for a new post; answers the saved post, or none. */
  readonly openPostEditor: (type: PostType | undefined) => Promise<unknown>;
  readonly tour: TourSeenStore;
  readonly lifecycle: Pick<AppLifecycle, "onStateChange">;
  readonly onForegroundPush: (listener: () => void) => Unsubscribe;
  /** The sum of unread messages over the person's conversations. */
  readonly unreadTotal: () => Promise<number>;
  /** Shows the tour; by default over whatever is on screen. */
  readonly showTour?: (tour: FirstRunTour) => TourHandle;
}

/** The home stage: header, three tab pages, the bottom bar and the new-post button. */
export function HomeShell(props: HomeShellProps) {
  const { locale, user, pages, openSettings, tour } = props;
  const strings = stringsFor(locale);
  const [tab, setTab] = useState<HomeTab>(HomeTab.nearby);
  const [visited, setVisited] = useState<ReadonlySet<HomeTab>>(() => new Set([HomeTab.nearby]));
  const [generation, setGeneration] = useState(0);
  const [createShown, onScroll, showCreate] = useCreateButtonOnScroll();
  const [unread, setUnread] = useState(0);
  const chosenType = useRef<PostType | undefined>(undefined);
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const placeLineAnchor = useRef<HTMLElement | null>(null);
  const createButtonAnchor = useRef<HTMLButtonElement | null>(null);
  const activitiesAnchor = useRef<HTMLButtonElement | null>(null);
  const infoAnchor = useRef<HTMLButtonElement | null>(null);

  const badgeRuns = useRef(0);
  const refreshUnreadBadge = useCallback(async () => {
    // Runs overlap (a tab change during the minute's refresh): an answer counts only when no
    // newer run has started since, so a late reply never shows an old count.
    const run = ++badgeRuns.current;
    try {
      const total = await latest.current.unreadTotal();
      if (mounted.current && run === badgeRuns.current) setUnread(total);
    } catch {
      // The badge keeps its last value.
    }
  }, []);

  // Subscribed once for the shell's life, whatever callbacks later renders bring.
  useEffect(() => {
    mounted.current = true;
    const offLifecycle = latest.current.lifecycle.onStateChange((state) => {
      if (state === "resumed") void refreshUnreadBadge();
    });
    const offPushes = latest.current.onForegroundPush(() => void refreshUnreadBadge());
    void refreshUnreadBadge();
    const timer = setInterval(() => void refreshUnreadBadge(), UNREAD_POLL_MS);
    return () => {
      mounted.current = false;
      offLifecycle();
      offPushes();
      clearInterval(timer);
    };
  }, [refreshUnreadBadge]);

  const chooseTab = (next: HomeTab) => {
    if (next === tab) return;
    setTab(next);
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
    void refreshUnreadBadge();
  };

  const newPost = async () => {
    const saved = await latest.current.openPostEditor(chosenType.current);
    if (saved === undefined || !mounted.current) return;
    setTab(HomeTab.nearby);
    setVisited((seen) => (seen.has(HomeTab.nearby) ? seen : new Set([...seen, HomeTab.nearby])));
    setGeneration((g) => g + 1);
  };

  const maybeStartTour = useFirstRunTour({
    locale,
    tourStore: tour,
    nearbyLineAnchor: placeLineAnchor,
    createButtonAnchor,
    activitiesTabAnchor: activitiesAnchor,
    infoTabAnchor: infoAnchor,
    ...(props.showTour ? { show: props.showTour } : {}),
  });

  const onTypeChanged = useCallback(
    (type: PostType | undefined) => {
      chosenType.current = type;
      showCreate();
    },
    [showCreate],
  );
  const onActivitiesChanged = useCallback(() => setGeneration((g) => g + 1), []);

  const viewerName = user?.name;

  return (
    <div className={styles.home}>
      <HomeHeader tab={tab} strings={strings} user={user} openSettings={openSettings} />
      <div className={styles.stack} onScrollCapture={onScroll}>
        <TabPages
          tab={tab}
          visited={visited}
          generation={generation}
          pages={pages}
          locale={locale}
          viewerName={viewerName}
          onTypeChanged={onTypeChanged}
          startTour={maybeStartTour}
          placeLineAnchor={placeLineAnchor}
          onActivitiesChanged={onActivitiesChanged}
        />
        <HomeBottomBar
          tab={tab}
          strings={strings}
          onChoose={chooseTab}
          activitiesAnchor={activitiesAnchor}
          infoAnchor={infoAnchor}
          unreadTotal={unread}
        />
        <FloatingCreateButton
          ref={createButtonAnchor}
          label={strings.newPostButton}
          shown={createShown && tab === HomeTab.nearby}
          onTap={() => void newPost()}
        />
      </div>
    </div>
  );
}

interface TabPagesProps {
  tab: HomeTab;
  visited: ReadonlySet<HomeTab>;
  generation: number;
  pages: HomeTabPages;
  locale: AppLocale;
  viewerName: string | undefined;
  onTypeChanged: (type: PostType | undefined) => void;
  startTour: () => void;
  placeLineAnchor: RefObject<HTMLElement | null>;
  onActivitiesChanged: () => void;
}

/**
 * The three pages, each built once visited and kept while hidden. Drawn again only when what they
 * are given changes: the create button and the unread badge come and go without touching them.
 */
const TabPages = memo(function TabPages(props: TabPagesProps) {
  const { tab, visited, generation, pages, locale, viewerName } = props;
  const pageOf = (which: HomeTab): ReactNode => {
    if (!visited.has(which)) return null;
    switch (which) {
      case HomeTab.nearby:
        return pages.nearby({
          locale,
          viewerName,
          onTypeChanged: props.onTypeChanged,
          startTour: props.startTour,
          placeLineAnchor: props.placeLineAnchor,
        });
      case HomeTab.activities:
        return pages.activities({ locale, viewerName, onChanged: props.onActivitiesChanged });
      case HomeTab.info:
        return pages.info({ locale });
    }
  };
  return [HomeTab.nearby, HomeTab.activities, HomeTab.info].map((which) => (
    // One main landmark: the hidden pages are out of the accessibility tree.
    <main
      key={which === HomeTab.info ? which : `${which}-${generation}`}
      className={styles.page}
      hidden={which !== tab}
      data-testid={`home-page-${which}`}
    >
      <ShownHere shown={which === tab}>{pageOf(which)}</ShownHere>
    </main>
  ));
});

/**
 * Whether the create button shows: hidden while a list scrolls towards its end, shown again when
 * it scrolls back or comes to rest. Only vertical scrolling counts.
 */
function useCreateButtonOnScroll(): [boolean, (event: UIEvent) => void, () => void] {
  const [shown, setShown] = useState(true);
  const lastTop = useRef(new WeakMap<EventTarget, number>());
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const show = useCallback(() => setShown(true), []);
  const onScroll = useCallback((event: UIEvent) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const top = target.scrollTop;
    const before = lastTop.current.get(target) ?? 0;
    lastTop.current.set(target, top);
    if (top === before) return;
    // Drawn in React's own time, never inside the scroll event itself.
    startTransition(() => setShown(top < before));
    clearTimeout(settle.current);
    settle.current = setTimeout(() => setShown(true), SCROLL_SETTLE_MS);
  }, []);
  return [shown, onScroll, show];
}
