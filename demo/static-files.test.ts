/*
 * Runs serveStatic behind a real HTTP server over a temporary folder laid out like a build, and
 * checks which copy, headers and status come back. The files must be written and the port known
 * before the first request, since fetchRaw builds its addresses from the shared `origin`. The last
 * group calls the Accept-Encoding parser directly, without the server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, get, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedEncodings, serveStatic } from "./static-files.ts";

const SCRIPT = `export const greeting = "${"Selamat datang ".repeat(40)}";\n`;
let root: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "static-"));
  mkdirSync(join(root, "assets"));
  // The manifest really exists on disk, so getting the index page for it proves that dot folders
  // are skipped, not just that a file is absent.
  mkdirSync(join(root, ".vite"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>Qen</title>");
  writeFileSync(join(root, ".vite", "manifest.json"), "{}");
  const script = join(root, "assets", "index-abc123.js");
  writeFileSync(script, SCRIPT);
  writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
  server = createServer((req, res) => serveStatic(root, req, res));
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((ok) => server.close(() => ok()));
  rmSync(root, { recursive: true, force: true });
});

/** A raw request: no decoding, so the test sees the bytes as sent. */
function fetchRaw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((ok, fail) => {
    get(`${origin}${path}`, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (part: Buffer) => parts.push(part));
      res.on("end", () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    }).on("error", fail);
  });
}

describe("built application files", () => {
  // Copies are tried in the server's order, br before gzip, whatever order the header has.
  // `br;q=0` rules out the first, so gzip is sent; `*` covers both, so br wins.
  it.each([
    ["br, gzip, deflate", "br", brotliCompressSync(SCRIPT)],
    ["gzip, deflate", "gzip", gzipSync(SCRIPT)],
    ["gzip;q=1, br;q=0", "gzip", gzipSync(SCRIPT)],
    ["*", "br", brotliCompressSync(SCRIPT)],
  ])("sends the copy the browser accepts (%s)", async (accept, encoding, body) => {
    const res = await fetchRaw("/assets/index-abc123.js", { "accept-encoding": accept });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(res.body.equals(body)).toBe(true);
  });

  it.each([
    ["none", {}],
    ["identity only", { "accept-encoding": "identity" }],
  ])("sends an old browser accepting %s the original", async (_, headers) => {
    const res = await fetchRaw("/assets/index-abc123.js", headers);
    expect(res.headers["content-encoding"]).toBeUndefined();
    // Vary is sent with the uncompressed file too: it depends on a compressed copy existing, not
    // on one being chosen.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.body.toString()).toBe(SCRIPT);
  });

  it("caches hashed assets for good and has the index page checked on every use", async () => {
    const asset = await fetchRaw("/assets/index-abc123.js");
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // The first path is a directory, the second matches no file and the third lies in a dot
    // folder, so each ends at index.html. That page has no .br copy here and arrives readable
    // although br is accepted.
    for (const path of ["/", "/home/maintain?tab=schedule", "/.vite/manifest.json"]) {
      const page = await fetchRaw(path, { "accept-encoding": "br" });
      expect(page.headers["cache-control"]).toBe("no-cache");
      expect(page.body.toString()).toContain("<title>Qen</title>");
    }
    // The inner request fetches the current ETag and the outer one sends it back; the file has not
    // changed in between, so no body is due.
    const again = await fetchRaw("/", { "if-none-match": String((await fetchRaw("/")).headers.etag) });
    expect(again.status).toBe(304);
  });
});

describe("Accept-Encoding", () => {
  it("reads codings with their weights", () => {
    const accepts = acceptedEncodings("GZIP;q=0.5, br;q=0, *;q=0.1");
    // br has its own weight of 0, which `??` keeps instead of falling back to `*`; zstd is not
    // named and takes 0.1 from `*`.
    expect([accepts("gzip"), accepts("br"), accepts("zstd")]).toEqual([true, false, true]);
    expect(acceptedEncodings(undefined)("gzip")).toBe(false);
  });
});
