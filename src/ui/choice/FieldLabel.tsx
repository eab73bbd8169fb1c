import { Icon } from "../icons/Icon";
import { warningFill } from "../icons/glyphs";
import { errorColor } from "../theme/tokens";
import styles from "./choice.module.css";

export interface FieldLabelProps {
  text: string;
  error: boolean;
  id?: string;
  /** The input the caption names, when it is a real form control. */
  htmlFor?: string;
}

/** The caption above a field or a group; red on error. */
export function FieldLabel({ text, error, id, htmlFor }: FieldLabelProps) {
  return (
    <label className={styles.fieldLabel} data-error={error} id={id} htmlFor={htmlFor}>
      {text}
    </label>
  );
}

/** The help or error line under a field; the error form carries the warning icon. */
export function FieldMessage({ text, error, id }: { text: string; error: boolean; id?: string }) {
  return (
    <div className={styles.message} id={id} role={error ? "alert" : undefined}>
      {error && (
        <span className={styles.messageIcon}>
          <Icon glyph={warningFill} size={14} colour={errorColor} />
        </span>
      )}
      <span className={styles.messageText} data-error={error}>
        {text}
      </span>
    </div>
  );
}
