/** A remote-configuration client for tests: the service's values are set by hand. */
import {
  changedKeys,
  type RemoteConfigPlatform,
  RemoteConfigPlatformError,
  type RemoteConfigSettings,
  type RemoteConfigUpdate,
} from "./remote-config-platform.ts";

export class FakeRemoteConfigPlatform implements RemoteConfigPlatform {
  /** What the service holds. */
  remote: Map<string, string>;
  active = new Map<string, string>();
  fetched: Map<string, string> | null = null;
  settings: RemoteConfigSettings | null = null;
  fetchCount = 0;
  #failures: unknown[] = [];
  readonly #listeners = new Set<(update: RemoteConfigUpdate) => void>();

  constructor(remote: Readonly<Record<string, string>> = {}) {
    this.remote = new Map(Object.entries(remote));
  }

  /** Sets the service's values (not fetched yet). */
  setRemote(values: Readonly<Record<string, string>>): void {
    this.remote = new Map(Object.entries(values));
  }

  /** The next fetch fails with this (a `RemoteConfigPlatformError` or anything else). */
  failNextFetch(error: unknown = new RemoteConfigPlatformError("fetch-failed", "offline")): void {
    this.#failures.push(error);
  }

  /** The service announces newer values: they are fetched and the listeners told. */
  announceUpdate(): void {
    this.fetched = new Map(this.remote);
    const updatedKeys = changedKeys(this.active, this.fetched);
    if (updatedKeys.size === 0) return;
    for (const listener of [...this.#listeners]) listener({ updatedKeys });
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    if (this.#failures.length > 0) throw this.#failures.shift();
    this.fetched = new Map(this.remote);
    return this.activate();
  }

  async activate(): Promise<boolean> {
    if (!this.fetched || changedKeys(this.active, this.fetched).size === 0) return false;
    this.active = new Map(this.fetched);
    return true;
  }

  getAll(): ReadonlyMap<string, string> {
    return this.active;
  }

  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
