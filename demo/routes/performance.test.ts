/*
 * Checks the demo's performance and agent routes mostly through the application's own
 * QenPerformanceSource, so both the answers and their parsing are covered. clientOf turns that
 * source's calls into requests to the app, with the username as the bearer token. One app serves
 * the whole file, so data switched for a user stays switched until a test sets it back. Month
 * counting is tested directly on the seed functions with a fixed moment.
 */
import { describe, expect, it } from "vitest";
import type { HttpVerbs, RequestOptions } from "../../src/core/http/index.ts";
import { QenPerformanceSource } from "../../src/features/performance/api.ts";
import { DateTime } from "../../src/lib/time/index.ts";
import { createDemoApp } from "../app.ts";
import { monthsBefore, qenHistoryOf } from "../seed/agent-performance.ts";
import { DEMO_USERS } from "../seed/users.ts";

const app = createDemoApp({
  faults: true,
  verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
});
const get = (path: string, token?: string) =>
  app.fetch(
    new Request(`http://demo${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} }),
  );

/** The application's client over the demo app, signed in as one user. */
function clientOf(username: string): HttpVerbs {
  const send = async (method: string, path: string, options: RequestOptions = {}) => {
    const url = new URL(`http://demo${path}`);
    // Undefined values are skipped, because String would otherwise send the literal text
    // "undefined".
    for (const [k, v] of Object.entries(options.query ?? {}))
      if (v !== undefined) url.searchParams.set(k, String(v));
    const res = await app.fetch(
      new Request(url, { method, headers: { authorization: `Bearer ${username}` } }),
    );
    // Refusals become a thrown error, so a source method under test cannot mistake an error body
    // for data.
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.json();
  };
  return {
    get: (p, o) => send("GET", p, o),
    post: (p, o) => send("POST", p, o),
    put: (p, o) => send("PUT", p, o),
    patch: (p, o) => send("PATCH", p, o),
    delete: (p, o) => send("DELETE", p, o),
    download: async () => new Uint8Array(),
  } as HttpVerbs;
}

describe("performance and agents of the demo back end", () => {
  it("count this month in Jakarta, whatever the server's own zone", () => {
    // 17:30 UTC on 31 December is already 1 January in Jakarta; the server runs on UTC here.
    const zone = process.env.TZ;
    // Forces a server zone in which the moment below still falls in December, so code using the
    // local month would fail.
    process.env.TZ = "UTC";
    try {
      const evening = new Date("2026-12-31T17:30:00Z");
      // 17:30 UTC is 00:30 on 1 January 2027 in Jakarta. January 2027 is therefore 0 months back
      // and December 2026 is 1.
      expect(monthsBefore(evening, 1, 2027)).toBe(0);
      expect(monthsBefore(evening, 12, 2026)).toBe(1);
      // The history leaves out the running month and goes from newest to oldest, so in January it
      // starts with 12.
      expect(qenHistoryOf("qen.demo", 3, evening).map((m) => m.month)).toEqual([12, 11, 10]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it("answer only with the bearer and refuse bad queries", async () => {
    expect((await get("/agency/v2/qen/agent/performance")).status).toBe(401);
    // Covers values just out of bounds (month 13, year 1999, a range of 0), a missing
    // marketing_id, a period that ends before it starts, and dates that are no dates.
    for (const path of [
      "/agency/v2/qen/performance?month=13&year=2025",
      "/agency/v1/qen/target?month=1&year=1999",
      "/agency/v1/qen/historical/months?month_range=0",
      "/agency/v1/agent/target/summary",
      "/agency/v1/agent/performance?month=1&year=2025",
      "/agency/v2/agent/maintainable?start_date=2025-02-01T00:00:00%2B07:00&end_date=2025-01-01T00:00:00%2B07:00",
      "/agency/v1/agent/non-registered/maintainable?start_date=x&end_date=y",
    ]) {
      // The path is passed as the message, so a failure inside the loop tells which request was
      // accepted.
      expect((await get(path, "qen.demo")).status, path).toBe(400);
    }
    // A marketing_id that is present but unknown gives 404, unlike the missing one above, which
    // gives 400.
    expect((await get("/agency/v1/agent/target/summary?marketing_id=NOPE", "qen.demo")).status).toBe(404);
  });

  it("give the main Qen's month, target, history and agents as the application reads them", async () => {
    const source = new QenPerformanceSource(clientOf("qen.demo"));
    const now = DateTime.fromMillisecondsSinceEpoch(Date.now());
    const actual = await source.fetchQenPerformance(now);
    expect(actual?.ntfTotal).toBe(1500000.5);
    expect((await source.fetchQenTarget(now))?.mainTarget.ntfTarget).toBe(2_000_000);
    const history = await source.fetchQenHistoricalMonths();
    expect(history).toHaveLength(3);
    // One of the three months has no performance, so the null case is read by the application too.
    expect(history.filter((h) => h.performance === null)).toHaveLength(1);
    const agents = await source.fetchAgentsPerformance();
    expect(agents).toHaveLength(45);
    expect(agents.filter((a) => a.documentUnsigned.length > 0)).toHaveLength(3);
    expect(agents.filter((a) => a.tesselAgentId === "")).toHaveLength(1);
    expect(new Set(agents.map((a) => a.agentLeveling.name)).size).toBe(5);
  });

  it("switch one user's agent list to nothing or to a thousand agents", async () => {
    const source = new QenPerformanceSource(clientOf("qen.motor"));
    // The seeded size is checked first, so the later 1000 and 0 are known to come from the switch.
    expect(await source.fetchAgentsPerformance()).toHaveLength(30);
    const set = (value: string) =>
      app.fetch(
        new Request("http://demo/demo/data/agents", {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ username: "qen.motor", set: value }),
        }),
      );
    expect((await set("bulk")).status).toBe(200);
    expect(await source.fetchAgentsPerformance()).toHaveLength(1000);
    expect((await set("empty")).status).toBe(200);
    expect(await source.fetchAgentsPerformance()).toHaveLength(0);
    expect((await set("nonsense")).status).toBe(400);
    // Puts the seeded agents back, since the app is shared by the whole file.
    await set("seed");
    if (DEMO_USERS.some((u) => u.username === "qen.baru")) {
      expect(await new QenPerformanceSource(clientOf("qen.baru")).fetchAgentsPerformance()).toHaveLength(0);
    }
  });
});
