// The financing engine's calculation pipeline: from the inputs (the area, the age answer, the
// vehicles) through the back end's packages, collateral, booking and installments to the state
// the holders publish. Each step keeps what it already has and asks only for what is missing.

import { AsyncValue, CancellableRequest, OneShotEvent, runGuarded } from "../../lib/state/index.ts";
import type { InstallmentResponse } from "../../models/calculator.ts";
import { LoanContentUiState, type LoanInfoUiState } from "../../models/leads.ts";
import type { InternalProduct } from "../../models/loan-application.ts";
import {
  AreaNotCoveredError,
  BranchNotFoundError,
  type FinancingSource,
  PricingNotFoundError,
} from "./api.ts";
import { checkLoanAmount, firstAvailableTenor } from "./financing.rules.ts";
import {
  collateralRequest,
  type FinancingVehicle,
  type InstallmentInputs,
  installmentRequest,
  maximumCalculationAmount,
  packagesQuery,
} from "./financing-requests.ts";
import {
  type FinancingInputs,
  type FinancingLoading,
  type FinancingOptions,
  type FinancingState,
  initialLoanInfo,
  selectedLoanInstallment,
  selectedMaximum,
} from "./financing-state.ts";

/**
 * What one run covers: every vehicle, or the positions in the set. When runs merge, "all" swallows
 * any set.
 */
type Refresh = "all" | Set<number>;

/** The engine's own record of one vehicle beside its published state. */
interface VehicleBook {
  /** Counts the user's changes: results of a step that started before a change are dropped. */
  revision: number;
  /** The recommendation was followed once since the user's last change. */
  recommendationFollowed: boolean;
  /**
   * The single-vehicle installment call in flight, or null. A full run, a newer call, a user
   * change and closing each cancel it.
   */
  pending: CancellableRequest<AsyncValue<readonly InstallmentResponse[] | null>> | null;
}

type LoanInfoChange = Partial<Parameters<LoanInfoUiState["copyWith"]>[0]>;

/**
 * `info` with `change`, or `info` itself when every changed field already holds its value: a
 * vehicle that a step left as it was keeps its record, so its card does not redraw.
 */
function changed(info: LoanInfoUiState, change: LoanInfoChange): LoanInfoUiState {
  // The cast only allows fields to be read by name; nothing is written through it.
  const current = info as unknown as Record<string, unknown>;
  // Fields are compared by identity, so a newly built array or `AsyncValue` counts as a change
  // even with equal content. One differing field is enough to copy the record with the whole
  // change.
  for (const [field, value] of Object.entries(change)) {
    if (current[field] !== value) return info.copyWith(change);
  }
  return info;
}

/**
 * The calculation pipeline over a list of vehicles: packages, collateral, branch booking, the
 * maxima, the asked-amount installments, the recommended package and completeness, run for all
 * vehicles or one, with runs that come while one runs merged into one queued run. The engine's
 * user's changes build on it.
 */
export class FinancingPipeline {
  /**
   * Replaced as a whole on every change and never altered in place, so a listener may compare an
   * old state with a new one by reference.
   */
  #state: FinancingState;
  #inputs: FinancingInputs;
  /**
   * Runs parallel to `loanInfos` and to the vehicles of the inputs: the same position means the
   * same vehicle in all three.
   */
  #books: VehicleBook[] = [];
  #listeners = new Set<(state: FinancingState) => void>();
  #alive = true;
  #running: Promise<void> | null = null;
  /**
   * What the next run has to cover, or null when nothing waits; calls that arrive during a run
   * only widen it.
   */
  #queued: Refresh | null = null;
  /**
   * The promise shared by every caller merged into the waiting run; it settles when that run has
   * ended, not the current one.
   */
  #queuedDone: Promise<void> | null = null;

  constructor(
    readonly source: FinancingSource,
    private readonly options: FinancingOptions,
    private readonly loading: FinancingLoading,
  ) {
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

  /** False once closed: nothing is stored afterwards. */
  protected get alive(): boolean {
    return this.#alive;
  }

  /**
   * The listener is not called on subscribing, only from the next change on. The returned function
   * removes it again.
   */
  subscribe(listener: (state: FinancingState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(change: Partial<FinancingState>): void {
    // Every write of the state passes here, so this test is what keeps late answers from being
    // stored after closing.
    if (!this.#alive) return;
    this.#state = { ...this.#state, ...change };
    // Looping over a copy keeps the round fixed when a listener subscribes or unsubscribes during
    // it.
    for (const listener of [...this.#listeners]) listener(this.#state);
  }

  /**
   * Replaces one vehicle's record and publishes; a position that no longer exists is ignored.
   * Unlike `changed`, it copies the record even when nothing differs.
   */
  protected setInfo(index: number, change: LoanInfoChange): void {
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
      // Vehicles are compared by position. When the first of two different vehicles is removed,
      // the second moves to position 0, differs from what stood there and starts again.
      if (!old || !info || !sameVehicle(old, vehicle)) {
        changed = true;
        // The revision goes on counting instead of starting over: a step that noted 3 for the
        // former vehicle finds 4 here and drops its result, which would otherwise land on the new
        // vehicle.
        this.#books[i] = {
          revision: (this.#books[i]?.revision ?? 0) + 1,
          recommendationFollowed: false,
          pending: null,
        };
        return initialLoanInfo();
      }
      return info;
    });
    // Cuts the books of removed vehicles; a missing book counts as stale, so their late results
    // are dropped too.
    this.#books.length = next.vehicles.length;
    const ageChanged = before.over50Years !== next.over50Years;
    const areaChanged = before.area.subDistrictCode !== next.area.subDistrictCode;
    // A new age answer keeps packages and collateral, while a new sub-district drops them as well,
    // since both are requested with the area. The chosen package, tenor and amount stay in either
    // case.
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
    // Unchanged inputs still ask for a refresh after an error or while any vehicle lacks a result,
    // so setting the same inputs again can serve as a retry.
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
    // The first call during a run creates the follow-up run, later ones add to it: calls for 0, 2
    // and 0 again give one run over {0, 2}, and a call without an index makes it "all".
    if (this.#running) {
      if (this.#queued === null) {
        this.#queued = wanted;
        // The queue is emptied before the new run starts, so a call arriving during that run opens
        // a fresh queue instead of joining one already taken.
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
    // The slot is cleared only while it still holds this run, so a finished run cannot wipe out a
    // later one.
    const run = this.#pipeline(refresh).finally(() => {
      if (this.#running === run) this.#running = null;
    });
    this.#running = run;
    return run;
  }

  async #pipeline(refresh: Refresh): Promise<void> {
    // A per-vehicle run of several positions runs each as its own.
    if (refresh !== "all" && refresh.size > 1) {
      // Calls the pipeline directly, one position after another. Going through `runFinancing` here
      // would queue behind the very run that is waiting and never finish.
      for (const i of refresh) await this.#pipeline(new Set([i]));
      return;
    }
    const index = refresh === "all" ? undefined : [...refresh][0];
    // `#showWhenReady` only leaves the hidden state, so an error must be turned back to hidden
    // before the content can appear again. Content already shown stays shown.
    if (this.#state.status === LoanContentUiState.error) this.#set({ status: LoanContentUiState.hidden });
    this.#set({
      loanInfos: this.#state.loanInfos.map((info, i) =>
        index === undefined || i === index ? changed(info, { isError: false }) : info,
      ),
    });
    // A step shows the loading notice only when it asks the back end for something: one that
    // keeps what every vehicle already has passes without a notice (and without a redraw).
    const infos = () => this.#state.loanInfos;
    // The branch's booking needs only the area: it is asked beside the packages and collateral,
    // a round trip less before the installments, which need all three.
    await Promise.all([
      this.#step(
        () => true,
        () => this.#loadBooking(),
      ),
      (async () => {
        // Packages come before collateral because the collateral request needs the package chosen
        // in this step.
        await this.#step(
          () => infos().some((i) => i.packages === null),
          () => this.#loadPackages(),
        );
        await this.#step(
          () => infos().every((i) => i.packages !== null) && infos().some((i) => i.collateral === null),
          () => this.#loadCollateral(),
        );
      })(),
    ]);
    // All three earlier answers are in by now. The test looks at the covered vehicles only, so
    // another vehicle without maxima does not raise the notice in a single-vehicle run.
    await this.#step(
      () =>
        infos().every((i) => i.collateral !== null) &&
        infos().some((info, i) => (index === undefined || index === i) && info.maxInstallments === null),
      () => this.#calculateMaxima(index),
    );
    // With the option off, the content appears as soon as the maxima are known; with it on, only
    // after the installments further down.
    if (!this.options.contentStateAfterInstallments) this.#showWhenReady(false);
    // A full run shows the loading notice for its installments. A single-vehicle run skips `#step`
    // and marks just that vehicle's installments as loading, so the rest of the screen is not
    // covered.
    if (index === undefined) {
      await this.#step(
        () =>
          infos().every((i) => i.maxInstallments !== null) &&
          infos().some((i) => i.installments.kind !== "data" || i.installments.value === null),
        () => this.#calculateInstallments(index),
      );
    } else await this.#calculateInstallments(index);
    if (!this.#alive) return;
    // The order matters: completeness comes last because a followed recommendation clears the
    // vehicle's maxima and tenor, and that vehicle must then count as incomplete.
    this.#syncCoverages();
    const switched = this.#applyRecommendedPackages();
    if (this.options.contentStateAfterInstallments) this.#showWhenReady(true);
    this.updateCompleteness();
    // Not awaited on purpose: this run still holds the slot, so the new one is queued behind it,
    // and waiting for it here would block both.
    if (switched) void this.runFinancing();
  }

  async #step(asks: () => boolean, work: () => Promise<void>): Promise<void> {
    if (!this.#alive) return;
    // The test decides about the notice only. The work runs either way, so each step must itself
    // keep what is there and return early when an earlier result is missing.
    if (!asks()) {
      await work();
      return;
    }
    this.loading.show();
    // The notice is taken down even when the work throws; otherwise the holder's count would never
    // return to zero.
    try {
      await work();
    } finally {
      this.loading.hide();
    }
  }

  #showWhenReady(withInstallments: boolean): void {
    // An error set by a step of this run is left standing, because only the hidden state may turn
    // into shown.
    if (this.#state.status !== LoanContentUiState.hidden) return;
    const ready = this.#state.loanInfos.every(
      (i) =>
        i.packages !== null &&
        i.collateral !== null &&
        i.maxInstallments !== null &&
        (!withInstallments || i.installments.hasValue),
    );
    // `every` is true for an empty list, so the length test keeps a state without vehicles hidden.
    if (ready && this.#state.loanInfos.length > 0) this.#set({ status: LoanContentUiState.shown });
  }

  #revisions(): number[] {
    return this.#books.map((book) => book.revision);
  }

  /** Whether vehicle `i` was changed by the user since `revisions` were taken. */
  #stale(revisions: readonly number[], i: number): boolean {
    // Also true when the book is gone, as undefined never equals a noted revision.
    return this.#books[i]?.revision !== revisions[i];
  }

  async #loadPackages(): Promise<void> {
    const { vehicles, area, agentId } = this.#inputs;
    const revisions = this.#revisions();
    // Results keep the vehicles' positions. A vehicle that already has its packages hands them
    // back without a request, so a retry asks only for the ones that failed.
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
        // An empty list is stored as null, so the next run asks again instead of treating the
        // vehicle as served.
        const list = result.value.length === 0 ? null : result.value;
        // A package chosen earlier is kept; only a vehicle without one takes the first of the
        // list.
        return changed(info, { packages: list, package: info.package ?? list?.[0] ?? null });
      }),
    });
    this.#failures(results, AreaNotCoveredError, () =>
      this.#set({ areaNotCoveredEvent: new OneShotEvent(this.#inputs.area.subDistrictName) }),
    );
  }

  /** Any failure puts the step in error; when every failure is `kind`, `onlyKind` runs too. */
  #failures(results: readonly AsyncValue<unknown>[], kind: new () => Error, onlyKind: () => void): void {
    // With two vehicles, one failing with `kind` and one with another error, only the error status
    // is set; the specific event would describe just half of the failure.
    const errors = results.filter((r) => r.kind === "error").map((r) => r.error);
    if (errors.length === 0) return;
    this.#set({ status: LoanContentUiState.error });
    if (errors.every((e) => e instanceof kind)) onlyKind();
  }

  async #loadCollateral(): Promise<void> {
    // `#step` calls this even when packages are missing, so the condition has to be tested again
    // here.
    if (this.#state.loanInfos.some((info) => info.packages === null)) return;
    const { vehicles, area } = this.#inputs;
    const revisions = this.#revisions();
    const results = await Promise.all(
      this.#state.loanInfos.map((info, i) =>
        info.collateral !== null
          ? Promise.resolve(AsyncValue.data(info.collateral))
          : runGuarded(() => {
              // Thrown inside the guarded call, so it becomes this vehicle's error result and the
              // other vehicles keep theirs.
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
          ? changed(info, { collateral: result.value })
          : info;
      }),
    });
    // Positions of the vehicles without a price: for results data, pricing error, data this gives
    // [1]. They are published only when no other kind of error occurred.
    const missing = results.flatMap((r, i) =>
      r.kind === "error" && r.error instanceof PricingNotFoundError ? [i] : [],
    );
    this.#failures(results, PricingNotFoundError, () =>
      this.#set({ pricingNotFoundEvent: new OneShotEvent(missing) }),
    );
  }

  async #loadBooking(): Promise<void> {
    // The booking is asked on every run, even when one is already stored.
    const result = await runGuarded(() => this.source.fetchBranchBooking(this.#inputs.area.subDistrictCode));
    if (!this.#alive) return;
    if (result.kind === "data") {
      this.#set({ branchBooking: result.value });
      return;
    }
    // When the booking is not essential, a failure leaves the status and any earlier booking as
    // they are; at most the uncovered area is reported.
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

  /**
   * The maxima and the asked amount share these inputs and differ only in `amount`. The record is
   * passed in, so the caller decides which snapshot is calculated.
   */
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
        // Only covered vehicles without maxima are asked; the others return what they hold, which
        // may be null and is then skipped when storing.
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
        // In a single-vehicle run a failure marks that vehicle's card only; in a full run the
        // whole status turns to error below.
        if (result.kind === "error") return index === i ? info.copyWith({ isError: true }) : info;
        if (result.kind !== "data" || this.#stale(revisions, i) || result.value === null) return info;
        const maxInstallments = result.value;
        // A tenor already chosen is kept; after a package change without one, the first tenor
        // available in the new maxima is taken.
        const tenure = info.tenure ?? firstAvailableTenor(info.package, maxInstallments);
        let next = changed(info, { maxInstallments, tenure });
        // Each step reads the one before: the tenor picks the maximum, the maximum sets the
        // amount, the amount is checked. If the maximum falls from 50,000,000 to 45,000,000 while
        // `isMaxLoan` is set, the amount follows to 45,000,000 before the check sees it.
        if (next.isMaxLoan) next = changed(next, { loanAmount: selectedMaximum(next) });
        // The check under the field always names the current maximum.
        return changed(next, { loanAmountError: this.checkAmount(i, next) });
      }),
    });
    if (index === undefined && results.some((r) => r.kind === "error")) {
      this.#set({ status: LoanContentUiState.error });
    }
  }

  protected checkAmount(i: number, info: LoanInfoUiState) {
    try {
      return checkLoanAmount(info.loanAmount, selectedMaximum(info), this.#inputs.vehicles[i]!.assetType);
    } catch {
      // If the check throws there is no message for the field, while `#passes` answers false in
      // the same case: no error is shown, yet nothing is calculated and the vehicle stays
      // incomplete.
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
    // Results already there are kept, and without maxima there is nothing to check the amount
    // against; both cases return the current value without a request.
    if (
      (info.installments.kind === "data" && info.installments.value !== null) ||
      info.maxInstallments === null
    ) {
      return Promise.resolve(info.installments);
    }
    return runGuarded(async () => {
      // An amount that fails the check gives null instead of an error, so a wrong entry costs no
      // request and does not put the screen in error.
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
      // A full run recalculates every vehicle that lacks installments, so single calls still in
      // flight are given up first.
      for (const book of this.#books) book.pending?.cancel();
      const results = await Promise.all(
        this.#state.loanInfos.map((info, i) => this.#installmentsFor(i, info)),
      );
      if (!this.#alive) return;
      this.#set({
        loanInfos: this.#state.loanInfos.map((info, i) =>
          this.#stale(revisions, i) ? info : changed(info, { installments: results[i]! }),
        ),
      });
      if (results.some((r) => r.kind === "error")) this.#set({ status: LoanContentUiState.error });
      return;
    }
    const book = this.#books[index];
    const info = this.#state.loanInfos[index];
    if (!book || !info) return;
    // Must be taken before the loading state is set: it still holds finished installments, which
    // are then reused. A loading or failed value becomes null, so that it is requested again.
    const ask = info.copyWith({
      installments: info.installments.kind === "data" ? info.installments : AsyncValue.data(null),
    });
    this.setInfo(index, { installments: AsyncValue.loading() });
    book.pending?.cancel();
    const request = new CancellableRequest((signal) => this.#installmentsFor(index, ask, signal));
    book.pending = request;
    const result = await request.result;
    // Only the request still registered clears the slot; a newer one that replaced it must stay
    // cancellable.
    if (book.pending === request) book.pending = null;
    // Nothing is stored for a request without a result, after closing, or when the vehicle changed
    // meanwhile.
    if (result === undefined || !this.#alive || this.#stale(revisions, index)) return;
    this.setInfo(index, { installments: result });
  }

  /**
   * Takes over the coverage named by the selected installment. It writes the field directly, not
   * as a user change, so no revision moves and no new run starts.
   */
  #syncCoverages(): void {
    this.#set({
      loanInfos: this.#state.loanInfos.map((info) => {
        const selected = selectedLoanInstallment(info);
        const coverage = selected.kind === "data" ? selected.value?.assetInsuranceCoverageType : undefined;
        return coverage === undefined ? info : changed(info, { insurance: coverage });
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
      // A vehicle already on the recommended package does not use up its one switch.
      if (info.package?.packageId === recommended) return info;
      const pkg = info.packages?.find((p: InternalProduct) => p.packageId === recommended);
      if (!pkg) return info;
      // Stops a circle: if package A recommends B and B recommends A, the vehicle goes to B once
      // and stays there until the user changes something.
      book.recommendationFollowed = true;
      switched = true;
      // Maxima and installments belong to the old package. The cleared tenor makes the next run
      // pick the first one available in the new package; the collateral is kept.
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

  protected updateCompleteness(): void {
    const infos = this.#state.loanInfos.map((info, i) => {
      const selected = selectedLoanInstallment(info);
      // The amount is checked again here instead of relying on the stored error, which is also
      // null when the check could not be made.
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
    // With one of two vehicles complete, the rule "all" gives false and the other rule true. With
    // no vehicles, "all" gives true and the other false.
    const allComplete =
      this.options.continueRule === "all"
        ? infos.every((info) => info.hasDataCompleted)
        : infos.some((info) => info.hasDataCompleted);
    this.#set({ loanInfos: infos, allComplete });
  }

  /** A user change of vehicle `i`: its results in flight are dropped, the recommendation may apply again. */
  protected markChanged(i: number): void {
    const book = this.#books[i];
    if (!book) return;
    // Steps in flight noted the old number and will find their results stale; this must happen
    // before the caller stores the new choice and starts a run.
    book.revision += 1;
    book.recommendationFollowed = false;
    // Its result would be dropped: the call is aborted at once.
    book.pending?.cancel();
  }

  /** Stops every request; nothing is stored afterwards. */
  close(): void {
    // Set before the requests are cancelled, so anything a cancellation sets off finds the engine
    // closed and stores nothing.
    this.#alive = false;
    for (const book of this.#books) book.pending?.cancel();
    this.#listeners.clear();
  }
}
