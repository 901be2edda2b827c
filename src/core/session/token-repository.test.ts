/*
 * Exercises the session repository end to end: a real TokenRepository, AuthApi, ApiClient and
 * TokenStorage run over a fake clock, store and fetch. A test seeds the store with expiry
 * instants, queues the realm's answers, calls the repository, then judges it by the stored keys,
 * the requests sent and the error thrown. Expiry instants are counted from one fixed moment that
 * is also the fake clock's start, so the two must stay equal. The last group builds two
 * repositories over one store, lock and channel to stand for two tabs.
 */
import { describe, expect, it, vi } from "vitest";
import { DateTime, FakeClock } from "../../lib/time/index.ts";
import { SessionExpiredException } from "../../models/error.ts";
import { TokenResponse } from "../../models/session.ts";
import { FakeSecureStore } from "../../platform/secure-store/index.ts";
import { FakeTabs } from "../../platform/tabs/index.ts";
import { ApiClient } from "../http/api-client.ts";
import { testKeycloakConfig, testNetworkConfig } from "../testing/configs.ts";
import { type FakeAnswer, fakeFetch, jsonResponse } from "../testing/fake-fetch.ts";
import { AuthApi } from "./auth.api.ts";
import {
  endedWithoutChoice,
  SESSION_CHANNEL,
  type SessionNews,
  TokenRepository,
} from "./token-repository.ts";
import { TokenStorage } from "./token-storage.ts";

const network = testNetworkConfig;
const keycloak = testKeycloakConfig;

/**
 * The number n marks a token pair, so a stored "access-2" shows that the second pair was saved.
 * Lifetimes are in seconds: by default 5 minutes for the access token and 30 for the refresh
 * token.
 */
const tokenJson = (n: number, expiresIn = 300, refreshExpiresIn = 1800) => ({
  access_token: `access-${n}`,
  expires_in: expiresIn,
  refresh_token: `refresh-${n}`,
  refresh_expires_in: refreshExpiresIn,
  token_type: "Bearer",
  "not-before-policy": 0,
  session_state: "s",
  scope: "openid",
});

// 10:00:00 in Jakarta.
const NOW = new Date("2026-12-31T03:00:00Z");

/**
 * Builds a single-tab repository: the undefined argument picks the default tabs, whose channel
 * posts nowhere. The injected sleep records each pause and returns at once, so retry tests run
 * without waiting and can check the delays.
 */
function setup(
  stored: Record<string, string>,
  answers: FakeAnswer[] = [jsonResponse(tokenJson(2))],
  secret = "",
) {
  const clock = new FakeClock("2026-12-31T03:00:00Z");
  const store = new FakeSecureStore(stored);
  const fake = fakeFetch(...answers);
  const pauses: number[] = [];
  const repository = new TokenRepository(
    new AuthApi(keycloak(secret), new ApiClient(network, { fetch: fake.fetch })),
    new TokenStorage(store),
    clock,
    undefined,
    { sleep: async (ms) => void pauses.push(ms) },
  );
  return { repository, store, requests: fake.requests, clock, pauses };
}

/**
 * Counts from NOW, where the fake clock starts: inSeconds(44) is 03:00:44 UTC, and a negative
 * number gives an instant already past.
 */
const inSeconds = (s: number) =>
  DateTime.fromMillisecondsSinceEpoch(NOW.getTime() + s * 1000)
    .toUtc()
    .toIso();

describe("saving and clearing tokens", () => {
  it("stores the expiry instants in UTC, in key order, and announces only a granted session", async () => {
    const { repository, store } = setup({});
    const changes: boolean[] = [];
    repository.signedInChanges((v) => changes.push(v));
    await repository.beginSession(TokenResponse.fromJson(tokenJson(1)));
    // 03:00:00 plus 300 s is 03:05:00; the refresh expiry below adds 1800 s. The ".000" comes from
    // saveTokens asking for milliseconds even when they are zero.
    expect(store.entries.get("atetk")).toBe("2026-12-31T03:05:00.000Z");
    expect(store.entries.get("rtetk")).toBe("2026-12-31T03:30:00.000Z");
    // The first write is skipped because beginSession empties "qagr" before it saves the tokens,
    // so an earlier session's grant can't let the new one in.
    expect(store.writes.slice(1, 5).map(([k]) => k)).toEqual(["atk", "atetk", "rtk", "rtetk"]);
    // An access token is stored by now, but isSignedIn also needs "qagr" to be "true", which only
    // grantAccess writes.
    expect(await repository.isSignedIn()).toBe(false);
    expect(changes).toEqual([]);
    await repository.grantAccess();
    expect(await repository.isSignedIn()).toBe(true);
    await repository.clearTokens();
    expect(await repository.isSignedIn()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it("logs out at the realm without a stored refresh token and clears even when the realm fails", async () => {
    // With no "rtk" in the store the refresh token reads as "", which is why the request body
    // below ends in an empty value. The TypeError is swallowed by logout, which then clears the
    // keys.
    const { repository, store, requests } = setup({ atk: "a", qagr: "true" }, [new TypeError("offline")]);
    await repository.logout();
    expect(requests[0]?.url.pathname).toBe("/keycloak/realms/tessel/protocol/openid-connect/logout");
    expect(requests[0]?.body).toBe("client_id=agency-vantro-login&refresh_token=");
    // Clearing overwrites a key with "" instead of deleting it; a key that was never written would
    // give undefined here.
    expect(store.entries.get("atk")).toBe("");
  });

  it("sends the client secret only when one is configured", async () => {
    // The undefined second argument keeps the default answer while a secret is passed third. The
    // access token is 10 s from its end, inside the 45 s margin, so the check has to send a
    // refresh.
    const { repository, requests } = setup(
      { rtk: "r", rtetk: inSeconds(100), atetk: inSeconds(10) },
      undefined,
      "s3cret",
    );
    await repository.ensureFreshSession();
    expect(new URLSearchParams(requests[0]?.body ?? "").get("client_secret")).toBe("s3cret");
    const plain = setup({ rtk: "r", rtetk: inSeconds(100), atetk: inSeconds(10) });
    await plain.repository.ensureFreshSession();
    expect(new URLSearchParams(plain.requests[0]?.body ?? "").has("client_secret")).toBe(false);
  });
});

describe("the session check", () => {
  // Missing expiries read as "", which parses to no date and counts as expired. The refresh expiry
  // is judged before any renewal, so the session ends without a request.
  it("ends a session without tokens: SessionExpiredException, the mark, four empty keys", async () => {
    const { repository, store, requests } = setup({});
    await expect(repository.ensureFreshSession()).rejects.toBeInstanceOf(SessionExpiredException);
    expect(store.entries.get("hsebek")).toBe("true");
    for (const key of ["atk", "rtk", "atetk", "rtetk"]) expect(store.entries.get(key)).toBe("");
    expect(requests).toHaveLength(0);
  });

  // The clock stands at 03:00:00 UTC and the margin is 45 s. An expiry 44 s away fell due one
  // second ago; one 46 s away falls due in one second and is kept. Text that is no date counts as
  // expired. The zoneless 10:00:30 is 30 s away as Jakarta time; read as UTC it would be seven
  // hours ahead and wrongly kept.
  it.each([
    ["refresh token one second past", { rtetk: inSeconds(-1), atetk: inSeconds(3600) }, "ended"],
    ["access token 44 s away", { rtetk: inSeconds(600), atetk: inSeconds(44) }, "refreshed"],
    ["access token 46 s away", { rtetk: inSeconds(600), atetk: inSeconds(46) }, "kept"],
    ["access expiry that is no date", { rtetk: inSeconds(600), atetk: "soon" }, "refreshed"],
    [
      "access expiry in local text without zone",
      { rtetk: inSeconds(600), atetk: "2026-12-31T10:00:30.000" },
      "refreshed",
    ],
  ])("%s: %s", async (_name, instants, outcome) => {
    const { repository, store, requests } = setup({
      atk: "access-1",
      rtk: "refresh-1",
      qagr: "true",
      ...instants,
    });
    const run = repository.ensureFreshSession();
    if (outcome === "ended") {
      await expect(run).rejects.toBeInstanceOf(SessionExpiredException);
      expect(store.entries.get("atk")).toBe("");
      return;
    }
    await run;
    expect(requests).toHaveLength(outcome === "refreshed" ? 1 : 0);
    expect(store.entries.get("atk")).toBe(outcome === "refreshed" ? "access-2" : "access-1");
  });

  // The first renewal stores an expiry 300 s ahead, so the next is due once 255 s have passed: at
  // 250 s nothing is sent, at 256 s the second request goes out.
  it("renews again only once the new access token nears its end", async () => {
    const { repository, requests, clock } = setup({
      rtk: "r",
      rtetk: inSeconds(600),
      atetk: inSeconds(0),
      qagr: "true",
    });
    await repository.ensureFreshSession();
    clock.advanceMilliseconds(250_000);
    await repository.ensureFreshSession();
    expect(requests).toHaveLength(1);
    clock.advanceMilliseconds(6_000);
    await repository.ensureFreshSession();
    expect(requests).toHaveLength(2);
  });

  // The first call sets the pending check before anything is awaited, so the other two receive
  // that same promise.
  it("shares one renewal among callers that arrive together", async () => {
    const { repository, requests } = setup({
      rtk: "r",
      rtetk: inSeconds(600),
      atetk: inSeconds(0),
      qagr: "true",
    });
    await Promise.all([
      repository.ensureFreshSession(),
      repository.ensureFreshSession(),
      repository.ensureFreshSession(),
    ]);
    expect(requests).toHaveLength(1);
  });

  // A 401 ends the session whatever its body says; a 400 does so only when its error is
  // "invalid_grant". Other refusals fail the one call and leave the session in place.
  it.each([
    ["401", 401, { error: "unauthorized_client" }, "ended"],
    [
      "400 invalid_grant",
      400,
      { error: "invalid_grant", error_description: "Invalid refresh token" },
      "ended",
    ],
    ["400 invalid_request", 400, { error: "invalid_request" }, "kept"],
    ["400 invalid_client", 400, { error: "invalid_client" }, "kept"],
    ["400 without a body", 400, null, "kept"],
  ])("a refresh refused with %s: session %s", async (_name, status, body, outcome) => {
    const answer = body === null ? new Response(null, { status }) : jsonResponse(body, status);
    const { repository, store } = setup(
      { atk: "a", rtk: "r", rtetk: inSeconds(600), atetk: inSeconds(0), qagr: "true" },
      [answer],
    );
    const run = repository.ensureFreshSession();
    if (outcome === "ended") {
      await expect(run).rejects.toBeInstanceOf(SessionExpiredException);
      expect(store.entries.get("hsebek")).toBe("true");
      expect(store.entries.get("rtk")).toBe("");
    } else {
      await expect(run).rejects.toMatchObject({ statusCode: 400 });
      // Undefined, not "", shows that the mark was never written, so expireSession did not run.
      expect(store.entries.get("hsebek")).toBeUndefined();
      expect(store.entries.get("rtk")).toBe("r");
      expect(await repository.isSignedIn()).toBe(true);
    }
  });

  it("keeps the tokens when the refresh fails for another reason, and refuses an incomplete answer", async () => {
    const slow = setup({ rtk: "r", rtetk: inSeconds(600), atetk: inSeconds(0) }, [new TypeError("offline")]);
    await expect(slow.repository.ensureFreshSession()).rejects.not.toBeInstanceOf(SessionExpiredException);
    expect(slow.store.entries.get("rtk")).toBe("r");

    // Drops one field from an otherwise good answer. The call must fail before the refresh token
    // is overwritten, so the old one stays stored.
    const { "not-before-policy": _omitted, ...incomplete } = tokenJson(2);
    const partial = setup({ rtk: "r", rtetk: inSeconds(600), atetk: inSeconds(0) }, [
      jsonResponse(incomplete),
    ]);
    await expect(partial.repository.ensureFreshSession()).rejects.toThrow();
    expect(partial.store.entries.get("rtk")).toBe("r");
  });
});

describe("a renewal whose outcome did not arrive", () => {
  // The refresh token has 600 s left and the access token ends right now, so a check must try to
  // renew.
  const due = { atk: "a", rtk: "r", rtetk: inSeconds(600), atetk: inSeconds(0), qagr: "true" };

  // Three ways to lose an outcome: an error that carries no status, a status of 500 or more, and a
  // 200 whose JSON breaks off.
  it.each([
    ["no connection", new TypeError("Failed to fetch")],
    ["a gateway time-out", jsonResponse({ code: 504 }, 504)],
    ["an unreadable answer", new Response('{"access_token":', { status: 200 })],
  ])("after %s asks again with the same refresh token and keeps the session", async (_name, lost) => {
    const { repository, store, requests, pauses } = setup(due, [lost, jsonResponse(tokenJson(2))]);
    await repository.ensureFreshSession();
    // The refresh token is read once under the lock and reused for each attempt, so both requests
    // carry "r".
    expect(requests.map((r) => new URLSearchParams(r.body ?? "").get("refresh_token"))).toEqual(["r", "r"]);
    expect(pauses).toEqual([500]);
    expect(store.entries.get("rtk")).toBe("refresh-2");
    expect(await repository.isSignedIn()).toBe(true);
  });

  it("fails the call after the last attempt, with the tokens kept for the next call to try again", async () => {
    // Two delays allow three attempts, so the three failures use up the first call and the good
    // answer is left for the second.
    const { repository, store, requests, pauses } = setup(due, [
      new TypeError("Failed to fetch"),
      new TypeError("Failed to fetch"),
      new TypeError("Failed to fetch"),
      jsonResponse(tokenJson(2)),
    ]);
    await expect(repository.ensureFreshSession()).rejects.not.toBeInstanceOf(SessionExpiredException);
    expect(requests).toHaveLength(3);
    expect(pauses).toEqual([500, 1_500]);
    expect(store.entries.get("rtk")).toBe("r");
    expect(store.entries.get("hsebek")).toBeUndefined();
    expect(await repository.isSignedIn()).toBe(true);
    // The clock has not moved and the stored expiry is unchanged, so this call finds the renewal
    // still due and starts again from the first attempt.
    await repository.ensureFreshSession();
    expect(store.entries.get("rtk")).toBe("refresh-2");
  });

  // A refusal is examined before the retry delays, so "invalid_grant" on the second attempt ends
  // the session although one delay is left.
  it("ends the session when the attempt after a lost one is refused outright", async () => {
    const { repository, store, requests } = setup(due, [
      new TypeError("Failed to fetch"),
      jsonResponse({ error: "invalid_grant" }, 400),
    ]);
    await expect(repository.ensureFreshSession()).rejects.toBeInstanceOf(SessionExpiredException);
    expect(requests).toHaveLength(2);
    expect(store.entries.get("hsebek")).toBe("true");
  });

  // A 400 is a definite answer, so it is thrown at once even though no delay has been used yet.
  it("does not ask again after a refusal that keeps the session", async () => {
    const { repository, requests } = setup(due, [jsonResponse({ error: "invalid_request" }, 400)]);
    await expect(repository.ensureFreshSession()).rejects.toMatchObject({ statusCode: 400 });
    expect(requests).toHaveLength(1);
  });
});

describe("tabs sharing one session", () => {
  /** A realm that rotates refresh tokens: a spent one is refused with invalid_grant. */
  function rotatingRealm() {
    // The number of the one refresh token still accepted. It is compared after the wait, so if two
    // requests both sent "refresh-1", the first would raise it to 2 and the second would be
    // refused.
    let current = 1;
    return fakeFetch(async (request) => {
      const sent = new URLSearchParams(request.body ?? "").get("refresh_token");
      // The answer takes a while, as a real one does, so both tabs ask before either hears back.
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (sent !== `refresh-${current}`) return jsonResponse({ error: "invalid_grant" }, 400);
      current += 1;
      return jsonResponse(tokenJson(current));
    });
  }

  function twoTabs() {
    const clock = new FakeClock("2026-12-31T03:00:00Z");
    const store = new FakeSecureStore({
      atk: "access-1",
      rtk: "refresh-1",
      atetk: inSeconds(10),
      rtetk: inSeconds(600),
      qagr: "true",
    });
    const realm = rotatingRealm();
    const tabs = new FakeTabs();
    // Each tab gets its own repository and TokenStorage, so listeners are not shared; the tabs
    // meet only through the store, the clock, the lock and the channel.
    const tab = () =>
      new TokenRepository(
        new AuthApi(keycloak(""), new ApiClient(network, { fetch: realm.fetch })),
        new TokenStorage(store),
        clock,
        { lock: tabs.lock, channel: tabs.channel<SessionNews>(SESSION_CHANNEL) },
      );
    return { first: tab(), second: tab(), store, requests: realm.requests };
  }

  // The tab that waits for the lock reads the expiries again, finds the access token good for 300
  // s and sends nothing. Without that second read it would send the spent "refresh-1" and end the
  // session for both.
  it("renews once when two tabs find the access token due together; both stay signed in", async () => {
    const { first, second, store, requests } = twoTabs();
    await Promise.all([first.ensureFreshSession(), second.ensureFreshSession()]);
    expect(requests).toHaveLength(1);
    expect(store.entries.get("rtk")).toBe("refresh-2");
    expect(store.entries.get("hsebek")).toBeUndefined();
    expect(await first.isSignedIn()).toBe(true);
    expect(await second.isSignedIn()).toBe(true);
  });

  // An empty string means the session ended unchosen with no user known; null means there was no
  // such ending. Callers must compare with null, not test for truthiness.
  it.each([
    [{ kind: "signed-out", chosen: false, user: "u-1" }, "u-1"],
    [{ kind: "signed-out", chosen: false }, ""],
    [{ kind: "signed-out", chosen: true }, null],
    // A tab of an earlier build says nothing of the choice: chosen, nothing kept.
    [{ kind: "signed-out" }, null],
    [{ kind: "signed-in" }, null],
  ] as const)("reads %j as an end the user did not choose of %j", (news, user) => {
    expect(endedWithoutChoice(news)).toBe(user);
  });

  it("tells the other tab of a sign-out and of a sign-in", async () => {
    const { first, second } = twoTabs();
    const heard: boolean[] = [];
    second.signedInChanges((signedIn) => heard.push(signedIn));
    await first.logout();
    // The second tab reads the store before it tells its listeners, and logout does not wait for
    // that, so the test has to poll.
    await vi.waitFor(() => expect(heard).toEqual([false]));
    await first.beginSession(TokenResponse.fromJson(tokenJson(7)));
    // beginSession posts nothing; the other tab hears of the sign-in only from grantAccess, once
    // "qagr" is stored and its own isSignedIn agrees.
    await first.grantAccess();
    await vi.waitFor(() => expect(heard).toEqual([false, true]));
    expect(await second.readAccessToken()).toBe("access-7");
  });
});
