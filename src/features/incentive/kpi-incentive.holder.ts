// The KPI and incentive screen's holder: the two picker lists, the three choices, the decree
// that applies to the user, and the report download.

import { remoteConfigProvider } from "../../core/remote-config/index.ts";
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import {
  AsyncValue,
  type Container,
  holderProvider,
  provider,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import type { Clock } from "../../lib/time/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { KpiIncentiveScreenUiState } from "../../models/incentive.ts";
import type { IncentiveSkNumber } from "../../models/remote-config.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { type SubmitStatus, Submitter } from "../../shared/forms/submit.ts";
import { qenProductTypeProvider, qenProfileProvider } from "../session/exports.ts";
import { type IncentiveSource, incentiveSourceProvider } from "./api.ts";
import {
  decreeFor,
  incentivePeriodLabel,
  isSpreadsheet,
  kpiFileName,
  reportOwnerName,
  reportPeriod,
} from "./kpi.rules.ts";
import { DOWNLOAD_FAILED, type ReportFiles, reportFilesProvider } from "./report-files.ts";

export const REPORT_NOT_FOUND = "Data KPI & Insentif tidak tersedia";

const isNotFound = (error: unknown) => error instanceof HttpStatusCodeException && error.statusCode === 404;

export interface KpiIncentiveDeps {
  readonly source: Pick<
    IncentiveSource,
    "fetchIncentivePrograms" | "fetchIncentiveProjectTypes" | "downloadIncentiveReport"
  >;
  readonly status: SubmitStatus;
  readonly files: ReportFiles;
  readonly clock: Clock;
  /** The signed-in user's profile, once it has loaded. */
  readonly profile: () => Promise<AgentProduct>;
}

export class KpiIncentiveHolder extends StateHolder<KpiIncentiveScreenUiState> {
  readonly #download: Submitter;

  constructor(private readonly deps: KpiIncentiveDeps) {
    super(
      KpiIncentiveScreenUiState.create({
        programs: AsyncValue.loading(),
        projectTypes: AsyncValue.loading(),
        skNumber: AsyncValue.loading(),
      }),
    );
    this.#download = new Submitter(deps.status);
  }

  /** Both lists at once, programmes first; neither waits for the other. */
  start(): void {
    void this.loadIncentivePrograms();
    void this.loadIncentiveProjectTypes();
  }

  retry(): void {
    this.start();
  }

  async loadIncentivePrograms(): Promise<void> {
    this.update((s) => s.copyWith({ programs: AsyncValue.loading() }));
    const programs = await runGuarded(() => this.deps.source.fetchIncentivePrograms());
    if (!this.mounted) return;
    this.update((s) =>
      s.copyWith({
        programs: programs.hasError && isNotFound(programs.error) ? AsyncValue.data([]) : programs,
      }),
    );
  }

  async loadIncentiveProjectTypes(): Promise<void> {
    this.update((s) => s.copyWith({ projectTypes: AsyncValue.loading() }));
    const types = await runGuarded(() => this.deps.source.fetchIncentiveProjectTypes());
    if (!this.mounted) return;
    this.update((s) =>
      s.copyWith({ projectTypes: types.hasError && isNotFound(types.error) ? AsyncValue.data([]) : types }),
    );
  }

  /** The decree as the remote configuration and the user's product now give it. */
  setDecree(decree: AsyncValue<IncentiveSkNumber | null>): void {
    this.update((s) => s.copyWith({ skNumber: decree }));
  }

  setSelectedPeriod(offset: number): void {
    this.update((s) => s.copyWith({ selectedPeriod: offset }));
  }

  setSelectedProgram(program: string): void {
    this.update((s) => s.copyWith({ selectedProgram: program }));
  }

  setSelectedType(type: string): void {
    this.update((s) => s.copyWith({ selectedType: type }));
  }

  get canDownloadIncentiveReport(): boolean {
    return canDownload(this.state);
  }

  /**
   * Fetches the chosen report under the overlay and hands it to the file service; a second tap
   * while one runs does nothing.
   */
  async saveIncentiveReport(): Promise<void> {
    const { selectedPeriod: offset, selectedProgram: program, selectedType: type } = this.state;
    if (offset === null || program === null || type === null) return;
    const { source, status, files, clock } = this.deps;
    const today = clock.now();
    await this.#download.run(
      async () => {
        const report = await status.runWithOverlay(() =>
          source.downloadIncentiveReport(reportPeriod(today, offset), program, type),
        );
        // A body that is no spreadsheet (an error page or JSON answered with 200) is not saved.
        if (!isSpreadsheet(report)) throw new ReportFileFailure(DOWNLOAD_FAILED);
        const name = kpiFileName(
          reportOwnerName(await this.deps.profile()),
          incentivePeriodLabel(today, offset),
        );
        const failure = await files.saveAndOpen(report, name);
        if (failure !== null) throw new ReportFileFailure(failure);
      },
      {
        overlay: false,
        failureMessage: (error) =>
          error instanceof ReportFileFailure
            ? error.message
            : isNotFound(error)
              ? REPORT_NOT_FOUND
              : DOWNLOAD_FAILED,
      },
    );
  }
}

/** The report could not be saved or opened: the text says why. */
class ReportFileFailure extends Error {}

export function canDownload(state: KpiIncentiveScreenUiState): boolean {
  return state.selectedPeriod !== null && state.selectedProgram !== null && state.selectedType !== null;
}

/** The profile once it has a value; its failure when it fails first. */
export function loadedProfile(container: Container): Promise<AgentProduct> {
  return new Promise((resolve, reject) => {
    const subscription = container.listen(
      qenProfileProvider,
      (next) => {
        if (next.hasValue) {
          queueMicrotask(() => subscription.close());
          resolve(next.requireValue);
        } else if (next.hasError) {
          queueMicrotask(() => subscription.close());
          reject(next.error);
        }
      },
      { fireImmediately: true },
    );
  });
}

/**
 * The incentive decree of the user: the first configured decree for every product or for the
 * user's; evaluated again when the remote configuration or the product changes.
 */
export const incentiveDecreeProvider = provider<AsyncValue<IncentiveSkNumber | null>>(
  (ref) => {
    const config = ref.watch(remoteConfigProvider);
    if (!config.hasValue)
      return config.hasError ? AsyncValue.error(config.error, config.stackTrace) : AsyncValue.loading();
    const product = ref.watch(qenProductTypeProvider);
    const productId = product.hasValue ? (product.value?.id ?? null) : null;
    return AsyncValue.data(decreeFor(config.requireValue.incentiveSkNumber, productId));
  },
  { name: "incentiveDecree" },
);

export const kpiIncentiveHolder = holderProvider(
  (ref) => {
    const holder = new KpiIncentiveHolder({
      source: ref.watch(incentiveSourceProvider),
      status: ref.read(commonScreenStateProvider.holder),
      files: ref.watch(reportFilesProvider),
      clock: ref.watch(clockProvider),
      profile: () => loadedProfile(ref.container),
    });
    holder.start();
    ref.listen(incentiveDecreeProvider, (next) => holder.setDecree(next), { fireImmediately: true });
    return holder;
  },
  { name: "kpiIncentive" },
);
