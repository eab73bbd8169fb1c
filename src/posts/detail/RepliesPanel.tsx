/*
 * Lists the conversations an author's post has received and lets the author open, sort, assign or
 * summarise them. The panel keeps no state of its own: it reads the model's view, and taps call
 * the model, whose change brings a new render. Selecting is a mode that changes what a tap on a
 * row does and hides the Assign chips. The panel works out whether assigning is allowed for the
 * list as a whole, and the row adds a check on its own conversation.
 */
import { Fragment } from "react";
import { useScreenModel } from "#/core/screen-model";
import type { Conversation } from "#/core/records/conversation";
import { Avatar } from "#/ui/avatars/Avatar";
import { NameWithMark } from "#/ui/brand/NameWithMark";
import { IconCircleButton } from "#/ui/buttons/IconCircleButton";
import { Pressable } from "#/ui/buttons/Pressable";
import { PrimaryButton } from "#/ui/buttons/PrimaryButton";
import { TintChip } from "#/ui/buttons/TintChip";
import { UnderlineTab } from "#/ui/choice/controls";
import { formatRupiah } from "#/ui/format/money";
import { Icon } from "#/ui/icons/Icon";
import {
  chatCircleSlash,
  checkCircleFill,
  checks,
  circle,
  closeCross,
  sparkle,
  sparkleBold,
} from "#/ui/icons/glyphs";
import { RowTimestamp } from "#/ui/links/RowTimestamp";
import { SectionLabel, TextLink } from "#/ui/page/rows";
import { ErrorNotice, IconTextLine, LoadingRow } from "#/ui/status/status";
import {
  accentColor,
  mutedColor,
  postTypeTint,
  textColor,
  type TextStyle,
} from "#/ui/theme/tokens";
import { PostType } from "#/core/records/post";
import { RatingSummaryLine } from "../rating/rating-summary-line";
import { TaskHistoryLink } from "../rating/TaskHistoryLink";
import { conversationPreview } from "#/conversations/list/system-event-text";
import type { PostDetailState } from "./post-detail-state";
import styles from "./RepliesPanel.module.css";

/**
 * One tint for the sort tabs, the Assign chip and the Assigned mark, worked out once when the
 * module loads.
 */
const helpTint = postTypeTint(PostType.askHelp);

/**
 * A name with unread messages gets weight 600 instead of 400; nothing else in the style differs.
 */
function nameStyle(unread: boolean): TextStyle {
  return {
    size: 15,
    weight: unread ? 600 : 400,
    letterSpacing: 0,
    lineHeight: 1.4,
    colour: textColor,
  };
}

/** The conversations an own post received, with sorting, assigning and the reply summary. */
export function RepliesPanel({ detail }: { detail: PostDetailState }) {
  const view = useScreenModel(detail);
  const strings = detail.strings;
  const post = view.post;
  // Undefined until a load has answered; the empty list lets the heading count 0 and the checks
  // below run in the meantime.
  const conversations = view.conversations ?? [];
  const canSort = detail.canSort;
  // Assigning depends on the same flag as sorting, so a post without sort tabs has no Assign chips
  // either.
  const canAssign = detail.canSort;
  const canSummarize = detail.canSummarize;
  // One assigned reply removes the chip from every row: with c1 assigned and c2 not, neither
  // offers it.
  const anyAssigned = conversations.some((c) => c.assigned);

  let list;
  // Loading is tested first, so a reload after a sort change shows the loading line rather than
  // rows in the old order, and a first load still under way isn't reported as empty.
  if (detail.loadingReplies) list = <LoadingRow text={strings.loading} />;
  else if (conversations.length === 0)
    list = <p className={styles.empty}>{strings.repliesEmpty}</p>;
  else
    list = conversations.map((c, i) => (
      <Fragment key={c.id}>
        {i > 0 && <div className={styles.hairline} />}
        <ReplyRow
          detail={detail}
          conversation={c}
          onTap={
            view.selecting
              ? () => detail.toggleSelection(c.id)
              : () => void detail.openReplyConversation(c)
          }
          assignable={canAssign && !anyAssigned && !view.selecting}
          selected={view.selectedIds.includes(c.id)}
        />
      </Fragment>
    ));

  // The button that starts selecting needs a post that can be summarised and at least one reply,
  // and gives way to the select and cancel links. Summarising needs at least one pick, so its
  // label starts at 0 with the button off. Cancel loses its handler while a summary runs, which
  // keeps the mode in place until that work ends. Closed replies add a notice but leave the list
  // below it.
  return (
    <section className={styles.panel} aria-label={strings.repliesLabel}>
      <div className={styles.headRow}>
        <SectionLabel text={`${strings.repliesLabel} · ${conversations.length}`} />
        {canSummarize && !view.selecting && conversations.length > 0 && (
          <IconCircleButton
            bare
            icon={sparkle}
            semanticsLabel={strings.selectReplies}
            onTap={() => detail.startSelecting()}
          />
        )}
      </div>
      <p className={styles.note}>{strings.repliesPrivateNote}</p>
      {view.selecting && (
        <>
          <div className={styles.links}>
            <TextLink
              label={strings.selectAll}
              leadingIcon={checks}
              onTap={() => detail.selectAll()}
            />
            <TextLink
              label={strings.cancelSelecting}
              leadingIcon={closeCross}
              onTap={detail.summarizing ? undefined : () => detail.cancelSelecting()}
            />
          </div>
          <div className={styles.block}>
            <PrimaryButton
              label={
                detail.summarizing
                  ? strings.summarizing
                  : strings.summarizeReplies(view.selectedIds.length)
              }
              trailingIcon={sparkleBold}
              busy={detail.summarizing}
              enabled={view.selectedIds.length > 0 && !detail.summarizing}
              onPressed={() => void detail.summarizeSelectedReplies()}
            />
          </div>
        </>
      )}
      {view.summaryError !== undefined && (
        <div className={styles.block}>
          <ErrorNotice message={view.summaryError} />
        </div>
      )}
      {!post.chatEnabled && (
        <div className={styles.block}>
          <IconTextLine icon={chatCircleSlash} colour={mutedColor} text={strings.ownRepliesOff} />
        </div>
      )}
      {canSort && (
        <div className={styles.tabs} role="tablist">
          <UnderlineTab
            label={strings.sortNewest}
            selected={!view.sortByFee}
            tint={helpTint}
            dot={false}
            onTap={() => void detail.setRepliesSort(false)}
          />
          <UnderlineTab
            label={strings.sortCheapest}
            selected={view.sortByFee}
            tint={helpTint}
            dot={false}
            onTap={() => void detail.setRepliesSort(true)}
          />
        </div>
      )}
      <div className={styles.list} data-testid="replies-list">
        {list}
      </div>
    </section>
  );
}

interface ReplyRowProps {
  detail: PostDetailState;
  conversation: Conversation;
  /**
   * Picks the row while selecting, otherwise opens its conversation; the panel decides which.
   */
  onTap: () => void;
  assignable: boolean;
  selected: boolean;
}

/**
 * The rating links and the Assign chip are siblings of the pressable area, not children, so a tap
 * on them doesn't also open or pick the row. The chip has no handler while an assignment is
 * running, which holds back a second one. A minFee of 0 is still printed, because only undefined
 * hides it.
 */
function ReplyRow({ detail, conversation: c, onTap, assignable, selected }: ReplyRowProps) {
  // Read directly, without a subscription: the panel subscribes and renders its rows again when
  // the model changes.
  const view = detail.state;
  const strings = detail.strings;
  const { locale } = detail.config;
  // Drives both the heavier name and the fresh timestamp; a count of 2 sets it, 0 doesn't.
  const unread = c.unread >= 1;
  // aria-pressed is left undefined outside selection, so the row is announced as a plain button
  // and not as a toggle that is off.
  return (
    <div className={styles.rowOuter}>
      <div className={styles.main}>
        <Pressable
          role="button"
          className={styles.row}
          onTap={onTap}
          aria-pressed={view.selecting ? selected : undefined}
        >
          {view.selecting && (
            <span className={styles.pick}>
              <Icon
                glyph={selected ? checkCircleFill : circle}
                size={22}
                colour={selected ? accentColor : mutedColor}
              />
            </span>
          )}
          <Avatar name={c.withName} imageUrl={c.withAvatarUrl} size={34} />
          <span className={styles.text}>
            <NameWithMark
              text={c.withName}
              style={nameStyle(unread)}
              official={c.withIsOfficial}
              markLabel={strings.officialAccount}
              markSize={14}
            />
            <span className={styles.preview}>{conversationPreview(c, strings)}</span>
            {c.minFee !== undefined && <span className={styles.fee}>{formatRupiah(c.minFee)}</span>}
          </span>
          <span className={styles.trailing}>
            {c.assigned && (
              <span className={styles.assigned}>
                <Icon glyph={checkCircleFill} size={14} colour={helpTint.colour} />
                {strings.assigned}
              </span>
            )}
            <RowTimestamp time={c.lastAt} fresh={unread} locale={locale} />
          </span>
        </Pressable>
        {c.withRating !== undefined && (
          <div className={styles.rating}>
            <RatingSummaryLine summary={c.withRating} strings={strings} />
            <TaskHistoryLink userId={c.withUserId} strings={strings} />
          </div>
        )}
      </div>
      {!c.assigned && assignable && (
        <span className={styles.assign}>
          <TintChip
            label={strings.assign}
            selected={false}
            tint={helpTint}
            onTap={detail.assigning ? undefined : () => void detail.assignFromReplies(c)}
          />
        </span>
      )}
    </div>
  );
}
