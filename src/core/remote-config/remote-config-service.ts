/**
 * The remote configuration as the application reads it: the service around the platform's
 * client, and the application-wide holder of the current `RemoteConfig` as an asynchronous
 * value. The holder fetches and activates once when it is made (a failure is logged and the
 * last active values, or the defaults, are read), then activates and reads again on every
 * update the service announces.
 */
import {
  AsyncValue,
  holderProvider,
  provider,
  requiredProvider,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import type { RemoteConfig } from "../../models/remote-config.ts";
import {
  type RemoteConfigPlatform,
  RemoteConfigPlatformError,
  type RemoteConfigSettings,
} from "../../platform/remote-config/remote-config-platform.ts";
import { logFailure } from "../monitoring/failure-log.ts";
import { readRemoteConfig } from "./read-remote-config.ts";

export const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 3_600_000,
};

/** A failure of the remote-configuration client, with its code ("unknown" when it has none). */
export class RemoteConfigException extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "RemoteConfigException";
  }

  static from(error: unknown): RemoteConfigException {
    if (error instanceof RemoteConfigException) return error;
    const code = error instanceof RemoteConfigPlatformError ? error.code : "unknown";
    const message = error instanceof Error ? error.message : String(error);
    return new RemoteConfigException(code, message, { cause: error });
  }
}

export class RemoteConfigService {
  constructor(private readonly platform: RemoteConfigPlatform) {
    platform.setConfigSettings(REMOTE_CONFIG_SETTINGS).catch((error: unknown) => logFailure(error));
  }

  /** The record of the currently active values. */
  build(): RemoteConfig {
    return readRemoteConfig(this.platform.getAll());
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      return await this.platform.fetchAndActivate();
    } catch (error) {
      throw RemoteConfigException.from(error);
    }
  }

  async activate(): Promise<boolean> {
    try {
      return await this.platform.activate();
    } catch (error) {
      throw RemoteConfigException.from(error);
    }
  }

  /** Newer values are waiting on the service; returns the removal. */
  onUpdate(listener: () => void): () => void {
    return this.platform.onConfigUpdated(() => listener());
  }
}

/** The remote configuration as the application holds it: loading until the first read, then data. */
export class RemoteConfigHolder extends StateHolder<AsyncValue<RemoteConfig>> {
  readonly #stopUpdates: () => void;

  constructor(private readonly service: RemoteConfigService) {
    super(AsyncValue.loading<RemoteConfig>());
    this.#stopUpdates = service.onUpdate(() => void this.#refresh(false));
    void this.#refresh(true);
  }

  /** The current record at once when there is one, then every new one; returns the removal. */
  subscribe(listener: (config: RemoteConfig) => void): () => void {
    let last: RemoteConfig | null = null;
    return this.addListener(
      (state) => {
        if (!state.hasValue) return;
        const config = state.value as RemoteConfig;
        if (config === last) return;
        last = config;
        listener(config);
      },
      { fireImmediately: true },
    );
  }

  async #refresh(fetch: boolean): Promise<void> {
    await runGuarded(() => (fetch ? this.service.fetchAndActivate() : this.service.activate()));
    if (!this.mounted) return;
    const config = this.service.build();
    // Same values, same record: listeners hear only of real changes.
    if (this.state.isData && config.equals(this.state.value)) return;
    this.state = AsyncValue.data(config);
  }

  protected override onDispose(): void {
    this.#stopUpdates();
  }
}

/** The platform's remote-configuration client; start-up overrides it. */
export const remoteConfigPlatformProvider = requiredProvider<RemoteConfigPlatform>(
  "RemoteConfigPlatform is not provided in the main function",
  { name: "remoteConfigPlatform" },
);

export const remoteConfigServiceProvider = provider(
  (ref) => new RemoteConfigService(ref.watch(remoteConfigPlatformProvider)),
  { name: "remoteConfigService", keepAlive: true },
);

/** `RemoteConfig` as an asynchronous value (`remoteConfigProvider.holder` for `subscribe`). */
export const remoteConfigProvider = holderProvider(
  (ref) => new RemoteConfigHolder(ref.watch(remoteConfigServiceProvider)),
  { name: "remoteConfig", keepAlive: true },
);
