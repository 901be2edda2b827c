/*
 * Covers the hand-over of answers and of the renewal lock from code that runs before the
 * application to the clients that run later. Some tests keep an answer and then call through a
 * client, where the payload tells the source: "early" was kept beforehand, "again" came from the
 * fake fetch. Others call the take functions directly to pin down the matching rules. The kept
 * answers and the lock are module state shared by all tests, so they are dropped after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../lib/time/index.ts";
import { ConnectionTimeoutException, SessionExpiredException } from "../../models/error.ts";
import { FakeSecureStore } from "../../platform/secure-store/index.ts";
import { AuthApi } from "../session/auth.api.ts";
import { TokenRepository } from "../session/token-repository.ts";
import { TokenStorage } from "../session/token-storage.ts";
import { testKeycloakConfig, testNetworkConfig } from "../testing/configs.ts";
import { fakeFetch, hangingAnswer, jsonResponse } from "../testing/fake-fetch.ts";
import { ApiClient } from "./api-client.ts";
import { AuthorizedApiClient } from "./authorized-client.ts";
import {
  EARLY_ANSWER_LIFETIME_MS,
  forgetEarlyAnswers,
  holdRenewalLock,
  keepEarlyAnswer,
  keepEarlyFormAnswer,
  takeEarlyAnswer,
  takeRenewalLock,
} from "./early-answers.ts";

/**
 * Matching compares whole address strings, so this must equal the href the client resolves; URL
 * leaves out port 443 for https.
 */
const PROFILE = "https://api.example.id/agency/v2/qen/profile";
const session = {
  atk: "access-1",
  rtk: "refresh-1",
  atetk: "2026-12-31T04:00:00.000Z",
  rtetk: "2026-12-31T05:00:00.000Z",
  qagr: "true",
};

function setup(stored: Record<string, string> = session) {
  const store = new FakeSecureStore(stored);
  const fake = fakeFetch(jsonResponse({ asked: "again" }));
  const base = new ApiClient(testNetworkConfig, { fetch: fake.fetch });
  // The fake clock governs the session's expiry times alone. Early answers are timed with
  // Date.now(), both when kept and when the client takes them.
  const tokens = new TokenRepository(
    new AuthApi(testKeycloakConfig(), base),
    new TokenStorage(store),
    new FakeClock("2026-12-31T03:00:00Z"),
  );
  return { client: new AuthorizedApiClient(base, tokens), base, tokens, store, requests: fake.requests };
}

// An answer left untaken would otherwise remain for up to 30 seconds and could satisfy a request
// of the next test.
afterEach(() => forgetEarlyAnswers());

describe("an answer asked before the application ran", () => {
  it("answers the first identical request, once: the next one asks the back end", async () => {
    const { client, requests } = setup();
    keepEarlyAnswer(PROFILE, "Bearer access-1", Promise.resolve(jsonResponse({ asked: "early" })));
    expect(await client.get("/agency/v2/qen/profile")).toEqual({ asked: "early" });
    expect(requests).toHaveLength(0);
    expect(await client.get("/agency/v2/qen/profile")).toEqual({ asked: "again" });
    expect(requests).toHaveLength(1);
  });

  it.each([
    ["another user's token (or a renewed one)", PROFILE, "Bearer access-2"],
    ["another address", `${PROFILE}?x=1`, "Bearer access-1"],
  ])("is not given to a request with %s", async (_case, address, authorization) => {
    // The client sends "Bearer access-1" to PROFILE, so each case differs from the kept entry in
    // exactly one compared field and the request falls through to fetch.
    const { client, requests } = setup();
    keepEarlyAnswer(address, authorization, Promise.resolve(jsonResponse({ asked: "early" })));
    expect(await client.get("/agency/v2/qen/profile")).toEqual({ asked: "again" });
    expect(requests).toHaveLength(1);
  });

  it("is not given to a request that sends a body, nor to one without a token", () => {
    keepEarlyAnswer(PROFILE, "Bearer access-1", Promise.resolve(jsonResponse({})));
    expect(takeEarlyAnswer("POST", PROFILE, "Bearer access-1")).toBeNull();
    expect(takeEarlyAnswer("GET", PROFILE, "")).toBeNull();
    // The two refusals above return before the search and remove nothing, so the entry is still
    // there for the matching GET.
    expect(takeEarlyAnswer("GET", PROFILE, "Bearer access-1")).not.toBeNull();
  });

  it("that got no answer (the connection failed) is asked again by the request", async () => {
    const { client, requests } = setup();
    // keep turns the rejection into null, and the client's ?? then goes on to fetch, so the caller
    // never sees the TypeError.
    keepEarlyAnswer(PROFILE, "Bearer access-1", Promise.reject(new TypeError("Failed to fetch")));
    expect(await client.get("/agency/v2/qen/profile")).toEqual({ asked: "again" });
    expect(requests.map((r) => r.headers.get("authorization"))).toEqual(["Bearer access-1"]);
  });

  it("answering 401 ends the session as the same answer to the request would", async () => {
    const { client, store, requests } = setup();
    // A kept response passes through the same status check as a fetched one, so the 401 becomes an
    // HttpStatusCodeException that the authorized client turns into an ended session.
    keepEarlyAnswer(PROFILE, "Bearer access-1", Promise.resolve(jsonResponse({ message: "no" }, 401)));
    await expect(client.get("/agency/v2/qen/profile")).rejects.toBeInstanceOf(SessionExpiredException);
    expect(requests).toHaveLength(0);
    expect(store.entries.get("hsebek")).toBe("true");
    expect(store.entries.get("atk")).toBe("");
  });

  it("is gone after its lifetime, and when the session ends", async () => {
    const now = Date.now();
    keepEarlyAnswer(PROFILE, "Bearer access-1", Promise.resolve(jsonResponse({})), now);
    // The end of the lifetime is exclusive: an entry kept at now has until = now + 30000, and the
    // filter needs until > now, so at exactly that moment it is gone.
    expect(takeEarlyAnswer("GET", PROFILE, "Bearer access-1", now + EARLY_ANSWER_LIFETIME_MS)).toBeNull();

    const { tokens } = setup();
    keepEarlyAnswer(PROFILE, "Bearer access-1", Promise.resolve(jsonResponse({})));
    // The entry is still within its lifetime here, so the null below comes from clearing the
    // tokens and not from expiry.
    await tokens.clearTokens();
    expect(takeEarlyAnswer("GET", PROFILE, "Bearer access-1")).toBeNull();
  });

  it("still waited for fails with the request's time-out", async () => {
    const base = new ApiClient(testNetworkConfig, {
      fetch: fakeFetch(hangingAnswer()).fetch,
      defaultTimeoutMs: 20,
    });
    // This promise never settles, so the wait ends only when the 20 ms signal aborts; its
    // TimeoutError is then mapped to ConnectionTimeoutException.
    keepEarlyAnswer(PROFILE, "Bearer access-1", new Promise<Response>(() => {}));
    await expect(
      base.get("/agency/v2/qen/profile", { headers: { authorization: "Bearer access-1" } }),
    ).rejects.toBeInstanceOf(ConnectionTimeoutException);
  });
});

describe("a renewal asked before the application ran", () => {
  const TOKEN = "https://api.example.id/token";
  // Forms are compared as text, so the same fields in another order would not match.
  const FORM = "client_id=c&refresh_token=refresh-1&grant_type=refresh_token";

  it("answers only a POST of the very same form, once", () => {
    keepEarlyFormAnswer(TOKEN, FORM, Promise.resolve(jsonResponse({})));
    expect(takeEarlyAnswer("GET", TOKEN, "Bearer access-1")).toBeNull();
    expect(takeEarlyAnswer("POST", TOKEN, "", Date.now(), FORM.replace("refresh-1", "refresh-0"))).toBeNull();
    // Without a form argument the default "" applies, and a POST with an empty form is refused
    // before the search.
    expect(takeEarlyAnswer("POST", TOKEN, "", Date.now())).toBeNull();
    expect(takeEarlyAnswer("POST", TOKEN, "", Date.now(), FORM)).not.toBeNull();
    expect(takeEarlyAnswer("POST", TOKEN, "", Date.now(), FORM)).toBeNull();
    // A GET's early answer is never taken by a POST to its address.
    keepEarlyAnswer(PROFILE, "Bearer access-1", Promise.resolve(jsonResponse({})));
    expect(takeEarlyAnswer("POST", PROFILE, "Bearer access-1", Date.now(), "a=b")).toBeNull();
  });

  it("hands the lock the entry holds to one renewal, once it is granted; a session that ends lets it go", async () => {
    const released: string[] = [];
    // A placeholder until the promise executor below replaces it; executors run synchronously, so
    // grant is the real resolver before it is called.
    let grant = (_release: (() => void) | null) => {};
    holdRenewalLock(
      new Promise((resolve) => {
        grant = resolve;
      }),
    );
    const taken = takeRenewalLock();
    // takeRenewalLock clears the held lock before it waits, so the second caller gets null
    // although the first is still waiting for the grant.
    expect(await takeRenewalLock()).toBeNull();
    grant(() => released.push("first"));
    (await taken)?.();
    holdRenewalLock(Promise.resolve(() => released.push("second")));
    forgetEarlyAnswers();
    // forgetEarlyAnswers returns before the release has run in its promise callbacks; a timer turn
    // lets them finish, or "second" would be absent from the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(released).toEqual(["first", "second"]);
    expect(await takeRenewalLock()).toBeNull();
  });
});
