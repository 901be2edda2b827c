import type { ReactNode } from "react";
import styles from "./OrvaExpandAnimation.module.css";

export type ExpandAxis = "vertical" | "horizontal";

export interface OrvaExpandAnimationProps {
  readonly expanded: boolean;
  readonly axis?: ExpandAxis;
  /** Edition 1 eases in and out; edition 3 uses the standard ease. */
  readonly edition?: 1 | 3;
  readonly children?: ReactNode;
  /** Horizontal only: open to the full available width rather than the child's own. */
  readonly fill?: boolean;
  readonly testId?: string;
  readonly className?: string;
}

/**
 * Shows or hides its child by growing or shrinking the child's extent over 300 ms. The child
 * stays mounted while collapsed (its state survives), takes no space and is out of reach of the
 * keyboard and of assistive technology.
 */
export function OrvaExpandAnimation({
  expanded,
  axis = "vertical",
  edition = 1,
  children,
  fill = false,
  testId,
  className,
}: OrvaExpandAnimationProps) {
  const classes = [
    styles.frame,
    styles[axis],
    edition === 3 ? styles.ed3 : styles.ed1,
    expanded ? styles.open : "",
    fill ? styles.fill : "",
    className,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={classes} data-testid={testId} data-expanded={expanded}>
      <div className={styles.clip} inert={!expanded}>
        {children}
      </div>
    </div>
  );
}
