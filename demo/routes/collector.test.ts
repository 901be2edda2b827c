/*
 * Checks the collector's routes by handing built requests to a fresh demo application. The batch
 * helper wraps a source and items in the posted envelope, as plain text, and answers are judged by
 * status or by reading the kept batches back. Reading back works only on applications made with
 * faults on.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { KEPT_BATCHES } from "./collector.ts";

/**
 * Hides the global URL constructor within these tests; here it is a plain string.
 */
const URL = "http://demo/demo/collector";
const batch = (source: string, items: unknown[]) =>
  new Request(URL, {
    method: "POST",
    headers: { "content-type": "text/plain;charset=UTF-8" },
    body: JSON.stringify({ source, sentAt: "2025-01-01T00:00:00Z", context: { session: "s" }, items }),
  });

describe("demo collector", () => {
  it("takes batches always, and gives them back only while tests may look", async () => {
    const closed = createDemoApp();
    expect((await closed.fetch(batch("analytics", [{ name: "view_my_agents" }]))).status).toBe(202);
    expect((await closed.fetch(new Request(URL))).status).toBe(404);

    const app = createDemoApp({ faults: true });
    await app.fetch(batch("analytics", [{ name: "view_my_agents" }]));
    await app.fetch(batch("monitoring", [{ type: "error" }]));
    const analytics = await (await app.fetch(new Request(`${URL}?source=analytics`))).json();
    expect(analytics.batches).toEqual([
      expect.objectContaining({
        source: "analytics",
        context: { session: "s" },
        items: [{ name: "view_my_agents" }],
      }),
    ]);
    expect((await app.fetch(new Request(URL, { method: "DELETE" }))).status).toBe(204);
    expect((await (await app.fetch(new Request(URL))).json()).batches).toEqual([]);
  });

  it("keeps only the newest batches", async () => {
    const app = createDemoApp({ faults: true });
    // With 200 kept, 205 posts numbered 0 to 204 push out the first five, so the oldest left is 5.
    // Each post is awaited to keep that order.
    for (let n = 0; n < KEPT_BATCHES + 5; n++) await app.fetch(batch("monitoring", [n]));
    const { batches } = await (await app.fetch(new Request(URL))).json();
    expect(batches).toHaveLength(KEPT_BATCHES);
    expect(batches[0].items).toEqual([5]);
  });

  // A list of 201 items is one over the limit, so the last case fails on the count alone.
  it.each([
    ["text that is not JSON", "hello"],
    ["an unknown source", JSON.stringify({ source: "ads", items: [] })],
    ["items that are no list", JSON.stringify({ source: "analytics", items: {} })],
    ["too many items", JSON.stringify({ source: "analytics", items: Array(201).fill(0) })],
  ])("refuses %s", async (_, body) => {
    const res = await createDemoApp({ faults: true }).fetch(new Request(URL, { method: "POST", body }));
    expect(res.status).toBe(400);
  });

  it("refuses a batch that is too large", async () => {
    // One item of 300 KiB passes the count limit but exceeds the 256 KiB body limit, hence 413
    // rather than 400.
    const body = JSON.stringify({ source: "analytics", items: ["x".repeat(300 * 1024)] });
    const res = await createDemoApp({ faults: true }).fetch(new Request(URL, { method: "POST", body }));
    expect(res.status).toBe(413);
  });
});
