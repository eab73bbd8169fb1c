/*
 * Draws one round frame and fills it with the picture when there is a URL, else with initials,
 * else with an icon. The initials or icon are built in either case, because the picture takes them
 * as its placeholder. The frame carries the accessible name while its content is hidden from
 * assistive technology, so the name is not read twice.
 */
import type { CSSProperties } from "react";
import { Icon } from "../icons/Icon";
import { user } from "../icons/glyphs";
import { BoundedImage } from "../pictures/BoundedImage";
import { mutedColor } from "../theme/tokens";
import styles from "./Avatar.module.css";
import { initialsOf } from "./initials";

/** Longest side kept decoded for avatar pictures. */
export const avatarDecodeBound = 256;

export interface AvatarProps {
  name?: string;
  imageUrl?: string;
  /** Diameter in CSS pixels. */
  size: number;
}

/** A person in a round frame: their picture, else their initials, else a person icon. */
export function Avatar({ name, imageUrl, size }: AvatarProps) {
  // Empty for a missing or blank name, which selects the icon.
  const letters = initialsOf(name);
  // Sizes follow the frame: at size 50 the initials are 18 px and the icon 25 px.
  const fallback = (
    <span className={styles.fallback}>
      {letters !== "" ? (
        <span className={styles.initials} style={{ fontSize: `${size * 0.36}px` }}>
          {letters}
        </span>
      ) : (
        <Icon glyph={user} size={size * 0.5} colour={mutedColor} />
      )}
    </span>
  );
  const frame: CSSProperties = { width: size, height: size };
  return (
    <span className={styles.frame} style={frame} role="img" aria-label={name ?? ""}>
      <span className={styles.content} aria-hidden="true">
        {imageUrl ? (
          <BoundedImage
            url={imageUrl}
            bound={avatarDecodeBound}
            fit="cover"
            placeholder={fallback}
          />
        ) : (
          fallback
        )}
      </span>
    </span>
  );
}
