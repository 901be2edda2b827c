/*
 * Holds the tracker's bottom sheets for filtering and sorting, with the functions that open them.
 * The filter sheet, its chips and the sort sheet all work on the list holder of a tab, so a change
 * made in one is seen by the others. Filter edits go to a selected filter that is kept apart from
 * the applied one until the user applies it. The agent picker opens from the filter sheet and
 * returns its choice through a callback.
 */
import { AgentPickerField } from "../../design-system/ed1/agent-picker-field/AgentPickerField.tsx";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaChip, OrvaSelectableRow } from "../../design-system/ed1/selection/selection.tsx";
import { useHolder, useProvider } from "../../lib/state/index.ts";
import { LeadSort, LeadsApplicationType, type SelectableLeadsAgent } from "../../models/leads.ts";
import {
  FilterChipWrap,
  FilterSection,
  FilterSheetFrame,
} from "../../shared/filter-sheet/filter-sheet-frame.tsx";
import { LazyAgentPickerSheet } from "./lazy-parts.tsx";
import { isGroupSelected, statusGroupsOf } from "./leads.rules.ts";
import { leadsListHolder } from "./leads-list.holder.ts";
import { nextPickerOpening } from "./select-agent.holder.ts";

/** Opens "Cari Agent" with the agents already chosen; its choice goes to `onSubmit`. */
export function openAgentPicker(
  selectedIds: readonly string[],
  onSubmit: (agents: readonly SelectableLeadsAgent[]) => void,
): Promise<unknown> {
  // Taken once, outside the builder: a number drawn inside it would change whenever the sheet is
  // built again, and the picker would lose its marks to a new holder.
  const opening = nextPickerOpening();
  return showTitledBottomSheet(
    (close) => (
      <LazyAgentPickerSheet
        opening={opening}
        selectedIds={selectedIds}
        onSubmit={onSubmit}
        close={() => close()}
      />
    ),
    { title: "Cari Agent" },
  );
}

/** A status chip: a whole group, selected while all of its statuses are in the edited filter. */
export function LeadsStatusChip({
  kind,
  group,
  applied = false,
  onTap,
}: {
  kind: LeadsApplicationType;
  group: ReturnType<typeof statusGroupsOf>[number];
  /**
   * Chooses the filter that the chip reflects: the edited one by default, or the one in force when
   * true.
   */
  applied?: boolean;
  onTap: () => void;
}) {
  const state = useProvider(leadsListHolder(kind));
  const filter = applied ? state.appliedFilter : state.selectedFilter;
  return (
    <OrvaChip
      label={group.label}
      selected={isGroupSelected(filter.statuses, group)}
      onTap={onTap}
      testId={`filter_list_chip_${group.label.toLowerCase()}`}
    />
  );
}

/** The filter of one tab: "Nama Agent" and, except on the reserved tab, "Status". */
export function LeadsFilterSheet({ kind, close }: { kind: LeadsApplicationType; close: () => void }) {
  // The chips look up their holder by the same `kind`, so the sheet passes them no filter state.
  const provider = leadsListHolder(kind);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  const filter = state.selectedFilter;
  // The field shows `name`, so the agent's name is copied there; the original agent travels along
  // for the remove handler to take the id from.
  const agents = filter.agents.map((agent) => ({ ...agent, name: agent.agentName, agent }));
  // Kept as an array because the status section is added only for some tabs; the keys let React
  // tell the sections apart.
  const sections = [
    <FilterSection key="agents" title="Nama Agent">
      <AgentPickerField
        testId="agent_field"
        agents={agents}
        caption="Maksimal 3 Agent"
        placeholder="Cari agent"
        onTap={() =>
          void openAgentPicker(
            filter.agents.map((agent) => agent.agentId),
            (chosen) => holder.setSelectedFilterAgents(chosen),
          )
        }
        onRemove={(shown) => holder.removeSelectedFilterAgent(shown.agent.agentId)}
      />
    </FilterSection>,
  ];
  // A reserved lead shows no status on its card either, so that tab is filtered by agent alone.
  if (kind !== LeadsApplicationType.reserved) {
    sections.push(
      <FilterSection key="status" title="Status">
        <FilterChipWrap>
          {statusGroupsOf(kind).map((group) => (
            <LeadsStatusChip
              key={group.name}
              kind={kind}
              group={group}
              onTap={() => {
                // The toggle goes first, so the call after it starts from a filter that already
                // includes this tap.
                holder.toggleStatusGroup(group);
                holder.subscribeLeadsLists();
              }}
            />
          ))}
        </FilterChipWrap>
      </FilterSection>,
    );
  }
  // The count shown is the preview's total over all pages, not the rows of the page loaded. Reset
  // is enabled by either part: one agent with no status is enough.
  return (
    <FilterSheetFrame
      sections={sections}
      preview={state.previewLeadsUiState}
      count={(page) => page.totalElements}
      keepPreviewWhileReloading
      resetEnabled={filter.agents.length > 0 || filter.statuses.size > 0}
      onReset={() => holder.resetFilter()}
      onApply={() => holder.applyFilter()}
      onClose={close}
    />
  );
}

/** Opens the filter of a tab; however it closes, edits that were not applied are dropped. */
export async function openLeadsFilterSheet(
  kind: LeadsApplicationType,
  afterClose: () => void,
): Promise<void> {
  // Waits until the sheet has closed, by whatever route, before going on.
  await showTitledBottomSheet((close) => <LeadsFilterSheet kind={kind} close={() => close()} />, {
    title: "Filter",
  });
  // Nothing in this function drops the unapplied edits; that is left to the callback, so a caller
  // has to pass one that does.
  afterClose();
}

/** "Urutkan Bedasarkan": the reserved list's two orders; a tap sorts, reloads and closes. */
export function ReservedLeadsSortSheet({ close }: { close: () => void }) {
  // Tied to the reserved tab: the sheet takes no `kind`, so it cannot change the order of another
  // list.
  const provider = leadsListHolder(LeadsApplicationType.reserved);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  // The state holds a single sort, so at most one row is marked, as the radio group role promises.
  return (
    <div role="radiogroup" aria-label="Urutkan Bedasarkan">
      {LeadSort.values.map((sort) => (
        <OrvaSelectableRow
          key={sort.name}
          label={sort.label}
          selected={state.sort === sort}
          testId={`sort_${sort.name}`}
          onTap={() => {
            // Closing does not wait for the reload, so the sheet goes away at once and the list
            // shows its own progress.
            holder.setSort(sort);
            close();
          }}
        />
      ))}
    </div>
  );
}

/**
 * Has no step after closing, unlike the filter: a tap takes effect immediately, so there are no
 * pending edits to drop.
 */
export function openLeadsSortSheet(): Promise<unknown> {
  return showTitledBottomSheet((close) => <ReservedLeadsSortSheet close={() => close()} />, {
    title: "Urutkan Bedasarkan",
  });
}
