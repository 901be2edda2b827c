// Font files kept in memory for the simulation document: a face is downloaded once and kept
// until the cache has been idle for 20 minutes.
import type { Scheduler, TimerHandle } from "../../lib/time/scheduler.ts";

export const FONT_CACHE_IDLE_MS = 20 * 60 * 1000;

/** A GET of `address`: the body bytes for a 200 answer, null for any other status. */
export type FetchBytes = (address: string) => Promise<Uint8Array | null>;

/** `fetch` as `FetchBytes`. */
export const fetchBytes: FetchBytes = async (address) => {
  const response = await fetch(address);
  return response.status === 200 ? new Uint8Array(await response.arrayBuffer()) : null;
};

export class FontDownloadCache {
  readonly #fonts = new Map<string, Uint8Array>();
  #timer: TimerHandle | null = null;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly download: FetchBytes = fetchBytes,
  ) {}

  contains(name: string): boolean {
    return this.#fonts.has(name);
  }

  get(name: string): Uint8Array | undefined {
    this.#restartTimer();
    return this.#fonts.get(name);
  }

  add(name: string, bytes: Uint8Array): void {
    this.#fonts.set(name, bytes);
    this.#restartTimer();
  }

  /**
   * The stored bytes, else the download of `address` (one download of a face at a time: a second
   * call while it runs waits for the same); fails with "Unable to download " + address.
   */
  resolve(name: string, address: string): Promise<Uint8Array> {
    if (this.contains(name)) return Promise.resolve(this.get(name)!);
    const running = this.#downloads.get(name);
    if (running) return running;
    const download = this.#download(name, address).finally(() => this.#downloads.delete(name));
    this.#downloads.set(name, download);
    return download;
  }

  readonly #downloads = new Map<string, Promise<Uint8Array>>();

  async #download(name: string, address: string): Promise<Uint8Array> {
    let bytes: Uint8Array | null = null;
    try {
      bytes = await this.download(address);
    } catch {
      bytes = null;
    }
    if (bytes === null) throw new Error(`Unable to download ${address}`);
    this.add(name, bytes);
    return bytes;
  }

  #restartTimer(): void {
    this.scheduler.cancel(this.#timer);
    this.#timer = this.scheduler.setTimeout(() => {
      this.#timer = null;
      this.#fonts.clear();
    }, FONT_CACHE_IDLE_MS);
  }
}
