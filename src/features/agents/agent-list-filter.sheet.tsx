/*
 * Edits the draft filter of the agent list and previews its result before it is applied. The chips
 * and the sheet share one holder: a tap changes selectedFilter, the holder reloads the preview
 * from it, and the frame receives that preview with a way to count it. The applied list follows
 * only when onApply copies the draft over.
 */
import { useHolder, useProvider } from "../../lib/state/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { AgentPerformanceListSort } from "../../models/performance.ts";
import {
  FilterChip,
  FilterChipWrap,
  FilterSection,
  FilterSheetFrame,
} from "../../shared/filter-sheet/filter-sheet-frame.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { agentPerformanceListHolder, defaultAgentListFilter } from "./agent-list.holder.ts";

/** A chip of the filter sheet for one sort order or one level, reading the draft or the applied filter. */
export function AgentListFilterChip({
  value,
  applied = false,
  onTap,
}: {
  value: AgentPerformanceListSort | AgentLeveling;
  applied?: boolean;
  onTap: () => void;
}) {
  const state = useProvider(agentPerformanceListHolder);
  const filter = applied ? state.appliedFilter : state.selectedFilter;
  // A filter has one sort but a set of levels, so a sort chip compares values and a level chip
  // tests membership.
  const selected = AgentPerformanceListSort.is(value) ? filter.sort === value : filter.levels.has(value);
  return <FilterChip label={value.label} selected={selected} onTap={onTap} testId={`chip_${value.name}`} />;
}

/** "Filter & Urutan": the sort order and, for car and motorcycle Qens, the levels. */
export function AgentListFilterSheet({ close }: { close: () => void }) {
  const state = useProvider(agentPerformanceListHolder);
  const holder = useHolder(agentPerformanceListHolder);
  const known = isCarOrMotorcycle(useProvider(qenProductTypeProvider));
  // For other products just the two name orders are offered, and the level section below is left
  // out.
  const sorts = known
    ? AgentPerformanceListSort.values
    : [AgentPerformanceListSort.alphabetAscending, AgentPerformanceListSort.alphabetDescending];
  const sections = [
    <div key="gap" style={{ height: 8 }} />,
    <FilterSection key="sort" title="Urutkan" testId="section_sort">
      <FilterChipWrap>
        {sorts.map((sort) => (
          <AgentListFilterChip key={sort.name} value={sort} onTap={() => holder.updateSelectedFilter(sort)} />
        ))}
      </FilterChipWrap>
    </FilterSection>,
  ];
  if (known) {
    sections.push(
      <FilterSection key="level" title="Leveling" testId="section_level">
        <FilterChipWrap>
          {AgentLeveling.values.map((level) => (
            <AgentListFilterChip
              key={level.name}
              value={level}
              onTap={() => holder.updateSelectedFilter(level)}
            />
          ))}
        </FilterChipWrap>
      </FilterSection>,
    );
  }
  // Reset is measured against the default filter, not the applied one, so it stays enabled for a
  // draft that has already been applied.
  return (
    <FilterSheetFrame
      sections={sections}
      sectionGap={24}
      preview={state.previewAgentsUiState}
      count={(list) => list.length}
      resetEnabled={!state.selectedFilter.equals(defaultAgentListFilter())}
      onReset={() => holder.clearSelectedFilter()}
      onApply={() => holder.applySelectedFilter()}
      onClose={close}
    />
  );
}
