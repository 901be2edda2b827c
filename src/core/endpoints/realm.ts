// The realm's addresses, below the back end's origin.

/** The path of a realm, e.g. "/keycloak/realms/tessel". */
export function realmPath(realm: string): string {
  return `/keycloak/realms/${encodeURIComponent(realm)}`;
}

/** The realm's OpenID Connect endpoints, below its path. */
export const REALM_ENDPOINTS = {
  authorization: "/protocol/openid-connect/auth",
  token: "/protocol/openid-connect/token",
  logout: "/protocol/openid-connect/logout",
  certs: "/protocol/openid-connect/certs",
  userinfo: "/protocol/openid-connect/userinfo",
  introspection: "/protocol/openid-connect/token/introspect",
  revocation: "/protocol/openid-connect/revoke",
  pushedAuthorization: "/protocol/openid-connect/ext/par/request",
  /** The login form of one sign-in, `<path>/<uid>`. */
  loginActions: "/login-actions",
} as const;
