/*
 * Connects the shared picker layout to a holder that belongs to one opening of the sheet. The
 * caller's ids are handed to the holder at the start; after that, searches, marks and retries go
 * to the holder and come back as state. Confirming hands the chosen agents to the caller and
 * closes the sheet.
 */
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { SelectableLeadsAgent } from "../../models/leads.ts";
import { AgentPickerLayout } from "../../shared/agents/agent-picker-layout.tsx";
import { shownName } from "./leads.rules.ts";
import { AGENT_LIMIT, AGENT_SEARCH_MIN_LENGTH, selectAgentHolder } from "./select-agent.holder.ts";

export interface AgentPickerSheetProps {
  /** The opening's key: every opening has a picker of its own. */
  readonly opening: number;
  /**
   * Only the starting marks: the ticks shown come from the holder's state, so closing without
   * submitting leaves the caller's choice as it was.
   */
  readonly selectedIds: readonly string[];
  readonly onSubmit: (agents: readonly SelectableLeadsAgent[]) => void;
  readonly close: () => void;
}

/** "Cari Agent": search the Qen's agents and mark up to three. */
export function AgentPickerSheet({ opening, selectedIds, onSubmit, close }: AgentPickerSheetProps) {
  const provider = selectAgentHolder(opening);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  useScreenStart(() => holder.start(selectedIds));
  return (
    <AgentPickerLayout
      list={state.agentList.map((agents) =>
        agents.map((agent) => ({ id: agent.agentId, name: shownName(agent.agentName) })),
      )}
      hasData={state.hasData}
      selectedIds={state.selectedAgentIds}
      limit={AGENT_LIMIT}
      searchMinLength={AGENT_SEARCH_MIN_LENGTH}
      onSearch={(text) => holder.setAgentSearch(text)}
      onToggle={(id) => holder.toggleSelectedAgent(id)}
      onRetry={() => void holder.loadFilterAgents()}
      onSubmit={() => {
        // The choice is read and delivered before closing, while the sheet still uses its holder.
        onSubmit(holder.chosenAgents());
        close();
      }}
      testId="agent_picker"
      submitTestId="agent_picker_submit"
    />
  );
}
