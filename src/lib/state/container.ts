import { AsyncValue, traceOf } from "./async-value.ts";
import { plainEquals, textOf, ValueKeyedMap } from "./equality.ts";
import { runAll, StateHolder } from "./holder.ts";
import { globalTimers, type TimerScheduler } from "./timers.ts";

/** Called with the new value and the one delivered before (`undefined` for an immediate first call). */
export type Listener<T> = (next: T, previous: T | undefined) => void;

export interface ListenOptions {
  /** Deliver the current value at once, then every change. */
  fireImmediately?: boolean;
  /** Receives a failure of the provider instead of the listener being skipped. */
  onError?: (error: unknown) => void;
}

export interface Subscription<T> {
  /** The current value (built afresh if the provider was invalidated). */
  read(): T;
  close(): void;
  readonly closed: boolean;
}

/** The handle a creation function receives. */
export interface Ref {
  readonly container: Container;
  /** False once this instance was disposed (invalidated, re-created or dropped). */
  readonly mounted: boolean;
  /** Reads a value and re-creates this provider when that value changes. */
  watch<T>(target: Listenable<T>): T;
  /** Reads a value once, without depending on it. */
  read<T>(target: Listenable<T>): T;
  /** Listens to a value for as long as this instance lives (or until the subscription is closed). */
  listen<T>(target: Listenable<T>, listener: Listener<T>, options?: ListenOptions): Subscription<T>;
  invalidate(target: Invalidatable): void;
  /** Discards this instance; it is created again on its next use. */
  invalidateSelf(): void;
  refresh<T>(target: Listenable<T>): T;
  /** Runs when this instance is disposed, after its holder's own disposal, in registration order. */
  onDispose(callback: () => void): void;
}

export interface ProviderOptions {
  /** Shown in errors and to observers. */
  name?: string;
  /**
   * Keep the value until the container ends. By default a provider is dropped (and its holder
   * disposed) once nothing watches or listens to it any more.
   */
  keepAlive?: boolean;
}

/** Sees every provider of a container being created, changed, failing and disposed. */
export interface ContainerObserver {
  didCreate?(provider: AnyProvider, value: unknown): void;
  didUpdate?(provider: AnyProvider, previous: unknown, next: unknown): void;
  didFail?(provider: AnyProvider, error: unknown): void;
  didDispose?(provider: AnyProvider): void;
}

export interface ContainerOptions {
  overrides?: readonly Override[];
  observers?: readonly ContainerObserver[];
  /** Timers for dropping unused providers; the platform's by default. */
  scheduler?: TimerScheduler;
  /** Failures that have no caller to go to (a listener or disposal step that threw during a rebuild). */
  onError?: (error: unknown) => void;
}

/** The error of a provider that start-up must override and did not. */
export class MissingOverrideError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingOverrideError";
  }
}

type ProviderKind = "value" | "holder" | "async";

// biome-ignore lint/suspicious/noExplicitAny: holders of any state type
type AnyHolder = StateHolder<any>;
export type AnyProvider = ProviderBase<unknown>;
export type StateOf<H> = H extends StateHolder<infer S> ? S : never;
export type Invalidatable = AnyProvider | { readonly [familyTag]: FamilyDef };

/** Something that can be read, watched and listened to: a provider, or a part of one. */
export abstract class Listenable<T> {
  /** @internal the provider this value comes from */
  abstract readonly origin: AnyProvider;
  /** @internal when two deliveries count as the same value */
  readonly same: (a: unknown, b: unknown) => boolean = Object.is;
  /** @internal */
  abstract derive(element: Element): T;
  /** @internal whether `other` reads the same value of the same provider */
  abstract sameTarget(other: Listenable<unknown>): boolean;

  /** A part of this value; listeners and watchers see a change only when the part changes (by `equals`). */
  select<R>(pick: (value: T) => R): Listenable<R> {
    return new Selection(this, pick);
  }
}

class Selection<T, R> extends Listenable<R> {
  override readonly same = plainEquals;

  constructor(
    readonly parent: Listenable<T>,
    readonly pick: (value: T) => R,
  ) {
    super();
  }

  get origin(): AnyProvider {
    return this.parent.origin;
  }

  derive(element: Element): R {
    return this.pick(this.parent.derive(element));
  }

  sameTarget(other: Listenable<unknown>): boolean {
    return other instanceof Selection && this.parent.sameTarget(other.parent);
  }
}

class Part<T> extends Listenable<T> {
  constructor(
    readonly origin: AnyProvider,
    readonly tag: "holder" | "future",
    readonly read: (element: Element) => T,
  ) {
    super();
  }

  derive(element: Element): T {
    element.throwIfFailed();
    return this.read(element);
  }

  sameTarget(other: Listenable<unknown>): boolean {
    return other instanceof Part && other.tag === this.tag && this.origin.sameTarget(other.origin);
  }
}

/** The value under a listenable when its parts are selections (what a subscription must follow). */
export function baseOf<T>(target: Listenable<T>): Listenable<unknown> {
  let current: Listenable<unknown> = target;
  while (current instanceof Selection) current = current.parent;
  return current;
}

export interface Override {
  /** @internal */ readonly target: AnyProvider | FamilyDef;
  /** @internal */ readonly create: (ref: Ref, key: unknown) => unknown;
  /** @internal */ readonly keepAlive: boolean;
}

/** A declaration: created once per container, lazily, on first read. Declare it once, at module level. */
export abstract class ProviderBase<T> extends Listenable<T> {
  readonly name: string;
  readonly keepAlive: boolean;

  protected constructor(
    /** @internal */ readonly kind: ProviderKind,
    /** @internal */ readonly create: (ref: Ref) => unknown,
    options: ProviderOptions,
    /** @internal */ readonly family: FamilyDef | undefined,
    /** @internal */ readonly key: unknown,
  ) {
    super();
    this.name = options.name ?? `${kind} provider`;
    this.keepAlive = options.keepAlive ?? false;
  }

  get origin(): AnyProvider {
    return this as AnyProvider;
  }

  derive(element: Element): T {
    return element.exposed() as T;
  }

  sameTarget(other: Listenable<unknown>): boolean {
    if (other === this) return true;
    return (
      other instanceof ProviderBase &&
      this.family !== undefined &&
      other.family === this.family &&
      plainEquals(this.key, other.key)
    );
  }

  override toString(): string {
    return this.name;
  }
}

/** A plain declaration: a value or an immutable service (data source, repository, derived value). */
export class Provider<T> extends ProviderBase<T> {
  /** @internal */
  constructor(create: (ref: Ref) => T, options: ProviderOptions = {}, family?: FamilyDef, key?: unknown) {
    super("value", create, options, family, key);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return { target: this as AnyProvider, create, keepAlive: this.keepAlive };
  }

  overrideWithValue(value: T): Override {
    return { target: this as AnyProvider, create: () => value, keepAlive: true };
  }
}

/**
 * A state-holder declaration. Reading it gives the holder's state (and watching it follows every
 * state change); `holder` gives the holder object itself, for calling its operations.
 */
export class HolderProvider<H extends AnyHolder, S = StateOf<H>> extends ProviderBase<S> {
  readonly holder: Listenable<H>;

  /** @internal */
  constructor(create: (ref: Ref) => H, options: ProviderOptions = {}, family?: FamilyDef, key?: unknown) {
    super("holder", create, options, family, key);
    this.holder = new Part<H>(this as AnyProvider, "holder", (element) => element.raw as H);
  }

  overrideWith(create: (ref: Ref) => H): Override {
    return { target: this as AnyProvider, create, keepAlive: this.keepAlive };
  }
}

/**
 * An asynchronous value: loading from its first read until the work ends, then data or error.
 * When it is created again (invalidated, refreshed or a watched value changed) the new loading
 * value keeps the previous value, and so does an error that follows. `future` gives the promise
 * of the current run (what another asynchronous provider awaits).
 */
export class AsyncProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly future: Listenable<Promise<T>>;

  /** @internal */
  constructor(
    create: (ref: Ref) => PromiseLike<T> | T,
    options: ProviderOptions = {},
    family?: FamilyDef,
    key?: unknown,
  ) {
    super("async", create, options, family, key);
    this.future = new Part<Promise<T>>(this as AnyProvider, "future", (element) => element.raw as Promise<T>);
  }

  overrideWith(create: (ref: Ref) => PromiseLike<T> | T): Override {
    return { target: this as AnyProvider, create, keepAlive: this.keepAlive };
  }
}

/** @internal */
export class FamilyDef {
  constructor(
    readonly name: string,
    readonly keepAlive: boolean,
  ) {}
}

const familyTag = Symbol("family");

/** Providers keyed by value: `family(key)` gives the member for `key`; equal keys give the same member. */
export type Family<K, P extends AnyProvider> = ((key: K) => P) & {
  /** @internal */ readonly [familyTag]: FamilyDef;
  readonly familyName: string;
  /** Replaces the creation of every member (tests, start-up). */
  overrideWith(create: (ref: Ref, key: K) => unknown): Override;
};

function makeFamily<K, P extends AnyProvider>(
  options: ProviderOptions,
  kind: string,
  member: (def: FamilyDef, key: K, memberOptions: ProviderOptions) => P,
): Family<K, P> {
  const name = options.name ?? `${kind} family`;
  const def = new FamilyDef(name, options.keepAlive ?? false);
  const family = (key: K) => member(def, key, { keepAlive: def.keepAlive, name: `${name}(${textOf(key)})` });
  return Object.assign(family, {
    [familyTag]: def,
    familyName: name,
    overrideWith: (create: (ref: Ref, key: K) => unknown): Override => ({
      target: def,
      create: create as (ref: Ref, key: unknown) => unknown,
      keepAlive: def.keepAlive,
    }),
  });
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

export function holderProvider<H extends AnyHolder>(
  create: (ref: Ref) => H,
  options?: ProviderOptions,
): HolderProvider<H, StateOf<H>> {
  return new HolderProvider<H, StateOf<H>>(create, options);
}

export function asyncProvider<T>(
  create: (ref: Ref) => PromiseLike<T> | T,
  options?: ProviderOptions,
): AsyncProvider<T> {
  return new AsyncProvider(create, options);
}

/** A provider that start-up must override; reading it otherwise throws `message`. Kept alive. */
export function requiredProvider<T>(message: string, options: ProviderOptions = {}): Provider<T> {
  return new Provider<T>(
    () => {
      throw new MissingOverrideError(message);
    },
    { keepAlive: true, ...options },
  );
}

export function providerFamily<K, T>(
  create: (ref: Ref, key: K) => T,
  options: ProviderOptions = {},
): Family<K, Provider<T>> {
  return makeFamily(
    options,
    "value",
    (def, key, o) => new Provider<T>((ref) => create(ref, key), o, def, key),
  );
}

export function holderFamily<K, H extends AnyHolder>(
  create: (ref: Ref, key: K) => H,
  options: ProviderOptions = {},
): Family<K, HolderProvider<H, StateOf<H>>> {
  return makeFamily(
    options,
    "holder",
    (def, key, o) => new HolderProvider<H, StateOf<H>>((ref) => create(ref, key), o, def, key),
  );
}

export function asyncFamily<K, T>(
  create: (ref: Ref, key: K) => PromiseLike<T> | T,
  options: ProviderOptions = {},
): Family<K, AsyncProvider<T>> {
  return makeFamily(
    options,
    "async",
    (def, key, o) => new AsyncProvider<T>((ref) => create(ref, key), o, def, key),
  );
}

function isFamily(target: Invalidatable): target is { readonly [familyTag]: FamilyDef } {
  return typeof target === "function" && familyTag in target;
}

// ---------------------------------------------------------------------------------------------
// The container's graph of live providers.

const NONE: unique symbol = Symbol("none");

class Observer {
  last: unknown = NONE;
  closed = false;

  constructor(
    readonly graph: Graph,
    readonly element: Element,
    readonly target: Listenable<unknown>,
    readonly listener: Listener<unknown>,
    readonly owner: RefImpl | null,
    readonly isWatch: boolean,
    readonly onError: ((error: unknown) => void) | undefined,
  ) {}

  /** Delivers the current value when it differs from the last one delivered. */
  check(): void {
    if (this.closed) return;
    let next: unknown;
    try {
      next = this.target.derive(this.element);
    } catch (error) {
      if (this.isWatch) this.listener(undefined, undefined);
      else if (this.onError) this.onError(error);
      else this.graph.report(error);
      return;
    }
    // A watcher is made again only for a value that is not equal to the one it was made with: a
    // new but equal record (a derived value computed afresh) keeps the watching holder.
    if (
      this.last !== NONE &&
      (this.target.same(this.last, next) || (this.isWatch && plainEquals(this.last, next)))
    )
      return;
    const previous = this.last === NONE ? undefined : this.last;
    this.last = next;
    this.listener(next, previous);
  }

  asSubscription(): Subscription<unknown> {
    const observer = this;
    return {
      read() {
        observer.graph.ensureFresh(observer.element);
        return observer.target.derive(observer.element);
      },
      close() {
        observer.graph.close(observer);
      },
      get closed() {
        return observer.closed;
      },
    };
  }
}

/** @internal one provider's life in one container */
export class Element {
  raw: unknown = undefined;
  failure: { error: unknown } | null = null;
  asyncState: AsyncValue<unknown> | null = null;
  exposedBefore: unknown = NONE;
  stale = true;
  mayBeStale = false;
  building = false;
  disposed = false;
  readonly observers = new Set<Observer>();
  ref: RefImpl | null = null;
  disposeCheck = false;
  held: unknown = null;

  constructor(
    readonly provider: AnyProvider,
    readonly create: (ref: Ref) => unknown,
    readonly keepAlive: boolean,
  ) {}

  throwIfFailed(): void {
    if (this.failure) throw this.failure.error;
  }

  exposed(): unknown {
    this.throwIfFailed();
    switch (this.provider.kind) {
      case "holder":
        return (this.raw as AnyHolder).state;
      case "async":
        return this.asyncState;
      default:
        return this.raw;
    }
  }
}

class RefImpl implements Ref {
  alive = true;
  readonly subscriptions: Observer[] = [];
  readonly watched = new Set<Element>();
  readonly disposers: Array<() => void> = [];
  holderListenerOff: (() => void) | null = null;

  constructor(
    readonly graph: Graph,
    readonly element: Element,
  ) {}

  get container(): Container {
    return this.graph.container;
  }

  get mounted(): boolean {
    return this.alive;
  }

  private assertAlive(what: string): void {
    if (!this.alive) throw new Error(`${what} on ${this.element.provider.name} after it was disposed`);
  }

  watch<T>(target: Listenable<T>): T {
    this.assertAlive("watch");
    const observer = this.graph.subscribe(target, () => this.graph.invalidate(this.element), {}, this, true);
    return observer.last as T;
  }

  read<T>(target: Listenable<T>): T {
    return this.graph.read(target);
  }

  listen<T>(target: Listenable<T>, listener: Listener<T>, options: ListenOptions = {}): Subscription<T> {
    this.assertAlive("listen");
    return this.graph
      .subscribe(target, listener as Listener<unknown>, options, this, false)
      .asSubscription() as Subscription<T>;
  }

  invalidate(target: Invalidatable): void {
    this.graph.invalidateTarget(target);
  }

  invalidateSelf(): void {
    if (this.alive) this.graph.invalidate(this.element);
  }

  refresh<T>(target: Listenable<T>): T {
    return this.graph.refresh(target);
  }

  onDispose(callback: () => void): void {
    this.assertAlive("onDispose");
    this.disposers.push(callback);
  }
}

/** How long a value read while rendering is kept for the subscription that normally follows. */
const RENDER_HOLD_MS = 2000;

class Graph {
  readonly plain = new Map<AnyProvider, Element>();
  readonly families = new Map<FamilyDef, ValueKeyedMap<unknown, Element>>();
  readonly created: Element[] = [];
  readonly dirty = new Set<Element>();
  flushScheduled = false;
  disposed = false;

  constructor(
    readonly container: Container,
    readonly overrides: readonly Override[],
    readonly observers: readonly ContainerObserver[],
    readonly scheduler: TimerScheduler,
    readonly onError: ((error: unknown) => void) | undefined,
  ) {}

  report(error: unknown): void {
    if (this.onError) this.onError(error);
    else
      queueMicrotask(() => {
        throw error;
      });
  }

  private tell(call: (observer: ContainerObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        this.report(error);
      }
    }
  }

  find(p: AnyProvider): Element | undefined {
    if (p.family === undefined) return this.plain.get(p);
    return this.families.get(p.family)?.get(p.key);
  }

  element(p: AnyProvider): Element {
    if (this.disposed) throw new Error("The container was disposed");
    const found = this.find(p);
    if (found) return found;
    const override =
      this.overrides.find((o) => o.target instanceof ProviderBase && o.target.sameTarget(p)) ??
      (p.family ? this.overrides.find((o) => o.target === p.family) : undefined);
    const create = override ? (ref: Ref) => override.create(ref, p.key) : p.create;
    const element = new Element(p, create, override ? override.keepAlive || p.keepAlive : p.keepAlive);
    if (p.family === undefined) this.plain.set(p, element);
    else {
      let members = this.families.get(p.family);
      if (!members) {
        members = new ValueKeyedMap();
        this.families.set(p.family, members);
      }
      members.set(p.key, element);
    }
    return element;
  }

  /** Brings an element up to date: first what it watches, then itself. */
  ensureFresh(element: Element): void {
    if (element.mayBeStale) {
      element.mayBeStale = false;
      for (const dependency of [...(element.ref?.watched ?? [])]) this.ensureFresh(dependency);
    }
    if (element.stale && !element.disposed) this.build(element);
  }

  private build(element: Element): void {
    const p = element.provider;
    if (element.building) throw new Error(`${p.name} depends on itself`);
    element.building = true;
    const ref = new RefImpl(this, element);
    element.ref = ref;
    let raw: unknown;
    let failure: { error: unknown } | null = null;
    try {
      raw = element.create(ref);
    } catch (error) {
      failure = { error };
    } finally {
      element.building = false;
    }
    element.stale = false;
    this.dirty.delete(element);
    // Kept in the order builds finished, so that disposing newest first disposes dependents first.
    const at = this.created.indexOf(element);
    if (at >= 0) this.created.splice(at, 1);
    this.created.push(element);

    if (p.kind === "holder" && !failure && !(raw instanceof StateHolder)) {
      failure = { error: new TypeError(`${p.name} did not create a StateHolder`) };
    }
    if (p.kind === "async") {
      const future = failure ? Promise.reject(failure.error) : Promise.resolve(raw);
      failure = null;
      future.catch(() => {});
      raw = future;
      const loading = AsyncValue.loading<unknown>();
      element.asyncState = element.asyncState ? loading.copyWithPrevious(element.asyncState) : loading;
      future.then(
        (value) => this.settle(element, ref, AsyncValue.data(value)),
        (error: unknown) => this.settle(element, ref, AsyncValue.error(error, traceOf(error))),
      );
    }
    element.raw = raw;
    element.failure = failure;

    if (failure) this.tell((o) => o.didFail?.(p, failure.error));
    else {
      if (p.kind === "holder") {
        ref.holderListenerOff = (raw as AnyHolder).addListener(() => this.changed(element, true));
      }
      this.tell((o) => o.didCreate?.(p, element.exposed()));
    }
    this.changed(element, false);
  }

  private settle(element: Element, ref: RefImpl, outcome: AsyncValue<unknown>): void {
    if (element.ref !== ref || !ref.alive) return;
    element.asyncState =
      outcome.kind === "error" && element.asyncState ? outcome.copyWithPrevious(element.asyncState) : outcome;
    this.changed(element, false);
  }

  /**
   * Tells the element's subscribers about a new value. A holder's state change goes back to the
   * holder's setter, which throws the listeners' failures together; a rebuild reports them.
   */
  private changed(element: Element, throwFailures: boolean): void {
    if (!element.failure) {
      const next = element.exposed();
      const previous = element.exposedBefore;
      element.exposedBefore = next;
      if (previous !== NONE && !Object.is(previous, next)) {
        this.tell((o) => o.didUpdate?.(element.provider, previous, next));
      }
    } else element.exposedBefore = NONE;
    const observers = [...element.observers];
    try {
      runAll(observers.map((observer) => () => observer.check()));
    } catch (error) {
      if (throwFailures) throw error;
      this.report(error);
    }
  }

  subscribe(
    target: Listenable<unknown>,
    listener: Listener<unknown>,
    options: ListenOptions,
    owner: RefImpl | null,
    isWatch: boolean,
  ): Observer {
    const element = this.element(target.origin);
    if (owner && element === owner.element) throw new Error(`${element.provider.name} depends on itself`);
    this.ensureFresh(element);
    const observer = new Observer(this, element, target, listener, owner, isWatch, options.onError);
    element.observers.add(observer);
    this.release(element);
    if (owner) {
      owner.subscriptions.push(observer);
      if (isWatch) owner.watched.add(element);
    }
    try {
      observer.last = target.derive(element);
    } catch (error) {
      if (isWatch) throw error;
      if (!options.onError) {
        this.close(observer);
        throw error;
      }
      if (options.fireImmediately) options.onError(error);
      return observer;
    }
    if (options.fireImmediately) listener(observer.last, undefined);
    return observer;
  }

  close(observer: Observer): void {
    if (observer.closed) return;
    observer.closed = true;
    observer.element.observers.delete(observer);
    const owner = observer.owner;
    if (owner) {
      const index = owner.subscriptions.indexOf(observer);
      if (index >= 0) owner.subscriptions.splice(index, 1);
    }
    this.scheduleDisposeCheck(observer.element);
  }

  read<T>(target: Listenable<T>): T {
    const element = this.element(target.origin);
    try {
      this.ensureFresh(element);
      return target.derive(element);
    } finally {
      if (element.observers.size === 0) this.scheduleDisposeCheck(element);
    }
  }

  refresh<T>(target: Listenable<T>): T {
    const element = this.find(target.origin);
    if (element) this.invalidate(element);
    return this.read(target);
  }

  invalidateTarget(target: Invalidatable): void {
    if (isFamily(target)) {
      const members = this.families.get(target[familyTag]);
      for (const element of [...(members?.values() ?? [])]) this.invalidate(element);
      return;
    }
    const element = this.find(target);
    if (element) this.invalidate(element);
  }

  /** Discards the element's current instance; it is built again on its next read, or soon when someone listens. */
  invalidate(element: Element): void {
    if (element.stale || element.disposed) return;
    this.disposeInstance(element);
    element.stale = true;
    this.markDependents(element);
    this.dirty.add(element);
    this.scheduleFlush();
  }

  private markDependents(element: Element): void {
    for (const observer of element.observers) {
      const dependent = observer.isWatch ? observer.owner?.element : undefined;
      if (dependent && !dependent.mayBeStale) {
        dependent.mayBeStale = true;
        this.dirty.add(dependent);
        this.markDependents(dependent);
      }
    }
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  /** Rebuilds invalidated values that someone listens to, so that listeners get the new value. */
  flush(): void {
    this.flushScheduled = false;
    while (this.dirty.size > 0) {
      const [element] = this.dirty;
      if (!element) break;
      this.dirty.delete(element);
      if (element.disposed) continue;
      if (element.observers.size === 0) {
        this.scheduleDisposeCheck(element);
        continue;
      }
      try {
        this.ensureFresh(element);
      } catch (error) {
        this.report(error);
      }
    }
  }

  private disposeInstance(element: Element): void {
    const ref = element.ref;
    if (!ref) return;
    element.ref = null;
    ref.alive = false;
    const steps: Array<() => void> = [];
    if (element.provider.kind === "holder" && !element.failure && element.raw instanceof StateHolder) {
      const holder = element.raw;
      steps.push(() => {
        ref.holderListenerOff?.();
        holder.dispose();
      });
    }
    steps.push(...ref.disposers);
    for (const observer of [...ref.subscriptions]) steps.push(() => this.close(observer));
    ref.watched.clear();
    try {
      runAll(steps);
    } catch (error) {
      this.report(error);
    }
  }

  scheduleDisposeCheck(element: Element): void {
    if (element.keepAlive || element.disposeCheck || element.disposed || this.disposed) return;
    element.disposeCheck = true;
    this.scheduler.setTimeout(() => {
      element.disposeCheck = false;
      if (!element.disposed && element.observers.size === 0 && element.held === null) this.drop(element);
    }, 0);
  }

  /** Keeps an element that was read while rendering until the rendered view subscribes (or a while). */
  hold(target: Listenable<unknown>): void {
    const element = this.find(target.origin);
    if (!element || element.keepAlive || element.observers.size > 0 || element.held !== null) return;
    element.held = this.scheduler.setTimeout(() => {
      element.held = null;
      this.scheduleDisposeCheck(element);
    }, RENDER_HOLD_MS);
  }

  private release(element: Element): void {
    if (element.held === null) return;
    const handle = element.held;
    element.held = null;
    cancelHandle(this.scheduler, handle);
  }

  drop(element: Element): void {
    if (element.disposed) return;
    this.release(element);
    this.disposeInstance(element);
    element.disposed = true;
    this.dirty.delete(element);
    const p = element.provider;
    if (p.family === undefined) {
      if (this.plain.get(p) === element) this.plain.delete(p);
    } else {
      const members = this.families.get(p.family);
      if (members?.get(p.key) === element) members.delete(p.key);
      if (members?.size === 0) this.families.delete(p.family);
    }
    const index = this.created.indexOf(element);
    if (index >= 0) this.created.splice(index, 1);
    this.tell((o) => o.didDispose?.(p));
  }

  disposeAll(): void {
    if (this.disposed) return;
    for (const element of [...this.created].reverse()) this.drop(element);
    this.disposed = true;
  }
}

function cancelHandle(scheduler: TimerScheduler, handle: unknown): void {
  if (
    typeof handle === "object" &&
    handle !== null &&
    typeof (handle as { cancel?: unknown }).cancel === "function"
  ) {
    (handle as { cancel(): void }).cancel();
  } else scheduler.clearTimeout?.(handle);
}

/**
 * Owns every provider's value and holder. One root container is made at start-up with the
 * configuration overrides; tests make their own.
 */
export class Container {
  readonly #graph: Graph;

  constructor(options: ContainerOptions = {}) {
    this.#graph = new Graph(
      this,
      options.overrides ?? [],
      options.observers ?? [],
      options.scheduler ?? globalTimers,
      options.onError,
    );
  }

  /** The current value, created on first read. Throws the provider's failure. */
  read<T>(target: Listenable<T>): T {
    return this.#graph.read(target);
  }

  /** Listens to a value until the subscription is closed; the listener runs on each change. */
  listen<T>(target: Listenable<T>, listener: Listener<T>, options: ListenOptions = {}): Subscription<T> {
    return this.#graph
      .subscribe(target, listener as Listener<unknown>, options, null, false)
      .asSubscription() as Subscription<T>;
  }

  /** Discards the current value (disposing its holder); it is created again on its next use. A family invalidates every member. */
  invalidate(target: Invalidatable): void {
    this.#graph.invalidateTarget(target);
  }

  /** Invalidates and reads again at once. */
  refresh<T>(target: Listenable<T>): T {
    return this.#graph.refresh(target);
  }

  /** Whether the provider currently has a value in this container (without creating it). */
  exists(target: Listenable<unknown>): boolean {
    const element = this.#graph.find(target.origin);
    return element !== undefined && !element.disposed;
  }

  /** Rebuilds now what an invalidation left for later (it otherwise happens in a microtask). */
  flush(): void {
    this.#graph.flush();
  }

  /** @internal used by the React bindings: keep a value read while rendering until the view subscribes. */
  holdForRender(target: Listenable<unknown>): void {
    this.#graph.hold(target);
  }

  /** Disposes every value, newest first. The container cannot be used afterwards. */
  dispose(): void {
    this.#graph.disposeAll();
  }

  get disposed(): boolean {
    return this.#graph.disposed;
  }
}
