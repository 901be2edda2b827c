/**
 * What start-up loads once the page after the splash is drawn, none of it needed to show the
 * sign-in page: the push and analytics platform (with the service worker that shows pushes)
 * and the remote-configuration client, each with its stream, and the version gate that listens
 * to that configuration and shows the update dialogs. Start-up hands the services their
 * stand-ins at once (src/platform/later); these are the real clients behind them.
 */
import { DemoPushPlatform, type PushPlatform, webPushClientOf } from "../platform/push/index.ts";
import { registerServiceWorker } from "../platform/push/service-worker.ts";
import type { RemoteConfigPlatform } from "../platform/remote-config/remote-config-platform.ts";
import { WebRemoteConfigPlatform } from "../platform/remote-config/web.ts";
import type { AppSettings } from "./settings.ts";

export { VersionGate } from "./version-gate/version-gate.tsx";

export function pushPlatformOf(settings: AppSettings, win: Window): PushPlatform {
  registerServiceWorker(win);
  return new DemoPushPlatform({
    collectorAddress: settings.monitoring.collector,
    window: win,
    pushStreamAddress: settings.pushStreamAddress,
    // The messaging client is chosen here only: the Push API with a push public key and a
    // browser that can subscribe, else the demo's own on its push stream.
    messaging: webPushClientOf(settings.push.publicKey, win),
  });
}

export function remoteConfigPlatformOf(settings: AppSettings, win: Window): RemoteConfigPlatform {
  return new WebRemoteConfigPlatform({ address: settings.remoteConfigAddress, storage: win.localStorage });
}
