/*
 * Shows one agent's reserved groups as a paged list, or an empty view when the count is zero. The
 * list component reads the remote flag once and passes it to its rows, so a change of the flag
 * re-renders them together. A row that may be opened hands its group to openAgentReservedGroup,
 * which decides what the tap leads to. Loading, failure and paging are left to the shared
 * PagedList.
 */
import { useNavigator } from "../../core/navigation/index.ts";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMediumDate } from "../../lib/format/dates.ts";
import type { GetQenApplicationReserved } from "../../models/loan-application.ts";
import { PagedList, type PagedListBinding } from "../../shared/paged-list/index.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { useRemoteFlags } from "./lead-card.tsx";
import styles from "./leads.module.css";
import { shownName } from "./leads.rules.ts";
import { openAgentReservedGroup } from "./reserved-lead-action.tsx";

export interface ReservedLeadsListProps {
  /** The agent's reserved groups as the shared paged list gives them. */
  readonly list: PagedListBinding<GetQenApplicationReserved>;
  /** The count of the agent's reserved groups (the first page's total). */
  readonly total: number;
  /** The space below the last row. */
  readonly bottomSpace?: number;
}

/**
 * Builds the content once and wraps it by tappable: a button with a chevron, or a plain block
 * without one. Both wrappers carry the same class and test id, so layout and lookups don't depend
 * on the flag.
 */
function ReservedLeadRow({ group, tappable }: { group: GetQenApplicationReserved; tappable: boolean }) {
  const navigator = useNavigator();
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
  // A div rather than a disabled button, so a row that can't be opened has no button role and
  // takes no keyboard focus.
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

/**
 * One agent's reserved leads; the rows scroll with the page around them and page near its end.
 * Rows open only while the collaboration form is on.
 */
export function ReservedLeadsList({ list, total, bottomSpace = 0 }: ReservedLeadsListProps) {
  const { featureFlagCollaborativeForm } = useRemoteFlags();
  // All three conditions matter: during a first load, a reload or a failure the total may also be
  // 0, and PagedList must then show its own state instead of "no data". The total decides, not the
  // number of loaded items, so a total of 0 hides groups that are present.
  if (list.items.kind === "data" && !list.items.isLoading && total < 1) {
    return noDataEmptyState("Tidak ada data leads", { message: "Tidak ada data leads untuk saat ini" });
  }
  return (
    <PagedList
      list={list}
      scrollsWithParent
      testId="reserved_leads_list"
      itemKey={(group) => group.applicationGroupId}
      renderItem={(group) => <ReservedLeadRow group={group} tappable={featureFlagCollaborativeForm} />}
      loading={
        <div className={styles.centre} style={{ paddingTop: 50 }}>
          <OrvaProgressIndicator />
        </div>
      }
      error={(_, retry) => <FetchErrorView onRetry={retry} expanded={false} />}
      footer={<div style={{ height: bottomSpace }} />}
    />
  );
}
