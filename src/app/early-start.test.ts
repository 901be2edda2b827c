/*
 * Checks the requests sent ahead of the start-up code against the application that later takes
 * their answers. The pure checks of a stored session come first, then the addresses, compared with
 * those the application's own providers ask for. After that `startEarlyRequests` runs with its
 * clock, fetch, session reader and lock manager replaced, both for a token still valid and for one
 * that must be renewed first. Answers are kept in state shared by the whole module, so each test
 * has to start with none left over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { keycloakConfigProvider, networkConfigProvider } from "../core/config/index.ts";
import { ApiClient, forgetEarlyAnswers, takeEarlyAnswer } from "../core/http/index.ts";
import { AuthApi } from "../core/session/auth.api.ts";
import { httpClientProvider } from "../core/session/index.ts";
import { TokenRepository } from "../core/session/token-repository.ts";
import { TokenStorage } from "../core/session/token-storage.ts";
import { testKeycloakConfig, testNetworkConfig } from "../core/testing/configs.ts";
import { fakeFetch, jsonResponse } from "../core/testing/fake-fetch.ts";
import { weeklyScheduleOverviewProvider } from "../features/maintain/exports.ts";
import {
  recruitAgentsProvider,
  todayCreatedRecruitsKey,
  todayRegisteredRecruitsKey,
} from "../features/recruitment/exports.ts";
import { qenProfileProvider } from "../features/session/exports.ts";
import { Container } from "../lib/state/index.ts";
import { FakeClock } from "../lib/time/index.ts";
import { FakeSecureStore, WebSecureStore } from "../platform/secure-store/index.ts";
import { readSealedValues } from "../platform/secure-store/sealed-values.ts";
import { clockProvider } from "../shared/clock/clock.ts";
import {
  apiOriginOf,
  earlyAddresses,
  renewableRefreshToken,
  startEarlyRequests,
  usableAccessToken,
} from "./early-start.ts";
import { readSettings } from "./settings.ts";

const NOW = new Date("2026-12-31T03:00:00Z");
/**
 * Minutes from the fixed `NOW`, negative for the past: 0.5 gives 03:00:30Z and -5 gives 02:55:00Z.
 */
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
/**
 * A granted session whose access token runs for another hour; the entries given replace these
 * values or add to them.
 */
const session = (entries: Record<string, string>) =>
  new Map(Object.entries({ atk: "access-1", atetk: inMinutes(60), qagr: "true", ...entries }));

// An answer left untaken would otherwise still be there for a later test asking for the same
// address with the same token.
afterEach(() => forgetEarlyAnswers());

describe("the stored session an open may renew at once", () => {
  it.each([
    ["a granted session whose refresh token runs for hours", {}, "refresh-1"],
    ["a refresh token run out", { rtetk: inMinutes(-1) }, null],
    ["no refresh token", { rtk: "" }, null],
    ["a session the role check has not let in", { qagr: "" }, null],
    ["an expiry that cannot be read", { rtetk: "later" }, null],
  ])("%s", (_case, entries, expected) => {
    // The access token ran out five minutes ago, so renewal is what is left. The case's entries
    // are spread last and win over these defaults.
    const values = session({ atetk: inMinutes(-5), rtk: "refresh-1", rtetk: inMinutes(600), ...entries });
    expect(renewableRefreshToken(values, NOW)).toBe(expected);
  });
});

describe("the stored session an open may use at once", () => {
  it.each([
    ["a granted session, valid for an hour", {}, "access-1"],
    ["no stored token (signed out, or another browser's data cleared)", { atk: "" }, null],
    ["no token at all", { atk: undefined }, null],
    ["a session the role check has not let in", { qagr: "" }, null],
    ["an expired access token (the renewal comes first)", { atetk: inMinutes(-5) }, null],
    ["an access token within the renewal margin", { atetk: inMinutes(0.5) }, null],
    ["an expiry that cannot be read", { atetk: "soon" }, null],
  ])("%s", (_case, entries, expected) => {
    const values = session({});
    for (const [key, value] of Object.entries(entries)) {
      // An absent key and an empty value are separate cases: undefined removes the entry, while an
      // empty string stays in the map as a value.
      if (value === undefined) values.delete(key);
      else values.set(key, value);
    }
    expect(usableAccessToken(values, NOW)).toBe(expected);
  });
});

/** The addresses the application's own data sources ask for home's first figures at `now`. */
async function addressesOfTheApplication(now: string): Promise<string[]> {
  const fake = fakeFetch(jsonResponse({ status: 200, code: 200, message: "", data: [] }));
  const container = new Container({
    overrides: [
      networkConfigProvider.overrideWithValue(testNetworkConfig),
      keycloakConfigProvider.overrideWithValue(testKeycloakConfig()),
      httpClientProvider.overrideWith(() => new ApiClient(testNetworkConfig, { fetch: fake.fetch })),
      clockProvider.overrideWithValue(new FakeClock(now)),
    ],
  });
  // The same moment as the container's clock. The two recruitment keys are derived from it, so
  // they name the day that the early requests must arrive at on their own.
  const clock = new FakeClock(now).now();
  for (const target of [
    qenProfileProvider,
    weeklyScheduleOverviewProvider,
    recruitAgentsProvider(todayCreatedRecruitsKey(clock)),
    recruitAgentsProvider(todayRegisteredRecruitsKey(clock)),
  ]) {
    // Listening is what makes a provider load. The cast is needed because the four differ in the
    // type of their value.
    container.listen(target as Parameters<Container["listen"]>[0], () => {});
  }
  // The providers send their requests in their own time, so this waits until all four are recorded
  // and fails if the number never becomes four.
  await vi.waitFor(() => expect(fake.requests).toHaveLength(4));
  return fake.requests.map((request) => request.url.href);
}

describe("the early requests", () => {
  // Jakarta is seven hours ahead of UTC, so the dates in the addresses can differ from the UTC
  // ones: 16:59:59.999Z on 3 January is still Sunday 23:59:59.999 there, one millisecond later it
  // is Monday the 4th, and 20:00Z on 28 February is 03:00 on 1 March.
  it.each([
    "2026-12-31T03:00:00Z", // a Thursday
    "2027-01-03T16:59:59.999Z", // a Sunday, the last moment of the day in Jakarta
    "2027-01-03T17:00:00Z", // Monday 00:00 in Jakarta
    "2027-02-28T20:00:00Z", // across a month's end
  ])("are the very requests of the profile and home's first figures at %s", async (now) => {
    const origin = `https://${testNetworkConfig.host}`;
    // Both lists are sorted because the order of sending does not matter, but the addresses must
    // match to the character. One that differed would leave its early answer untaken, and the
    // application would ask again.
    expect(earlyAddresses(origin, new Date(now)).sort()).toEqual(
      (await addressesOfTheApplication(now)).sort(),
    );
  });

  it("go to the back end's origin as the settings resolve it", () => {
    const page = "https://app.example.id";
    // The early code works the origin out without the client, so the two must agree on each form:
    // a setting left empty, one with the default port and a closing slash, and one not set at all.
    for (const configured of ["", "https://api.example.id:443/", undefined]) {
      const settings = readSettings(page, configured === undefined ? {} : { VITE_API_ORIGIN: configured });
      expect(apiOriginOf(page, configured)).toBe(new ApiClient(settings.network).origin);
    }
  });

  it("are sent with the stored token when the session is usable, and their answers kept for the application", async () => {
    const fake = fakeFetch(jsonResponse({ early: true }));
    const sent = await startEarlyRequests({
      origin: "https://app.example.id",
      now: () => NOW,
      fetch: fake.fetch,
      readSession: async () => session({}),
    });
    expect(sent).toBe(true);
    expect(fake.requests).toHaveLength(4);
    for (const request of fake.requests) {
      expect(request.headers.get("authorization")).toBe("Bearer access-1");
      expect(request.url.origin).toBe("https://app.example.id");
    }
    const first = fake.requests[0]?.url.href as string;
    // The answer is looked up by method, full address and authorization value, the same three the
    // application's own request has.
    expect(await (await takeEarlyAnswer("GET", first, "Bearer access-1"))?.json()).toEqual({ early: true });
  });

  // The unreadable case rejects, yet the call must still resolve to false: the entry script does
  // not wait for the result, so a rejection would go unhandled.
  it.each([
    ["expired", async () => session({ atetk: inMinutes(-1) })],
    ["missing", async () => new Map<string, string>()],
    ["unreadable", () => Promise.reject(new Error("IndexedDB refused"))],
  ])("are not sent for a session that is %s", async (_case, readSession) => {
    const fake = fakeFetch(jsonResponse({}));
    const sent = await startEarlyRequests({
      now: () => NOW,
      fetch: fake.fetch,
      readSession,
      origin: "https://a.id",
    });
    expect(sent).toBe(false);
    expect(fake.requests).toHaveLength(0);
  });
});

describe("the morning's open: the renewal sent before the start-up code", () => {
  const PAGE = "https://app.example.id";
  // The access token ran out five minutes ago and the refresh token has ten hours left: not usable
  // as it is, but renewable.
  const due = () => session({ atetk: inMinutes(-5), rtk: "refresh-1", rtetk: inMinutes(600) });
  const renewed = {
    access_token: "access-2",
    expires_in: 300,
    refresh_token: "refresh-2",
    refresh_expires_in: 1800,
    token_type: "Bearer",
    "not-before-policy": 0,
    session_state: "s",
    scope: "openid",
  };
  /**
   * The application's own session over the same stored session (its access token due), asking
   * the back end through a fetch that answers `answer`.
   */
  function theApplication(answer: Response) {
    const settings = readSettings(PAGE);
    // A fetch apart from the entry's, so whatever the application sends by itself is counted
    // separately from the early requests.
    const own = fakeFetch(answer);
    const store = new FakeSecureStore({
      atk: "access-1",
      atetk: inMinutes(-5),
      rtk: "refresh-1",
      rtetk: inMinutes(600),
      qagr: "true",
    });
    const repository = new TokenRepository(
      new AuthApi(settings.keycloak, new ApiClient(settings.network, { fetch: own.fetch })),
      new TokenStorage(store),
      new FakeClock(NOW.toISOString()),
    );
    return { own, store, repository };
  }

  /** A lock manager whose lock is free (or held by another tab), recording what holds it. */
  function locks(free = true) {
    const held: string[] = [];
    let released = 0;
    return {
      held,
      released: () => released,
      // Follows the browser's lock manager when asked not to wait: a taken lock calls back with
      // null, a free one stays held until the callback's promise settles. `released` therefore
      // goes up only once the holder is done.
      request: async (
        name: string,
        _options: unknown,
        callback: (lock: unknown) => Promise<void> | undefined,
      ) => {
        if (!free) return callback(null);
        held.push(name);
        await callback({ name });
        released += 1;
      },
    };
  }

  it("is sent once, as the application's own renewal sends it, which takes its answer and saves the tokens", async () => {
    // The answers are used in order: the first goes to the renewal, the next to the requests that
    // follow it.
    const entry = fakeFetch(jsonResponse(renewed), jsonResponse({ early: true }));
    const lockManager = locks();
    const sent = await startEarlyRequests({
      origin: PAGE,
      now: () => NOW,
      fetch: entry.fetch,
      readSession: async () => due(),
      renew: true,
      locks: lockManager,
    });
    expect(sent).toBe(true);
    expect(lockManager.held).toEqual(["qen-session-renewal"]);
    const [renewal, ...first] = entry.requests;
    expect(renewal?.method).toBe("POST");
    expect(new URLSearchParams(renewal?.body ?? "").get("refresh_token")).toBe("refresh-1");
    // These carry the new token, so they can only have been sent after the renewal was answered.
    expect(first.map((request) => request.headers.get("authorization"))).toEqual(
      Array(4).fill("Bearer access-2"),
    );

    // The application's renewal: it sends nothing of its own, saves the realm's answer, lets the lock go.
    const { own, store, repository } = theApplication(jsonResponse({ asked: "again" }));
    await repository.ensureFreshSession();
    // The application's own fetch would have answered without any tokens, so the `access-2` read
    // below can only come from the early renewal.
    expect(own.requests).toEqual([]);
    expect(await repository.readAccessToken()).toBe("access-2");
    expect(await new TokenStorage(store).readRefreshToken()).toBe("refresh-2");
    expect(lockManager.released()).toBe(1);
    // The first requests went out with the token the application now holds.
    const profile = first[0]?.url.href as string;
    expect(await (await takeEarlyAnswer("GET", profile, "Bearer access-2"))?.json()).toEqual({ early: true });
  });

  // The last column is the number of renewals expected. With the lock taken or `renew` off, not
  // even the renewal goes out; a refusal or a failed connection comes after one was sent.
  it.each([
    [
      "another tab renews (the lock is taken)",
      { free: false, renew: true, answer: jsonResponse(renewed) },
      0,
    ],
    ["it is not the entry's start", { free: true, renew: false, answer: jsonResponse(renewed) }, 0],
    [
      "the realm refuses",
      { free: true, renew: true, answer: jsonResponse({ error: "invalid_grant" }, 400) },
      1,
    ],
    ["no answer comes", { free: true, renew: true, answer: new TypeError("Failed to fetch") }, 1],
  ])("sends no first requests when %s", async (_case, { free, renew, answer }, renewals) => {
    const entry = fakeFetch(answer);
    const sent = await startEarlyRequests({
      origin: PAGE,
      now: () => NOW,
      fetch: entry.fetch,
      readSession: async () => due(),
      renew,
      locks: locks(free),
    });
    expect(sent).toBe(false);
    // Compares the whole list of methods: zero renewals means no request at all, and one means a
    // single POST with no first request after it.
    expect(entry.requests.map((request) => request.method)).toEqual(Array(renewals).fill("POST"));
  });

  it("leaves a refused renewal's answer to the application, which ends the session with it", async () => {
    const entry = fakeFetch(jsonResponse({ error: "invalid_grant" }, 400));
    await startEarlyRequests({
      origin: PAGE,
      now: () => NOW,
      fetch: entry.fetch,
      readSession: async () => due(),
      renew: true,
      locks: locks(),
    });
    // This fetch would grant new tokens if asked. That the renewal still fails shows the
    // application took the early refusal and did not ask the realm a second time.
    const { own, repository } = theApplication(jsonResponse(renewed));
    await expect(repository.ensureFreshSession()).rejects.toThrow();
    expect(own.requests).toEqual([]);
    expect(await repository.readAccessToken()).toBe("");
  });
});

describe("the secure store read without its library", () => {
  let n = 0;
  // A new database name for each test, since IndexedDB keeps its databases from one test to the
  // next.
  const freshName = () => `sealed-read-${n++}`;

  it("reads what the store sealed, and leaves out a value moved to another name", async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.write("atk", "eyJ.token");
    await store.write("qagr", "true");
    // `atetk` is asked for but was never written: it must be missing from the result, not present
    // with an empty value.
    const values = await readSealedValues(["atk", "qagr", "atetk"], indexedDB, name);
    expect(Object.fromEntries(values)).toEqual({ atk: "eyJ.token", qagr: "true" });
  });

  it("finds nothing, and creates nothing, where no store exists", async () => {
    const name = freshName();
    expect((await readSealedValues(["atk"], indexedDB, name)).size).toBe(0);
    // Opening an IndexedDB database that does not exist normally creates it, so an empty result is
    // not enough: the name must also be absent from the list of databases.
    const databases = await indexedDB.databases();
    expect(databases.map((db) => db.name)).not.toContain(name);
    // The store itself still creates its database as before.
    await new WebSecureStore(name).write("atk", "A");
    expect((await readSealedValues(["atk"], indexedDB, name)).get("atk")).toBe("A");
  });
});
