// The page "Konfirmasi": what the report is about to say, and "Buat Laporan" with the back
// end's refusals as dialogs.
import { type ReactNode, useEffect, useState } from "react";
import { useNavigator, usePageEntry } from "../../core/navigation/index.ts";
import { resolveUiText } from "../../core/screen-status/index.ts";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { showOrvaSnackBar } from "../../design-system/ed1/snack-bar/OrvaSnackBar.tsx";
import { formatMediumDate, formatReportTime } from "../../lib/format/dates.ts";
import {
  useContainer,
  useHolder,
  useOneShotEvent,
  useProvider,
  useScreenStart,
} from "../../lib/state/index.ts";
import { MaintainScreenType, VisitStatus, VisitType } from "../../models/maintain.ts";
import type {
  VisitReportConfirmationData,
  VisitReportFormAgent,
  VisitReportFormNonRegistAgent,
} from "../../models/visit-report.ts";
import { locationServiceProvider } from "../../platform/geolocation/index.ts";
import { checkReportLocationAccess } from "../../shared/location/location-access.tsx";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { warnAllAgentsInactive, warnDailyAgentLimit, warnSomeAgentsInactive } from "../maintain/exports.ts";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { visitReportConfirmationHolder } from "./confirmation.holder.ts";
import styles from "./report.module.css";
import { nameOrDash, orDash, visitTypeLabel } from "./report.rules.ts";
import type { ReportSends } from "./report-form.holder.ts";

export interface ConfirmationPageArgs {
  readonly data: VisitReportConfirmationData;
  /** The form's sends (a lost answer outlives this page). */
  readonly sends?: ReportSends;
  /**
   * Called with the refused ids once the user has closed the warning, and before this page is
   * popped, so the form has them when it shows again.
   */
  readonly markInactive: (ids: readonly string[]) => void;
  /**
   * Can be called more than once for one page: by a handler before it pops, and again by the
   * effect cleanup, so the receiver must bear repeats. The flag is set by a success and by a
   * refusal for inactive agents or the limit, but not by a plain failure.
   */
  readonly onClosed: (reportHandled: boolean) => void;
  readonly screenType: MaintainScreenType;
  /** Closes the report form with the success text (after this page closed). */
  readonly closeForm: (message?: string) => void;
}

export function Row({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** A visit's photo: with the agent for a meeting, the call log's screenshot for a call. */
export function PhotoRow({ visitType, url, testId }: { visitType: VisitType; url?: string; testId: string }) {
  return (
    <div className={styles.photoRow}>
      <span>{visitType === VisitType.meeting ? "Foto dengan Agent" : "Screenshot Call Log"}</span>
      <img className={styles.photo} src={url ?? ""} alt="" data-testid={testId} />
    </div>
  );
}

function AgentRows({
  agent,
  showLevel,
}: {
  agent: VisitReportFormAgent | VisitReportFormNonRegistAgent;
  showLevel: boolean;
}) {
  // The presence of the key, not its value, tells the two agent kinds apart. The const also
  // narrows the type in the conditions below, so a level is read only from a registered agent.
  const registered = "marketingId" in agent;
  return (
    <>
      <Row label="Nama Agent" value={nameOrDash(agent.empName)} />
      <Row label="Agent ID" value={orDash(registered ? agent.marketingId : agent.agentRecruitId)} />
      {registered && showLevel ? <Row label="Level" value={agent.agentLeveling.label} /> : null}
    </>
  );
}

/**
 * Shows the report and has the holder send it; each outcome comes back as a one-shot event that
 * opens a dialog or snack bar, or closes pages.
 */
export function VisitReportConfirmationScreen({ args, page }: { args: ConfirmationPageArgs; page: number }) {
  const navigator = useNavigator();
  const container = useContainer();
  const { id: entryId } = usePageEntry();
  const provider = visitReportConfirmationHolder(page);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  const showLevel = isCarOrMotorcycle(useProvider(qenProductTypeProvider));
  const [othersOpen, setOthersOpen] = useState(false);
  const { data, screenType } = args;
  const regist = screenType === MaintainScreenType.regist;
  // screenType picks the list here and the submit method in send. The two must agree, since the
  // holder compares inactive ids with the agents of the submitted kind.
  const list: readonly (VisitReportFormAgent | VisitReportFormNonRegistAgent)[] = regist
    ? data.agents
    : data.nonRegistAgents;
  // The first agent is shown open and the rest sit behind the toggle: three agents give "+2 Agent
  // lainnya", while none or one leaves this empty and draws just a divider.
  const others = list.slice(1);
  // Dialogs and the location check are awaited, and the user may have left meanwhile; popping
  // without this test could then close another page.
  const isShown = () => navigator.entries.some((entry) => entry.id === entryId);

  // Must happen before a send, because the holder's submit and cancel return silently while it has
  // no data. Without args.sends the holder keeps the PendingSend it made itself.
  useScreenStart((c) => c.read(provider.holder).setReportData(data, args.sends));
  // Covers leaving without a result, such as going back. The flag is read when the cleanup runs,
  // so it is current. A new args object also triggers the cleanup, so args should stay the same
  // object while the page is open.
  useEffect(() => () => args.onClosed(holder.reportHandled), [args, holder]);

  // closeForm comes last because it closes the form below, which may go only once this page is
  // gone.
  useOneShotEvent(state.successMessage, (message) => {
    args.onClosed(holder.reportHandled);
    navigator.pop();
    args.closeForm(resolveUiText(message));
  });
  useOneShotEvent(state.errorMessage, (message) => {
    void showOrvaSnackBar({ message: resolveUiText(message), actionLabel: "OK", kind: "error" });
  });
  useOneShotEvent(state.exceededLimitAgents, (limit) => {
    void warnDailyAgentLimit(limit, "laporan");
  });
  // The event is only a signal; the ids come from agentsToDelete, which the holder sets in the
  // same state change. They are marked even if the page was left during the warning.
  useOneShotEvent(state.someAgentsInactive, () => {
    void warnSomeAgentsInactive().then(() => {
      args.markInactive(holder.state.agentsToDelete);
      if (isShown()) navigator.pop();
    });
  });
  useOneShotEvent(state.allAgentsInactive, () => {
    void warnAllAgentsInactive("Batalkan Laporan").then(() => {
      // A report without a schedule has nothing to delete, so page and form close without a text.
      // Otherwise the schedule is deleted by data.id, and the holder's success event closes both.
      if (data.isNonSchedule) {
        if (!isShown()) return;
        args.onClosed(holder.reportHandled);
        navigator.pop();
        args.closeForm();
        return;
      }
      void holder.cancelReportSchedule();
    });
  });

  const send = async () => {
    // Without access nothing is sent. The position itself is read later, by the holder.
    if (!(await checkReportLocationAccess(container.read(locationServiceProvider), { isShown }))) return;
    if (regist) await holder.submitRegistMaintainReport();
    else await holder.submitNonRegistMaintainReport();
  };

  // Visit type, activity and photo appear only for a visited report.
  const visited = data.visitStatus === VisitStatus.visited;
  const first = list[0];
  return (
    <div className={styles.page} data-testid="visit_report_confirmation">
      <PageAppBar title="Konfirmasi" />
      <div className={styles.scroll}>
        <div className={styles.rows}>{first ? <AgentRows agent={first} showLevel={showLevel} /> : null}</div>
        {others.length > 0 ? (
          <div className={styles.rows}>
            <div className={styles.bar}>
              <button
                type="button"
                className={styles.link}
                data-testid="other_agents_header"
                onClick={() => setOthersOpen(!othersOpen)}
              >
                {`+${others.length} Agent lainnya`}
              </button>
            </div>
            {othersOpen
              ? others.map((agent, i) => (
                  <div key={"marketingId" in agent ? agent.marketingId : agent.agentRecruitId}>
                    {i > 0 ? <div className={styles.divider} /> : null}
                    <AgentRows agent={agent} showLevel={showLevel} />
                  </div>
                ))
              : null}
          </div>
        ) : (
          <div className={styles.divider} />
        )}
        <div className={styles.rows}>
          <Row label="Tanggal Report" value={formatMediumDate(data.dateTime)} />
          <Row label="Waktu Report" value={formatReportTime(data.dateTime)} />
          <Row label="Status Visit" value={visited ? "Ya" : "Tidak"} testId="status_row" />
          {visited ? (
            <>
              <Row label="Tipe Visit" value={visitTypeLabel(data.visitType)} />
              <Row label="Aktivitas" value={data.activity} testId="activity_row" />
              <PhotoRow visitType={data.visitType} url={data.photo?.documentUrl} testId="report_photo" />
            </>
          ) : null}
          <Row label="Catatan" value={orDash(data.note)} testId="note_row" />
        </div>
      </div>
      <div className={styles.footer}>
        <OrvaPrimaryButton
          label="Buat Laporan"
          size="large"
          testId="create_report"
          onPressed={() => void send()}
        />
      </div>
    </div>
  );
}
