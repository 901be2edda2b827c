/*
 * Drives the compression middleware in two settings. A small Hono app, built anew for each
 * request, covers the choice of coding: an answer is decoded with the coding it names and compared
 * with the one sent when no `Accept-Encoding` is given. A running demo server then covers an event
 * stream, where the timing of the first bytes matters as well as the headers.
 */
import { request as httpRequest } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { Hono } from "hono";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressJson, MIN_COMPRESSED_BYTES } from "./compression.ts";
import { REMOTE_CONFIG_PATH } from "./routes/remote-config.ts";
import { type DemoServer, startDemoServer } from "./server.ts";

/**
 * 400 rows of at least 38 bytes each give more than 15,000 bytes, far above the 1,024 at which an
 * answer gets encoded.
 */
const rows = Array.from({ length: 400 }, (_, i) => ({ id: `SCH-${i}`, name: "Kunjungan agen" }));
const big = { status: 200, data: rows };

function app() {
  const app = new Hono();
  app.use("*", compressJson());
  app.get("/big", (c) => c.json(big));
  app.get("/small", (c) => c.json({ status: 200, data: "ok" }));
  app.get("/page", (c) => c.html(`<p>${"x".repeat(4 * MIN_COMPRESSED_BYTES)}</p>`));
  app.get("/failing", () => {
    throw new Error("boom");
  });
  // The error answer carries 2,048 filler characters, so it passes the size threshold and shows
  // that an answer made by the error handler is compressed too.
  app.onError((_error, c) => c.json({ message: "x".repeat(2 * MIN_COMPRESSED_BYTES) }, 500));
  return app;
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

describe("compressed JSON answers", () => {
  // `br;q=0` refuses brotli, so gzip wins despite its 0.5; `*` accepts both, and brotli comes
  // first in the middleware's list. `/small` is 26 bytes and stays plain.
  it.each([
    { path: "/big", accept: "gzip, deflate, br", coding: "br" },
    { path: "/big", accept: "gzip", coding: "gzip" },
    { path: "/big", accept: "br;q=0, gzip;q=0.5", coding: "gzip" },
    { path: "/big", accept: "*", coding: "br" },
    { path: "/big", accept: "identity", coding: "none" },
    { path: "/big", accept: undefined, coding: "none" },
    { path: "/small", accept: "br", coding: "none" },
    { path: "/failing", accept: "br", coding: "br" },
  ])("$path with Accept-Encoding $accept travels as $coding", async ({ path, accept, coding }) => {
    const answer = await app().request(path, { headers: accept ? { "accept-encoding": accept } : {} });
    expect(answer.headers.get("content-encoding") ?? "none").toBe(coding);
    // Holds for the unencoded cases too, because the middleware sets `Vary` before it looks at the
    // accepted codings or the size.
    expect(answer.headers.get("vary")).toMatch(/accept-encoding/i);
    expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
    const text = decoders[coding]!(Buffer.from(await answer.arrayBuffer())).toString("utf8");
    const expected = await app().request(path);
    expect(text).toBe(await expected.text());
  });

  it("leaves other content alone", async () => {
    const answer = await app().request("/page", { headers: { "accept-encoding": "br" } });
    expect(answer.headers.get("content-encoding")).toBeNull();
    expect(answer.headers.get("vary")).toBeNull();
  });

  describe("through the demo server", () => {
    let server: DemoServer;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the address has to be read from
      // `server.origin`.
      server = await startDemoServer({ port: 0 });
    });
    afterAll(() => server.close());

    it("an event stream flows unencoded, its first event before the stream ends", async () => {
      const first = await new Promise<{ encoding: string | undefined; type: string; text: string }>(
        (resolve, reject) => {
          const req = httpRequest(
            `${server.origin}${REMOTE_CONFIG_PATH}/stream`,
            { headers: { "accept-encoding": "br, gzip" } },
            (res) => {
              res.setEncoding("utf8");
              let text = "";
              res.on("data", (chunk: string) => {
                text += chunk;
                // An event may arrive split over chunks, so the search runs over all text so far.
                // Resolving here, not on the response's end, proves that events arrive while the
                // stream is open.
                if (!text.includes("event: update")) return;
                resolve({
                  encoding: res.headers["content-encoding"],
                  type: String(res.headers["content-type"]),
                  text,
                });
                // The stream is still open, so the client has to cut it; an error this raises
                // comes after `resolve` and changes nothing.
                req.destroy();
              });
            },
          );
          req.on("error", reject);
          req.end();
        },
      );
      expect(first.encoding).toBeUndefined();
      expect(first.type).toMatch(/^text\/event-stream/);
      expect(first.text).toMatch(/data: \{"version":\d+\}/);
    });
  });
});
