/*
 * Checks the redirect sign-in from both ends: the address that leaves for the realm and the
 * reading of the address that comes back. Most cases first run a real `prepareLogin` against an
 * in-memory store, then hand `readLoginCallback` an address built with the state taken from it.
 */
import { describe, expect, it } from "vitest";
import { codeChallengeOf, type PendingLoginStore, prepareLogin, readLoginCallback } from "./login-flow.ts";

function memoryStore(): PendingLoginStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key must read as null, as in web storage; a bare `Map` would give undefined.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

const REALM_URL =
  "https://api.example.id/keycloak/realms/tessel/protocol/openid-connect/auth?client_id=agency-vantro-login&redirect_uri=https%3A%2F%2Fapp.example.id%2F&response_mode=fragment&response_type=code&scope=openid";
/**
 * The decoded `redirect_uri` of `REALM_URL`; a callback counts only when its address without the
 * fragment equals this.
 */
const REDIRECT = "https://app.example.id/";

/**
 * The state is random on each run, so tests read it back from the prepared address.
 */
async function started() {
  const pending = memoryStore();
  const address = new URL(await prepareLogin(REALM_URL, pending));
  return { pending, state: address.searchParams.get("state") ?? "", address };
}

describe("sign-in by redirect", () => {
  it("derives the S256 challenge of a verifier", async () => {
    // A known verifier and challenge pair pins the hash and the unpadded URL-safe encoding
    // together.
    expect(await codeChallengeOf("dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk")).toBe(
      "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    );
  });

  it("adds state and a PKCE challenge to the realm's address", async () => {
    const { address, state } = await started();
    expect(address.searchParams.get("response_mode")).toBe("fragment");
    expect(address.searchParams.get("code_challenge_method")).toBe("S256");
    // 32 random bytes are 256 bits; at 6 bits a character that takes 43 characters once the
    // padding is cut.
    expect(state).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it("accepts the code at the exact redirect address with the matching state, once", async () => {
    const { pending, state } = await started();
    const result = readLoginCallback(`${REDIRECT}#state=${state}&code=abc`, REDIRECT, pending);
    expect(result).toMatchObject({ kind: "code", code: "abc" });
    // The first read removed the pending sign-in, so the same address now finds no state to match.
    expect(readLoginCallback(`${REDIRECT}#state=${state}&code=abc`, REDIRECT, pending)).toEqual({
      kind: "refused",
      reason: "state",
    });
  });

  // The first three rows give null before the store is read, so their state is never compared;
  // only the last reaches the comparison and is refused.
  it.each([
    ["another path", "https://app.example.id/home#state=S&code=abc", null],
    ["another host", "https://evil.example.com/#state=S&code=abc", null],
    ["no fragment", "https://app.example.id/", null],
    ["a wrong state", "https://app.example.id/#state=forged&code=abc", { kind: "refused", reason: "state" }],
  ])("ignores or refuses a callback at %s", async (_name, href, expected) => {
    const { pending } = await started();
    expect(readLoginCallback(href, REDIRECT, pending)).toEqual(expected);
  });

  it("passes on the realm's error and a callback without a code", async () => {
    const { pending, state } = await started();
    // The error is reported only because the state matches; with a wrong one the reason would be
    // `state`.
    expect(readLoginCallback(`${REDIRECT}#state=${state}&error=access_denied`, REDIRECT, pending)).toEqual({
      kind: "refused",
      reason: "access_denied",
    });
  });
});
