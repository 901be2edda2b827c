/*
 * Draws the list of agents with its search, filter, quick level chips and banners. The list holder
 * owns the loaded agents, the search text and the applied filter; the screen sends user actions to
 * it and redraws from its state. The session's product decides which header is shown and is passed
 * on to each card. The header follows the state at once, while the rows follow a deferred copy of
 * it. One ref to the scroll container serves both the jump to the top after a filter change and
 * the back-to-top button.
 */
import { Suspense, useCallback, useDeferredValue, useEffect, useMemo, useRef } from "react";
import { WindowedRows } from "@/shared/paged-list/windowed-rows.tsx";
import { useNavigator, useScreenViewEvent } from "../../core/navigation/index.ts";
import { BackToTopButton } from "../../design-system/ed1/back-to-top/BackToTopButton.tsx";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
  OrvaWaitingIndicator,
  searchEmptyState,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaChip } from "../../design-system/ed1/selection/selection.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { AgentPerformanceCompleteResponse } from "../../models/performance.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { activeCriteriaCount, agentPerformanceListHolder } from "./agent-list.holder.ts";
import { AgentListFilterSheet } from "./agent-list-filter.sheet.tsx";
import { AgentPerformanceCard } from "./agent-performance-card.tsx";
import styles from "./my-agents.module.css";

/**
 * Loaded on demand when an agent is first opened, so the detail screen's code does not weigh on
 * the list; this is why it is wrapped in Suspense where it is pushed.
 */
const AgentDetailScreen = lazyPage(() => import("./agent-detail.screen.tsx"), "AgentDetailScreen");

/**
 * Defined outside the component so that its identity stays the same across renders.
 */
const agentKey = (agent: AgentPerformanceCompleteResponse) => agent.agentMarketingId;

/** "My Agents": the Qen's agents with search, filter and sort, quick chips and the two banners. */
export function MyAgentsScreen() {
  useScreenViewEvent("view_my_agents");
  const navigator = useNavigator();
  const state = useProvider(agentPerformanceListHolder);
  const holder = useHolder(agentPerformanceListHolder);
  const productValue = useProvider(qenProductTypeProvider);
  // A product that has no value yet is passed to the cards as null, the same as a session without
  // a product.
  const product = productValue.hasValue ? (productValue.value ?? null) : null;
  const known = isCarOrMotorcycle(productValue);
  const listRef = useRef<HTMLDivElement>(null);
  useScreenStart(() => holder.start());

  // The list goes back to its top whenever the applied filter changes.
  const applied = state.appliedFilter;
  // Despite its name, this holds the filter last seen by the effect, not just the first. Starting
  // with the current one keeps the first run from scrolling.
  const firstApplied = useRef(applied);
  useEffect(() => {
    // Compares by content: a new filter object with the same criteria must not throw the user back
    // to the top.
    if (applied.equals(firstApplied.current)) return;
    firstApplied.current = applied;
    listRef.current?.scrollTo({ top: 0 });
  }, [applied]);

  const openFilter = async () => {
    await showTitledBottomSheet<void>((close) => <AgentListFilterSheet close={() => close()} />, {
      title: "Filter & Urutan",
    });
    // Runs after the sheet has closed, whichever way that happened. Without the await, the
    // selection would be reset while the user is still choosing in the sheet.
    holder.resetSelectedFilter();
  };

  const reassigned = state.reassignedAgents;
  // Keeps its identity until the product, the navigator or the set of reassigned ids changes, so
  // typing in the search does not produce a new row renderer. All three must stay in the
  // dependency list: with an old set, for instance, the cards would keep an outdated isNew mark.
  const renderAgent = useCallback(
    (agent: AgentPerformanceCompleteResponse) => (
      <div className={styles.row} data-testid={`agent_${agent.agentMarketingId}`}>
        <AgentPerformanceCard
          agent={agent}
          product={product}
          isNew={reassigned.has(agent.agentMarketingId)}
          onTap={() =>
            void navigator.pushPage(
              () => (
                <Suspense fallback={<OrvaWaitingIndicator centred />}>
                  <AgentDetailScreen agent={agent} />
                </Suspense>
              ),
              { name: "agent-detail" },
            )
          }
        />
      </div>
    ),
    [navigator, product, reassigned],
  );
  // The rows are drawn in a render of their own that gives way to the browser, so hundreds of
  // agents arriving do not hold the page for one long task.
  const agents = useDeferredValue(state.agentsUiState);
  // Taken from the deferred value, so for a moment the rows can be older than the header, which
  // reads the state directly.
  const agentRows = agents.value;
  // The rows form a single group with an empty key. The fallback array is created inside the memo;
  // placed outside, it would be a new array on each render and defeat the memo while there are no
  // rows.
  const groups = useMemo(() => [{ key: "", items: agentRows ?? [] }], [agentRows]);

  // Counts the applied filter, not the draft in the sheet, so the badge changes only once a choice
  // is applied. With 0 the button shows its icon; with 2 it shows the number 2 and the active
  // style.
  const criteria = activeCriteriaCount(applied);
  const filterButton = (
    <button
      type="button"
      className={criteria > 0 ? `${styles.filterButton} ${styles.filterButtonActive}` : styles.filterButton}
      onClick={() => void openFilter()}
      data-testid="filter_button"
    >
      {criteria > 0 ? (
        <span className={styles.filterBadge} data-testid="filter_badge">
          {criteria}
        </span>
      ) : (
        <OrvaIcon icon={OrvaIconsOutline.adjustments} size={20} color={0xff04559f} />
      )}
      <span>Filter</span>
    </button>
  );

  // Built once and placed in whichever of the two header layouts applies, so both report typing to
  // the same holder method.
  const search = (
    <OrvaSearchField
      hint="Cari agent"
      ariaLabel="Cari agent"
      testId="agent_search"
      onChanged={(t) => holder.updateSearchText(t)}
    />
  );

  // The order of the cases matters: a failed or loading list may have no value, and testing for
  // emptiness first would show it as "no agents".
  let body: React.ReactNode;
  if (agents.kind === "error") body = <FetchErrorView onRetry={() => holder.retry()} />;
  else if (agents.isLoading) {
    body = (
      <div className={styles.centre}>
        <OrvaProgressIndicator />
      </div>
    );
  } else if ((agents.value ?? []).length === 0) {
    // An empty list has two meanings. With hasData set, there are agents but the search or filter
    // matches none; otherwise there are none at all, and the header with its search field is
    // hidden too.
    body = state.hasData
      ? searchEmptyState()
      : noDataEmptyState("Tidak ada data agent", { centred: true, testId: "agents_empty" });
  } else {
    // Rows are keyed by marketing id, so a card stays tied to its agent when sorting or filtering
    // moves it.
    body = (
      <div className={styles.list}>
        <WindowedRows
          groups={groups}
          itemKey={agentKey}
          renderItem={renderAgent}
          virtual={{ rowHeight: 210 }}
          gap={20}
        />
      </div>
    );
  }

  // The reassignment banner sits outside the scrolling element and stays in view, while the header
  // scrolls away with the rows. A car or motorcycle Qen gets the unsigned-documents banner, a
  // full-width search field and the level chips; others get the search field and the filter button
  // in one row. A chip's selected look comes from the applied filter, so it also reflects levels
  // chosen in the sheet.
  return (
    <div className={styles.page} data-testid="my_agents_screen">
      <PageAppBar title="My Agents" />
      {state.hasData && state.agentReassignCount > 0 ? (
        <OrvaBanner
          type="alert"
          icon={<OrvaIcon icon={OrvaIconsSolid.informationCircle} size={20} color={0xfff8991d} />}
          content={`Agent Anda bertambah ${state.agentReassignCount} orang`}
          testId="reassigned_banner"
        />
      ) : null}
      <div className={styles.scroll} ref={listRef} data-testid="my_agents_scroll">
        {state.hasData ? (
          <div className={styles.header}>
            {known ? (
              <>
                {state.agentUnsignedCount !== 0 ? (
                  <div className={styles.unsignedBanner} data-testid="agent_unsigned_banner">
                    <OrvaIcon icon={OrvaIconsSolid.exclamationCircle} size={24} color={0xffe53b3b} />
                    <span>{`${state.agentUnsignedCount} Data Agent belum lengkap`}</span>
                  </div>
                ) : null}
                <div className={styles.searchWide}>{search}</div>
                <div className={styles.chipRow}>
                  {filterButton}
                  {state.topFilters.map((level) => (
                    <OrvaChip
                      key={level.name}
                      label={level.label}
                      selected={applied.levels.has(level)}
                      onTap={() => holder.toggleQuickFilter(level)}
                      testId={`quick_${level.name}`}
                    />
                  ))}
                </div>
              </>
            ) : (
              <div className={styles.searchRow}>
                <div className={styles.searchGrow}>{search}</div>
                {filterButton}
              </div>
            )}
          </div>
        ) : null}
        {body}
      </div>
      <div className={styles.backToTop}>
        <BackToTopButton scrollRef={listRef} />
      </div>
    </div>
  );
}
