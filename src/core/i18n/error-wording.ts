/*
 * Turns whatever was caught into one sentence in the user's language. A single list of rows is
 * split while the module loads into one frozen lookup per locale, so the rows must be initialised
 * before those lookups are built. After that the functions only read. One function picks between a
 * table text, the connection sentence and the generic sentence; the other sits in front of it for
 * loading, passes API failures on and words the rest itself. A new code needs one row with both
 * languages, plus the new total in the test.
 */
import { ApiException, ApiUnreachable, isApiFailure } from "../api/errors";
import type { AppLocale } from "./app-locale";
import { stringsFor } from "./strings";

/**
 * Spread into a row after its code, so the order must stay English, then Indonesian:
 * ["session.replayed", ...SIGN_IN_AGAIN] becomes the code, "Please sign in again." and "Silakan
 * masuk lagi.". The const assertion keeps this a tuple of exactly two; as a plain string array its
 * length would be unknown and the three-part row type would reject it. Eight auth and session
 * codes share the pair, so an edit here changes all eight.
 */
const SIGN_IN_AGAIN = ["Please sign in again.", "Silakan masuk lagi."] as const;
/**
 * Shared by "block.reason_too_long" and "report.note_too_long", so the wording has to fit both a
 * block reason and a report note. Other length limits, such as "message.too_long", carry their own
 * text in their row.
 */
const NOTE_TOO_LONG = ["That note is too long.", "Catatan itu terlalu panjang."] as const;
/**
 * Shared by "post.posted_in_the_future" and "location.reported_in_future". Both codes concern a
 * time ahead of the present, which is why the user is sent to the phone's clock and not asked to
 * change what they entered.
 */
const CHECK_CLOCK = [
  "Check the time on your phone and try again.",
  "Periksa jam di HP Anda, lalu coba lagi.",
] as const;

/** Server error code, English, Indonesian. Both languages share this one order. */
const rows: readonly (readonly [string, string, string])[] = [
  [
    "region.unavailable",
    "Our service is not available in your region yet.",
    "Layanan belum tersedia di wilayah Anda saat ini.",
  ],
  [
    "region.location_required",
    "Turn on your device location to continue.",
    "Aktifkan lokasi perangkat Anda untuk melanjutkan.",
  ],

  [
    "auth.insufficient_role",
    "You are not allowed to do that.",
    "Anda tidak diizinkan melakukan itu.",
  ],
  ["auth.missing_token", ...SIGN_IN_AGAIN],
  ["auth.malformed_header", ...SIGN_IN_AGAIN],
  ["auth.not_authenticated", ...SIGN_IN_AGAIN],
  ["auth.not_signable", "This account cannot sign in here.", "Akun ini tidak bisa masuk di sini."],
  [
    "auth.token_invalid",
    "That sign-in could not be checked. Try again.",
    "Proses masuk itu tidak bisa diperiksa. Coba lagi.",
  ],
  ["auth.unknown_account", ...SIGN_IN_AGAIN],
  [
    "auth.email_unverified",
    "That email address has not been confirmed yet.",
    "Alamat email itu belum dikonfirmasi.",
  ],
  [
    "auth.no_console_account",
    "There is no team account for this address.",
    "Tidak ada akun tim untuk alamat ini.",
  ],

  [
    "session.expired",
    "Your session has ended. Please sign in again.",
    "Sesi Anda berakhir. Silakan masuk lagi.",
  ],
  ["session.missing_token", ...SIGN_IN_AGAIN],
  ["session.replayed", ...SIGN_IN_AGAIN],
  ["session.revoked", "Your access has been withdrawn.", "Akses Anda telah dicabut."],
  ["session.unknown_account", ...SIGN_IN_AGAIN],
  ["session.unknown_token", ...SIGN_IN_AGAIN],

  ["code.already_used", "That code has already been used.", "Kode itu sudah pernah dipakai."],
  [
    "code.generation_failed",
    "A code could not be made just now. Try again.",
    "Kode belum bisa dibuat. Coba lagi.",
  ],
  ["code.invalid", "That code is wrong or has expired.", "Kode itu salah atau sudah kedaluwarsa."],
  ["code.malformed", "A code has six digits.", "Kode terdiri dari 6 angka."],

  ["user.email_invalid", "That is not a valid email address.", "Alamat email itu tidak valid."],
  ["user.email_required", "An email address is required.", "Alamat email wajib diisi."],
  ["user.email_too_long", "That email address is too long.", "Alamat email itu terlalu panjang."],
  ["user.name_required", "A name is required.", "Nama wajib diisi."],
  ["user.name_too_long", "That name is too long.", "Nama itu terlalu panjang."],
  ["user.name_too_short", "That name is too short.", "Nama itu terlalu pendek."],
  ["user.not_found", "There is no such account.", "Akun itu tidak ada."],
  ["user.unknown_role", "That role is not known.", "Peran itu tidak dikenal."],
  [
    "user.referral_code_already_set",
    "This account already carries a referral code.",
    "Akun ini sudah tercatat kode referalnya.",
  ],
  [
    "user.links_not_allowed",
    "Links and web addresses cannot be used in a name.",
    "Tautan atau alamat web tidak boleh dipakai dalam nama.",
  ],
  [
    "user.email_disposable",
    "Throwaway email addresses cannot be used. Use your own address.",
    "Alamat email sementara tidak bisa dipakai. Gunakan alamat email Anda sendiri.",
  ],

  [
    "referral_code.invalid",
    "A referral code is six letters and digits.",
    "Kode referal terdiri dari enam huruf dan angka.",
  ],
  ["referral_code.unknown", "That code is not recognised.", "Kode itu tidak dikenali."],
  ["referral_code.own_code", "That is your own invite code.", "Itu kode undanganmu sendiri."],
  [
    "referral_code.not_for_this_account",
    "This account cannot earn points.",
    "Akun ini tidak bisa mengumpulkan poin.",
  ],

  [
    "post.points_insufficient",
    "You do not have enough points to post this.",
    "Poinmu tidak cukup untuk mengirim ini.",
  ],
  ["post.content_required", "Write something in the post.", "Tulis sesuatu di kiriman."],
  ["post.content_too_long", "The text of the post is too long.", "Isi kiriman terlalu panjang."],
  [
    "post.image_not_found",
    "One of the pictures is no longer there.",
    "Salah satu gambar sudah tidak ada.",
  ],
  ["post.not_found", "That post is no longer there.", "Kiriman itu sudah tidak ada."],
  ["post.points_required", "Points are needed to post this.", "Perlu poin untuk mengirim ini."],
  ["post.posted_in_the_future", ...CHECK_CLOCK],
  ["post.title_required", "A title is required.", "Judul wajib diisi."],
  [
    "post.links_not_allowed",
    "Links and web addresses cannot be posted. Write it out in words instead.",
    "Tautan atau alamat web tidak boleh dicantumkan. Tulis dengan kata-kata saja.",
  ],
  ["post.title_too_long", "That title is too long.", "Judul itu terlalu panjang."],
  ["post.title_too_short", "That title is too short.", "Judul itu terlalu pendek."],
  [
    "post.too_many_images",
    "A post can carry five pictures at most.",
    "Satu kiriman paling banyak memuat lima gambar.",
  ],
  [
    "post.refused_sexual",
    "This post was refused: sexual content is not allowed.",
    "Kiriman ini ditolak: konten seksual tidak diperbolehkan.",
  ],
  [
    "post.refused_tobacco",
    "This post was refused: tobacco and vaping products are not allowed.",
    "Kiriman ini ditolak: produk tembakau dan rokok elektrik tidak diperbolehkan.",
  ],
  [
    "post.refused_finance",
    "This post was refused: loans and investment offers are not allowed.",
    "Kiriman ini ditolak: tawaran pinjaman dan investasi tidak diperbolehkan.",
  ],
  [
    "post.suspended",
    "Too many of your posts were refused, so you cannot post for a day. Your daily allowance is untouched.",
    "Sudah terlalu sering kiriman Anda ditolak, jadi Anda tidak bisa mengirim selama sehari. Jatah harian Anda tidak terpakai.",
  ],
  ["post.unknown_audience", "That audience is not known.", "Sasaran itu tidak dikenal."],
  ["post.unknown_reach", "That reach is not known.", "Jangkauan itu tidak dikenal."],
  ["post.unknown_type", "That kind of post is not known.", "Jenis kiriman itu tidak dikenal."],
  ["post.not_yours", "That is not your post.", "Itu bukan kiriman Anda."],
  [
    "post.not_ask_community",
    "Only an ask_community post's replies can be summarised.",
    "Hanya balasan Tanya Warga yang bisa dirangkum.",
  ],
  [
    "post.edit_limit",
    "This post has been changed too often. Try again later.",
    "Postingan ini sudah terlalu sering diubah. Coba lagi nanti.",
  ],
  [
    "post.image_limit",
    "No more pictures can be added to this post.",
    "Tidak bisa menambah gambar lagi ke kiriman ini.",
  ],

  [
    "chat.points_insufficient",
    "You do not have enough points to make this offer.",
    "Poinmu tidak cukup untuk menawarkan bantuan ini.",
  ],
  [
    "chat.blocked",
    "You cannot write to that person.",
    "Anda tidak bisa mengirim pesan ke orang itu.",
  ],
  ["chat.closed", "This conversation is closed.", "Percakapan ini sudah ditutup."],
  [
    "chat.no_subject",
    "A conversation needs a post to be about.",
    "Percakapan perlu kiriman yang dibahas.",
  ],
  ["chat.not_found", "There is no such conversation.", "Percakapan itu tidak ada."],
  [
    "chat.own_post",
    "You cannot start a conversation about your own post.",
    "Anda tidak bisa memulai percakapan tentang kiriman sendiri.",
  ],
  [
    "chat.post_gone",
    "The post of this conversation is no longer there.",
    "Kiriman dari percakapan ini sudah tidak ada.",
  ],
  [
    "chat.task_finished",
    "This task is finished, so the chat is closed.",
    "Tugas ini sudah selesai, jadi obrolan ditutup.",
  ],

  ["rating.not_found", "There is no such rating.", "Penilaian itu tidak ada."],
  [
    "rating.not_finished",
    "A task can be rated once it is finished.",
    "Tugas baru bisa dinilai setelah selesai.",
  ],
  [
    "rating.window_closed",
    "The time to rate this task has passed.",
    "Waktu untuk menilai tugas ini sudah lewat.",
  ],
  ["rating.already_given", "You have already rated this task.", "Anda sudah menilai tugas ini."],
  ["rating.stars_invalid", "Choose one to five stars.", "Pilih satu sampai lima bintang."],
  ["assignment.already_rated", "This task has already been rated.", "Tugas ini sudah dinilai."],

  [
    "message.links_not_allowed",
    "Links and web addresses cannot be sent. Write it out in words instead.",
    "Tautan atau alamat web tidak boleh dikirim. Tulis dengan kata-kata saja.",
  ],
  ["message.empty", "Write a message first.", "Tulis pesan dulu."],
  ["message.too_long", "That message is too long.", "Pesan itu terlalu panjang."],

  [
    "summary.no_replies",
    "Choose at least one reply to summarise.",
    "Pilih setidaknya satu balasan untuk dirangkum.",
  ],
  [
    "summary.no_room",
    "Shorten your post before summarising its replies.",
    "Persingkat kiriman Anda dulu sebelum merangkum balasannya.",
  ],
  [
    "summary.quota_reached",
    "You have used today's reply summaries.",
    "Jatah ringkasan balasan hari ini sudah habis.",
  ],
  [
    "summary.not_configured",
    "Summarising replies is not available here.",
    "Merangkum balasan belum tersedia di sini.",
  ],

  ["event.already_over", "That event is already over.", "Acara itu sudah selesai."],
  [
    "event.ends_before_it_starts",
    "An event cannot end before it starts.",
    "Acara tidak bisa berakhir sebelum dimulai.",
  ],
  ["event.start_required", "An event needs a start time.", "Acara perlu waktu mulai."],
  ["event.too_far_ahead", "That date is too far ahead.", "Tanggal itu terlalu jauh ke depan."],

  ["block.reason_too_long", ...NOTE_TOO_LONG],
  ["block.self", "You cannot block yourself.", "Anda tidak bisa memblokir diri sendiri."],
  ["report.note_too_long", ...NOTE_TOO_LONG],
  [
    "report.unknown_reason",
    "Choose one of the reasons given.",
    "Pilih salah satu alasan yang tersedia.",
  ],

  [
    "location.accuracy_negative",
    "That position could not be used.",
    "Posisi itu tidak bisa dipakai.",
  ],
  ["location.reported_in_future", ...CHECK_CLOCK],
  [
    "location.stale",
    "That reading is too old to use.",
    "Posisi itu sudah terlalu lama untuk dipakai.",
  ],
  [
    "location.unknown_source",
    "The source of that position is not known.",
    "Sumber posisi itu tidak dikenal.",
  ],
  ["geo.radius_negative", "That distance is not valid.", "Jarak itu tidak valid."],

  ["media.missing_file", "No picture was received.", "Tidak ada gambar yang diterima."],
  [
    "media.not_configured",
    "Pictures cannot be uploaded here yet.",
    "Gambar belum bisa diunggah di sini.",
  ],
  ["media.too_large", "That picture is too large.", "Gambar itu terlalu besar."],
  [
    "media.unsupported_type",
    "That kind of file cannot be used as a picture.",
    "Jenis berkas itu tidak bisa dipakai sebagai gambar.",
  ],
  [
    "media.unreachable",
    "Pictures cannot be stored just now. Try again later.",
    "Gambar belum bisa disimpan saat ini. Coba lagi nanti.",
  ],
  ["media.unreadable", "That picture could not be read.", "Gambar itu tidak bisa dibaca."],
  [
    "media.write_failed",
    "That picture could not be saved. Try again.",
    "Gambar itu gagal disimpan. Coba lagi.",
  ],
  [
    "media.delete_failed",
    "That picture could not be removed. Try again.",
    "Gambar itu gagal dihapus. Coba lagi.",
  ],

  [
    "device.token_required",
    "Notifications could not be set up on this phone.",
    "Notifikasi belum bisa diatur di HP ini.",
  ],
  [
    "device.token_too_long",
    "Notifications could not be set up on this phone.",
    "Notifikasi belum bisa diatur di HP ini.",
  ],
  [
    "device.unknown_platform",
    "Notifications are not available on this kind of phone.",
    "Notifikasi tidak tersedia untuk jenis HP ini.",
  ],

  ["request.malformed", "Something went wrong. Try again.", "Ada yang tidak beres. Coba lagi."],
  [
    "request.too_large",
    "That is too much to send at once.",
    "Terlalu banyak untuk dikirim sekaligus.",
  ],
  [
    "rate.limited",
    "Too many attempts. Wait a moment.",
    "Terlalu banyak percobaan. Tunggu sebentar.",
  ],
];

/**
 * Takes one language out of the rows, keyed by code. Index 1 is English and 2 is Indonesian; 0 is
 * the code itself and the parameter type shuts it out. For the "chat.blocked" row, column(1)
 * stores "You cannot write to that person." and column(2) stores "Anda tidak bisa mengirim pesan
 * ke orang itu.". Swapping the two texts in a row, or the two indexes in the calls below, still
 * compiles because every part is a string, and users would then read the wrong language.
 */
function column(index: 1 | 2): Readonly<Record<string, string>> {
  // An ordinary object, so it inherits names such as "constructor" and "toString" from
  // Object.prototype. Reads with a code that comes from outside must check for an own key first,
  // as errorMessageFor does.
  const texts: Record<string, string> = {};
  // Keys keep the order of the rows, which gives both languages the same key order. If a code
  // appeared twice, the later text would win while the key kept its first position, and the table
  // would hold one entry fewer than there are rows. Neither the compiler nor this loop reports
  // that; the count in the test does.
  for (const row of rows) texts[row[0]] = row[index];
  // The values are strings, so this shallow freeze is enough to fix the whole column. The lookups
  // are exported and shared by every caller, and a write to one would otherwise change the wording
  // for the rest of the run.
  return Object.freeze(texts);
}

/** Our own wording of every server error code the app knows, per language. */
export const serverErrorTexts: Readonly<Record<AppLocale, Readonly<Record<string, string>>>> =
  Object.freeze({
    indonesian: column(2),
    english: column(1),
  });

/**
 * The sentence for a caught failure. Server errors are worded by their code alone: the status and
 * the server's own message never reach the user. Codes are looked up as own keys only, so a code
 * such as "constructor" is simply unknown.
 */
export function errorMessageFor(error: unknown, locale: AppLocale): string {
  // Fetched before any branch because the server branch needs the generic sentence as its
  // fallback, and the later branches need the connection or generic one. The same locale also
  // picks the column below, so the fallback and the table text are in the same language.
  const strings = stringsFor(locale);
  // The error may be any thrown value. instanceof is simply false for undefined or a string such
  // as "boom", so those pass through to the end without throwing. A plain object that merely has
  // the same fields is not matched either and gets the generic sentence.
  if (error instanceof ApiException) {
    const texts = serverErrorTexts[locale];
    // The code arrives with a server response, so it is turned into a string before it serves as a
    // key. A missing code becomes "undefined", which is not in the table, and ends up as the
    // generic sentence.
    const code = String(error.error.code);
    // Without the own-key check, the code "constructor" would find the inherited Object function,
    // and ?? would let it through because it replaces only null and undefined; the caller would
    // then receive a function where it expects a sentence. The ?? satisfies stricter index typing,
    // since an own key here always holds a string. A code with no row, such as
    // "session.superseded", takes the last arm.
    return Object.hasOwn(texts, code)
      ? (texts[code] ?? strings.genericError)
      : strings.genericError;
  }
  // The exception's own text, for example "socket hang up", is dropped in favour of a sentence
  // that tells the user to check the connection.
  if (error instanceof ApiUnreachable) return strings.connectionError;
  // Everything left lands here: a TypeError from a bad record, a thrown string, undefined. Its
  // details are not shown to the user or logged here, so a caller that wants them must record the
  // error itself.
  return strings.genericError;
}

/** For list screens: anything that is not a server or connection failure failed to load. */
export function loadErrorMessageFor(error: unknown, locale: AppLocale): string {
  // This check has to come first, because an API failure has a more exact sentence than the
  // loading one. "post.not_found" yields "That post is no longer there.", and an unreachable
  // server yields the connection sentence. An unknown code such as "nope" is still a server
  // failure, so it gets the generic sentence and not the loading one below.
  if (isApiFailure(error)) return errorMessageFor(error, locale);
  // Reached by failures outside the API, such as a TypeError for a bad record. The sentence speaks
  // of posts, so a list of anything else would need its own wording.
  return stringsFor(locale).loadPostsFailed;
}
