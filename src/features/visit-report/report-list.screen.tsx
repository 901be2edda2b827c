// "Laporan Maintain" / "Laporan Maintain Non-Regis": the Qen's reports grouped by day, with
// search, the filter sheet and the quick chips; a row opens the report's detail.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef } from "react";
import { type RowGroup, WindowedRows } from "@/shared/paged-list/windowed-rows.tsx";
import { useNavigator, useScreenViewEvent } from "../../core/navigation/index.ts";
import { BackToTopButton } from "../../design-system/ed1/back-to-top/BackToTopButton.tsx";
import { DayHeader } from "../../design-system/ed1/day-header/DayHeader.tsx";
import {
  listEmptyState,
  OrvaWaitingIndicator,
  searchEmptyState,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaFilterChip, OrvaSelectionChip } from "../../design-system/ed1/selection/selection.tsx";
import { useContainer, useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { type MaintainReport, MaintainScreenType, VisitStatus, VisitType } from "../../models/maintain.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { ReportCard } from "./report-card.tsx";
import { openVisitReportDetail } from "./report-detail.opener.tsx";
import { openReportFilterSheet } from "./report-filter.sheet.tsx";
import { reportListController } from "./report-list.holder.ts";
import styles from "./report-list.module.css";
import { appliedFilterCount, type ReportFilterValue } from "./report-list.rules.ts";

/**
 * Asks all three sets, so the caller need not know which kind of value a chip holds. Set.has
 * compares objects by identity: the value must be the same enum object that the toggle put into
 * the set.
 */
const holds = (
  filter: {
    meetingTypes: ReadonlySet<unknown>;
    statuses: ReadonlySet<unknown>;
    levels: ReadonlySet<unknown>;
  },
  value: ReportFilterValue,
) => filter.meetingTypes.has(value) || filter.statuses.has(value) || filter.levels.has(value);

/** Marks the day header that sticks to the top as raised. */
function useRaisedHeaders(scrollRef: React.RefObject<HTMLDivElement | null>) {
  // Listens on the scroll container and writes the mark straight to the DOM, so scrolling causes
  // no React render. With no element mounted it does nothing.
  useEffect(() => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    let frame = 0;
    // Clearing the frame number first lets the next scroll event ask for a new frame. The headers
    // are looked up on every run because a load or a filter can replace them.
    const mark = () => {
      frame = 0;
      const top = scroll.getBoundingClientRect().top;
      for (const header of scroll.querySelectorAll<HTMLElement>("[data-day-header]")) {
        // Within one pixel counts as pinned, as positions can be fractional: with the container's
        // top at 56, a header at 56.4 is pinned and one at 93 is not. At scroll position 0 the
        // first header may lie at the top without being stuck, so it stays unmarked.
        const pinned = Math.abs(header.getBoundingClientRect().top - top) < 1 && scroll.scrollTop > 0;
        header.dataset.pinned = String(pinned);
      }
    };
    const onScroll = () => {
      // Many scroll events before one paint share a single measurement; 0 means that no frame is
      // waiting.
      if (frame === 0) frame = requestAnimationFrame(mark);
    };
    scroll.addEventListener("scroll", onScroll, { passive: true });
    // A frame still waiting is cancelled too, or it would measure elements after the screen has
    // gone.
    return () => {
      scroll.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scrollRef]);
}

/**
 * Both ids together keep rows apart when two of them share one of the ids.
 */
const reportKey = (report: MaintainReport) => `${report.id}-${report.maintainSchedule.id}`;

/** The route's kind; registered agents when the route gives none. */
export function ReportListScreen({ kind: given }: { kind: MaintainScreenType | null }) {
  const kind = given ?? MaintainScreenType.regist;
  useScreenViewEvent("view_report_maintain_activity");
  const navigator = useNavigator();
  const container = useContainer();
  const state = useProvider(reportListController);
  const holder = useHolder(reportListController);
  const carOrMotorcycle = isCarOrMotorcycle(useProvider(qenProductTypeProvider));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The holder stores the kind before it runs its first query, because the kind decides which
  // source the rows come from. The quick chips load after that query is started, without waiting
  // for its rows.
  useScreenStart((c) => void c.read(reportListController.holder).start(kind));
  useRaisedHeaders(scrollRef);
  const regist = kind === MaintainScreenType.regist;
  // Kept stable between renders because renderReport depends on it. The detail is opened by the
  // schedule's id, not by the report's own.
  const openDetail = useCallback(
    (report: MaintainReport) =>
      void openVisitReportDetail(navigator, {
        scheduleReportId: report.maintainSchedule.id,
        selectedAgentId: report.agentConfins.marketingId,
        screenType: kind,
      }),
    [navigator, kind],
  );
  // Levels matter for car and motorcycle products alone. For others, the chips meeting, visited
  // and platinum become meeting and visited.
  const chips = (state.topFilters as ReportFilterValue[]).filter(
    (value) =>
      carOrMotorcycle ||
      VisitType.values.includes(value as VisitType) ||
      VisitStatus.values.includes(value as VisitStatus),
  );
  // Counts the applied filter, so edits pending in the sheet do not change the number. Two
  // statuses and a date range give 3; the search text is not counted.
  const count = appliedFilterCount(state.appliedFilter);
  // Holds the clock itself, not a date; each day header receives it as its clock.
  const today = container.read(clockProvider);
  // The rows are drawn in a render of their own that gives way to the browser, so a thousand
  // reports arriving do not hold the page for one long task; until then the page shows what it
  // showed (the waiting indicator, or the rows of the filter before).
  const reports = useDeferredValue(state.reportsUiState);
  // Null while loading or after an error, which gives an empty list of groups below.
  const byDay = reports.kind === "data" ? reports.value : null;
  // A Map keeps insertion order and the holder filled it latest day first, so nothing is sorted
  // here. The data-pinned value is always "false" in the markup; React leaves an unchanged
  // attribute alone on later renders, so the mark set while scrolling survives them.
  const groups = useMemo<RowGroup<MaintainReport>[]>(
    () =>
      [...(byDay ?? new Map<never, MaintainReport[]>()).entries()].map(([day, reports]) => ({
        key: day.toIso(),
        head: (
          <div className={styles.dayHeader} data-day-header="" data-pinned="false">
            <DayHeader date={day} raised={false} clock={today} testId="report_day_header" />
          </div>
        ),
        items: reports,
      })),
    [byDay, today],
  );
  // Changes only with the kind, the product type or the tap handler, so other renders, such as one
  // after a chip tap, hand WindowedRows the same function.
  const renderReport = useCallback(
    (report: MaintainReport) => (
      <>
        <ReportCard report={report} kind={kind} showLevel={carOrMotorcycle} onTap={openDetail} />
        <div className={styles.divider} />
      </>
    ),
    [kind, carOrMotorcycle, openDetail],
  );

  // Reads the deferred rows throughout, so it can lag behind the header, which uses the current
  // state.
  const body = () => {
    const rows = reports;
    // Retrying runs the applied query at once, without the typing delay.
    if (rows.kind === "error") return <FetchErrorView onRetry={() => holder.reload()} />;
    if (rows.kind === "loading" || rows.value === null) {
      return (
        <div className={styles.centre}>
          <OrvaWaitingIndicator />
        </div>
      );
    }
    // The holder sets hasData when a load brings rows and never clears it. An empty result after
    // that means the filter or search matched nothing, while one before it means there are no
    // reports to show.
    if (rows.value.size === 0) {
      return state.hasData
        ? searchEmptyState()
        : listEmptyState("Tidak ada data laporan", { testId: "report_empty" });
    }
    return (
      <div data-testid="report_list">
        <WindowedRows
          groups={groups}
          itemKey={reportKey}
          renderItem={renderReport}
          virtual={{ rowHeight: 122, headHeight: 37 }}
        />
        <div className={styles.tail} />
      </div>
    );
  };

  // The search and filter row appears once rows have been seen and then stays, even over an empty
  // result, so the user can still undo the filter that caused it. It shares the scroll container
  // with the list, the same element that the raised headers and the back-to-top button work on.
  // Quick chips show for registered agents alone, and a tapped chip looks selected at once because
  // the holder changes the applied filter before the delayed load.
  return (
    <div className={styles.page} data-testid={`report_list_screen_${kind.name}`}>
      <PageAppBar title={regist ? "Laporan Maintain" : "Laporan Maintain Non-Regis"} />
      <div className={styles.scroll} ref={scrollRef}>
        {state.hasData ? (
          <div className={styles.header}>
            <OrvaSearchField
              hint="Cari nama / nomor HP"
              onChanged={(text) => holder.searchChanged(text)}
              testId="search_bar"
            />
            <div className={styles.chipRow}>
              <OrvaFilterChip
                count={count}
                countClassName={styles.filterCount}
                onSelected={() => void openReportFilterSheet(holder, kind)}
              />
              {regist
                ? chips.map((value) => (
                    <OrvaSelectionChip
                      key={value.name}
                      label={value.label}
                      selected={holds(state.appliedFilter, value)}
                      onSelected={() => holder.toggleQuickChip(value)}
                      testId={`quick_chip_${value.name}`}
                    />
                  ))
                : null}
            </div>
          </div>
        ) : null}
        {body()}
      </div>
      <div className={styles.backToTop}>
        <BackToTopButton scrollRef={scrollRef} />
      </div>
    </div>
  );
}
