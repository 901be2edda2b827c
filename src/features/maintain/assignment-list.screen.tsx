/*
 * Draws one kind of maintenance assignment, registered or non-registered, as a list and passes the
 * user's actions to a holder. The holder's state supplies both lists, the applied filter and the
 * quick chips, and the screen picks the list that fits the kind. Search text, chip taps and the
 * filter sheet go to the holder, whose new state comes back through the provider and redraws the
 * rows. Two refs sit outside that loop: one marks a running pull-down refresh, the other remembers
 * the last filter so that a change scrolls the list to the top.
 */
import { useRef } from "react";
import { useNavigator, useScreenViewEvent } from "../../core/navigation/index.ts";
import { BackToTopButton } from "../../design-system/ed1/back-to-top/BackToTopButton.tsx";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import {
  listEmptyState,
  OrvaWaitingIndicator,
  searchEmptyState,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import {
  PullToRefreshFrame,
  usePullToRefreshController,
} from "../../design-system/ed1/pull-to-refresh/PullToRefreshFrame.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaFilterChip, OrvaSelectionChip } from "../../design-system/ed1/selection/selection.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatPhoneForDisplay, toTitleCase } from "../../design-system/rules/names.ts";
import type { AsyncValue } from "../../lib/state/index.ts";
import { useContainer, useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import {
  type AgentMaintainAssignment,
  type AgentNonRegistMaintainAssignment,
  MaintainScreenType,
  VisitStatus,
} from "../../models/maintain.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { AgentLevelTag } from "../agents/exports.ts";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { activeFilterCount, filterHolds, type TopFilterItem } from "./assignment.rules.ts";
import { maintainAssignmentController } from "./assignment-list.holder.ts";
import { openMaintainFilterSheet } from "./filter.sheet.tsx";
import styles from "./maintain.module.css";
import { lastMaintainedText, nonRegistDetails, weekBannerText } from "./row.rules.ts";
import { openScheduleForm } from "./schedule-form.opener.tsx";

const orDash = (text: string) => (text === "" ? "-" : text);

/**
 * Any status other than scheduled or visited falls through to the not-visited style, so a status
 * added later would get that look until it has its own branch.
 */
function StatusLabel({ status }: { status: VisitStatus }) {
  const tone =
    status === VisitStatus.scheduled
      ? styles.statusScheduled
      : status === VisitStatus.visited
        ? styles.statusVisited
        : styles.statusNotVisited;
  return (
    <span className={`${styles.status} ${tone}`} data-testid="visit_status">
      {status.label}
    </span>
  );
}

/** An unplanned row's button that opens the schedule form, or the planned row's visit status. */
function PlanOrStatus({
  status,
  label,
  onPlan,
}: {
  status: VisitStatus | null;
  label: string;
  onPlan: () => void;
}) {
  // A planned row ignores label and onPlan, so the schedule form can be opened from here just for
  // rows whose status is null.
  if (status !== null) return <StatusLabel status={status} />;
  return (
    <OrvaPrimaryButton
      size="small"
      label={label}
      className={styles.setButton}
      testId="set_schedule"
      onPressed={onPlan}
    />
  );
}

/**
 * showLevel comes from the product type of the session, not from the item, so the level tag
 * appears on all registered rows or on none.
 */
function RegisteredRow({ item, showLevel }: { item: AgentMaintainAssignment; showLevel: boolean }) {
  const navigator = useNavigator();
  const container = useContainer();
  return (
    <li className={styles.row} data-testid={`assignment_${item.id}`}>
      <div className={styles.rowText}>
        <span className={styles.name}>{orDash(toTitleCase(item.agentConfins.empName))}</span>
        <span className={styles.small}>{orDash(item.agentConfins.marketingId)}</span>
        {showLevel ? (
          <span className={styles.levelTag}>
            <AgentLevelTag level={item.agentLeveling} />
          </span>
        ) : null}
        <span className={styles.small}>{lastMaintainedText(item.lastMaintainedDate)}</span>
      </div>
      <PlanOrStatus
        status={item.visit.visitStatus}
        label="Set Schedule"
        onPlan={() =>
          void openScheduleForm(container, navigator, {
            screenType: MaintainScreenType.regist,
            registeredAssignment: item,
            registeredAssignmentId: item.id,
          })
        }
      />
    </li>
  );
}

function NonRegisteredRow({
  item,
  carOrMotorcycle,
}: {
  item: AgentNonRegistMaintainAssignment;
  carOrMotorcycle: boolean;
}) {
  const navigator = useNavigator();
  const container = useContainer();
  // A row without a schedule has an empty scheduleId and falls back to the assignment's own id.
  // The list below builds its React key with the same expression, so change both together. The
  // schedule form gets the assignment id in either case.
  const id = item.scheduleId === "" ? item.maintainAssignmentNonRegisteredId : item.scheduleId;
  return (
    <li className={styles.row} data-testid={`assignment_${id}`}>
      <div className={styles.rowText}>
        <span className={styles.name}>{orDash(toTitleCase(item.agent.baName))}</span>
        <span className={styles.small}>
          <OrvaIcon icon={OrvaIconsOutline.phone} size={14} color={0xff6b7280} />
          {orDash(formatPhoneForDisplay(item.agent.phoneNumber))}
        </span>
        <span className={styles.small}>
          <OrvaIcon icon={OrvaIconsOutline.briefcase} size={14} color={0xff6b7280} />
          {nonRegistDetails(item.agent, carOrMotorcycle)}
        </span>
      </div>
      <PlanOrStatus
        status={item.visit.visitStatus}
        label="Buat Jadwal"
        onPlan={() =>
          void openScheduleForm(container, navigator, {
            screenType: MaintainScreenType.nonRegist,
            nonRegisteredAssignment: item,
            nonRegisteredAssignmentId: item.maintainAssignmentNonRegisteredId,
          })
        }
      />
    </li>
  );
}

/** This week's assignments of the kind, with search, filter and the way to plan a visit. */
export function AssignmentVisitListScreen({ kind }: { kind: MaintainScreenType }) {
  useScreenViewEvent("view_maintain_activity_assignment");
  const container = useContainer();
  const state = useProvider(maintainAssignmentController);
  const holder = useHolder(maintainAssignmentController);
  const carOrMotorcycle = isCarOrMotorcycle(useProvider(qenProductTypeProvider));
  const refresh = usePullToRefreshController();
  // Null while the spinner, the error view or an empty state stands in for the list, hence the
  // optional call when scrolling.
  const scrollRef = useRef<HTMLUListElement>(null);
  // A ref rather than state, because flipping it needs no redraw of its own; body() reads it when
  // the holder's loading state causes one.
  const refreshing = useRef(false);
  // Starts as the current filter, so the first render does not count as a change.
  const lastFilter = useRef(state.appliedFilter);
  // One controller serves both kinds, so it has to be told which kind this screen shows.
  useScreenStart((c) => c.read(maintainAssignmentController.holder).openForScreenType(kind));

  // Compares by content, so an equal filter in a new object does not move the list. The ref is
  // updated before scrolling; otherwise each later render would jump to the top again.
  if (!lastFilter.current.equals(state.appliedFilter)) {
    lastFilter.current = state.appliedFilter;
    scrollRef.current?.scrollTo({ top: 0 });
  }

  const registered = kind === MaintainScreenType.regist;
  const list: AsyncValue<readonly unknown[]> = registered
    ? state.assignmentsUiState
    : state.nonRegistAssignmentsUiState;
  // Level chips are dropped unless the product is car or motorcycle: the default chips visited and
  // platinum then leave just visited.
  const chips = (state.topFilters as TopFilterItem[]).filter(
    (item) => carOrMotorcycle || VisitStatus.values.includes(item as VisitStatus),
  );

  // The order of the checks matters: a settled error comes first, then loading, and emptiness is
  // judged last, so that a list still on its way is not reported as empty.
  const body = () => {
    // While a retry is loading the error view gives way to the spinner, even if the earlier error
    // is still held.
    if (list.hasError && !list.isLoading)
      return <FetchErrorView onRetry={() => void holder.refreshAssignments()} />;
    // Old rows stay visible during a pull-down refresh. Any other load, such as a retry from the
    // error view, leaves the ref false and shows the spinner.
    if (list.isLoading && !(refreshing.current && list.hasValue)) {
      return (
        <div className={styles.centre}>
          <OrvaWaitingIndicator />
        </div>
      );
    }
    const items = list.value ?? [];
    // hasData tells the two empty cases apart: once rows have arrived, an empty list means that
    // search or filter matched nothing; before that there are no assignments at all.
    if (items.length === 0) {
      return state.hasData
        ? searchEmptyState()
        : listEmptyState("Tidak ada assignment visit", { testId: "assignment_empty" });
    }
    return (
      <ul className={styles.list} ref={scrollRef} data-testid="assignment_list">
        {registered
          ? (items as AgentMaintainAssignment[]).map((item) => (
              <RegisteredRow key={item.id} item={item} showLevel={carOrMotorcycle} />
            ))
          : (items as AgentNonRegistMaintainAssignment[]).map((item) => (
              <NonRegisteredRow
                key={item.scheduleId === "" ? item.maintainAssignmentNonRegisteredId : item.scheduleId}
                item={item}
                carOrMotorcycle={carOrMotorcycle}
              />
            ))}
      </ul>
    );
  };

  // The header depends on hasData and not on the visible rows, so the search field stays in place
  // when nothing matches and the user can still change the text.
  return (
    <div className={styles.tabPage} data-testid={`assignment_screen_${kind.name}`}>
      <div className={styles.weekBanner} data-testid="week_banner">
        {weekBannerText(container.read(clockProvider).now())}
      </div>
      {state.hasData ? (
        <div className={styles.header}>
          <OrvaSearchField
            hint="Cari agent"
            onChanged={(text) => holder.onSearchChanged(text)}
            testId="assignment_search"
          />
          <div className={styles.chipRow}>
            <OrvaFilterChip
              count={activeFilterCount(state.appliedFilter)}
              countClassName={styles.filterCount}
              onSelected={() => void openMaintainFilterSheet(holder, kind)}
            />
            <span className={styles.separator} />
            {chips.map((item) => (
              <OrvaSelectionChip
                key={item.name}
                label={item.label}
                selected={filterHolds(state.appliedFilter, item)}
                onSelected={() => holder.toggleTopFilter(item)}
                testId={`top_filter_${item.name}`}
              />
            ))}
          </div>
        </div>
      ) : null}
      <PullToRefreshFrame
        controller={refresh}
        enabled={list.hasValue && !list.isLoading}
        onRefresh={async () => {
          // Set before the refresh starts, so that the renders it causes already find the flag and
          // keep the old rows.
          refreshing.current = true;
          try {
            // The await is needed: returning the bare promise would run the finally block at once
            // and clear the flag while the load is still going.
            return await holder.refreshAssignments();
          } finally {
            // Cleared on failure too; a flag left true would make later loads keep old rows
            // instead of showing the spinner.
            refreshing.current = false;
          }
        }}
      >
        {body()}
      </PullToRefreshFrame>
      <div className={styles.backToTop}>
        <BackToTopButton scrollRef={scrollRef} />
      </div>
    </div>
  );
}
