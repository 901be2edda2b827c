import { type ReactNode, useState } from "react";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
  searchEmptyState,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { highlightSpans } from "../../design-system/text/highlight.ts";
import type { AsyncValue } from "../../lib/state/index.ts";
import { FetchErrorView } from "../screen-status/feedback.tsx";
import styles from "./agent-picker.module.css";

/** The name with every occurrence of the search text marked, in any case, from `minLength` characters. */
export function highlighted(name: string, search: string, minLength: number): ReactNode {
  if (search.length < minLength) return name;
  return highlightSpans(name, search).map((span, i) =>
    span.highlighted ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one name, replaced whole
      <mark key={i} className={styles.highlight}>
        {span.text}
      </mark>
    ) : (
      span.text
    ),
  );
}

/** One row of an agent picker as it is drawn. */
export interface AgentPickerRow {
  readonly id: string;
  /** The name as shown (already cased). */
  readonly name: string;
  /** A second line under the name, if any. */
  readonly second?: string | null;
}

export interface AgentPickerLayoutProps {
  /** The rows to show, in order (already searched). */
  readonly list: AsyncValue<readonly AgentPickerRow[]>;
  /** Whether any agent was loaded at all: the search field and the button show only then. */
  readonly hasData: boolean;
  readonly selectedIds: ReadonlySet<string>;
  /** How many agents may be chosen; from there the other rows are disabled. */
  readonly limit: number;
  /** From how many characters the search marks the names. */
  readonly searchMinLength: number;
  readonly onSearch: (text: string) => void;
  readonly onToggle: (id: string) => void;
  readonly onRetry: () => void;
  readonly onSubmit: () => void;
  readonly testId: string;
  readonly submitTestId: string;
  /** Space under the sheet's content (the on-screen keyboard). */
  readonly bottomInset?: number;
  /** Whether the rows scroll in an area of their own, which grows while a search is typed. */
  readonly scrollArea?: boolean;
}

/**
 * The body of a "Cari Agent" sheet: the search field, the limit strip, the rows to mark and
 * "Lanjut". The holder behind it does the loading, searching and choosing.
 */
export function AgentPickerLayout({
  list,
  hasData,
  selectedIds,
  limit,
  searchMinLength,
  onSearch,
  onToggle,
  onRetry,
  onSubmit,
  testId,
  submitTestId,
  bottomInset = 0,
  scrollArea = false,
}: AgentPickerLayoutProps) {
  const [search, setSearch] = useState("");
  const full = selectedIds.size >= limit;

  let rows: ReactNode;
  if (list.kind === "error") {
    rows = <FetchErrorView onRetry={onRetry} expanded={false} />;
  } else if (list.kind !== "data" || list.isLoading) {
    rows = (
      <div className={styles.centre}>
        <OrvaProgressIndicator />
      </div>
    );
  } else if ((list.value ?? []).length === 0) {
    rows = hasData
      ? searchEmptyState({ centred: false })
      : noDataEmptyState("Tidak ada data agent", { testId: "picker_empty" });
  } else {
    rows = (
      <div className={styles.list}>
        {(list.value ?? []).map((row) => {
          const selected = selectedIds.has(row.id);
          return (
            <button
              key={row.id}
              type="button"
              aria-pressed={selected}
              className={selected ? `${styles.row} ${styles.rowSelected}` : styles.row}
              disabled={!selected && full}
              data-testid={`agent_${row.id}`}
              onClick={() => onToggle(row.id)}
            >
              <span className={styles.text}>
                <span className={styles.name}>{highlighted(row.name, search, searchMinLength)}</span>
                {row.second != null ? <span className={styles.second}>{row.second}</span> : null}
              </span>
              {selected ? <OrvaIcon icon={OrvaIconsOutline.check} size={20} color={0xff04559f} /> : null}
            </button>
          );
        })}
      </div>
    );
  }

  return (
    <div className={styles.column} style={{ paddingBottom: bottomInset }} data-testid={testId}>
      {hasData ? (
        <OrvaSearchField
          hint="Cari agent"
          testId="search_bar"
          ariaLabel="Cari agent"
          onChanged={(text) => {
            setSearch(text);
            onSearch(text);
          }}
        />
      ) : null}
      {full && hasData ? (
        <div className={styles.limitWarning} role="status">
          <OrvaIcon icon={OrvaIconsSolid.exclamationCircle} size={20} color={0xfff8991d} />
          <span>{`Maksimal pilih ${limit} Agent`}</span>
        </div>
      ) : null}
      {scrollArea ? (
        <div className={search.length > 0 ? styles.areaSearching : styles.area}>{rows}</div>
      ) : (
        rows
      )}
      {hasData ? (
        <OrvaPrimaryButton size="medium" label="Lanjut" testId={submitTestId} onPressed={onSubmit} />
      ) : null}
    </div>
  );
}
