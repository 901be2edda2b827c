// The report list's sheet "Filter": visit types, levels, statuses, rating and a date range for
// registered reports; statuses and the range for non-registered ones; the live count.
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { showDateRangePickerDialog } from "../../design-system/ed1/date-picker/DateRangePickerDialog.tsx";
import { DateRangeField } from "../../design-system/ed1/date-range-field/DateRangeField.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { useContainer, useProvider } from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { MaintainScreenType, VisitStatus, VisitType } from "../../models/maintain.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import {
  FilterChip,
  FilterChipWrap,
  FilterSection,
  FilterSheetFrame,
} from "../../shared/filter-sheet/filter-sheet-frame.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { type ReportListController, reportListController } from "./report-list.holder.ts";
import styles from "./report-list.module.css";
import {
  emptyReportFilter,
  firstPickableDay,
  isDateRangeOverLimit,
  type ReportFilterValue,
} from "./report-list.rules.ts";

/**
 * Shown under the range field while `isDateRangeOverLimit` holds; the same test also blocks
 * applying and replaces the live count.
 */
const OVER_LIMIT = "Maksimal rentang waktu periode 30 hari";

/**
 * Keeps no choice of its own: a tap goes to the holder, and the chip changes once the new state
 * comes back through `selected`. Names must be distinct within `values`, as each serves as React
 * key and test id.
 */
function Chips({
  values,
  holder,
  selected,
}: {
  values: readonly ReportFilterValue[];
  holder: ReportListController;
  /**
   * The sections pass a set's `has` here, which matches objects by identity, so the filter must
   * hold the very value objects that are listed.
   */
  selected: (v: ReportFilterValue) => boolean;
}) {
  return (
    <FilterChipWrap>
      {values.map((value) => (
        <FilterChip
          key={value.name}
          label={value.label}
          selected={selected(value)}
          onTap={() => holder.togglePendingValue(value)}
          testId={`filter_${value.name}`}
        />
      ))}
    </FilterChipWrap>
  );
}

/**
 * The sheet holds no state. Every edit goes through the holder, whose new state redraws the chips,
 * the range text and the count together. Both `kind` and the Qen's product type decide which
 * sections appear.
 */
export function ReportFilterSheet({ kind, onClose }: { kind: MaintainScreenType; onClose: () => void }) {
  const container = useContainer();
  const state = useProvider(reportListController);
  const holder = useProvider(reportListController.holder);
  const carOrMotorcycle = isCarOrMotorcycle(useProvider(qenProductTypeProvider));
  const selected = state.selectedFilter;
  // Drives three things that must agree: the field's error text, the "-" in place of the count,
  // and the disabled apply button.
  const over = isDateRangeOverLimit(selected);
  const range = selected.dateRange;
  // Without a range the text is empty, never a lone dash between two missing dates.
  const rangeText = range
    ? `${formatMediumDate(range.first as DateTime)} - ${formatMediumDate(range.second as DateTime)}`
    : "";
  const pickRange = async () => {
    // Read at the tap rather than at render, so a sheet left open past midnight still offers the
    // right last day. The time is cut to the local start of day, because the picker's bounds are
    // days.
    const today = container.read(clockProvider).now().toLocal().startOfDay();
    const picked = await showDateRangePickerDialog({
      firstDate: firstPickableDay(today),
      lastDate: today,
      currentDate: range ? (range.second as DateTime) : today,
    });
    // Leaving the picker without a choice keeps the range as it was. The length is not checked
    // here: `over` judges the stored range at the next render.
    if (picked) holder.setDateRange(picked.start, picked.end);
  };
  const registered = kind === MaintainScreenType.regist;
  // One section of chips; its key names its test id too.
  const chipSection = (
    key: string,
    title: string,
    values: readonly ReportFilterValue[],
    chosen: ReadonlySet<unknown>,
  ) => (
    <FilterSection key={key} title={title} testId={`filter_section_${key}`}>
      <Chips values={values} holder={holder} selected={(v) => chosen.has(v)} />
    </FilterSection>
  );
  // Built once and placed in both layouts below, so the two kinds of report share the same status
  // chips.
  const status = chipSection(
    "status",
    "Status",
    [VisitStatus.visited, VisitStatus.notVisited],
    selected.statuses,
  );
  const dates = (
    <FilterSection key="range" title="Range Tanggal" testId="filter_section_range">
      <DateRangeField
        rangeText={rangeText}
        onTap={() => void pickRange()}
        errorText={over ? OVER_LIMIT : null}
        testId="date_range_field"
      />
    </FilterSection>
  );
  // The order here is the order on screen. Registered reports show type, level, status, rating and
  // range for a car or motorcycle product, but type, status and range for others. Only the star of
  // the chosen rating is filled: rating 3 fills the third star and leaves the first two outlined.
  const sections = registered
    ? [
        chipSection("type", "Tipe Visit", VisitType.values, selected.meetingTypes),
        ...(carOrMotorcycle ? [chipSection("level", "Leveling", AgentLeveling.values, selected.levels)] : []),
        status,
        ...(carOrMotorcycle
          ? [
              <FilterSection key="rating" title="Rating" testId="filter_section_rating">
                <div className={styles.ratingRow}>
                  {[1, 2, 3, 4, 5].map((n) => (
                    <button
                      key={n}
                      type="button"
                      className={styles.star}
                      data-testid={`rating_${n}_button`}
                      aria-pressed={selected.rating === n}
                      onClick={() => holder.selectRating(n)}
                    >
                      <OrvaIcon
                        icon={selected.rating === n ? OrvaIconsSolid.star : OrvaIconsOutline.star}
                        size={20}
                        color={selected.rating === n ? 0xffe0bc3b : undefined}
                      />
                      {n}
                    </button>
                  ))}
                </div>
              </FilterSection>,
            ]
          : []),
        dates,
      ]
    : [status, dates];
  // The preview's rows may be null, which counts as 0. Reset is enabled by comparing contents with
  // the empty filter, so undoing each edit by hand disables it again.
  return (
    <FilterSheetFrame
      sections={sections}
      sectionGap={24}
      preview={state.previewReportUiState}
      count={(rows: readonly unknown[] | null) => rows?.length ?? 0}
      countPlaceholder={over ? "-" : undefined}
      resetEnabled={!selected.equals(emptyReportFilter)}
      applyEnabled={!over}
      onReset={() => holder.resetPending()}
      onApply={() => holder.applyPending()}
      onClose={onClose}
    />
  );
}

/** Opens the sheet over the list; unapplied edits go when it closes, however it closes. */
export async function openReportFilterSheet(
  holder: ReportListController,
  kind: MaintainScreenType,
): Promise<void> {
  // The generic is void because the sheet returns no result: whatever was applied has already
  // reached the holder through `onApply`.
  await showTitledBottomSheet<void>((close) => <ReportFilterSheet kind={kind} onClose={() => close()} />, {
    title: "Filter",
  });
  // Must wait for the sheet to close; run earlier, it would drop the edits while they are still
  // being made.
  holder.discardPending();
}
