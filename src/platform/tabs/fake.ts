import { LocalTabLock, type TabChannel, type TabLock } from "./tabs.ts";

/**
 * Stand-ins for tests of several tabs in one process: the tabs of one `FakeTabs` share its
 * lock and hear each other's channel messages (delivered after the current task, as a browser does).
 */
export class FakeTabs {
  readonly lock: TabLock = new LocalTabLock();
  readonly #channels = new Map<string, Set<(message: unknown) => void>>();
  /** Every message posted, by any tab, in order. */
  readonly posted: unknown[] = [];

  channel<M>(name: string): TabChannel<M> {
    const members = this.#channels.get(name) ?? new Set();
    this.#channels.set(name, members);
    const own = new Set<(message: M) => void>();
    const receive = (message: unknown) => {
      for (const listener of [...own]) listener(message as M);
    };
    members.add(receive);
    return {
      post: (message) => {
        this.posted.push(message);
        for (const other of [...members]) {
          if (other !== receive) setTimeout(() => other(structuredClone(message)), 0);
        }
      },
      onMessage(listener) {
        own.add(listener);
        return () => own.delete(listener);
      },
      close: () => members.delete(receive),
    };
  }
}
