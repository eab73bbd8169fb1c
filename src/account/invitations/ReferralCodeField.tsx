/*
 * Shows an account's referral code either as a fixed row, when `shownCode` is defined, or as a
 * form with a text field and a save button. The component keeps no state: text, busy flag and
 * error arrive as props, edits leave through `onChange`, and both the keyboard's done action and
 * the button call `onSave`.
 */
import type { Ref } from "react";
import type { StringTable } from "#/core/i18n/strings";
import { SecondaryButton } from "#/ui/buttons";
import { LabeledField } from "#/ui/fields";
import { NavRow, Panel } from "#/ui/page";
import { accentColor, mutedColor } from "#/ui/theme";
import { referralCodeFormatters } from "./referral-code";
import styles from "./invitations.module.css";

export interface ReferralCodeFieldProps {
  strings: StringTable;
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** A recorded code (or inviter) to show instead of the form. */
  shownCode: string | undefined;
  /**
   * Chooses the wording of the recorded row and has no effect on the form.
   */
  invited: boolean;
  submitting: boolean;
  error: string | undefined;
  onSave: () => void;
}

/** Enter a referral code once; afterwards the recorded one is shown and cannot be changed here. */
export function ReferralCodeField(props: ReferralCodeFieldProps) {
  const { strings, shownCode, invited, submitting, error, onSave } = props;
  // Compares with undefined, so an empty string would hide the form too; `recordedReferral` skips
  // empty fields and so yields undefined instead.
  if (shownCode !== undefined) {
    return (
      <Panel>
        <NavRow
          title={invited ? strings.invitedBy(shownCode) : strings.yourReferralCode(shownCode)}
          colour={mutedColor}
          trailing={null}
        />
      </Panel>
    );
  }
  // The source note gives way to an error, and the field is disabled during a save so the text
  // stays what was submitted.
  return (
    <div className={styles.form}>
      <LabeledField
        label={strings.referralCodeLabel}
        hint={strings.referralCodeHint}
        value={props.value}
        onChange={props.onChange}
        inputRef={props.inputRef}
        error={error}
        helper={error === undefined ? strings.referralCodeSourceNote : undefined}
        enabled={!submitting}
        maxLines={1}
        inputAction="done"
        onSubmitted={onSave}
        capitalization="characters"
        formatters={referralCodeFormatters}
      />
      <div>
        <SecondaryButton
          compact
          colour={accentColor}
          label={submitting ? strings.referralSaving : strings.referralSave}
          busy={submitting}
          onPressed={onSave}
        />
      </div>
    </div>
  );
}
