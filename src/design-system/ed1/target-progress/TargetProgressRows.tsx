/*
 * Shows a measure's progress percentage above its target and current values. Absent numbers are
 * treated in two ways: the percentage counts them through numberOrZero, while the two value lines
 * show the MISSING text instead, so an unknown value is not presented as a zero.
 */
import { formatThousands, MISSING, numberOrZero, progressPercentText } from "@/lib/format/numbers.ts";
import styles from "./TargetProgressRows.module.css";

export interface TargetProgressRowsProps {
  readonly label: string;
  readonly target?: number | null;
  readonly current?: number | null;
  readonly testId?: string;
}

/**
 * Zero is a real value and goes to the formatter; only null, undefined and NaN skip it. The last
 * fallback covers an empty formatted text.
 */
const grouped = (value: number | null | undefined) =>
  value === null || value === undefined || Number.isNaN(value) ? MISSING : formatThousands(value) || MISSING;

/** One measure against its target: the achievement, the target and the current value. */
export function TargetProgressRows({ label, target, current, testId }: TargetProgressRowsProps) {
  return (
    <div className={styles.rows} data-testid={testId}>
      <div className={styles.head}>
        <span className={styles.label}>{label}</span>
        <span className={styles.achievement}>
          {progressPercentText(numberOrZero(current), numberOrZero(target))}
        </span>
      </div>
      <div className={styles.line}>
        <span>Target</span>
        <span>{grouped(target)}</span>
      </div>
      <div className={`${styles.line} ${styles.current}`}>
        <span>Saat Ini</span>
        <span>{grouped(current)}</span>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
