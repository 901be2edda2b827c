/*
 * Draws a media category as an app bar over one list panel per tab, with only the selected panel
 * visible. The category decides the tabs, and a category with a single tab gets neither a tab bar
 * nor tab roles. The panels are all rendered at once and the unselected ones merely hidden, so a
 * switch changes one index and each list stays mounted with its state.
 */
import { type KeyboardEvent, type ReactNode, useId, useRef, useState } from "react";
import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import styles from "./media-tabs.module.css";
import {
  type MediaCategory,
  type MediaTabKind,
  type MediaType,
  mediaCategoryTitle,
  mediaTabLabel,
  mediaTabsOf,
  mediaTypesOf,
} from "./media-tabs.ts";

export interface MediaTabsPageProps {
  readonly category: MediaCategory;
  /** The media list of one tab (the home feature's list page). */
  readonly renderList: (
    category: MediaCategory,
    flag: boolean,
    mediaTypes: readonly MediaType[],
  ) => ReactNode;
  readonly onBack?: () => void;
  /** Wraps the page (the shared message listener). */
  readonly wrap?: (page: ReactNode) => ReactNode;
}

/** The page of one media category, with the tabs "Video" and "Materi" (updates: "Materi" only). */
export function MediaTabsPage({ category, renderList, onBack, wrap = (page) => page }: MediaTabsPageProps) {
  const tabs = mediaTabsOf(category);
  const [index, setIndex] = useState(0);
  const id = useId();
  // Filled by the buttons' ref callbacks in tab order, so the key handler can focus a tab by its
  // index.
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (e: KeyboardEvent) => {
    const next = e.key === "ArrowRight" ? index + 1 : e.key === "ArrowLeft" ? index - 1 : null;
    if (next === null) return;
    e.preventDefault();
    // Adding the length first keeps a step left of the first tab from going negative: with two
    // tabs, index 0 gives -1, then (-1 + 2) % 2 = 1, the last tab.
    const wrapped = (next + tabs.length) % tabs.length;
    setIndex(wrapped);
    // Focus has to be moved by hand: the new index only changes which button has `tabIndex` 0, and
    // the focus would otherwise stay on the tab just left.
    tabRefs.current[wrapped]?.focus();
  };

  const flag = category !== "UPDATES";
  return wrap(
    <div className={styles.page} data-testid="media_tabs_page">
      <OrvaAppBar title={mediaCategoryTitle[category]} onBack={onBack} />
      <div className={styles.divider} />
      {tabs.length >= 2 ? (
        <>
          <div
            className={styles.tabs}
            role="tablist"
            aria-label={mediaCategoryTitle[category]}
            onKeyDown={onKeyDown}
          >
            {tabs.map((tab: MediaTabKind, i) => (
              <button
                key={tab}
                ref={(el) => {
                  tabRefs.current[i] = el;
                }}
                type="button"
                role="tab"
                id={`${id}-tab-${i}`}
                aria-selected={i === index}
                aria-controls={`${id}-panel-${i}`}
                tabIndex={i === index ? 0 : -1}
                className={`${styles.tab} ${i === index ? styles.selected : ""}`}
                data-testid={`media_tab_${tab}`}
                onClick={() => setIndex(i)}
              >
                {mediaTabLabel[tab]}
              </button>
            ))}
          </div>
          <div className={styles.divider} />
        </>
      ) : null}
      <div className={styles.panels}>
        {tabs.map((tab, i) => (
          <div
            key={tab}
            id={`${id}-panel-${i}`}
            className={styles.panel}
            hidden={i !== index}
            data-testid={`media_panel_${tab}`}
            {...(tabs.length >= 2 ? { role: "tabpanel", "aria-labelledby": `${id}-tab-${i}` } : {})}
          >
            {renderList(category, flag, mediaTypesOf(tab))}
          </div>
        ))}
      </div>
    </div>,
  );
}
