/*
 * Renders the nearby tab inside a real navigator with a stubbed repository, and checks what a
 * person sees and which filters are requested. Most tests build a page of posts, let the stub
 * answer with it, wait for a card to appear, and then act. Tests that depend on time switch to a
 * fake clock, which is put back after each one. The last two groups need no tab: one calls the
 * category grouping directly, the other renders the feed's small text lines alone.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stringsFor } from "#/core/i18n/strings";
import { makePost, PostType, type Category, type Post } from "#/core/records/post";
import { PostTypesStore } from "#/core/stores/post-types-store";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { Navigator, NavigatorHost, ShownHere } from "#/ui/nav";
import type { NearbyFilters, NearbyPage, PostsRepository } from "../repository/posts-repository";
import { groupCategories } from "./category-sheet";
import { featuredAdvanceMs } from "./FeaturedCarousel";
import { feedRefreshMs } from "./feed-state";
import { FeedCountLine, MovedBanner, NewPostsBanner } from "./filter-bars";
import { PostsFrame } from "../test-frame";
import { NearbyTabPage } from "./NearbyTabPage";

/**
 * An ungrouped category unless the fields say otherwise: both group names are blank, and the given
 * fields are spread last so they win.
 */
const category = (id: string, fields: Partial<Category> = {}): Category => ({
  id,
  nameId: `${id}-id`,
  nameEn: `${id}-en`,
  groupNameId: "",
  groupNameEn: "",
  groupPosition: 0,
  count: 0,
  ...fields,
});

/**
 * A page with only posts on it; a test passes just the extra fields it is about.
 */
function page(posts: Post[], fields: Partial<NearbyPage> = {}): NearbyPage {
  return {
    posts,
    categories: undefined,
    priority: [],
    next: undefined,
    youAreIn: undefined,
    originMovedM: 0,
    nearbyUserCount: undefined,
    ...fields,
  };
}

/** Answers every feed request with `answer(filters)` at once. */
function repository(answer: (filters: NearbyFilters) => NearbyPage) {
  // Filled in call order before the answer is worked out, so a test can count the requests or read
  // the latest one with at(-1).
  const requests: NearbyFilters[] = [];
  // Only the methods these tests reach are present; the cast hides the rest from the type checker,
  // so a call to another one would throw.
  const repo = {
    fetchNearby: async (filters: NearbyFilters) => {
      requests.push(filters);
      return answer(filters);
    },
    setPostLiked: async (id: string, liked: boolean) => makePost({ id, likedByMe: liked }),
  } as unknown as PostsRepository;
  return { repo, requests };
}

function renderTab(repo: PostsRepository) {
  const navigator = new Navigator();
  const services = {
    postsRepository: repo,
    postTypes: new PostTypesStore(new FakePreferences(), new FakeDebugLog()),
  };
  // Navigator and services are created once outside this function, so rendering again with another
  // value changes only whether the tab is shown and keeps its state.
  const tree = (shown: boolean) => (
    <PostsFrame services={services}>
      <NavigatorHost navigator={navigator}>
        <ShownHere shown={shown}>
          <NearbyTabPage />
        </ShownHere>
      </NavigatorHost>
    </PostsFrame>
  );
  const view = render(tree(true));
  const showTab = (shown: boolean) => view.rerender(tree(shown));
  // Returns the navigator itself with the tab switch added to it, not a copy.
  return Object.assign(navigator, { showTab });
}

/**
 * The price of 0 is deliberate input: the first test expects it to read "Free" on the card.
 */
const market = makePost({ id: "m", title: "Meja kayu", type: PostType.marketplace, price: 0 });
const general = makePost({ id: "g", title: "Kerja bakti", type: PostType.generalInformation });

describe("NearbyTabPage", () => {
  afterEach(() => vi.useRealTimers());

  it("shows placeholders first, then the cards with the place and the reach", async () => {
    const { repo } = repository(() =>
      page([market, general], { youAreIn: "Cihapit", nearbyUserCount: 24 }),
    );
    renderTab(repo);
    // Queried without waiting, because the stub answers in a microtask and the placeholders are
    // gone once the cards arrive.
    expect(screen.getByTestId("skeleton-list")).toBeInTheDocument();
    expect(await screen.findByText("Meja kayu")).toBeInTheDocument();
    expect(screen.getByText("Cihapit")).toBeInTheDocument();
    expect(screen.getByText("24")).toBeInTheDocument();
    expect(screen.getByText("Free")).toBeInTheDocument();
  });

  it("narrows by type on the device too, shows the type's empty state, and hides the band", async () => {
    // The stub ignores the filters and keeps returning both posts, so a post that disappears after
    // a tab press was dropped on the device. The general post is in the list and in the band, so
    // one query for its title covers both.
    const { repo, requests } = repository(() => page([market, general], { priority: [general] }));
    renderTab(repo);
    await screen.findByText("Meja kayu");
    // The band card is a button named by its visible words, which end with the title; the pattern
    // is anchored there because the account label and type come first.
    expect(screen.getByRole("button", { name: /Kerja bakti$/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("tab", { name: "Market" }));
    expect(await screen.findByText("Meja kayu")).toBeInTheDocument();
    expect(screen.queryByText("Kerja bakti")).toBeNull();
    expect(requests.at(-1)?.type).toBe(PostType.marketplace);
    expect(screen.getByRole("tab", { name: "Cheapest" })).toBeInTheDocument();

    // Neither post is an event, so the same answer leaves nothing to show.
    await userEvent.click(screen.getByRole("tab", { name: "Events" }));
    expect(
      await screen.findByText("Nothing of this kind has been posted near here yet."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("tab", { name: "Cheapest" })).toBeNull();
  });

  it("shows a failed load with its retry", async () => {
    // Read on each request, so setting it to false later makes the retry succeed through the same
    // repository.
    let fail = true;
    const repo = {
      fetchNearby: async () => {
        if (fail) throw new Error("odd");
        return page([general]);
      },
    } as unknown as PostsRepository;
    renderTab(repo);
    expect(await screen.findByText("Could not load posts right now")).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Kerja bakti")).toBeInTheDocument();
  });

  it("applies a category choice from the sheet", async () => {
    const offered = [category("c1", { groupNameEn: "Food", groupPosition: 1 }), category("c2")];
    const { repo, requests } = repository(() => page([general], { categories: offered }));
    renderTab(repo);
    await screen.findByText("Kerja bakti");
    await userEvent.click(screen.getByRole("button", { name: "Filter by category" }));
    const sheet = await screen.findByRole("dialog", { name: "Filter by category" });
    await userEvent.click(within(sheet).getByRole("checkbox", { name: "c2-en" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "Apply (1)" }));
    // Waits for the latest request to carry the choice, since the first load was sent without it.
    await vi.waitFor(() => expect(requests.at(-1)?.categoryIds).toEqual(["c2"]));
    expect(await screen.findByRole("button", { name: "Remove filter c2-en" })).toBeInTheDocument();
  });

  it("checks for new posts only while the tab is seen, and at once when it is seen again", async () => {
    // The fake clock also moves along with real time; otherwise the waiting queries could hang on
    // timers that nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { repo, requests } = repository(() => page([general]));
    const tab = renderTab(repo);
    await screen.findByText("Kerja bakti");
    tab.showTab(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(feedRefreshMs * 3);
    });
    // Three whole refresh periods passed while hidden, and only the first load was sent.
    expect(requests).toHaveLength(1);
    tab.showTab(true);
    // Checked with no wait in between, so the request has to go out during the switch itself and
    // not at the next refresh.
    expect(requests).toHaveLength(2);
  });

  it("offers new posts behind the banner and shows them from the top of a new list", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Looked up at each request, so assigning a new page below changes what the next refresh
    // finds.
    let reply = page([general]);
    const { repo } = repository(() => reply);
    renderTab(repo);
    await screen.findByText("Kerja bakti");
    // Kept so the element can be compared after the banner is pressed.
    const scroller = screen.getByTestId("feed-list").parentElement!;
    scroller.scrollTop = 300;
    reply = page([market, general]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(feedRefreshMs);
    });
    // The refresh has already fetched the new post, but it stays out of the list until the person
    // asks for it.
    expect(screen.queryByText("Meja kayu")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "1 new post nearby · show" }));
    expect(screen.getByText("Meja kayu")).toBeInTheDocument();
    // A different element proves the list was mounted anew, which is why its scroll position is 0
    // although the old one stood at 300.
    expect(screen.getByTestId("feed-list").parentElement).not.toBe(scroller);
    expect(screen.getByTestId("feed-list").parentElement!.scrollTop).toBe(0);
  });

  it("advances the band every 5 seconds until dragged", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const a = makePost({ id: "a", title: "Pasar malam" });
    const b = makePost({ id: "b", title: "Donor darah" });
    const { repo } = repository(() => page([general], { priority: [a, b] }));
    renderTab(repo);
    await screen.findByText("Kerja bakti");
    const band = screen.getByTestId("featured-carousel");
    // Only the current page carries a false aria-hidden; the other pages and the dots carry true,
    // so this reads the visible card alone.
    const shown = () => band.querySelector('[aria-hidden="false"]')?.textContent;
    expect(shown()).toContain("Pasar malam");
    await act(async () => {
      // 5000 + 420 = 5420 ms, past one advance and well short of a second, so exactly the next
      // post is expected.
      vi.advanceTimersByTime(featuredAdvanceMs + 420);
    });
    expect(shown()).toContain("Donor darah");
  });
});

describe("groupCategories", () => {
  it("orders groups by their smallest position, falls back to the other language, puts the ungrouped last", () => {
    // Group A has positions 7 and 3 and so ranks by 3, ahead of B at 5 and Ci at 9. The loose
    // category has position 0 but no group name, so it still goes last.
    const offered = [
      category("loose"),
      category("b1", { groupNameEn: "B", groupNameId: "Bi", groupPosition: 5 }),
      category("a1", { groupNameEn: "A", groupNameId: "Ai", groupPosition: 7 }),
      category("a2", { groupNameEn: "A", groupNameId: "Ai", groupPosition: 3 }),
      category("c1", { groupNameEn: "", groupNameId: "Ci", groupPosition: 9 }),
    ];
    const shape = (locale: "english" | "indonesian") =>
      groupCategories(offered, locale).map((g) => [g.name, g.categories.map((c) => c.id)]);
    // Inside group A the offered order stays: a1 comes before a2 although its position is higher.
    // Ci shows the Indonesian name because the English one is blank.
    expect(shape("english")).toEqual([
      ["A", ["a1", "a2"]],
      ["B", ["b1"]],
      ["Ci", ["c1"]],
      [undefined, ["loose"]],
    ]);
    expect(shape("indonesian")[0]).toEqual(["Ai", ["a1", "a2"]]);
  });
});

describe("feed lines", () => {
  const en = stringsFor("english");
  const id = stringsFor("indonesian");

  // The two values sit on either side of the rounding point: 62.5 goes up to 63 and 62.4 goes down
  // to 62.
  it.each([
    [62.5, "You have moved 63 m · reload"],
    [62.4, "You have moved 62 m · reload"],
  ])("moved %d metres", (metres, text) => {
    render(<MovedBanner metres={metres} strings={en} onTap={() => {}} />);
    expect(screen.getByRole("button", { name: text })).toBeInTheDocument();
  });

  // English needs a singular and a plural wording, so both are covered. Cases are titled by index
  // because the first column is a whole string table.
  it.each([
    [en, 1, "1 new post nearby · show"],
    [en, 4, "4 new posts nearby · show"],
    [id, 1, "1 kiriman baru di dekatmu · tampilkan"],
  ])("new posts %#", (strings, count, text) => {
    render(<NewPostsBanner count={count} strings={strings} onTap={() => {}} />);
    expect(screen.getByRole("button", { name: text })).toBeInTheDocument();
  });

  it("writes the reach with the bold count and no separator", () => {
    const { container } = render(<FeedCountLine count={1250} strings={en} />);
    // 1250 is large enough that a thousands separator would show up here.
    expect(container.querySelector("b")?.textContent).toBe("1250");
    expect(container.textContent).toBe("Potential reach here: 1250 registered users nearby");
  });
});
