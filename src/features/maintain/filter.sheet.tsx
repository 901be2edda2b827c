// The sheet "Filter & Urutan" of the assignment lists: sorts, statuses and (for registered
// agents of a car or motorcycle Qen) levels, with the live count of the edited filter.
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { useHolder, useProvider } from "../../lib/state/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { MaintainScreenType, VisitStatus } from "../../models/maintain.ts";
import {
  FilterChip,
  FilterChipWrap,
  FilterSection,
  FilterSheetFrame,
} from "../../shared/filter-sheet/filter-sheet-frame.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { defaultAssignmentFilter, offeredSorts } from "./assignment.rules.ts";
import { maintainAssignmentController } from "./assignment-list.holder.ts";

export function MaintainFilterSheet({ kind, onClose }: { kind: MaintainScreenType; onClose: () => void }) {
  const state = useProvider(maintainAssignmentController);
  const holder = useHolder(maintainAssignmentController);
  const carOrMotorcycle = isCarOrMotorcycle(useProvider(qenProductTypeProvider));
  const selected = state.selectedFilter;
  const registered = kind === MaintainScreenType.regist;
  const preview = registered ? state.previewAssignmentsUiState : state.nonRegistPreviewAssignmentsUiState;
  const sections = [
    <FilterSection key="sort" title="Urutkan" testId="filter_section_sort">
      <FilterChipWrap>
        {offeredSorts(kind, carOrMotorcycle).map((sort) => (
          <FilterChip
            key={sort.name}
            label={sort.label}
            selected={selected.sort === sort}
            onTap={() => holder.toggleFilterOption(sort)}
            testId={`filter_sort_${sort.name}`}
          />
        ))}
      </FilterChipWrap>
    </FilterSection>,
    <FilterSection key="status" title="Status" testId="filter_section_status">
      <FilterChipWrap>
        {VisitStatus.values.map((status) => (
          <FilterChip
            key={status.name}
            label={status.label}
            selected={selected.statuses.has(status)}
            onTap={() => holder.toggleFilterOption(status)}
            testId={`filter_status_${status.name}`}
          />
        ))}
      </FilterChipWrap>
    </FilterSection>,
    ...(registered && carOrMotorcycle
      ? [
          <FilterSection key="level" title="Leveling" testId="filter_section_level">
            <FilterChipWrap>
              {AgentLeveling.values.map((level) => (
                <FilterChip
                  key={level.name}
                  label={level.label}
                  selected={selected.levels.has(level)}
                  onTap={() => holder.toggleFilterOption(level)}
                  testId={`filter_level_${level.name}`}
                />
              ))}
            </FilterChipWrap>
          </FilterSection>,
        ]
      : []),
  ];
  return (
    <FilterSheetFrame
      sections={sections}
      preview={preview}
      count={(list: readonly unknown[] | null) => list?.length ?? 0}
      keepPreviewWhileReloading
      resetEnabled={!selected.equals(defaultAssignmentFilter)}
      onReset={() => holder.resetSelectedFilter()}
      onApply={() => holder.applyFilter()}
      onClose={onClose}
    />
  );
}

/** Starts an edit of the applied filter and opens the sheet over the list. */
export function openMaintainFilterSheet(
  holder: { beginFilterEditing(): void },
  kind: MaintainScreenType,
): Promise<unknown> {
  holder.beginFilterEditing();
  return showTitledBottomSheet<void>((close) => <MaintainFilterSheet kind={kind} onClose={() => close()} />, {
    title: "Filter & Urutan",
  });
}
