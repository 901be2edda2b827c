import { LocalTabLock, type TabChannel, type TabLock } from "./tabs.ts";

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * The browser's Web Locks. Where they are missing (an old browser, a page outside a secure
 * context) the lock holds within this tab only.
 */
export function webTabLock(nav: { locks?: LockManagerLike } | undefined = globalThis.navigator): TabLock {
  const locks = nav?.locks;
  if (!locks || typeof locks.request !== "function") return new LocalTabLock();
  return { withLock: (name, work) => locks.request(name, () => work()) };
}

/** A `BroadcastChannel`; where there is none, a channel that reaches no other tab. */
export function webTabChannel<M>(name: string): TabChannel<M> {
  if (typeof BroadcastChannel === "undefined") {
    return { post() {}, onMessage: () => () => {}, close() {} };
  }
  const channel = new BroadcastChannel(name);
  const listeners = new Set<(message: M) => void>();
  channel.onmessage = (event: MessageEvent) => {
    for (const listener of [...listeners]) listener(event.data as M);
  };
  return {
    post: (message) => channel.postMessage(message),
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => channel.close(),
  };
}
