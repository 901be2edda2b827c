/**
 * The browser's remote-configuration client. It fetches `{ "version": n, "values": {...} }`
 * from the service address, keeps the fetched and the active values (and the time of the last
 * fetch) in local storage so a start without network still has the last active values, and
 * hears of newer values through the service's event stream (server-sent events named
 * "update" carrying `{ "version": n }`), or by polling where the browser has no event stream.
 * The tabs of a browser share the one stream (`browserEventStreams`).
 */
import { browserEventStreams } from "../tabs/shared-stream.ts";
import {
  changedKeys,
  type RemoteConfigPlatform,
  RemoteConfigPlatformError,
  type RemoteConfigSettings,
  type RemoteConfigUpdate,
  valuesFromAnswer,
} from "./remote-config-platform.ts";

type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

interface EventStream {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface WebRemoteConfigOptions {
  /** The service's values address. */
  readonly address: string;
  /** The event stream; `address` + "/stream" when absent. */
  readonly streamAddress?: string;
  readonly fetch?: typeof fetch;
  /** Where fetched and active values survive a reload; none keeps them in memory only. */
  readonly storage?: KeyValueStorage | null;
  readonly now?: () => number;
  /** Opens the event stream; `null` polls instead. Default: the browser's stream shared by its tabs. */
  readonly openStream?: ((address: string) => EventStream) | null;
  /** The polling period when there is no event stream. */
  readonly pollIntervalMs?: number;
}

export const REMOTE_CONFIG_STORAGE_KEY = "qen.remote-config";

const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };

interface Stored {
  readonly active: Record<string, string>;
  readonly fetched: Record<string, string>;
  readonly fetchedAt: number | null;
  readonly version: number | null;
}

/** The browser's event stream, one per browser: one tab holds it and relays it to the others. */
function defaultOpenStream(): ((address: string) => EventStream) | null {
  const shared = browserEventStreams();
  return shared ? (address) => shared.open(address) : null;
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError");
}

export class WebRemoteConfigPlatform implements RemoteConfigPlatform {
  readonly #address: string;
  readonly #streamAddress: string;
  readonly #fetch: typeof fetch;
  readonly #storage: KeyValueStorage | null;
  readonly #now: () => number;
  readonly #openStream: ((address: string) => EventStream) | null;
  readonly #pollIntervalMs: number;
  #settings = DEFAULT_SETTINGS;
  #active = new Map<string, string>();
  #fetched: Map<string, string> | null = null;
  #fetchedAt: number | null = null;
  #version: number | null = null;
  #inFlight: Promise<void> | null = null;
  readonly #listeners = new Set<(update: RemoteConfigUpdate) => void>();
  #stopStream: (() => void) | null = null;

  constructor(options: WebRemoteConfigOptions) {
    this.#address = options.address;
    this.#streamAddress = options.streamAddress ?? `${options.address.replace(/\/$/, "")}/stream`;
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#storage = options.storage === undefined ? browserStorage() : options.storage;
    this.#now = options.now ?? Date.now;
    this.#openStream = options.openStream === undefined ? defaultOpenStream() : options.openStream;
    this.#pollIntervalMs = options.pollIntervalMs ?? 300_000;
    this.#restore();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.#fetchValues(false);
    return this.activate();
  }

  async activate(): Promise<boolean> {
    const fetched = this.#fetched;
    if (!fetched || changedKeys(this.#active, fetched).size === 0) return false;
    this.#active = new Map(fetched);
    this.#persist();
    return true;
  }

  getAll(): ReadonlyMap<string, string> {
    return this.#active;
  }

  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    this.#listeners.add(listener);
    if (!this.#stopStream) this.#stopStream = this.#listen();
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0 && this.#stopStream) {
        this.#stopStream();
        this.#stopStream = null;
      }
    };
  }

  /** Fetches unless the last fetch is recent (`force` ignores the interval); one fetch at a time. */
  #fetchValues(force: boolean): Promise<void> {
    if (this.#inFlight) return this.#inFlight;
    const last = this.#fetchedAt;
    if (!force && last !== null && this.#now() - last < this.#settings.minimumFetchIntervalMs) {
      return Promise.resolve();
    }
    this.#inFlight = this.#request().finally(() => {
      this.#inFlight = null;
    });
    return this.#inFlight;
  }

  async #request(): Promise<void> {
    let response: Response;
    try {
      response = await this.#fetch(this.#address, {
        method: "GET",
        headers: { accept: "application/json" },
        cache: "no-store",
        credentials: "omit",
        signal: AbortSignal.timeout(this.#settings.fetchTimeoutMs),
      });
    } catch (error) {
      if (isTimeout(error))
        throw new RemoteConfigPlatformError("fetch-timeout", "The fetch timed out", { cause: error });
      throw new RemoteConfigPlatformError("fetch-failed", "The service could not be reached", {
        cause: error,
      });
    }
    if (!response.ok)
      throw new RemoteConfigPlatformError("fetch-failed", `The service answered ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      throw new RemoteConfigPlatformError("fetch-failed", "The answer is not JSON", { cause: error });
    }
    this.#fetched = valuesFromAnswer(body);
    const version = (body as { version?: unknown }).version;
    this.#version = typeof version === "number" ? version : null;
    this.#fetchedAt = this.#now();
    this.#persist();
  }

  /** A newer version may be on the service: fetch it and tell the listeners what changed. */
  async #onSignal(version: number | null): Promise<void> {
    if (version !== null && version === this.#version) return;
    try {
      await this.#fetchValues(true);
    } catch {
      // The next signal (or poll) tries again; the active values stay as they are.
      return;
    }
    const updatedKeys = changedKeys(this.#active, this.#fetched ?? this.#active);
    if (updatedKeys.size === 0) return;
    for (const listener of [...this.#listeners]) listener({ updatedKeys });
  }

  #listen(): () => void {
    if (this.#openStream) {
      const stream = this.#openStream(this.#streamAddress);
      stream.addEventListener("update", (event) => {
        void this.#onSignal(versionOf(event.data));
      });
      return () => stream.close();
    }
    const timer = setInterval(() => void this.#onSignal(null), this.#pollIntervalMs);
    return () => clearInterval(timer);
  }

  #restore(): void {
    const text = safely(() => this.#storage?.getItem(REMOTE_CONFIG_STORAGE_KEY) ?? null);
    if (!text) return;
    try {
      const stored = JSON.parse(text) as Partial<Stored>;
      this.#active = textMap(stored.active);
      this.#fetched = stored.fetched ? textMap(stored.fetched) : null;
      this.#fetchedAt = typeof stored.fetchedAt === "number" ? stored.fetchedAt : null;
      this.#version = typeof stored.version === "number" ? stored.version : null;
    } catch {
      // A damaged cache counts as none.
    }
  }

  #persist(): void {
    const stored: Stored = {
      active: Object.fromEntries(this.#active),
      fetched: Object.fromEntries(this.#fetched ?? []),
      fetchedAt: this.#fetchedAt,
      version: this.#version,
    };
    safely(() => this.#storage?.setItem(REMOTE_CONFIG_STORAGE_KEY, JSON.stringify(stored)));
  }
}

function versionOf(data: unknown): number | null {
  if (typeof data !== "string") return null;
  try {
    const version = (JSON.parse(data) as { version?: unknown }).version;
    return typeof version === "number" ? version : null;
  } catch {
    return null;
  }
}

function textMap(input: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (typeof input !== "object" || input === null) return out;
  for (const [key, value] of Object.entries(input)) if (typeof value === "string") out.set(key, value);
  return out;
}

function browserStorage(): KeyValueStorage | null {
  return safely(() => (typeof localStorage === "undefined" ? null : localStorage)) ?? null;
}

/** Storage can refuse (private mode, quota): the values then live in memory only. */
function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
