import { useId } from "react";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { OrvaExpandAnimation } from "../expand/OrvaExpandAnimation.tsx";
import styles from "./DateRangeField.module.css";

export interface DateRangeFieldProps {
  /** The chosen range as text; empty shows the hint. */
  readonly rangeText: string;
  readonly onTap: () => void;
  /** null: no error; "" marks the box red and opens an empty message row. */
  readonly errorText?: string | null;
  readonly testId?: string;
}

/** The tappable box of the filter sheets that shows the chosen date range. */
export function DateRangeField({ rangeText, onTap, errorText = null, testId }: DateRangeFieldProps) {
  const messageId = useId();
  const invalid = errorText !== null;
  return (
    <div className={styles.field} data-testid={testId}>
      <button
        type="button"
        className={`${styles.box} ${invalid ? styles.invalid : ""}`}
        onClick={onTap}
        aria-haspopup="dialog"
        aria-invalid={invalid || undefined}
        aria-describedby={invalid && errorText !== "" ? messageId : undefined}
      >
        <OrvaIcon icon={OrvaIconsOutline.calendar} size={20} />
        <span className={`${styles.text} ${rangeText === "" ? styles.hint : ""}`}>
          {rangeText === "" ? "Tentukan date range" : rangeText}
        </span>
      </button>
      <OrvaExpandAnimation expanded={invalid}>
        <span className={styles.error} id={messageId} data-testid="date_range_error">
          {errorText ?? ""}
        </span>
      </OrvaExpandAnimation>
    </div>
  );
}
