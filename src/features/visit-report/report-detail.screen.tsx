// "Detail Visit Report": the agents of a reported visit (with their ratings) and the report.
import { type ReactNode, useState } from "react";
import { useScreenViewEvent } from "../../core/navigation/index.ts";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatPhoneForDisplay } from "../../design-system/rules/names.ts";
import { formatMediumDate, formatReportTime } from "../../lib/format/dates.ts";
import { useProvider, useScreenStart } from "../../lib/state/index.ts";
import {
  type GetMaintainScheduleAgent,
  MaintainScreenType,
  type RecruitAgentNonRegist,
  type ReportAgentConfins,
  VisitStatus,
  VisitType,
} from "../../models/maintain.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { PhotoRow, Row } from "./confirmation.screen.tsx";
import styles from "./report.module.css";
import { nameOrDash, orDash } from "./report.rules.ts";
import { type ReportDetailArgs, visitReportDetailHolder } from "./report-detail.holder.ts";

/**
 * The two kinds are told apart by whether the `marketingId` property exists, not by its value: a
 * registered agent with an empty id is still registered. Giving the other type a property of that
 * name would break each of these checks.
 */
type AnyAgent = ReportAgentConfins | RecruitAgentNonRegist;
const idOf = (a: AnyAgent) => ("marketingId" in a ? a.marketingId : a.agentRecruitId);
const nameOf = (a: AnyAgent) => ("marketingId" in a ? a.empName : a.agentName);

function AgentBody({ agent, showLevel }: { agent: AnyAgent; showLevel: boolean }) {
  // Leaves early for a non-registered agent, which has only a phone to show; below this point the
  // type is narrowed to the registered one, so `report` can be read.
  if (!("marketingId" in agent)) {
    return (
      <Row label="Nomor HP" value={orDash(formatPhoneForDisplay(agent.phoneNumber))} testId="agent_phone" />
    );
  }
  // 0 stands for no rating and hides the feedback and the comment along with the star, even if
  // they hold text.
  const rating = agent.report.reportRating;
  // Missing feedback and an empty list end up the same here, and both show as a dash.
  const feedbacks = agent.report.reportImprovementFeedback?.feedbacks ?? [];
  return (
    <>
      <Row label="Agent ID" value={orDash(agent.marketingId)} />
      {showLevel ? <Row label="Level" value={agent.agentLeveling.label} /> : null}
      {rating !== 0 ? (
        <>
          <div className={styles.divider} style={{ margin: "8px 0" }} />
          <Row
            label="Rating Maintain"
            testId="agent_rating"
            value={
              <span style={{ display: "inline-flex", gap: 4, alignItems: "center" }}>
                <OrvaIcon icon={OrvaIconsSolid.star} size={16} color={0xffe0bc3b} />
                {rating}
              </span>
            }
          />
          <Row label="Yang perlu ditingkatkan" value={feedbacks.length === 0 ? "-" : feedbacks.join(", ")} />
          <Row label="Catatan dari agent" value={orDash(agent.report.reportComment)} />
        </>
      ) : null}
    </>
  );
}

/**
 * Keeps no state of its own: the parent says whether the card is open and what a tap does.
 */
function AgentCard({
  agent,
  number,
  open,
  onToggle,
  showLevel,
}: {
  agent: AnyAgent;
  number: string;
  open: boolean;
  /**
   * Null makes a fixed card: its header is a plain block without the arrow, and `open` alone
   * decides whether the body shows.
   */
  onToggle: (() => void) | null;
  showLevel: boolean;
}) {
  // Built once because it goes either into a button or into a plain block, depending on whether
  // the card can be toggled.
  const header: ReactNode = (
    <>
      <span className={styles.cardBody}>
        <span className={styles.grey}>{`Agent ${number}`}</span>
        <span className={styles.name}>{nameOrDash(nameOf(agent))}</span>
      </span>
      {onToggle ? <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} color={0xff516171} /> : null}
    </>
  );
  return (
    <div
      className={styles.card}
      style={{ flexDirection: "column", gap: 8 }}
      data-testid={`detail_agent_${idOf(agent)}`}
    >
      {onToggle ? (
        <button
          type="button"
          className={styles.link}
          style={{ display: "flex", width: "100%", color: "inherit", textAlign: "left" }}
          aria-expanded={open}
          onClick={onToggle}
        >
          {header}
        </button>
      ) : (
        <div style={{ display: "flex", width: "100%" }}>{header}</div>
      )}
      {open ? (
        <div style={{ width: "100%" }} data-testid="detail_agent_body">
          <AgentBody agent={agent} showLevel={showLevel} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws the first agent as a fixed open card, the others as cards that open one at a time, and the
 * report below them.
 */
function Detail({
  detail,
  kind,
  showLevel,
}: {
  detail: GetMaintainScheduleAgent;
  kind: MaintainScreenType;
  showLevel: boolean;
}) {
  // The order comes from the holder, so the agent chosen by the caller is already at the front.
  const agents: readonly AnyAgent[] =
    kind === MaintainScreenType.regist ? detail.agentConfins : detail.recruitAgent;
  // Holding one id instead of a set allows a single open card: tapping B while A is open closes A,
  // and tapping B again sets null. The value lives here and not in the cards, so it outlasts
  // hiding and showing the list.
  const [openId, setOpenId] = useState<string | null>(null);
  // The list of the others starts unfolded, with each card in it closed.
  const [othersOpen, setOthersOpen] = useState(true);
  const visit = detail.maintainSchedule;
  const visited = visit.visitStatus === VisitStatus.visited;
  // Numbers and the count appear only from two agents on. With three, the first card is 1, the
  // others are 2 and 3 (their index plus 2), and the bar says "+2 Agent lainnya".
  const several = agents.length > 1;
  // With an empty list `first` is undefined; no card is drawn, but the report below still is.
  const [first, ...rest] = agents;
  // Type, activity and photo are left out when the visit did not take place, and the note row
  // changes its source: the report's notes for a visit, the reason otherwise.
  return (
    <div className={styles.section} style={{ paddingTop: 16, paddingBottom: 24 }}>
      {first ? (
        <AgentCard agent={first} number={several ? "1" : ""} open onToggle={null} showLevel={showLevel} />
      ) : null}
      {several ? (
        <>
          <div className={styles.bar}>
            <button
              type="button"
              className={styles.link}
              aria-expanded={othersOpen}
              onClick={() => setOthersOpen(!othersOpen)}
            >
              {`+${agents.length - 1} Agent lainnya`}
            </button>
          </div>
          {othersOpen
            ? rest.map((agent, i) => (
                <AgentCard
                  key={idOf(agent)}
                  agent={agent}
                  number={String(i + 2)}
                  open={openId === idOf(agent)}
                  onToggle={() => setOpenId(openId === idOf(agent) ? null : idOf(agent))}
                  showLevel={showLevel}
                />
              ))
            : null}
        </>
      ) : null}
      <div>
        <span className={styles.label}>Detail Laporan</span>
        <Row
          label="Tanggal Report"
          value={visit.reportTime ? formatMediumDate(visit.reportTime) : "-"}
          testId="report_date_row"
        />
        <Row
          label="Waktu Report"
          value={visit.reportTime ? formatReportTime(visit.reportTime) : "-"}
          testId="report_time_row"
        />
        <Row label="Status Visit" value={visit.visitStatus === VisitStatus.notVisited ? "Tidak" : "Ya"} />
        {visited ? (
          <>
            <Row label="Tipe Visit" value={visit.visitType === VisitType.meeting ? "Meeting" : "Call"} />
            <Row label="Aktivitas" value={orDash(visit.visitActivityType)} />
            <PhotoRow
              visitType={visit.visitType}
              url={visit.reportPhotoDocument?.documentUrl}
              testId="detail_photo"
            />
          </>
        ) : null}
        <Row
          label="Catatan"
          value={orDash(visited ? visit.reportNotes : visit.reasonNotVisited)}
          testId="detail_note"
        />
      </div>
    </div>
  );
}

/**
 * `page` must stay the same for as long as this page is open, because it selects the holder.
 */
export function VisitReportDetailScreen({ args, page }: { args: ReportDetailArgs; page: number }) {
  useScreenViewEvent("view_report_maintain_activity_detail");
  const provider = visitReportDetailHolder(page);
  const state = useProvider(provider);
  const holder = useProvider(provider.holder);
  // The level depends on the product type of the Qen who is logged in, not on the agent shown.
  const showLevel = isCarOrMotorcycle(useProvider(qenProductTypeProvider));
  // Has to run once per page, as a second set-up of the same holder throws. The promise can be let
  // go because a failed load arrives as state.
  useScreenStart((c) => void c.read(provider.holder).initReportDetail(args));
  const report = state.reportUiState;
  // The waiting sign is the fallback: it covers loading and also an answer whose value is empty.
  // The retry calls `reload` and not the set-up, which reuses the stored arguments.
  return (
    <div className={styles.page} data-testid="visit_report_detail">
      <PageAppBar title="Detail Visit Report" />
      <div className={styles.scroll}>
        {report.kind === "error" ? (
          <FetchErrorView onRetry={() => void holder.reload()} />
        ) : report.kind === "data" && report.value ? (
          <Detail detail={report.value} kind={args.screenType} showLevel={showLevel} />
        ) : (
          <div style={{ display: "flex", justifyContent: "center", padding: 48 }}>
            <OrvaWaitingIndicator />
          </div>
        )}
      </div>
    </div>
  );
}
