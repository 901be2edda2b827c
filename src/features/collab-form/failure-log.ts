// The form's failed calls as the guard's log gets them: the failure's kind and the back-end
// code, nothing of the consumer's data.
import { errorCodeOf } from "@/core/http/index.ts";
import { reportFailure } from "@/lib/state/guard.ts";

/** A failed call of the form: which call, the failure's kind and the back end's code. */
export class CallFailureLog extends Error {
  constructor(
    logName: string,
    readonly call: string,
    readonly kind: string,
    readonly code: string,
  ) {
    super(`${call} ${kind}${code === "" ? "" : ` ${code}`}`);
    this.name = logName;
  }
}

/** Reports a failed call under `logName` ("SaveFailureLog", "ReviewFailureLog"). */
export function logCallFailure(logName: string, call: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  reportFailure(new CallFailureLog(logName, call, kind, errorCodeOf(error) ?? ""));
}
