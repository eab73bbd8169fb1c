import type { StringTable } from "#/core/i18n/string-table";
import { Icon } from "#/ui/icons/Icon";
import { faintColor } from "#/ui/theme/tokens";
import { noticeGlyph } from "./chat-glyphs";
import styles from "./chat-notices.module.css";

/** Tells the person at the top of every conversation that messages are not end-to-end encrypted. */
export function EncryptionNotice({ strings }: { strings: StringTable }) {
  return (
    <div className={styles.encryption}>
      <span className={styles.encryptionIcon}>
        <Icon glyph={noticeGlyph} size={14} colour={faintColor} />
      </span>
      <p className={styles.encryptionText}>{strings.encryptionNotice}</p>
    </div>
  );
}
