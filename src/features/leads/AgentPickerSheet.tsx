/*
 * Shows a sheet in which agents are searched and marked up to a limit, then hands the marked ones
 * to the caller. The list and the marks live in a holder keyed by the opening; the sheet itself
 * keeps only the search text, for highlighting. The marks start from the ids passed in, change
 * through the holder on each press, and reach the caller only through the submit button.
 */
import { type ReactNode, useState } from "react";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import {
  noDataIcon,
  OrvaEmptyState,
  OrvaProgressIndicator,
  searchEmptyState,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIcon } from "../../design-system/ed1/icon/OrvaIcon.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { SelectableLeadsAgent } from "../../models/leads.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import styles from "./leads.module.css";
import { shownName } from "./leads-rules.ts";
import { AGENT_LIMIT, AGENT_SEARCH_MIN_LENGTH, selectAgentHolder } from "./select-agent.holder.ts";

/** The name with every occurrence of the search text marked, regardless of case. */
function highlighted(name: string, search: string): ReactNode {
  // The minimum must stay at 1 or more: an empty needle is found everywhere without moving
  // forward, and the loop below would not end.
  if (search.length < AGENT_SEARCH_MIN_LENGTH) return name;
  const lower = name.toLowerCase();
  const needle = search.toLowerCase();
  const parts: ReactNode[] = [];
  let at = 0;
  // Matches are found in the lower-case copy but cut from the name, which keeps its capitals. With
  // "abcd xabcde" and the search "ABCD", the parts are a marked "abcd", " x", a marked "abcd" and
  // the rest "e".
  for (let found = lower.indexOf(needle); found >= 0; found = lower.indexOf(needle, at)) {
    if (found > at) parts.push(name.slice(at, found));
    parts.push(
      <mark key={found} className={styles.highlight}>
        {name.slice(found, found + needle.length)}
      </mark>,
    );
    // Continues after the match, so overlapping matches are not marked twice and the search moves
    // on.
    at = found + needle.length;
  }
  if (at < name.length) parts.push(name.slice(at));
  return parts;
}

export interface AgentPickerSheetProps {
  /** The opening's key: every opening has a picker of its own. */
  readonly opening: number;
  readonly selectedIds: readonly string[];
  /**
   * Called before close, with whole agents and not just their ids. Closing the sheet another way
   * does not call it.
   */
  readonly onSubmit: (agents: readonly SelectableLeadsAgent[]) => void;
  readonly close: () => void;
}

/** "Cari Agent": search the Qen's agents and mark up to three. */
export function AgentPickerSheet({ opening, selectedIds, onSubmit, close }: AgentPickerSheetProps) {
  // The same opening gives the same holder on each render, so the marks survive redraws; a new
  // number starts afresh.
  const provider = selectAgentHolder(opening);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  const [search, setSearch] = useState("");
  useScreenStart(() => holder.start(selectedIds));
  // At the limit only unmarked rows are disabled. Marked rows can still be pressed, which is how a
  // place is freed for another agent.
  const full = state.selectedAgentIds.size >= AGENT_LIMIT;

  let list: ReactNode;
  const agents = state.agentList;
  if (agents.kind === "error") {
    list = <FetchErrorView onRetry={() => void holder.loadFilterAgents()} expanded={false} />;
  } else if (agents.kind !== "data" || agents.isLoading) {
    // Data being reloaded also counts as loading, so the old rows give way to the indicator.
    list = (
      <div className={styles.centre} style={{ padding: "20px 0" }}>
        <OrvaProgressIndicator />
      </div>
    );
  } else if ((agents.value ?? []).length === 0) {
    // An empty list has two meanings: with hasData set the search found nothing, otherwise there
    // are no agents to search, and the search field and submit button are left out too.
    list = state.hasData ? (
      searchEmptyState({ centred: false })
    ) : (
      <OrvaEmptyState icon={noDataIcon} circleColor={0xffeff7ff} title="Tidak ada data agent" />
    );
  } else {
    list = (
      <div className={styles.agentList}>
        {(agents.value ?? []).map((agent) => {
          const selected = state.selectedAgentIds.has(agent.agentId);
          return (
            <button
              key={agent.agentId}
              type="button"
              aria-pressed={selected}
              className={selected ? `${styles.agentRow} ${styles.agentRowSelected}` : styles.agentRow}
              disabled={!selected && full}
              data-testid={`agent_${agent.agentId}`}
              onClick={() => holder.toggleSelectedAgent(agent.agentId)}
            >
              <span className={styles.agentName}>{highlighted(shownName(agent.agentName), search)}</span>
              {selected ? <OrvaIcon icon={OrvaIconsOutline.check} size={20} color={0xff04559f} /> : null}
            </button>
          );
        })}
      </div>
    );
  }

  return (
    <div className={styles.sheetColumn} data-testid="agent_picker">
      {state.hasData ? (
        <OrvaSearchField
          hint="Cari agent"
          testId="search_bar"
          ariaLabel="Cari agent"
          onChanged={(text) => {
            // The text is needed twice: here to mark the matches in the names, and in the holder
            // for the search.
            setSearch(text);
            holder.setAgentSearch(text);
          }}
        />
      ) : null}
      {full && state.hasData ? (
        <div className={styles.limitWarning} role="status">
          <OrvaIcon icon={OrvaIconsSolid.exclamationCircle} size={20} color={0xfff8991d} />
          <span>Maksimal pilih 3 Agent</span>
        </div>
      ) : null}
      {list}
      {state.hasData ? (
        <OrvaPrimaryButton
          size="medium"
          label="Lanjut"
          testId="agent_picker_submit"
          onPressed={() => {
            onSubmit(holder.chosenAgents());
            close();
          }}
        />
      ) : null}
    </div>
  );
}
