// How a holder takes the financing engine: one engine whose steps drive the holder's loading
// notice (shown from the first step that starts until the last that ends) and whose every state
// the holder turns into its own screen state.

import type { TimerScheduler } from "../../lib/state/index.ts";
import type { FinancingSource } from "./api.ts";
import { FinancingEngine } from "./financing-engine.ts";
import type { FinancingLoading, FinancingOptions, FinancingState } from "./financing-state.ts";

/** A loading notice set while any step runs: steps of queued runs may overlap. */
export function countedLoading(setLoading: (loading: boolean) => void): FinancingLoading {
  let running = 0;
  return {
    show: () => {
      running++;
      setLoading(true);
    },
    hide: () => {
      running = Math.max(0, running - 1);
      if (running === 0) setLoading(false);
    },
  };
}

export interface HolderFinancing {
  readonly source: FinancingSource;
  readonly options: FinancingOptions;
  /** The holder's loading notice (the overlay of the screen or of the form). */
  readonly setLoading: (loading: boolean) => void;
  /** Turns the engine's state into the holder's; called on every change. */
  readonly publish: (state: FinancingState) => void;
  readonly scheduler?: TimerScheduler;
}

/** The engine of one holder; the holder closes it when it is disposed. */
export function financingEngineFor({
  source,
  options,
  setLoading,
  publish,
  scheduler,
}: HolderFinancing): FinancingEngine {
  const engine = new FinancingEngine(source, options, countedLoading(setLoading), scheduler);
  engine.subscribe(publish);
  return engine;
}
