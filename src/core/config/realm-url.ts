// The realm's authorization address for this application's client: plain text, no records, so
// that the sign-in page drawn before the start-up code can build it.
import { REALM_ENDPOINTS, realmPath } from "../endpoints/realm.ts";

/** The authorization address of the realm for this client (fixed query order). */
export function realmAuthorizationUrl(
  origin: string,
  realm: string,
  clientId: string,
  redirectUri: string,
): string {
  const query = [
    `client_id=${encodeURIComponent(clientId)}`,
    `redirect_uri=${encodeURIComponent(redirectUri)}`,
    "response_mode=fragment",
    "response_type=code",
    "scope=openid",
  ].join("&");
  return `${origin}${realmPath(realm)}${REALM_ENDPOINTS.authorization}?${query}`;
}
