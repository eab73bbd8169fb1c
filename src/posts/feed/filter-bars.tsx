/*
 * Draws the controls around a post feed: the type, sort and promo tabs, the category chips and the
 * button beside them, the rows of the category sheet, a line with a user count and two banners.
 * The components hold no state. What is selected comes in through props and a tap goes out through
 * a callback, so a choice shows only after the parent passes new props back down. The parent also
 * decides whether a bar or banner appears at all, since nothing here hides itself on an empty or
 * zero value.
 */
import { memo } from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { postTypeShortLabel } from "#/core/i18n/post-type-labels";
import type { StringTable } from "#/core/i18n/string-table";
import type { Category, PostType } from "#/core/records/post";
import { Pressable } from "#/ui/buttons";
import { CheckSquare, UnderlineTab } from "#/ui/choice";
import { Icon, arrowUp, arrowsClockwise, closeCross, funnel } from "#/ui/icons";
import {
  accentColor,
  limeAccent,
  mutedColor,
  pageColor,
  postTypeTint,
  textColor,
} from "#/ui/theme";
import { FeedSort } from "../repository/posts-repository";
import styles from "./feed.module.css";

export interface TypeFilterBarProps {
  locale: AppLocale;
  strings: StringTable;
  selected: PostType | undefined;
  /**
   * Gets undefined for "no type filter". The first tab calls it even when it is already the
   * selected one.
   */
  onSelect: (type: PostType | undefined) => void;
  /** The types to offer, in order. */
  types: readonly PostType[];
}

/** The bar is drawn again only when what it shows changes; its type list may be a new copy. */
function sameTypeBar(a: TypeFilterBarProps, b: TypeFilterBarProps): boolean {
  // Functions and the string table are compared by identity, so a parent that passes a new
  // onSelect closure on each render defeats the memo. Types are compared by position: the same
  // types in another order redraw the bar. A prop added later must be compared here too, or a
  // change to it alone would not show.
  return (
    a.locale === b.locale &&
    a.strings === b.strings &&
    a.selected === b.selected &&
    a.onSelect === b.onSelect &&
    a.types.length === b.types.length &&
    a.types.every((type, i) => type === b.types[i])
  );
}

/** "All" and one tab per type; a second tap on the chosen type clears the filter. */
export const TypeFilterBar = memo(function TypeFilterBar({
  locale,
  strings,
  selected,
  onSelect,
  types,
}: TypeFilterBarProps) {
  // The type is also the React key, so the list must not repeat one. If the selected type is
  // missing from the list, no tab is marked, not even the first.
  return (
    <div className={styles.typeBar}>
      <div className={styles.typeScroll} role="tablist">
        <UnderlineTab
          label={strings.typeFilterAll}
          selected={selected === undefined}
          onTap={() => onSelect(undefined)}
          tint={limeAccent}
          dot={false}
        />
        {types.map((type) => (
          <UnderlineTab
            key={type}
            label={postTypeShortLabel(type, locale)}
            selected={selected === type}
            onTap={() => onSelect(selected === type ? undefined : type)}
            tint={postTypeTint(type)}
            dot
          />
        ))}
      </div>
    </div>
  );
}, sameTypeBar);

export interface MarketSortRowProps {
  strings: StringTable;
  sort: FeedSort;
  onSort: (sort: FeedSort) => void;
  /**
   * Independent of the sort, so two tabs of this row can be marked at once.
   */
  promoOnly: boolean;
  /**
   * Receives the wanted new value, not a bare toggle signal.
   */
  onPromoOnly: (promoOnly: boolean) => void;
}

const marketTint = postTypeTint("marketplace");

/** The marketplace's sort and promo tabs. */
export function MarketSortRow({
  strings,
  sort,
  onSort,
  promoOnly,
  onPromoOnly,
}: MarketSortRowProps) {
  return (
    <div className={styles.sortRow} role="tablist">
      <UnderlineTab
        label={strings.sortNearest}
        selected={sort === FeedSort.distance}
        onTap={() => onSort(FeedSort.distance)}
        tint={marketTint}
        dot={false}
      />
      <UnderlineTab
        label={strings.sortCheapest}
        selected={sort === FeedSort.price}
        onTap={() => onSort(FeedSort.price)}
        tint={marketTint}
        dot={false}
      />
      <UnderlineTab
        label={strings.promoOnly}
        selected={promoOnly}
        onTap={() => onPromoOnly(!promoOnly)}
        tint={marketTint}
        dot={false}
      />
    </div>
  );
}

export interface CategoryFilterBarProps {
  locale: AppLocale;
  strings: StringTable;
  /**
   * Whole records rather than ids, because the chips need the names.
   */
  selected: readonly Category[];
  onOpenFilter: () => void;
  onRemove: (id: string) => void;
}

/** The chosen categories, each removable, and the button that opens the sheet. */
export function CategoryFilterBar({
  locale,
  strings,
  selected,
  onOpenFilter,
  onRemove,
}: CategoryFilterBarProps) {
  return (
    <div className={styles.categoryBar}>
      <div className={styles.categoryChips}>
        {selected.map((c) => {
          // Any locale other than "english" falls to nameId, which is display text here; the value
          // handed to onRemove is c.id.
          const name = locale === "english" ? c.nameEn : c.nameId;
          return (
            <RemovableCategoryChip
              key={c.id}
              name={name}
              semanticsLabel={strings.removeFilter.replace("{name}", name)}
              onTap={() => onRemove(c.id)}
            />
          );
        })}
      </div>
      <CategoryFilterButton
        label={strings.categoryFilterButton}
        count={selected.length}
        onTap={onOpenFilter}
      />
    </div>
  );
}

export interface CategoryFilterButtonProps {
  label: string;
  count: number;
  onTap: () => void;
}

export function CategoryFilterButton({ label, count, onTap }: CategoryFilterButtonProps) {
  // With 0 the funnel keeps the text colour and has no badge. With 2 it turns to the accent
  // colour, and "2" appears both in the badge and in the description; the badge is hidden from
  // assistive technology so the number isn't announced twice.
  const on = count >= 1;
  return (
    <Pressable
      onTap={onTap}
      role="button"
      aria-label={label}
      aria-description={on ? String(count) : undefined}
      className={styles.filterButton}
    >
      <Icon glyph={funnel} size={24} colour={on ? accentColor : textColor} />
      {on && (
        <span className={styles.filterBadge} aria-hidden="true">
          {count}
        </span>
      )}
    </Pressable>
  );
}

export interface RemovableCategoryChipProps {
  name: string;
  /**
   * The cross has no text of its own, so this is the button's accessible name; including the
   * category tells several chips apart.
   */
  semanticsLabel: string;
  onTap: () => void;
}

/** A chosen category; only its remove mark takes taps. */
export function RemovableCategoryChip({ name, semanticsLabel, onTap }: RemovableCategoryChipProps) {
  return (
    <span className={styles.chip}>
      <span className={styles.chipName}>{name}</span>
      <Pressable
        onTap={onTap}
        role="button"
        aria-label={semanticsLabel}
        className={styles.chipRemove}
      >
        <Icon glyph={closeCross} size={15} colour={mutedColor} />
      </Pressable>
    </span>
  );
}

export interface CategoryOptionRowProps {
  name: string;
  /**
   * Drawn only above zero.
   */
  count: number;
  selected: boolean;
  onTap: () => void;
}

/** One category of the sheet, ticked when chosen. */
export function CategoryOptionRow({ name, count, selected, onTap }: CategoryOptionRowProps) {
  // The whole row is the checkbox and the square merely mirrors its state. The tap carries no
  // value, so the caller works out the new selection.
  return (
    <Pressable
      onTap={onTap}
      role="checkbox"
      aria-checked={selected}
      aria-label={name}
      className={styles.optionRow}
    >
      <CheckSquare ticked={selected} error={false} />
      <span className={styles.optionName} data-selected={selected}>
        {name}
      </span>
      {count > 0 && <span className={styles.optionCount}>{count}</span>}
    </Pressable>
  );
}

/** "{n} registered users nearby" with the count in bold. */
export function FeedCountLine({ count, strings }: { count: number; strings: StringTable }) {
  const text = strings.potentialReach;
  // Splitting the text, instead of replacing the placeholder, lets the number be a bold element.
  // For "{n} users" at is 0, a valid match, hence the test for below zero; the text resumes at 3,
  // the length of "{n}". Without a placeholder the text appears as it is, with no number. A count
  // of 12.9 shows as 12.
  const at = text.indexOf("{n}");
  return (
    <p className={styles.countLine}>
      {at < 0 ? (
        text
      ) : (
        <>
          {text.slice(0, at)}
          <b className={styles.countStrong}>{String(Math.trunc(count))}</b>
          {text.slice(at + 3)}
        </>
      )}
    </p>
  );
}

function Banner({ icon, text, onTap }: { icon: typeof arrowUp; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.banner} onClick={onTap}>
      <Icon glyph={icon} size={16} colour={pageColor} />
      <span className={styles.bannerText}>{text}</span>
    </button>
  );
}

/** Halves away from zero, as people round. */
function nearestWhole(value: number): number {
  // Math.round alone takes halves upwards, turning -2.5 into -2. Rounding the size and restoring
  // the sign gives -3, matching 2.5 to 3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function MovedBanner({
  metres,
  strings,
  onTap,
}: {
  metres: number;
  strings: StringTable;
  onTap: () => void;
}) {
  // A distance of 120.5 reads as 121 in the text.
  return (
    <Banner
      icon={arrowsClockwise}
      text={strings.movedReload.replace("{m}", String(nearestWhole(metres)))}
      onTap={onTap}
    />
  );
}

export function NewPostsBanner({
  count,
  strings,
  onTap,
}: {
  count: number;
  strings: StringTable;
  onTap: () => void;
}) {
  // This string table entry is a function of the count, not a template, so the table controls the
  // wording for each number.
  return <Banner icon={arrowUp} text={strings.newPostsNearby(count)} onTap={onTap} />;
}
