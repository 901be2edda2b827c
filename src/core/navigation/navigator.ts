/**
 * The application's stack navigator. It keeps a stack of pages (routes of the route table,
 * pages that screens push, and the error page) whose covered pages stay alive, and keeps the
 * browser history in step with it (one history entry per page and per open dialog or sheet).
 *
 * - `go(location)` replaces the stack by the location's chain of routes, parents first;
 *   pages at the bottom that the new stack shares (same page key) are kept as they are.
 * - `push` puts a route or a page on top and gives a promise of the result it is popped with.
 * - `pop(result)` closes the top page; `maybePop()` asks its back guards first; `popUntil`
 *   closes pages down to the first one that matches.
 * - Every navigation to a location first runs the redirect rule (at most `redirectLimit`
 *   redirects; more, or a loop, end on the error page).
 * - Every change of the stack runs in one queue, in the order asked: a pop asked while a push
 *   still waits for its redirect rule runs after that push. A push of the same page as one
 *   still on its way is dropped, so a second tap while a page opens pushes nothing: the same
 *   location whatever its extra (each tap builds its own), or a page without a route of the
 *   same name. Once the page is on top the covered page is inert and takes no tap.
 * - The browser's back button closes the top dialog or sheet if there is one; else it cancels
 *   a push still waiting, if the last thing asked was one; else it pops the top page through
 *   its guards.
 */
import type { ReactNode } from "react";
import type { OverlayService } from "../overlay/overlay-service.ts";
import type { HistoryPort } from "./history.ts";
import { type HistoryRecord, HistorySync } from "./history-sync.ts";
import type { EntryKind, PageInfo, RouteObserver } from "./observers.ts";
import {
  parseLocation,
  type Resolution,
  type ResolvedRoute,
  type RouteError,
  type RouteTable,
} from "./route-table.ts";

/** What a screen knows of the route it was opened with. */
export interface RouteState {
  /** The route's name; null for a pushed page and for the error page. */
  readonly name: string | null;
  readonly location: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
}

/** The route of an entry that no route table names (the error page, a pushed page). */
function unnamedRoute(location: string, path: string): RouteState {
  return { name: null, location, path, query: {}, extra: undefined };
}

export interface StackEntry {
  readonly id: number;
  /** Stays the same while the page stays (also when a shared page is handed another route). */
  readonly key: string;
  readonly kind: EntryKind;
  readonly route: RouteState;
  /** The name observers see. */
  readonly pageName: string | null;
  readonly title: string | undefined;
  /** Builds the page's content; null for the error page, which the view draws from `error`. */
  readonly render: (() => ReactNode) | null;
  readonly error: RouteError | null;
  /** @internal what `go` compares to keep a page */
  readonly reuseKey: string;
}

export interface NavigatorSnapshot {
  /** Bottom first. */
  readonly entries: readonly StackEntry[];
  /** Open dialogs and sheets: while there is one, no page is on top. */
  readonly overlayEntries: number;
}

export interface RedirectContext {
  /** The full location asked for (path and query). */
  readonly location: string;
  /** Its path alone (the matched location). */
  readonly path: string;
}

/** Returns the location to go to instead, or null to stay. */
export type RedirectRule = (context: RedirectContext) => string | null | Promise<string | null>;

/** Asked when the user tries to leave the page with the back button: true lets the page go. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface NavigatorOptions {
  readonly table: RouteTable;
  readonly redirect?: RedirectRule;
  readonly redirectLimit?: number;
  readonly observers?: readonly RouteObserver[];
  /** Its dialogs and sheets count as entries above the pages. */
  readonly overlay?: OverlayService;
  /** Kept in step with the stack; none in tests that do not care. */
  readonly history?: HistoryPort;
  /** Receives failures of observers and of the redirect rule. */
  readonly onError?: (error: unknown) => void;
  /** Where the error page leads: it always offers the way there. Default "/". */
  readonly homeLocation?: string;
}

export interface NamedTarget {
  readonly query?: Readonly<Record<string, string | number | boolean | null | undefined>>;
  readonly extra?: unknown;
}

export interface PageOptions {
  /** The name observers see; a page without one is reported as "unnamed". */
  readonly name?: string;
  readonly title?: string;
  /**
   * The page presents the screen status itself. Otherwise it is wrapped in the route table's
   * presenter, as a route's page is, so the messages and failures of its holders show on it.
   */
  readonly presentsOwnStatus?: boolean;
}

type Resolver = (result: unknown) => void;

/** A change of the stack waiting its turn (or running: it stays queued until it has committed). */
interface QueuedChange {
  /**
   * Set for pushes, which a back press may cancel and a push of the same page is dropped
   * against (a page without a route has no location; it is the same page by its name).
   */
  readonly push?: {
    readonly location: string | null;
    readonly pageName: string | null;
    readonly extra: unknown;
    readonly drop: () => void;
  };
  cancelled: boolean;
  run(change: QueuedChange): void | Promise<void>;
  readonly settle: () => void;
}

export class Navigator {
  readonly table: RouteTable;
  readonly homeLocation: string;
  readonly #redirect: RedirectRule | undefined;
  readonly #redirectLimit: number;
  readonly #observers: RouteObserver[];
  readonly #overlay: OverlayService | undefined;
  readonly #onError: (error: unknown) => void;
  readonly #sync: HistorySync | null;
  #snapshot: NavigatorSnapshot = { entries: [], overlayEntries: 0 };
  readonly #listeners = new Set<() => void>();
  readonly #resolvers = new Map<number, Resolver>();
  readonly #guards = new Map<number, BackGuard[]>();
  #nextId = 1;
  readonly #changes: QueuedChange[] = [];
  #draining = false;
  #started: Promise<void> | null = null;
  #unsubscribeOverlay: (() => void) | null = null;

  constructor(options: NavigatorOptions) {
    this.table = options.table;
    this.homeLocation = options.homeLocation ?? "/";
    this.#redirect = options.redirect;
    this.#redirectLimit = options.redirectLimit ?? 5;
    this.#observers = [...(options.observers ?? [])];
    this.#overlay = options.overlay;
    this.#onError = options.onError ?? ((error) => console.error(error));
    this.#sync = options.history
      ? new HistorySync(options.history, () => this.#desiredHistory(), {
          onBack: (presses) => {
            for (let i = 0; i < presses; i++) void this.handleBack();
          },
          onForeign: (location) => this.go(location),
        })
      : null;
  }

  // ------------------------------------------------------------ state

  readonly getSnapshot = (): NavigatorSnapshot => this.#snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get entries(): readonly StackEntry[] {
    return this.#snapshot.entries;
  }

  get top(): StackEntry | undefined {
    const { entries } = this.#snapshot;
    return entries[entries.length - 1];
  }

  /** Whether the page is the top page and no dialog or sheet covers it. */
  isOnTop(entryId: number): boolean {
    return this.top?.id === entryId && this.#snapshot.overlayEntries === 0;
  }

  canPop(): boolean {
    return this.#snapshot.entries.length > 1;
  }

  addObserver(observer: RouteObserver): () => void {
    this.#observers.push(observer);
    return () => {
      const i = this.#observers.indexOf(observer);
      if (i >= 0) this.#observers.splice(i, 1);
    };
  }

  // ------------------------------------------------------------ life

  /** Shows the first location and takes over the browser history. */
  start(location: string): Promise<void> {
    if (this.#started) return this.#started;
    if (this.#overlay) {
      const overlay = this.#overlay;
      this.#unsubscribeOverlay = overlay.subscribe(() => {
        const count = overlay.openEntries().length;
        if (count !== this.#snapshot.overlayEntries) this.#set({ ...this.#snapshot, overlayEntries: count });
        else this.#sync?.reconcile();
      });
    }
    this.#started = this.go(location).then(() => this.#sync?.start());
    return this.#started;
  }

  dispose(): void {
    this.#unsubscribeOverlay?.();
    this.#unsubscribeOverlay = null;
    this.#sync?.dispose();
  }

  // ------------------------------------------------------------ navigation

  /** Replaces the stack by the location's chain of routes. */
  go(location: string, options: { readonly extra?: unknown } = {}): Promise<void> {
    return this.#enqueue(async () => {
      const resolution = await this.#resolve(location, options.extra);
      this.#commitGo(resolution);
    });
  }

  goNamed(name: string, target: NamedTarget = {}): Promise<void> {
    return this.go(this.table.locationOf(name, target.query), { extra: target.extra });
  }

  /** Puts the location's route on top; resolves with the result it is popped with. */
  push<R = unknown>(location: string, options: { readonly extra?: unknown } = {}): Promise<R | undefined> {
    const { extra } = options;
    return new Promise<R | undefined>((resolve) => {
      // A second tap: the same page is already on its way.
      if (this.#pendingPushes().some((p) => p.location === location)) {
        resolve(undefined);
        return;
      }
      void this.#enqueue(
        async (change) => {
          const resolution = await this.#resolve(location, extra);
          if (change.cancelled) return;
          const entry = this.#entryFor(resolution);
          this.#resolvers.set(entry.id, resolve as Resolver);
          this.#commitPush(entry);
        },
        { location, pageName: null, extra, drop: () => resolve(undefined) },
      );
    });
  }

  pushNamed<R = unknown>(name: string, target: NamedTarget = {}): Promise<R | undefined> {
    return this.push<R>(this.table.locationOf(name, target.query), { extra: target.extra });
  }

  /** Puts a page that has no route on top (it keeps the location of the page below). */
  pushPage<R = unknown>(render: () => ReactNode, options: PageOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const name = options.name;
      if (name !== undefined && this.#pendingPushes().some((p) => p.pageName === name)) {
        resolve(undefined);
        return;
      }
      void this.#enqueue(
        () => {
          const entry = this.#pageEntry(render, options);
          this.#resolvers.set(entry.id, resolve as Resolver);
          this.#commitPush(entry);
        },
        { location: null, pageName: name ?? null, extra: undefined, drop: () => resolve(undefined) },
      );
    });
  }

  /** Puts the location's route in the place of the top page (which ends without a result). */
  replace<R = unknown>(location: string, options: { readonly extra?: unknown } = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      void this.#enqueue(async () => {
        const resolution = await this.#resolve(location, options.extra);
        const entry = this.#entryFor(resolution);
        this.#resolvers.set(entry.id, resolve as Resolver);
        this.#commitReplace(entry);
      });
    });
  }

  replaceNamed<R = unknown>(name: string, target: NamedTarget = {}): Promise<R | undefined> {
    return this.replace<R>(this.table.locationOf(name, target.query), { extra: target.extra });
  }

  /**
   * Closes the top page with a result; the last page is never closed. Returns whether a page
   * closed; a pop asked while a navigation is under way runs after it and gives false here.
   */
  pop(result?: unknown): boolean {
    let closed = false;
    void this.#enqueue(() => {
      closed = this.#popNow(result);
    });
    return closed;
  }

  #popNow(result?: unknown): boolean {
    const { entries } = this.#snapshot;
    if (entries.length < 2) return false;
    const top = entries[entries.length - 1]!;
    const below = entries[entries.length - 2]!;
    this.#set({ ...this.#snapshot, entries: entries.slice(0, -1) });
    this.#finish(top, result);
    this.#tell((o) => o.didPop?.(info(top), info(below)));
    return true;
  }

  /** Closes the pages above the first one (from the top) that matches; a name matches the route's name. */
  popUntil(until: string | ((entry: StackEntry) => boolean)): void {
    const matches = typeof until === "string" ? (e: StackEntry) => e.route.name === until : until;
    void this.#enqueue(() => {
      while (this.#snapshot.entries.length > 1 && !matches(this.top!)) this.#popNow();
    });
  }

  /**
   * Closes the top page as the back button does: only when every back guard of the page lets
   * it go (the newest guard is asked first). Without guards that wait, the page closes at once.
   * When the last change asked is a push still on its way, that push is cancelled instead.
   */
  maybePop(): Promise<boolean> {
    const waiting = this.#changes[this.#changes.length - 1];
    if (waiting?.push && !waiting.cancelled) {
      waiting.cancelled = true;
      waiting.push.drop();
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      void this.#enqueue(() => {
        const top = this.top;
        if (!top || !this.canPop()) {
          resolve(false);
          return;
        }
        const answer = this.#askGuards(top);
        if (typeof answer === "boolean") {
          resolve(answer && this.#popNow());
          return;
        }
        // A guard that waits (a dialog) does not hold up the queue; its answer takes its turn.
        void answer.then((allowed) => {
          if (!allowed) resolve(false);
          else void this.#enqueue(() => resolve(this.top === top && this.#popNow()));
        });
      });
    });
  }

  #askGuards(top: StackEntry): boolean | Promise<boolean> {
    const guards = [...(this.#guards.get(top.id) ?? [])].reverse();
    const ask = (i: number): boolean | Promise<boolean> => {
      for (; i < guards.length; i++) {
        let answer: boolean | Promise<boolean>;
        try {
          answer = guards[i]!();
        } catch (error) {
          this.#onError(error);
          return false;
        }
        if (answer === false) return false;
        if (answer !== true) {
          const next = i + 1;
          return Promise.resolve(answer).then(
            (allowed) => (allowed ? ask(next) : false),
            (error: unknown) => {
              this.#onError(error);
              return false;
            },
          );
        }
      }
      return true;
    };
    return ask(0);
  }

  /**
   * The back button: closes the top dialog or sheet when there is one (the loading overlay
   * and forced dialogs refuse), else the top page through its guards.
   */
  handleBack(): Promise<boolean> {
    if (this.#overlay?.handleBack()) return Promise.resolve(true);
    return this.maybePop();
  }

  /** Registers a back guard of a page; returns its removal. */
  addBackGuard(entryId: number, guard: BackGuard): () => void {
    const list = this.#guards.get(entryId) ?? [];
    list.push(guard);
    this.#guards.set(entryId, list);
    return () => {
      const current = this.#guards.get(entryId);
      if (!current) return;
      const i = current.indexOf(guard);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.#guards.delete(entryId);
    };
  }

  /**
   * Runs the redirect rule again for the current location (the signed-in state changed) and
   * goes where it sends.
   */
  refresh(): Promise<void> {
    return this.#enqueue(async () => {
      const current = [...this.#snapshot.entries].reverse().find((e) => e.kind !== "page");
      if (!current) return;
      const location = current.route.location;
      const first = await this.#redirectOnce(location);
      if (first === null || first === location) return;
      this.#commitGo(await this.#resolve(location, undefined));
    });
  }

  /** Leaves whatever is shown for the home location (the error page's way out). */
  goHome(): Promise<void> {
    return this.go(this.homeLocation);
  }

  /** The location of a named route with query parameters. */
  locationOf(name: string, query?: NamedTarget["query"]): string {
    return this.table.locationOf(name, query);
  }

  // ------------------------------------------------------------ resolution

  /**
   * Puts a change of the stack in the queue; it runs at once when nothing is under way (so a
   * pop without a waiting navigation is synchronous). Settles when the change has run.
   */
  #enqueue(run: QueuedChange["run"], push?: QueuedChange["push"]): Promise<void> {
    return new Promise<void>((settle) => {
      this.#changes.push({ run, push, cancelled: false, settle });
      this.#drain();
    });
  }

  #pendingPushes(): NonNullable<QueuedChange["push"]>[] {
    return this.#changes.flatMap((c) => (c.push && !c.cancelled ? [c.push] : []));
  }

  #drain(): void {
    if (this.#draining) return;
    this.#draining = true;
    const done = (change: QueuedChange) => {
      this.#changes.shift();
      change.settle();
    };
    const step = (): void => {
      while (this.#changes.length > 0) {
        const change = this.#changes[0]!;
        const running = change.cancelled ? null : this.#runChange(change);
        if (running instanceof Promise) {
          running
            .catch((error: unknown) => this.#onError(error))
            .then(() => {
              done(change);
              step();
            });
          return;
        }
        done(change);
      }
      this.#draining = false;
    };
    step();
  }

  #runChange(change: QueuedChange): void | Promise<void> {
    try {
      return change.run(change);
    } catch (error) {
      this.#onError(error);
    }
  }

  async #redirectOnce(location: string): Promise<string | null> {
    if (!this.#redirect) return null;
    const parsed = parseLocation(location);
    return this.#redirect({ location, path: parsed?.path ?? location });
  }

  /** The location's chain after the redirect rule, or the error to show. */
  async #resolve(location: string, extra: unknown): Promise<Resolution> {
    const visited = [location];
    let current = location;
    for (let redirects = 0; ; ) {
      let next: string | null;
      try {
        next = await this.#redirectOnce(current);
      } catch (error) {
        this.#onError(error);
        return { ok: false, error: { location: current, problem: { kind: "redirect-failed" } } };
      }
      if (next === null || next === current) break;
      redirects += 1;
      if (redirects > this.#redirectLimit) {
        return {
          ok: false,
          error: { location, problem: { kind: "redirect-limit", limit: this.#redirectLimit } },
        };
      }
      if (visited.includes(next)) {
        return { ok: false, error: { location, problem: { kind: "redirect-loop", path: next } } };
      }
      visited.push(next);
      current = next;
    }
    return this.table.resolve(current, extra);
  }

  #routeEntry(route: ResolvedRoute): StackEntry {
    const { def } = route;
    const id = this.#nextId++;
    const args = { name: route.name, location: route.location, query: route.query, extra: route.extra };
    return {
      id,
      key: `e${id}`,
      kind: "route",
      route: {
        name: route.name,
        location: route.location,
        path: route.path,
        query: route.query,
        extra: route.extra,
      },
      pageName: def.pageName ?? def.name,
      title: def.title,
      render: () => this.table.build(def, args),
      error: null,
      reuseKey: def.pageKey !== undefined ? `key:${def.pageKey}` : `at:${route.location}`,
    };
  }

  #errorEntry(error: RouteError): StackEntry {
    const id = this.#nextId++;
    const parsed = parseLocation(error.location);
    return {
      id,
      key: `e${id}`,
      kind: "error",
      route: unnamedRoute(parsed ? error.location : "/", parsed?.path ?? "/"),
      pageName: null,
      title: undefined,
      render: null,
      error,
      reuseKey: `error:${id}`,
    };
  }

  #pageEntry(render: () => ReactNode, options: PageOptions): StackEntry {
    const id = this.#nextId++;
    const below = this.top?.route;
    return {
      id,
      key: `e${id}`,
      kind: "page",
      route: unnamedRoute(below?.location ?? "/", below?.path ?? "/"),
      pageName: options.name ?? null,
      title: options.title,
      render: options.presentsOwnStatus ? render : () => this.table.present(render()),
      error: null,
      reuseKey: `page:${id}`,
    };
  }

  /** The matched route's page for a push, or the error page. */
  #entryFor(resolution: Resolution): StackEntry {
    return resolution.ok
      ? this.#routeEntry(resolution.chain[resolution.chain.length - 1]!)
      : this.#errorEntry(resolution.error);
  }

  // ------------------------------------------------------------ commits

  #commitGo(resolution: Resolution): void {
    const old = this.#snapshot.entries;
    const fresh = resolution.ok
      ? resolution.chain.map((r) => this.#routeEntry(r))
      : [this.#errorEntry(resolution.error)];
    const next: StackEntry[] = [];
    let kept = 0;
    while (kept < old.length && kept < fresh.length && old[kept]!.reuseKey === fresh[kept]!.reuseKey) {
      const before = old[kept]!;
      const now = fresh[kept]!;
      // The same page stays; it is handed the new route (a shared page switching routes).
      next.push(
        before.route.location === now.route.location && before.route.extra === now.route.extra
          ? before
          : { ...now, id: before.id, key: before.key },
      );
      kept++;
    }
    const removed = old.slice(kept);
    const added = fresh.slice(kept);
    next.push(...added);
    this.#set({ ...this.#snapshot, entries: next });

    for (const entry of removed) this.#finish(entry, undefined);
    if (added.length === 0 && kept > 0) {
      // Only pages above a kept one went: they were popped.
      for (let i = removed.length - 1; i >= 0; i--) {
        const below = i > 0 ? removed[i - 1]! : next[next.length - 1]!;
        this.#tell((o) => o.didPop?.(info(removed[i]!), info(below)));
      }
    } else {
      for (let i = removed.length - 1; i >= 0; i--) {
        const below = i > 0 ? removed[i - 1]! : (next[kept - 1] ?? null);
        this.#tell((o) => o.didRemove?.(info(removed[i]!), below ? info(below) : null));
      }
      for (let i = 0; i < added.length; i++) {
        const below = next[kept + i - 1] ?? null;
        this.#tell((o) => o.didPush?.(info(added[i]!), below ? info(below) : null));
      }
    }
  }

  #commitPush(entry: StackEntry): void {
    const below = this.top ?? null;
    this.#set({ ...this.#snapshot, entries: [...this.#snapshot.entries, entry] });
    this.#tell((o) => o.didPush?.(info(entry), below ? info(below) : null));
  }

  #commitReplace(entry: StackEntry): void {
    const old = this.top;
    if (!old) {
      this.#commitPush(entry);
      return;
    }
    this.#set({ ...this.#snapshot, entries: [...this.#snapshot.entries.slice(0, -1), entry] });
    this.#finish(old, undefined);
    this.#tell((o) => o.didReplace?.(info(entry), info(old)));
  }

  #finish(entry: StackEntry, result: unknown): void {
    this.#guards.delete(entry.id);
    const resolve = this.#resolvers.get(entry.id);
    this.#resolvers.delete(entry.id);
    resolve?.(result);
  }

  #set(snapshot: NavigatorSnapshot): void {
    this.#snapshot = snapshot;
    this.#sync?.reconcile();
    for (const listener of [...this.#listeners]) listener();
  }

  #tell(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.#observers]) {
      try {
        call(observer);
      } catch (error) {
        this.#onError(error);
      }
    }
  }

  #desiredHistory(): HistoryRecord[] {
    const { entries } = this.#snapshot;
    const records: HistoryRecord[] = entries.map((e) => ({ key: `p${e.id}`, url: e.route.location }));
    const url = records[records.length - 1]?.url ?? "/";
    for (const modal of this.#overlay?.openEntries() ?? []) records.push({ key: `m${modal.id}`, url });
    return records;
  }
}

function info(entry: StackEntry): PageInfo {
  return {
    id: entry.id,
    name: entry.pageName,
    routeName: entry.route.name,
    location: entry.route.location,
    kind: entry.kind,
  };
}
