import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import {
  baseOf,
  Container,
  type ContainerObserver,
  type HolderProvider,
  type Listenable,
  type Override,
} from "./container.ts";
import { plainEquals } from "./equality.ts";
import { runGuarded } from "./guard.ts";
import type { StateHolder } from "./holder.ts";
import { type OneShotEvent, OneShotEventTracker } from "./one-shot-event.ts";
import { ScreenScope } from "./screen-scope.ts";

const ContainerContext = createContext<Container | null>(null);

/**
 * Something made once per mounted component and released when it really unmounts: the way a
 * component owns a controller, a scope or a container. React's development double effects
 * (unmount and mount again at once) do not release it: the release waits for a microtask and a
 * remount calls it off.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [value] = useState(create);
  const pending = useRef<{ cancelled: boolean } | null>(null);
  const releaseRef = useRef(release);
  releaseRef.current = release;
  useEffect(() => {
    if (pending.current) pending.current.cancelled = true;
    pending.current = null;
    return () => {
      const token = { cancelled: false };
      pending.current = token;
      queueMicrotask(() => {
        if (!token.cancelled) releaseRef.current(value);
      });
    };
  }, [value]);
  return value;
}

export interface ContainerProviderProps {
  /** A container made elsewhere (start-up, a test); it is left running when the view unmounts. */
  container?: Container;
  /** For a container made here: the start-up overrides and observers. */
  overrides?: readonly Override[];
  observers?: readonly ContainerObserver[];
  children?: ReactNode;
}

/** Makes a container available to the views below it. A container made here is disposed on unmount. */
export function ContainerProvider({ container, overrides, observers, children }: ContainerProviderProps) {
  const own = useOwned<Container | null>(
    () => (container ? null : new Container({ overrides: overrides ?? [], observers: observers ?? [] })),
    (made) => made?.dispose(),
  );
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useContainer needs a ContainerProvider above the view");
  return container;
}

/**
 * Reads a provider (or a part of one, `p.select(...)`) and renders again when it changes. While the
 * view is mounted the value is kept alive.
 */
export function useProvider<T>(target: Listenable<T>): T {
  const container = useContainer();
  const base = baseOf(target);
  const stableRef = useRef(base);
  if (!stableRef.current.sameTarget(base)) stableRef.current = base;
  const stable = stableRef.current;
  const latest = useRef(target);
  latest.current = target;
  const cache = useRef<{ target: Listenable<T>; base: unknown; value: T } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(stable, onChange, { onError: onChange });
      return () => subscription.close();
    },
    [container, stable],
  );
  // The same snapshot object as long as nothing changed, also for a selection that builds a new
  // object at every call; an equal selection keeps the object rendered before.
  const getSnapshot = () => {
    const current = latest.current;
    const root = baseOf(current);
    if (root === current) return container.read(current);
    const cached = cache.current;
    const baseValue = container.read(root);
    if (cached && cached.target === current && Object.is(cached.base, baseValue)) return cached.value;
    const fresh = container.read(current);
    const value = cached && current.same(cached.value, fresh) ? cached.value : fresh;
    cache.current = { target: current, base: baseValue, value };
    return value;
  };
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  container.holdForRender(stable);
  return value;
}

/**
 * A view's part of a holder's state: the view renders again only when one of the picked fields
 * changes (each compared by its own equality), not on every change of the state.
 */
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

/** The holder object of a state-holder declaration, for calling its operations; kept alive while mounted. */
export function useHolder<H extends StateHolder<S>, S>(declaration: HolderProvider<H, S>): H {
  return useProvider(declaration.holder);
}

/**
 * Runs a screen's start-up once per screen state, after its first render was committed: read the
 * holder from the container, hand it the screen's arguments, start its loads. Development double
 * effects do not run it twice; a screen that is mounted afresh starts again. A failure is logged
 * as a guarded failure and goes no further.
 */
export function useScreenStart(start: (container: Container) => void | Promise<void>): void {
  const container = useContainer();
  const started = useRef(false);
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runGuarded(() => startRef.current(container));
  }, [container]);
}

/** The screen state's own timers, listeners and controllers, released in order when it unmounts. */
export function useScreenScope(): ScreenScope {
  return useOwned(
    () => new ScreenScope(),
    (scope) => scope.dispose(),
  );
}

// Which events were acted on. Each raise is a new event object of one holder's state, so taking
// each object once handles every event once per holder, whichever of its views sees it first.
const handledEvents = new OneShotEventTracker();

export interface OneShotEventOptions {
  /**
   * Whether this view acts on events now (a page under another one leaves them to the page on
   * top). A disabled view does not use up the event. Defaults to true.
   */
  readonly enabled?: boolean;
}

/**
 * Acts once on each event of a holder's state: also on one already present when the view first
 * renders (raised while the holder was made during that render, or before the view mounted), and
 * never again on one handled before, by this view or another (so not under StrictMode's double
 * effects either, nor when the screen is shown again over the same holder).
 */
export function useOneShotEvent<T>(
  event: OneShotEvent<T> | null | undefined,
  handler: (value: T) => void,
  options: OneShotEventOptions = {},
): void {
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  const enabledRef = useRef(options.enabled ?? true);
  enabledRef.current = options.enabled ?? true;
  useEffect(() => {
    if (event == null || !enabledRef.current) return;
    const taken = handledEvents.take(event);
    if (taken) handlerRef.current(taken.value);
  }, [event]);
}
