import type {
  RemoteConfigPlatform,
  RemoteConfigSettings,
  RemoteConfigUpdate,
} from "../remote-config/remote-config-platform.ts";
import { Later } from "./later.ts";

/**
 * The remote-configuration client, loaded once the page after the splash is drawn: its request and its stream
 * start then. Before it has come there are no active values to read (the application's holder
 * reads them only after its first fetch and activation, which wait for the client).
 */
export class LaterRemoteConfigPlatform implements RemoteConfigPlatform {
  readonly #platform: Later<RemoteConfigPlatform>;

  constructor(loading: Promise<RemoteConfigPlatform>) {
    this.#platform = new Later(loading);
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return this.#platform.call((p) => p.setConfigSettings(settings));
  }

  fetchAndActivate(): Promise<boolean> {
    return this.#platform.call((p) => p.fetchAndActivate());
  }

  activate(): Promise<boolean> {
    return this.#platform.call((p) => p.activate());
  }

  getAll(): ReadonlyMap<string, string> {
    return this.#platform.now?.getAll() ?? new Map();
  }

  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    return this.#platform.listen((p) => p.onConfigUpdated(listener));
  }
}
