/*
 * Draws one tab of the tracker from its list holder. The holder's record feeds the banner and
 * filter bar, while its paging list feeds the rows; taps go back as calls on the holder or open a
 * sheet. The record's hasData flag decides whether the filter bar appears and which empty message
 * is used.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import { useScreenViewEvent } from "../../core/navigation/index.ts";
import { BackToTopButton } from "../../design-system/ed1/back-to-top/BackToTopButton.tsx";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
  searchEmptyState,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaChip } from "../../design-system/ed1/selection/selection.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { AsyncValue, useHolder, useProvider } from "../../lib/state/index.ts";
import { useAfterPaints } from "../../lib/time/use-after-paints.ts";
import type { AgentProduct } from "../../models/agent.ts";
import {
  LeadsApplicationType,
  type LeadsListUiState,
  type LeadsTrackerListData,
} from "../../models/leads.ts";
import { PagedList, usePagedList } from "../../shared/paged-list/index.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { LeadCard, useRemoteFlags } from "./lead-card.tsx";
import styles from "./leads.module.css";
import { filterBadgeCount, isGroupSelected } from "./leads.rules.ts";
import { openLeadsFilterSheet, openLeadsSortSheet } from "./leads-filter.sheet.tsx";
import { type LeadsListHolder, leadsListHolder } from "./leads-list.holder.ts";
import { fetchReservedLeadTargets } from "./reserved-lead-action.tsx";

/**
 * Shows how many reserved forms the applied filter matches, taken from totalElements and not from
 * the rows loaded so far. It draws nothing before any rows were seen, while the list holds no
 * data, or when the total is 0.
 */
function ReservedBanner({ state }: { state: LeadsListUiState }) {
  const list = state.leadsUiState;
  if (!state.hasData || list.kind !== "data") return null;
  const count = list.value?.totalElements ?? 0;
  if (count < 1) return null;
  return (
    <div className={styles.banner} data-testid="reserved_banner">
      <OrvaIcon icon={OrvaIconsOutline.informationCircle} size={20} color={0xffe53b3b} />
      <span>{count} Form perlu dilengkapi</span>
    </div>
  );
}

/**
 * The count and the chips follow the edited filter, so they change with edits that are not applied
 * yet. Dropping those edits through resetSelectedLeadsFilter brings them back to the applied
 * filter; after an apply both filters are equal, so the same reset leaves the filter as it is. The
 * reserved tab has a sort button in place of quick chips.
 */
function FilterBar({
  kind,
  state,
  holder,
}: {
  kind: LeadsApplicationType;
  state: LeadsListUiState;
  holder: LeadsListHolder;
}) {
  const count = filterBadgeCount(state.selectedFilter);
  return (
    <div className={styles.filterBar} data-testid="filter_bar">
      <button
        type="button"
        className={count > 0 ? `${styles.barChip} ${styles.barChipActive}` : styles.barChip}
        data-testid="filter_chip_button"
        onClick={() => void openLeadsFilterSheet(kind, () => holder.resetSelectedLeadsFilter())}
      >
        {count > 0 ? (
          <span className={styles.countDot} data-testid="filter_count">
            {count}
          </span>
        ) : (
          <OrvaIcon icon={OrvaIconsOutline.adjustments} size={16} />
        )}
        <span>Filter</span>
      </button>
      {kind === LeadsApplicationType.reserved ? (
        <button
          type="button"
          className={`${styles.barChip} ${styles.barChipActive}`}
          data-testid="filter_sort_chip"
          onClick={() => void openLeadsSortSheet()}
        >
          <OrvaIcon icon={OrvaIconsOutline.sortDescending} size={16} />
          <span>{state.sort.label}</span>
        </button>
      ) : (
        <>
          <span className={styles.vDivider} />
          <div className={styles.quickChips} data-testid="quick_chips">
            {state.topFilters.map((group) => {
              // The cast borrows the type of isGroupSelected's second parameter; it has no effect
              // at run time.
              const stage = group as Parameters<typeof isGroupSelected>[1];
              const selected = isGroupSelected(state.selectedFilter.statuses, stage);
              return (
                <OrvaChip
                  key={stage.name}
                  label={stage.label}
                  selected={selected}
                  testId={`filter_list_chip_${stage.label.toLowerCase()}`}
                  onTap={() => holder.toggleTopFilter(stage)}
                />
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Falls back to the group id when a row has no application id. The result is both the list's item
 * key and the row's test id, so it has to be unique within a list.
 */
const leadKey = (row: LeadsTrackerListData) => `lead_${row.applicationId ?? row.applicationGroupId}`;

/** One tab of the tracker: its banner, filter bar and endless list of lead cards. */
export function LeadsListView({ kind }: { kind: LeadsApplicationType }) {
  useScreenViewEvent(`view_leads_tracker_${kind.name}`);
  const provider = leadsListHolder(kind);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const flags = useRemoteFlags();
  // Drops the promise so that cards and the retry button get a plain callback, and keeps its
  // identity while the holder is the same.
  const refresh = useCallback(() => void holder.refreshLeadsList(), [holder]);
  // The rows come straight from the holder's paging list; state.leadsUiState mirrors the same rows
  // for the banner.
  const paged = usePagedList(holder.list, { deferRows: true });
  // The tab's frame (banner, filter bar) is painted before its first cards, which come in a
  // frame of their own: an answer that arrives with the page does not make one long frame of both.
  const framePainted = useAfterPaints(true);
  // The order of the spreads matters: until the frame is painted, the loading value must replace
  // the items of paged, even if rows are already there.
  const list = useMemo(
    () => ({
      ...paged,
      ...(framePainted ? {} : { items: AsyncValue.loading<readonly LeadsTrackerListData[]>() }),
      // Goes through the holder, which invalidates the first page's provider before reloading.
      // Refreshing the paging list alone would read the answer that provider already holds.
      refresh: () => holder.refreshLeadsList(),
    }),
    [paged, holder, framePainted],
  );
  const profile = state.profileUiState;
  // Empty until the profile has a value, and also when the profile has no nikMarketing.
  const qenNik = profile.hasValue ? ((profile.value as AgentProduct).agentConfins.nikMarketing ?? "") : "";
  // Memoised so that the row renderer changes only with the flags, the refresh callback or qenNik,
  // and not on each update of the list's record.
  const renderLead = useCallback(
    (row: LeadsTrackerListData) => (
      <div className={styles.row} data-testid={leadKey(row)}>
        <LeadCard row={row} onRefresh={refresh} flags={flags} qenNik={qenNik} />
      </div>
    ),
    [refresh, flags, qenNik],
  );
  // Reserved cards that open something: its code is fetched once they are shown and idle.
  const tappableShown =
    kind === LeadsApplicationType.reserved && state.hasData && flags.featureFlagCollaborativeForm;
  // Read into a boolean so that the effect below depends on this one flag and not on the whole
  // flags object.
  const newCollabForm = flags.featureFlagNewCollabForm;
  // What fetchReservedLeadTargets returns becomes the effect's cleanup, so it runs when either
  // value changes or the tab unmounts.
  useEffect(
    () => (tappableShown ? fetchReservedLeadTargets(newCollabForm) : undefined),
    [tappableShown, newCollabForm],
  );

  // The banner stands outside the scrolling element and the filter bar inside it. Because hasData
  // stays true once rows were seen, the filter bar remains when a filter matches nothing, and the
  // user can still undo that filter. In that case the search message appears; a tab that never had
  // rows gets the plain "Tidak ada data".
  return (
    <>
      {kind === LeadsApplicationType.reserved ? <ReservedBanner state={state} /> : null}
      <div ref={scrollRef} className={styles.scroll} data-testid={`leads_scroll_${kind.name}`}>
        {state.hasData ? <FilterBar kind={kind} state={state} holder={holder} /> : null}
        <PagedList
          list={list}
          scrollsWithParent
          testId="leads_list"
          itemKey={leadKey}
          renderItem={renderLead}
          virtual={{ rowHeight: 200 }}
          loading={
            <div className={styles.centre}>
              <OrvaProgressIndicator />
            </div>
          }
          error={() => <FetchErrorView onRetry={refresh} />}
          empty={state.hasData ? searchEmptyState() : noDataEmptyState("Tidak ada data", { centred: true })}
          footer={<div className={styles.listEnd} />}
        />
        <div className={styles.backToTop}>
          <BackToTopButton scrollRef={scrollRef} />
        </div>
      </div>
    </>
  );
}
