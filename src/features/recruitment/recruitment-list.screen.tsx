// The "Ongoing" and "Histori" tabs: search, the period or the filter with its quick chips, and
// the recruitments by creation day, paged as the Qen scrolls.
import { useCallback, useRef } from "react";
import { agentRegistrationAddressProvider } from "../../core/config/index.ts";
import { screenViewNames, useScreenViewEvent } from "../../core/navigation/screen-view.ts";
import { BackToTopButton } from "../../design-system/ed1/back-to-top/BackToTopButton.tsx";
import { showDateRangePickerDialog } from "../../design-system/ed1/date-picker/DateRangePickerDialog.tsx";
import { DayHeader } from "../../design-system/ed1/day-header/DayHeader.tsx";
import { listEmptyState, searchEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaFilterChip, OrvaSelectionChip } from "../../design-system/ed1/selection/selection.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { useContainer, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { type GetAgentRecruitList, RecruitmentListType } from "../../models/recruitment.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { PagedList, type PagedListBinding, type RowGroup } from "../../shared/paged-list/index.ts";
import { usePagedList } from "../../shared/paged-list/use-paged-list.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import styles from "./recruitment.module.css";
import { openRecruitmentFilterSheet } from "./recruitment-filter.sheet.tsx";
import { recruitmentListNotifier } from "./recruitment-list.holder.ts";
import {
  type FilterValue,
  filterHas,
  filterValueLabel,
  groupByDay,
  historyFilterCount,
  periodPickerOptions,
  registrationLink,
} from "./recruitment-list.rules.ts";
import { RecruitmentHistoryCard, RecruitmentOngoingCard } from "./recruitment-list-cards.tsx";

/**
 * The index keeps keys distinct when an id is blank or comes twice: two rows with id "A" at 0 and
 * 3 become "A#0" and "A#3". The price is that a row whose index shifts gets a new key, so React
 * mounts it afresh.
 */
const recruitKey = (item: GetAgentRecruitList, index: number) => `${item.agentRecruitId}#${index}`;

/**
 * One component serves both tabs. The type picks the holder declaration, and with it the state
 * drawn here, the card, the header controls and the empty texts. Reads go through useProvider so
 * that changes redraw the tab; actions go straight to the holder.
 */
export function RecruitmentListTab({ type }: { type: RecruitmentListType }) {
  const container = useContainer();
  const declaration = recruitmentListNotifier(type);
  const state = useProvider(declaration);
  const holder = container.read(declaration.holder);
  const clock = useProvider(clockProvider);
  const address = useProvider(agentRegistrationAddressProvider);
  useScreenViewEvent(screenViewNames.recruitmentStatusGroup(type.name));
  // Nothing above asks for rows; start() sets the first load going, and it has to run on the same
  // declaration whose state is read above.
  useScreenStart((c) => c.read(declaration.holder).start());
  const ongoing = type === RecruitmentListType.ongoing;
  const paged = usePagedList(holder.list, { deferRows: true });
  // Shared by the scrolling div and the back-to-top button, so the button acts on the element that
  // really scrolls. PagedList has no scroller of its own here (scrollsWithParent).
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The rows by creation day, each day under its header.
  const groups = useCallback(
    (items: readonly GetAgentRecruitList[]): RowGroup<GetAgentRecruitList>[] =>
      groupByDay(items).map((group) => ({
        key: `day_${group.day?.toIso() ?? "-"}`,
        head: (
          <div className={styles.dayHeaderRow}>
            {group.day === null ? (
              <h3 className={styles.undatedHeader} data-testid="day_header">
                -
              </h3>
            ) : (
              <DayHeader date={group.day} raised={false} clock={clock} testId="day_header" />
            )}
          </div>
        ),
        items: group.items,
      })),
    [clock],
  );
  // Memoised so that the list gets the same function until the tab, the registration address or
  // the holder changes. Only the ongoing card gets a link, built from the recruit's id and phone
  // number; its share goes through the holder, which refuses a second tap while the first is still
  // running.
  const renderRecruit = useCallback(
    (item: GetAgentRecruitList) =>
      ongoing ? (
        <RecruitmentOngoingCard
          item={item}
          link={registrationLink(address, item.agentRecruitId, item.phoneNumber)}
          onShare={(share) => holder.shareRecruitLink(item, share)}
        />
      ) : (
        <RecruitmentHistoryCard item={item} />
      ),
    [ongoing, address, holder],
  );
  // Joins two sources: the rows and the next page's status come from the paged view, while loading
  // and refreshing are sent to the holder so that its own rules apply to them.
  const binding: PagedListBinding<GetAgentRecruitList> = {
    items: paged.items,
    nextPage: paged.nextPage,
    // Must stay on the holder rather than on the paged view: the holder spaces the calls at least
    // 100 ms apart, and the list may ask several times in a row while the Qen scrolls.
    loadNextPage: () => holder.loadNextPage(),
    retryNextPage: paged.retryNextPage,
    refresh: () => holder.retry(),
  };
  // Counted against the current time at each render, because the filter's count takes "now" as an
  // input and not just the chosen values.
  const filterCount = historyFilterCount(state.appliedFilter, clock.now());
  const period = state.appliedFilter.ongoingPeriod;
  // The picker's options are built at the tap, from the period then applied and a fresh "now". A
  // dialog closed without a choice gives nothing, and the applied period stays as it was.
  const pickPeriod = async () => {
    const picked = await showDateRangePickerDialog(periodPickerOptions(period, clock.now()));
    if (picked) holder.setOngoingPeriod(picked.start, picked.end);
  };

  // Two different kinds of "no rows". With hasData set, there is something to search, so an empty
  // list means that the search or filter matched nothing; without it the tab has no recruitments
  // to show, and the text says so for the tab at hand.
  const empty = state.hasData
    ? searchEmptyState()
    : listEmptyState(ongoing ? "Tidak ada data rekrut" : "Tidak ada data Rekrutmen Histori", {
        message: ongoing
          ? "Data akan muncul setelah Anda melakukan perekrutan."
          : "Tidak ada data untuk Rekrutmen Histori untuk saat ini.",
        testId: "recruitment_list_empty",
      });

  // The header differs by tab: the ongoing tab shows the period chip, and leaves it out while no
  // period is set; the history tab shows the filter button and the quick chips. A quick chip reads
  // its selected look from the applied filter, not from the sheet's unapplied edits, so it matches
  // the rows below it.
  return (
    <div className={styles.tabPage} data-testid={`recruitment_list_${type.name}`}>
      <div className={styles.listHeader}>
        <OrvaSearchField
          hint="Cari calon agent"
          onChanged={(text) => holder.setSearchQuery(text)}
          testId="recruit_search"
        />
        {ongoing && period !== null ? (
          <div className={styles.periodRow}>
            <span>Periode</span>
            <OrvaSelectionChip
              label={`${formatMediumDate(period.first as DateTime)} - ${formatMediumDate(period.second as DateTime)}`}
              trailing={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={16} />}
              selected
              onSelected={() => void pickPeriod()}
              testId="date_range_chip"
            />
          </div>
        ) : null}
        {ongoing ? null : (
          <div className={styles.chipRow}>
            <OrvaFilterChip
              count={filterCount}
              countClassName={styles.filterCount}
              onSelected={() => void openRecruitmentFilterSheet(holder)}
            />
            <span className={styles.separator} />
            {(state.topFilters as readonly FilterValue[]).map((value) => (
              <OrvaSelectionChip
                key={value.name}
                label={filterValueLabel(value)}
                selected={filterHas(state.appliedFilter, value)}
                onSelected={() => holder.toggleTopFilter(value)}
                testId={`top_filter_${value.name}`}
              />
            ))}
          </div>
        )}
      </div>
      <div className={styles.listFrame}>
        <div ref={scrollRef} className={styles.listScroll}>
          <PagedList
            list={binding}
            itemKey={recruitKey}
            renderItem={renderRecruit}
            groups={groups}
            virtual={{ rowHeight: 150, headHeight: 40 }}
            empty={empty}
            error={(_error, retry) => <FetchErrorView onRetry={retry} />}
            scrollsWithParent
            testId={`recruitment_rows_${type.name}`}
          />
        </div>
        <div className={styles.backToTop}>
          <BackToTopButton scrollRef={scrollRef} />
        </div>
      </div>
    </div>
  );
}
