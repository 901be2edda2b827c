// A holder owned by one opening of a sheet: made with that opening's inputs when the sheet
// mounts, disposed when it unmounts, its state rendered as it changes.
import { useCallback, useSyncExternalStore } from "react";
import { type StateHolder, useOwned } from "@/lib/state/index.ts";

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

export function useOwnedHolder<H extends StateHolder<StateOf<H>>>(create: () => H): [H, StateOf<H>] {
  const holder = useOwned(create, (h) => h.dispose());
  const subscribe = useCallback((onChange: () => void) => holder.addListener(() => onChange()), [holder]);
  const read = () => holder.state as StateOf<H>;
  const state = useSyncExternalStore(subscribe, read, read);
  return [holder, state];
}
