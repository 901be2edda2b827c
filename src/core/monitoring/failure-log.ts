/**
 * The one failure log of the application. Guarded runs (`runGuarded`) and `logFailure` both
 * write to it; start-up points it at monitoring. Until then `logFailure` writes nothing and
 * guarded runs keep the console.
 */
import { setGuardLogSink, traceOf } from "../../lib/state/index.ts";
import type { Monitoring } from "./monitoring.ts";

export type FailureLogSink = (error: unknown, stackTrace: string) => void;

let sink: FailureLogSink | null = null;

/** Writes the failure's text and "StackTrace : " with its trace, when a log is configured. */
export function logFailure(error: unknown, stackTrace?: string): void {
  if (!sink) return;
  try {
    sink(error, stackTrace ?? traceOf(error));
  } catch {
    // a failing log never becomes the caller's failure
  }
}

/** Sends the failure log and the guarded runs' log to monitoring; `null` disconnects both. */
export function connectFailureLog(monitoring: Monitoring | null): void {
  if (!monitoring) {
    sink = null;
    setGuardLogSink(null);
    return;
  }
  sink = (error, stackTrace) => monitoring.logError(error, stackTrace);
  setGuardLogSink(sink);
}
