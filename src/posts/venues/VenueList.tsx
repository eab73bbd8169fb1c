/*
 * Shows a post's places as cards that open a map when tapped. The list sorts and folds the places
 * and gives each card its tap action; the card formats the distance and tells a tap from the end
 * of a long press. The tap action tries a geo link and then the web map, and asks the list's
 * `mounted` ref between the two whether the page is still there. The expanded state belongs to the
 * list, while each card keeps its own tooltip and timer.
 */
import { useEffect, useRef, useState } from "react";
import type { AppLocale, StringTable } from "#/core/i18n/strings";
import type { Place } from "#/core/records/post";
import { Pressable } from "#/ui/buttons/Pressable";
import { Icon } from "#/ui/icons/Icon";
import {
  caretDownBold,
  caretUpBold,
  circleDashed,
  mapPinFill,
  navigationArrowBold,
} from "#/ui/icons/glyphs";
import { accentColor, mutedColor, pageColor } from "#/ui/theme/tokens";
import { useLongPress } from "../card/long-press";
import { usePlatform } from "#/platform/scope";
import { openVenueInMaps } from "./open-maps";
import { formatVenueDistance, sortVenues } from "./venue-links";
import styles from "./VenueList.module.css";

const collapsedCount = 4;

export interface VenueListProps {
  /**
   * May come in any order, since the list sorts a copy and leaves this array unchanged.
   */
  places: readonly Place[];
  strings: StringTable;
  locale: AppLocale;
}

/** The places of a post, closest first; five or more fold to four until expanded. */
export function VenueList({ places, strings, locale }: VenueListProps) {
  const [expanded, setExpanded] = useState(false);
  const { urlOpener } = usePlatform();
  // A ref rather than state, because the opener's callback reads it after an await and must see
  // the present value, not the one from the render in which the tap happened.
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect because React's Strict Mode runs the cleanup and then the effect again
    // in development. A ref that merely started as true would stay false after that, and the web
    // map fallback would never open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const sorted = sortVenues(places);
  // Exactly four places do not fold and get no toggle. With six, four cards show and the toggle
  // offers 2 more.
  const folds = sorted.length > collapsedCount;
  const shown = folds && !expanded ? sorted.slice(0, collapsedCount) : sorted;
  return (
    <section className={styles.list} aria-label={strings.venueTitle}>
      <div className={styles.header}>
        <h2 className={styles.caption}>{strings.venueTitle.toUpperCase()}</h2>
        <span className={styles.rule} />
        {sorted.length >= 2 && <span className={styles.count}>{`· ${sorted.length}`}</span>}
      </div>
      {shown.map((place, i) => (
        <VenueCard
          key={i}
          place={place}
          strings={strings}
          locale={locale}
          onTap={() => void openVenueInMaps(urlOpener, () => mounted.current, place)}
        />
      ))}
      {folds && (
        <Pressable role="button" className={styles.toggle} onTap={() => setExpanded(!expanded)}>
          <span>
            {expanded
              ? strings.showFewer
              : strings.showMore.replace("{n}", String(sorted.length - collapsedCount))}
          </span>
          <Icon glyph={expanded ? caretUpBold : caretDownBold} size={14} colour={accentColor} />
        </Pressable>
      )}
    </section>
  );
}

export interface VenueCardProps {
  place: Place;
  strings: StringTable;
  /**
   * Decides the decimal mark of the distance, "1.2 km" or "1,2 km"; the wording itself comes from
   * `strings`.
   */
  locale: AppLocale;
  onTap: () => void;
}

/**
 * How long the distance explanation stays up, counted from the moment the long press is
 * recognised.
 */
const tooltipMs = 2500;

export function VenueCard({ place, strings, locale, onTap }: VenueCardProps) {
  // Serves as both the visible title and the button's accessible name, so a place without a label
  // is still announced.
  const title = place.label === "" ? strings.openInMaps : place.label;
  // Compares with undefined because 0 is a real distance and must read "0 m". Without a distance
  // there is no text, no tooltip and no long press handler.
  const distance =
    place.distanceM === undefined ? undefined : formatVenueDistance(place.distanceM, locale);
  const [tip, setTip] = useState(false);
  // Holds the pending hide timer between renders; changing it does not cause a render.
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops the timer when the card goes away. Clearing undefined does nothing, so a card that never
  // showed the tooltip needs no check.
  useEffect(() => () => clearTimeout(hide.current), []);
  // `consumeLongPress` is kept apart for the card's tap, and the rest is spread on the distance
  // element, so a hold elsewhere on the card does not bring up the explanation.
  const { consumeLongPress, ...hold } = useLongPress(
    distance === undefined
      ? undefined
      : () => {
          setTip(true);
          // A second hold restarts the wait. With holds at 0 and 2000 ms the tooltip goes at 4500
          // ms; without this line the first timer would hide it at 2500 ms.
          clearTimeout(hide.current);
          hide.current = setTimeout(() => setTip(false), tooltipMs);
        },
  );
  // The click that ends a long press on the distance explains it instead of opening the map.
  const tap = () => {
    if (!consumeLongPress()) onTap();
  };
  return (
    <Pressable role="button" className={styles.card} onTap={tap} aria-label={title}>
      <div className={styles.top}>
        <span className={styles.pin}>
          <Icon glyph={mapPinFill} size={20} colour={accentColor} />
        </span>
        <span className={styles.titles}>
          <span className={styles.title}>{title}</span>
          {place.address !== "" && place.address !== place.label && (
            <span className={styles.address}>{place.address}</span>
          )}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <span className={styles.distance} {...hold}>
          {distance !== undefined && (
            <>
              <Icon glyph={circleDashed} size={14} colour={mutedColor} />
              <span aria-label={`${distance}. ${strings.distanceExplainer}`}>{distance}</span>
              {tip && (
                <span className={styles.tooltip} role="tooltip">
                  {strings.distanceExplainer}
                </span>
              )}
            </>
          )}
        </span>
        <span className={styles.pill}>
          <Icon glyph={navigationArrowBold} size={16} colour={pageColor} />
          <span>{strings.openMap}</span>
        </span>
      </div>
    </Pressable>
  );
}
