// Sending a confirmed report (and cancelling the schedule whose agents are all inactive), with
// the back end's refusals as events for the confirmation page.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { holderFamily, OneShotEvent, type Ref, StateHolder } from "../../lib/state/index.ts";
import { withTimeLimit } from "../../lib/time/time-limit.ts";
import { UiText } from "../../models/common.ts";
import { MaintainScreenType } from "../../models/maintain.ts";
import {
  type VisitReportConfirmationData,
  VisitReportConfirmationScreenUiState,
} from "../../models/visit-report.ts";
import { locationServiceProvider, POSITION_TIME_LIMIT_MS } from "../../platform/geolocation/index.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { PendingSend } from "../../shared/forms/pending-send.ts";
import { Submitter } from "../../shared/forms/submit.ts";
import { getReportLocation } from "../../shared/location/location-access.tsx";
import { InactiveAgentsFailure, maintainSourceProvider } from "../maintain/exports.ts";
import { ReportLimitFailure, visitReportSourceProvider } from "./api.ts";
import {
  nonRegistVisitReportInput,
  nonRegistVisitReportRequest,
  visitReportInput,
  visitReportRequest,
} from "./report.rules.ts";
import type { ReportSends } from "./report-form.holder.ts";

const text = (value: string) => UiText.string.create({ value });

export class PositionTimeout extends Error {
  constructor() {
    super("The position did not come in time");
    this.name = "PositionTimeout";
  }
}

/** Whether the inactive ids cover every distinct agent of the report's own kind (none never counts as all). */
export function allOwnAgentsInactive(
  data: VisitReportConfirmationData,
  kind: MaintainScreenType,
  ids: readonly string[],
) {
  const own = new Set(
    kind === MaintainScreenType.regist
      ? data.agents.map((a) => a.marketingId)
      : data.nonRegistAgents.map((a) => a.agentRecruitId),
  );
  if (own.size === 0) return false;
  const reported = new Set(ids.filter((id) => own.has(id)));
  return reported.size === own.size;
}

/** The text after a report whose first version was stored before the Qen's edit. */
export const STORED_BEFORE_EDIT =
  "Laporan sudah tersimpan sebelum diubah. Perubahan terakhir tidak tersimpan.";

export class VisitReportConfirmationStateHolder extends StateHolder<VisitReportConfirmationScreenUiState> {
  #data: VisitReportConfirmationData | null = null;
  reportHandled = false;
  readonly #send: Submitter;
  #sends: ReportSends = new PendingSend();

  constructor(private readonly ref: Ref) {
    super(VisitReportConfirmationScreenUiState.create({ agentsToDelete: [] }));
    this.#send = new Submitter(ref.read(commonScreenStateProvider.holder));
  }

  private get overlay() {
    return this.ref.read(commonScreenStateProvider.holder);
  }

  /** The report, and the sends of its form (which outlive this page when an answer is lost). */
  setReportData(data: VisitReportConfirmationData, sends?: ReportSends): void {
    this.#data = data;
    if (sends) this.#sends = sends;
  }

  /** The position once, within the shared limit of a position read. */
  #position() {
    const read = getReportLocation(this.ref.read(locationServiceProvider));
    return withTimeLimit(
      read,
      this.ref.read(schedulerProvider),
      POSITION_TIME_LIMIT_MS,
      () => new PositionTimeout(),
    );
  }

  submitRegistMaintainReport(): Promise<void> {
    return this.#submit(MaintainScreenType.regist);
  }

  submitNonRegistMaintainReport(): Promise<void> {
    return this.#submit(MaintainScreenType.nonRegist);
  }

  async #submit(kind: MaintainScreenType): Promise<void> {
    const data = this.#data;
    if (data === null) return;
    const source = this.ref.read(visitReportSourceProvider);
    const result = await this.#send.run(
      () =>
        // A report whose answer never came goes again as it was sent (the same place and time)
        // while the Qen changed nothing.
        this.#sends.send(
          data,
          async () => {
            const position = await this.#position();
            return kind === MaintainScreenType.regist
              ? { regist: visitReportRequest(visitReportInput(data, position)) }
              : { nonRegist: nonRegistVisitReportRequest(nonRegistVisitReportInput(data, position)) };
          },
          async (sent) => {
            const answer =
              "regist" in sent
                ? await source.postMaintainReport(sent.regist)
                : await source.postNonRegistMaintainReport(sent.nonRegist);
            if (answer.scheduleId === "") throw new Error("The report's answer named no schedule");
            return answer;
          },
        ),
      { alive: () => this.mounted, handleFailure: () => true },
    );
    if (result === null) return;
    if (result.ok)
      return this.#succeeded(result.value.earlier ? STORED_BEFORE_EDIT : "Berhasil membuat laporan");
    const error = result.error;
    if (error instanceof InactiveAgentsFailure) {
      this.reportHandled = true;
      const ids = [...error.agentMarketingIds];
      this.state = allOwnAgentsInactive(data, kind, ids)
        ? this.state.copyWith({ agentsToDelete: ids, allAgentsInactive: OneShotEvent.signal() })
        : this.state.copyWith({ agentsToDelete: ids, someAgentsInactive: OneShotEvent.signal() });
      return;
    }
    if (error instanceof ReportLimitFailure) {
      this.reportHandled = true;
      this.state = this.state.copyWith({ exceededLimitAgents: new OneShotEvent(error.limit) });
      return;
    }
    await this.#failed("Gagal membuat laporan");
  }

  async cancelReportSchedule(): Promise<void> {
    const data = this.#data;
    if (data === null) return;
    const source = this.ref.read(maintainSourceProvider);
    const result = await this.#send.run(() => source.deleteMaintainSchedule(data.id), {
      alive: () => this.mounted,
      handleFailure: () => true,
    });
    if (result === null) return;
    if (result.ok) return this.#succeeded("Berhasil menghapus jadwal");
    await this.#failed("Gagal menghapus jadwal");
  }

  /** A done send: the report is handled, the success mark shows, then the page gets its text. */
  async #succeeded(message: string): Promise<void> {
    this.reportHandled = true;
    await this.overlay.flashOverlaySuccess();
    if (!this.mounted) return;
    this.state = this.state.copyWith({ successMessage: new OneShotEvent(text(message)) });
  }

  /** A failed send: the failure mark, then the page's snack bar text. */
  async #failed(message: string): Promise<void> {
    await this.overlay.flashOverlayError();
    if (!this.mounted) return;
    this.state = this.state.copyWith({ errorMessage: new OneShotEvent(text(message)) });
  }
}

export const visitReportConfirmationHolder = holderFamily(
  (ref, _page: number) => new VisitReportConfirmationStateHolder(ref),
  { name: "visitReportConfirmationHolder" },
);
