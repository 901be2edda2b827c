// The history list's "Filter": statuses, recruitment types and the month, with the count of the
// edited filter; "Terapkan" applies it, closing the sheet any other way drops the edits.
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { showWheelPickerSheet } from "../../design-system/ed1/wheel-picker/show-wheel-picker.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMonthYear } from "../../lib/format/dates.ts";
import { useProvider } from "../../lib/state/index.ts";
import type { PaginatedOf } from "../../models/envelope.ts";
import { type GetAgentRecruitList, RecruitmentStatus, RecruitmentType } from "../../models/recruitment.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import {
  FilterChip,
  FilterChipWrap,
  FilterSection,
  FilterSheetFrame,
} from "../../shared/filter-sheet/filter-sheet-frame.tsx";
import styles from "./recruitment.module.css";
import { type RecruitmentListNotifier, recruitmentListNotifier } from "./recruitment-list.holder.ts";
import {
  canResetFilter,
  filterHas,
  filterValueLabel,
  monthOptions,
  resetFilter,
  toggleFilterValue,
} from "./recruitment-list.rules.ts";

/**
 * The order here is the order of the chips, and a value not listed gets no chip in the sheet.
 */
const STATUSES = [RecruitmentStatus.registered, RecruitmentStatus.expired, RecruitmentStatus.failed];
const TYPES = [RecruitmentType.offline, RecruitmentType.online];

/**
 * Keeps no copy of the filter: each tap writes the holder's selectedFilter, and the new state
 * redraws the chips and the preview count. The applied filter is left alone until onApply.
 */
function RecruitmentFilterSheet({
  holder,
  onClose,
}: {
  holder: RecruitmentListNotifier;
  onClose: () => void;
}) {
  // The provider is chosen by the holder's own type, so the state shown and the holder edited
  // belong to the same list.
  const state = useProvider(recruitmentListNotifier(holder.type));
  const clock = useProvider(clockProvider);
  const selected = state.selectedFilter;
  // The tap reads holder.state and not the selected of this render. Two taps before a redraw then
  // build on each other, where the older value would make the second drop the first.
  const chips = (values: readonly (RecruitmentStatus | RecruitmentType)[]) => (
    <FilterChipWrap>
      {values.map((value) => (
        <FilterChip
          key={value.name}
          label={filterValueLabel(value)}
          selected={filterHas(selected, value)}
          onTap={() => holder.editSelectedFilter(toggleFilterValue(holder.state.selectedFilter, value))}
          testId={`filter_${value.name}`}
        />
      ))}
    </FilterChipWrap>
  );
  const pickMonth = async () => {
    const options = monthOptions(clock.now());
    const current = holder.state.selectedFilter.historyPeriod;
    const currentText = current === null ? "" : formatMonthYear(current);
    // The current month is matched by its formatted month and year, as the option is another date
    // object and may differ in its day. Without a chosen month, or when it is no longer among the
    // options, the wheel starts at the first one.
    const picked = await showWheelPickerSheet({
      title: "Pilih Bulan",
      items: options,
      initialValue:
        options.find((o) => formatMonthYear(o) === currentText) ?? (options[0] as (typeof options)[0]),
      itemLabel: formatMonthYear,
    });
    // Undefined means the picker closed without a choice, which keeps the month as it was. The
    // holder may also have been disposed while the picker was open, and must not be edited then.
    if (picked === undefined || !holder.mounted) return;
    // Reads the filter afresh after the wait, so other edits are kept, and stores the first day of
    // the month: a pick of 17 May becomes 1 May.
    holder.editSelectedFilter(holder.state.selectedFilter.copyWith({ historyPeriod: picked.startOfMonth() }));
  };
  const sections = [
    <FilterSection key="status" title="Status" testId="filter_section_status">
      {chips(STATUSES)}
    </FilterSection>,
    <FilterSection key="type" title="Tipe Rekrutmen" testId="filter_section_type">
      {chips(TYPES)}
    </FilterSection>,
    <FilterSection key="month" title="Bulan" testId="filter_section_month">
      <button
        type="button"
        className={styles.monthField}
        data-testid="month_field"
        onClick={() => void pickMonth()}
      >
        <OrvaIcon icon={OrvaIconsOutline.calendar} size={20} color={0xff6b7280} />
        <span>
          <span className={styles.caption}>Tentukan date range</span>
          <br />
          {selected.historyPeriod === null ? "" : formatMonthYear(selected.historyPeriod)}
        </span>
      </button>
    </FilterSection>,
  ];
  // The count is the total over all pages, not the number of rows in the previewed page. Reset and
  // its enabled state both take the clock's present time, so they judge by the same default
  // filter.
  return (
    <FilterSheetFrame
      sections={sections}
      preview={state.previewRecruitments}
      count={(page: PaginatedOf<GetAgentRecruitList>) => page.totalElements}
      resetEnabled={canResetFilter(selected, clock.now())}
      onReset={() => holder.editSelectedFilter(resetFilter(clock.now()))}
      onApply={() => holder.applySelectedFilter()}
      onClose={onClose}
    />
  );
}

/** Opens the sheet; however it closes, the edited filter goes back to the applied one. */
export async function openRecruitmentFilterSheet(holder: RecruitmentListNotifier): Promise<void> {
  await showTitledBottomSheet<void>(
    (close) => <RecruitmentFilterSheet holder={holder} onClose={() => close()} />,
    {
      title: "Filter",
    },
  );
  // Runs after "Terapkan" as well, so applySelectedFilter must have made the edited filter the
  // applied one before the sheet closes; otherwise this line would undo the choice.
  holder.resetSelectedFilter();
}
