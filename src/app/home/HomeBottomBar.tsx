/*
 * Turns a fixed table of tabs into a row of buttons and keeps no state: the chosen tab and unread
 * count come in as props, and a press goes out through `onChoose`. The highlight therefore moves
 * only when the caller passes a new `tab`. Labels come from the same function as the header's
 * title, so the two agree.
 */
import type { RefObject } from "react";
import type { StringTable } from "#/core/i18n/string-table";
import {
  Icon,
  info,
  infoFill,
  mapPinSimpleArea,
  mapPinSimpleAreaFill,
  notePencil,
  notePencilFill,
  type IconGlyph,
} from "#/ui/icons";
import { HomeTab } from "./home-tab";
import { tabTitle } from "./HomeHeader";
import styles from "./HomeBottomBar.module.css";

export interface HomeBottomBarProps {
  tab: HomeTab;
  strings: StringTable;
  /**
   * Also called for a press on the tab already chosen.
   */
  onChoose: (tab: HomeTab) => void;
  activitiesAnchor: RefObject<HTMLButtonElement | null>;
  infoAnchor: RefObject<HTMLButtonElement | null>;
  /**
   * Only compared with 1, never drawn: 0 gives no dot, while 1 and 40 give the same one.
   */
  unreadTotal: number;
}

/**
 * Array order is screen order. Each `tab` is also the React key, so it must stay unique.
 */
const items: readonly { tab: HomeTab; regular: IconGlyph; filled: IconGlyph }[] = [
  { tab: HomeTab.nearby, regular: mapPinSimpleArea, filled: mapPinSimpleAreaFill },
  { tab: HomeTab.activities, regular: notePencil, filled: notePencilFill },
  { tab: HomeTab.info, regular: info, filled: infoFill },
];

/** The bar of the three tabs; the activities item carries a dot while messages are unread. */
export function HomeBottomBar({
  tab,
  strings,
  onChoose,
  activitiesAnchor,
  infoAnchor,
  unreadTotal,
}: HomeBottomBarProps) {
  return (
    <nav className={styles.bar}>
      {items.map((item) => (
        <HomeNavItem
          key={item.tab}
          ref={
            item.tab === HomeTab.activities
              ? activitiesAnchor
              : item.tab === HomeTab.info
                ? infoAnchor
                : undefined
          }
          regular={item.regular}
          filled={item.filled}
          label={tabTitle(item.tab, strings)}
          selected={item.tab === tab}
          badge={item.tab === HomeTab.activities && unreadTotal >= 1}
          onTap={() => onChoose(item.tab)}
        />
      ))}
    </nav>
  );
}

interface HomeNavItemProps {
  ref?: RefObject<HTMLButtonElement | null>;
  regular: IconGlyph;
  filled: IconGlyph;
  label: string;
  selected: boolean;
  badge: boolean;
  onTap: () => void;
}

/**
 * The visible text is hidden from assistive technology because `aria-label` already names the
 * button with the same words.
 */
function HomeNavItem({ ref, regular, filled, label, selected, badge, onTap }: HomeNavItemProps) {
  return (
    <button
      ref={ref}
      type="button"
      className={styles.item}
      data-selected={selected}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.pill}>
        <Icon glyph={selected ? filled : regular} size={22} />
        {badge && <span className={styles.badge} data-testid="unread-badge" />}
      </span>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}
