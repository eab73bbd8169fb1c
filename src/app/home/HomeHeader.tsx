import type { StringTable } from "#/core/i18n/string-table";
import type { User } from "#/core/records/user";
import { initialsOf } from "#/ui/avatars";
import { brandName, logoUrl } from "#/ui/brand";
import { Pressable } from "#/ui/buttons";
import { BoundedImage } from "#/ui/pictures/BoundedImage";
import { HomeTab } from "./home-tab";
import styles from "./HomeHeader.module.css";

export function tabTitle(tab: HomeTab, strings: StringTable): string {
  switch (tab) {
    case HomeTab.nearby:
      return strings.tabNearby;
    case HomeTab.activities:
      return strings.tabActivities;
    case HomeTab.info:
      return strings.tabInfo;
  }
}

export interface HomeHeaderProps {
  tab: HomeTab;
  strings: StringTable;
  user: User | undefined;
  openSettings: () => void;
}

/** The logo, the person's avatar (the way to the profile) and the current tab's title. */
export function HomeHeader({ tab, strings, user, openSettings }: HomeHeaderProps) {
  const title = tabTitle(tab, strings);
  return (
    <header className={styles.header}>
      <div className={styles.top}>
        <img className={styles.logo} src={logoUrl} alt={brandName} draggable={false} />
        <span className={styles.space} />
        {user && (
          <Pressable
            onTap={openSettings}
            role="button"
            // Names the initials it shows, so a person can say what they see to press it.
            aria-label={`${strings.profileTitle}, ${initialsOf(user.name, user.email)}`}
          >
            <HeaderAvatar user={user} />
          </Pressable>
        )}
      </div>
      <h1 className={styles.title} key={title}>
        {title}
      </h1>
    </header>
  );
}

export const HEADER_AVATAR_BOUND = 256;

/** The person's picture in a ringed circle, or their initials without one (or while it loads). */
export function HeaderAvatar({ user }: { user: User }) {
  const initials = <span className={styles.initials}>{initialsOf(user.name, user.email)}</span>;
  return (
    <span className={styles.avatar} role="img" aria-label={user.name || user.email}>
      {user.avatarUrl ? (
        <BoundedImage
          url={user.avatarUrl}
          bound={HEADER_AVATAR_BOUND}
          fit="cover"
          placeholder={initials}
          failure={initials}
        />
      ) : (
        initials
      )}
    </span>
  );
}
