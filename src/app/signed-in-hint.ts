/**
 * Whether this browser held a signed-in session when the application last ran, kept in the
 * preference store so that the entry script can read it at once, before any start-up code has
 * arrived: a signed-in user's first page is the shell, so its code is fetched beside the
 * start-up code instead of after the profile has answered; a signed-out user's is the sign-in
 * page, drawn before the start-up code is even asked for. Only this yes or no is kept, never
 * the session itself (no token, no user): a wrong hint costs one fetch of code, or the sign-in
 * page shown until start-up has checked the session, which still decides where the user goes.
 * Kept small and free of imports but types: the entry script imports it.
 */
import type { TokenRepository } from "../core/session/index.ts";
import type { PreferenceStore } from "../platform/preferences/preference-store.ts";

export const SIGNED_IN_HINT_KEY = "qen.signed-in";

/**
 * Read straight from the browser's storage (the preference store's own, `localStorage`), so
 * that the entry script needs nothing more; a storage the browser refuses reads as no.
 */
export function hadSignedInSession(storage: () => Pick<Storage, "getItem"> = () => localStorage): boolean {
  try {
    return storage().getItem(SIGNED_IN_HINT_KEY) === "true";
  } catch {
    return false;
  }
}

/**
 * Whether a signed-out start at `location` ends on the sign-in page whatever start-up finds:
 * the application's own address or the sign-in page's, with no answer of the realm in the
 * fragment (the realm sends the user back to the application's address with one). Any other
 * address is the splash's to decide (a deep link, the unknown page, the no-access page).
 */
export function opensOnSignInPage(location: Pick<Location, "pathname" | "hash">): boolean {
  return (location.pathname === "/" || location.pathname === "/login") && location.hash.length <= 1;
}

/**
 * Keeps the hint in step with the stored session: at start, then after every sign-in and
 * sign-out. The stored session, not the router's gate: the gate counts nobody as signed in
 * until a sign-in from the address has finished, which is after it has been announced.
 */
export function followSignedInSession(
  session: Pick<TokenRepository, "isSignedIn" | "signedInChanges">,
  store: PreferenceStore,
): void {
  const update = async () => {
    // A failed check leaves the hint as it was (the redirect reports the failure).
    const signedIn = await session.isSignedIn().catch(() => null);
    if (signedIn === true) store.writeText(SIGNED_IN_HINT_KEY, "true");
    else if (signedIn === false) store.remove(SIGNED_IN_HINT_KEY);
  };
  void update();
  session.signedInChanges(() => void update());
}
