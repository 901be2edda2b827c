import type { ReactNode } from "react";
import styles from "../../text/text.module.css";

export interface LabelValueRowProps {
  readonly label: ReactNode;
  readonly value: ReactNode;
  readonly testId?: string;
}

/** A label on the left and its value on the right, the value taking at most half the row. */
export function LabelValueRow({ label, value, testId }: LabelValueRowProps) {
  return (
    <div className={styles.labelValueRow} data-testid={testId}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

export type LabelOverValueSize = "small" | "medium" | "large";

export interface LabelOverValueProps {
  readonly label: ReactNode;
  readonly value: ReactNode;
  readonly size?: LabelOverValueSize;
  readonly align?: "start" | "center" | "end" | "stretch";
  readonly testId?: string;
}

/** A label with its value under it. */
export function LabelOverValue({
  label,
  value,
  size = "medium",
  align = "start",
  testId,
}: LabelOverValueProps) {
  const alignItems = align === "start" || align === "end" ? `flex-${align}` : align;
  return (
    <div className={`${styles.labelOverValue} ${styles[size]}`} style={{ alignItems }} data-testid={testId}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
