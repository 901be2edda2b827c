/*
 * Draws a section heading as one strip: a title, an optional check mark and an optional chevron,
 * with an animated divider beneath. The row is built once and then placed in a button or a plain
 * block, depending on whether a tap handler came in. The component holds no state, so a tap only
 * reports to the caller, who must pass the new expanded value back to turn the chevron and move
 * the divider.
 */
import type { ReactNode } from "react";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { cssColor } from "../../tokens/color.ts";
import { OrvaExpandAnimation } from "../expand/OrvaExpandAnimation.tsx";
import styles from "./OrvaSectionHeader.module.css";

export interface OrvaSectionHeaderProps {
  readonly title: ReactNode;
  /**
   * Adds the chevron and the divider's eligibility, but does not make the strip tappable; only
   * onTap does that.
   */
  readonly expandable?: boolean;
  readonly expanded?: boolean;
  readonly onTap?: (() => void) | null;
  readonly completed?: boolean;
  /** ARGB fill of the strip (ignored while completed). */
  readonly backgroundColor?: number;
  /** Show the divider under a collapsed expandable header. */
  readonly dividerWhenCollapsed?: boolean;
  readonly testId?: string;
  /** Edition 3 draws the title in its own type scale. */
  readonly edition?: 1 | 3;
}

/** The heading strip of expandable and sticky sections. */
export function OrvaSectionHeader({
  title,
  expandable = false,
  expanded = false,
  onTap,
  completed = false,
  backgroundColor,
  dividerWhenCollapsed = false,
  testId,
  edition = 1,
}: OrvaSectionHeaderProps) {
  const content = (
    <span className={styles.row}>
      <span className={styles.title}>{title}</span>
      {completed ? (
        <OrvaIcon icon={OrvaIconsSolid.checkCircle} color={0xff7ac143} size={20} label="Selesai" />
      ) : null}
      {expandable ? (
        <span className={`${styles.chevron} ${expanded ? styles.turned : ""}`} data-testid="section_chevron">
          <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />
        </span>
      ) : null}
    </span>
  );
  const className = [styles.strip, completed ? styles.completed : "", edition === 3 ? styles.ed3 : ""].join(
    " ",
  );
  // Passed as a custom property rather than a direct background; with no colour given the property
  // is not set here at all.
  const style = backgroundColor === undefined ? undefined : { "--header-bg": cssColor(backgroundColor) };
  // The divider needs all three conditions: expandable, collapsed and dividerWhenCollapsed.
  // Expanding the section makes the flag false, and the wrapper stays mounted so that the change
  // can animate.
  return (
    <div data-testid={testId}>
      {onTap ? (
        <button
          type="button"
          className={className}
          style={style as React.CSSProperties}
          onClick={onTap}
          aria-expanded={expandable ? expanded : undefined}
        >
          {content}
        </button>
      ) : (
        <div className={className} style={style as React.CSSProperties}>
          {content}
        </div>
      )}
      <OrvaExpandAnimation axis="horizontal" expanded={expandable && !expanded && dividerWhenCollapsed} fill>
        <div className={styles.divider} data-testid="section_divider" />
      </OrvaExpandAnimation>
    </div>
  );
}
