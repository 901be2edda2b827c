/**
 * What the tabs of one origin share beyond storage: a lock that only one tab holds at a time,
 * and a channel on which a tab tells the others what happened.
 */

/** An exclusive lock by name, shared by every tab of the origin. */
export interface TabLock {
  /** Runs `work` while holding the lock `name`; waits while another tab (or caller) holds it. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** A named channel to the other tabs of the origin; a tab never hears its own messages. */
export interface TabChannel<M> {
  post(message: M): void;
  /** Calls the listener with every message of another tab; returns its removal. */
  onMessage(listener: (message: M) => void): () => void;
  close(): void;
}

/** A lock within this tab only: callers run one after another in the order they asked. */
export class LocalTabLock implements TabLock {
  readonly #tails = new Map<string, Promise<unknown>>();

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.#tails.get(name) ?? Promise.resolve();
    const run = before.then(work);
    const tail = run.catch(() => {});
    this.#tails.set(name, tail);
    void tail.then(() => {
      if (this.#tails.get(name) === tail) this.#tails.delete(name);
    });
    return run;
  }
}
