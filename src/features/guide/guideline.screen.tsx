/*
 * Shows the guidelines as two side-by-side panes, the topic list and the entry list, under one
 * search field. The panes read their data from the shared guideline holder and send taps back to
 * it; neither passes anything to the other. Which pane is in view is not stored but derived from
 * the search key and the selected topic. The content is loaded when the screen starts and again on
 * retry.
 */
import type { ReactNode } from "react";
import { useScreenViewEvent } from "../../core/navigation/index.ts";
import { OrvaIconButton } from "../../design-system/ed1/button/buttons.tsx";
import { searchEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { guidelineHolder, isLongSearch } from "./guide.holder.ts";
import styles from "./guide.module.css";
import { GuideContent, GuidePage } from "./guide-content.tsx";
import { GuideEntryTile } from "./guide-entry-tile.tsx";

function TopicsPage() {
  const holder = useHolder(guidelineHolder);
  const topics = useProvider(guidelineHolder.select((s) => s.screen.topics));
  return (
    <>
      <h2 className={styles.heading}>Topik</h2>
      <ul className={styles.topics}>
        {topics.map((topic) => (
          <li key={topic} className={styles.lazyItem}>
            <button
              type="button"
              className={styles.topicRow}
              data-testid="topic_row"
              onClick={() => holder.selectTopic(topic)}
            >
              <span>{topic}</span>
              <OrvaIcon icon={OrvaIconsOutline.chevronRight} size={20} />
            </button>
            <hr className={styles.divider} />
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * Serves both an opened topic and a long search, since the holder puts either result in the same
 * guidelines field.
 */
function EntriesPage() {
  const holder = useHolder(guidelineHolder);
  const guidelines = useProvider(guidelineHolder.select((s) => s.screen.guidelines));
  // The back row is for an opened topic only; search results span topics, so there is no single
  // one to name or leave.
  const longSearch = useProvider(guidelineHolder.select((s) => isLongSearch(s.screen.searchKey)));
  const topic = useProvider(guidelineHolder.select((s) => s.screen.selectedTopic));
  if (guidelines.length === 0) return searchEmptyState();
  // The list key joins topic and title with a null character, so equal titles under two topics
  // still get distinct keys.
  return (
    <>
      {longSearch ? null : (
        <div className={styles.backRow} data-testid="topic_back_row">
          <OrvaIconButton
            icon={OrvaIconsOutline.chevronLeft}
            label="Kembali ke topik"
            onPressed={() => holder.selectTopic("")}
          />
          <span>{topic}</span>
        </div>
      )}
      <ul className={styles.entries} data-testid="guideline_list">
        {guidelines.map((entry) => (
          <li key={`${entry.topic}\u0000${entry.title}`}>
            <GuideEntryTile title={entry.title} text={entry.detail} />
          </li>
        ))}
      </ul>
    </>
  );
}

/** One page of the pager; the page not shown takes neither focus nor taps, nor is it read out. */
function Pane({ hidden, testId, children }: { hidden: boolean; testId: string; children: ReactNode }) {
  // Both panes stay mounted and only these attributes change, so a hidden pane keeps its React
  // state.
  return (
    <section className={styles.pane} inert={hidden} aria-hidden={hidden} data-testid={testId}>
      {children}
    </section>
  );
}

/** "Panduan": the guidelines of the user's product by topic, or searched by title over all topics. */
export function GuidelineScreen() {
  useScreenViewEvent("view_user_guide_guideline");
  const holder = useHolder(guidelineHolder);
  useScreenStart(() => holder.load());
  const content = useProvider(guidelineHolder.select((s) => s.content));
  // Page 1 is the entries, page 0 the topics. "sim" gives 1 even with no topic; "si" gives 0,
  // because running a search also clears the topic. The key changes only when the debounced search
  // runs, so the pager does not move at each keystroke.
  const page = useProvider(
    guidelineHolder.select((s) =>
      isLongSearch(s.screen.searchKey) || s.screen.selectedTopic !== "" ? 1 : 0,
    ),
  );
  // The search field stands outside GuideContent and so stays mounted while the body switches
  // between wait, failure and content. It lower-cases the text because the holder compares it with
  // lower-cased titles.
  return (
    <GuidePage title="Panduan" testId="guideline_screen">
      <div className={styles.guideHeader}>
        <OrvaSearchField
          hint="Cari topik"
          testId="guideline_search"
          onChanged={(text) => holder.searchGuidelines(text.toLowerCase())}
        />
      </div>
      <GuideContent content={content} onRetry={() => void holder.load()}>
        <div className={styles.pager}>
          <div className={styles.track} data-page={page} data-testid="guideline_pages">
            <Pane hidden={page !== 0} testId="topics_page">
              <TopicsPage />
            </Pane>
            <Pane hidden={page !== 1} testId="entries_page">
              <EntriesPage />
            </Pane>
          </div>
        </div>
      </GuideContent>
    </GuidePage>
  );
}
