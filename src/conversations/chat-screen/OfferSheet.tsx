/*
 * Collects a minimum fee and turns it into the first message of an offer. The typed digits live as
 * text and the accepted fee as a separate number, and that number decides which step is drawn:
 * undefined shows the field, a number shows the message. Accepting the fee parses the text, and
 * going back clears the number again. The message is worked out from the fee and the name on each
 * render, so the preview and the offer handed over carry the same words.
 */
import { useRef, useState } from "react";
import type { AppLocale } from "#/core/i18n/strings";
import type { StringTable } from "#/core/i18n/string-table";
import { PrimaryButton } from "#/ui/buttons/PrimaryButton";
import { SecondaryButton } from "#/ui/buttons/SecondaryButton";
import { LabeledField } from "#/ui/fields/LabeledField";
import { formatRupiah, parseDigits } from "#/ui/format/money";
import { RupiahInputFormatter } from "#/ui/format/rupiah-input-formatter";
import { trimmedText } from "#/ui/format/visible-text";
import { Panel } from "#/ui/page/Panel";
import { surfaceColor } from "#/ui/theme/tokens";
import type { OfferResult } from "./chat-screen-state";
import styles from "./OfferSheet.module.css";

/**
 * Built once at module level, so the field gets the same array on each render.
 */
const feeFormatters = [RupiahInputFormatter];
// The currency sign as amounts are written, without the digits.
const currencyMark = formatRupiah(0).replace(/[0-9.]/g, "");

/** The first message of an offer, naming the fee and, when known, the sender. */
export function offerMessageText(strings: StringTable, fee: number, name: string): string {
  // Trimming comes first so that a name of blanks reads like an empty one. A fee of 50000 is
  // written as Rp50.000.
  return strings.offerMessage(trimmedText(name), formatRupiah(fee));
}

export interface OfferSheetProps {
  strings: StringTable;
  locale: AppLocale;
  /** The sender's name; empty when unknown. */
  name: string;
  /** Closes the sheet with the offer. */
  onSend: (offer: OfferResult) => void;
}

/** Two steps: the minimum fee, then the first message that carries it. */
export function OfferSheet({ strings, name, onSend }: OfferSheetProps) {
  // Belongs to the sheet and not to the field's step, so the typed fee is still there after Back.
  const [feeText, setFeeText] = useState("");
  const [fee, setFee] = useState<number | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  const acceptFee = () => {
    // An empty field yields undefined and asks for a fee, while "0" yields 0 and passes.
    const value = parseDigits(feeText);
    if (value === undefined) {
      setError(strings.offerFeeRequired);
      return;
    }
    // Cleared before the step changes, or Back would return to a field that still shows the old
    // error.
    setError(undefined);
    setFee(value);
  };

  // Compared with undefined and not by truthiness, because a fee of 0 must reach the second step.
  if (fee === undefined) {
    return (
      <div className={styles.sheet}>
        <LabeledField
          label={strings.feeLabel}
          hint={strings.feeHint}
          value={feeText}
          onChange={setFeeText}
          inputRef={field}
          error={error}
          prefix={<span className={styles.rp}>{currencyMark}</span>}
          inputKind="number"
          inputAction="done"
          capitalization="none"
          maxLines={1}
          formatters={feeFormatters}
          onSubmitted={acceptFee}
        />
        <div className={styles.gap32} />
        <PrimaryButton label={strings.offerContinue} onPressed={acceptFee} />
      </div>
    );
  }
  const message = offerMessageText(strings, fee, name);
  return (
    <div className={styles.sheet}>
      <h3 className={styles.title}>{strings.offerFirstMessage}</h3>
      <Panel colour={surfaceColor} radius={14} padding={20}>
        <p className={styles.message}>{message}</p>
      </Panel>
      <div className={styles.gap32} />
      <PrimaryButton label={strings.sendOffer} onPressed={() => onSend({ message, fee })} />
      <div className={styles.gap12} />
      <SecondaryButton label={strings.back} onPressed={() => setFee(undefined)} />
    </div>
  );
}
