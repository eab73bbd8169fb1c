/*
 * Builds the Indonesian text table of the app: plain sentences under their keys, plus small
 * functions for sentences that need a value put in. The area tables are spread in first and the
 * entries written here follow, so on a shared key the later one wins: an entry here replaces an
 * area's, and a later area replaces an earlier one. The functions read only their arguments and
 * return a finished string, so they can be called in any order. Object.freeze guards the merged
 * object against reassigned, added or deleted keys; the imported area tables are copied from and
 * stay as they were. The StringTable annotation has the compiler check the merged result against
 * the shared shape.
 */
import { idAccountStrings } from "./areas/account";
import { idActivitiesStrings } from "./areas/activities";
import { idAnnouncementsStrings } from "./areas/announcements";
import { idChatStrings } from "./areas/chat";
import { idConversationStrings } from "./areas/conversations";
import { idTimeAheadStrings } from "./areas/time-ahead";
import type { StringTable } from "./string-table";

// Indonesian has one form for every count.
export const id: StringTable = Object.freeze({
  ...idAccountStrings,
  ...idActivitiesStrings,
  ...idAnnouncementsStrings,
  ...idChatStrings,
  ...idConversationStrings,
  ...idTimeAheadStrings,
  // Language choice
  languageContinue: "Lanjutkan",
  languageChangeLater: "Bisa diubah kapan saja di Pengaturan",
  chooseLanguage: "Pilih bahasa",

  // E-mail sign-in
  signInEyebrow: "MASUK",
  signInTitle: "Selamat datang",
  signInIntro: "Masukkan email akun Anda. Kami kirim kode 6 angka ke sana.",
  emailPlaceholder: "nama@contoh.com",
  emailLabel: "EMAIL",
  signInButton: "Masuk",

  // Photo source sheet
  photoSourceTitle: "Tambah foto",
  photoSourceCamera: "Ambil foto",
  photoSourceGallery: "Pilih dari galeri",

  // Sign-in and registration progress
  signingIn: "Masuk…",
  creatingAccount: "Membuat akun…",

  // Sign-in code entry
  codeEntryTitle: "Masukkan kode",
  codeSentTo: "Dikirim ke",
  codeExpiry: "Berlaku beberapa menit.",
  useDifferentAddress: "Ganti email",
  // The "d" stands for "detik" (seconds), not days: 45 gives "Kirim ulang dalam 45d". The number
  // is printed as passed, so a fractional countdown would show its decimals unless the caller
  // rounds first.
  resendCodeIn: (seconds: number) => `Kirim ulang dalam ${seconds}d`,
  sendAnotherCode: "Kirim ulang kode",
  codeSending: "Mengirim…",
  verifying: "Memverifikasi…",

  // Welcome after registration
  welcomeName: (name: string) => `Selamat datang, ${name}!`,
  welcomeAccountCreated: "Akunmu sudah dibuat.",
  welcomeRegisteredWith: "Akunmu terdaftar dengan",
  welcomeStepSignIn: "Masuk",
  welcomeStepCode: "Masuk dengan kode",
  welcomeStepExplore: "Mulai menjelajah",
  welcomeExplainer:
    "Lihat apa yang terjadi di sekitarmu: kiriman dari tetangga dalam radius 50 m, yang tayang selama 24 jam.",
  welcomeSignInButton: "Masuk",
  welcomeChangeEmail: "Ganti alamat email",

  // Sign-in code entry, continued
  codeChangeAddress: "Ubah",
  pasteCode: "Tempel kode",
  codeSpamHint: "Tidak menemukan? Cek folder spam.",
  // Same sentence as resendCodeIn but without a unit of its own, so the caller hands over a
  // finished duration: "0:45" gives "Kirim ulang dalam 0:45". Passing bare seconds as text would
  // leave the reader with a number and no unit.
  resendIn: (time: string) => `Kirim ulang dalam ${time}`,

  // Sign-in checks and notices
  emailRequired: "Email wajib diisi",
  emailInvalid: "Format email tidak valid",
  signInFailed: "Tidak bisa masuk saat ini",
  signedOutElsewhere:
    "Anda keluar karena akun ini masuk di perangkat lain. Satu akun hanya bisa aktif di satu perangkat.",

  // Google sign-in
  continueWithGoogle: "Lanjut dengan Google",

  // Region gate
  regionCheckIntro:
    "Kami memakai lokasi Anda sekali untuk memastikan Kalivora tersedia di tempat Anda.",
  regionChecking: "Memeriksa lokasi…",
  regionUnavailableTitle: "Layanan belum tersedia di wilayah Anda",
  // There is a single slot for the regions, so several names have to be joined into one phrase
  // beforehand, for example "Bandung dan Bogor". The full stop after the slot belongs to the
  // sentence; the argument should not end with one. An empty string would leave "hanya melayani ."
  // on screen.
  regionUnavailableBody: (regions: string) =>
    `Saat ini Kalivora hanya melayani ${regions}. Kami berencana memperluas layanan ke wilayah lain. Terima kasih atas minat Anda.`,
  regionCheckAgain: "Periksa lokasi lagi",
  regionLocationOffTitle: "Aktifkan lokasi untuk melanjutkan",
  regionLocationOffBody:
    "Kami memerlukan lokasi perangkat Anda untuk memastikan Kalivora tersedia di tempat Anda. Lokasi hanya digunakan untuk pemeriksaan ini.",
  regionOpenSettings: "Buka pengaturan",
  regionTryAgain: "Coba lagi",
  regionListAnd: "dan",

  // Google sign-in, continued
  googleSigningIn: "Sedang masuk…",
  signInOr: "atau",
  googleSignInUnavailable: "Masuk lewat Google lagi bermasalah. Pakai kode email saja.",
  googleNoAccount:
    "Belum ada akun Google di HP ini. Tambahkan lewat Setelan, atau masuk pakai kode email.",

  // Registration, consent and terms
  noAccountYet: "Belum punya akun?",
  createOne: "Daftar",
  registerEyebrow: "DAFTAR",
  registerTitle: "Buat akun",
  registerIntro: "Kami kirim kode 6 angka untuk memastikan email Anda.",
  nameLabel: "NAMA",
  namePlaceholder: "Nama lengkap Anda",
  nameRequired: "Nama wajib diisi",
  nameTooShort: "Nama terlalu pendek",
  consentAgree: "Saya setuju dengan Ketentuan Layanan dan Kebijakan Privasi",
  consentRequired: "Persetujuan diperlukan untuk membuat akun",
  readTerms: "Baca ketentuannya",
  googleConsentTitle: "Satu langkah lagi",
  googleConsentBody:
    "Akun Google ini belum punya akun Kalivora. Sebelum kami membuatkannya, baca dan setujui cara kerjanya.",
  agreeAndContinue: "Setuju dan lanjutkan",
  termsTitle: "Ketentuan dan privasi",
  termsIntro: "Ini yang Anda setujui saat memakai Kalivora, dan ini yang kami simpan tentang Anda.",
  termsVersion: "Versi ketentuan",
  privacyAndTerms: "Privasi dan ketentuan",
  createAccountButton: "Buat akun",
  alreadyHaveAccount: "Sudah punya akun?",
  registerSignIn: "Masuk",

  // Home tabs
  tabNearby: "Sekitar",
  tabActivities: "Aktivitas",
  tabInfo: "Info",

  // Nearby feed, its banners and the category filter
  loading: "memuat…",
  feedTryAgain: "Coba lagi",
  feedEmpty: "Belum ada yang diposting di sekitar sini.",
  movedReload: "Kamu udah pindah {m} m · muat ulang",
  // The count goes in directly here: 4 gives "4 kiriman baru di dekatmu · tampilkan". The
  // neighbours movedReload and potentialReach work differently: they are plain strings holding the
  // literal marks {m} and {n}, and nothing in this table fills those in. Code that shows them must
  // replace the mark itself, so the marks have to survive any rewording.
  newPostsNearby: (n: number) => `${n} kiriman baru di dekatmu · tampilkan`,
  potentialReach: "Jangkauan di sini: {n} pengguna terdaftar di dekatmu",
  categoryFilterButton: "Filter kategori",
  categoryFilterTitle: "Filter kategori",
  categoryFilterIntro:
    "Pilih satu atau beberapa. Yang tampil hanya kategori dari kiriman di sekitarmu sekarang.",
  categoryApply: "Terapkan ({n})",
  categoryClearAll: "Hapus semua",
  removeFilter: "Hapus filter {name}",

  // Loading failure
  loadPostsFailed: "Tidak bisa memuat kiriman saat ini",

  // New-post button
  newPostButton: "Buat kiriman",

  // First-run tour steps
  tourNearbyTitle: "Yang ada di sekitar",
  tourNearbyBody:
    "Kiriman warga di dekat tempat Anda berdiri. Turun otomatis setelah 24 jam, lalu jatah kiriman itu kembali.",
  tourWriteTitle: "Tulis kiriman",
  tourWriteBody:
    "Kabar, kehilangan, lowongan, jual beli. Terkirim dari titik Anda berada sekarang.",
  tourYoursTitle: "Punya Anda",
  tourYoursBody: "Kiriman yang Anda tulis, yang Anda sukai, dan percakapannya.",
  tourAnnouncementsTitle: "Pengumuman",
  tourAnnouncementsBody:
    "Dari pengelola untuk satu lingkungan atau satu kota. Tidak perlu berada di dekatnya untuk membaca.",

  // Failure sentences
  genericError: "Ada yang tidak beres. Coba lagi sebentar lagi.",
  connectionError: "Tidak bisa menghubungi server. Periksa koneksi Anda.",

  // First-run tour controls
  tourSkip: "Lewati",
  tourNext: "Lanjut",
  tourDone: "Selesai",

  // Shared actions
  signOut: "Keluar",
  back: "Kembali",

  // Ages
  justNow: "baru saja",
  // Expects a whole number already worked out by the caller; nothing here converts from
  // milliseconds or rounds. 0 would read "0 menit lalu", which is why justNow exists as a separate
  // string for very recent times.
  minutesAgo: (n: number) => `${n} menit lalu`,
  // Choosing between minutes, hours and days is left to the caller. 90 minutes can be shown as
  // hoursAgo(1), "1 jam lalu", or as minutesAgo(90), "90 menit lalu"; neither function switches
  // unit by itself.
  hoursAgo: (n: number) => `${n} jam lalu`,
  // No upper bound is applied, so an old item reads for example "400 hari lalu". There is no week,
  // month or year form beside it in this group.
  daysAgo: (n: number) => `${n} hari lalu`,

  // Distance chip
  withinDistance: (distance: string) => `Dalam radius ${distance}`,
  distanceExplainer:
    "Perkiraan radius lurus dari posisi Anda terakhir, bukan jarak tempuh di jalan.",

  // Post editor
  editorNewPostTitle: "Kiriman baru",
  editorIntro: "Bagikan sesuatu dengan warga di dekat Anda.",
  editorTypeLabel: "JENIS",
  editorTitleLabel: "JUDUL",
  editorTitlePlaceholder: "Ringkas dan jelas",
  editorBodyLabel: "ISI",
  editorBodyPlaceholder: "Tulis selengkapnya di sini…",
  editorAddPhoto: "Tambahkan foto",
  removePhoto: "Hapus foto",
  editorPost: "Kirim",
  editorPosting: "Mengirim…",
  editorDiscard: "Batal",
  titleRequired: "Judul wajib diisi",
  titleTooLong: "Judul terlalu panjang",
  // The limit comes in as an argument so the sentence can quote the same number the cutting code
  // used: 80 gives "Dipotong di 80 karakter, batas panjang judul". titleTooLong covers the same
  // limit without naming a number and needs no change when it moves.
  titleCut: (limit: number) => `Dipotong di ${limit} karakter, batas panjang judul`,
  bodyRequired: "Isi wajib diisi",
  typeRequired: "Pilih jenis kiriman",
  priceLabel: "Harga (Rp)",
  priceHint: "Contoh: 1.500.000 — isi 0 jika gratis",
  priceRequired: "Harga wajib diisi untuk jual beli",
  priceFree: "Gratis",
  priceNotGiven: "Harga belum ditulis",
  markAsPromo: "Tandai sebagai promo",
  promoPriceLabel: "Harga promo (Rp)",
  promoPriceHint: "Opsional — kosongkan jika cuma tandanya",
  promoPriceTooHigh: "Harga promo harus lebih murah dari harga",
  promoEndsLabel: "Promo berakhir",
  promoEndsHint: "Opsional — kosongkan jika mengikuti kiriman",

  // Promotion on cards and filters
  promoEnds: (date: string) => `Promo berakhir ${date}`,
  promoOnly: "Promo saja",

  // Fees
  feeLabel: "Biaya (Rp)",
  feeHint: "Contoh: 50.000",
  feeRequired: "Isi biayanya — wajib untuk minta bantuan",
  feeOpen: "Biaya: bisa didiskusikan",
  // Takes text, not a number, because grouping and currency are not added here. "Rp50.000" gives
  // "Biaya: Rp50.000", while a bare "50.000" would appear without any currency; feeLabel, by
  // contrast, carries the "(Rp)" in its own wording.
  feeAmount: (amount: string) => `Biaya: ${amount}`,

  // Offer to help
  offerMinimumFee: "Biaya minimal Anda",
  offerFeeExplainer: "Ini yang akan disebutkan sebagai penawaran awal ke penulis kiriman.",
  offerFeeRequired: "Isi biaya minimal dulu",
  offerContinue: "Lanjut",
  sendOffer: "Kirim penawaran",
  offerFirstMessage: "Pesan pertama Anda",

  // Republishing and how long a post stands
  putItBackUp: "Tayangkan lagi",
  republishQuestion: "Tayangkan lagi berapa lama?",
  republishNote: "Tayang lagi mulai sekarang. Dilihat, disukai dan percakapannya tetap.",
  republishFailed: "Tidak bisa menayangkan ulang saat ini",
  // The date must arrive already formatted, while the duration is a count of days.
  // republishEntry("3 Mei", 3) gives "3 Mei · 3 hari". A duration held in hours has to be divided
  // by 24 first, and one day then reads "1 hari", not "24 jam" as in lifetime24Hours.
  republishEntry: (date: string, days: number) => `${date} · ${days} hari`,
  republishHistory: "Riwayat tayang ulang",
  standsFor: "Berlaku selama",
  lifetime24Hours: "24 jam",
  lifetime3Days: "3 hari",

  // Sort choices
  sortNearest: "Terdekat",
  sortCheapest: "Termurah",
  sortNewest: "Terbaru",

  // Helpers, tasks and the system lines of a conversation
  assign: "Pilih",
  assigned: "Dipilih",
  shareLocation: "Bagikan lokasi",
  assignNote: "Ini akan menutup penawaran untuk semua orang lain yang membalas.",
  getDirections: "Dapatkan petunjuk arah",
  revokeAssignment: "Batalkan penunjukan",
  revokeAssignmentNote: "Permintaan ini akan dibuka kembali untuk penunjukan baru.",
  revokeLocation: "Batalkan lokasi",
  systemAssignmentPicked: "Anda dipilih untuk permintaan ini.",
  systemAssignmentRevoked: "Penunjukan ini telah dibatalkan.",
  systemTaskFinished: "Tugas ini ditandai selesai.",
  systemTaskAutoFinished: "Ditandai selesai otomatis karena tidak ada tanggapan.",
  undoFinished: "Batalkan selesai",
  systemLocationRemoved: "Lokasi dihapus.",
  youSharedLocation: "Anda membagikan lokasi",
  theySharedLocation: "Membagikan lokasi mereka",
  markFinished: "Tandai selesai",
  finished: "Selesai",
  systemAssignmentClosed: "Permintaan ini sudah diberikan ke orang lain.",
  systemChatClosed: "Tugas ini sudah selesai, jadi obrolan ditutup.",

  // Posting failure
  postFailed: "Tidak bisa mengirim saat ini",

  // The person's own lists
  activitiesMine: "Kiriman saya",
  activitiesLiked: "Disukai",
  activitiesReplied: "Dibalas",
  activitiesHistory: "Riwayat",
  activitiesMineEmpty: "Kiriman Anda akan muncul di sini.",
  activitiesLikedEmpty: "Kiriman yang Anda sukai akan muncul di sini.",
  activitiesRepliedEmpty: "Percakapan Anda akan muncul di sini.",
  activitiesHistoryEmpty: "Belum ada riwayat kiriman.",

  // Push target
  conversationGone: "Percakapan itu sudah tidak ada.",

  // Editing, deleting and taking down an own post
  edit: "Ubah",
  editPostTitle: "Ubah kiriman",
  save: "Simpan",
  saving: "Menyimpan…",
  delete: "Hapus",
  deletePostConfirm: "Hapus kiriman ini? Tindakan ini tidak bisa dibatalkan.",
  keepIt: "Batal",
  takeDown: "Turunkan",
  takeDownConfirm:
    "Turunkan kiriman ini sekarang? Kiriman tidak akan tampil lagi, tapi bisa ditayangkan lagi nanti.",
  takeDownFailed: "Tidak bisa menurunkan kiriman saat ini",

  // Reports
  report: "Laporkan",
  reportPostTitle: "Laporkan kiriman",
  reportPostIntro: "Pilih alasannya. Laporan Anda tidak diberitahukan ke penulis.",
  reportConversation: "Laporkan percakapan",
  reportConversationTitle: "Laporkan percakapan ini",
  reportConversationIntro:
    "Pilih alasannya. Orangnya tidak diberitahu bahwa Anda melapor, dan percakapannya tidak ditutup — blokir kalau mau menghentikannya sekarang.",
  reportConversationNotice:
    "Setelah dilaporkan, tim Kalivora bisa membaca seluruh percakapan ini, kedua sisinya, termasuk pesan Anda sendiri. Itu satu-satunya cara menilai apa yang terjadi.",
  reportReasonLabel: "ALASAN",
  reportNoteLabel: "KETERANGAN (OPSIONAL)",
  reportNotePlaceholder: "Ada yang perlu kami ketahui?",
  sendReport: "Kirim laporan",
  reportSending: "Mengirim…",
  reportReasonRequired: "Pilih satu alasan",
  reportThanksTitle: "Terima kasih",
  reportThanksBody: "Laporan Anda sudah kami terima dan akan ditinjau.",
  reportFailed: "Tidak bisa mengirim laporan saat ini",
  reportReasonSpam: "Spam atau penipuan",
  reportReasonHarassment: "Pelecehan atau ujaran kebencian",
  reportReasonMisinformation: "Informasi menyesatkan",
  reportReasonInappropriate: "Konten tidak pantas",
  reportReasonOther: "Lainnya",

  // Blocking
  blockPerson: "Blokir orang ini",
  blockPersonQuestion: "Blokir orang ini?",
  blockPersonNote:
    "Kalian berdua tidak akan saling melihat kiriman, dan tidak bisa saling mengirim pesan. Dia tidak diberi tahu.",
  blockConfirm: "Ya, blokir",
  blockCancel: "Batal",
  blockedPeopleTitle: "Orang yang diblokir",
  blockedPeopleIntro:
    "Kalian tidak saling melihat kiriman dan tidak bisa saling berkirim pesan. Bisa dibatalkan kapan saja.",
  blockedPeopleEmpty: "Belum ada yang diblokir.",
  blockedByKalivora: "Diblokir Kalivora",
  unblock: "Buka blokir",
  unblocking: "Membuka…",

  // Post notifications
  postNotificationsTitle: "Notifikasi postingan",
  postNotificationsIntro:
    "Pilih jenis postingan yang ingin kamu dapatkan notifikasinya saat muncul di dekatmu.",

  // Shared action
  done: "Selesai",

  // Replies panel and reply summaries
  repliesLabel: "Yang membalas",
  repliesPrivateNote:
    "Hanya Anda yang bisa melihat daftar ini. Balasan bersifat pribadi antara Anda dan pengirimnya.",
  repliesEmpty: "Belum ada yang membalas kiriman ini.",
  selectReplies: "Pilih balasan",
  cancelSelecting: "Batal memilih",
  selectAll: "Pilih semua",
  // Follows the number of replies picked: 6 gives "Rangkum 6 balasan dengan AI". An empty
  // selection is not treated specially and would read "Rangkum 0 balasan dengan AI", so hiding or
  // disabling the button at zero is a matter for the screen.
  summarizeReplies: (n: number) => `Rangkum ${n} balasan dengan AI`,
  summarizing: "Merangkum…",
  reviewSummaryTitle: "Tinjau ringkasan",
  summaryPublicNote:
    "Ringkasan ini akan ditambahkan di bawah pertanyaan Anda dan bisa dibaca semua orang, bukan hanya yang membalas.",
  publish: "Terbitkan",
  replySummaryLabel: "Ringkasan balasan (dibuat AI)",

  // Statistics and posting quota of the profile
  statsTitle: "Statistik",
  signingOut: "Sedang keluar…",
  statsPosts: "Postingan",
  statsLikesReceived: "Suka diterima",
  statsQuotaLeft: "Sisa kuota posting",
  // The word "dalam" before the slot makes this a remaining duration, such as "3 jam", and not a
  // clock time. For a moment on the clock, postAgainAt has the wording that fits.
  nextSlotIn: (time: string) => `Kuota kembali dalam ${time}`,
  slotBackToggle: "Kabari saat kuota kembali",
  slotBackToggleNote: "Notifikasi setiap satu kuota posting kembali, 24 jam setelah dipakai.",
  statsSummaryQuotaLeft: "Sisa kuota ringkasan AI hari ini",
  statsLoadFailed: "Statistik belum bisa dimuat.",

  // Post detail actions
  messageAuthor: "Kirim pesan ke penulis",
  offerToHelp: "Tawarkan bantuan",
  continueConversation: "Lanjutkan percakapan",

  // Conversation screen
  conversationWith: "Percakapan dengan",
  conversationAbout: "Tentang",
  messagePlaceholder: "Tulis pesan…",
  conversationEmpty: "Belum ada pesan. Mulailah percakapan.",
  encryptionNotice:
    "Pesan di sini tidak terenkripsi ujung ke ujung. Jangan kirim hal sensitif — kata sandi, kode OTP, nomor rekening, atau foto dokumen.",
  conversationLoadFailed: "Tidak bisa memuat percakapan saat ini",
  online: "daring",
  // No preposition stands before the slot, so the argument has to read on by itself. The output of
  // minutesAgo fits: minutesAgo(5) gives "terakhir dilihat 5 menit lalu". The lower-case start
  // matches online and typing, which are also status fragments and not full sentences.
  lastSeen: (time: string) => `terakhir dilihat ${time}`,

  // Polls
  pollSend: "Kirim jawaban",
  pollChange: "Ubah jawaban",
  pollSending: "Mengirim…",
  pollClosed: "Kuesioner ini sudah ditutup.",
  pollFailed: "Jawabannya belum terkirim",
  pollPickMany: "Boleh pilih lebih dari satu",
  pollWriteAnswer: "Tulis jawabanmu",
  // Counts people, not chosen options. Since pollPickMany allows more than one choice, adding up
  // the votes per option could give a larger number than this sentence means: 3 people picking 2
  // options each are still "3 orang sudah menjawab".
  pollAnswered: (n: number) => `${n} orang sudah menjawab`,

  // Conversation screen, continued
  typing: "sedang menulis…",
  chatBlock: "Blokir",
  chatUnblock: "Buka blokir",
  chatBlockConfirm:
    "Blokir orang ini? Mereka tidak akan bisa mengirim pesan kepada Anda lagi, termasuk lewat kiriman lain.",
  chatBlockedNotice:
    "Anda memblokir orang ini. Mereka tidak bisa mengirim pesan kepada Anda, dan Anda tidak bisa mengirim pesan kepada mereka.",
  notSentBlocked: "Pesan tidak terkirim karena orang ini diblokir",
  paymentNotice:
    "Pembayaran untuk tugas ini diatur langsung antara kalian berdua. Kalivora tidak terlibat dan tidak bertanggung jawab atas transaksi ini.",

  // Post editor
  allowReplies: "Izinkan balasan",

  // Badges and marks
  generatedBadge: "Dibuat sistem",
  officialAccount: "Akun resmi Kalivora",

  // Venues
  venueTitle: "Lokasinya",
  openInMaps: "Lihat di peta",
  openMap: "Buka peta",
  showMore: "Tampilkan {n} lagi",
  showFewer: "Tampilkan lebih sedikit",

  // Replies on or off
  repliesOnNote: "Orang lain bisa mengirim pesan pribadi kepada Anda.",
  repliesOffNote: "Tidak ada yang bisa mengirim pesan tentang kiriman ini.",
  authorRepliesOff: "Penulis menutup balasan untuk kiriman ini.",
  ownRepliesOff:
    "Anda menutup balasan. Tidak ada orang baru yang bisa mengirim pesan tentang kiriman ini.",

  // Posting quota and point costs
  postsLeft: (left: number, of: number) => `Sisa ${left} dari ${of}`,
  lastPostWarning: "Ini kiriman terakhir Anda sampai ada jatah kembali",
  quotaUsedUp: "Jatah kiriman sudah habis",
  // The slot needs its own time word, as nothing here supplies "pukul" or "dalam": "pukul 14.00"
  // gives "Bisa mengirim lagi pukul 14.00", whereas "14.00" alone would read as a loose number.
  postAgainAt: (time: string) => `Bisa mengirim lagi ${time}`,
  usePointTitle: "Pakai poin untuk mengirim?",
  // Both parameters are numbers, so swapping them compiles and shows a wrong price. The order is
  // cost, then balance: (3, 10) asks to use 3 points and says the person has 10. The balance shown
  // is the one before paying; nothing is subtracted here.
  usePointQuestion: (cost: number, balance: number) =>
    `Jatah kiriman sudah habis. Pakai ${cost} poin untuk tetap mengirim yang ini? Kamu punya ${balance} poin.`,
  // Short companion to usePointQuestion. Give it the same cost as the question, since the two
  // texts are built separately and nothing here ties their numbers together.
  usePoints: (n: number) => `Pakai ${n} poin`,
  notNow: "Nanti saja",
  // Keeps the argument order of usePointQuestion, so one pair of values serves both. The
  // comparison is made outside: this function would just as readily print a cost of 3 with a
  // balance of 10, which contradicts its own message, so call it only when the balance is below
  // the cost.
  notEnoughPoints: (cost: number, balance: number) =>
    `Ini butuh ${cost} poin dan kamu punya ${balance}. Ajak teman pakai kode undanganmu untuk mendapatkan poin.`,
  // Wording for the person asking for help; offerCost is the matching line for the person offering
  // it. They are kept apart because the verb changes and the two actions can then cost different
  // amounts.
  askForHelpCost: (n: number) => `Meminta bantuan memakai ${n} poin.`,

  // Points received
  pointsReceived: (n: number) => `+${n} poin diterima`,
  pointsForDailyReturn: "Terima kasih sudah kembali hari ini.",
  pointsForRating: "Terima kasih sudah memberi penilaian.",
  pointsInAccount: "Poin sudah masuk ke akun Anda.",

  // Official alerts
  officialAlert: "PERINGATAN RESMI",
  alertAcknowledge: "Saya sudah membaca",
  // The position is printed as passed, counting from 1. With a zero-based array index the caller
  // must add one, otherwise the first of three alerts reads "Peringatan 0 dari 3".
  alertIndex: (index: number, total: number) => `Peringatan ${index} dari ${total}`,
  // Shows one decimal, even for whole values, with the decimal comma used in Indonesian. 6 becomes
  // "6.0" and then "M 6,0"; 5.47 is rounded to "5.5" and gives "M 5,5". replace with a string
  // pattern changes only the first match, which is enough because toFixed writes at most one
  // point. The argument must be a real number: toFixed does not exist on null or on a string.
  alertMagnitude: (magnitude: number) => `M ${magnitude.toFixed(1).replace(".", ",")}`,
  seeDetails: "Lihat detail",

  // Offer cost
  offerCost: (n: number) => `Menawarkan bantuan memakai ${n} poin.`,

  // Ratings and task history
  noRatingsYet: "Belum ada penilaian",
  lastFiveTasks: "5 tugas terakhir",
  taskHistory: "Riwayat tugas",
  taskHistoryEmpty: "Belum ada tugas yang selesai.",
  notRated: "Belum dinilai",
  taskHistoryFailed: "Riwayat tidak bisa dimuat.",
  // One of two lines for the same kind of history entry, seen from the side of the person who
  // posted the task. The name is that of the helper, so the caller must pick this or taskDidItFor
  // by role and pass the other party, not the reader.
  taskPostedHelpedBy: (name: string) => `Memposting · dibantu ${name}`,
  // The helper's side of the pair: the name here is that of the person the work was done for. An
  // empty name would leave the line ending in "untuk " with nothing after it.
  taskDidItFor: (name: string) => `Mengerjakan · untuk ${name}`,
  // The average is text so that rounding and the decimal comma are settled before the call:
  // ("4,8", 12) gives "★ 4,8 · 12 penilaian". Zero ratings are not caught here; noRatingsYet is
  // the string for that case, and the caller has to choose it before there is an average to
  // format.
  ratingSummary: (average: string, n: number) => `★ ${average} · ${n} penilaian`,

  // Task rating
  rateName: (name: string) => `Beri nilai ${name}`,
  ratingEarnsPoint: "Memberi penilaian menambah 1 poin untukmu.",
  sendRating: "Kirim penilaian",
  // "sampai" means "until", so this wants a moment such as "besok pukul 09.00". A remaining
  // duration like "3 jam" would read wrongly here, unlike in nextSlotIn.
  rateUntil: (time: string) => `Bisa dinilai sampai ${time}`,
  // The points part is added only when at least 1 was earned: (5, 1) gives "Kamu memberi 5 bintang
  // · +1 poin", and (5, 0) stops after "bintang" instead of showing "+0 poin". The brackets around
  // the conditional are needed because + binds tighter than >= and ?:. Without them the joined
  // text would be compared with 1, the test would fail, and the whole result would be an empty
  // string.
  youGave: (stars: number, points: number) =>
    `Kamu memberi ${stars} bintang` + (points >= 1 ? ` · +${points} poin` : ""),
  ratingWindowClosed: "Waktu untuk menilai tugas ini sudah lewat.",
  ratingFailed: "Penilaian belum terkirim. Coba lagi.",

  // Type filter
  typeFilterAll: "Semua",
  typeFilterEmpty: "Belum ada kiriman jenis ini di sekitar sini.",

  // Audience lists
  whoViewed: "Yang melihat",
  whoLiked: "Yang menyukai",
  viewersEmpty: "Belum ada yang membuka kiriman ini.",
  likersEmpty: "Belum ada yang menyukai kiriman ini.",
  // The action is a lower-case verb placed in the middle of the sentence, in the form that
  // audienceViewed and audienceLiked have: (7, "melihat") gives "7 orang melihat kiriman ini".
  // Changing those two words, for instance by capitalising them, therefore changes this sentence
  // too when they are passed in.
  audienceCount: (n: number, action: string) => `${n} orang ${action} kiriman ini`,
  audienceViewed: "melihat",
  audienceLiked: "menyukai",
  // Counts openings, whereas audienceCount speaks of people, so the two numbers need not agree:
  // one person who comes back three times is "1 orang" there and "dibuka 3 kali" here.
  openedTimes: (n: number) => `dibuka ${n} kali`,

  // Profile
  profileTitle: "Profil",
  profileName: "Nama",
  changePicture: "Ganti foto",
  removePicture: "Hapus foto",
  avatarTooLarge: "Foto itu terlalu besar. Maksimal 2 MB.",
  profileSaved: "Profil tersimpan.",
  editName: "Ubah nama",
  profileCancel: "Batal",
  tapNameToChange: "Ketuk nama Anda untuk mengubahnya.",

  // Points and invitation codes
  referralCodeLabel: "Kode referal",
  yourInviteCode: "Kode undangan kamu",
  points: "Poin",
  buyPoints: "Beli poin",
  boughtPoints: "Poin dibeli",
  totalPoints: "Total poin",
  boughtPointsNote: "Poin yang kamu beli tidak hangus dan dipakai setelah poin gratismu.",
  purchasePageFailed: "Halaman pembelian belum bisa dibuka saat ini",
  inviteRewardNote:
    "1 poin saat seseorang memakai kode undanganmu, 2 poin saat kamu memakai kode undangan orang lain.",
  // The name is inserted unchanged, with no fallback for an empty one. Leave the line out when
  // there is no inviter, or it ends after "oleh".
  invitedBy: (name: string) => `Diundang oleh ${name}`,
  shareCodeNote:
    "Bagikan kode ini ke temanmu. Saat mereka mendaftar, mereka bisa menyebutkan bahwa kamu yang mengajak.",
  copy: "Salin",
  copied: "Tersalin",
  referralCodeSourceNote:
    "Dari staf lapangan yang melatih Anda langsung, atau kode undangan teman — kalau ada.",
  referralSave: "Simpan",
  referralSaving: "Menyimpan…",
  // The code is shown exactly as given, with no change of case or spacing, so what the person
  // reads is what was passed in.
  yourReferralCode: (code: string) => `Kode referal Anda: ${code}`,

  // Visibility of an own post
  visibleWhileHere: "Terlihat selama Anda di sini",
  hiddenAfterLeaving: "Disembunyikan — Anda meninggalkan lokasi ini atau menutup aplikasi.",
  visibleOnlyOnSite:
    "Kiriman ini hanya terlihat selama Anda berada di lokasinya dengan aplikasi terbuka.",

  // Announcements
  announcementsEmpty: "Belum ada pengumuman.",
  announcementsEmptyNote:
    "Kabar dari Kalivora — fitur baru, cara pakai, dan hal penting lainnya — akan muncul di sini.",
  announcementsLoadFailed: "Tidak bisa memuat pengumuman saat ini",
  onNow: "Sedang berlangsung",
  watchOnYoutube: "Tonton di YouTube",

  // Settings and account deletion
  settingsTitle: "Pengaturan",
  permissionsHeading: "IZIN",
  locationPermission: "Lokasi",
  locationPermissionNote:
    "Dipakai untuk menampilkan kiriman di dekat Anda dan menandai lokasi kiriman Anda.",
  permissionAllowed: "Diizinkan",
  permissionNotYet: "Belum diizinkan",
  permissionRefused: "Ditolak permanen",
  permissionAllow: "Izinkan",
  languageHeading: "BAHASA",
  aboutHeading: "TENTANG",
  // Both parts are strings, which preserves them as written: "1.10" stays "1.10", where a number
  // would print as 1.1. With build "87" the line reads "Versi 1.10 (87)".
  versionBuild: (version: string, build: string) => `Versi ${version} (${build})`,
  deleteAccount: "Hapus akun",
  deleteAccountMessage:
    "Semua kiriman, suka, dan foto Anda langsung disembunyikan. Kami menyimpan semuanya selama 30 hari kalau Anda berubah pikiran — masuk lagi dalam waktu itu, termasuk lewat Google kalau begitu cara Anda mendaftar, dan semuanya akan kembali. Setelah 30 hari, semuanya terhapus permanen dari sistem kami. Akun Google Anda sendiri tidak terpengaruh.",
  deleteAccountConfirm: "Ya, hapus akun saya",
  deleteAccountFailed: "Akun tidak bisa dihapus sekarang.",
  deleteAccountCancel: "Batal",

  // Confirming the deletion of the account
  deletionEyebrow: "CEK EMAIL ANDA",
  deletionTitle: "Konfirmasi penghapusan akun",
  deletionCodeSentTo: "Kode konfirmasi dikirim ke",
  deletionCodeExpiry: "Berlaku beberapa menit.",
  deletionCodeLabel: "KODE 6 ANGKA",
  deletionCodeSendFailed: "Kode tidak bisa dikirim sekarang.",
  deletingAccount: "Menghapus akun…",

  // Post editor
  pictureTooLarge: "Foto itu terlalu besar. Maksimal 5 MB per foto.",
  pictureUploadFailed: "Foto itu gagal diunggah.",
  upToFive: "maksimal 5",
  coverLabel: "UTAMA",
  // The maximum is an argument here, so (2, 5) gives "2 dari 5 foto". upToFive has its 5 written
  // into the text, so a different maximum needs that string edited as well, while this one follows
  // the caller.
  picturesCount: (pictures: number, most: number) => `${pictures} dari ${most} foto`,
  // Counts from 1, as alertIndex does: the first of four uploads is (1, 4), "Mengunggah 1 dari 4
  // foto…". Passing the number already finished would show 0 during the first upload.
  uploadingPicture: (index: number, total: number) => `Mengunggah ${index} dari ${total} foto…`,
  addCaption: "Tambah keterangan",
  editCaption: "Ubah keterangan",
  photoCaptionTitle: "Keterangan foto",
  photoCaptionPlaceholder: "Apa isi foto ini?",
  editorKeepEditing: "Coba lagi",
  // The plus sign is part of the text, so pass the bare count: 3 gives "+3". Zero gives "+0" and a
  // negative count "+-1", so the caller should show this only when something is left to count.
  republishMore: (n: number) => `+${n}`,
  clearDate: "Hapus tanggal",

  // Location problems
  locationNeeded: "Kami perlu tahu lokasi Anda untuk menampilkan sekitar.",
  locationServiceOff: "Layanan lokasi mati. Nyalakan dulu, lalu coba lagi.",
  locationPermissionMissing: "Izin lokasi belum diberikan.",
  locationRefusedForGood: "Izin lokasi ditolak permanen. Buka pengaturan untuk mengizinkannya.",
  locationFixFailed: "Belum bisa mendapatkan lokasi Anda. Coba lagi.",
  locationOpenSettings: "Buka pengaturan",
});
