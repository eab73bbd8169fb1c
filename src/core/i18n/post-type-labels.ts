import type { PostType } from "../records/post";
import type { AppLocale } from "./app-locale";

type Labels = Readonly<Record<PostType, string>>;

// The name of each post type, the same on the card, the detail, the feature card, the editor and
// the announcements.
const labels: Readonly<Record<AppLocale, Labels>> = Object.freeze({
  indonesian: Object.freeze({
    general_information: "Informasi umum",
    event: "Acara",
    job_vacancy: "Lowongan kerja",
    marketplace: "Jual beli",
    ask_community: "Tanya warga",
    ask_help: "Minta bantuan",
  }),
  english: Object.freeze({
    general_information: "General information",
    event: "Event",
    job_vacancy: "Job vacancy",
    marketplace: "Marketplace",
    ask_community: "Ask community",
    ask_help: "Ask for help",
  }),
});

// The short forms of the feed's type filter.
const shortLabels: Readonly<Record<AppLocale, Labels>> = Object.freeze({
  indonesian: Object.freeze({
    general_information: "Informasi",
    event: "Acara",
    job_vacancy: "Lowongan",
    marketplace: "Jual beli",
    ask_community: "Tanya",
    ask_help: "Bantuan",
  }),
  english: Object.freeze({
    general_information: "Information",
    event: "Events",
    job_vacancy: "Jobs",
    marketplace: "Market",
    ask_community: "Ask",
    ask_help: "Help",
  }),
});

export function postTypeLabel(type: PostType, locale: AppLocale): string {
  return labels[locale][type];
}

export function postTypeShortLabel(type: PostType, locale: AppLocale): string {
  return shortLabels[locale][type];
}
