import { Pressable } from "#/ui/buttons";
import { CheckSquare, FieldMessage } from "#/ui/choice";
import { arrowUpRightBold } from "#/ui/icons";
import { useNavigator } from "#/ui/nav";
import { TextLink } from "#/ui/page";
import { termsRoute } from "../terms";
import { ErrorLineSlot } from "./AuthParts";
import styles from "./ConsentRow.module.css";

export interface ConsentRowProps {
  text: string;
  linkLabel: string;
  checked: boolean;
  error?: string;
  /** Called with the new value; without it the row is dimmed and takes no taps. */
  onChange?: (checked: boolean) => void;
}

/** The consent check box with its link to the terms, which works even while the row is disabled. */
export function ConsentRow({ text, linkLabel, checked, error, onChange }: ConsentRowProps) {
  const navigator = useNavigator();
  const hasError = error !== undefined;
  return (
    <div className={styles.consent}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        aria-label={text}
        className={styles.row}
        onTap={onChange ? () => onChange(!checked) : undefined}
      >
        <CheckSquare ticked={checked} error={hasError} />
        <span className={styles.text} data-error={hasError}>
          {text}
        </span>
      </Pressable>
      <div className={styles.link}>
        <TextLink
          label={linkLabel}
          trailingIcon={arrowUpRightBold}
          onTap={() => void navigator.push(termsRoute())}
        />
      </div>
      <ErrorLineSlot open={hasError}>
        {hasError && <FieldMessage text={error} error />}
      </ErrorLineSlot>
    </div>
  );
}
