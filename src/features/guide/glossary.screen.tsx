/*
 * Shows the glossary as a list that can be narrowed by letter or by search text. Everything runs
 * through `glossaryHolder`: the letter buttons and the search field only report input to it, and
 * the list draws whatever entries its `screen` state then holds. `content` is read separately and
 * goes to `GuideContent` together with the retry action, which repeats the load made at the start.
 * The header stands outside that wrapper.
 */
import { useScreenViewEvent } from "../../core/navigation/index.ts";
import { searchEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { glossaryHolder, isLongSearch } from "./guide.holder.ts";
import styles from "./guide.module.css";
import { GuideContent, GuidePage } from "./guide-content.tsx";
import { GuideEntryTile } from "./guide-entry-tile.tsx";

function LetterBar() {
  const holder = useHolder(glossaryHolder);
  const letters = useProvider(glossaryHolder.select((s) => s.screen.characters));
  const selected = useProvider(glossaryHolder.select((s) => s.screen.selectedCharacter));
  // `key` and `letter` are separate because "Semua" stands for the empty letter. No real entry can
  // collide with it, since `readGlossaryContent` skips empty terms before it derives the letters.
  const item = (key: string, label: string, letter: string, line: boolean) => (
    <button
      key={key}
      type="button"
      className={styles.letter}
      aria-pressed={selected === letter}
      onClick={() => holder.selectLetter(letter)}
      data-testid="glossary_letter"
    >
      {line ? <span className={styles.letterLine} aria-hidden /> : null}
      <span className={styles.letterText}>{label}</span>
    </button>
  );
  return (
    <div className={styles.letterBar} role="toolbar" aria-label="Huruf">
      {item("all", "Semua", "", false)}
      {letters.map((letter) => item(letter, letter, letter, true))}
    </div>
  );
}

/**
 * Each row's key joins term and description with a null character, so one term with two
 * descriptions gives two distinct keys.
 */
function GlossaryBody() {
  const glossaries = useProvider(glossaryHolder.select((s) => s.screen.glossaries));
  // An empty list, for instance when nothing matches, gets the search empty state in place of a
  // blank area.
  if (glossaries.length === 0) return searchEmptyState();
  return (
    <ul className={styles.entries} data-testid="glossary_list">
      {glossaries.map((entry) => (
        <li key={`${entry.term}\u0000${entry.description}`} className={styles.lazyItem}>
          <GuideEntryTile title={entry.term} text={entry.description} />
        </li>
      ))}
    </ul>
  );
}

/** "Kamus": the glossary of the user's product, browsed by letter or searched by term. */
export function GlossaryScreen() {
  useScreenViewEvent("view_user_guide_glossary");
  const holder = useHolder(glossaryHolder);
  useScreenStart(() => holder.load());
  const content = useProvider(glossaryHolder.select((s) => s.content));
  // Derives a boolean from the search key; while it is true the letter bar is hidden.
  const longSearch = useProvider(glossaryHolder.select((s) => isLongSearch(s.screen.searchKey)));
  return (
    <GuidePage title="Kamus" testId="glossary_screen">
      <div className={styles.header}>
        <div className={styles.searchRow}>
          <OrvaSearchField
            hint="Cari topik"
            testId="glossary_search"
            onChanged={(text) => holder.searchGlossary(text.toLowerCase())}
          />
        </div>
        {longSearch ? null : <LetterBar />}
      </div>
      <GuideContent content={content} onRetry={() => void holder.load()}>
        <GlossaryBody />
      </GuideContent>
    </GuidePage>
  );
}
