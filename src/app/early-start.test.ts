import { afterEach, describe, expect, it, vi } from "vitest";
import { keycloakConfigProvider, networkConfigProvider } from "../core/config/index.ts";
import { ApiClient, forgetEarlyAnswers, takeEarlyAnswer } from "../core/http/index.ts";
import { AuthApi } from "../core/session/auth.api.ts";
import { httpClientProvider } from "../core/session/index.ts";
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
import { WebSecureStore } from "../platform/secure-store/index.ts";
import { readSealedValues, writeSealedValues } from "../platform/secure-store/sealed-values.ts";
import { clockProvider } from "../shared/clock/clock.ts";
import {
  apiOriginOf,
  dueRefreshToken,
  earlyAddresses,
  realmClientOfBuild,
  renewalRequest,
  renewedEntries,
  startEarlyRequests,
  usableAccessToken,
} from "./early-start.ts";
import { readSettings } from "./settings.ts";

const NOW = new Date("2026-12-31T03:00:00Z");
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const session = (entries: Record<string, string>) =>
  new Map(
    Object.entries({
      atk: "access-1",
      atetk: inMinutes(60),
      qagr: "true",
      rtk: "refresh-1",
      rtetk: inMinutes(120),
      ...entries,
    }),
  );
const due = { atetk: inMinutes(0.5) };

afterEach(() => forgetEarlyAnswers());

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
  const clock = new FakeClock(now).now();
  for (const target of [
    qenProfileProvider,
    weeklyScheduleOverviewProvider,
    recruitAgentsProvider(todayCreatedRecruitsKey(clock)),
    recruitAgentsProvider(todayRegisteredRecruitsKey(clock)),
  ]) {
    container.listen(target as Parameters<Container["listen"]>[0], () => {});
  }
  await vi.waitFor(() => expect(fake.requests).toHaveLength(4));
  return fake.requests.map((request) => request.url.href);
}

describe("the early requests", () => {
  it.each([
    "2026-12-31T03:00:00Z", // a Thursday
    "2027-01-03T16:59:59.999Z", // a Sunday, the last moment of the day in Jakarta
    "2027-01-03T17:00:00Z", // Monday 00:00 in Jakarta
    "2027-02-28T20:00:00Z", // across a month's end
  ])("are the very requests of the profile and home's first figures at %s", async (now) => {
    const origin = `https://${testNetworkConfig.host}`;
    expect(earlyAddresses(origin, new Date(now)).sort()).toEqual(
      (await addressesOfTheApplication(now)).sort(),
    );
  });

  it("go to the back end's origin as the settings resolve it", () => {
    const page = "https://app.example.id";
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
    expect(await (await takeEarlyAnswer("GET", first, "Bearer access-1"))?.json()).toEqual({ early: true });
  });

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

describe("the secure store read without its library", () => {
  let n = 0;
  const freshName = () => `sealed-read-${n++}`;

  it("reads what the store sealed, and leaves out a value moved to another name", async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.write("atk", "eyJ.token");
    await store.write("qagr", "true");
    const values = await readSealedValues(["atk", "qagr", "atetk"], indexedDB, name);
    expect(Object.fromEntries(values)).toEqual({ atk: "eyJ.token", qagr: "true" });
  });

  it("writes sealed values the store reads back, and writes nothing where no store exists", async () => {
    const name = freshName();
    expect(await writeSealedValues([["atk", "A"]], indexedDB, name)).toBe(false);
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain(name);
    const store = new WebSecureStore(name);
    await store.write("atk", "old");
    expect(
      await writeSealedValues(
        [
          ["atk", "eyJ.new"],
          ["rtk", "refresh-2"],
        ],
        indexedDB,
        name,
      ),
    ).toBe(true);
    expect(await new WebSecureStore(name).read("atk")).toBe("eyJ.new");
    expect(await new WebSecureStore(name).read("rtk")).toBe("refresh-2");
  });

  it("finds nothing, and creates nothing, where no store exists", async () => {
    const name = freshName();
    expect((await readSealedValues(["atk"], indexedDB, name)).size).toBe(0);
    const databases = await indexedDB.databases();
    expect(databases.map((db) => db.name)).not.toContain(name);
    // The store itself still creates its database as before.
    await new WebSecureStore(name).write("atk", "A");
    expect((await readSealedValues(["atk"], indexedDB, name)).get("atk")).toBe("A");
  });
});

describe("the morning's open: an access token due for renewal", () => {
  it.each([
    ["due, with a valid refresh token", due, "refresh-1"],
    ["still valid (nothing to renew)", {}, null],
    [
      "due, its refresh token run out (the application ends the session)",
      { ...due, rtetk: inMinutes(-1) },
      null,
    ],
    ["due, no refresh token", { ...due, rtk: "" }, null],
    ["due, not let in by the role check", { ...due, qagr: "" }, null],
    ["signed out", { ...due, atk: "" }, null],
  ])("%s", (_case, entries, expected) => {
    expect(dueRefreshToken(session(entries), NOW)).toBe(expected);
  });

  it("is renewed with the very request of the application's sign-in API", async () => {
    const fake = fakeFetch(jsonResponse({}));
    const base = new ApiClient(testNetworkConfig, { fetch: fake.fetch });
    await new AuthApi(testKeycloakConfig("s3cret"), base).refresh("refresh-1").catch(() => undefined);
    const app = fake.requests[0]!;
    const { address, init } = renewalRequest(
      base.origin,
      { realm: "tessel", clientId: "agency-vantro-login", clientSecret: "s3cret" },
      "refresh-1",
    );
    expect(address).toBe(app.url.href);
    expect(init.body).toBe(app.body);
    expect(new Headers(init.headers).get("content-type")).toBe(app.headers.get("content-type"));
    const settings = readSettings("https://app.example.id").keycloak;
    expect(realmClientOfBuild()).toEqual({
      realm: settings.realm,
      clientId: settings.clientId,
      clientSecret: settings.clientSecret,
    });
  });

  it("stores the renewal's answer as the application does: the four keys in order, expiries from now", () => {
    const answer = {
      access_token: "access-2",
      expires_in: 300,
      refresh_token: "refresh-2",
      refresh_expires_in: 1800,
    };
    expect(renewedEntries(answer, NOW)).toEqual([
      ["atk", "access-2"],
      ["atetk", "2026-12-31T03:05:00.000Z"],
      ["rtk", "refresh-2"],
      ["rtetk", "2026-12-31T03:30:00.000Z"],
    ]);
    for (const broken of [{ ...answer, access_token: "" }, { ...answer, expires_in: "300" }, null, "text"]) {
      expect(renewedEntries(broken, NOW)).toBeNull();
    }
  });

  /** The early start over a stored session, a scripted realm and back end, and a lock that records its use. */
  function morning(
    stored: Record<string, string>,
    realm: Response | Error,
    rereadAs?: Record<string, string>,
  ) {
    const written: (readonly [string, string])[][] = [];
    let reads = 0;
    const locked: string[] = [];
    const fake = fakeFetch(async (request) =>
      request.method === "POST"
        ? realm instanceof Error
          ? Promise.reject(realm)
          : realm.clone()
        : jsonResponse({ early: true }),
    );
    const run = (extra: Parameters<typeof startEarlyRequests>[0] = {}) =>
      startEarlyRequests({
        origin: "https://app.example.id",
        now: () => NOW,
        fetch: fake.fetch,
        readSession: async () => session(reads++ > 0 && rereadAs ? rereadAs : stored),
        writeSession: async (entries) => {
          written.push([...entries]);
          return true;
        },
        locks: {
          request: (async (name: string, work: () => Promise<unknown>) => {
            locked.push(name);
            return work();
          }) as unknown as LockManager["request"],
        },
        realmClient: { realm: "tessel", clientId: "agency-vantro-login", clientSecret: "" },
        ...extra,
      });
    return { run, written, locked, requests: fake.requests };
  }
  const renewal = jsonResponse({
    access_token: "access-2",
    expires_in: 300,
    refresh_token: "refresh-2",
    refresh_expires_in: 1800,
  });

  it("renews once under the tabs' lock, stores the new tokens, then sends the early requests with the new one", async () => {
    const { run, written, locked, requests } = morning(due, renewal);
    expect(await run()).toBe(true);
    expect(locked).toEqual(["qen-session-renewal"]);
    expect(requests.map((r) => r.method)).toEqual(["POST", "GET", "GET", "GET", "GET"]);
    expect(written).toHaveLength(1);
    expect(written[0]?.[0]).toEqual(["atk", "access-2"]);
    for (const request of requests.slice(1))
      expect(request.headers.get("authorization")).toBe("Bearer access-2");
  });

  it("renews nothing when another tab renewed before the lock was had: the stored token is used", async () => {
    const { run, written, requests } = morning(due, renewal, { atk: "access-3", atetk: inMinutes(5) });
    expect(await run()).toBe(true);
    expect(written).toEqual([]);
    expect(requests.map((r) => r.method)).toEqual(["GET", "GET", "GET", "GET"]);
    expect(requests[0]?.headers.get("authorization")).toBe("Bearer access-3");
  });

  it.each([
    ["refuses the renewal (the application ends the session)", jsonResponse({ error: "invalid_grant" }, 400)],
    ["does not answer (the application asks again)", new TypeError("Failed to fetch")],
  ])("leaves the store and the renewal to the application when the realm %s", async (_case, realm) => {
    const { run, written, requests } = morning(due, realm);
    expect(await run()).toBe(false);
    expect(written).toEqual([]);
    expect(requests.map((r) => r.method)).toEqual(["POST"]);
  });

  it.each([
    ["without Web Locks", { locks: undefined }],
    ["when asked not to renew (the application renewed or tried already)", { renew: false }],
  ])("sends nothing %s", async (_case, extra) => {
    const { run, requests } = morning(due, renewal);
    expect(await run(extra)).toBe(false);
    expect(requests).toEqual([]);
  });
});
