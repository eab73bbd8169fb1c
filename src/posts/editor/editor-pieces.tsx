/*
 * Provides the pieces of the post form that need more than a plain field: the type choice, the
 * photo strip, the lifetime chips and the date row. They keep no form state of their own; values
 * come in as props and each choice goes out through a callback, so the parent must pass the new
 * value back for it to show. The strip builds its tiles from kept pictures first and picked ones
 * after, and derives from one progress number whether they can be edited or show an upload. The
 * date row drives a native date input by hand, setting its limits and value just before opening
 * it.
 */
import { useRef, type CSSProperties } from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { postTypeLabel } from "#/core/i18n/post-type-labels";
import type { StringTable } from "#/core/i18n/string-table";
import type { PostImage, PostType } from "#/core/records/post";
import { parseIsoTime, type RecordTime } from "#/core/records/time";
import { Pressable } from "#/ui/buttons/Pressable";
import { Spinner } from "#/ui/buttons/Spinner";
import { TintChip } from "#/ui/buttons/TintChip";
import { ChoiceGroup, RadioRow } from "#/ui/choice/controls";
import { FieldLabel, FieldMessage } from "#/ui/choice/FieldLabel";
import { Icon } from "#/ui/icons/Icon";
import {
  calendarBlank,
  checkCircleFill,
  clock,
  closeCross,
  closeCrossBold,
  imageSquare,
  notePencil,
  notePencilFill,
  plus,
} from "#/ui/icons/glyphs";
import { postTypeIcons } from "#/ui/icons/post-type-icons";
import { Panel } from "#/ui/page/Panel";
import { BoundedImage } from "#/ui/pictures/BoundedImage";
import {
  accentColor,
  cssColor,
  mutedColor,
  postTypeTint,
  ringColor,
  surfaceColor,
  textColor,
  type Accent,
} from "#/ui/theme/tokens";
import { shortDateText } from "../card/date-texts";
import { MAX_PHOTOS } from "./editor-state";
import styles from "./editor-pieces.module.css";

/** Decode bound of a tile's network picture. */
export const tileDecodeBound = 400;

/**
 * An undefined selection leaves every row unselected, as before the first choice on a new post.
 */
export interface TypePickerProps {
  locale: AppLocale;
  label: string;
  selected: PostType | undefined;
  error: string | undefined;
  onChanged: (type: PostType) => void;
  /** The edited post's own type, listed last when it is not offered. */
  extraType: PostType | undefined;
  offered: readonly PostType[];
}

export function TypePicker({
  locale,
  label,
  selected,
  error,
  onChanged,
  extraType,
  offered,
}: TypePickerProps) {
  // With types A and B offered and an edited post of type C, the list is A, B, C. If C is already
  // offered, or there is no extra type, the offered list is used unchanged, so no type appears
  // twice and the React keys stay unique.
  const choices =
    extraType !== undefined && !offered.includes(extraType) ? [...offered, extraType] : offered;
  return (
    <ChoiceGroup label={label} error={error}>
      {choices.map((type) => (
        <RadioRow
          key={type}
          label={postTypeLabel(type, locale)}
          icon={postTypeIcons[type]}
          tint={postTypeTint(type)}
          selected={type === selected}
          onTap={() => onChanged(type)}
        />
      ))}
    </ChoiceGroup>
  );
}

/**
 * One picture source is expected: url for a stored picture, localPath for a picked one. If both
 * were given, url would win. An undefined onRemove or onCaption removes that button altogether
 * instead of disabling it.
 */
export interface PhotoTileProps {
  localPath: string | undefined;
  url: string | undefined;
  isCover: boolean;
  coverLabel: string;
  removeLabel: string;
  onRemove: (() => void) | undefined;
  done: boolean;
  inProgress: boolean;
  caption: string;
  addCaptionLabel: string;
  editCaptionLabel: string;
  onCaption: (() => void) | undefined;
}

export function PhotoTile(props: PhotoTileProps) {
  const {
    localPath,
    url,
    isCover,
    coverLabel,
    removeLabel,
    onRemove,
    done,
    inProgress,
    caption,
    onCaption,
  } = props;
  // Serves as both accessible name and tooltip, since the button shows nothing but an icon.
  const captionLabel = caption === "" ? props.addCaptionLabel : props.editCaptionLabel;
  const placeholder = <div className={styles.tilePlaceholder} />;
  return (
    <div className={styles.tile} data-testid="photo-tile">
      <div className={styles.tilePicture} data-dimmed={!(onRemove !== undefined || done)}>
        {url !== undefined ? (
          <BoundedImage
            url={url}
            bound={tileDecodeBound}
            fit="cover"
            placeholder={placeholder}
            alt={caption}
          />
        ) : (
          <img className={styles.localPicture} src={localPath} alt={caption} />
        )}
      </div>
      {isCover && <span className={styles.cover}>{coverLabel}</span>}
      {onRemove && (
        <button type="button" className={styles.remove} aria-label={removeLabel} onClick={onRemove}>
          <Icon glyph={closeCrossBold} size={13} colour={textColor} />
        </button>
      )}
      {onCaption && (
        <button
          type="button"
          className={styles.captionButton}
          data-filled={caption !== ""}
          aria-label={captionLabel}
          title={captionLabel}
          onClick={onCaption}
        >
          <Icon glyph={caption !== "" ? notePencilFill : notePencil} size={14} colour={textColor} />
        </button>
      )}
      {inProgress && (
        <span className={styles.centre}>
          <Spinner colour={accentColor} size={16} />
        </span>
      )}
      {done && (
        <span className={styles.done}>
          <Icon glyph={checkCircleFill} size={16} colour={accentColor} />
        </span>
      )}
    </div>
  );
}

/**
 * An undefined onAdd keeps the tile visible but inert, so the strip does not change its layout
 * when a save starts.
 */
export function AddPhotoTile({ onAdd, label }: { onAdd: (() => void) | undefined; label: string }) {
  return (
    <Pressable onTap={onAdd} role="button" aria-label={label} className={styles.addTile}>
      <Panel colour={surfaceColor} borderColour={ringColor} radius={14} className={styles.addPanel}>
        <Icon glyph={plus} size={20} colour={accentColor} />
      </Panel>
    </Pressable>
  );
}

/** What a picked photo shows: where its preview can be drawn from. */
export interface PickedTilePicture {
  readonly previewUrl: string;
}

/**
 * The callbacks take an index within their own list: kept and picked are counted separately, each
 * from 0.
 */
export interface PhotosStripProps {
  strings: StringTable;
  kept: readonly PostImage[];
  picked: readonly PickedTilePicture[];
  /**
   * Runs parallel to picked by index; a missing entry is shown as an empty caption.
   */
  captions: readonly string[];
  onAdd: () => void;
  onRemovePicked: (index: number) => void;
  onRemoveKept: (index: number) => void;
  onEditCaption: (index: number) => void;
  /** Picked photos uploaded so far while a save runs; none otherwise. */
  progress: number | undefined;
}

export function PhotosStrip(props: PhotosStripProps) {
  const { strings, kept, picked, captions, onAdd, progress } = props;
  const total = kept.length + picked.length;
  // Compared with undefined because 0 is a valid progress: a save that has uploaded nothing yet
  // must already hide the controls.
  const idle = progress === undefined;
  // Nothing can be uploading or removed here, so the panel ignores progress and passes onAdd on as
  // it is.
  if (total === 0) {
    return (
      <div>
        <FieldLabel text={strings.editorAddPhoto} error={false} />
        <div className={styles.gap8} />
        <Pressable onTap={onAdd} role="button" aria-label={strings.editorAddPhoto}>
          <Panel colour={surfaceColor} borderColour={ringColor} radius={14} padding={20}>
            <div className={styles.emptyRow}>
              <Icon glyph={imageSquare} size={26} colour={mutedColor} />
              <div className={styles.emptyText}>
                <span className={styles.emptyTitle}>{strings.editorAddPhoto}</span>
                <span className={styles.emptyHint}>{strings.upToFive}</span>
              </div>
              <Icon glyph={plus} size={18} colour={accentColor} />
            </div>
          </Panel>
        </Pressable>
      </div>
    );
  }
  // Idle with one kept and three picked pictures, the message counts 4 against the maximum. With
  // progress 2 it reports 2 of 3, because kept pictures are not uploaded again and do not count.
  const message = idle
    ? strings.picturesCount(total, MAX_PHOTOS)
    : strings.uploadingPicture(progress, picked.length);
  // The cover is the first tile overall: a picked photo gets the badge only at index 0 with no
  // kept pictures before it. During a save with progress 2, picked photos 0 and 1 are done, photo
  // 2 shows the spinner and later ones wait. The index in a picked photo's key keeps two equal
  // preview URLs apart. Kept pictures get an empty caption and no caption button.
  return (
    <div>
      <FieldLabel text={strings.editorAddPhoto} error={false} />
      <div className={styles.gap8} />
      <div className={styles.strip} role="list">
        {kept.map((image, i) => (
          <div role="listitem" key={`kept-${image.id}`}>
            <PhotoTile
              localPath={undefined}
              url={image.url}
              isCover={i === 0}
              coverLabel={strings.coverLabel}
              removeLabel={strings.removePhoto}
              onRemove={idle ? () => props.onRemoveKept(i) : undefined}
              done={false}
              inProgress={false}
              caption=""
              addCaptionLabel={strings.addCaption}
              editCaptionLabel={strings.editCaption}
              onCaption={undefined}
            />
          </div>
        ))}
        {picked.map((picture, j) => (
          <div role="listitem" key={`picked-${picture.previewUrl}-${j}`}>
            <PhotoTile
              localPath={picture.previewUrl}
              url={undefined}
              isCover={kept.length + j === 0}
              coverLabel={strings.coverLabel}
              removeLabel={strings.removePhoto}
              onRemove={idle ? () => props.onRemovePicked(j) : undefined}
              done={!idle && j < progress}
              inProgress={!idle && j === progress}
              caption={captions[j] ?? ""}
              addCaptionLabel={strings.addCaption}
              editCaptionLabel={strings.editCaption}
              onCaption={idle ? () => props.onEditCaption(j) : undefined}
            />
          </div>
        ))}
        {total < MAX_PHOTOS && (
          <div role="listitem">
            <AddPhotoTile onAdd={idle ? onAdd : undefined} label={strings.editorAddPhoto} />
          </div>
        )}
      </div>
      <div className={styles.gap8} />
      <FieldMessage text={message} error={false} />
    </div>
  );
}

/**
 * The tint is handed in by the parent, so the chips can match the type of post being written.
 */
export interface LifetimePickerProps {
  strings: StringTable;
  tint: Accent;
  days: number;
  onChanged: (days: number) => void;
}

export function LifetimePicker({ strings, tint, days, onChanged }: LifetimePickerProps) {
  // Each pair is the number of days reported and its label. A days value other than 1 or 3 leaves
  // both chips unselected.
  const options: readonly [number, string][] = [
    [1, strings.lifetime24Hours],
    [3, strings.lifetime3Days],
  ];
  return (
    <div>
      <FieldLabel text={strings.standsFor} error={false} />
      <div className={styles.gap8} />
      <div className={styles.chips}>
        {options.map(([value, label]) => (
          <TintChip
            key={value}
            label={label}
            selected={days === value}
            tint={tint}
            icon={clock}
            onTap={() => onChanged(value)}
          />
        ))}
      </div>
    </div>
  );
}

const DAY_MS = 24 * 3_600_000;

/** The calendar day of a moment as the date input writes it. */
function dayText(date: Date): string {
  // The date input accepts only zero-padded parts, so 5 March 2026 must become 2026-03-05.
  const pad = (n: number) => String(n).padStart(2, "0");
  // Uses the local getters, with 1 added because getMonth counts from 0. An ISO string would give
  // the UTC day, which near midnight can be the day before or after the local one.
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The days the picker offers: from tomorrow to a year ahead, and where it opens. */
export function dateRowBounds(now: Date, current: RecordTime | undefined) {
  // The time of day is carried along and then dropped by dayText: 5 March 2026 at 22:30 gives 6
  // March as the first day and 5 March 2027 as the last. An existing date is converted to local
  // time first, so the picker opens on the day the user sees, even if that day is outside the
  // limits.
  const tomorrow = new Date(now.getTime() + DAY_MS);
  return {
    min: dayText(tomorrow),
    max: dayText(new Date(now.getTime() + 365 * DAY_MS)),
    initial: dayText(current ? current.toLocal().toDate() : tomorrow),
  };
}

/**
 * The parent owns the date; the row shows what it is given and does not remember a picked day.
 */
export interface DateRowProps {
  label: string;
  hint: string;
  date: RecordTime | undefined;
  locale: AppLocale;
  /** A chosen day at 00:00 local time, or none when cleared. */
  onChanged: (date: RecordTime | undefined) => void;
  clearLabel: string;
}

export function DateRow({ label, hint, date, locale, onChanged, clearLabel }: DateRowProps) {
  const input = useRef<HTMLInputElement>(null);
  // Worked out again on each render, so the limits date from the latest render, not from when the
  // form was opened.
  const bounds = dateRowBounds(new Date(), date);
  // The limits and value are written straight to the element, since the input is uncontrolled.
  // They are set before the picker opens so that it starts with the current ones.
  const open = () => {
    const element = input.current;
    if (!element) return;
    element.min = bounds.min;
    element.max = bounds.max;
    // Without a date the input stays empty and the picker opens on its first day, tomorrow: a
    // date input reports only a changed value, so a preset tomorrow could never be picked.
    element.value = date ? bounds.initial : "";
    // showPicker throws where the browser lacks it or refuses the call, for instance without a
    // user gesture. Focusing the input then still lets the user enter a date from the keyboard.
    try {
      element.showPicker();
    } catch {
      element.focus();
    }
  };
  // An emptied or unreadable value is ignored and the current date stays. Clearing goes through
  // the separate button, which reports undefined.
  const picked = () => {
    const value = input.current?.value ?? "";
    // A date alone is read as local midnight.
    const day = value === "" ? undefined : parseIsoTime(value);
    if (day) onChanged(day);
  };
  const style = { "--date-colour": cssColor(date ? 0xff5ce8d8 : mutedColor) } as CSSProperties;
  // The pressable row is the control that users and assistive technology meet; the native input is
  // taken out of the tab order and hidden from screen readers, so the same date is not announced
  // twice. The clear button stands beside the pressable, not inside it, and so does not also open
  // the picker.
  return (
    <div className={styles.dateRow} style={style}>
      <Pressable onTap={open} role="button" aria-label={label} className={styles.datePress}>
        <Icon glyph={calendarBlank} size={20} />
        <span className={styles.dateText}>
          <span className={styles.dateLabel}>{label}</span>
          <span className={styles.dateHint}>{date ? shortDateText(date, locale) : hint}</span>
        </span>
      </Pressable>
      {date && (
        <button
          type="button"
          className={styles.dateClear}
          aria-label={clearLabel}
          onClick={() => onChanged(undefined)}
        >
          <Icon glyph={closeCross} size={18} colour={mutedColor} />
        </button>
      )}
      <input
        ref={input}
        type="date"
        className={styles.dateInput}
        tabIndex={-1}
        aria-hidden="true"
        onChange={picked}
      />
    </div>
  );
}
