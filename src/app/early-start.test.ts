import { afterEach, describe, expect, it, vi } from "vitest";
import { keycloakConfigProvider, networkConfigProvider } from "../core/config/index.ts";
import { ApiClient, forgetEarlyAnswers, takeEarlyAnswer } from "../core/http/index.ts";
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
import { readSealedValues } from "../platform/secure-store/sealed-values.ts";
import { clockProvider } from "../shared/clock/clock.ts";
import { apiOriginOf, earlyAddresses, startEarlyRequests, usableAccessToken } from "./early-start.ts";
import { readSettings } from "./settings.ts";

const NOW = new Date("2026-12-31T03:00:00Z");
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const session = (entries: Record<string, string>) =>
  new Map(Object.entries({ atk: "access-1", atetk: inMinutes(60), qagr: "true", ...entries }));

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
