/*
 * Sends requests through the guards in front of the demo's routes and checks the status that comes
 * back. Most cases build an app with `createDemoApp` and hand `Request` objects straight to
 * `app.fetch`, so no port is opened. The last group starts a real server, since streaming over a
 * socket and the memory of the process show only there. `post` builds the writes and `chunked` the
 * bodies without a length; the in-process cases each make an app of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { type DemoServer, startDemoServer } from "../server.ts";
import { limitFor } from "./body-limit.ts";

/**
 * With no trusted origins configured, the guard compares `Origin` with the origin of the request's
 * URL, so this value is then the one it accepts.
 */
const SELF = "http://demo";

/** A body sent in chunks without a length, as a chunked upload arrives. */
function chunked(bytes: number, chunk = 16 * 1024): ReadableStream<Uint8Array> {
  // Kept across pulls, so every chunk starts where the last ended: 40,000 bytes leave as 16,384,
  // 16,384 and 7,232, and the next pull closes the stream.
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= bytes) return controller.close();
      const size = Math.min(chunk, bytes - sent);
      sent += size;
      controller.enqueue(new Uint8Array(size).fill(0x20));
    },
  });
}

/**
 * Node refuses a stream as a body unless `duplex` is "half"; the cast lets the object pass where
 * the `RequestInit` type has no such field.
 */
const post = (path: string, body: BodyInit, headers: Record<string, string> = {}, method = "POST") =>
  new Request(`${SELF}${path}`, { method, headers, body, duplex: "half" } as RequestInit);

describe("control endpoints", () => {
  const rule = JSON.stringify({ path: "/agency/x", kind: "error500" });
  const values = JSON.stringify({ values: { VANTRO_MAINTAIN_MAX_AGENT: "9" } });

  it.each([
    ["/demo/faults", rule],
    ["/demo/remote-config", values],
  ])("%s takes a change only as JSON from a trusted origin", async (path, body) => {
    const app = createDemoApp({ faults: true, trustedOrigins: ["http://app.local"] });
    const json = { "content-type": "application/json" };
    // A cross-site form or text/plain fetch needs no preflight: refused for its type.
    expect((await app.fetch(post(path, body, { "content-type": "text/plain" }))).status).toBe(415);
    // No type is given, but `Request` labels a string body `text/plain;charset=UTF-8`, so this is
    // refused for its type as well.
    expect((await app.fetch(post(path, body, {}))).status).toBe(415);
    expect((await app.fetch(post(path, body, { ...json, origin: "https://evil.example" }))).status).toBe(403);
    // A DELETE skips the type check, so the origin check alone has to stop it.
    expect(
      (
        await app.fetch(
          new Request(`${SELF}${path}`, { method: "DELETE", headers: { origin: "https://evil.example" } }),
        )
      ).status,
    ).toBe(403);
    expect((await app.fetch(post(path, body, { ...json, origin: "http://app.local" }))).status).toBeLessThan(
      300,
    );
    // Tools and tests send no Origin at all.
    expect(
      (await app.fetch(post(path, body, { "content-type": "application/json; charset=utf-8" }))).status,
    ).toBeLessThan(300);
  });

  it("lets any page post to the collector but only a trusted one clear it", async () => {
    const app = createDemoApp({ faults: true, trustedOrigins: ["http://app.local"] });
    const batch = JSON.stringify({ source: "analytics", items: [] });
    // The collector takes `text/plain`, which the two endpoints above refuse with 415.
    expect((await app.fetch(post("/demo/collector", batch, { "content-type": "text/plain" }))).status).toBe(
      202,
    );
    const clear = (origin: string) =>
      app.fetch(new Request(`${SELF}/demo/collector`, { method: "DELETE", headers: { origin } }));
    expect((await clear("https://evil.example")).status).toBe(403);
    // `toMatchObject` also compares array lengths: exactly one batch must be left, so the refused
    // DELETE removed nothing.
    expect(await (await app.fetch(new Request(`${SELF}/demo/collector`))).json()).toMatchObject({
      batches: [expect.anything()],
    });
    expect((await clear("http://app.local")).status).toBe(204);
  });

  it("trusts the request's own origin when no origins are configured", async () => {
    const app = createDemoApp({ faults: true });
    const json = { "content-type": "application/json" };
    expect((await app.fetch(post("/demo/faults", rule, { ...json, origin: SELF }))).status).toBe(201);
    // The port is part of an origin, so the same host on port 1 counts as foreign.
    expect((await app.fetch(post("/demo/faults", rule, { ...json, origin: "http://demo:1" }))).status).toBe(
      403,
    );
  });
});

describe("bounded request bodies", () => {
  it("gives each route its limit: the collector's own, the default for the rest", () => {
    const rules = [
      { path: "/demo/collector", bytes: 256 },
      { path: "/uploads/*", bytes: 1_000 },
    ];
    expect(limitFor("/demo/collector", rules)).toBe(256);
    expect(limitFor("/uploads/photo", rules)).toBe(1_000);
    expect(limitFor("/demo/faults", rules)).toBe(64 * 1024);
  });

  it.each([
    ["/demo/faults", 64 * 1024, "application/json"],
    ["/demo/remote-config", 64 * 1024, "application/json"],
    ["/demo/collector", 256 * 1024, "text/plain"],
  ])(
    "%s answers 413 past %i bytes of a chunked body, and reads one at the limit",
    async (path, limit, type) => {
      const app = createDemoApp({ faults: true });
      // One byte too many is the tightest case: 65,537 bytes arrive as four full chunks of 16,384
      // and a fifth of one byte, and only that last one passes the limit.
      const over = await app.fetch(post(path, chunked(limit + 1), { "content-type": type }));
      expect(over.status).toBe(413);
      expect(await over.json()).toMatchObject({ code: 413 });
      // At the limit the body is read: a body of spaces is no JSON, so the route says 400.
      const at = await app.fetch(post(path, chunked(limit), { "content-type": type }));
      expect(at.status).toBe(400);
    },
  );

  it("refuses a declared length past the limit without reading", async () => {
    const app = createDemoApp({ faults: true });
    // The real body is two bytes, so a 413 can only come from the declared 71,680, which is above
    // the default of 65,536.
    const res = await app.fetch(
      post("/demo/faults", "{}", { "content-type": "application/json", "content-length": String(70 * 1024) }),
    );
    expect(res.status).toBe(413);
  });
});

describe("bounded request bodies in the server", () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, faults: true });
  });
  afterAll(() => server.close());

  it("stops a large chunked upload at the limit instead of buffering it", async () => {
    // 64 MB announced by nobody: the answer comes once the limit is passed.
    const before = process.memoryUsage().rss;
    const res = await fetch(`${server.origin}/demo/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: chunked(64 * 1024 * 1024, 64 * 1024),
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
    // Client and server share this process, so the figure covers both. The bound lies below the 64
    // MB sent: holding the whole upload in memory would break it.
    expect(process.memoryUsage().rss - before).toBeLessThan(48 * 1024 * 1024);
    // The server goes on answering.
    expect((await fetch(`${server.origin}/demo/health`)).status).toBe(200);
  });
});
