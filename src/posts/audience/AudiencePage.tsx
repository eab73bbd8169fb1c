/*
 * Shows the people who opened or liked a post. The page attaches an `AudienceModel`, starts it in
 * an effect, and picks its body from the model's state: an error with a retry, a skeleton, an
 * empty state or the list. Viewers get a grid of faces that may scroll, while likers get an
 * unlimited grid with first names and a panel of rows below. The skeleton feeds made-up entries
 * through the same grid and row components, so the loading view follows the layout of the real
 * one.
 */
import { useEffect, type CSSProperties } from "react";
import { relativeTimeText } from "#/core/i18n/relative-time";
import { useLocale } from "#/core/i18n/locale-context";
import { stringsFor, type AppLocale, type StringTable } from "#/core/i18n/strings";
import { AudienceKind } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import { useAttachedModel, useScreenModel } from "#/core/screen-model";
import { usePlatform } from "#/platform/scope";
import { avatarDecodeBound } from "#/ui/avatars/Avatar";
import { initialsOf } from "#/ui/avatars/initials";
import { Icon } from "#/ui/icons/Icon";
import { BoundedImage } from "#/ui/pictures/BoundedImage";
import { NameWithMark } from "#/ui/brand/NameWithMark";
import { eye, heart, user } from "#/ui/icons/glyphs";
import { AppBarRow, PageScaffold } from "#/ui/page/PageScaffold";
import { Panel } from "#/ui/page/Panel";
import { EmptyState, ErrorNotice } from "#/ui/status/status";
import { SkeletonFrame } from "#/ui/status/skeleton";
import { textColor, type TextStyle } from "#/ui/theme/tokens";
import type { AudienceEntry } from "../repository/audience-entry";
import { useServices } from "#/core/services";
import { AudienceModel } from "./audience-model";
import styles from "./AudiencePage.module.css";

export interface AudiencePageProps {
  postId: string;
  kind: AudienceKind;
}

const nameStyle: TextStyle = {
  size: 15,
  weight: 400,
  letterSpacing: 0,
  lineHeight: 1.5,
  colour: textColor,
};
/**
 * Applies to viewers alone; likers pass no limit.
 */
const viewersMaxRows = 5;
/**
 * Used here just to count rows. The columns themselves are laid out by the stylesheet, so the two
 * must agree or scrolling would begin at the wrong number of faces.
 */
const cellsPerRow = 8;

/** Who opened or who liked the author's post: a grid of faces and, for likers, named rows. */
export function AudiencePage({ postId, kind }: AudiencePageProps) {
  const posts = useServices().postsRepository;
  const locale = useLocale();
  const strings = stringsFor(locale);
  const { reporter } = usePlatform();
  const model = useAttachedModel(
    () => new AudienceModel({ posts, postId, kind, locale, reporter }),
  );
  // `start` ignores repeated calls, so an effect that runs twice for the same model still loads
  // once. It returns nothing, so the effect has no cleanup.
  useEffect(() => model.start(), [model]);
  const { audience } = useScreenModel(model);
  // At most one of `entries` and `error` is set. Both are undefined exactly while loading, and the
  // scaffold's `busy` flag relies on that.
  const entries = audience.status === "shown" ? audience.entries : undefined;
  const error = audience.status === "failed" ? audience.error : undefined;

  // Any kind other than likers takes the viewers' wording, icon and layout.
  const likers = kind === AudienceKind.likers;
  // The error is tested first because `entries` is undefined after a failure too; in the other
  // order a failed load would look like an endless skeleton.
  let body;
  if (error !== undefined) {
    body = (
      <div className={styles.centred}>
        <ErrorNotice
          message={error}
          retryLabel={strings.feedTryAgain}
          onRetry={() => void model.loadAudience()}
        />
      </div>
    );
  } else if (entries === undefined) {
    body = <AudienceSkeleton likers={likers} locale={locale} strings={strings} />;
  } else if (entries.length === 0) {
    body = (
      <div className={styles.centred}>
        <EmptyState
          icon={likers ? heart : eye}
          title={likers ? strings.likersEmpty : strings.viewersEmpty}
        />
      </div>
    );
  } else {
    // The count is the number of entries, not the sum of their `times`: one person with `times` of
    // 3 still counts as one.
    body = (
      <div className={styles.list}>
        <p className={styles.count}>
          {strings.audienceCount(
            entries.length,
            likers ? strings.audienceLiked : strings.audienceViewed,
          )}
        </p>
        <div className={styles.gap} />
        <AudienceList
          entries={entries}
          showNames={likers}
          maxRows={likers ? undefined : viewersMaxRows}
        />
        {likers && (
          <>
            <div className={styles.gap} />
            <Panel>
              {entries.map((entry, i) => (
                <div key={i}>
                  {i > 0 && <div className={styles.hairline} />}
                  <AudienceRow entry={entry} locale={locale} strings={strings} />
                </div>
              ))}
            </Panel>
          </>
        )}
      </div>
    );
  }
  return (
    <PageScaffold
      appBar={
        <AppBarRow title={likers ? strings.whoLiked : strings.whoViewed} backLabel={strings.back} />
      }
      busy={entries === undefined && error === undefined}
      body={body}
    />
  );
}

export interface AudienceListProps {
  entries: readonly AudienceEntry[];
  showNames: boolean;
  /**
   * Left undefined, the grid grows with its entries and never scrolls.
   */
  maxRows?: number | undefined;
}

/** The wrapping grid of eight faces a row; past `maxRows` rows it scrolls inside its box. */
export function AudienceList({ entries, showNames, maxRows }: AudienceListProps) {
  // A partly filled row counts as a whole one: 17 entries give 17 / 8 = 2.125, so 3 rows.
  const rows = Math.ceil(entries.length / cellsPerRow);
  const scrolls = maxRows !== undefined && rows > maxRows;
  // The row limit reaches the stylesheet as a custom property, set only when the grid scrolls. The
  // cast is needed because `CSSProperties` does not know custom names.
  const style = (scrolls ? { "--max-rows": String(maxRows) } : {}) as CSSProperties;
  return (
    <div className={styles.gridBox}>
      <div className={styles.grid} data-scrolls={scrolls} style={style} data-testid="audience-grid">
        {entries.map((entry, i) => (
          <div key={i} className={styles.cell}>
            <AudienceRowAvatar entry={entry} />
            {showNames && <span className={styles.firstName}>{firstWord(entry.name)}</span>}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The name cut at its first blank. */
export function firstWord(name: string): string {
  // Blanks at the start go first, or the search would stop at index 0 and return an empty word. A
  // name made of blanks alone gives an empty string.
  const trimmed = name.trimStart();
  const blank = trimmed.search(/\s/);
  return blank < 0 ? trimmed : trimmed.slice(0, blank);
}

/**
 * A person's face at `size`, or as wide as its grid cell without one: the picture, else the
 * initials or the person icon, drawn in proportion to the face's own width.
 */
function AudienceRowAvatar({ entry, size }: { entry: AudienceEntry; size?: number }) {
  // Empty initials lead to the person icon. At a size of 34 that icon is 34 / 2 = 17, the same as
  // the fixed 17 used in a grid cell, where no size is known.
  const letters = initialsOf(entry.name);
  // Built once for two uses: the placeholder handed to the picture, and the whole face when there
  // is no picture address.
  const face = (
    <span className={styles.face}>
      {letters !== "" ? (
        <span className={styles.faceInitials}>{letters}</span>
      ) : (
        <Icon glyph={user} size={size === undefined ? 17 : size / 2} className={styles.faceIcon} />
      )}
    </span>
  );
  // The `img` role with a label makes the face one image named after the person, so the initials
  // inside are not read out as separate text.
  return (
    <span
      className={styles.avatar}
      style={size === undefined ? undefined : { width: size, height: size }}
      role="img"
      aria-label={entry.name}
    >
      {entry.avatarUrl ? (
        <BoundedImage
          url={entry.avatarUrl}
          bound={avatarDecodeBound}
          fit="cover"
          placeholder={face}
        />
      ) : (
        face
      )}
    </span>
  );
}

/**
 * The time is left out when the entry has none, and `times` is not shown at all.
 */
export function AudienceRow({
  entry,
  locale,
  strings,
}: {
  entry: AudienceEntry;
  locale: AppLocale;
  strings: StringTable;
}) {
  return (
    <div className={styles.row}>
      <AudienceRowAvatar entry={entry} size={34} />
      <div className={styles.rowText}>
        <NameWithMark
          text={entry.name}
          style={nameStyle}
          official={entry.isOfficial}
          markLabel={strings.officialAccount}
          markSize={14}
        />
        {entry.at !== undefined && (
          <span className={styles.rowTime}>{relativeTimeText(entry.at, locale)}</span>
        )}
      </div>
    </div>
  );
}

/**
 * Sample texts of different lengths for the loading view; the first also fills the line where the
 * count will be.
 */
const placeholderNames = [
  "Kerja bakti minggu ini",
  "Kucing oren nyasar di gang tiga",
  "Lowongan penjaga toko",
];

function AudienceSkeleton({
  likers,
  locale,
  strings,
}: {
  likers: boolean;
  locale: AppLocale;
  strings: StringTable;
}) {
  // A fixed date, the first of January 2026 as months count from 0. It is there so the sample rows
  // include their time line and take up the same lines as real ones.
  const at = RecordTime.fromDate(new Date(2026, 0, 1));
  // No picture address is set, so the loading view fetches no images.
  const fake: AudienceEntry[] = placeholderNames.map((name) => ({
    name,
    avatarUrl: undefined,
    isOfficial: false,
    times: 1,
    at,
  }));
  // The viewers' branch passes no `maxRows`, as three faces fit in a single row.
  return (
    <SkeletonFrame label={likers ? strings.whoLiked : strings.whoViewed}>
      <div className={styles.skeletonList}>
        <p className={styles.count}>{placeholderNames[0]}</p>
        <div className={styles.gap} />
        {likers ? (
          <Panel>
            {fake.map((entry, i) => (
              <AudienceRow key={i} entry={entry} locale={locale} strings={strings} />
            ))}
          </Panel>
        ) : (
          <AudienceList entries={fake} showNames={false} />
        )}
      </div>
    </SkeletonFrame>
  );
}
