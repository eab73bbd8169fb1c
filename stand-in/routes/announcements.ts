// Announcements of the service, and each person's notification preferences.

import { ApiError, bodyObject, userOf, type RequestContext, type Route } from "../http";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

type Language = "id" | "en";
/**
 * Keyed by Language, so an announcement that lacks either translation does not compile.
 */
type Words = Record<Language, { title: string; content: string }>;

interface AnnouncementSeed {
  id: string;
  type: string;
  reach: "everyone" | "city" | "areas";
  cityName?: string;
  format: "text" | "html";
  words: Words;
  /** Offsets from now, in milliseconds. */
  postedAgo: number;
  /**
   * Counted forward from now, while postedAgo counts back. Left out, the announcement has no such
   * time and the client gets null.
   */
  startsIn?: number;
  endsIn?: number;
  /**
   * The url is sent as it stands, but thumbnail is a seed picture's name that still has to be
   * turned into an address; the same goes for images.
   */
  video?: { url: string; thumbnail: string };
  images?: string[];
}

// In the order the service sends them: newest first.
const ANNOUNCEMENTS: readonly AnnouncementSeed[] = [
  {
    id: "ann-festival",
    type: "event",
    reach: "city",
    cityName: "Bandung",
    format: "text",
    words: {
      id: {
        title: "Festival kuliner Braga",
        content: "Tiga hari jajanan khas Bandung di sepanjang Jalan Braga. Masuk gratis.",
      },
      en: {
        title: "Braga food festival",
        content: "Three days of Bandung street food along Jalan Braga. Free entry.",
      },
    },
    postedAgo: 2 * HOUR_MS,
    startsIn: 2 * DAY_MS,
    endsIn: 4 * DAY_MS + 6 * HOUR_MS,
    images: ["pentas-seni"],
  },
  {
    id: "ann-how-to",
    type: "general_information",
    reach: "everyone",
    format: "html",
    words: {
      id: {
        title: "Cara kerja Kalivora",
        content:
          "<p>Kirimanmu tampil untuk tetangga dalam radius <b>50 m</b> selama 24 jam.</p><ul><li>Lima kiriman sehari</li><li>Kuota kembali 24 jam setelah dipakai</li></ul>",
      },
      en: {
        title: "How Kalivora works",
        content:
          "<p>Your post shows to neighbours within <b>50 m</b> for 24 hours.</p><ul><li>Five posts a day</li><li>A slot comes back 24 hours after it was used</li></ul>",
      },
    },
    postedAgo: DAY_MS,
    video: { url: "https://www.youtube.com/watch?v=kalivora-intro", thumbnail: "kerja-bakti" },
  },
  {
    id: "ann-market",
    type: "marketplace",
    reach: "areas",
    format: "text",
    words: {
      id: {
        title: "Pasar tumpah hari Minggu",
        content: "Lapak warga dibuka di lapangan RW 05 mulai pukul enam pagi.",
      },
      en: {
        title: "Sunday street market",
        content: "Neighbours' stalls open on the RW 05 field from six in the morning.",
      },
    },
    postedAgo: 3 * DAY_MS,
  },
];

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function announcements(ctx: RequestContext) {
  // Any locale other than "en", including a missing one, gets Indonesian.
  const language: Language = ctx.query.get("locale") === "en" ? "en" : "id";
  // Read once, so all times in one response are offsets from the same moment.
  const now = ctx.state.now();
  // Maps a picture name to its address under the request's origin: "pentas-seni" becomes
  // /media/seed/pentas-seni.svg there.
  const media = (name: string) => `${ctx.origin}/media/seed/${name}.svg`;
  // Sent in list order without sorting, so the entries must stay ordered by rising postedAgo. As
  // times are offsets, the announcements never grow old: ann-festival was posted 2 hours ago,
  // starts in 48 hours and ends in 102, whenever it is asked for. Image ids come from the
  // position, such as ann-festival-img-0.
  return {
    data: ANNOUNCEMENTS.map((a) => ({
      id: a.id,
      type: a.type,
      title: a.words[language].title,
      content: a.words[language].content,
      content_format: a.format,
      reach: a.reach,
      city_name: a.cityName ?? null,
      posted_at: iso(now - a.postedAgo),
      starts_at: a.startsIn === undefined ? null : iso(now + a.startsIn),
      ends_at: a.endsIn === undefined ? null : iso(now + a.endsIn),
      video_url: a.video?.url ?? null,
      video_thumbnail: a.video ? media(a.video.thumbnail) : null,
      images: (a.images ?? []).map((name, i) => ({
        id: `${a.id}-img-${i}`,
        url: media(name),
        width: 800,
        height: 1000,
        caption: "",
      })),
    })),
  };
}

// ---- notification preferences, kept per person for the run ----

/** New people hear about events and requests for help; the rest start off. */
const ON_AT_FIRST: ReadonlySet<string> = new Set(["event", "ask_help"]);

interface Preferences {
  /**
   * A Map keeps insertion order, which gives listPreferences a stable order; changing a value does
   * not move its entry.
   */
  types: Map<string, boolean>;
  slotBack: boolean;
}

/**
 * Creates a person's preferences the first time they are needed, whether by a read or a change.
 * The types are copied from the server's list at that moment and decide from then on what
 * setPreference accepts.
 */
function preferencesOf(ctx: RequestContext): Preferences {
  const key = `notification-preferences:${userOf(ctx).id}`;
  // The cast is unchecked, so nothing else may store a different shape under this key prefix.
  let prefs = ctx.state.extra.get(key) as Preferences | undefined;
  if (!prefs) {
    prefs = {
      types: new Map(ctx.state.postTypes.map((t) => [t.type, ON_AT_FIRST.has(t.type)])),
      slotBack: false,
    };
    // The stored object is the one returned, so the setters change it in place and need not write
    // it back.
    ctx.state.extra.set(key, prefs);
  }
  return prefs;
}

function enabledOf(ctx: RequestContext): boolean {
  // Only true and false pass. A missing value, 1 or "yes" is refused, so a malformed request
  // cannot switch anything by accident.
  const enabled = bodyObject(ctx).enabled;
  if (typeof enabled !== "boolean")
    throw new ApiError(422, "request.malformed", "enabled must be true or false");
  return enabled;
}

function listPreferences(ctx: RequestContext) {
  return { data: [...preferencesOf(ctx).types].map(([type, enabled]) => ({ type, enabled })) };
}

function setPreference(ctx: RequestContext) {
  const prefs = preferencesOf(ctx);
  const type = ctx.params.type ?? "";
  // Checked before the body is looked at, so an unknown type gives 404 even with a malformed body.
  // It also keeps Map.set below from adding new types.
  if (!prefs.types.has(type))
    throw new ApiError(404, "post_type.not_found", "There is no such post type");
  const enabled = enabledOf(ctx);
  prefs.types.set(type, enabled);
  return { data: { type, enabled } };
}

function quotaNotification(ctx: RequestContext) {
  return { data: { enabled: preferencesOf(ctx).slotBack } };
}

function setQuotaNotification(ctx: RequestContext) {
  const prefs = preferencesOf(ctx);
  // enabledOf throws before the assignment happens, so a refused change leaves the earlier setting
  // as it was.
  prefs.slotBack = enabledOf(ctx);
  return { data: { enabled: prefs.slotBack } };
}

export const routes: Route[] = [
  { method: "GET", path: "/api/v1/announcements", auth: "user", handler: announcements },
  {
    method: "GET",
    path: "/api/v1/me/notification-preferences",
    auth: "user",
    handler: listPreferences,
  },
  {
    method: "PUT",
    path: "/api/v1/me/notification-preferences/:type",
    auth: "user",
    handler: setPreference,
  },
  {
    method: "GET",
    path: "/api/v1/me/quota-notification",
    auth: "user",
    handler: quotaNotification,
  },
  {
    method: "PUT",
    path: "/api/v1/me/quota-notification",
    auth: "user",
    handler: setQuotaNotification,
  },
];
