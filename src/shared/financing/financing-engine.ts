// The financing engine over a list of vehicles: packages, collateral, branch booking, maximum and
// asked-amount installments, the recommended package and completeness, with the user's changes.
// The application flow, the loan calculator and the collaboration form each adapt it to their
// own state; the differences the screens keep are the named options, nothing else.

import type { TimerScheduler } from "../../lib/state/index.ts";
import { AsyncValue, CancellableRequest, OneShotEvent, runGuarded } from "../../lib/state/index.ts";
import { globalTimers, TimerSet } from "../../lib/state/timers.ts";
import { type BranchBooking, CoverageType, type InstallmentResponse } from "../../models/calculator.ts";
import { LoanContentUiState, LoanInfoUiState } from "../../models/leads.ts";
import type { InternalProduct } from "../../models/loan-application.ts";
import {
  AreaNotCoveredError,
  BranchNotFoundError,
  type FinancingSource,
  PricingNotFoundError,
} from "./api.ts";
import { checkLoanAmount, firstAvailableTenor, installmentForTenor } from "./financing.rules.ts";
import {
  collateralRequest,
  type FinancingArea,
  type FinancingVehicle,
  type InstallmentInputs,
  installmentRequest,
  maximumCalculationAmount,
  packagesQuery,
} from "./financing-requests.ts";

/** The differences the callers keep; each is named after what it changes. */
export interface FinancingOptions {
  /** Send the group's agent id with the package query (the flow). */
  readonly sendAgentId: boolean;
  /** A failed booking puts the whole step in error and clears the booking (the flow). */
  readonly bookingFailureIsFatal: boolean;
  /** A car without a booking fails its calculation (the flow); otherwise it sends "". */
  readonly requireBookingForCar: boolean;
  /** The content shows after the asked-amount installments (the flow), else after the maxima. */
  readonly contentStateAfterInstallments: boolean;
  /** "all": every vehicle must be complete; "any": at least one. */
  readonly continueRule: "all" | "any";
  /**
   * With a booking failure that is not fatal: a sub-district no branch serves still raises the
   * area event (the loan calculator); the content and the previous booking stay.
   */
  readonly reportUnbookedArea?: boolean;
}

/** The loan calculator: no agent, the booking never fails the run, "" for a car without one. */
export const CALCULATOR_FINANCING_OPTIONS: FinancingOptions = {
  sendAgentId: false,
  bookingFailureIsFatal: false,
  requireBookingForCar: false,
  contentStateAfterInstallments: false,
  continueRule: "all",
  reportUnbookedArea: true,
};

export const FLOW_FINANCING_OPTIONS: FinancingOptions = {
  sendAgentId: true,
  bookingFailureIsFatal: true,
  requireBookingForCar: true,
  contentStateAfterInstallments: true,
  continueRule: "all",
};

/** What the engine is calculating for. */
export interface FinancingInputs {
  readonly agentId: string | null;
  readonly area: FinancingArea;
  readonly over50Years: boolean | null;
  readonly vehicles: readonly FinancingVehicle[];
}

export interface FinancingState {
  readonly status: LoanContentUiState;
  readonly branchBooking: BranchBooking | null;
  readonly loanInfos: readonly LoanInfoUiState[];
  readonly allComplete: boolean;
  /** The positions of the vehicles whose price was not found. */
  readonly pricingNotFoundEvent: OneShotEvent<readonly number[]> | null;
  readonly noPackagesEvent: OneShotEvent<void> | null;
  /** The survey sub-district's name. */
  readonly areaNotCoveredEvent: OneShotEvent<string> | null;
}

export const AMOUNT_DEBOUNCE_MS = 500;

/** One vehicle's financing before anything was loaded. */
export function initialLoanInfo(): LoanInfoUiState {
  return LoanInfoUiState.create({
    isError: false,
    recommendedPackageApplied: false,
    isMaxLoan: true,
    installments: AsyncValue.data(null),
    insurance: CoverageType.tlo,
    hasDataCompleted: false,
  });
}

/** The installment of the selected tenor for the maximum amount. */
export function selectedMaxInstallment(info: LoanInfoUiState): InstallmentResponse | null {
  return installmentForTenor(info.maxInstallments, info.tenure);
}

/** The maximum amount of the selected tenor; none without one. */
export function selectedMaximum(info: LoanInfoUiState): number | null {
  return selectedMaxInstallment(info)?.ntfAmount ?? null;
}

/** The asked-amount installment of the selected tenor, as loading, error or data (none). */
export function selectedLoanInstallment(info: LoanInfoUiState): AsyncValue<InstallmentResponse | null> {
  const value = info.installments;
  if (value.kind === "data") return AsyncValue.data(installmentForTenor(value.value, info.tenure));
  if (value.kind === "error") return AsyncValue.error(value.error, value.stackTrace);
  return AsyncValue.loading();
}

interface Loading {
  show(): void;
  hide(): void;
}

type Refresh = "all" | Set<number>;

/** The engine's own record of one vehicle beside its published state. */
interface VehicleBook {
  /** Counts the user's changes: results of a step that started before a change are dropped. */
  revision: number;
  /** The recommendation was followed once since the user's last change. */
  recommendationFollowed: boolean;
  pending: CancellableRequest<AsyncValue<readonly InstallmentResponse[] | null>> | null;
}

export class FinancingEngine {
  #state: FinancingState;
  #inputs: FinancingInputs;
  #books: VehicleBook[] = [];
  #listeners = new Set<(state: FinancingState) => void>();
  #timers: TimerSet;
  #alive = true;
  #running: Promise<void> | null = null;
  #queued: Refresh | null = null;
  #queuedDone: Promise<void> | null = null;

  constructor(
    readonly source: FinancingSource,
    private readonly options: FinancingOptions,
    private readonly loading: Loading,
    scheduler: TimerScheduler = globalTimers,
  ) {
    this.#timers = new TimerSet(scheduler);
    this.#inputs = {
      agentId: null,
      area: { cityCode: "", subDistrictCode: "", subDistrictName: "" },
      over50Years: null,
      vehicles: [],
    };
    this.#state = {
      status: LoanContentUiState.hidden,
      branchBooking: null,
      loanInfos: [],
      allComplete: false,
      pricingNotFoundEvent: null,
      noPackagesEvent: null,
      areaNotCoveredEvent: null,
    };
  }

  get state(): FinancingState {
    return this.#state;
  }

  get inputs(): FinancingInputs {
    return this.#inputs;
  }

  subscribe(listener: (state: FinancingState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(change: Partial<FinancingState>): void {
    if (!this.#alive) return;
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener(this.#state);
  }

  #setInfo(index: number, change: Partial<Parameters<LoanInfoUiState["copyWith"]>[0]>): void {
    const infos = [...this.#state.loanInfos];
    const current = infos[index];
    if (!current) return;
    infos[index] = current.copyWith(change);
    this.#set({ loanInfos: infos });
  }

  /**
   * Sets what is calculated. A vehicle that changed starts again from nothing; a changed age
   * answer clears every calculation. Gives whether a refresh is due.
   */
  setInputs(
    next: FinancingInputs,
    sameVehicle: (a: FinancingVehicle, b: FinancingVehicle) => boolean,
  ): boolean {
    const before = this.#inputs;
    this.#inputs = next;
    let changed = false;
    const infos = next.vehicles.map((vehicle, i) => {
      const old = before.vehicles[i];
      const info = this.#state.loanInfos[i];
      if (!old || !info || !sameVehicle(old, vehicle)) {
        changed = true;
        this.#books[i] = {
          revision: (this.#books[i]?.revision ?? 0) + 1,
          recommendationFollowed: false,
          pending: null,
        };
        return initialLoanInfo();
      }
      return info;
    });
    this.#books.length = next.vehicles.length;
    const ageChanged = before.over50Years !== next.over50Years;
    const areaChanged = before.area.subDistrictCode !== next.area.subDistrictCode;
    const adjusted = infos.map((info) =>
      ageChanged || areaChanged
        ? info.copyWith({
            maxInstallments: null,
            installments: AsyncValue.data(null),
            ...(areaChanged ? { packages: null, collateral: null } : {}),
          })
        : info,
    );
    this.#set({ loanInfos: adjusted });
    return (
      changed ||
      ageChanged ||
      areaChanged ||
      this.#state.status === LoanContentUiState.error ||
      adjusted.some(
        (i) =>
          i.packages === null ||
          i.collateral === null ||
          i.maxInstallments === null ||
          !i.installments.hasValue ||
          i.installments.value === null,
      )
    );
  }

  /** Runs the pipeline for one vehicle or all; a run while one runs waits, queued runs merge. */
  runFinancing(index?: number): Promise<void> {
    if (!this.#alive) return Promise.resolve();
    const wanted: Refresh = index === undefined ? "all" : new Set([index]);
    if (this.#running) {
      if (this.#queued === null) {
        this.#queued = wanted;
        this.#queuedDone = this.#running.then(() => {
          const queued = this.#queued ?? "all";
          this.#queued = null;
          this.#queuedDone = null;
          return this.#start(queued);
        });
      } else if (this.#queued !== "all") {
        if (wanted === "all") this.#queued = "all";
        else for (const i of wanted) this.#queued.add(i);
      }
      return this.#queuedDone as Promise<void>;
    }
    return this.#start(wanted);
  }

  #start(refresh: Refresh): Promise<void> {
    const run = this.#pipeline(refresh).finally(() => {
      if (this.#running === run) this.#running = null;
    });
    this.#running = run;
    return run;
  }

  async #pipeline(refresh: Refresh): Promise<void> {
    // A per-vehicle run of several positions runs each as its own.
    if (refresh !== "all" && refresh.size > 1) {
      for (const i of refresh) await this.#pipeline(new Set([i]));
      return;
    }
    const index = refresh === "all" ? undefined : [...refresh][0];
    if (this.#state.status === LoanContentUiState.error) this.#set({ status: LoanContentUiState.hidden });
    this.#set({
      loanInfos: this.#state.loanInfos.map((info, i) =>
        index === undefined || i === index ? info.copyWith({ isError: false }) : info,
      ),
    });
    await this.#step(() => this.#loadPackages());
    await this.#step(() => this.#loadCollateral());
    await this.#step(() => this.#loadBooking());
    await this.#step(() => this.#calculateMaxima(index));
    if (!this.options.contentStateAfterInstallments) this.#showWhenReady(false);
    if (index === undefined) await this.#step(() => this.#calculateInstallments(index));
    else await this.#calculateInstallments(index);
    if (!this.#alive) return;
    this.#syncCoverages();
    const switched = this.#applyRecommendedPackages();
    if (this.options.contentStateAfterInstallments) this.#showWhenReady(true);
    this.#updateCompleteness();
    if (switched) void this.runFinancing();
  }

  async #step(work: () => Promise<void>): Promise<void> {
    if (!this.#alive) return;
    this.loading.show();
    try {
      await work();
    } finally {
      this.loading.hide();
    }
  }

  #showWhenReady(withInstallments: boolean): void {
    if (this.#state.status !== LoanContentUiState.hidden) return;
    const ready = this.#state.loanInfos.every(
      (i) =>
        i.packages !== null &&
        i.collateral !== null &&
        i.maxInstallments !== null &&
        (!withInstallments || i.installments.hasValue),
    );
    if (ready && this.#state.loanInfos.length > 0) this.#set({ status: LoanContentUiState.shown });
  }

  #revisions(): number[] {
    return this.#books.map((book) => book.revision);
  }

  /** Whether vehicle `i` was changed by the user since `revisions` were taken. */
  #stale(revisions: readonly number[], i: number): boolean {
    return this.#books[i]?.revision !== revisions[i];
  }

  async #loadPackages(): Promise<void> {
    const { vehicles, area, agentId } = this.#inputs;
    const revisions = this.#revisions();
    const results = await Promise.all(
      this.#state.loanInfos.map((info, i) =>
        info.packages !== null
          ? Promise.resolve(AsyncValue.data(info.packages))
          : runGuarded(() =>
              this.source.fetchProductPackages(
                packagesQuery(vehicles[i]!, area, this.options.sendAgentId ? agentId : null),
              ),
            ),
      ),
    );
    if (!this.#alive) return;
    if (results.some((r) => r.kind === "data" && r.value.length === 0)) {
      this.#set({ noPackagesEvent: OneShotEvent.signal() });
    }
    this.#set({
      loanInfos: this.#state.loanInfos.map((info, i) => {
        const result = results[i]!;
        if (result.kind !== "data" || this.#stale(revisions, i)) return info;
        const list = result.value.length === 0 ? null : result.value;
        return info.copyWith({ packages: list, package: info.package ?? list?.[0] ?? null });
      }),
    });
    this.#failures(results, AreaNotCoveredError, () =>
      this.#set({ areaNotCoveredEvent: new OneShotEvent(this.#inputs.area.subDistrictName) }),
    );
  }

  /** Any failure puts the step in error; when every failure is `kind`, `onlyKind` runs too. */
  #failures(results: readonly AsyncValue<unknown>[], kind: new () => Error, onlyKind: () => void): void {
    const errors = results.filter((r) => r.kind === "error").map((r) => r.error);
    if (errors.length === 0) return;
    this.#set({ status: LoanContentUiState.error });
    if (errors.every((e) => e instanceof kind)) onlyKind();
  }

  async #loadCollateral(): Promise<void> {
    if (this.#state.loanInfos.some((info) => info.packages === null)) return;
    const { vehicles, area } = this.#inputs;
    const revisions = this.#revisions();
    const results = await Promise.all(
      this.#state.loanInfos.map((info, i) =>
        info.collateral !== null
          ? Promise.resolve(AsyncValue.data(info.collateral))
          : runGuarded(() => {
              if (info.package === null) throw new Error("no package selected");
              return this.source.calculateCollateral(collateralRequest(vehicles[i]!, info.package, area));
            }),
      ),
    );
    if (!this.#alive) return;
    this.#set({
      loanInfos: this.#state.loanInfos.map((info, i) => {
        const result = results[i]!;
        return result.kind === "data" && !this.#stale(revisions, i)
          ? info.copyWith({ collateral: result.value })
          : info;
      }),
    });
    const missing = results.flatMap((r, i) =>
      r.kind === "error" && r.error instanceof PricingNotFoundError ? [i] : [],
    );
    this.#failures(results, PricingNotFoundError, () =>
      this.#set({ pricingNotFoundEvent: new OneShotEvent(missing) }),
    );
  }

  async #loadBooking(): Promise<void> {
    const result = await runGuarded(() => this.source.fetchBranchBooking(this.#inputs.area.subDistrictCode));
    if (!this.#alive) return;
    if (result.kind === "data") {
      this.#set({ branchBooking: result.value });
      return;
    }
    if (!this.options.bookingFailureIsFatal) {
      if (this.options.reportUnbookedArea && result.error instanceof BranchNotFoundError) {
        this.#set({ areaNotCoveredEvent: new OneShotEvent(this.#inputs.area.subDistrictName) });
      }
      return;
    }
    this.#set({ branchBooking: null, status: LoanContentUiState.error });
    if (result.error instanceof BranchNotFoundError) {
      this.#set({ areaNotCoveredEvent: new OneShotEvent(this.#inputs.area.subDistrictName) });
    }
  }

  #installmentInputs(i: number, amount: number | null, info: LoanInfoUiState): InstallmentInputs {
    return {
      vehicle: this.#inputs.vehicles[i]!,
      pkg: info.package,
      area: this.#inputs.area,
      collateral: info.collateral,
      booking: this.#state.branchBooking,
      amount,
      coverage: info.insurance,
      over50Years: this.#inputs.over50Years,
      requireBookingForCar: this.options.requireBookingForCar,
    };
  }

  async #calculateMaxima(index: number | undefined): Promise<void> {
    if (this.#state.loanInfos.some((info) => info.collateral === null)) return;
    const revisions = this.#revisions();
    const results = await Promise.all(
      this.#state.loanInfos.map((info, i) => {
        if (
          (index === undefined || index === i) &&
          info.maxInstallments === null &&
          info.collateral !== null
        ) {
          const collateral = info.collateral;
          return runGuarded(() => {
            const amount = maximumCalculationAmount(this.#inputs.vehicles[i]!.assetType, collateral);
            return this.source.calculateInstallment(
              installmentRequest(this.#installmentInputs(i, amount, info)),
            );
          });
        }
        return Promise.resolve(AsyncValue.data(info.maxInstallments));
      }),
    );
    if (!this.#alive) return;
    this.#set({
      loanInfos: this.#state.loanInfos.map((info, i) => {
        const result = results[i]!;
        if (result.kind === "error") return index === i ? info.copyWith({ isError: true }) : info;
        if (result.kind !== "data" || this.#stale(revisions, i) || result.value === null) return info;
        const maxInstallments = result.value;
        const tenure = info.tenure ?? firstAvailableTenor(info.package, maxInstallments);
        let next = info.copyWith({ maxInstallments, tenure });
        if (next.isMaxLoan) next = next.copyWith({ loanAmount: selectedMaximum(next) });
        // The check under the field always names the current maximum.
        return next.copyWith({ loanAmountError: this.#check(i, next) });
      }),
    });
    if (index === undefined && results.some((r) => r.kind === "error")) {
      this.#set({ status: LoanContentUiState.error });
    }
  }

  #check(i: number, info: LoanInfoUiState) {
    try {
      return checkLoanAmount(info.loanAmount, selectedMaximum(info), this.#inputs.vehicles[i]!.assetType);
    } catch {
      return null;
    }
  }

  #passes(i: number, info: LoanInfoUiState): boolean {
    try {
      return (
        checkLoanAmount(info.loanAmount, selectedMaximum(info), this.#inputs.vehicles[i]!.assetType) === null
      );
    } catch {
      return false;
    }
  }

  #installmentsFor(i: number, info: LoanInfoUiState, signal?: AbortSignal) {
    if (
      (info.installments.kind === "data" && info.installments.value !== null) ||
      info.maxInstallments === null
    ) {
      return Promise.resolve(info.installments);
    }
    return runGuarded(async () => {
      if (!this.#passes(i, info)) return null;
      return this.source.calculateInstallment(
        installmentRequest(this.#installmentInputs(i, info.loanAmount, info)),
        signal,
      );
    });
  }

  async #calculateInstallments(index: number | undefined): Promise<void> {
    if (this.#state.loanInfos.some((info) => info.maxInstallments === null)) return;
    const revisions = this.#revisions();
    if (index === undefined) {
      for (const book of this.#books) book.pending?.cancel();
      const results = await Promise.all(
        this.#state.loanInfos.map((info, i) => this.#installmentsFor(i, info)),
      );
      if (!this.#alive) return;
      this.#set({
        loanInfos: this.#state.loanInfos.map((info, i) =>
          this.#stale(revisions, i) ? info : info.copyWith({ installments: results[i]! }),
        ),
      });
      if (results.some((r) => r.kind === "error")) this.#set({ status: LoanContentUiState.error });
      return;
    }
    const book = this.#books[index];
    const info = this.#state.loanInfos[index];
    if (!book || !info) return;
    const ask = info.copyWith({
      installments: info.installments.kind === "data" ? info.installments : AsyncValue.data(null),
    });
    this.#setInfo(index, { installments: AsyncValue.loading() });
    book.pending?.cancel();
    const request = new CancellableRequest((signal) => this.#installmentsFor(index, ask, signal));
    book.pending = request;
    const result = await request.result;
    if (book.pending === request) book.pending = null;
    if (result === undefined || !this.#alive || this.#stale(revisions, index)) return;
    this.#setInfo(index, { installments: result });
  }

  #syncCoverages(): void {
    this.#set({
      loanInfos: this.#state.loanInfos.map((info) => {
        const selected = selectedLoanInstallment(info);
        return selected.kind === "data" && selected.value !== null
          ? info.copyWith({ insurance: selected.value.assetInsuranceCoverageType })
          : info;
      }),
    });
  }

  /**
   * Follows the back end's recommended package once per user change, and only to a package of
   * the vehicle's own list. Gives whether a vehicle switched.
   */
  #applyRecommendedPackages(): boolean {
    let switched = false;
    const infos = this.#state.loanInfos.map((info, i) => {
      const book = this.#books[i];
      const selected = selectedLoanInstallment(info);
      const recommended = selected.kind === "data" ? (selected.value?.recommendedPackageId ?? null) : null;
      if (!book || recommended === null || book.recommendationFollowed) return info;
      if (info.package?.packageId === recommended) return info;
      const pkg = info.packages?.find((p: InternalProduct) => p.packageId === recommended);
      if (!pkg) return info;
      book.recommendationFollowed = true;
      switched = true;
      return info.copyWith({
        package: pkg,
        recommendedPackageApplied: true,
        maxInstallments: null,
        tenure: null,
        installments: AsyncValue.data(null),
      });
    });
    if (switched) this.#set({ loanInfos: infos });
    return switched;
  }

  #updateCompleteness(): void {
    const infos = this.#state.loanInfos.map((info, i) => {
      const selected = selectedLoanInstallment(info);
      const complete =
        info.package !== null &&
        info.tenure !== null &&
        info.maxInstallments !== null &&
        info.loanAmount !== null &&
        this.#passes(i, info) &&
        selected.kind === "data" &&
        selected.value !== null;
      return info.hasDataCompleted === complete ? info : info.copyWith({ hasDataCompleted: complete });
    });
    const allComplete =
      this.options.continueRule === "all"
        ? infos.every((info) => info.hasDataCompleted)
        : infos.some((info) => info.hasDataCompleted);
    this.#set({ loanInfos: infos, allComplete });
  }

  /** A user change of vehicle `i`: its results in flight are dropped, the recommendation may apply again. */
  #userChange(i: number): void {
    const book = this.#books[i];
    if (!book) return;
    book.revision += 1;
    book.recommendationFollowed = false;
    // Its result would be dropped: the call is aborted at once.
    book.pending?.cancel();
  }

  selectCoverage(i: number, coverage: CoverageType): Promise<void> {
    const info = this.#state.loanInfos[i];
    if (!info || info.insurance === coverage) return Promise.resolve();
    this.#userChange(i);
    this.#setInfo(i, { insurance: coverage, maxInstallments: null, installments: AsyncValue.data(null) });
    this.#updateCompleteness();
    return this.runFinancing(i);
  }

  selectTenor(i: number, tenor: number): Promise<void> {
    const info = this.#state.loanInfos[i];
    if (!info || info.tenure === tenor) return Promise.resolve();
    this.#userChange(i);
    this.#setInfo(i, { tenure: tenor, maxInstallments: null, installments: AsyncValue.data(null) });
    this.#updateCompleteness();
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
    const info = this.#state.loanInfos[i];
    if (!info || info.package?.equals(pkg)) return Promise.resolve();
    this.#userChange(i);
    this.#setInfo(i, {
      package: pkg,
      recommendedPackageApplied: false,
      tenure: tenor ?? null,
      maxInstallments: null,
      installments: AsyncValue.data<readonly InstallmentResponse[] | null>(installments ?? null),
    });
    this.#updateCompleteness();
    return this.runFinancing(i);
  }

  /** The typed amount: checked and calculated 500 ms after the last change. */
  changeLoanAmount(i: number, amount: number | null): void {
    const info = this.#state.loanInfos[i];
    if (!info || info.loanAmount === amount) return;
    this.#userChange(i);
    this.#setInfo(i, {
      loanAmount: amount,
      isMaxLoan: amount !== null && amount === selectedMaximum(info),
      installments: AsyncValue.loading(),
    });
    this.#timers.start(
      AMOUNT_DEBOUNCE_MS,
      () => {
        const current = this.#state.loanInfos[i];
        if (!current || !this.#alive) return;
        this.#setInfo(i, { loanAmountError: this.#check(i, current), installments: AsyncValue.data(null) });
        void this.runFinancing(i);
      },
      `amount-${i}`,
    );
    this.#updateCompleteness();
  }

  /** "Maksimalkan": the maximum of the selected tenor; nothing without one. */
  maximizeLoanAmount(i: number): void {
    const info = this.#state.loanInfos[i];
    if (!info || info.isMaxLoan) return;
    const maximum = selectedMaximum(info);
    if (maximum === null) return;
    this.changeLoanAmount(i, maximum);
  }

  /** Stops every timer and request; nothing is stored afterwards. */
  close(): void {
    this.#alive = false;
    this.#timers.cancelAll();
    for (const book of this.#books) book.pending?.cancel();
    this.#listeners.clear();
  }
}
