// The sheet "Filter & Urutan" of the assignment lists: sorts, statuses and (for registered
// agents of a car or motorcycle Qen) levels, with the live count of the edited filter.
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { useHolder, useProvider } from "../../lib/state/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { type LocalMaintainAssignmentSort, MaintainScreenType, VisitStatus } from "../../models/maintain.ts";
import {
  FilterChip,
  FilterChipWrap,
  FilterSection,
  FilterSheetFrame,
} from "../../shared/filter-sheet/filter-sheet-frame.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { defaultAssignmentFilter, offeredSorts, type TopFilterItem } from "./assignment.rules.ts";
import { maintainAssignmentController } from "./assignment-list.holder.ts";

/**
 * The values a chip can stand for. They share name and label, which lets one chip builder and one
 * toggle call serve the sort, status and level sections.
 */
type Option = TopFilterItem | LocalMaintainAssignmentSort;

/**
 * Keeps no state of its own: a tap goes to the holder, which changes the selected filter, and the
 * new state redraws the chips and the preview count. Closing and applying are likewise handed on,
 * to onClose and the holder.
 */
export function MaintainFilterSheet({ kind, onClose }: { kind: MaintainScreenType; onClose: () => void }) {
  const state = useProvider(maintainAssignmentController);
  const holder = useHolder(maintainAssignmentController);
  const carOrMotorcycle = isCarOrMotorcycle(useProvider(qenProductTypeProvider));
  const selected = state.selectedFilter;
  const registered = kind === MaintainScreenType.regist;
  // The holder has a separate preview for each kind; the count must come from the one that matches
  // the list under the sheet.
  const preview = registered ? state.previewAssignmentsUiState : state.nonRegistPreviewAssignmentsUiState;
  // One section of chips; its key names the section's and the chips' test ids.
  const chipSection = <O extends Option>(
    key: string,
    title: string,
    options: readonly O[],
    isSelected: (option: O) => boolean,
  ) => (
    <FilterSection key={key} title={title} testId={`filter_section_${key}`}>
      <FilterChipWrap>
        {options.map((option) => (
          <FilterChip
            key={option.name}
            label={option.label}
            selected={isSelected(option)}
            onTap={() => holder.toggleFilterOption(option)}
            testId={`filter_${key}_${option.name}`}
          />
        ))}
      </FilterChipWrap>
    </FilterSection>
  );
  // Sort is a single value and is compared directly, while statuses and levels are sets that can
  // hold several choices at once. The level section needs both a registered kind and a car or
  // motorcycle product; otherwise the empty spread adds nothing to the array.
  const sections = [
    chipSection("sort", "Urutkan", offeredSorts(kind, carOrMotorcycle), (sort) => selected.sort === sort),
    chipSection("status", "Status", VisitStatus.values, (status) => selected.statuses.has(status)),
    ...(registered && carOrMotorcycle
      ? [chipSection("level", "Leveling", AgentLeveling.values, (level) => selected.levels.has(level))]
      : []),
  ];
  // A preview without a list counts as 0. Reset is offered only while the edited filter differs
  // from the default, judged by equals and not by identity, so choosing the default options again
  // by hand disables it too.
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
  // Has to run before the sheet opens, so that its first render already reads the edit begun here
  // and not the state of an earlier one.
  holder.beginFilterEditing();
  return showTitledBottomSheet<void>((close) => <MaintainFilterSheet kind={kind} onClose={() => close()} />, {
    title: "Filter & Urutan",
  });
}
