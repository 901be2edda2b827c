// One schedule of the list: who, when, how and where, the outcome of a past visit, the
// warnings about participants and the actions on a planned one.

import { useId } from "react";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import {
  OrvaPrimaryButton,
  OrvaSecondaryButton,
  OrvaTextButton,
} from "../../design-system/ed1/button/buttons.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatPhoneForDisplay, toTitleCase } from "../../design-system/rules/names.ts";
import { formatReportTime } from "../../lib/format/dates.ts";
import type { DateTime } from "../../lib/time/index.ts";
import {
  type GetAgentMaintainSchedule,
  type MaintainScreenType,
  VisitStatus,
  VisitType,
} from "../../models/maintain.ts";
import { showContactAgentSheet } from "../../shared/contact/contact.sheet.tsx";
import {
  cardParticipants,
  inactiveNotice,
  isPlanned,
  otherAgentsLabel,
  reportAllowed,
  visitKindLabel,
} from "./card.rules.ts";
import { RescheduleRequestBanner } from "./reschedule-banner.tsx";
import { hasPendingRescheduleProposal } from "./schedule.rules.ts";
import styles from "./schedule-list.module.css";

/**
 * What the card's owner does for each action; the card decides which of them to offer. Edit and
 * report need a planned schedule with an active participant.
 */
export interface ScheduleCardActions {
  readonly onEdit: () => void;
  readonly onReport: () => void;
  /**
   * Offered only on a planned schedule that has a notice and no active participant left.
   */
  readonly onDelete: () => void;
  /**
   * Runs from a tap on a card that is no longer planned. A planned card has no tap of its own.
   */
  readonly onDetail: () => void;
}

/**
 * Replaces only the empty string; a text of spaces is shown as it is.
 */
const orDash = (text: string) => (text === "" ? "-" : text);

/**
 * Shared by the card and the detail sheet so that both word the time, kind and place alike. The
 * place line appears only for a meeting, and reads "-" when the location is missing or has no
 * name.
 */
function TimeAndPlace({ schedule, kind }: { schedule: GetAgentMaintainSchedule; kind: MaintainScreenType }) {
  return (
    <>
      <span className={styles.line}>
        <OrvaIcon icon={OrvaIconsOutline.clock} size={16} color={0xff6b7280} />
        {schedule.visitTime ? formatReportTime(schedule.visitTime) : "-"} · {visitKindLabel(schedule, kind)}
      </span>
      {schedule.visitType === VisitType.meeting ? (
        <span className={styles.line}>
          <OrvaIcon icon={OrvaIconsOutline.locationMarker} size={16} color={0xff6b7280} />
          {orDash(schedule.visitLocation?.name ?? "")}
        </span>
      ) : null}
    </>
  );
}

/**
 * Shared by the card and the detail sheet. Editing is offered whenever the buttons show, while the
 * report button gets null instead of its handler until reportAllowed accepts the schedule at the
 * given time.
 */
function ReportButtons({
  schedule,
  kind,
  now,
  onEdit,
  onReport,
}: {
  schedule: GetAgentMaintainSchedule;
  kind: MaintainScreenType;
  now: DateTime;
  onEdit: () => void;
  onReport: () => void;
}) {
  return (
    <div className={styles.actions}>
      <OrvaSecondaryButton label="Ubah" size="small" testId="schedule_edit" onPressed={onEdit} />
      <OrvaPrimaryButton
        label="Buat Laporan"
        size="small"
        testId="schedule_report"
        onPressed={reportAllowed(schedule, kind, now) ? onReport : null}
      />
    </div>
  );
}

/** The detail sheet on show (or opening): a second tap on its opener gives the same sheet. */
let openDetailSheet: Promise<unknown> | null = null;

/** "Schedule Detail": every participant with the time, type and place. */
export function openScheduleDetailSheet(
  schedule: GetAgentMaintainSchedule,
  kind: MaintainScreenType,
  now: DateTime,
  actions: Pick<ScheduleCardActions, "onEdit" | "onReport">,
): Promise<unknown> {
  // While a sheet is open its promise is returned and the new arguments are ignored, so a quick
  // double tap cannot stack two sheets.
  if (openDetailSheet !== null) return openDetailSheet;
  const participants = cardParticipants(schedule, kind);
  // The same condition as on the card: a past visit, or one whose participants are all inactive,
  // shows its details without buttons.
  const offerActions = isPlanned(schedule) && participants.some((p) => p.active);
  const sheet = showTitledBottomSheet<void>(
    (close) => (
      <div className={styles.sheet} data-testid="schedule_detail_sheet">
        <div className={styles.agentsHeader} data-testid="schedule_detail_agents">
          <OrvaIcon icon={OrvaIconsOutline.user} size={16} color={0xff0c1c2b} />
          <span>Agent ({participants.length})</span>
        </div>
        <ul className={styles.agentBox} data-testid="schedule_detail_agent_box">
          {participants.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: participants have no key of their own here
            <li key={i}>
              <strong className={styles.agentName}>{orDash(toTitleCase(p.name))}</strong>
              <span className={styles.agentPhone}>{orDash(formatPhoneForDisplay(p.phone))}</span>
            </li>
          ))}
        </ul>
        <div className={styles.sheetTime}>
          <TimeAndPlace schedule={schedule} kind={kind} />
        </div>
        {offerActions ? (
          <ReportButtons
            schedule={schedule}
            kind={kind}
            now={now}
            onEdit={() => {
              // The sheet is closed first so that it does not stay over whatever the action opens.
              close();
              actions.onEdit();
            }}
            onReport={() => {
              close();
              actions.onReport();
            }}
          />
        ) : null}
      </div>
    ),
    { title: "Schedule Detail" },
  );
  // Set in the same synchronous run that opened the sheet, so a second tap handled afterwards
  // already finds it.
  openDetailSheet = sheet;
  // Runs whether the sheet's promise resolves or rejects; otherwise a failed sheet would keep
  // later ones from opening.
  void sheet.finally(() => {
    // Clears the variable only if it still holds this sheet, so a late callback cannot forget a
    // newer one.
    if (openDetailSheet === sheet) openDetailSheet = null;
  });
  return sheet;
}

/**
 * Builds one content block and wraps it in one of two ways: a plain container for a planned
 * schedule, which has its own buttons, or a tappable card for a past one. The caller passes the
 * current time, which decides whether a report may be made.
 */
export function ScheduleCard({
  schedule,
  kind,
  now,
  actions,
}: {
  schedule: GetAgentMaintainSchedule;
  kind: MaintainScreenType;
  now: DateTime;
  actions: ScheduleCardActions;
}) {
  const participants = cardParticipants(schedule, kind);
  const planned = isPlanned(schedule);
  // Decides between two sets of actions on a planned card: with an active participant the edit and
  // report buttons show; with none, the notice offers "Hapus" instead.
  const anyActive = participants.some((p) => p.active);
  // Worked out for planned schedules only. A notice takes the place of the reschedule banner, so a
  // card with both an inactive participant notice and a pending proposal shows just the notice.
  const notice = planned ? inactiveNotice(schedule, kind) : null;
  // Undefined when there are no participants; the name then falls back to "-". The phone line
  // shows for exactly one participant, and the link to the others from two on.
  const first = participants[0];
  const nameId = useId();
  // The status label with this id is rendered only when the schedule is not planned, which is also
  // the only case where the card button refers to it.
  const statusId = useId();
  const content = (
    <>
      <div className={styles.header}>
        <span className={styles.name} id={nameId}>
          {orDash(toTitleCase(first?.name ?? ""))}
        </span>
        {participants.length > 1 ? (
          <button
            type="button"
            className={styles.link}
            data-testid="other_agents"
            onClick={(e) => {
              // Keeps the click from reaching handlers further up, so the link does nothing but
              // open the sheet.
              e.stopPropagation();
              // Passes the card's own actions on, so edit and report behave the same from the
              // sheet as from the card.
              void openScheduleDetailSheet(schedule, kind, now, actions);
            }}
          >
            {otherAgentsLabel(participants.length - 1)}
          </button>
        ) : null}
      </div>
      <div className={styles.middle}>
        <div className={styles.details}>
          <TimeAndPlace schedule={schedule} kind={kind} />
          {participants.length === 1 ? (
            planned && formatPhoneForDisplay(first?.phone ?? "") !== "" ? (
              <button
                type="button"
                className={`${styles.line} ${styles.link}`}
                data-testid="schedule_phone"
                onClick={() => void showContactAgentSheet(first?.phone ?? "")}
              >
                <OrvaIcon icon={OrvaIconsOutline.phone} size={16} color={0xff015db0} />
                {formatPhoneForDisplay(first?.phone ?? "")}
              </button>
            ) : (
              <span className={styles.line} data-testid="schedule_phone">
                <OrvaIcon icon={OrvaIconsOutline.phone} size={16} color={0xff6b7280} />
                {orDash(formatPhoneForDisplay(first?.phone ?? ""))}
              </span>
            )
          ) : null}
        </div>
        {planned ? null : (
          <span
            className={schedule.visitStatus === VisitStatus.visited ? styles.visited : styles.notVisited}
            id={statusId}
            data-testid="visit_status"
          >
            {schedule.visitStatus.label}
          </span>
        )}
      </div>
      {planned ? (
        <>
          <div className={styles.divider} />
          {notice !== null ? (
            <OrvaBanner
              type="alert"
              compact
              rounded
              testId="schedule_notice"
              icon={<OrvaIcon icon={OrvaIconsOutline.exclamation} size={20} color={0xffe53b3b} />}
              content={notice}
              action={
                anyActive ? undefined : (
                  <OrvaTextButton label="Hapus" testId="schedule_delete" onPressed={actions.onDelete} />
                )
              }
            />
          ) : hasPendingRescheduleProposal(schedule) ? (
            <RescheduleRequestBanner proposals={schedule.maintainRescheduleProposal} showList={false} />
          ) : null}
          {anyActive ? (
            <ReportButtons
              schedule={schedule}
              kind={kind}
              now={now}
              onEdit={actions.onEdit}
              onReport={actions.onReport}
            />
          ) : null}
        </>
      ) : null}
    </>
  );
  // The card button has no text, so it takes its accessible name from the participant's name and
  // the visit status inside the content, for instance the first agent followed by the status
  // label.
  return planned ? (
    <div className={styles.card} data-testid={`schedule_${schedule.id}`}>
      {content}
    </div>
  ) : (
    // The card's tap is a button spread over the card beside its content, so that the link to the
    // other agents is a button of its own, not one inside another.
    <div className={`${styles.card} ${styles.tappable}`} data-testid={`schedule_${schedule.id}`}>
      <button
        type="button"
        className={styles.cardButton}
        aria-labelledby={`${nameId} ${statusId}`}
        data-testid="schedule_open_detail"
        onClick={actions.onDetail}
      />
      {content}
    </div>
  );
}
