import { useEffect, useState } from "react";
import type { StringTable } from "#/core/i18n/strings";
import { usePlatform } from "#/platform/scope";
import { SecondaryButton } from "#/ui/buttons";
import { check, copy } from "#/ui/icons";
import { Panel } from "#/ui/page";
import styles from "./invitations.module.css";

/** How long the button reads "Copied" after the last tap. */
export const COPIED_MS = 2000;

export interface ReferralCodeCardProps {
  strings: StringTable;
  inviteCode: string;
}

/** The account's own invite code, with a copy button. */
export function ReferralCodeCard({ strings, inviteCode }: ReferralCodeCardProps) {
  const { clipboard } = usePlatform();
  // Counts the copies: each one reads "Copied" for its own full wait.
  const [copies, setCopies] = useState(0);
  const copied = copies > 0;

  useEffect(() => {
    if (copies === 0) return;
    const revert = setTimeout(() => setCopies(0), COPIED_MS);
    return () => clearTimeout(revert);
  }, [copies]);

  const copyReferralCode = () =>
    clipboard.writeText(inviteCode).then(
      () => setCopies((count) => count + 1),
      () => undefined,
    );

  return (
    <Panel padding={16}>
      <div className={styles.codeRow}>
        <span className={styles.code}>{inviteCode}</span>
        <SecondaryButton
          compact
          label={copied ? strings.copied : strings.copy}
          leadingIcon={copied ? check : copy}
          onPressed={() => void copyReferralCode()}
        />
      </div>
      <p className={styles.note}>{strings.shareCodeNote}</p>
    </Panel>
  );
}
