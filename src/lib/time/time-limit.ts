import type { Scheduler } from "./scheduler.ts";

/**
 * The outcome of `work`, or the failure `timedOut()` when `ms` pass on `scheduler` first. The
 * work itself runs on; its late outcome is dropped. The timer is cancelled as soon as the work
 * settles.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  scheduler: Scheduler,
  ms: number,
  timedOut: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = scheduler.setTimeout(() => reject(timedOut()), ms);
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}
