// The session's part of start-up: the router's gate (stored tokens, role check, loaded profile)
// and the splash's session check.
import { sessionGateOverride, sessionStartupCheck } from "../features/session/exports.ts";
import type { Override } from "../lib/state/index.ts";
import { splashStartupProvider } from "./splash/splash.holder.ts";

/** The overrides start-up installs for the session; the splash also waits for `localStores`. */
export function sessionOverrides(localStores: readonly Promise<unknown>[]): readonly Override[] {
  return [
    sessionGateOverride,
    splashStartupProvider.overrideWith((ref) => ({
      ensureFreshSession: sessionStartupCheck(ref.container),
      localStores,
    })),
  ];
}
