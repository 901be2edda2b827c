import {
  type AnalyticsClient,
  type MessagingClient,
  notInitialized,
  type PushPlatform,
  type PushPlatformOptions,
} from "../push/push-platform.ts";
import { Later } from "./later.ts";

/**
 * The push and analytics platform, loaded once the page after the splash is drawn (its clients, the push stream
 * and the collector are no part of what the sign-in page needs). It answers as the platform
 * does: reading a client before `initialize` was called throws the missing-initialisation error;
 * after it, every call waits for the platform to be loaded and initialised.
 */
export class LaterPushPlatform implements PushPlatform {
  readonly #platform: Later<PushPlatform>;
  #initialized: Later<PushPlatform> | null = null;

  constructor(loading: Promise<PushPlatform>) {
    this.#platform = new Later(loading);
  }

  get isInitialized(): boolean {
    return this.#platform.now?.isInitialized ?? false;
  }

  initialize(options: PushPlatformOptions): Promise<void> {
    const initializing = this.#platform.call(async (platform) => {
      await platform.initialize(options);
      return platform;
    });
    this.#initialized = new Later(initializing);
    return initializing.then(() => {});
  }

  #ready(): Later<PushPlatform> {
    if (!this.#initialized) throw notInitialized();
    return this.#initialized;
  }

  analytics(): AnalyticsClient {
    const ready = this.#ready();
    return {
      logEvent: (name, parameters) => ready.call((p) => p.analytics().logEvent(name, parameters)),
      setUserId: (id) => ready.call((p) => p.analytics().setUserId(id)),
      setUserProperty: (name, value) => ready.call((p) => p.analytics().setUserProperty(name, value)),
    };
  }

  messaging(): MessagingClient {
    const ready = this.#ready();
    return {
      requestPermission: () => ready.call((p) => p.messaging().requestPermission()),
      getToken: () => ready.call((p) => p.messaging().getToken()),
      deleteToken: () => ready.call((p) => p.messaging().deleteToken()),
      getInitialMessage: () => ready.call((p) => p.messaging().getInitialMessage()),
      onMessage: (listener) => ready.listen((p) => p.messaging().onMessage(listener)),
      onMessageOpenedApp: (listener) => ready.listen((p) => p.messaging().onMessageOpenedApp(listener)),
      onTokenRefresh: (listener) => ready.listen((p) => p.messaging().onTokenRefresh(listener)),
    };
  }

  onBackgroundMessage(handler: Parameters<PushPlatform["onBackgroundMessage"]>[0]): void {
    void this.#platform.call((p) => p.onBackgroundMessage(handler));
  }
}
