// The financing engine: the calculation pipeline with the user's changes of one vehicle (package,
// tenor, insurance, the typed amount and "Maksimalkan"). A change drops that vehicle's results in
// flight and runs the pipeline for it; a typed amount waits 500 ms for the last keystroke.

import type { TimerScheduler } from "../../lib/state/index.ts";
import { AsyncValue } from "../../lib/state/index.ts";
import { globalTimers, TimerSet } from "../../lib/state/timers.ts";
import type { CoverageType, InstallmentResponse } from "../../models/calculator.ts";
import type { InternalProduct } from "../../models/loan-application.ts";
import type { FinancingSource } from "./api.ts";
import { FinancingPipeline } from "./financing-pipeline.ts";
import { type FinancingLoading, type FinancingOptions, selectedMaximum } from "./financing-state.ts";

export const AMOUNT_DEBOUNCE_MS = 500;

/** The user's changes of one vehicle, as a screen calls them. */
export interface VehicleFinancing {
  selectCoverage(coverage: CoverageType): Promise<void>;
  selectTenor(tenor: number): Promise<void>;
  selectPackage(pkg: InternalProduct, installments?: readonly InstallmentResponse[]): Promise<void>;
  /** A package with the tenor of a sheet's option; the package already chosen changes the tenor only. */
  choosePackage(pkg: InternalProduct, tenor: number): Promise<void>;
  /** The typed amount: checked and calculated 500 ms after the last change. */
  changeLoanAmount(amount: number | null): void;
  /** "Maksimalkan". */
  maximizeLoanAmount(): void;
  /** Runs the pipeline for this vehicle again ("Coba Lagi" of its card). */
  retry(): Promise<void>;
}

export class FinancingEngine extends FinancingPipeline {
  #timers: TimerSet;
  #vehicles = new Map<number, VehicleFinancing>();
  #edited = false;

  /** Whether the user chose or changed anything (what the pipeline calculated is no entry). */
  get edited(): boolean {
    return this.#edited;
  }

  constructor(
    source: FinancingSource,
    options: FinancingOptions,
    loading: FinancingLoading,
    scheduler: TimerScheduler = globalTimers,
  ) {
    super(source, options, loading);
    this.#timers = new TimerSet(scheduler);
  }

  /** The changes of vehicle `i`, bound to it; the same object on every call. */
  vehicle(i: number): VehicleFinancing {
    let changes = this.#vehicles.get(i);
    if (!changes) {
      changes = {
        selectCoverage: (coverage) => this.selectCoverage(i, coverage),
        selectTenor: (tenor) => this.selectTenor(i, tenor),
        selectPackage: (pkg, installments) => this.selectPackage(i, pkg, installments),
        choosePackage: (pkg, tenor) => this.choosePackage(i, pkg, tenor),
        changeLoanAmount: (amount) => this.changeLoanAmount(i, amount),
        maximizeLoanAmount: () => this.maximizeLoanAmount(i),
        retry: () => this.runFinancing(i),
      };
      this.#vehicles.set(i, changes);
    }
    return changes;
  }

  selectCoverage(i: number, coverage: CoverageType): Promise<void> {
    this.#edited = true;
    const info = this.state.loanInfos[i];
    if (!info || info.insurance === coverage) return Promise.resolve();
    this.markChanged(i);
    this.setInfo(i, { insurance: coverage, maxInstallments: null, installments: AsyncValue.data(null) });
    this.updateCompleteness();
    return this.runFinancing(i);
  }

  selectTenor(i: number, tenor: number): Promise<void> {
    this.#edited = true;
    const info = this.state.loanInfos[i];
    if (!info || info.tenure === tenor) return Promise.resolve();
    this.markChanged(i);
    this.setInfo(i, { tenure: tenor, maxInstallments: null, installments: AsyncValue.data(null) });
    this.updateCompleteness();
    return this.runFinancing(i);
  }

  /**
   * A package chosen by the user; the sheet may hand the installments it already holds, and the
   * tenor chosen with the package (else the package's first tenor the maximum offers is taken).
   */
  selectPackage(
    i: number,
    pkg: InternalProduct,
    installments?: readonly InstallmentResponse[],
    tenor?: number | null,
  ): Promise<void> {
    this.#edited = true;
    const info = this.state.loanInfos[i];
    if (!info || info.package?.equals(pkg)) return Promise.resolve();
    this.markChanged(i);
    this.setInfo(i, {
      package: pkg,
      recommendedPackageApplied: false,
      tenure: tenor ?? null,
      maxInstallments: null,
      installments: AsyncValue.data<readonly InstallmentResponse[] | null>(installments ?? null),
    });
    this.updateCompleteness();
    return this.runFinancing(i);
  }

  /** The typed amount: checked and calculated 500 ms after the last change. */
  changeLoanAmount(i: number, amount: number | null): void {
    this.#edited = true;
    const info = this.state.loanInfos[i];
    if (!info || info.loanAmount === amount) return;
    this.markChanged(i);
    this.setInfo(i, {
      loanAmount: amount,
      isMaxLoan: amount !== null && amount === selectedMaximum(info),
      installments: AsyncValue.loading(),
    });
    this.#timers.start(
      AMOUNT_DEBOUNCE_MS,
      () => {
        const current = this.state.loanInfos[i];
        if (!current || !this.alive) return;
        this.setInfo(i, {
          loanAmountError: this.checkAmount(i, current),
          installments: AsyncValue.data(null),
        });
        void this.runFinancing(i);
      },
      `amount-${i}`,
    );
    this.updateCompleteness();
  }

  /** "Maksimalkan": the maximum of the selected tenor; nothing without one. */
  maximizeLoanAmount(i: number): void {
    this.#edited = true;
    const info = this.state.loanInfos[i];
    if (!info || info.isMaxLoan) return;
    const maximum = selectedMaximum(info);
    if (maximum === null) return;
    this.changeLoanAmount(i, maximum);
  }

  /** A package with a tenor from a sheet; the package already chosen changes the tenor only. */
  choosePackage(i: number, pkg: InternalProduct, tenor: number): Promise<void> {
    this.#edited = true;
    if (this.state.loanInfos[i]?.package?.equals(pkg)) return this.selectTenor(i, tenor);
    return this.selectPackage(i, pkg, undefined, tenor);
  }

  /** Stops every timer and request; nothing is stored afterwards. */
  override close(): void {
    this.#timers.cancelAll();
    super.close();
  }
}
