import { useEffect, useRef, useState } from "react";
import type { StringTable } from "../../core/i18n/strings";
import type { Clipboard } from "../../platform/clipboard/port";
import { SecondaryButton } from "../../ui/buttons";
import { check, copy } from "../../ui/icons";
import { Panel } from "../../ui/page";
import styles from "./invitations.module.css";

/** How long the button reads "Copied" after the last tap. */
export const COPIED_MS = 2000;

export interface ReferralCodeCardProps {
  strings: StringTable;
  inviteCode: string;
  clipboard: Pick<Clipboard, "writeText">;
}

/** The account's own invite code, with a copy button. */
export function ReferralCodeCard({ strings, inviteCode, clipboard }: ReferralCodeCardProps) {
  const [copied, setCopied] = useState(false);
  const mounted = useRef(false);
  const revert = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(revert.current);
    };
  }, []);

  const copyReferralCode = async () => {
    try {
      await clipboard.writeText(inviteCode);
    } catch {
      return;
    }
    if (!mounted.current) return;
    setCopied(true);
    clearTimeout(revert.current);
    revert.current = setTimeout(() => {
      if (mounted.current) setCopied(false);
    }, COPIED_MS);
  };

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
