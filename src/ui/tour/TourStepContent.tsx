import { PrimaryButton } from "../buttons/PrimaryButton";
import { arrowRightBold, checkBold } from "../icons/glyphs";
import styles from "./TourStepContent.module.css";

export interface TourStepContentProps {
  title: string;
  text: string;
  buttonLabel: string;
  last: boolean;
  onNext: () => void;
}

/** The explanation beside a highlighted element: title, text and the button on to the next step. */
export function TourStepContent({ title, text, buttonLabel, last, onNext }: TourStepContentProps) {
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      <div className={styles.button}>
        <PrimaryButton
          label={buttonLabel}
          trailingIcon={last ? checkBold : arrowRightBold}
          onPressed={onNext}
        />
      </div>
    </div>
  );
}
