/**
 * Failures raised before monitoring has started. The entry script installs this buffer first
 * thing, while the rest of the start-up code is still on its way; monitoring, the first
 * service start-up runs, drains it and reports what it held. Kept free of imports: it is part
 * of the first load.
 */

/** One failure caught early: the thrown value (or the browser's message when none was thrown). */
export interface EarlyFailure {
  readonly error: unknown;
}

export interface EarlyFailures {
  /** Puts the window's handlers back as they were and gives what was caught, oldest first. */
  drain(): readonly EarlyFailure[];
}

/** The most failures kept: a start that keeps failing must not fill the memory. */
const MAX_EARLY_FAILURES = 50;

/** Catches the window's uncaught errors and unhandled rejections until drained. */
export function bufferEarlyFailures(win: Window): EarlyFailures {
  const caught: EarlyFailure[] = [];
  const keep = (error: unknown) => {
    if (caught.length < MAX_EARLY_FAILURES) caught.push({ error });
  };
  const previousError = win.onerror;
  const previousRejection = win.onunhandledrejection;
  const onError: OnErrorEventHandlerNonNull = (message, source, line, column, error) => {
    keep(error ?? message);
    return typeof previousError === "function"
      ? previousError.call(win, message, source, line, column, error)
      : false;
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    keep(event.reason);
    return typeof previousRejection === "function" ? previousRejection.call(win, event) : undefined;
  };
  win.onerror = onError;
  win.onunhandledrejection = onRejection;
  let drained = false;
  return {
    drain() {
      if (!drained) {
        drained = true;
        if (win.onerror === onError) win.onerror = previousError;
        if (win.onunhandledrejection === onRejection) win.onunhandledrejection = previousRejection;
      }
      return caught.splice(0);
    },
  };
}
