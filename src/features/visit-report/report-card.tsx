// One row of the report list: whom the Qen visited, when, how, the outcome, and for registered
// agents the level and the rating.
import { memo } from "react";
import { publicAssetUrl } from "../../core/config/public-asset.ts";
import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatPhoneForDisplay } from "../../design-system/rules/names.ts";
import { formatReportTime } from "../../lib/format/dates.ts";
import { type MaintainReport, MaintainScreenType, VisitStatus, VisitType } from "../../models/maintain.ts";
import { AgentLevelTag } from "../agents/exports.ts";
import { nameOrDash, orDash } from "./report.rules.ts";
import styles from "./report-list.module.css";

/**
 * The status outranks the type: a call that did not take place gets the cancelled picture, not the
 * call one. Among the rest, whatever is not a call gets the meeting picture.
 */
export function visitIconOf(report: MaintainReport): string {
  const visit = report.maintainSchedule;
  if (visit.visitStatus === VisitStatus.notVisited)
    return publicAssetUrl("assets/images/visit_type_canceled.svg");
  return visit.visitType === VisitType.call
    ? publicAssetUrl("assets/images/visit_type_call.svg")
    : publicAssetUrl("assets/images/visit_type_meeting.svg");
}

/** The contact lines of a card: id and phone, one phone, or the count of the other agents. */
export function cardContactLines(
  report: MaintainReport,
  kind: MaintainScreenType,
): { text: string; others: boolean }[] {
  // Both kinds read this same agent, but from different phone fields: `phoneNumber` for registered
  // agents, `mobilePhoneNo` for the others.
  const agent = report.agentConfins;
  if (kind === MaintainScreenType.regist) {
    return [
      { text: orDash(agent.marketingId), others: false },
      { text: orDash(formatPhoneForDisplay(agent.phoneNumber)), others: false },
    ];
  }
  // The card's heading already names one agent, so the count leaves that one out: three agents
  // give "+2 Agent lainnya". With one agent or an empty list the phone is shown instead.
  if (report.nonRegistAgents.length >= 2)
    return [{ text: `+${report.nonRegistAgents.length - 1} Agent lainnya`, others: true }];
  return [{ text: orDash(formatPhoneForDisplay(agent.mobilePhoneNo)), others: false }];
}

/**
 * `memo` skips drawing while all props are the same references. The list must therefore pass a
 * stable `onTap`, or every card is drawn again, and must replace a changed report rather than
 * alter it in place, or the card keeps its old content.
 */
export const ReportCard = memo(function ReportCard({
  report,
  kind,
  showLevel,
  onTap,
}: {
  report: MaintainReport;
  kind: MaintainScreenType;
  /**
   * Has an effect for registered agents only, as the line holding the level is left out for the
   * other kind.
   */
  showLevel: boolean;
  onTap: (report: MaintainReport) => void;
}) {
  const visit = report.maintainSchedule;
  const status = visit.visitStatus;
  // A report time that is missing shows as a dash. The last line exists for registered agents
  // only, and in it a rating of 0 draws nothing, so an unrated report does not appear as one rated
  // with zero stars.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={`report_${report.id}`}
      onClick={() => onTap(report)}
    >
      <span className={styles.left}>
        <img src={visitIconOf(report)} width={40} height={40} alt="" data-testid="visit_icon" />
        <span data-testid="report_time">{visit.reportTime ? formatReportTime(visit.reportTime) : "-"}</span>
      </span>
      <span className={styles.main}>
        <span className={styles.name}>{nameOrDash(report.agentConfins.empName)}</span>
        <span className={styles.line}>
          <span className={styles.contacts}>
            {cardContactLines(report, kind).map((line) => (
              <span key={line.text} className={line.others ? styles.others : undefined}>
                {line.text}
              </span>
            ))}
          </span>
          <span
            className={status === VisitStatus.visited ? styles.visited : styles.notVisited}
            data-testid="report_status"
          >
            {status.label}
          </span>
        </span>
        {kind === MaintainScreenType.regist ? (
          <span className={styles.line}>
            <span>{showLevel ? <AgentLevelTag level={report.agentLeveling} /> : null}</span>
            {report.reportRating > 0 ? (
              <span className={styles.rating} data-testid="report_rating">
                <OrvaIcon icon={OrvaIconsSolid.star} size={16} color={0xffe0bc3b} />
                {report.reportRating}
              </span>
            ) : null}
          </span>
        ) : null}
      </span>
    </button>
  );
});
