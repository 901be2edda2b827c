import { type ReactNode, useState } from "react";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { OrvaSectionHeader } from "../section-header/OrvaSectionHeader.tsx";
import styles from "./expandable.module.css";
import { OrvaExpandAnimation } from "./OrvaExpandAnimation.tsx";

/** State of an open/close flag that the owner may hold instead (`expanded` with `onExpandedChange`). */
function useExpanded(initial: boolean, expanded?: boolean, onChange?: (expanded: boolean) => void) {
  const [own, setOwn] = useState(initial);
  const value = expanded ?? own;
  const set = (next: boolean) => {
    if (expanded === undefined) setOwn(next);
    onChange?.(next);
  };
  return [value, set] as const;
}

export interface OrvaExpandableCardProps {
  readonly initiallyExpanded?: boolean;
  readonly heading: ReactNode;
  readonly body: ReactNode;
  /** Held by the owner (for example across a virtualised list); the card's own state otherwise. */
  readonly expanded?: boolean;
  readonly onExpandedChange?: (expanded: boolean) => void;
  readonly testId?: string;
}

/** An elevated card whose heading opens and closes the body under it. */
export function OrvaExpandableCard({
  initiallyExpanded = false,
  heading,
  body,
  expanded: controlled,
  onExpandedChange,
  testId,
}: OrvaExpandableCardProps) {
  const [expanded, setExpanded] = useExpanded(initiallyExpanded, controlled, onExpandedChange);
  return (
    <div className={styles.card} data-testid={testId}>
      <button
        type="button"
        className={styles.heading}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span className={styles.headingText}>{heading}</span>
        <span className={`${styles.chevron} ${expanded ? styles.turned : ""}`}>
          <OrvaIcon icon={OrvaIconsOutline.chevronDown} />
        </span>
      </button>
      <OrvaExpandAnimation expanded={expanded}>
        <div className={styles.insetDivider} />
        {body}
      </OrvaExpandAnimation>
    </div>
  );
}

export interface OrvaExpandableSectionProps {
  readonly title: ReactNode;
  readonly expandable?: boolean;
  /** Null counts as closed. */
  readonly initiallyExpanded?: boolean | null;
  readonly completed?: boolean;
  readonly backgroundColor?: number;
  readonly dividerWhenCollapsed?: boolean;
  readonly body?: ReactNode;
  readonly expanded?: boolean;
  readonly onExpandedChange?: (expanded: boolean) => void;
  readonly testId?: string;
}

/** A section heading with an optional body that opens under it. */
export function OrvaExpandableSection({
  title,
  expandable = false,
  initiallyExpanded,
  completed = false,
  backgroundColor,
  dividerWhenCollapsed = false,
  body,
  expanded: controlled,
  onExpandedChange,
  testId,
}: OrvaExpandableSectionProps) {
  const [expanded, setExpanded] = useExpanded(initiallyExpanded ?? false, controlled, onExpandedChange);
  return (
    <section data-testid={testId}>
      <OrvaSectionHeader
        title={title}
        expandable={expandable}
        expanded={expanded}
        onTap={expandable ? () => setExpanded(!expanded) : null}
        completed={completed}
        backgroundColor={backgroundColor}
        dividerWhenCollapsed={dividerWhenCollapsed}
      />
      {body === undefined || body === null ? null : (
        <OrvaExpandAnimation expanded={expanded}>{body}</OrvaExpandAnimation>
      )}
    </section>
  );
}

export interface OrvaStickySectionProps {
  readonly title: ReactNode;
  readonly expandable?: boolean;
  readonly body: ReactNode;
  readonly testId?: string;
}

/**
 * One section of a scrolling list of sections: the heading stays pinned at the top of the
 * scroll area while its own body scrolls under it, and the next section's heading pushes it away.
 */
export function OrvaStickySection({ title, expandable = false, body, testId }: OrvaStickySectionProps) {
  const [expanded, setExpanded] = useState(true);
  return (
    <section data-testid={testId}>
      <div className={styles.sticky}>
        <OrvaSectionHeader
          title={title}
          expandable={expandable}
          expanded={expanded}
          onTap={expandable ? () => setExpanded(!expanded) : null}
          completed={false}
          backgroundColor={0xfff0f1f3}
          dividerWhenCollapsed
        />
      </div>
      <OrvaExpandAnimation expanded={expanded}>{body}</OrvaExpandAnimation>
    </section>
  );
}
