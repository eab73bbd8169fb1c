// Texts of the chat screen: messages, offers, tasks, the composer and the conversation menus.
// Each entry is a text (or a function making one) in both languages; the screens read them through
// the app's StringTable, which takes these in.

export interface ChatStrings {
  /** Accessible label of the chat header's back arrow; the same word in both languages */
  readonly chatBack: string;
  /** Accessible labels of the composer's buttons */
  readonly chatEmojiToggle: string;
  readonly chatKeyboardToggle: string;
  readonly chatSend: string;
  /** Under a message whose send failed */
  readonly chatTryAgain: string;
  /**
   * The first message of an offer to help; `name` is the sender's name (empty when unknown) and
   * `fee` the amount already formatted.
   */
  readonly offerMessage: (name: string, fee: string) => string;
}

export const enChatStrings: ChatStrings = {
  chatBack: "Back",
  chatEmojiToggle: "Emoji",
  chatKeyboardToggle: "Keyboard",
  chatSend: "Send",
  chatTryAgain: "Try again",
  offerMessage: (name, fee) => {
    const opening =
      name === ""
        ? `I'm offering to take on this task, for a minimum fee of ${fee}.`
        : `On behalf of ${name}, I'm offering to take on this task, for a minimum fee of ${fee}.`;
    const payment = `Payment is arranged directly between you and ${name === "" ? "me" : name}, outside Kalivora's responsibility. Kalivora is not involved in, and takes no share of, this transaction.`;
    return `${opening}\n\n${payment}`;
  },
};

export const idChatStrings: ChatStrings = {
  chatBack: "Back",
  chatEmojiToggle: "Emoji",
  chatKeyboardToggle: "Papan ketik",
  chatSend: "Kirim",
  chatTryAgain: "Coba lagi",
  offerMessage: (name, fee) => {
    const opening =
      name === ""
        ? `Saya menawarkan diri untuk mengerjakan tugas ini, dengan bayaran minimal ${fee}.`
        : `Atas nama ${name}, saya menawarkan diri untuk mengerjakan tugas ini, dengan bayaran minimal ${fee}.`;
    const payment = `Transaksi pembayaran dilakukan langsung antara Anda dan ${name === "" ? "saya" : name}, di luar tanggung jawab Kalivora. Kalivora tidak terlibat dan tidak mengambil keuntungan dari transaksi ini.`;
    return `${opening}\n\n${payment}`;
  },
};
