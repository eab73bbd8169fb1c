import type { PostType } from "#/core/records/post";
import type { IconGlyph } from "./glyph";
import { briefcase, calendarBlank, chatCircleDots, handHeart, info, storefront } from "./glyphs";

/** The glyph that stands for each post type wherever types are listed to choose from. */
export const postTypeIcons: Readonly<Record<PostType, IconGlyph>> = {
  general_information: info,
  event: calendarBlank,
  job_vacancy: briefcase,
  marketplace: storefront,
  ask_community: chatCircleDots,
  ask_help: handHeart,
};
