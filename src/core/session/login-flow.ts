// Sign-in by a full-page redirect to the realm: the authorization-code flow with `state` and
// PKCE (S256). The callback is read from the address fragment before the router starts.
import { applicationStartIndex, type SignInHistoryWindow } from "./sign-in-history.ts";

/** Where the pending sign-in waits for its callback (a tab-scoped store). */
export interface PendingLoginStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PENDING_KEY = "qen.pendingLogin";

interface PendingLogin {
  readonly state: string;
  readonly verifier: string;
  /** The history index where the application's entries began when it left for the realm, when known. */
  readonly leftAt?: number | null;
}

export type LoginCallback =
  | {
      readonly kind: "code";
      readonly code: string;
      readonly codeVerifier: string;
      /** The history index where the application's entries began at the sign-in (null when unknown). */
      readonly leftAt: number | null;
    }
  | { readonly kind: "refused"; readonly reason: string };

function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function randomText(): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(32)));
}

export async function codeChallengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** The authorization address with a fresh `state` and PKCE challenge; the pair is kept for the callback. */
export async function prepareLogin(
  realmUrl: string,
  pending: PendingLoginStore,
  leftAt: number | null = applicationStartIndex(globalThis as Partial<SignInHistoryWindow>),
): Promise<string> {
  const login: PendingLogin = { state: randomText(), verifier: randomText(), leftAt };
  pending.setItem(PENDING_KEY, JSON.stringify(login));
  const url = new URL(realmUrl);
  url.searchParams.set("state", login.state);
  url.searchParams.set("code_challenge", await codeChallengeOf(login.verifier));
  url.searchParams.set("code_challenge_method", "S256");
  return url.toString();
}

/** The address without its fragment, for an exact comparison with the redirect address. */
function withoutFragment(href: string): string {
  const url = new URL(href);
  url.hash = "";
  return url.toString();
}

/**
 * Reads the realm's answer when the application starts at its exact redirect address with a
 * fragment. Answers null when this start is no callback. A callback whose `state` does not match
 * the pending sign-in is refused. The pending sign-in is used up either way.
 */
export function readLoginCallback(
  href: string,
  redirectUri: string,
  pending: PendingLoginStore,
): LoginCallback | null {
  const url = new URL(href);
  if (url.hash.length <= 1 || withoutFragment(href) !== withoutFragment(redirectUri)) return null;
  const answer = new URLSearchParams(url.hash.slice(1));
  if (!answer.has("code") && !answer.has("error") && !answer.has("state")) return null;
  const stored = pending.getItem(PENDING_KEY);
  pending.removeItem(PENDING_KEY);
  let login: PendingLogin | null = null;
  try {
    login = stored ? (JSON.parse(stored) as PendingLogin) : null;
  } catch {
    login = null;
  }
  if (!login || typeof login.state !== "string" || answer.get("state") !== login.state) {
    return { kind: "refused", reason: "state" };
  }
  const code = answer.get("code");
  if (!code) return { kind: "refused", reason: answer.get("error") ?? "no-code" };
  const leftAt = typeof login.leftAt === "number" ? login.leftAt : null;
  return { kind: "code", code, codeVerifier: login.verifier, leftAt };
}
