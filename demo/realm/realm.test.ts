/*
 * Drives the demo realm from outside, over HTTP, the way a browser and the application's back end
 * would, and judges it by status codes, redirect addresses, cookies and decoded tokens. The main
 * suite shares one server on the real clock, with no grace for spent refresh tokens; tests there
 * sign in for themselves, so that ending one grant does not disturb another test. The other three
 * suites start their own server on a clock that stands still until a test moves it, because
 * throttle delays, lifetimes and the refresh grace depend on time. Whether a grant still stands is
 * read in two ways: by renewing its refresh token and by asking the back end with its access
 * token.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { QEN_ROLE } from "../seed/users.ts";
import { type DemoServer, startDemoServer } from "../server.ts";
import {
  authorizationUrl,
  CookieJar,
  pkcePair,
  postForm,
  signIn,
  signInToCallback,
  type TokenAnswer,
  tokenUrl,
} from "../testing/sign-in.ts";
import { CLIENT_ID, REALM_PATH } from "./realm.ts";

/**
 * Starts a demo server whose clock the test moves on by hand: only `Date` is faked (timers and
 * sockets stay real), before the server starts, so that the realm and its throttle read it.
 */
async function startWithHandClock(options: Parameters<typeof startDemoServer>[0]): Promise<DemoServer> {
  // The faked `Date` stands still between calls of `pass`, so the real time that HTTP requests
  // take does not count towards delays or lifetimes. A suite that starts its server this way has
  // to restore the real clock when it ends.
  vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
  return startDemoServer(options);
}

/** Moves the faked clock on. */
const pass = (ms: number) => vi.setSystemTime(Date.now() + ms);

const PASSWORD = "qen12345";

/**
 * Reads the payload without checking the signature, which is enough to look at claims. A string
 * without a dot gives an empty payload, on which `JSON.parse` throws, so a malformed token fails
 * the test instead of passing as one without claims.
 */
function claimsOf(jwt: string): Record<string, unknown> {
  const [, payload = ""] = jwt.split(".");
  return JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
}

/**
 * Hands back the raw response, since many callers expect a refusal and look at its status. The
 * client is public, so its id goes in the form without a secret. With rotation, a successful call
 * spends the token it was given.
 */
const refresh = (origin: string, refreshToken: string) =>
  postForm(tokenUrl(origin), {
    client_id: CLIENT_ID,
    grant_type: "refresh_token",
    refresh_token: refreshToken,
  });

/**
 * Shows whether the back end still accepts an access token. A JWT stays well-formed and signed
 * after its grant is revoked, so asking the back end is how the tests see that the realm looked up
 * the grant.
 */
const permissions = (origin: string, accessToken: string) =>
  fetch(`${origin}/user-iam/permission/assigned`, { headers: { authorization: `Bearer ${accessToken}` } });

describe("demo realm", () => {
  let server: DemoServer;
  let origin: string;
  // Nothing here listens on this address. The test that uses it reads the redirect's target and
  // does not need to load it.
  const extraRedirect = "http://127.0.0.1:5999/dev/callback";

  beforeAll(async () => {
    // No grace for a spent refresh token here: a replay is refused at once (the grace has its own tests).
    server = await startDemoServer({ port: 0, redirectUris: [extraRedirect], faults: true, refreshGrace: 0 });
    origin = server.origin;
  });
  afterAll(() => server.close());

  it("publishes its discovery document at the Keycloak addresses", async () => {
    const response = await fetch(`${origin}${REALM_PATH}/.well-known/openid-configuration`);
    expect(response.status).toBe(200);
    const doc = await response.json();
    const base = `${origin}${REALM_PATH}`;
    // The user-info address deserves the check most: oidc-provider's own userinfo feature is
    // switched off, so the realm's middleware adds this entry to the document itself.
    expect(doc).toMatchObject({
      issuer: base,
      authorization_endpoint: `${base}/protocol/openid-connect/auth`,
      token_endpoint: `${base}/protocol/openid-connect/token`,
      end_session_endpoint: `${base}/protocol/openid-connect/logout`,
      jwks_uri: `${base}/protocol/openid-connect/certs`,
      userinfo_endpoint: `${base}/protocol/openid-connect/userinfo`,
      code_challenge_methods_supported: ["S256"],
    });
    expect(doc.response_modes_supported).toContain("fragment");
    const certs = await (await fetch(doc.jwks_uri)).json();
    expect(certs.keys).toHaveLength(1);
    // `d` is the private exponent of an RSA key. The realm configures the provider with its
    // signing key, so the published set must carry the public half alone.
    expect(certs.keys[0]).not.toHaveProperty("d");
  });

  it("signs in with code and PKCE, and the token answer carries Keycloak's fields", async () => {
    // The realm's console stays quiet on a sign-in (oidc-provider warns once per process when a
    // route before it leaves the body parsed).
    const warn = vi.spyOn(console, "warn");
    const { callback, fragment } = await signInToCallback(origin, "qen.demo", PASSWORD, { state: "xyz" });
    expect(`${callback.origin}${callback.pathname}`).toBe(`${origin}/auth/callback`);
    // The answer has to arrive in the fragment, with nothing in the query; a fragment is not sent
    // to a server when the address is loaded.
    expect(callback.search).toBe("");
    expect(fragment.get("state")).toBe("xyz");
    const code = fragment.get("code") ?? "";
    expect(code).not.toBe("");

    const exchange = (codeVerifier: string) =>
      postForm(tokenUrl(origin), {
        client_id: CLIENT_ID,
        code,
        grant_type: "authorization_code",
        redirect_uri: `${origin}/auth/callback`,
        code_verifier: codeVerifier,
      });
    // A fresh pair's verifier has nothing to do with the challenge sent at sign-in, so its S256
    // hash cannot match. The successful exchange below starts from a new sign-in and does not
    // reuse this code.
    const wrongVerifier = await exchange(pkcePair().verifier);
    expect(wrongVerifier.status).toBe(400);
    expect((await wrongVerifier.json()).error).toBe("invalid_grant");

    const tokens = await signIn(origin, "qen.demo", PASSWORD);
    // `session_state` must be non-empty because the realm falls back to an empty string when a
    // token has no session id. A plain string check would let that case through.
    expect(tokens).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: "Bearer",
      "not-before-policy": 0,
      session_state: expect.stringMatching(/.+/),
      scope: expect.stringContaining("openid"),
    });
    // Lifetimes are counted from issue time, so a second may pass before they are read.
    expect(tokens.expires_in).toBeGreaterThanOrEqual(299);
    expect(tokens.expires_in).toBeLessThanOrEqual(300);
    // The realm takes this value from the refresh token's remaining lifetime. This suite sets no
    // lifetimes when it starts the server, so 1800 seconds here and 300 for the access token are
    // the server's defaults.
    expect(tokens.refresh_expires_in).toBeGreaterThanOrEqual(1799);
    expect(tokens.refresh_expires_in).toBeLessThanOrEqual(1800);
    // The warnings are joined into one text, so that a mention in any argument of any call is
    // found. Warnings from elsewhere do not fail the test.
    expect(warn.mock.calls.flat().join(" ")).not.toContain("oidc-provider");
    warn.mockRestore();
  });

  it.each([
    ["qen.demo", true],
    ["qen.motor", true],
    ["qen.unknown", true],
    ["qen.norole", false],
  ])(
    "gives %s the application role (%s) in the token and the permission answer",
    async (username, hasRole) => {
      const tokens = await signIn(origin, username, PASSWORD);
      const claims = claimsOf(tokens.access_token) as {
        realm_access: { roles: string[] };
        resource_access: Record<string, { roles: string[] }>;
        preferred_username: string;
        iss: string;
      };
      expect(claims.preferred_username).toBe(username);
      expect(claims.iss).toBe(`${origin}${REALM_PATH}`);
      // The list begins with the realm's default roles and the user's own follow, so even a user
      // without the application role has entries here. That is why membership is checked and not
      // the whole list.
      expect(claims.realm_access.roles.includes(QEN_ROLE)).toBe(hasRole);
      // The client's entry must be there even for a user without roles, as an empty list: a
      // missing entry would give `undefined`, which is not `false`, and the test would fail.
      expect(claims.resource_access[CLIENT_ID]?.roles.includes(QEN_ROLE)).toBe(hasRole);

      const answer = await permissions(origin, tokens.access_token);
      expect(answer.status).toBe(200);
      const { role } = await answer.json();
      // A user without the role still gets a 200. The answer differs only in whether the role's
      // name is a key of the `role` object.
      expect(Object.hasOwn(role, QEN_ROLE)).toBe(hasRole);
    },
  );

  it("refuses a forged or foreign bearer token at the back end", async () => {
    const tokens = await signIn(origin, "qen.norole", PASSWORD);
    const [header, , signature] = tokens.access_token.split(".");
    // Only the subject changes; issuer, audience, expiry and token id stay valid, and the old
    // header and signature are put back around the new payload. A refusal therefore has to come
    // from the signature check.
    const claims = { ...claimsOf(tokens.access_token), sub: "6b1f3c2a-4d5e-4f60-8a71-0c2d3e4f5a01" };
    const forged = `${header}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.${signature}`;
    // The last entry sends the scheme with no token after it, which must be refused like a bad
    // token and not end in a server error.
    for (const token of [forged, "not-a-token", ""]) {
      expect((await permissions(origin, token)).status).toBe(401);
    }
  });

  it("refreshes with rotation and refuses a refresh token that was already used", async () => {
    const first = await signIn(origin, "qen.demo", PASSWORD);
    const renewed = await refresh(origin, first.refresh_token);
    expect(renewed.status).toBe(200);
    const second = (await renewed.json()) as TokenAnswer;
    expect(second).toMatchObject({
      token_type: "Bearer",
      "not-before-policy": 0,
      session_state: first.session_state,
    });
    expect(second.refresh_expires_in).toBeGreaterThanOrEqual(1799);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(second.access_token).realm_access).toEqual(claimsOf(first.access_token).realm_access);

    // With no grace the realm has no kept answer to give, so the spent token is handled as a
    // replay.
    const replay = await refresh(origin, first.refresh_token);
    expect(replay.status).toBe(400);
    expect((await replay.json()).error).toBe("invalid_grant");
    // A replayed token means it leaked: the whole grant is gone, the newer token with it.
    expect((await refresh(origin, second.refresh_token)).status).toBe(400);
    expect((await refresh(origin, "unknown")).status).toBe(400);
  });

  it("gets faults on its endpoints like every other demo route", async () => {
    const tokens = await signIn(origin, "qen.demo", PASSWORD);
    // The rule is added after the sign-in because the sign-in uses the token endpoint too and
    // would use up the single fault. With `count: 1` the next token request fails and the one
    // after it gets through.
    const rule = { path: `${REALM_PATH}/protocol/openid-connect/token`, kind: "error500", count: 1 };
    const added = await fetch(`${origin}/demo/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(rule),
    });
    expect(added.status).toBe(201);
    expect((await refresh(origin, tokens.refresh_token)).status).toBe(500);
    // The failed call never reached the realm: the refresh token is still good.
    const renewed = await refresh(origin, tokens.refresh_token);
    expect(renewed.status).toBe(200);

    // A slow answer is only slow: the realm still reads the whole form after the wait.
    const slow = { ...rule, kind: "slow", delayMs: 150 };
    await fetch(`${origin}/demo/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(slow),
    });
    const started = performance.now();
    // The token must come from the renewal just made. The older one is spent by now, and
    // presenting it again would end the grant in this suite.
    const late = await refresh(origin, ((await renewed.json()) as TokenAnswer).refresh_token);
    // The bound lies 10 ms under the 150 ms delay, which leaves room for a timer that fires
    // slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(late.status).toBe(200);
  });

  it("logs out by refresh token: the session ends and the next sign-in asks for the password", async () => {
    // One jar stands for one browser: the authorization request at the end of the test must carry
    // the cookies from this sign-in, or a login page would prove nothing about the ended session.
    const jar = new CookieJar();
    const { fragment, verifier } = await signInToCallback(origin, "qen.motor", PASSWORD, { jar });
    const exchanged = await postForm(tokenUrl(origin), {
      client_id: CLIENT_ID,
      code: fragment.get("code") ?? "",
      grant_type: "authorization_code",
      redirect_uri: `${origin}/auth/callback`,
      code_verifier: verifier,
    });
    const tokens = (await exchanged.json()) as TokenAnswer;
    const logoutUrl = `${origin}${REALM_PATH}/protocol/openid-connect/logout`;

    const out = await postForm(logoutUrl, { client_id: CLIENT_ID, refresh_token: tokens.refresh_token });
    expect(out.status).toBe(204);
    // Logout revokes the grant's refresh tokens, so the renewal is refused, and a second logout no
    // longer finds the token and is refused as well.
    expect((await refresh(origin, tokens.refresh_token)).status).toBe(400);
    expect(
      (await postForm(logoutUrl, { client_id: CLIENT_ID, refresh_token: tokens.refresh_token })).status,
    ).toBe(400);

    // Same browser, same cookies: without the ended session the realm shows its login page again.
    const again = await jar.fetch(authorizationUrl({ origin, challenge: pkcePair().challenge }));
    // The base address lets `URL` take a relative or an absolute location. A missing header
    // becomes the path `/`, which does not match, so it fails the test.
    expect(new URL(again.headers.get("location") ?? "", origin).pathname).toMatch(/\/login-actions\//);
  });

  it("refuses at the back end an access token whose grant logout or a replayed refresh ended", async () => {
    const logoutUrl = `${origin}${REALM_PATH}/protocol/openid-connect/logout`;
    const loggedOut = await signIn(origin, "qen.demo", PASSWORD);
    const other = await signIn(origin, "qen.demo", PASSWORD);
    expect((await permissions(origin, loggedOut.access_token)).status).toBe(200);
    await postForm(logoutUrl, { client_id: CLIENT_ID, refresh_token: loggedOut.refresh_token });
    // The token has most of its 300 seconds left. It is refused because the realm remembers which
    // grant an access token was issued under and finds that grant gone.
    expect((await permissions(origin, loggedOut.access_token)).status).toBe(401);
    // Another sign-in of the same user keeps its own grant.
    expect((await permissions(origin, other.access_token)).status).toBe(200);

    const renewed = (await (await refresh(origin, other.refresh_token)).json()) as TokenAnswer;
    expect((await refresh(origin, other.refresh_token)).status).toBe(400);
    // This access token came from the successful renewal and was not itself misused. It falls
    // because the replay ended the grant it shares with the spent refresh token.
    expect((await permissions(origin, renewed.access_token)).status).toBe(401);
  });

  it("signs another user in over a live session that the application left behind, ending the first user's", async () => {
    const exchange = async ({ fragment, verifier }: Awaited<ReturnType<typeof signInToCallback>>) =>
      (await (
        await postForm(tokenUrl(origin), {
          client_id: CLIENT_ID,
          code: fragment.get("code") ?? "",
          grant_type: "authorization_code",
          redirect_uri: `${origin}/auth/callback`,
          code_verifier: verifier,
        })
      ).json()) as TokenAnswer;
    const jar = new CookieJar();
    const first = await exchange(
      await signInToCallback(origin, "qen.demo", PASSWORD, { jar, prompt: "login" }),
    );
    // The application's session ends without a sign-out: the realm's session lives on in the browser.
    // Each page on the way is a redirect (no page that needs a script to go on) up to the callback.
    const second = await signInToCallback(origin, "qen.motor", PASSWORD, { jar, prompt: "login" });
    expect(`${second.callback.origin}${second.callback.pathname}`).toBe(`${origin}/auth/callback`);
    const tokens = await exchange(second);
    expect(claimsOf(tokens.access_token).preferred_username).toBe("qen.motor");
    // A new id shows that the second user did not take over the first user's session. Sharing it
    // would tie both users' tokens to one logout.
    expect(tokens.session_state).not.toBe(first.session_state);
    // The first user's session ended with its tokens; the browser's session is the second user's.
    expect((await refresh(origin, first.refresh_token)).status).toBe(400);
    expect((await permissions(origin, first.access_token)).status).toBe(401);
    expect((await permissions(origin, tokens.access_token)).status).toBe(200);
    // This request has no prompt, so going straight to the callback proves that the browser holds
    // a live session after the change of user.
    const silent = await jar.fetch(authorizationUrl({ origin, challenge: pkcePair().challenge }));
    expect(new URL(silent.headers.get("location") ?? "", origin).pathname).toBe("/auth/callback");

    // The same user again over their own live session keeps it.
    const again = await exchange(
      await signInToCallback(origin, "qen.motor", PASSWORD, { jar, prompt: "login" }),
    );
    expect(claimsOf(again.access_token).preferred_username).toBe("qen.motor");
    // The token checked is the one from this user's earlier sign-in, not the one just issued. Its
    // acceptance shows that signing in again revoked nothing.
    expect((await permissions(origin, tokens.access_token)).status).toBe(200);
  });

  it("keeps an already signed-in browser signed in without asking again", async () => {
    const jar = new CookieJar();
    await signInToCallback(origin, "qen.demo", PASSWORD, { jar });
    const again = await jar.fetch(authorizationUrl({ origin, challenge: pkcePair().challenge }));
    const callback = new URL(again.headers.get("location") ?? "", origin);
    expect(callback.pathname).toBe("/auth/callback");
    expect(new URLSearchParams(callback.hash.slice(1)).get("code")).toBeTruthy();
  });

  describe("login page", () => {
    // Stops at the redirect to the login page without loading it. By then the jar holds the
    // interaction's cookie and the address ends in the interaction's id, and a post to the form
    // needs the two to match.
    async function openLogin() {
      const jar = new CookieJar();
      const start = await jar.fetch(authorizationUrl({ origin, challenge: pkcePair().challenge }));
      return { jar, loginUrl: new URL(start.headers.get("location") ?? "", origin).href };
    }
    // The content type is set by hand because `fetch` would send a string body as plain text.
    // Extra headers come last, so a test can add an `Origin` or replace a default.
    const form = (fields: Record<string, string>, headers: Record<string, string> = {}) => ({
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
      body: new URLSearchParams(fields).toString(),
    });

    it("is an Indonesian form that says so when the password is wrong, escaping what it echoes", async () => {
      const { jar, loginUrl } = await openLogin();
      const page = await jar.fetch(loginUrl);
      const html = await page.text();
      expect(html).toContain('lang="id"');
      expect(html).toContain(">Masuk</button>");
      expect(html).toContain('name="username"');

      // The name first closes the quoted attribute it is echoed into and then opens a tag. The
      // assertions below want the escaped form present, so leaving the name out of the page would
      // not pass either.
      const name = '"><script>alert(1)</script>';
      const refused = await jar.fetch(loginUrl, form({ username: name, password: "salah" }));
      expect(refused.status).toBe(200);
      const text = await refused.text();
      expect(text).toContain("Nama pengguna atau kata sandi salah.");
      expect(text).not.toContain("<script>alert(1)");
      expect(text).toContain("&quot;&gt;&lt;script&gt;");

      // An unknown user gets the same sentence as a wrong password, so the form does not tell
      // which user names exist.
      const wrongUser = await jar.fetch(loginUrl, form({ username: "qen.tidakada", password: PASSWORD }));
      expect(await wrongUser.text()).toContain("Nama pengguna atau kata sandi salah.");
    });

    it("sends a browser that comes back to a finished or unknown sign-in page to the application's start", async () => {
      const { jar, loginUrl } = await openLogin();
      const submitted = await jar.fetch(loginUrl, form({ username: "qen.demo", password: PASSWORD }));
      // Following the redirect after the post is what finishes the interaction; until then the
      // login address would still belong to a sign-in in progress.
      const resumed = await jar.fetch(new URL(submitted.headers.get("location") ?? "", origin));
      expect(new URL(resumed.headers.get("location") ?? "", origin).pathname).toBe("/auth/callback");
      // The first request comes from the browser that finished the sign-in, the second from one
      // without cookies. Redirects are not followed, so that the 303 itself can be checked.
      for (const back of [jar.fetch(loginUrl), fetch(loginUrl, { redirect: "manual" })]) {
        const answer = await back;
        expect(answer.status).toBe(303);
        expect(answer.headers.get("location")).toBe(`${origin}/`);
      }
    });

    it("accepts a post only from the browser that opened it", async () => {
      const { jar, loginUrl } = await openLogin();
      const credentials = { username: "qen.demo", password: PASSWORD };
      // No interaction cookie: a form posted from elsewhere.
      expect((await fetch(loginUrl, { ...form(credentials), redirect: "manual" })).status).toBe(400);
      // The cookie is right this time and only the `Origin` header is foreign, so the refusal has
      // its own status, 403, apart from the 400 for a missing or wrong interaction.
      const foreign = await jar.fetch(loginUrl, form(credentials, { origin: "https://evil.example" }));
      expect(foreign.status).toBe(403);
      // Another interaction's address with this browser's cookie.
      const other = loginUrl.replace(/[^/]+$/, "somebodyelse");
      expect((await jar.fetch(other, form(credentials))).status).toBe(400);
      // The refused posts must leave the interaction as it was, so the genuine form still succeeds
      // afterwards. Moving this line up would finish the sign-in and change what the other posts
      // test.
      expect((await jar.fetch(loginUrl, form(credentials))).status).toBe(303);
    });
  });

  it("redirects only to registered addresses and insists on PKCE", async () => {
    const challenge = pkcePair().challenge;
    const foreign = await fetch(
      authorizationUrl({ origin, challenge, redirectUri: "https://evil.example/cb" }),
      {
        redirect: "manual",
      },
    );
    expect(foreign.status).toBe(400);
    // An unregistered address must not receive even the error, so the realm answers with a page of
    // its own and no redirect.
    expect(foreign.headers.get("location")).toBeNull();

    const extra = await signInToCallback(origin, "qen.demo", PASSWORD, { redirectUri: extraRedirect });
    expect(extra.callback.href.startsWith(`${extraRedirect}#`)).toBe(true);

    const withoutPkce = authorizationUrl({ origin, challenge });
    withoutPkce.searchParams.delete("code_challenge");
    withoutPkce.searchParams.delete("code_challenge_method");
    // Here the redirect address is registered, so the error goes back to the application in the
    // fragment, in contrast to the foreign address above.
    const refused = await fetch(withoutPkce, { redirect: "manual" });
    const back = new URL(refused.headers.get("location") ?? "", origin);
    expect(new URLSearchParams(back.hash.slice(1)).get("error")).toBe("invalid_request");
  });
});

describe("demo realm login form under repeated wrong passwords", () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startWithHandClock({ port: 0 });
  });
  // Restoring the clock keeps the time moved on here out of the next suite, which takes its
  // starting time from `Date.now()`.
  afterAll(async () => {
    await server.close();
    vi.useRealTimers();
  });

  it("slows down after five failures and says so, without looking at the password meanwhile", async () => {
    const jar = new CookieJar();
    const start = await jar.fetch(
      authorizationUrl({ origin: server.origin, challenge: pkcePair().challenge }),
    );
    const loginUrl = new URL(start.headers.get("location") ?? "", server.origin).href;
    const attempt = (password: string) =>
      jar.fetch(loginUrl, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ username: "qen.motor", password }).toString(),
      });
    // A wrong password does not finish the interaction, so one login address serves the whole
    // series. Failures one to four show the form again with status 200.
    for (let n = 1; n <= 4; n++) expect((await attempt(`salah${n}`)).status).toBe(200);
    // The fifth password is still checked, hence the wrong-password sentence next to the waiting
    // time. The attempt after it gets a different message, because it is turned away before any
    // check.
    const fifth = await attempt("salah5");
    expect(fifth.status).toBe(429);
    expect(fifth.headers.get("retry-after")).toBe("1");
    const text = await fifth.text();
    expect(text).toContain("Nama pengguna atau kata sandi salah.");
    expect(text).toContain("Silakan tunggu 1 detik sebelum mencoba lagi.");
    // Even the right password is refused until the delay is over.
    const early = await attempt(PASSWORD);
    expect(early.status).toBe(429);
    expect(await early.text()).toContain("Terlalu banyak percobaan masuk yang gagal.");
    // The delay is 1000 ms, so 1050 ms lies just past it. Nothing waits in real time.
    pass(1_050);
    expect((await attempt(PASSWORD)).status).toBe(303);
  });
});

describe("demo realm with short lifetimes", () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startWithHandClock({ port: 0, accessTtl: 1, refreshTtl: 1 });
  });
  afterAll(async () => {
    await server.close();
    vi.useRealTimers();
  });

  it("lets the session expire: old access token refused, refresh refused with 400", async () => {
    // The clock stands still during the sign-in, so a lifetime of one second cannot run out
    // between its requests, however slow they are.
    const tokens = await signIn(server.origin, "qen.demo", PASSWORD);
    // Exact values work here, unlike the ranges in the main suite, because no time passes between
    // issue and reading.
    expect(tokens).toMatchObject({ expires_in: 1, refresh_expires_in: 1 });
    // Lifetimes count in whole seconds from the second of issue: one second later both are over.
    pass(1_100);
    // A token is refused once its expiry is at or before the current whole second. Issued at 10.0
    // s it expires at 11, and at 11.1 s the clock reads 11; issued at 10.9 s it also expires at
    // 11, and the clock then reads 12.
    expect((await permissions(server.origin, tokens.access_token)).status).toBe(401);
    const refused = await refresh(server.origin, tokens.refresh_token);
    expect(refused.status).toBe(400);
    expect((await refused.json()).error).toBe("invalid_grant");
  });
});

describe("demo realm's grace for a spent refresh token", () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startWithHandClock({ port: 0, faults: true, refreshGrace: 1 });
  });
  afterAll(async () => {
    await server.close();
    vi.useRealTimers();
  });

  it("answers the spent token with the same new pair during the grace, and treats it as a replay after", async () => {
    const first = await signIn(server.origin, "qen.demo", PASSWORD);
    const renewed = (await (await refresh(server.origin, first.refresh_token)).json()) as TokenAnswer;
    // The clock has not moved since the renewal, so its kept answer is still valid for the full
    // second of grace.
    const again = await refresh(server.origin, first.refresh_token);
    expect(again.status).toBe(200);
    const repeated = (await again.json()) as TokenAnswer;
    // Both tokens must be identical to the first answer's. Issuing a new pair for the repeat would
    // leave two usable refresh tokens under one grant.
    expect(repeated.refresh_token).toBe(renewed.refresh_token);
    expect(repeated.access_token).toBe(renewed.access_token);
    expect((await permissions(server.origin, repeated.access_token)).status).toBe(200);
    // Only the client it was issued to.
    const foreign = await postForm(tokenUrl(server.origin), {
      client_id: "another-client",
      grant_type: "refresh_token",
      refresh_token: first.refresh_token,
    });
    expect(foreign.status).not.toBe(200);

    // 1100 ms is past the 1000 ms grace, so the kept answer is dropped before the lookup and the
    // token counts as spent.
    pass(1_100);
    const late = await refresh(server.origin, first.refresh_token);
    expect(late.status).toBe(400);
    expect((await late.json()).error).toBe("invalid_grant");
    // Past the grace a replay still means a leak: the whole grant is gone.
    expect((await refresh(server.origin, renewed.refresh_token)).status).toBe(400);
  });

  it("renews within the grace after the first answer was dropped on the way back", async () => {
    const tokens = await signIn(server.origin, "qen.motor", PASSWORD);
    const rule = { path: `${REALM_PATH}/protocol/openid-connect/token`, kind: "drop", method: "POST" };
    const added = await fetch(`${server.origin}/demo/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(rule),
    });
    expect(added.status).toBe(201);
    // The connection closes without an answer, so `fetch` rejects. The realm has already renewed
    // by then, which leaves the client holding only a spent token.
    await expect(refresh(server.origin, tokens.refresh_token)).rejects.toThrow();
    const retried = await refresh(server.origin, tokens.refresh_token);
    expect(retried.status).toBe(200);
    const pair = (await retried.json()) as TokenAnswer;
    // The retry delivers the pair that the lost answer carried, so the client ends up with a new
    // refresh token although it sent the old one twice.
    expect(pair.refresh_token).not.toBe(tokens.refresh_token);
    expect((await permissions(server.origin, pair.access_token)).status).toBe(200);
  });

  it("gives nothing for a spent token after logout", async () => {
    const first = await signIn(server.origin, "qen.demo", PASSWORD);
    const renewed = (await (await refresh(server.origin, first.refresh_token)).json()) as TokenAnswer;
    const logoutUrl = `${server.origin}${REALM_PATH}/protocol/openid-connect/logout`;
    expect(
      (await postForm(logoutUrl, { client_id: CLIENT_ID, refresh_token: renewed.refresh_token })).status,
    ).toBe(204);
    // The clock has not moved, so the grace alone would still answer this token. Logout revokes
    // the grant and drops the answers kept for it, which is why nothing comes back.
    expect((await refresh(server.origin, first.refresh_token)).status).toBe(400);
  });
});
