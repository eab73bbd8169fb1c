/*
 * Draws the form for writing a new post or editing an existing one. A single PostEditorState,
 * created with the screen, holds the typed values, errors and photos; each render reads them
 * through useScreenModel and turns them into a list of keyed rows. Input travels the other way,
 * from a row's callback into the editor, whose new state decides which rows the next render
 * contains. The effect must attach the editor before starting it and detach it on unmount.
 * Submitting and discarding are handed to the editor too, and it receives onClose as its way to
 * end the screen.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useLocale } from "#/core/i18n/locale-context";
import { stringsFor } from "#/core/i18n/strings";
import { useScreenModel } from "#/core/screen-model";
import { PostType, type Post } from "#/core/records/post";
import { newClientRequestId } from "#/core/request-id";
import { usePlatform } from "#/platform/scope";
import { PrimaryButton } from "#/ui/buttons/PrimaryButton";
import { SwitchRow } from "#/ui/choice/controls";
import { LabeledField } from "#/ui/fields/LabeledField";
import { cutAt } from "#/ui/format/length-limit";
import { formatRupiah } from "#/ui/format/money";
import { RupiahInputFormatter } from "#/ui/format/rupiah-input-formatter";
import { Icon } from "#/ui/icons/Icon";
import {
  broadcast,
  chatsCircle,
  check,
  coins,
  hourglass,
  paperPlaneTilt,
  tag,
  warningCircleFill,
} from "#/ui/icons/glyphs";
import { bottomDockInsetCss } from "#/ui/nav/insets";
import { useBackGuard, useNavigator } from "#/ui/nav/NavigatorHost";
import { AppBarRow, PageScaffold } from "#/ui/page/PageScaffold";
import { Panel } from "#/ui/page/Panel";
import { ErrorNotice, NoticeLine } from "#/ui/status/status";
import {
  accentColor,
  cssColor,
  errorColor,
  mutedColor,
  postTypeTint,
  surfaceColor,
} from "#/ui/theme/tokens";
import { useServices } from "#/core/services";
import { isPostWriter, type PostWriter } from "../submission/post-writes";
import { editorDialogs } from "./editor-dialogs";
import { DateRow, LifetimePicker, PhotosStrip, TypePicker } from "./editor-pieces";
import { PostEditorState, postsLeft, repliesAlwaysOn, TITLE_LIMIT } from "./editor-state";
import type { PostEditorOptions } from "./post-editor-options";
import styles from "./PostEditorScreen.module.css";

const marketColour = 0xff5ce8d8;
const helpColour = 0xffff9f6b;
/**
 * Shared at module level, so the money fields receive the same array on every render instead of a
 * new one.
 */
const moneyFormatters = [RupiahInputFormatter];
/** The currency mark that the money formatter writes before an amount. */
const currencyMark = formatRupiah(0).replace(/[0-9.]/g, "");

/**
 * Rejects instead of throwing, so a caller meets the failure where it awaits the write, as with a
 * real writer's failed promise.
 */
function refused(): Promise<never> {
  return Promise.reject(new Error("this posts repository cannot write posts"));
}

/**
 * Used when the repository does not pass isPostWriter. The form can still be opened and filled in,
 * but each of these four calls ends in the rejection above.
 */
const noWriter: PostWriter = {
  createPost: refused,
  updatePost: refused,
  deletePostImage: refused,
  uploadPostImage: refused,
};

/**
 * The instanceof check covers both a null activeElement and an element type without blur().
 */
function blurFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The colour goes in as a CSS custom property, which leaves the actual styling to the stylesheet
 * class; the cast is needed because CSSProperties does not know custom names.
 */
function Prefix({ colour }: { colour: number }) {
  return (
    <span
      className={styles.prefix}
      style={{ "--prefix-colour": cssColor(colour) } as CSSProperties}
    >
      {currencyMark}
    </span>
  );
}

/**
 * The options are read when the screen mounts, to build the editor. The post in them selects
 * between editing (present) and writing a new post (absent).
 */
export interface PostEditorScreenProps {
  readonly options: PostEditorOptions;
  readonly onClose: (saved: Post | undefined) => void;
}

export function PostEditorScreen({ options, onClose }: PostEditorScreenProps) {
  const navigator = useNavigator();
  const services = useServices();
  const repository = services.postsRepository;
  const locale = useLocale();
  const strings = stringsFor(locale);
  const { imagePicker, secureRandom, reporter } = usePlatform();
  // An edit keeps its type and costs nothing: the catalogue shapes only a new post.
  const [postTypes] = useState(() => (options.post ? undefined : services.postTypes));
  // The initialiser runs on mount and not on later renders, so the typed text survives
  // re-rendering. It also means that a later change of options, locale or onClose does not reach
  // this editor; showing another post needs a fresh mount, for example through a different key.
  const [editor] = useState(
    () =>
      new PostEditorState({
        locale,
        repository,
        writer: isPostWriter(repository) ? repository : noWriter,
        postTypes,
        post: options.post,
        preselectedType: options.preselectedType,
        imagePicker,
        // Passed as a function, so an id is drawn when the editor asks for one and not while
        // rendering.
        newRequestId: () => newClientRequestId(secureRandom),
        dialogs: editorDialogs(navigator, strings),
        close: onClose,
        reporter,
      }),
  );
  // Values in v are the snapshot this render draws; changes go through the editor's methods, never
  // into v.
  const v = useScreenModel(editor);
  // Attach comes before start, and the cleanup undoes the attach, so a repeated run of the effect
  // begins from a detached editor again.
  useEffect(() => {
    editor.attach();
    editor.start();
    return () => editor.detach();
  }, [editor]);
  // Going back is the close button: it asks before anything typed is lost.
  useBackGuard(
    () => false,
    () => void editor.discardEdits(),
  );
  // Filled by the body field and used by toBody, which lets the title and money fields pass focus
  // on when the keyboard's next action is pressed.
  const bodyInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Whether the last edit of the title was cut at the limit: the field then says so.
  const [titleCut, setTitleCut] = useState(false);
  // The empty dependency list is sound because a state setter keeps its identity. The formatter
  // reports through it whether the latest edit was cut, which switches the helper text under the
  // title.
  const titleFormatters = useMemo(() => [cutAt(TITLE_LIMIT, setTitleCut)], []);

  const editing = editor.editing;
  const marketplace = v.type === PostType.marketplace;
  const askHelp = v.type === PostType.askHelp;
  // Falls back to 0 when there is no catalogue, as in an edit, and a cost of 0 hides the points
  // note further down.
  const helpCost = postTypes?.pointCostFor(PostType.askHelp) ?? 0;
  const toBody = () => bodyInput.current?.focus();

  // Rows are collected with a fixed key each, because the list changes length with the chosen
  // type. When "price" is inserted between "title" and "body", React matches the body by its key
  // and keeps the same input, with its focus and cursor; index keys would pair it with the wrong
  // row.
  const rows: [string, ReactNode][] = [];
  const row = (key: string, view: ReactNode) => rows.push([key, view]);

  row("intro", <p className={styles.subtitle}>{strings.editorIntro}</p>);
  // With no quota in the state the row is left out. Otherwise 0 left gives the used-up text with
  // the warning icon in the error colour, 1 gives the last-post warning with the muted hourglass,
  // and 3 gives the count together with the limit, also muted.
  if (v.quota) {
    const left = postsLeft(v.quota);
    const text =
      left === 0
        ? strings.quotaUsedUp
        : left === 1
          ? strings.lastPostWarning
          : strings.postsLeft(left, v.quota.limit);
    row(
      "quota",
      <NoticeLine
        text={text}
        icon={left > 0 ? hourglass : warningCircleFill}
        colour={left > 0 ? mutedColor : errorColor}
      />,
    );
  }
  // The edited post's own type is passed along, so its radio row exists and can show as selected
  // even when that type is not among those offered.
  row(
    "type",
    <TypePicker
      locale={locale}
      label={strings.editorTypeLabel}
      selected={v.type}
      error={v.typeError}
      onChanged={(type) => editor.chooseType(type)}
      extraType={options.post?.type}
      offered={editor.offered}
    />,
  );
  row(
    "title",
    <LabeledField
      label={strings.editorTitleLabel}
      hint={strings.editorTitlePlaceholder}
      value={v.title}
      onChange={editor.setTitle}
      error={v.titleError}
      helper={titleCut ? strings.titleCut(TITLE_LIMIT) : undefined}
      maxLines={1}
      capitalization="sentences"
      inputAction="next"
      formatters={titleFormatters}
      onSubmitted={toBody}
    />,
  );
  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, so React would remount the field and drop focus after
  // every keystroke.
  const moneyField = (
    label: string,
    hint: string,
    value: string,
    onChange: (text: string) => void,
    error: string | undefined,
    colour: number,
  ) => (
    <LabeledField
      label={label}
      hint={hint}
      value={value}
      onChange={onChange}
      error={error}
      maxLines={1}
      inputKind="number"
      inputAction="next"
      capitalization="none"
      formatters={moneyFormatters}
      prefix={<Prefix colour={colour} />}
      onSubmitted={toBody}
    />
  );
  // These rows follow the currently selected type, so they come and go as the user switches. Their
  // values live in the editor, not in the fields that unmount.
  if (marketplace) {
    row(
      "price",
      moneyField(
        strings.priceLabel,
        strings.priceHint,
        v.price,
        editor.setPrice,
        v.priceError,
        marketColour,
      ),
    );
    row(
      "promo",
      <SwitchRow
        title={strings.markAsPromo}
        value={v.isPromo}
        onChanged={editor.setPromo}
        icon={tag}
        colour={marketColour}
      />,
    );
    // The promo price and end date are shown while the promo switch is on, directly below it.
    if (v.isPromo) {
      row(
        "promoPrice",
        moneyField(
          strings.promoPriceLabel,
          strings.promoPriceHint,
          v.promoPrice,
          editor.setPromoPrice,
          v.promoPriceError,
          marketColour,
        ),
      );
      row(
        "promoEnds",
        <DateRow
          label={strings.promoEndsLabel}
          hint={strings.promoEndsHint}
          date={v.promoEndsAt}
          locale={locale}
          onChanged={editor.setPromoEndsAt}
          clearLabel={strings.clearDate}
        />,
      );
    }
  }
  // Concerns new posts: in an edit postTypes is undefined and the note stays away, while the fee
  // field below is still shown.
  if (askHelp && postTypes !== undefined && helpCost > 0) {
    row(
      "helpCost",
      <p className={styles.pointsNote}>
        <Icon glyph={coins} size={16} colour={helpColour} />
        <span>{strings.askForHelpCost(helpCost)}</span>
      </p>,
    );
  }
  if (askHelp)
    row(
      "fee",
      moneyField(strings.feeLabel, strings.feeHint, v.fee, editor.setFee, v.feeError, helpColour),
    );
  // Carries the ref that toBody focuses. As a multiline field it has no submit handler of its own
  // here.
  row(
    "body",
    <LabeledField
      label={strings.editorBodyLabel}
      hint={strings.editorBodyPlaceholder}
      value={v.body}
      onChange={editor.setBody}
      error={v.bodyError}
      inputRef={bodyInput}
      inputKind="multiline"
      capitalization="sentences"
      minLines={5}
    />,
  );
  row(
    "visibility",
    <NoticeLine text={strings.visibleOnlyOnSite} icon={broadcast} colour={mutedColor} />,
  );
  // Pictures and captions are mapped from the same pickedPhotos array, so index i means the same
  // photo in both and in the editor's methods. Progress is given only while busy: undefined tells
  // the strip it is idle, whereas 0 means a save has begun with nothing uploaded yet.
  row(
    "photos",
    <PhotosStrip
      strings={strings}
      kept={v.keptImages}
      picked={v.pickedPhotos.map((p) => p.picture)}
      captions={v.pickedPhotos.map((p) => p.caption)}
      onAdd={() => void editor.addPhotos()}
      onRemovePicked={(i) => editor.removePickedPhoto(i)}
      onRemoveKept={(i) => editor.removeKeptImage(i)}
      onEditCaption={(i) => void editor.editPhotoCaption(i)}
      progress={editor.busy ? v.uploadedCount : undefined}
    />,
  );
  // Offered for new posts other than events. Before a type is chosen the row is already there,
  // with the tint looked up for an empty type name.
  if (!editing && v.type !== PostType.event) {
    row(
      "lifetime",
      <LifetimePicker
        strings={strings}
        tint={postTypeTint(v.type ?? "")}
        days={v.days}
        onChanged={editor.setDays}
      />,
    );
  }
  // Where replies are always on there is nothing to switch, so the row is dropped.
  if (!repliesAlwaysOn(v.type)) {
    row(
      "replies",
      <Panel colour={surfaceColor} radius={14}>
        <SwitchRow
          title={strings.allowReplies}
          subtitle={v.allowReplies ? strings.repliesOnNote : strings.repliesOffNote}
          value={v.allowReplies}
          onChanged={editor.setAllowReplies}
          icon={chatsCircle}
          colour={accentColor}
        />
      </Panel>,
    );
  }

  // Both lengths reach the stylesheet as custom properties. The error notice sits in the dock,
  // outside this list, so the list is told to allow 96px for it while one is shown.
  const listStyle = {
    "--dock-space": bottomDockInsetCss(1, false),
    "--error-space": v.submitError === undefined ? "0px" : "96px",
  } as CSSProperties;
  // Focus is dropped first, which closes an on-screen keyboard that could cover an error. The
  // promise is not awaited; the outcome shows through the editor's busy and submitError values.
  const submit = () => {
    blurFocus();
    void editor.submitPost();
  };
  // The app bar's close button and the back guard both end in discardEdits, so leaving either way
  // goes through the same editor call.
  return (
    <PageScaffold
      busy={editor.busy}
      onBackgroundTap={blurFocus}
      appBar={
        <AppBarRow
          title={editing ? strings.editPostTitle : strings.editorNewPostTitle}
          backLabel={strings.editorDiscard}
          closeStyle
          onBack={() => void editor.discardEdits()}
        />
      }
      actions={[
        <PrimaryButton
          key="submit"
          label={
            editing
              ? editor.busy
                ? strings.saving
                : strings.save
              : editor.busy
                ? strings.editorPosting
                : strings.editorPost
          }
          busy={editor.busy}
          trailingIcon={editing ? check : paperPlaneTilt}
          onPressed={submit}
        />,
      ]}
      dockExtra={v.submitError === undefined ? undefined : <ErrorNotice message={v.submitError} />}
      body={
        <div className={styles.list} style={listStyle}>
          {rows.map(([key, view]) => (
            <div key={key} className={styles.row}>
              {view}
            </div>
          ))}
        </div>
      }
    />
  );
}
