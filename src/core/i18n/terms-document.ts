/*
 * Holds the terms and privacy text in two languages and picks the one for a locale. Choosing and
 * filling in are separate steps: termsDocumentFor returns a function, and the caller then calls
 * that function with the support address to get the sections. The sections are built anew at each
 * call and nothing is kept between calls. The two texts match section by section and paragraph by
 * paragraph, so a change to one needs the same change at the same place in the other.
 */
import type { AppLocale } from "./app-locale";

/** One section of the terms: its title and its paragraphs. */
export interface TermsSection {
  /**
   * Written in the language of its document, so a title cannot identify a section across the two
   * languages; only its position does.
   */
  readonly title: string;
  /**
   * The order carries meaning. A paragraph may lean on the ones before it, as "This applies to
   * every kind of post" does at the end of the list of banned goods, so moving or cutting one can
   * change what a rule covers. The `readonly` marks hold at compile time only; the arrays are not
   * frozen.
   */
  readonly paragraphs: readonly string[];
}

/** The terms and privacy text in one language; the last section names the support address. */
export type TermsDocument = (supportAddress: string) => readonly TermsSection[];

/**
 * Nine sections, with 2, 2, 6, 3, 3, 7, 3, 4 and 1 paragraphs; the Indonesian text has the same
 * counts in the same order. The sections on what is kept, what is not done and the reader's rights
 * are promises about how the app and its server behave, so a change to storage, account deletion
 * or notification tokens has to be checked against these words. The text also says that the
 * accepted version is recorded, so new wording changes what people are asked to agree to.
 */
const english: TermsDocument = (supportAddress) => [
  {
    title: "What Kalivora is",
    paragraphs: [
      "Kalivora is a noticeboard for the streets around you. What you write is shown to people who are near the place you wrote it.",
      "The people reading it are your neighbours, so what goes here has to be true and fit for any of them to read.",
    ],
  },
  {
    title: "Pictures",
    paragraphs: [
      "Do not upload a picture with a person in it. No faces, no photographs of somebody working, no crowds — including pictures of yourself.",
      "Photograph the thing, the place, or the state of affairs you are writing about.",
    ],
  },
  {
    title: "What may not be offered or promoted",
    paragraphs: [
      "Cigarettes, vapes, and tobacco in any form.",
      "Alcohol and anything else intoxicating.",
      "Gambling, betting, and paid lotteries in any form.",
      "Anything haram under sharia, and anything against the law.",
      "Finance that runs on interest: interest-bearing banking, loans, conventional insurance, crypto and the like. Riba is not offered here.",
      "This applies to every kind of post, information posts included. An account that breaks it is banned permanently.",
    ],
  },
  {
    title: "Jobs and information",
    paragraphs: [
      "A vacancy has to be real, and what it asks for has to be about the work.",
      "Nothing racist, nothing that demeans a people, a faith or a group, and nothing that belittles anybody.",
      "Do not ask an applicant for money. A vacancy that wants paying up front is taken down.",
    ],
  },
  {
    title: "If somebody breaks these rules",
    paragraphs: [
      "Anybody reading can report a post.",
      "A post that breaks these rules is taken down, and an account that keeps doing it can lose its access.",
      "You can always delete your own posts, and block somebody you would rather not hear from.",
    ],
  },
  {
    title: "What we keep",
    paragraphs: [
      "Your name and email address, because that is your account.",
      "Where you were when you wrote a post. That position stays with the post, because it is what puts it in front of the right people.",
      "While the app is open, your position every 30 seconds, so we can show what is near you. The server forgets it three minutes after you close the app.",
      "The posts, comments, reports and blocks you make.",
      "If you sign in with Google, which Google account you chose to verify you — never your Google password.",
      "The notification token on your device, so we can send you notifications. It is deleted when you sign out.",
      "Which version of this agreement you accepted, and when.",
    ],
  },
  {
    title: "What we do not do",
    paragraphs: [
      "No advertising, and no tracking for advertising.",
      "We do not sell your data.",
      "We do not follow you around when the app is closed.",
    ],
  },
  {
    title: "Your rights over your personal data",
    paragraphs: [
      "Your personal data is processed on the basis of your consent to this document, as provided for by Indonesian Law No. 27 of 2022 on Personal Data Protection.",
      "You have the right to access and correct your data. Your name and profile picture can be changed from the app itself.",
      "You may withdraw this consent at any time by deleting your account from the settings page. The account and the data attached to it are deleted with it.",
      "Your data is used only to run Kalivora — never for a purpose this document does not name.",
    ],
  },
  {
    title: "How to reach us",
    paragraphs: [`Questions about your data or this document? Email ${supportAddress}.`],
  },
];

/**
 * Also the text for a reader whose locale is not known yet, so it has to be complete by itself and
 * cannot point to the English one. Figures such as the three minutes after closing and the number
 * of the law are typed out here and in the English text; no constant feeds them, so both places
 * have to be edited by hand. The address is put into the last paragraph exactly as passed in.
 */
const indonesian: TermsDocument = (supportAddress) => [
  {
    title: "Apa itu Kalivora",
    paragraphs: [
      "Kalivora adalah papan pengumuman untuk lingkungan sekitar. Yang Anda tulis dilihat oleh orang-orang yang sedang berada di dekat tempat Anda menulisnya.",
      "Karena yang membaca adalah tetangga Anda sendiri, yang ditulis di sini harus benar dan pantas dibaca siapa saja.",
    ],
  },
  {
    title: "Gambar",
    paragraphs: [
      "Jangan mengunggah gambar yang memuat orang. Foto wajah, foto orang yang sedang bekerja, foto kerumunan — semuanya tidak boleh, termasuk foto diri Anda sendiri.",
      "Fotolah barang, tempat, atau keadaan yang ingin Anda sampaikan.",
    ],
  },
  {
    title: "Yang tidak boleh ditawarkan atau dipromosikan",
    paragraphs: [
      "Rokok, vape, dan segala bentuk tembakau.",
      "Minuman keras dan segala yang memabukkan.",
      "Judi, taruhan, dan undian berbayar dalam bentuk apa pun.",
      "Segala sesuatu yang haram menurut syariat atau melanggar hukum.",
      "Produk keuangan yang berjalan di atas bunga: bank berbunga, pinjaman berbunga, asuransi konvensional, kripto, dan sejenisnya. Riba tidak boleh ditawarkan di sini.",
      "Larangan ini berlaku untuk semua jenis kiriman, termasuk kiriman informasi. Akun yang melanggarnya diblokir permanen.",
    ],
  },
  {
    title: "Lowongan dan informasi",
    paragraphs: [
      "Lowongan harus nyata, dan syaratnya harus tentang pekerjaannya.",
      "Tidak boleh ada isi yang rasis, menghina suku, agama, atau golongan, atau merendahkan orang lain.",
      "Jangan meminta uang dari pelamar. Lowongan yang meminta bayaran di muka akan diturunkan.",
    ],
  },
  {
    title: "Kalau ada yang melanggar",
    paragraphs: [
      "Siapa pun yang membaca dapat melaporkan sebuah kiriman.",
      "Kiriman yang melanggar diturunkan, dan akun yang mengulanginya bisa dihentikan aksesnya.",
      "Anda selalu bisa menghapus kiriman Anda sendiri, dan memblokir orang yang tidak ingin Anda dengar.",
    ],
  },
  {
    title: "Yang kami simpan",
    paragraphs: [
      "Nama dan alamat email Anda, karena itulah akun Anda.",
      "Posisi tempat Anda menulis sebuah kiriman. Posisi itu menempel pada kiriman tersebut, karena itulah yang membuatnya muncul di dekat orang yang tepat.",
      "Selama aplikasi terbuka, posisi Anda dikirim setiap 30 detik supaya kami tahu apa yang sedang dekat dengan Anda. Server melupakannya tiga menit setelah aplikasi ditutup.",
      "Kiriman, komentar, laporan, dan blokir yang Anda buat.",
      "Kalau Anda masuk pakai Google, kami menerima akun Google mana yang Anda pilih untuk memverifikasi Anda — bukan kata sandi Google Anda.",
      "Token notifikasi di perangkat Anda, supaya kami bisa mengirim notifikasi. Token ini dihapus saat Anda keluar dari akun.",
      "Versi persetujuan ini dan kapan Anda menyetujuinya.",
    ],
  },
  {
    title: "Yang tidak kami lakukan",
    paragraphs: [
      "Tidak ada iklan, dan tidak ada pelacakan untuk iklan.",
      "Kami tidak menjual data Anda.",
      "Kami tidak mengikuti Anda saat aplikasi tertutup.",
    ],
  },
  {
    title: "Hak Anda atas data pribadi",
    paragraphs: [
      "Data pribadi Anda diproses atas dasar persetujuan Anda pada dokumen ini, sebagaimana diatur Undang-Undang Nomor 27 Tahun 2022 tentang Pelindungan Data Pribadi.",
      "Anda berhak mengakses dan memperbaiki data Anda. Nama dan foto profil bisa diubah langsung dari aplikasi.",
      "Anda berhak menarik persetujuan ini kapan saja dengan menghapus akun dari halaman pengaturan. Akun dan data yang menempel padanya ikut terhapus.",
      "Data Anda dipakai hanya untuk menjalankan Kalivora — tidak untuk tujuan lain yang tidak disebut di dokumen ini.",
    ],
  },
  {
    title: "Cara menghubungi kami",
    paragraphs: [
      `Ada pertanyaan soal data Anda atau dokumen ini? Kirim email ke ${supportAddress}.`,
    ],
  },
];

/** The English document for English, the Indonesian one otherwise. */
export function termsDocumentFor(locale: AppLocale | undefined): TermsDocument {
  // Matches the one locale by name, so `undefined` and every locale other than "english" fall to
  // the Indonesian text. `stringsFor` decides by the locale's index instead, which means a new
  // locale has to be considered in both places to get its screens and its terms in the same
  // language. The result is still a function: nothing is built until it is called with the
  // address.
  return locale === "english" ? english : indonesian;
}
