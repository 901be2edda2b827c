/*
 * Shows one agent's reserved groups in one of four forms: a retry view on error, a spinner while
 * waiting, an empty notice, or the scrolling rows. It keeps no list state: the caller passes in
 * the loaded rows and the status of the next page, and gets requests back through two callbacks.
 * Scrolling near the end and retrying a failed page both go to the same load-more callback. A
 * remote flag, read once per render, decides for all rows together whether they can be tapped.
 */
import { useNavigator } from "../../core/navigation/index.ts";
import {
  noDataIcon,
  OrvaEmptyState,
  OrvaProgressIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIcon } from "../../design-system/ed1/icon/OrvaIcon.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { formatMediumDate } from "../../lib/format/dates.ts";
import type { AsyncValue } from "../../lib/state/index.ts";
import type { GetQenApplicationReserved } from "../../models/loan-application.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { NextPageStatusTile } from "../../shared/screen-status/NextPageStatusTile.tsx";
import type { ReservedGroupsPage } from "./agent-reserved-leads.ts";
import { useRemoteFlags } from "./LeadCard.tsx";
import { nearEnd } from "./LeadsListView.tsx";
import styles from "./leads.module.css";
import { shownName } from "./leads-rules.ts";
import { openAgentReservedGroup } from "./reserved-lead-action.tsx";

export interface ReservedLeadsListProps {
  readonly list: AsyncValue<ReservedGroupsPage>;
  /**
   * Kept apart from `list`, so a failed next page shows in the tile under the rows while the rows
   * already loaded stay on screen.
   */
  readonly nextPage: AsyncValue<null>;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  /** The space below the last row. */
  readonly bottomSpace?: number;
}

function ReservedLeadRow({ group, tappable }: { group: GetQenApplicationReserved; tappable: boolean }) {
  const navigator = useNavigator();
  // Built once and placed in either wrapper below, so tappable and plain rows differ only in the
  // chevron and the outer element.
  const content = (
    <>
      <span className={styles.reservedRowText}>
        <span className={styles.reservedName}>{shownName(group.basicInfo.fullName)}</span>
        <span className={styles.line}>
          <span className={styles.muted}>Expired</span>
          <span>{group.expiryEstimationDate ? formatMediumDate(group.expiryEstimationDate) : "-"}</span>
        </span>
      </span>
      {tappable ? <OrvaIcon icon={OrvaIconsOutline.chevronRight} size={20} color={0xff516171} /> : null}
    </>
  );
  // A plain div, not a disabled button: the row takes no keyboard focus and is not announced as an
  // action.
  if (!tappable) {
    return (
      <div className={styles.reservedRow} data-testid="reserved_lead_row">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.reservedRow}
      data-testid="reserved_lead_row"
      onClick={() => void openAgentReservedGroup(navigator, group)}
    >
      {content}
    </button>
  );
}

/** One agent's reserved leads, paged on scroll; rows open only while the collaboration form is on. */
export function ReservedLeadsList({
  list,
  nextPage,
  onRefresh,
  onLoadMore,
  bottomSpace = 0,
}: ReservedLeadsListProps) {
  // Must stay above the early returns: React needs the same hooks in the same order on every
  // render.
  const { featureFlagCollaborativeForm } = useRemoteFlags();
  if (list.kind === "error") return <FetchErrorView onRetry={onRefresh} expanded={false} />;
  // A list that holds data but is loading again also counts as waiting, so a refresh replaces the
  // old rows with the spinner.
  if (list.kind !== "data" || list.isLoading) {
    return (
      <div className={styles.centre} style={{ paddingTop: 50 }}>
        <OrvaProgressIndicator />
      </div>
    );
  }
  // Past the two guards above the kind is "data", so the cast only tells the compiler what is
  // already settled.
  const page = list.value as ReservedGroupsPage;
  // The total decides, not the number of rows held: a total of 5 with no rows yet still gives the
  // scroll area and its status tile.
  if (page.totalElements < 1) {
    return (
      <OrvaEmptyState
        icon={noDataIcon}
        circleColor={0xffeff7ff}
        title="Tidak ada data leads"
        message="Tidak ada data leads untuk saat ini"
      />
    );
  }
  return (
    <div
      className={styles.scroll}
      data-testid="reserved_leads_list"
      onScroll={(event) => {
        event.stopPropagation();
        // Scroll events fire many times near the end, so `onLoadMore` can be called repeatedly for
        // one page and has to tolerate that.
        if (nearEnd(event.currentTarget)) onLoadMore();
      }}
    >
      {page.content.map((group) => (
        <ReservedLeadRow
          key={group.applicationGroupId}
          group={group}
          tappable={featureFlagCollaborativeForm}
        />
      ))}
      <NextPageStatusTile status={nextPage} onRetry={onLoadMore} />
      <div style={{ height: bottomSpace }} />
    </div>
  );
}
