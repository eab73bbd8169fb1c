/*
 * Lays out one announcement in full, from header to media, leaving out the parts it has no data
 * for. The card works out the audience label and whether dates apply, then passes the body, dates
 * and pictures to shared components. The video tile is a component of its own that takes the link
 * opener from the platform context, so it must be rendered inside one. Nothing here holds state:
 * what is drawn follows from the announcement and the locale.
 */
import type { AppLocale } from "#/core/i18n/app-locale";
import { postTypeLabel } from "#/core/i18n/post-type-labels";
import { stringsFor, type StringTable } from "#/core/i18n/strings";
import { PostType } from "#/core/records/post";
import { AnnouncementDates } from "#/posts/card";
import { LogoLockup, TypeKicker } from "#/ui/brand";
import { Pressable } from "#/ui/buttons";
import { Icon, playFill } from "#/ui/icons";
import { BoundedImage, ImageCarousel } from "#/ui/pictures";
import { PostBody } from "#/ui/post-body";
import { pageColor, postTypeTint, textColor, type TextStyle } from "#/ui/theme";
import { AnnouncementReach, type Announcement } from "./announcement";
import { usePlatform } from "#/platform/scope";
import { openAnnouncementVideo } from "./announcement-video";
import styles from "./announcements.module.css";

/**
 * Built once outside the component, so PostBody gets the same object on every render.
 */
const bodyStyle: TextStyle = {
  size: 15,
  weight: 400,
  letterSpacing: 0,
  lineHeight: 1.5,
  colour: textColor,
};
/** Widest a video thumbnail is kept decoded. */
const thumbnailDecodeBound = 2160;

/** Who an announcement is meant for; none for everyone. */
export function announcementAudience(
  announcement: Pick<Announcement, "reach" | "cityName">,
  strings: StringTable,
): string | undefined {
  // The reach decides first, and the city name counts only for `city`. With `areas` a name is
  // ignored, and any other reach gives undefined, which makes the card omit the label.
  switch (announcement.reach) {
    case AnnouncementReach.city:
      // Only undefined means "no name" here. A blank name has to be turned into undefined earlier,
      // as announcementFromJson does for a city_name of spaces.
      return announcement.cityName === undefined
        ? strings.announcementForYourCity
        : strings.announcementForCity(announcement.cityName);
    case AnnouncementReach.areas:
      return strings.announcementForYourArea;
    default:
      return undefined;
  }
}

export interface AnnouncementCardProps {
  announcement: Announcement;
  locale: AppLocale;
}

/** One announcement at full length: the official mark, its type and audience, dates, body and media. */
export function AnnouncementCard({ announcement, locale }: AnnouncementCardProps) {
  const strings = stringsFor(locale);
  const audience = announcementAudience(announcement, strings);
  // Both conditions are needed: a marketplace notice with a start shows no dates, nor does an
  // event that has only an end.
  const showDates = announcement.type === PostType.event && announcement.startsAt !== undefined;
  // Video and pictures are independent, so an announcement with both shows the tile above the
  // carousel. The video is tested against undefined and the pictures by length, so `images` must
  // be an array even when there are none.
  return (
    <article className={styles.card}>
      <div className={styles.header}>
        <LogoLockup label={strings.officialAccount} size={10} />
        <TypeKicker
          label={postTypeLabel(announcement.type, locale)}
          tint={postTypeTint(announcement.type)}
        />
        {audience !== undefined && <span className={styles.audience}>{audience}</span>}
      </div>
      {showDates && (
        <div className={styles.dates}>
          <AnnouncementDates announcement={announcement} locale={locale} />
        </div>
      )}
      <h2 className={styles.title}>{announcement.title}</h2>
      <PostBody text={announcement.content} format={announcement.contentFormat} style={bodyStyle} />
      {announcement.videoUrl !== undefined && (
        <div className={styles.media}>
          <AnnouncementVideoCard announcement={announcement} strings={strings} />
        </div>
      )}
      {announcement.images.length > 0 && (
        <div className={styles.media}>
          <ImageCarousel images={announcement.images} radius={14} />
        </div>
      )}
    </article>
  );
}

export interface AnnouncementVideoCardProps {
  announcement: Pick<Announcement, "videoUrl" | "videoThumbnail">;
  strings: StringTable;
}

/** The 16:9 video tile: thumbnail, veil, play button and caption; a tap opens the video outside. */
export function AnnouncementVideoCard({ announcement, strings }: AnnouncementVideoCardProps) {
  const { urlOpener } = usePlatform();
  // Stands in when there is no thumbnail and is also handed to BoundedImage as its placeholder.
  const placeholder = <div className={styles.thumbnailBox} />;
  // The visible caption repeats the button's aria-label, so it is hidden from assistive
  // technology. The tap starts the opening and does not wait for its result.
  return (
    <Pressable
      className={styles.video}
      role="button"
      aria-label={strings.watchOnYoutube}
      onTap={() => void openAnnouncementVideo(urlOpener, announcement)}
    >
      {announcement.videoThumbnail === undefined ? (
        placeholder
      ) : (
        <BoundedImage
          url={announcement.videoThumbnail}
          bound={thumbnailDecodeBound}
          fit="cover"
          placeholder={placeholder}
        />
      )}
      <div className={styles.veil} />
      <div className={styles.play}>
        <Icon glyph={playFill} size={22} colour={pageColor} />
      </div>
      <div className={styles.caption} aria-hidden="true">
        {strings.watchOnYoutube}
      </div>
    </Pressable>
  );
}
