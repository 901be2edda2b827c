/**
 * What the entry script runs first, before React and the start-up code are evaluated: the
 * session's secure store opens, and when a session is stored signed in with tokens that need
 * no renewal, the signed-in Qen's profile is asked for at once (a prefetch of the back end's
 * client). Start-up then uses this store and this client, so its own profile request, made
 * where it always is (after the splash, through the authorized client), takes that answer
 * instead of asking again: the round trip runs while the rest of the start-up code loads.
 * Everything else keeps its order: the splash still checks the session and waits for the local
 * stores before the first page.
 */
import { QEN_PROFILE_PATH } from "../core/endpoints/session.ts";
import { ApiClient } from "../core/http/api-client.ts";
import { usableStoredToken } from "../core/session/token-repository.ts";
import { TokenStorage } from "../core/session/token-storage.ts";
import { systemClock } from "../lib/time/index.ts";
import { type SecureStore, WebSecureStore } from "../platform/secure-store/index.ts";
import { readSettings } from "./settings.ts";

export interface EarlySession {
  readonly secureStore: SecureStore;
  /** The back end's base client, the profile's answer possibly on its way. */
  readonly apiClient: ApiClient;
  /** Whether a session is stored that can call the back end as it is: its profile request was sent. */
  readonly profileRequested: Promise<boolean>;
}

/** Opens the session's store and, for a usable stored session, sends the profile request. */
export function startEarlySession(
  win: Pick<Window, "location">,
  secureStore: SecureStore = new WebSecureStore(),
): EarlySession {
  const settings = readSettings(win.location.origin);
  const apiClient = new ApiClient(settings.network);
  // A return from the realm carries its answer in the address: that sign-in replaces the
  // stored session, so its profile is not the stored one's.
  const profileRequested =
    win.location.hash === ""
      ? prefetchProfile(new TokenStorage(secureStore), apiClient)
      : Promise.resolve(false);
  return { secureStore, apiClient, profileRequested };
}

async function prefetchProfile(storage: TokenStorage, apiClient: ApiClient): Promise<boolean> {
  try {
    const token = await usableStoredToken(storage, systemClock.now());
    if (token === null) return false;
    // The header as the authorized client writes it: the same request, so the same answer.
    apiClient.prefetch(QEN_PROFILE_PATH, { authorization: `Bearer ${token}` });
    return true;
  } catch {
    // An unreadable store: start-up finds the same and handles it; nothing is sent early.
    return false;
  }
}
