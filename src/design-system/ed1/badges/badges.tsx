import type { ReactNode } from "react";
import styles from "./badges.module.css";

/** The badge's text: nothing below 1, the count up to 9, "9+" from 10. */
export function countBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count <= 9 ? String(Math.trunc(count)) : "9+";
}

export interface CountBadgeProps {
  readonly count: number;
  /** The badge sits 2 points beyond the child's top right corner. */
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** A red count badge (menu cards, bottom bar items). */
export function CountBadge({ count, children, testId }: CountBadgeProps) {
  const text = countBadgeText(count);
  const badge =
    text === null ? null : (
      <span className={styles.count} data-testid={testId}>
        {text}
      </span>
    );
  if (children === undefined || children === null) return badge;
  return (
    <span className={styles.anchor}>
      {children}
      {badge}
    </span>
  );
}

export interface NewLabelMarkerProps {
  readonly children: ReactNode;
  readonly shown: boolean;
  readonly label?: string | null;
}

/** The red "Baru" ribbon over the top right corner of its child. */
export function NewLabelMarker({ children, shown, label }: NewLabelMarkerProps) {
  return (
    <div className={styles.anchor}>
      {children}
      {shown ? (
        <div className={styles.marker} data-testid="new_label_marker">
          <span className={styles.label}>{label ?? "Baru"}</span>
          <span className={styles.tail} />
        </div>
      ) : null}
    </div>
  );
}

export interface NewDotIconProps {
  readonly icon: ReactNode;
  readonly shown: boolean;
  /** Read out with the icon while the dot shows. */
  readonly dotLabel?: string;
}

/** A red dot over the top right corner of an icon. */
export function NewDotIcon({ icon, shown, dotLabel = "Baru" }: NewDotIconProps) {
  return (
    <span className={styles.anchor}>
      {icon}
      {shown ? <span className={styles.dot} role="img" aria-label={dotLabel} data-testid="new_dot" /> : null}
    </span>
  );
}
