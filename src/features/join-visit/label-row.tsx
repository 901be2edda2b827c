// One label and its value on a line, as the join-visit cards and pages show them.
import type { ReactNode } from "react";
import styles from "./join-visit.module.css";

export function Row({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
