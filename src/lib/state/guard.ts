import { AsyncValue, traceOf } from "./async-value.ts";
import { textOf } from "./equality.ts";

/**
 * Where guarded failures are logged. It receives the failure and its stack trace only: never the
 * operation's input or result, so no request body or personal value reaches the log this way.
 */
export type GuardLogSink = (error: unknown, stackTrace: string) => void;

/** The two log lines of a failure: its text, then "StackTrace : " and the trace. */
export function formatGuardLog(error: unknown, stackTrace: string): [string, string] {
  return [textOf(error), `StackTrace : ${stackTrace}`];
}

const consoleSink: GuardLogSink = (error, stackTrace) => {
  for (const line of formatGuardLog(error, stackTrace)) console.debug(line);
};

let sink: GuardLogSink = consoleSink;

/** Sets the log of guarded failures (monitoring plugs in here at start-up); `null` restores the console. */
export function setGuardLogSink(next: GuardLogSink | null): void {
  sink = next ?? consoleSink;
}

/**
 * Writes a failure that has nowhere else to go (a state listener that threw) to the guard log,
 * which start-up points at monitoring. Never throws.
 */
export function reportFailure(error: unknown): void {
  try {
    sink(error, traceOf(error));
  } catch {
    // A failing log must not turn a reported failure into a thrown one.
  }
}

type Operation<T> = (() => PromiseLike<T> | T) | PromiseLike<T>;

/** Runs the operation and gives data with its result or an error with the failure and its trace; never throws. */
export async function runCaptured<T>(operation: Operation<T>): Promise<AsyncValue<T>> {
  try {
    const result = typeof operation === "function" ? operation() : operation;
    return AsyncValue.data(await result);
  } catch (error) {
    return AsyncValue.error<T>(error, traceOf(error));
  }
}

/** As `runCaptured`, and a failure is also written to the guard log before it is returned. */
export async function runGuarded<T>(operation: Operation<T>): Promise<AsyncValue<T>> {
  return logged(await runCaptured(operation));
}

/** The immediate twin of `runGuarded`, for work that does not wait. */
export function runGuardedSync<T>(operation: () => T): AsyncValue<T> {
  let result: AsyncValue<T>;
  try {
    result = AsyncValue.data(operation());
  } catch (error) {
    result = AsyncValue.error<T>(error, traceOf(error));
  }
  return logged(result);
}

function logged<T>(result: AsyncValue<T>): AsyncValue<T> {
  if (result.kind === "error") {
    try {
      sink(result.error, result.stackTrace ?? "");
    } catch {
      // A failing log must not turn a guarded failure into a thrown one.
    }
  }
  return result;
}
