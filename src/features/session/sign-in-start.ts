// The start of a sign-in: the realm's authorization address with a fresh state and PKCE pair,
// kept in the tab's storage for the callback. Free of the session's services, so that the
// sign-in page drawn before the start-up code has arrived starts it the same way the login
// screen does.
import { type PendingLoginStore, prepareLogin } from "../../core/session/login-flow.ts";

/**
 * The realm always asks for the credentials, as the login page of a phone does after clearing
 * its cookies: a user who left through "Login Dengan Akun Lain" can pick another account.
 */
export function loginAddress(realmUrl: string): string {
  const url = new URL(realmUrl);
  url.searchParams.set("prompt", "login");
  return url.toString();
}

/** The address "Login" leaves for: the realm's login form, the pending sign-in kept in `store`. */
export function signInAddress(realmUrl: string, store: PendingLoginStore): Promise<string> {
  return prepareLogin(loginAddress(realmUrl), store);
}
