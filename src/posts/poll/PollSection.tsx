/*
 * Draws a post's questionnaire and sends the reader's answers. What is shown lives in two places:
 * the model holds the questionnaire last received, the running send and its error, while picks and
 * texts stay in component state. Taps and typing replace that state; Send turns it into a list of
 * answers for the model. A questionnaire in the reply replaces the model's, and shares, counts and
 * the button's label follow from it. The option rows keep no state and only report taps.
 */
import { useRef, useState, type CSSProperties } from "react";
import { stringsFor, type AppLocale } from "#/core/i18n/strings";
import { PollKind, type Poll, type PollOption, type Post } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import { Pressable } from "#/ui/buttons/Pressable";
import { SecondaryButton } from "#/ui/buttons/SecondaryButton";
import { LabeledField } from "#/ui/fields/LabeledField";
import { Icon } from "#/ui/icons/Icon";
import { checkBold, checkCircleFill, checkSquareFill, circle, square } from "#/ui/icons/glyphs";
import { ErrorNotice } from "#/ui/status/status";
import { accentColor, faintColor } from "#/ui/theme/tokens";
import { postExpired } from "../card/post-expired";
import { useAttachedModel, useScreenModel } from "#/core/screen-model";
import { useServices } from "#/core/services";
import { usePlatform } from "#/platform/scope";
import { PollAnswerModel } from "./poll-answer-model";
import {
  initialChoices,
  optionShare,
  pickOption,
  pollAnswers,
  pollComplete,
  sharePercent,
  type PollChoices,
} from "./poll-form";
import styles from "./PollSection.module.css";

export interface PollSectionProps {
  locale: AppLocale;
  post: Post;
  /**
   * Called after a send whose reply held a questionnaire, with that questionnaire; a reply without
   * one does not call it.
   */
  onAnswered: (poll: Poll) => void;
}

/** The post's questionnaire: answer it, change the answers, and see how the votes fall. */
export function PollSection({ locale, post, onAnswered }: PollSectionProps) {
  const strings = stringsFor(locale);
  const posts = useServices().postsRepository;
  const { reporter } = usePlatform();
  const model = useAttachedModel(
    () => new PollAnswerModel({ posts, postId: post.id, locale, reporter }, post.poll),
  );
  const { poll, error } = useScreenModel(model);
  const sending = model.sending;
  // The initializer runs on the first render only, so neither a newer copy of the post nor the
  // reply to a send overwrites what the reader has picked since.
  const [state, setState] = useState<PollChoices>(() => initialChoices(post.poll));
  const section = useRef<HTMLElement>(null);

  // Taken from the model's questionnaire, not the post's, so the shares appear as soon as a reply
  // carries the reader's answers.
  const answered = poll.mine.length > 0;
  // The clock is read during render, so the form takes its closed shape on the first render after
  // the expiry.
  const closed = postExpired(post, RecordTime.now());
  const complete = pollComplete(poll, state);

  const submitPollForm = () => {
    // Leaves before the blur, so a call during a send has no effect at all.
    if (sending) return;
    const focused = document.activeElement;
    // Gives up focus only when it is inside this form, which also puts a phone's on-screen
    // keyboard away; a field elsewhere on the page keeps its focus. No text is lost, because each
    // change is already in the state.
    if (focused instanceof HTMLElement && section.current?.contains(focused)) focused.blur();
    // The promise is not awaited: the outcome arrives through the model's `poll` and `error` and
    // through `onAnswered`.
    void model.send(pollAnswers(poll, state), onAnswered);
  };

  return (
    <section className={styles.form} ref={section}>
      {poll.questions.map((q, n) => (
        <div key={q.id} className={styles.question}>
          <div className={styles.promptRow}>
            <span className={styles.number}>{`${n + 1}.`}</span>
            <span className={styles.prompt}>{q.prompt}</span>
          </div>
          {q.kind === PollKind.multi && <p className={styles.pickMany}>{strings.pollPickMany}</p>}
          <div className={styles.answers}>
            {q.kind === PollKind.text ? (
              <LabeledField
                label=""
                hint={strings.pollWriteAnswer}
                value={state.texts.get(q.id) ?? ""}
                onChange={(text) => {
                  // The map is copied, not changed in place, because the state's maps are
                  // read-only and the old state must stay intact; the picks are passed on as they
                  // are.
                  const texts = new Map(state.texts);
                  texts.set(q.id, text);
                  setState({ choices: state.choices, texts });
                }}
                inputKind="multiline"
                capitalization="sentences"
                minLines={2}
                enabled={!closed}
              />
            ) : (
              q.options.map((o) => {
                const picked = state.choices.get(q.id)?.includes(o.id) ?? false;
                return (
                  <PollOptionRow
                    key={o.id}
                    option={o}
                    picked={picked}
                    share={optionShare(q, o.votes, answered)}
                    multiple={q.kind === PollKind.multi}
                    enabled={!closed}
                    onTap={() => {
                      setState(pickOption(state, q, o.id));
                      // An error about the previous send would be misleading beside a changed
                      // pick.
                      model.clearError();
                    }}
                  />
                );
              })
            )}
          </div>
        </div>
      ))}
      {error !== undefined && (
        <div className={styles.error}>
          <ErrorNotice message={error} />
        </div>
      )}
      <div className={styles.footer}>
        {closed ? (
          <p className={styles.closed}>{strings.pollClosed}</p>
        ) : (
          <SecondaryButton
            label={sending ? strings.pollSending : answered ? strings.pollChange : strings.pollSend}
            leadingIcon={checkBold}
            busy={sending}
            enabled={complete && !sending}
            onPressed={submitPollForm}
          />
        )}
        {poll.respondents > 0 && (
          <p className={styles.respondents}>{strings.pollAnswered(poll.respondents)}</p>
        )}
      </div>
    </section>
  );
}

export interface PollOptionRowProps {
  option: PollOption;
  picked: boolean;
  /**
   * Undefined hides both the bar and the percentage, while 0 is a real share and shows an empty
   * bar with "0%".
   */
  share: number | undefined;
  multiple: boolean;
  enabled: boolean;
  onTap: () => void;
}

/**
 * One option as a radio button or a checkbox. When not enabled it is announced as disabled and
 * gets no tap handler, so the caller need not guard `onTap`; when enabled the `aria-disabled`
 * attribute is left out altogether.
 */
export function PollOptionRow({
  option,
  picked,
  share,
  multiple,
  enabled,
  onTap,
}: PollOptionRowProps) {
  // The shape tells how many may be picked, square for several and round for one; the filled glyph
  // marks a picked option.
  const glyph = multiple ? (picked ? checkSquareFill : square) : picked ? checkCircleFill : circle;
  // The share goes to the styles as a custom property held between 0 and 1, so 0.25 becomes
  // "0.25". The cast is needed because CSSProperties does not list custom property names.
  const bar = { "--share": String(Math.min(1, Math.max(0, share ?? 0))) } as CSSProperties;
  return (
    <Pressable
      role={multiple ? "checkbox" : "radio"}
      aria-checked={picked}
      aria-disabled={!enabled || undefined}
      className={styles.option}
      data-picked={picked}
      onTap={enabled ? onTap : undefined}
    >
      {share !== undefined && <span className={styles.bar} style={bar} data-testid="share-bar" />}
      <Icon glyph={glyph} size={19} colour={picked ? accentColor : faintColor} />
      <span className={styles.label}>{option.label}</span>
      {share !== undefined && <span className={styles.percent}>{sharePercent(share)}</span>}
    </Pressable>
  );
}
