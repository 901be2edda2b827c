import type { IncomingMessage } from "node:http";
import { Readable } from "node:stream";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import type { Context } from "hono";
import { requireUser } from "../auth.ts";
import type { DemoApp, DemoEnv } from "../http.ts";
import { accountKey, attemptKeys, type LoginVerdict } from "./login-throttle.ts";
import { errorPage, INVALID_CREDENTIALS, loginDelayedText, loginLockedText, loginPage } from "./pages.ts";
import { claimsOf, REALM_ENDPOINTS, REALM_PATH, type Realm } from "./realm.ts";

/**
 * The realm's addresses on the demo app. oidc-provider answers most of them; the login page,
 * userinfo and Keycloak's logout by refresh token are answered here. Everything of the realm
 * needs Node's request and response, so it answers only inside the Node server.
 */
export function registerRealmRoutes(app: DemoApp, realm: Realm): void {
  const { provider } = realm;

  const nodeOf = (c: Context<DemoEnv>) => {
    const { incoming, outgoing } = c.env ?? {};
    return incoming && outgoing ? { incoming, outgoing } : undefined;
  };
  const needsNode = (c: Context<DemoEnv>) =>
    c.json(
      { error: "temporarily_unavailable", error_description: "the realm answers only in the Node server" },
      503,
    );

  /** The interaction of this page, or undefined when the browser's interaction cookie does not match it. */
  const interactionOf = async (c: Context<DemoEnv>) => {
    const node = nodeOf(c);
    if (!node) return undefined;
    try {
      const details = await provider.interactionDetails(node.incoming, node.outgoing);
      return details.uid === c.req.param("uid") ? { details, node } : undefined;
    } catch {
      return undefined;
    }
  };
  const expired = (c: Context<DemoEnv>) =>
    c.html(errorPage({ error: "Sesi masuk sudah tidak berlaku. Silakan ulangi dari aplikasi." }), 400);

  /** Finishes a consent prompt at once: our client is the realm's own application. */
  const autoConsent = async (
    c: Context<DemoEnv>,
    found: NonNullable<Awaited<ReturnType<typeof interactionOf>>>,
  ) => {
    const { details, node } = found;
    const accountId = details.session?.accountId;
    if (!accountId) return expired(c);
    const existing = details.grantId ? await provider.Grant.find(details.grantId) : undefined;
    const scopes = String(details.params.scope ?? "").split(" ");
    const grant = await realm.grantAll(accountId, scopes, existing);
    const returnTo = await provider.interactionResult(
      node.incoming,
      node.outgoing,
      { consent: { grantId: grant.jti } },
      { mergeWithLastSubmission: true },
    );
    return c.redirect(returnTo, 303);
  };

  const loginActions = `${REALM_PATH}${REALM_ENDPOINTS.loginActions}/:uid`;

  app.get(loginActions, async (c) => {
    if (!nodeOf(c)) return needsNode(c);
    const found = await interactionOf(c);
    c.header("cache-control", "no-store");
    // A finished or expired sign-in page reached again (the browser's Back): the application's
    // start, which shows home to a signed-in user and the login screen otherwise.
    if (!found) return c.redirect(`${realm.origin}/`, 303);
    if (found.details.prompt.name !== "login") return autoConsent(c, found);
    return c.html(loginPage({ action: c.req.path }));
  });

  app.post(loginActions, async (c) => {
    if (!nodeOf(c)) return needsNode(c);
    // The interaction cookie is SameSite=Lax, signed and bound to this page's path, so a form
    // posted from another site carries none; a foreign Origin is refused outright as well.
    const origin = c.req.header("origin");
    if (origin && origin !== realm.origin)
      return c.html(errorPage({ error: "Asal permintaan tidak sah." }), 403);
    const found = await interactionOf(c);
    if (!found) return expired(c);
    c.header("cache-control", "no-store");
    if (found.details.prompt.name !== "login") return autoConsent(c, found);
    const form = await c.req.parseBody();
    const username = typeof form.username === "string" ? form.username : "";
    const password = typeof form.password === "string" ? form.password : "";
    const keys = attemptKeys(username, found.node.incoming.socket.remoteAddress);
    const throttled = (verdict: LoginVerdict, prefix = "") => {
      if (verdict.kind === "open") return undefined;
      c.header("retry-after", String(Math.ceil(verdict.retryAfterMs / 1000)));
      const text =
        verdict.kind === "locked"
          ? loginLockedText(verdict.retryAfterMs)
          : loginDelayedText(verdict.retryAfterMs);
      return c.html(loginPage({ action: c.req.path, username, error: `${prefix}${text}` }), 429);
    };
    // While slowed down or locked the password is not even looked at.
    const waiting = throttled(realm.loginThrottle.verdict(keys));
    if (waiting) return waiting;
    const user = realm.users.authenticate(username, password);
    if (!user) {
      const next = realm.loginThrottle.failed(keys);
      return (
        throttled(next, `${INVALID_CREDENTIALS} `) ??
        c.html(loginPage({ action: c.req.path, username, error: INVALID_CREDENTIALS }), 200)
      );
    }
    realm.loginThrottle.succeeded([accountKey(username)]);
    // The browser still holds another user's session (the application's session ended without
    // a sign-out): that session ends here, so the new user's sign-in goes straight on.
    const previous = found.details.session?.accountId;
    if (previous !== undefined && previous !== user.id) await realm.endSessionBefore(found.details);
    const returnTo = await provider.interactionResult(
      found.node.incoming,
      found.node.outgoing,
      { login: { accountId: user.id } },
      { mergeWithLastSubmission: false },
    );
    return c.redirect(returnTo, 303);
  });

  const userinfo = `${REALM_PATH}${REALM_ENDPOINTS.userinfo}`;
  app.on(["GET", "POST"], userinfo, requireUser(realm), (c) => {
    const user = c.get("user");
    return c.json(claimsOf(user));
  });

  // Keycloak's logout as the application calls it: a form with client_id and refresh_token.
  // A browser logout (GET with id_token_hint) goes on to oidc-provider below.
  app.post(`${REALM_PATH}${REALM_ENDPOINTS.logout}`, async (c) => {
    const form = await c.req.parseBody();
    const clientId = typeof form.client_id === "string" ? form.client_id : "";
    const refreshToken = typeof form.refresh_token === "string" ? form.refresh_token : "";
    if (!clientId)
      return c.json({ error: "unauthorized_client", error_description: "client_id is missing" }, 401);
    if (!refreshToken)
      return c.json({ error: "invalid_request", error_description: "no refresh token" }, 400);
    const done = await realm.logout(refreshToken, clientId);
    if (!done) return c.json({ error: "invalid_grant", error_description: "Invalid refresh token" }, 400);
    return c.body(null, 204);
  });

  // A renewal with the refresh token that the previous renewal spent, within the grace: the
  // answer of that renewal again (its answer may have been lost on the way back). Anything else
  // goes on to oidc-provider, which reads the form again.
  app.post(`${REALM_PATH}${REALM_ENDPOINTS.token}`, async (c, next) => {
    const node = nodeOf(c);
    if (!node) return needsNode(c);
    const body = Buffer.from(await c.req.arrayBuffer());
    replayed.set(node.incoming, withBody(node.incoming, body));
    const form = new URLSearchParams(body.toString("utf8"));
    const refreshToken = form.get("refresh_token");
    if (form.get("grant_type") === "refresh_token" && refreshToken) {
      const answer = await realm.renewalInGrace(refreshToken, form.get("client_id") ?? "");
      if (answer) {
        c.header("cache-control", "no-store");
        c.header("pragma", "no-cache");
        return c.json(answer);
      }
    }
    await next();
  });

  app.all(`${REALM_PATH}/*`, async (c) => {
    const node = nodeOf(c);
    if (!node) return needsNode(c);
    await realm.handle(replayed.get(node.incoming) ?? node.incoming, node.outgoing);
    return RESPONSE_ALREADY_SENT;
  });
}

/** Requests whose body a route before oidc-provider has read, with that body to read again. */
const replayed = new WeakMap<IncomingMessage, IncomingMessage>();

/**
 * The request again, with the body already read as a fresh stream: oidc-provider reads the
 * body itself (a body handed to it parsed works too, but it warns on the console).
 */
function withBody(request: IncomingMessage, body: Buffer): IncomingMessage {
  const stream = Readable.from([body]);
  return new Proxy(stream, {
    get: (target, key) => (key in target ? Reflect.get(target, key, target) : Reflect.get(request, key)),
  }) as unknown as IncomingMessage;
}
