import { createHash, randomBytes } from "node:crypto";
import { CLIENT_ID, REALM_ENDPOINTS, REALM_PATH } from "../realm/realm.ts";

/**
 * Drives the realm's sign-in as the application's browser would, with fetch and a small
 * cookie jar: authorization request with PKCE, login page, code from the redirect's fragment,
 * code exchange. Meant for tests of routes that need a signed-in user.
 */

/** Cookies by name, as a browser keeps them for one site (paths are not told apart). */
export class CookieJar {
  readonly #cookies = new Map<string, string>();

  store(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair = ""] = line.split(";");
      const eq = pair.indexOf("=");
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (value === "" || /expires=Thu, 01 Jan 1970/i.test(line)) this.#cookies.delete(name);
      else this.#cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.#cookies].map(([k, v]) => `${k}=${v}`).join("; ");
  }

  /** A fetch that sends and keeps the cookies and never follows redirects. */
  async fetch(url: string | URL, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.#cookies.size) headers.set("cookie", this.header());
    const response = await fetch(url, { ...init, headers, redirect: "manual" });
    this.store(response);
    return response;
  }
}

export interface PkcePair {
  readonly verifier: string;
  readonly challenge: string;
}

export function pkcePair(): PkcePair {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

export interface AuthorizationInput {
  readonly origin: string;
  readonly redirectUri?: string;
  readonly state?: string;
  readonly challenge: string;
  /** "login": the realm asks for credentials even over a live session, as the application asks. */
  readonly prompt?: string;
}

export function authorizationUrl({
  origin,
  redirectUri,
  state = "s",
  challenge,
  prompt,
}: AuthorizationInput): URL {
  const url = new URL(`${origin}${REALM_PATH}${REALM_ENDPOINTS.authorization}`);
  url.search = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: redirectUri ?? `${origin}/auth/callback`,
    response_mode: "fragment",
    response_type: "code",
    scope: "openid",
    state,
    code_challenge: challenge,
    code_challenge_method: "S256",
    ...(prompt === undefined ? {} : { prompt }),
  }).toString();
  return url;
}

function location(response: Response, base: string): string {
  const to = response.headers.get("location");
  if (!to || response.status < 300 || response.status >= 400) {
    throw new Error(`expected a redirect, got ${response.status}`);
  }
  return new URL(to, base).href;
}

/** Follows redirects inside the realm until one leaves it (the application's callback). */
async function followToApp(jar: CookieJar, start: string, origin: string): Promise<URL> {
  let next = start;
  for (let hop = 0; hop < 10; hop++) {
    if (!new URL(next).pathname.startsWith(REALM_PATH)) return new URL(next);
    next = location(await jar.fetch(next), origin);
  }
  throw new Error("too many redirects");
}

export interface SignInResult {
  readonly jar: CookieJar;
  /** The address the realm sent the browser back to. */
  readonly callback: URL;
  /** The fragment's parameters (code, state, iss). */
  readonly fragment: URLSearchParams;
  readonly verifier: string;
}

/** Signs in through the login page and stops at the application's callback address. */
export async function signInToCallback(
  origin: string,
  username: string,
  password: string,
  options: { redirectUri?: string; state?: string; jar?: CookieJar; prompt?: string } = {},
): Promise<SignInResult> {
  const jar = options.jar ?? new CookieJar();
  const { verifier, challenge } = pkcePair();
  const start = authorizationUrl({
    origin,
    challenge,
    redirectUri: options.redirectUri,
    state: options.state,
    prompt: options.prompt,
  });
  const loginUrl = location(await jar.fetch(start), origin);
  const page = await jar.fetch(loginUrl);
  if (page.status !== 200) throw new Error(`login page answered ${page.status}`);
  const submitted = await jar.fetch(loginUrl, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", origin },
    body: new URLSearchParams({ username, password }).toString(),
  });
  const callback = await followToApp(jar, location(submitted, origin), origin);
  return { jar, callback, fragment: new URLSearchParams(callback.hash.slice(1)), verifier };
}

/** The realm's token answer. */
export interface TokenAnswer {
  readonly access_token: string;
  readonly expires_in: number;
  readonly refresh_expires_in: number;
  readonly refresh_token: string;
  readonly token_type: string;
  readonly "not-before-policy": number;
  readonly session_state: string;
  readonly scope: string;
  readonly [key: string]: unknown;
}

export function tokenUrl(origin: string): string {
  return `${origin}${REALM_PATH}${REALM_ENDPOINTS.token}`;
}

export function postForm(url: string, fields: Record<string, string>): Promise<Response> {
  return fetch(url, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Signs in and exchanges the code: the tokens a signed-in application holds. */
export async function signIn(origin: string, username: string, password: string): Promise<TokenAnswer> {
  const { fragment, verifier } = await signInToCallback(origin, username, password);
  const code = fragment.get("code");
  if (!code) throw new Error(`no code in the callback (${fragment.get("error") ?? "no error"})`);
  const response = await postForm(tokenUrl(origin), {
    client_id: CLIENT_ID,
    code,
    grant_type: "authorization_code",
    redirect_uri: `${origin}/auth/callback`,
    code_verifier: verifier,
  });
  if (response.status !== 200) throw new Error(`code exchange answered ${response.status}`);
  return (await response.json()) as TokenAnswer;
}
