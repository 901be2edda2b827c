import { type ReactNode, useId, useState } from "react";
import styles from "./performance.module.css";

export interface FeatureTab {
  readonly key: string;
  readonly label: ReactNode;
  readonly render: () => ReactNode;
}

export interface FeatureTabsProps {
  readonly tabs: readonly FeatureTab[];
  readonly testId?: string;
  /**
   * The pages scroll with the enclosing scroll element (whatever sits above the tab bar scrolls
   * away with them) and the bar sticks to its top; otherwise each page scrolls by itself under
   * a fixed bar.
   */
  readonly scrollsWithPage?: boolean;
}

/**
 * A tab bar over its pages. A page is created when its tab is first shown and stays alive
 * (hidden) while the tab bar lives.
 */
export function FeatureTabs({ tabs, testId, scrollsWithPage = false }: FeatureTabsProps) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const id = useId();
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  return (
    <div
      className={scrollsWithPage ? `${styles.tabsFrame} ${styles.tabsWithPage}` : styles.tabsFrame}
      data-testid={testId}
    >
      <div className={styles.tabBar} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-panel-${i}`}
            className={`${styles.tab} ${i === index ? styles.tabSelected : ""}`}
            onClick={() => select(i)}
            data-testid={`tab_${tab.key}`}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      {tabs.map((tab, i) =>
        shown.has(i) ? (
          <div
            key={tab.key}
            role="tabpanel"
            id={`${id}-panel-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            hidden={i !== index}
            // The panel scrolls on its own: focusable, so that the keyboard can scroll it too.
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel takes the focus when its content may hold none
            tabIndex={0}
            className={styles.tabPanel}
          >
            {tab.render()}
          </div>
        ) : null,
      )}
    </div>
  );
}
