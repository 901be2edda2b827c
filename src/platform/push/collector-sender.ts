/**
 * Sends analytics and monitoring events to the collector in batches: a batch leaves when it is
 * full, after a short wait, or when the page is hidden or left (then by `navigator.sendBeacon`,
 * which outlives the page). Nothing waits for a send; a failed batch is tried again with the
 * next one, a few times, and the queue is bounded so a long time offline cannot grow it.
 */

export type CollectorSource = "analytics" | "monitoring";

export interface CollectorSenderOptions {
  readonly address: string;
  readonly source: CollectorSource;
  /** What every batch carries besides its items (the session, the application, the user attributes). */
  readonly context?: () => Readonly<Record<string, unknown>>;
  readonly maxBatch?: number;
  readonly flushIntervalMs?: number;
  readonly maxQueue?: number;
  readonly maxAttempts?: number;
  readonly fetch?: typeof fetch;
  /** `navigator.sendBeacon`; `null` sends with `fetch` and `keepalive` only. */
  readonly sendBeacon?: ((address: string, body: string) => boolean) | null;
  /** The window whose hiding flushes the queue; none in tests and outside the browser. */
  readonly window?: Pick<Window, "addEventListener" | "removeEventListener"> & { document?: Document };
}

interface Queued {
  readonly item: unknown;
  attempts: number;
}

/** Browsers refuse keepalive bodies over 64 KiB; stay well below. */
const KEEPALIVE_LIMIT = 60_000;

export class CollectorSender {
  readonly address: string;
  readonly #source: CollectorSource;
  readonly #context: () => Readonly<Record<string, unknown>>;
  readonly #maxBatch: number;
  readonly #flushIntervalMs: number;
  readonly #maxQueue: number;
  readonly #maxAttempts: number;
  readonly #fetch: typeof fetch;
  readonly #sendBeacon: ((address: string, body: string) => boolean) | null;
  #queue: Queued[] = [];
  #timer: ReturnType<typeof setTimeout> | null = null;
  #dropped = 0;
  readonly #removeWindowListeners: () => void;

  constructor(options: CollectorSenderOptions) {
    this.address = options.address;
    this.#source = options.source;
    this.#context = options.context ?? (() => ({}));
    this.#maxBatch = options.maxBatch ?? 20;
    this.#flushIntervalMs = options.flushIntervalMs ?? 5_000;
    this.#maxQueue = options.maxQueue ?? 500;
    this.#maxAttempts = options.maxAttempts ?? 3;
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#sendBeacon = options.sendBeacon === undefined ? defaultBeacon() : options.sendBeacon;
    this.#removeWindowListeners = this.#listenToPage(options.window);
  }

  /** Items lost because the queue was full or their sends kept failing. */
  get dropped(): number {
    return this.#dropped;
  }

  get pending(): number {
    return this.#queue.length;
  }

  enqueue(item: unknown): void {
    if (this.#queue.length >= this.#maxQueue) {
      this.#queue.shift();
      this.#dropped++;
    }
    this.#queue.push({ item, attempts: 0 });
    if (this.#queue.length >= this.#maxBatch) this.#schedule(0);
    else this.#schedule(this.#flushIntervalMs);
  }

  /** Sends everything queued now; `unloading` when the page is going away. */
  flush({ unloading = false }: { unloading?: boolean } = {}): void {
    this.#cancelTimer();
    while (this.#queue.length > 0) {
      const batch = this.#queue.splice(0, this.#maxBatch);
      this.#send(batch, unloading);
    }
  }

  /** Sends what is left and stops listening to the page. */
  dispose(): void {
    this.flush({ unloading: true });
    this.#removeWindowListeners();
  }

  #send(batch: Queued[], unloading: boolean): void {
    const body = JSON.stringify({
      source: this.#source,
      sentAt: new Date().toISOString(),
      context: this.#context(),
      items: batch.map((q) => q.item),
    });
    if (unloading && this.#sendBeacon) {
      try {
        if (this.#sendBeacon(this.address, body)) return;
      } catch {
        // fall back to fetch
      }
    }
    let sent: Promise<Response>;
    try {
      sent = this.#fetch(this.address, {
        method: "POST",
        // text/plain keeps the request simple (no preflight) when the collector is elsewhere
        headers: { "content-type": "text/plain;charset=UTF-8" },
        body,
        credentials: "omit",
        keepalive: body.length <= KEEPALIVE_LIMIT,
      });
    } catch {
      this.#retry(batch);
      return;
    }
    sent.then(
      (response) => {
        // A refused batch (4xx) is not sent again; a failing collector (5xx) is.
        if (response.status >= 500) this.#retry(batch);
      },
      () => this.#retry(batch),
    );
  }

  #retry(batch: Queued[]): void {
    const again = batch.filter((q) => ++q.attempts < this.#maxAttempts);
    this.#dropped += batch.length - again.length;
    const room = this.#maxQueue - this.#queue.length;
    this.#dropped += Math.max(0, again.length - room);
    this.#queue.unshift(...again.slice(0, Math.max(0, room)));
    if (this.#queue.length > 0) this.#schedule(this.#flushIntervalMs);
  }

  #schedule(ms: number): void {
    if (this.#timer !== null && ms > 0) return;
    this.#cancelTimer();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.flush();
    }, ms);
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #listenToPage(win: CollectorSenderOptions["window"]): () => void {
    if (!win) return () => {};
    const onHide = () => this.flush({ unloading: true });
    const onVisibility = () => {
      if (win.document?.visibilityState === "hidden") onHide();
    };
    win.addEventListener("pagehide", onHide);
    win.addEventListener("visibilitychange", onVisibility);
    return () => {
      win.removeEventListener("pagehide", onHide);
      win.removeEventListener("visibilitychange", onVisibility);
    };
  }
}

function defaultBeacon(): ((address: string, body: string) => boolean) | null {
  if (typeof navigator === "undefined" || typeof navigator.sendBeacon !== "function") return null;
  return (address, body) => navigator.sendBeacon(address, body);
}
