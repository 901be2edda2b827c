import { cssColor } from "../../tokens/color.ts";
import styles from "./ProgressBar.module.css";

/** Share of the track the fill takes: all of it above 1, nothing for a fraction that is not a number. */
export function progressFillFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  if (fraction > 1) return 1;
  return Math.max(0, fraction);
}

export interface ProgressBarProps {
  readonly fraction: number;
  readonly height: number;
  /** ARGB colour of the fill. */
  readonly color: number;
  /** Accessible name of the bar. */
  readonly label?: string;
  readonly testId?: string;
}

/** A stadium-shaped grey track with a coloured fill from its left edge. */
export function ProgressBar({ fraction, height, color, label, testId }: ProgressBarProps) {
  const share = progressFillFraction(fraction);
  return (
    <div
      className={styles.track}
      style={{ height: `${height}px` }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      data-testid={testId}
    >
      <div className={styles.fill} style={{ width: `${share * 100}%`, backgroundColor: cssColor(color) }} />
    </div>
  );
}
