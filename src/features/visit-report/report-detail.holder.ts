// The report detail's state: loading, the detail, or the failure; a retry keeps what is shown
// until its answer arrives.
import { AsyncValue, holderFamily, type Ref, runGuarded, StateHolder } from "../../lib/state/index.ts";
import { MaintainScreenType } from "../../models/maintain.ts";
import { VisitReportDetailUiState } from "../../models/visit-report.ts";
import { visitReportSourceProvider } from "./api.ts";
import { orderDetailAgents, toVisitReportDetail } from "./report-detail.rules.ts";

export interface ReportDetailArgs {
  readonly scheduleReportId: string;
  /** The agent to show first. */
  readonly selectedAgentId: string | null;
  /**
   * Decides which request is sent and which of the answer's two agent lists is put in order.
   */
  readonly screenType: MaintainScreenType;
}

export class VisitReportDetailStateHolder extends StateHolder<VisitReportDetailUiState> {
  /**
   * Null until the set-up; its presence is also what marks the holder as set up.
   */
  #args: ReportDetailArgs | null = null;

  constructor(private readonly ref: Ref) {
    super(
      VisitReportDetailUiState.create({ reportUiState: AsyncValue.loading(), listReportAgentConfins: [] }),
    );
  }

  /**
   * Allowed once per holder. As the method is not async, a second call throws at once instead of
   * returning a rejected promise. The arguments are stored first because `reload` reads them from
   * the field.
   */
  initReportDetail(args: ReportDetailArgs): Promise<void> {
    if (this.#args !== null) throw new Error("The report detail was set up already");
    this.#args = args;
    return this.reload();
  }

  /** Loads the detail for the stored kind (the error view's retry). */
  async reload(): Promise<void> {
    const args = this.#args;
    // Before the set-up there is nothing to ask for, so the call ends without a request and
    // without touching the state.
    if (args === null) return;
    const source = this.ref.read(visitReportSourceProvider);
    // Reading and ordering the answer happen inside the guard too, so an answer that cannot be
    // shown ends in the error view just like a failed request.
    const result = await runGuarded(async () => {
      const answer =
        args.screenType === MaintainScreenType.regist
          ? await source.getMaintainReportDetail(args.scheduleReportId)
          : await source.getNonRegistMaintainReportDetail(args.scheduleReportId);
      return orderDetailAgents(toVisitReportDetail(answer), args.screenType, args.selectedAgentId);
    });
    // The page may have been closed during the request; its late answer is then dropped.
    if (!this.mounted) return;
    this.state = VisitReportDetailUiState.create({ reportUiState: result, listReportAgentConfins: [] });
  }
}

/**
 * The page number serves only as the key, so two open detail pages each keep their own state.
 */
export const visitReportDetailHolder = holderFamily(
  (ref, _page: number) => new VisitReportDetailStateHolder(ref),
  {
    name: "visitReportDetailHolder",
  },
);
