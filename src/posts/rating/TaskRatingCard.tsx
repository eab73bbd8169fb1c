/*
 * Draws the rating part of a task from the snapshot of a TaskRatingModel. Mounting asks for the
 * rating status, star taps change the selection through choose, and the button sends that
 * selection through sendRating. The snapshot then decides between three contents: the stars
 * already given, a note that rating has closed, or the form. Nothing is kept in the component
 * itself, so a change in behaviour usually belongs in the model.
 */
import { useEffect } from "react";
import { useLocale, useStrings } from "#/core/i18n/locale-context";
import { useAttachedModel, useScreenModel } from "#/core/screen-model";
import { useServices } from "#/core/services";
import { usePlatform } from "#/platform/scope";
import { Pressable } from "#/ui/buttons/Pressable";
import { PrimaryButton } from "#/ui/buttons/PrimaryButton";
import { Icon } from "#/ui/icons/Icon";
import { checkCircleFill, star, starFill } from "#/ui/icons/glyphs";
import { Panel } from "#/ui/page/Panel";
import { accentColor, mutedColor } from "#/ui/theme/tokens";
import { shortDateText } from "../card/date-texts";
import { TaskRatingModel } from "./task-rating-model";
import styles from "./TaskRatingCard.module.css";

export interface TaskRatingCardProps {
  postId: string;
  /** The other person's name; empty when unknown. */
  otherName: string;
}

/** Rating a finished task with one to five stars; shows nothing until the task is finished. */
export function TaskRatingCard({ postId, otherName }: TaskRatingCardProps) {
  const locale = useLocale();
  const strings = useStrings();
  const services = useServices();
  const { reporter } = usePlatform();
  const model = useAttachedModel(
    () =>
      new TaskRatingModel({
        api: services.chatService.api,
        postId,
        locale,
        reporter,
        // The arrow keeps awardRatingPoints called on pointsHub. The model calls it after storing
        // the result of a send, with the points earned and the new balance.
        award: (points, balance) => services.pointsHub.awardRatingPoints(points, balance),
      }),
  );
  // start returns nothing, so the effect has no cleanup. A repeated run on the same model sends no
  // second request, because the model remembers that it has started.
  useEffect(() => model.start(), [model]);
  const { status, selected, error, result } = useScreenModel(model);
  const sending = model.sending;

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (status === undefined || !status.finished) return null;
  // The result of a send wins because the status is not fetched again afterwards. With myStars
  // undefined and a result of 4 stars, stars becomes 4 and the form gives way to the done line.
  const stars = result?.stars ?? status.myStars;
  let content;
  if (stars !== undefined) {
    // Only a send made here knows its points; a rating that came with the status is worded with 0.
    content = (
      <div className={styles.done}>
        <Icon glyph={checkCircleFill} size={16} colour={accentColor} />
        <span>{strings.youGave(stars, result?.pointsAwarded ?? 0)}</span>
      </div>
    );
  } else if (!status.canRate) {
    // Tested after the stars, so a person who has already rated sees their rating even when
    // canRate is false.
    content = <p className={styles.closed}>{strings.ratingWindowClosed}</p>;
  } else {
    // Stars are filled up to the selection: with 3 selected, 1 to 3 are filled and 4 and 5 are
    // not. While a send is pending the stars take no taps, and the button needs at least one star.
    content = (
      <div className={styles.form}>
        <h2 className={styles.title}>{strings.rateName(otherName)}</h2>
        <div className={styles.stars} role="radiogroup" aria-label={strings.rateName(otherName)}>
          {[1, 2, 3, 4, 5].map((value) => (
            <Pressable
              key={value}
              role="radio"
              aria-label={String(value)}
              aria-checked={value <= selected}
              className={styles.star}
              onTap={sending ? undefined : () => model.choose(value)}
            >
              <Icon
                glyph={value <= selected ? starFill : star}
                size={28}
                colour={value <= selected ? accentColor : mutedColor}
              />
            </Pressable>
          ))}
        </div>
        <p className={styles.note}>{strings.ratingEarnsPoint}</p>
        {status.closesAt !== undefined && (
          <p className={styles.until}>
            {strings.rateUntil(shortDateText(status.closesAt, locale))}
          </p>
        )}
        {error !== undefined && <p className={styles.error}>{error}</p>}
        <div className={styles.button}>
          <PrimaryButton
            label={strings.sendRating}
            busy={sending}
            enabled={selected >= 1}
            onPressed={() => void model.sendRating()}
          />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.frame}>
      <Panel padding={20}>{content}</Panel>
    </div>
  );
}
