// The holders of the "Performa" tab: this month's figures against the month's targets, and the
// last months. Both belong to the signed-in session: a new session gets new holders.
import {
  AsyncValue,
  type Container,
  holderFamily,
  type Ref,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import type { Clock } from "../../lib/time/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import type { AssetType } from "../../models/enums/asset-type.ts";
import {
  PerformanceHistoryUiState,
  PerformanceOnGoingDataState,
  PerformanceOnGoingUiState,
  type QenHistoricalPerformanceResponse,
} from "../../models/performance.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { currentProduct, qenProfileProvider } from "../session/exports.ts";
import { type QenPerformanceSource, qenPerformanceSourceProvider } from "./api.ts";

/** The profile of the session once it has loaded (no second request); its failure rejects. */
export function awaitProfile(container: Container): Promise<AgentProduct> {
  // Settles once, with the first non-empty data value or the first error. While the profile is
  // loading, or its data is empty, the promise stays pending and so does the load that awaits it.
  return new Promise((resolve, reject) => {
    let done = false;
    const sub = container.listen(
      qenProfileProvider,
      (value) => {
        // The done flag covers values that arrive between settling and the queued close.
        if (done || value.isLoading) return;
        if (value.kind === "data" && value.value) {
          done = true;
          resolve(value.value);
        } else if (value.kind === "error") {
          done = true;
          reject(value.error);
        } else return;
        // With fireImmediately the listener may run before listen has returned, when reading sub
        // would throw. The microtask puts the close off until sub is assigned.
        queueMicrotask(() => sub.close());
      },
      { fireImmediately: true },
    );
  });
}

/** The product line the profile names; a profile without one fails the load. */
export function assetTypeOfProfile(profile: AgentProduct): AssetType {
  const type = currentProduct(profile);
  if (type === null) throw new Error("The profile names no product line");
  return type;
}

export interface PerformanceDeps {
  readonly source: QenPerformanceSource;
  readonly clock: Clock;
  readonly profile: () => Promise<AgentProduct>;
}

export class OngoingPerformanceHolder extends StateHolder<PerformanceOnGoingUiState> {
  /**
   * Number of the newest load; an older load sees a different number when it finishes and drops
   * its result.
   */
  #latest = 0;

  constructor(private readonly deps: PerformanceDeps) {
    super(PerformanceOnGoingUiState.create({ data: AsyncValue.loading<PerformanceOnGoingDataState>() }));
  }

  /** Loads this month's figures and targets together; only the latest load stores its answer. */
  async loadOngoingPerformance(): Promise<void> {
    // Two overlapping calls take 1 and 2. When the first one ends, 1 no longer equals #latest, so
    // its answer is discarded.
    const load = ++this.#latest;
    this.state = PerformanceOnGoingUiState.create({
      data: AsyncValue.loading<PerformanceOnGoingDataState>(),
    });
    const outcome = await runGuarded(async () => {
      const profile = await this.deps.profile();
      // Read once, after the profile has arrived, so both requests ask about the same moment even
      // when the wait crosses into a new month.
      const now = this.deps.clock.now();
      // If either request fails, the whole load fails; figures are not shown without their targets
      // because of an error.
      const [actual, target] = await Promise.all([
        this.deps.source.fetchQenPerformance(now),
        this.deps.source.fetchQenTarget(now),
      ]);
      return PerformanceOnGoingDataState.create({ assetType: assetTypeOfProfile(profile), actual, target });
    });
    // Nothing is stored after disposal or by an overtaken load, whether it succeeded or failed.
    if (!this.mounted || load !== this.#latest) return;
    this.state = PerformanceOnGoingUiState.create({ data: outcome });
  }
}

export class PerformanceHistoryHolder extends StateHolder<PerformanceHistoryUiState> {
  #latest = 0;

  constructor(private readonly deps: PerformanceDeps) {
    super(
      PerformanceHistoryUiState.create({
        assetType: null,
        histories: AsyncValue.loading<readonly QenHistoricalPerformanceResponse[]>(),
      }),
    );
  }

  async loadPerformanceHistory(): Promise<void> {
    const load = ++this.#latest;
    // Only the months go back to loading; the asset type of the previous load stays until this one
    // ends.
    this.state = this.state.copyWith({
      histories: AsyncValue.loading<readonly QenHistoricalPerformanceResponse[]>(),
    });
    // Kept outside the guarded callback so that it outlives a failure: if the months cannot be
    // fetched, the asset type is still stored, and if the profile step fails it stays null.
    let assetType: AssetType | null = null;
    const outcome = await runGuarded(async () => {
      // The product line is settled before the months are requested, so a profile without one
      // sends no history request.
      assetType = assetTypeOfProfile(await this.deps.profile());
      return this.deps.source.fetchQenHistoricalMonths();
    });
    if (!this.mounted || load !== this.#latest) return;
    this.state = PerformanceHistoryUiState.create({ assetType, histories: outcome });
  }
}

const depsOf = (ref: Ref): PerformanceDeps => ({
  source: ref.watch(qenPerformanceSourceProvider),
  clock: ref.watch(clockProvider),
  // A function rather than a promise, so each load looks at the session's profile anew and a retry
  // is not tied to an earlier rejection.
  profile: () => awaitProfile(ref.container),
});

/** The holders of one session (keyed by the session counter). */
export const ongoingOfSession = holderFamily(
  (ref, _session: number) => new OngoingPerformanceHolder(depsOf(ref)),
  {
    name: "ongoingPerformance",
  },
);
export const historyOfSession = holderFamily(
  (ref, _session: number) => new PerformanceHistoryHolder(depsOf(ref)),
  {
    name: "performanceHistory",
  },
);
