/*
 * Small presentational pieces around the chat: one-line notices and the bar of task actions. They
 * keep no state, taking texts, flags and callbacks from the parent. For the bar, taskBarEntries
 * first turns the flags into an ordered list, and TaskBar then draws that list as links or plain
 * text, so the rules for what shows stay apart from the markup.
 */
import type { StringTable } from "#/core/i18n/string-table";
import type { IconGlyph } from "#/ui/icons/glyph";
import { TextLink } from "#/ui/page/rows";
import { NoticeLine } from "#/ui/status/status";
import { mutedColor } from "#/ui/theme/tokens";
import {
  assignGlyph,
  blockGlyph,
  closedGlyph,
  markFinishedGlyph,
  paymentGlyph,
  shareLocationGlyph,
  unblockGlyph,
} from "./chat-glyphs";
import styles from "./ChatScreenParts.module.css";

export function PaymentNote({ strings }: { strings: StringTable }) {
  return <NoticeLine text={strings.paymentNotice} icon={paymentGlyph} colour={mutedColor} />;
}

export function OfferClosedNote({ strings }: { strings: StringTable }) {
  return (
    <NoticeLine text={strings.systemAssignmentClosed} icon={closedGlyph} colour={mutedColor} />
  );
}

export function ChatClosedNote({ strings }: { strings: StringTable }) {
  return <NoticeLine text={strings.systemChatClosed} icon={closedGlyph} colour={mutedColor} />;
}

export function BlockedBanner({
  strings,
  onUnblock,
}: {
  strings: StringTable;
  onUnblock?: (() => void) | undefined;
}) {
  return (
    <NoticeLine
      text={strings.chatBlockedNotice}
      icon={blockGlyph}
      colour={mutedColor}
      extra={<TextLink label={strings.chatUnblock} leadingIcon={unblockGlyph} onTap={onUnblock} />}
    />
  );
}

/**
 * Two flags describe the task (assigned, finished) and isMine the person's side of it. Each busy
 * flag disables just its own entry, so one running action does not block the others.
 */
export interface TaskBarProps {
  strings: StringTable;
  isMine: boolean;
  assigned: boolean;
  finished: boolean;
  assignBusy: boolean;
  finishBusy: boolean;
  shareBusy: boolean;
  revokeBusy: boolean;
  undoWindowOpen: boolean;
  undoBusy: boolean;
  onAssign: () => void;
  onMarkFinished: () => void;
  onShareLocation: () => void;
  onRevoke: () => void;
  onUndoFinished: () => void;
}

/**
 * An entry without an icon is drawn as plain text. One with an icon but no action is still drawn
 * as a link, with no tap handler.
 */
interface Entry {
  key: string;
  label: string;
  icon?: IconGlyph;
  action?: (() => void) | undefined;
}

/** Which task entries show, in their order; the label "Finished" has no action. */
export function taskBarEntries(p: TaskBarProps): Entry[] {
  const s = p.strings;
  const entries: Entry[] = [];
  // A busy entry keeps its place and loses only its action, so the row does not shift while a
  // request runs and a second tap starts nothing.
  const idle = (busy: boolean, action: () => void) => (busy ? undefined : action);
  if (p.isMine && !p.assigned)
    entries.push({
      key: "assign",
      label: s.assign,
      icon: assignGlyph,
      action: idle(p.assignBusy, p.onAssign),
    });
  // Not tied to isMine: both sides can share a location while the task is assigned and unfinished.
  // For the other person this is then the only entry.
  if (p.assigned && !p.finished) {
    entries.push({
      key: "share",
      label: s.shareLocation,
      icon: shareLocationGlyph,
      action: idle(p.shareBusy, p.onShareLocation),
    });
  }
  // The post's owner gets these two after "share", so an assigned, unfinished task of one's own
  // lists share, finish, revoke.
  if (p.isMine && p.assigned && !p.finished) {
    entries.push({
      key: "finish",
      label: s.markFinished,
      icon: markFinishedGlyph,
      action: idle(p.finishBusy, p.onMarkFinished),
    });
    entries.push({
      key: "revoke",
      label: s.revokeAssignment,
      icon: unblockGlyph,
      action: idle(p.revokeBusy, p.onRevoke),
    });
  }
  if (p.finished) entries.push({ key: "finished", label: s.finished });
  // Follows the "Finished" label instead of replacing it: the owner sees both while the undo
  // window is open, and the label alone afterwards.
  if (p.isMine && p.finished && p.undoWindowOpen) {
    entries.push({
      key: "undo",
      label: s.undoFinished,
      icon: unblockGlyph,
      action: idle(p.undoBusy, p.onUndoFinished),
    });
  }
  return entries;
}

/** The task actions of an "ask for help" conversation, flowing in rows. */
export function TaskBar(props: TaskBarProps) {
  const entries = taskBarEntries(props);
  // Happens for someone else's post that is neither assigned to them nor finished; returning null
  // avoids an empty bar.
  if (entries.length === 0) return null;
  return (
    <div className={styles.taskBar}>
      {entries.map((e) =>
        e.icon === undefined ? (
          <span key={e.key} className={styles.finished}>
            {e.label}
          </span>
        ) : (
          <TextLink key={e.key} label={e.label} leadingIcon={e.icon} onTap={e.action} />
        ),
      )}
    </div>
  );
}
