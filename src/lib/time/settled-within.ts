// Waiting for work with a limit: the step that follows goes on once the work has settled
// (either way) or the limit has passed, whichever comes first. No imports: the entry script
// uses it before the rest of the application has loaded.

/** Resolves once `work` has settled or `ms` have passed; never fails. */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
