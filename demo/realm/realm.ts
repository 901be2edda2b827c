import type { IncomingMessage, ServerResponse } from "node:http";
import Provider, {
  type Account,
  type GrantRecord,
  type InteractionDetails,
  type KoaContextWithOIDC,
  type TokenRecord,
} from "oidc-provider";
import { REALM_ENDPOINTS, realmPath } from "../../src/core/endpoints/realm.ts";
import type { AccessTokenVerifier } from "../http.ts";
import type { DemoUser, UserDirectory } from "../seed/users.ts";
import { isRecord } from "../validate.ts";
import { generateRealmKeys } from "./keys.ts";
import { createLoginThrottle, type LoginThrottle, type LoginThrottleOptions } from "./login-throttle.ts";
// The realm's in-memory store, handed in explicitly: one store per realm, and no warning about
// a default store.
import { createMemoryAdapter } from "./memory-adapter.ts";
import { errorPage, loggedOutPage, logoutPage } from "./pages.ts";

/**
 * The demo's OpenID Connect realm: oidc-provider configured to look, from the application's
 * side, like the company's Keycloak realm "tessel". Public client, authorization code with
 * PKCE (S256), rotating refresh tokens, JWT access tokens carrying Keycloak's role claims, and
 * token answers with Keycloak's extra fields.
 */

export const REALM_NAME = "tessel";
export const REALM_PATH = realmPath(REALM_NAME);
export const CLIENT_ID = "agency-vantro-login";
/** Resource indicator (and audience) of the back-end API that the access tokens are for. */
export const API_AUDIENCE = "urn:vantro:agency-api";
const SCOPES = "openid profile email";
const DEFAULT_REALM_ROLES = [`default-roles-${REALM_NAME}`, "offline_access", "uma_authorization"];

export { REALM_ENDPOINTS };

export interface RealmOptions {
  /** Origin of the server, e.g. "http://127.0.0.1:4173". */
  readonly origin: string;
  readonly users: UserDirectory;
  /** Access token lifetime, seconds. */
  readonly accessTtl: number;
  /** Refresh token lifetime, seconds; each refresh starts a new one. */
  readonly refreshTtl: number;
  /** Redirect addresses allowed besides `<origin>/auth/callback` and the application's `<origin>/`. */
  readonly redirectUris?: readonly string[];
  /** How the login form slows down and locks repeated wrong passwords (tests shorten it). */
  readonly loginThrottle?: LoginThrottleOptions;
  /**
   * Seconds during which a refresh token just spent on a renewal is still answered, with the
   * pair that renewal gave (default `REFRESH_GRACE_SECONDS`): a client whose answer was lost on
   * the way can ask again.
   */
  readonly refreshGrace?: number;
}

/** How long the previous refresh token still renews, as identity servers offer for rotation. */
export const REFRESH_GRACE_SECONDS = 10;

/** A renewal's answer, kept for the refresh token it spent during the grace. */
interface SpentRefresh {
  readonly clientId: string;
  readonly grantId: string;
  readonly answer: Record<string, unknown>;
  readonly until: number;
}

export interface Realm extends AccessTokenVerifier {
  readonly issuer: string;
  readonly origin: string;
  readonly provider: Provider;
  readonly users: UserDirectory;
  /** Counts wrong passwords at the login form, per account and per address. */
  readonly loginThrottle: LoginThrottle;
  /** Origins of the application's sign-in addresses (its own origin among them). */
  readonly appOrigins: readonly string[];
  /** Lets oidc-provider answer a request whose path lies under the realm path. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Keycloak's logout by refresh token: ends the login session and revokes its tokens. */
  logout(refreshToken: string, clientId: string): Promise<boolean>;
  /**
   * A sign-in of another user over the browser's live session (a session the application ended
   * without a sign-out leaves it behind): the previous user's session ends, its tokens revoked as
   * the realm's own logout would, and the sign-in goes on in a session of its own.
   */
  endSessionBefore(interaction: InteractionDetails): Promise<void>;
  /**
   * The answer of the renewal that spent `refreshToken`, when that was within the grace and its
   * grant still stands; the client must be the one it was issued to.
   */
  renewalInGrace(refreshToken: string, clientId: string): Promise<Record<string, unknown> | undefined>;
  /** Adds every scope our client asks for to its grant (first-party client: no consent screen). */
  grantAll(accountId: string, scopes: Iterable<string>, existing?: GrantRecord): Promise<GrantRecord>;
}

/** Keycloak's id of the login session: the session's id for our client. */
function sessionId(token: TokenRecord | undefined): string {
  return token?.sid ?? token?.sessionUid ?? "";
}

function sessionClaims(token: TokenRecord): Record<string, string> {
  const id = sessionId(token);
  return id ? { sid: id, session_state: id } : {};
}

function realmRoles(user: DemoUser): string[] {
  return [...DEFAULT_REALM_ROLES, ...user.roles];
}

/** The user's identity claims, as the ID token and the user-info answer carry them. */
export function claimsOf(user: DemoUser) {
  return {
    sub: user.id,
    preferred_username: user.username,
    name: `${user.givenName} ${user.familyName}`,
    given_name: user.givenName,
    family_name: user.familyName,
    email: user.email,
    email_verified: true,
  };
}

export function createRealm(options: RealmOptions): Realm {
  const { origin, users, accessTtl, refreshTtl } = options;
  const issuer = `${origin}${REALM_PATH}`;
  const keys = generateRealmKeys();
  const redirectUris = [
    ...new Set([`${origin}/auth/callback`, `${origin}/`, ...(options.redirectUris ?? [])]),
  ];
  const allowedOrigins = new Set(redirectUris.map((uri) => new URL(uri).origin));
  const sessionTtl = Math.max(refreshTtl, 10 * 60 * 60);
  const graceMs = (options.refreshGrace ?? REFRESH_GRACE_SECONDS) * 1000;
  const spent = new Map<string, SpentRefresh>();
  const forgetSpent = (grantId?: string) => {
    const now = Date.now();
    for (const [token, entry] of spent)
      if (entry.until <= now || entry.grantId === grantId) spent.delete(token);
  };
  /** Ends a grant: its tokens, its codes and its renewals' kept answers. */
  const revokeGrant = async (grantId: string) => {
    forgetSpent(grantId);
    const grant = await provider.Grant.find(grantId);
    await Promise.all([
      provider.AccessToken.revokeByGrantId(grantId),
      provider.RefreshToken.revokeByGrantId(grantId),
      provider.AuthorizationCode.revokeByGrantId(grantId),
      grant?.destroy(),
    ]);
  };

  const grantAll = async (accountId: string, scopes: Iterable<string>, existing?: GrantRecord) => {
    const grant = existing ?? new provider.Grant({ accountId, clientId: CLIENT_ID });
    const wanted = [...scopes].filter((s) => SCOPES.split(" ").includes(s)).join(" ");
    if (wanted) {
      grant.addOIDCScope(wanted);
      grant.addResourceScope(API_AUDIENCE, wanted);
    }
    await grant.save();
    return grant;
  };

  const provider: Provider = new Provider(issuer, {
    adapter: createMemoryAdapter(),
    clients: [
      {
        client_id: CLIENT_ID,
        client_name: "Vantro",
        application_type: "web",
        token_endpoint_auth_method: "none",
        grant_types: ["authorization_code", "refresh_token"],
        response_types: ["code"],
        redirect_uris: redirectUris,
        post_logout_redirect_uris: [`${origin}/`],
        scope: SCOPES,
      },
    ],
    jwks: { keys: [keys.signingJwk] },
    cookies: { keys: [...keys.cookieKeys] },
    scopes: SCOPES.split(" "),
    claims: {
      openid: ["sub"],
      profile: ["name", "given_name", "family_name", "preferred_username"],
      email: ["email", "email_verified"],
    },
    routes: {
      authorization: REALM_ENDPOINTS.authorization,
      token: REALM_ENDPOINTS.token,
      end_session: REALM_ENDPOINTS.logout,
      jwks: REALM_ENDPOINTS.certs,
      userinfo: REALM_ENDPOINTS.userinfo,
      introspection: REALM_ENDPOINTS.introspection,
      revocation: REALM_ENDPOINTS.revocation,
      pushed_authorization_request: REALM_ENDPOINTS.pushedAuthorization,
    },
    pkce: { required: () => true },
    responseTypes: ["code"],
    features: {
      devInteractions: { enabled: false },
      // The realm answers userinfo itself (JWT access tokens are for the API), see routes.
      userinfo: { enabled: false },
      revocation: { enabled: true, allowedPolicy: async () => true },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: async (ctx: KoaContextWithOIDC, form: string) => {
          ctx.body = logoutPage(form);
        },
        postLogoutSuccessSource: async (ctx: KoaContextWithOIDC) => {
          ctx.body = loggedOutPage();
        },
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: async () => API_AUDIENCE,
        useGrantedResource: async () => true,
        getResourceServerInfo: async (_ctx: unknown, indicator: string) => {
          if (indicator !== API_AUDIENCE) throw new Error("unknown resource");
          return {
            scope: SCOPES,
            audience: API_AUDIENCE,
            accessTokenTTL: accessTtl,
            accessTokenFormat: "jwt",
            jwt: { sign: { alg: "RS256" } },
          };
        },
      },
    },
    clientBasedCORS: (_ctx: unknown, requestOrigin: string) => allowedOrigins.has(requestOrigin),
    interactions: {
      url: async (_ctx: unknown, interaction: { uid: string }) =>
        `${REALM_PATH}${REALM_ENDPOINTS.loginActions}/${interaction.uid}`,
    },
    findAccount: async (_ctx: unknown, sub: string): Promise<Account | undefined> => {
      const user = users.byId(sub);
      return user ? { accountId: user.id, claims: () => claimsOf(user) } : undefined;
    },
    loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
      const { client, session, result } = ctx.oidc;
      if (!client || !session?.accountId) return undefined;
      const grantId = result?.consent?.grantId ?? session.grantIdFor(client.clientId);
      const existing = grantId ? await provider.Grant.find(grantId) : undefined;
      if (client.clientId !== CLIENT_ID) return existing;
      return grantAll(session.accountId, ctx.oidc.requestParamScopes, existing);
    },
    issueRefreshToken: async (_ctx: unknown, client: { grantTypeAllowed(t: string): boolean }) =>
      client.grantTypeAllowed("refresh_token"),
    rotateRefreshToken: true,
    extraTokenClaims: async (_ctx: unknown, token: TokenRecord & { kind?: string }) => {
      const user = users.byId(token.accountId);
      if (!user) return undefined;
      const { sub: _sub, ...profile } = claimsOf(user);
      return {
        typ: "Bearer",
        azp: token.clientId,
        ...sessionClaims(token),
        ...profile,
        realm_access: { roles: realmRoles(user) },
        resource_access: {
          [CLIENT_ID]: { roles: [...user.roles] },
          account: { roles: ["manage-account", "view-profile"] },
        },
      };
    },
    ttl: {
      AccessToken: accessTtl,
      IdToken: accessTtl,
      AuthorizationCode: 60,
      RefreshToken: refreshTtl,
      Interaction: 30 * 60,
      Session: sessionTtl,
      Grant: sessionTtl,
    },
    renderError: async (ctx: KoaContextWithOIDC, out: Record<string, unknown>) => {
      ctx.type = "html";
      ctx.body = errorPage(out);
    },
  });

  // Keycloak's fields of a token answer that oidc-provider does not emit, and the userinfo
  // address that the realm serves itself.
  provider.use(async (ctx, next) => {
    await next();
    const route = ctx.oidc?.route;
    if (route === "token" && ctx.status === 200 && isRecord(ctx.body)) {
      const refresh = ctx.oidc.entities.RefreshToken;
      const body = ctx.body;
      body.refresh_expires_in = refresh ? Math.max(0, refresh.remainingTTL) : 0;
      body["not-before-policy"] = 0;
      body.session_state = sessionId(refresh);
      body.scope = typeof body.scope === "string" && body.scope ? body.scope : (refresh?.scope ?? "");
      // A renewal: its answer stays at hand for the refresh token it spent, during the grace.
      const presented = ctx.oidc.params?.refresh_token;
      if (ctx.oidc.params?.grant_type === "refresh_token" && typeof presented === "string" && refresh) {
        forgetSpent();
        spent.set(presented, {
          clientId: refresh.clientId ?? "",
          grantId: refresh.grantId ?? "",
          answer: structuredClone(body),
          until: Date.now() + graceMs,
        });
      }
    } else if (route === "discovery" && ctx.status === 200 && isRecord(ctx.body)) {
      ctx.body.userinfo_endpoint = `${issuer}${REALM_ENDPOINTS.userinfo}`;
    }
  });

  // JWT access tokens are not kept by oidc-provider, so revoking a grant (logout, a replayed
  // refresh token) would leave its access tokens valid until they expire. Each token's grant is
  // remembered when it is issued, and the back end asks whether that grant still exists.
  const grantOfToken = new Map<string, { readonly grantId: string; readonly exp: number }>();
  provider.on("access_token.issued", (...args: unknown[]) => {
    const token = args[0] as TokenRecord;
    const now = Math.floor(Date.now() / 1000);
    for (const [jti, entry] of grantOfToken) if (entry.exp <= now) grantOfToken.delete(jti);
    grantOfToken.set(token.jti, { grantId: token.grantId, exp: token.exp ?? now + accessTtl });
  });

  // The provider (a Koa application) reads its host and scheme from the forwarding headers,
  // which the handler below writes from the configured origin.
  (provider as unknown as { proxy: boolean }).proxy = true;
  const publicOrigin = new URL(origin);
  const callback = provider.callback();

  return {
    issuer,
    origin,
    provider,
    users,
    appOrigins: [...new Set([origin, ...allowedOrigins])],
    loginThrottle: createLoginThrottle(options.loginThrottle),
    grantAll,
    handle(req, res) {
      const url = req.url ?? "/";
      if (!url.startsWith(REALM_PATH)) throw new Error(`not a realm path: ${url}`);
      // Mounted like a sub-application: oidc-provider routes on the rest of the path and
      // builds its addresses from the original one.
      (req as IncomingMessage & { originalUrl?: string }).originalUrl = url;
      req.url = url.slice(REALM_PATH.length) || "/";
      // Its addresses (the discovery document's endpoints, the pages' forms) name the configured
      // origin, whatever Host or forwarding headers the request carries.
      req.headers.host = publicOrigin.host;
      req.headers["x-forwarded-host"] = publicOrigin.host;
      req.headers["x-forwarded-proto"] = publicOrigin.protocol.slice(0, -1);
      delete req.headers["x-forwarded-for"];
      return callback(req, res);
    },
    async renewalInGrace(refreshToken, clientId) {
      forgetSpent();
      const entry = spent.get(refreshToken);
      if (!entry || entry.clientId !== clientId) return undefined;
      if (!(await provider.Grant.find(entry.grantId))) return undefined;
      return structuredClone(entry.answer);
    },
    async logout(refreshToken, clientId) {
      const token = await provider.RefreshToken.find(refreshToken, { ignoreExpiration: true });
      if (!token || token.clientId !== clientId) return false;
      await revokeGrant(token.grantId);
      if (token.sessionUid) await (await provider.Session.findByUid(token.sessionUid))?.destroy();
      return true;
    },
    async endSessionBefore(interaction) {
      const uid = interaction.session?.uid;
      const session = uid ? await provider.Session.findByUid(uid) : undefined;
      if (session) {
        const grants = Object.values(session.authorizations ?? {}).map((a) => a.grantId);
        await Promise.all(grants.filter((id): id is string => typeof id === "string").map(revokeGrant));
        await session.destroy();
      }
      // The sign-in no longer belongs to the ended session: it resumes in a new one.
      interaction.session = undefined;
      await interaction.save(interaction.exp - Math.floor(Date.now() / 1000));
    },
    async verifyAccessToken(token) {
      const claims = keys.verifyJwt(token);
      if (!claims) return undefined;
      const now = Math.floor(Date.now() / 1000);
      if (claims.iss !== issuer || typeof claims.exp !== "number" || claims.exp <= now) return undefined;
      if (claims.aud !== API_AUDIENCE || typeof claims.sub !== "string") return undefined;
      const issued = typeof claims.jti === "string" ? grantOfToken.get(claims.jti) : undefined;
      if (!issued || !(await provider.Grant.find(issued.grantId))) return undefined;
      return users.byId(claims.sub);
    },
  };
}
