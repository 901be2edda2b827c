// The application's progress on the detail: vehicle, NTF, risk class, the pre-approval while
// the consumer's consent is awaited, and the status history as a timeline whose survey and
// approval entries open "Detail Riwayat Status".
import { useEffect, useRef } from "react";
import { showTitledBottomSheet } from "@/design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { noDataEmptyState } from "@/design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaExpandAnimation } from "@/design-system/ed1/expand/OrvaExpandAnimation.tsx";
import { LabelValueRow } from "@/design-system/ed1/text/LabelValueRow.tsx";
import { OrvaIconsOutline } from "@/design-system/icons/icon-sets.ts";
import { OrvaIcon } from "@/design-system/icons/OrvaIcon.tsx";
import { formatReportDateTime } from "@/lib/format/dates.ts";
import { formatRupiah } from "@/lib/format/numbers.ts";
import type {
  AgentProspectUser,
  ApplicationStatusHistory,
  GetQenApplicationReserved,
  History,
} from "@/models/loan-application.ts";
import { assetTypeOfProduct } from "@/shared/financing/financing.rules.ts";
import type { LeadsDetailPieces } from "./leads-pieces.ts";
import styles from "./prospect-detail.module.css";
import {
  activitiesForStatus,
  activityStatusLabel,
  notificationEntry,
  statusEntryDescription,
} from "./status-history.rules.ts";

const orDash = (text: string) => (text === "" ? "-" : text);
/**
 * The loose comparison catches both null and undefined, so an absent date never reaches the
 * formatter.
 */
const dateOrDash = (value: Parameters<typeof formatReportDateTime>[0] | null | undefined) =>
  value == null ? "-" : formatReportDateTime(value);

export const STATUS_DETAIL_TITLE = "Detail Riwayat Status";

/**
 * The dot of a timeline row and, with `connector`, the line towards the next row. Callers leave
 * the line out on the last row, so the timeline does not run on into nothing.
 */
function Rail({ highlighted, connector }: { highlighted: boolean; connector: boolean }) {
  return (
    <span className={styles.rail}>
      <span
        className={highlighted ? `${styles.dot} ${styles.dotHighlighted}` : styles.dot}
        data-highlighted={highlighted}
      />
      {connector ? <span className={styles.line} data-testid="timeline_line" /> : null}
    </span>
  );
}

interface StatusHistoryRowProps {
  readonly entry: History;
  readonly activities: readonly ApplicationStatusHistory[];
  readonly connector: boolean;
  readonly highlighted: boolean;
  /** The detail sheet's own row shows no chevron and opens nothing. */
  readonly onOpen?: (() => void) | null;
}

/**
 * Serves both the section's timeline and the head of the detail sheet. Whether it can be tapped
 * follows from its props, so callers need no separate flag.
 */
export function StatusHistoryRow({
  entry,
  activities,
  connector,
  highlighted,
  onOpen,
}: StatusHistoryRowProps) {
  // Both parts are needed. The section passes `onOpen` for each entry, even one without
  // activities, and the sheet passes activities without `onOpen`; neither of those may look
  // tappable.
  const opens = activities.length > 0 && onOpen != null;
  // Built once and placed in either wrapper below. It consists of spans because a button may not
  // contain block elements such as a div.
  const content = (
    <>
      <Rail highlighted={highlighted} connector={connector} />
      <span className={connector ? `${styles.entryTexts} ${styles.withGap}` : styles.entryTexts}>
        <span className={styles.secondary}>{dateOrDash(entry.createdAt)}</span>
        <span>{orDash(statusEntryDescription(entry.localizedStatus))}</span>
      </span>
      {opens ? (
        <span className={styles.chevron} data-testid="status_chevron">
          <OrvaIcon icon={OrvaIconsOutline.chevronRight} size={20} color={0xff516171} />
        </span>
      ) : null}
    </>
  );
  // A real button gives keyboard and focus behaviour to rows that open; the others stay a plain
  // div. Both carry the same test id, so the chevron or the element tells them apart.
  return opens ? (
    <button
      type="button"
      className={`${styles.timelineRow} ${styles.tappable}`}
      data-testid="status_history_row"
      onClick={onOpen}
    >
      {content}
    </button>
  ) : (
    <div className={styles.timelineRow} data-testid="status_history_row">
      {content}
    </div>
  );
}

interface ActivityRowProps {
  readonly activity: ApplicationStatusHistory;
  readonly connector: boolean;
  readonly stage: string;
  readonly labels: LeadsDetailPieces["statusHistoryStepLabels"];
}

export function ActivityRow({ activity, connector, stage, labels }: ActivityRowProps) {
  // The label function gets the raw codes and its result is taken by position: assignment first,
  // then activity. The status line below does not use it but `activityStatusLabel`.
  const [assignment, action] = labels(
    stage,
    activity.applicationStatus,
    activity.assignmentStatus,
    activity.activity,
  );
  return (
    <div className={styles.timelineRow} data-testid="activity_row">
      <Rail highlighted={false} connector={connector} />
      <span className={connector ? `${styles.entryTexts} ${styles.withGap}` : styles.entryTexts}>
        <span className={styles.secondary}>{dateOrDash(activity.dateTime)}</span>
        <span>{activityStatusLabel(activity.applicationStatus)}</span>
        <span className={styles.secondary}>{`Assignment Status: ${assignment}`}</span>
        <span className={styles.secondary}>{`Activity: ${action}`}</span>
        <span className={styles.secondary}>{`PIC: ${orDash(activity.pic)}`}</span>
        <span className={styles.secondary}>{`Notes: ${orDash(activity.notes)}`}</span>
      </span>
    </div>
  );
}

/** "Detail Riwayat Status": the entry, then each activity of its stage. */
export function showStatusDetailSheet(
  entry: History,
  activities: readonly ApplicationStatusHistory[],
  labels: LeadsDetailPieces["statusHistoryStepLabels"],
): Promise<unknown> {
  // The entry's own row is given no `onOpen`, so the sheet cannot open itself again. It has no
  // connector either, as the activities form a timeline of their own: with three, the first two
  // draw a line and the third does not.
  return showTitledBottomSheet(
    <div className={styles.sheetBody} data-testid="status_detail_sheet">
      <div className={styles.sheetEntry}>
        <StatusHistoryRow entry={entry} activities={activities} connector={false} highlighted />
      </div>
      <div className={styles.activities}>
        {activities.map((activity, i) => (
          <ActivityRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the activities have no id and never reorder
            key={i}
            activity={activity}
            connector={i < activities.length - 1}
            stage={entry.status}
            labels={labels}
          />
        ))}
      </div>
    </div>,
    { title: STATUS_DETAIL_TITLE },
  );
}

export interface ApplicationStatusSectionProps {
  readonly group: GetQenApplicationReserved;
  readonly application: AgentProspectUser;
  /** Present when the detail was opened from a notification (any text). */
  readonly fromNotification?: string | null;
  /** The older entries are shown; the screen keeps it, so a reload of the detail keeps it too. */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** Whether the notification's entry was opened already (once per detail). */
  readonly notificationOpened: { current: boolean };
  readonly pieces: LeadsDetailPieces;
}

/**
 * The rows come from `application`, while their activities and the pre-approval are read from the
 * group's first application. The caller therefore has to pass that first application, or entries
 * and details would not belong together. The expanded state and the notification flag are owned by
 * the caller and outlive a remount of this section.
 */
export function ApplicationStatusSection({
  group,
  application,
  fromNotification,
  expanded,
  onToggle,
  notificationOpened,
  pieces,
}: ApplicationStatusSectionProps) {
  // The components arrive as props, so their identity should stay the same between renders; a new
  // function each time would make React mount them afresh.
  const { VehicleHeaderRow, RiskTypeCell, statusHistoryStepLabels } = pieces;
  const entries = application.statusHistories;
  // The sheet's promise is dropped on purpose, since nothing here waits for it to close.
  const open = (entry: History, activities: readonly ApplicationStatusHistory[]) =>
    void showStatusDetailSheet(entry, activities, statusHistoryStepLabels);

  // Called before any branching, as React needs hooks to run in the same order on each render.
  useOpenStatusDetailFromNotification(group, fromNotification, notificationOpened, statusHistoryStepLabels);

  const preApproval = group.applications[0]?.preApproval;
  // An amount of 0 is shown as "-" below, not as zero rupiah.
  const ntf = application.loan.ntfAmount;
  // Looks up the entry's activities at each render, so a reloaded group is reflected at once.
  // `key` is left out for the first entry, which stands alone, and is the index for those in the
  // expandable list.
  const row = (place: Pick<StatusHistoryRowProps, "entry" | "connector" | "highlighted">, key?: number) => {
    const activities = activitiesForStatus(group, place.entry);
    return (
      <StatusHistoryRow
        key={key}
        {...place}
        activities={activities}
        onOpen={() => open(place.entry, activities)}
      />
    );
  };
  // Empty for no entry or one, and then neither the expandable part nor its toggle is drawn. With
  // three entries the first has a line (3 > 1), the second has one (0 < 1) and the third has none.
  const later = entries.slice(1);
  return (
    <section className={`${styles.card} ${styles.elevated}`} data-testid="application_status_section">
      <VehicleHeaderRow vehicle={application.vehicleInfo} asset={assetTypeOfProduct(application.productId)} />
      <hr className={styles.divider} />
      <LabelValueRow label="NTF" value={ntf === 0 ? "-" : formatRupiah(ntf)} testId="ntf_info" />
      <RiskTypeCell riskType={application.customerRiskType} />
      {preApproval?.status === "WAITING_FOR_CONSENT" ? (
        <LabelValueRow
          label="Pre-Approval Status"
          value={orDash(preApproval.result)}
          testId="pre_approval_status"
        />
      ) : null}
      <h3 className={styles.sectionTitle}>Riwayat Status</h3>
      {entries.length === 0 ? (
        noDataEmptyState("Tidak ada data", { testId: "status_history_empty" })
      ) : (
        <div data-testid="status_history">
          {row({ entry: entries[0] as History, connector: entries.length > 1, highlighted: true })}
          {later.length > 0 ? (
            <>
              <OrvaExpandAnimation expanded={expanded} testId="status_history_more">
                <div className={styles.laterRows}>
                  {later.map((entry, i) =>
                    row({ entry, connector: i < later.length - 1, highlighted: false }, i),
                  )}
                </div>
              </OrvaExpandAnimation>
              <button
                type="button"
                className={styles.toggle}
                onClick={onToggle}
                data-testid="status_history_toggle"
              >
                {expanded ? "Tutup" : "Lihat Semua"}
              </button>
            </>
          ) : null}
        </div>
      )}
    </section>
  );
}

/**
 * Opened from a notification: after the section's first frame, the first entry with activities
 * opens its detail, once per detail screen.
 */
function useOpenStatusDetailFromNotification(
  group: GetQenApplicationReserved,
  fromNotification: string | null | undefined,
  opened: { current: boolean },
  labels: LeadsDetailPieces["statusHistoryStepLabels"],
): void {
  // Holds the latest group without making it a dependency, so a reload that brings a new group
  // object does not run the effect again.
  const groupRef = useRef(group);
  groupRef.current = group;
  useEffect(() => {
    // Compared with null rather than tested for truth, so an empty text still counts as coming
    // from a notification.
    if (fromNotification == null || opened.current) return;
    // Set before the sheet opens and kept in the caller's object, so a re-run through changed
    // `labels` or a remount finds it set and does nothing. It is also set when no entry turns out
    // to have activities.
    opened.current = true;
    openStatusDetailFromNotification(groupRef.current, labels);
  }, [fromNotification, opened, labels]);
}

/** Opens the detail of the first entry, in the history's order, that has activities; else nothing. */
export function openStatusDetailFromNotification(
  group: GetQenApplicationReserved,
  labels: LeadsDetailPieces["statusHistoryStepLabels"],
): void {
  // Null when no entry has activities, or when the group has no application; then no sheet is
  // shown.
  const found = notificationEntry(group);
  if (found) void showStatusDetailSheet(found.entry, found.activities, labels);
}
