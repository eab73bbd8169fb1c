import { useState } from "react";
import type { User } from "#/core/records/user";
import { initialsOf } from "#/ui/avatars";
import { Pressable } from "#/ui/buttons";
import { Icon, type IconGlyph } from "#/ui/icons";
import { textColor } from "#/ui/theme";
import styles from "./ProfileScreen.module.css";

export interface AvatarActionsProps {
  user: User | undefined;
  onAvatarTap: (() => void) | undefined;
  /**
   * The accessible name of the circle's own tap, when it does something the badge does not (the
   * full-screen picture); without it the badge alone speaks for both.
   */
  avatarLabel: string | undefined;
  onBadgeTap: (() => void) | undefined;
  badgeIcon: IconGlyph;
  badgeLabel: string;
}

/** The person's picture (or initials) with a corner badge that changes or removes it. */
export function AvatarActions({
  user,
  onAvatarTap,
  avatarLabel,
  onBadgeTap,
  badgeIcon,
  badgeLabel,
}: AvatarActionsProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const url = user?.avatarUrl;
  const showPicture = url !== undefined && url !== "" && failedUrl !== url;
  const letters = user ? initialsOf(user.name, user.email) || "?" : "?";
  return (
    <div className={styles.avatarBox}>
      <Pressable
        onTap={onAvatarTap}
        className={styles.avatarCircle}
        role={avatarLabel === undefined ? undefined : "button"}
        aria-label={avatarLabel}
      >
        {showPicture ? (
          <img
            className={styles.avatarImage}
            src={url}
            alt=""
            onError={() => setFailedUrl(url)}
            draggable={false}
          />
        ) : (
          <span className={styles.avatarInitials}>{letters}</span>
        )}
      </Pressable>
      <button
        type="button"
        className={styles.avatarBadge}
        aria-label={badgeLabel}
        disabled={onBadgeTap === undefined}
        onClick={onBadgeTap}
      >
        <Icon glyph={badgeIcon} size={16} colour={textColor} />
      </button>
    </div>
  );
}
