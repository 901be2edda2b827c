import { type ReactNode, useState } from "react";
import styles from "./OrvaKeptTabs.module.css";

export interface OrvaKeptTabsProps<T extends { readonly name: string }> {
  readonly tabs: readonly T[];
  /** The tab shown first. */
  readonly initial: T;
  readonly label: (tab: T) => string;
  /** The count badge's text beside a tab's label; null shows none. */
  readonly badge?: (tab: T) => string | null;
  /** "fill": the tabs share the width; "scroll": each is as wide as its label and the bar scrolls. */
  readonly layout: "fill" | "scroll";
  readonly tabTestId: (tab: T) => string;
  readonly badgeTestId?: (tab: T) => string;
  /** A tab's pane content. */
  readonly children: (tab: T) => ReactNode;
}

/**
 * A tab bar and its panes, to stand in a page's column below its app bar. A pane is built when
 * its tab is first shown and then kept, so that going back to it asks the back end nothing and
 * keeps its search, scroll and place.
 */
export function OrvaKeptTabs<T extends { readonly name: string }>({
  tabs,
  initial,
  label,
  badge,
  layout,
  tabTestId,
  badgeTestId,
  children,
}: OrvaKeptTabsProps<T>) {
  const [current, setCurrent] = useState(initial);
  const [shown, setShown] = useState<ReadonlySet<T>>(() => new Set([initial]));
  const show = (t: T) => {
    setCurrent(t);
    setShown((s) => (s.has(t) ? s : new Set([...s, t])));
  };
  return (
    <>
      <div className={`${styles.tabs} ${styles[layout]}`} role="tablist">
        {tabs.map((t) => {
          const text = badge?.(t) ?? null;
          return (
            <button
              key={t.name}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={current === t}
              data-testid={tabTestId(t)}
              onClick={() => show(t)}
            >
              {label(t)}
              {text === null ? null : (
                <span className={styles.badge} data-testid={badgeTestId?.(t)}>
                  {text}
                </span>
              )}
            </button>
          );
        })}
      </div>
      {tabs.map((t) =>
        shown.has(t) ? (
          <div key={t.name} className={styles.pane} hidden={current !== t} role="tabpanel">
            {children(t)}
          </div>
        ) : null,
      )}
    </>
  );
}
