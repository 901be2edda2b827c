/*
 * Runs `startEarlySession` against a fake secure store and a stubbed global `fetch` that records
 * what goes out. A usable stored session must send one profile request, whose answer the later
 * authorized call then takes. A session that is absent, not granted or due for renewal, or an
 * address with a sign-in answer, must send nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QEN_PROFILE_PATH } from "../core/endpoints/session.ts";
import { TokenKeys } from "../core/session/token-storage.ts";
import { jsonResponse } from "../core/testing/fake-fetch.ts";
import { Duration } from "../lib/time/duration.ts";
import { systemClock } from "../lib/time/index.ts";
import { FakeSecureStore } from "../platform/secure-store/fake-secure-store.ts";
import { startEarlySession } from "./early-session.ts";

const ORIGIN = "https://qen.example.id";
/**
 * Counted from the real clock, because `startEarlySession` reads the system clock itself and takes
 * no other. A fixed date would turn every stored token stale one day.
 */
const inMinutes = (minutes: number) =>
  systemClock.now().add(Duration.minutes(minutes)).toUtc().toIso({ alwaysMilliseconds: true });

/** A session stored signed in, its access token good for 5 minutes and its refresh token for 30. */
const SIGNED_IN = {
  [TokenKeys.accessToken]: "access-1",
  [TokenKeys.accessGranted]: "true",
  [TokenKeys.accessTokenExpiry]: inMinutes(5),
  [TokenKeys.refreshToken]: "refresh-1",
  [TokenKeys.refreshTokenExpiry]: inMinutes(30),
};

function fetches() {
  const sent: { url: string; authorization: string | null }[] = [];
  // The client is built inside `startEarlySession`, which takes no fetch to use, so the global one
  // is replaced and put back after each test.
  vi.stubGlobal("fetch", async (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: String(input), authorization: new Headers(init.headers).get("authorization") });
    return jsonResponse({ status: 200, data: { product_id: "1" } });
  });
  return sent;
}

afterEach(() => vi.unstubAllGlobals());

describe("the early session", () => {
  it("sends a usable stored session's profile request at once; the authorized call takes its answer", async () => {
    const sent = fetches();
    const early = startEarlySession(
      { location: new URL(`${ORIGIN}/home`) } as never,
      new FakeSecureStore(SIGNED_IN),
    );
    expect(await early.profileRequested).toBe(true);
    await new Promise((done) => setTimeout(done, 0));
    expect(sent).toHaveLength(1);
    const answer = await early.apiClient.get(QEN_PROFILE_PATH, {
      headers: { authorization: "Bearer access-1" },
    });
    expect(answer).toEqual({ status: 200, data: { product_id: "1" } });
    // Still one entry after the authorized call: it sent nothing itself. Its header has to equal
    // the prefetched one for that.
    expect(sent).toEqual([
      { url: expect.stringMatching(new RegExp(`${QEN_PROFILE_PATH}$`)), authorization: "Bearer access-1" },
    ]);
  });

  it.each([
    ["nobody is signed in", {}, ""],
    ["the account did not pass the role check", { [TokenKeys.accessGranted]: "" }, ""],
    ["the access token is due for renewal", { [TokenKeys.accessTokenExpiry]: inMinutes(0.5) }, ""],
    ["the refresh token ran out", { [TokenKeys.refreshTokenExpiry]: inMinutes(-1) }, ""],
    ["the address carries a sign-in answer", {}, "#state=s&code=c"],
  ])("sends nothing when %s", async (_case, change, hash) => {
    const sent = fetches();
    // Only the first case has neither a change nor a hash, and it gets an empty store. The last
    // has no change but a hash, so it keeps the full signed-in session: the address alone must
    // stop the request.
    const stored = Object.keys(change).length === 0 && hash === "" ? {} : { ...SIGNED_IN, ...change };
    const early = startEarlySession(
      { location: new URL(`${ORIGIN}/${hash}`) } as never,
      new FakeSecureStore(stored),
    );
    expect(await early.profileRequested).toBe(false);
    // Lets work still queued run first, so a request sent late would be seen.
    await new Promise((done) => setTimeout(done, 0));
    expect(sent).toEqual([]);
  });
});
