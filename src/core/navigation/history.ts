/**
 * The little of the browser history the navigator uses, behind an interface so that tests run
 * on an in-memory history with the browser's asynchronous `go`.
 */

export interface HistoryPort {
  /** The current path and query (the fragment is not the router's). */
  location(): string;
  state(): unknown;
  /** How many entries the tab's history holds, ours and others'. */
  length(): number;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Moves through the history; the change is reported later, through `onPop`. */
  go(delta: number): void;
  /** Listens to moves through the history (the back and forward buttons, and `go`). */
  onPop(listener: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    location: () => win.location.pathname + win.location.search,
    state: () => win.history.state,
    length: () => win.history.length,
    push: (state, url) => win.history.pushState(state, "", url),
    replace: (state, url) => win.history.replaceState(state, "", url),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      win.addEventListener("popstate", handle);
      return () => win.removeEventListener("popstate", handle);
    },
  };
}

export interface MemoryHistory extends HistoryPort {
  readonly entries: readonly { readonly state: unknown; readonly url: string }[];
  readonly index: number;
  /** Moves asked with `go` (or the buttons) that have not arrived yet. */
  readonly moving: number;
  /** The user presses the back button. */
  back(): void;
  forward(): void;
}

/**
 * A history in memory that behaves like the browser's: `push` drops the forward entries, `go`
 * reports its move in a later task, and a move beyond either end does nothing.
 */
export function memoryHistory(initialUrl = "/"): MemoryHistory {
  let entries: { state: unknown; url: string }[] = [{ state: null, url: initialUrl }];
  let index = 0;
  let moving = 0;
  const listeners = new Set<(state: unknown) => void>();
  const history: MemoryHistory = {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get moving() {
      return moving;
    },
    location: () => entries[index]!.url,
    state: () => entries[index]!.state,
    length: () => entries.length,
    push(state, url) {
      entries = [...entries.slice(0, index + 1), { state, url }];
      index = entries.length - 1;
    },
    replace(state, url) {
      entries = entries.map((e, i) => (i === index ? { state, url } : e));
    },
    go(delta) {
      moving += 1;
      setTimeout(() => {
        moving -= 1;
        const target = index + delta;
        if (delta === 0 || target < 0 || target >= entries.length) return;
        index = target;
        const state = entries[index]!.state;
        for (const l of [...listeners]) l(state);
      }, 0);
    },
    back: () => history.go(-1),
    forward: () => history.go(1),
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return history;
}
