/**
 * Keeps the browser history in step with the navigator: one history entry per page of the
 * stack and one per open dialog or sheet, so that the back button always has something of
 * ours to take. The navigator says what the history should hold (`desired`); this class
 * moves the browser there with `replaceState`, `pushState` and, to drop entries, `go(-n)`.
 *
 * `go` is asynchronous in browsers, so while one is under way nothing else is written; the
 * next reconciliation runs when its `popstate` arrives. A move the user made (back, forward)
 * is told to the navigator: back presses become back handling, forward is undone.
 *
 * Every entry carries its index in the stack. A reload keeps the entries of the document
 * before it (they stay entries of this page): at start the sync adopts them. The current
 * entry's index says how many of them lie below it; the sync returns to the first one and
 * writes the new stack from there, so Back walks each page once and the earlier session's
 * entries are never met again as strangers.
 */
import type { HistoryPort } from "./history.ts";

export interface HistoryRecord {
  /** Identifies the stack entry or overlay entry behind a history entry. */
  readonly key: string;
  readonly url: string;
}

export interface HistorySyncHandlers {
  /**
   * The user went back `presses` entries (normally 1). The history is written again right
   * after: what the handler changed at once (a page popped, a dialog closed) is taken as it is;
   * a page still deciding (a back guard that asks) gets its entry back meanwhile.
   */
  onBack(presses: number): void;
  /**
   * The history arrived at an entry that is not of this session (one from before a reload):
   * show that location afresh; the history is written again once this settles.
   */
  onForeign(location: string): void | Promise<void>;
}

interface Mark {
  readonly session: string;
  readonly idx: number;
  readonly key: string;
}

const MARK = "qenNavigation";

function readMark(state: unknown): Mark | null {
  if (typeof state !== "object" || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== "object" || mark === null) return null;
  const { session, idx, key } = mark as Record<string, unknown>;
  return typeof session === "string" && typeof idx === "number" && typeof key === "string"
    ? { session, idx, key }
    : null;
}

let sessions = 0;

export class HistorySync {
  readonly #session = `${Date.now().toString(36)}-${(sessions++).toString(36)}`;
  /** The entries of this session in the browser history, from our first one. */
  #records: HistoryRecord[] = [];
  #index = -1;
  /** The index a `go` under way will arrive at. */
  #pending: number | null = null;
  /** Handlers under way after a move of the user; the history is left alone meanwhile. */
  #holds = 0;
  #unlisten: (() => void) | null = null;
  /** The earlier session of this page whose entries were adopted at start: its marks count as ours. */
  #adopted: string | null = null;
  /** Returning to the first adopted entry at start. */
  #adopting = false;

  constructor(
    private readonly port: HistoryPort,
    private readonly desired: () => readonly HistoryRecord[],
    private readonly handlers: HistorySyncHandlers,
  ) {}

  /** Takes over the current history entry (and those of an earlier session below it) and writes the desired ones. */
  start(): void {
    if (this.#unlisten) return;
    this.#unlisten = this.port.onPop((state) => this.#onPop(state));
    const mark = readMark(this.port.state());
    if (mark && mark.session !== this.#session) {
      this.#adopted = mark.session;
      // An index beyond what the history holds cannot be ours (the oldest entries were dropped).
      if (mark.idx > 0 && mark.idx < this.port.length()) {
        this.#adopting = true;
        this.#pending = 0;
        this.port.go(-mark.idx);
        return;
      }
    }
    this.reconcile();
  }

  dispose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
  }

  /** Moves the browser history to the desired entries (later, when a move is under way). */
  reconcile(): void {
    if (!this.#unlisten || this.#pending !== null || this.#holds > 0) return;
    const want = this.desired();
    if (want.length === 0) return;
    if (this.#index < 0) {
      this.#write("replace", 0, want[0]!);
      this.#pushFrom(1, want);
      return;
    }
    let common = 0;
    while (
      common <= this.#index &&
      common < want.length &&
      common < this.#records.length &&
      same(this.#records[common]!, want[common]!)
    )
      common++;
    // The entry to stand on before writing: the first one that differs, or the last desired one.
    const target = common < want.length ? common : common - 1;
    if (target < this.#index) {
      this.#pending = target;
      this.port.go(target - this.#index);
      return;
    }
    if (target === this.#index && common === this.#index) this.#write("replace", this.#index, want[common]!);
    this.#pushFrom(this.#index + 1, want);
  }

  #pushFrom(from: number, want: readonly HistoryRecord[]): void {
    for (let i = from; i < want.length; i++) this.#write("push", i, want[i]!);
  }

  #write(how: "push" | "replace", idx: number, record: HistoryRecord): void {
    const state = { [MARK]: { session: this.#session, idx, key: record.key } satisfies Mark };
    if (how === "push") this.port.push(state, record.url);
    else this.port.replace(state, record.url);
    this.#records = [...this.#records.slice(0, idx), record];
    this.#index = idx;
  }

  #onPop(state: unknown): void {
    if (this.#adopting) {
      // At the first adopted entry: the stack is written from here.
      this.#adopting = false;
      this.#pending = null;
      this.reconcile();
      return;
    }
    const mark = readMark(state);
    if (!mark || (mark.session !== this.#session && mark.session !== this.#adopted)) {
      this.#pending = null;
      this.#records = [];
      this.#index = -1;
      this.#holdWhile(() => this.handlers.onForeign(this.port.location()));
      return;
    }
    const previous = this.#index;
    this.#index = mark.idx;
    if (this.#pending !== null) {
      this.#pending = null;
      this.reconcile();
      return;
    }
    if (mark.idx < previous) this.handlers.onBack(previous - mark.idx);
    this.reconcile();
  }

  #holdWhile(work: () => void | Promise<void>): void {
    this.#holds += 1;
    const release = () => {
      this.#holds -= 1;
      this.reconcile();
    };
    try {
      Promise.resolve(work()).then(release, release);
    } catch {
      release();
    }
  }
}

function same(a: HistoryRecord, b: HistoryRecord): boolean {
  return a.key === b.key && a.url === b.url;
}
