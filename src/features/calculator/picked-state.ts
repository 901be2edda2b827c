// A view's part of a holder's state: the view renders again only when one of the picked fields
// changes (each compared by its own equality), not on every change of the state.
import { useRef, useSyncExternalStore } from "react";
import { plainEquals, type StateHolder } from "../../lib/state/index.ts";

export function usePicked<S, T extends readonly unknown[]>(holder: StateHolder<S>, pick: (s: S) => T): T {
  const last = useRef<T | null>(null);
  const read = () => {
    const next = pick(holder.state);
    const previous = last.current;
    if (previous && previous.length === next.length && previous.every((v, i) => plainEquals(v, next[i]))) {
      return previous;
    }
    last.current = next;
    return next;
  };
  return useSyncExternalStore((notify) => holder.addListener(() => notify()), read);
}
