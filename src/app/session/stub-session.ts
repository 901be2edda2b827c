/**
 * STAND-IN SESSION, until the session work lands: everybody counts as signed in with a loaded
 * profile, and the splash's session check does nothing. The session replaces this module with
 * the real gate (stored access token, profile state) and its start-up check; nothing else in
 * the application refers to it.
 */
import { type SessionGate, sessionGateProvider } from "../../core/navigation/index.ts";
import type { Override } from "../../lib/state/index.ts";
import { splashStartupProvider } from "../splash/splash-holder.ts";

export const stubSessionGate: SessionGate = {
  isSignedIn: async () => true,
  onSessionChange: () => () => {},
  hasProfile: () => true,
};

/** The overrides start-up installs for the session. */
export function sessionOverrides(localStores: readonly Promise<unknown>[]): readonly Override[] {
  return [
    sessionGateProvider.overrideWithValue(stubSessionGate),
    splashStartupProvider.overrideWithValue({ ensureFreshSession: async () => {}, localStores }),
  ];
}
