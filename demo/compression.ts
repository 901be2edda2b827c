/**
 * JSON answers travel compressed, as behind any proxy in front of a back end: brotli when the
 * request's `Accept-Encoding` accepts it, else gzip, for answers of at least `MIN_COMPRESSED_BYTES`
 * (below that the coding's own overhead eats the gain). Every JSON answer says
 * `Vary: Accept-Encoding`, so a cache keeps the copies apart. Only JSON is touched: event
 * streams (the push and remote-configuration streams) must flow as they are written, and the
 * realm's pages and the built application's files have their own rules.
 */
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";
import { acceptedEncodings } from "./static-files.ts";

export const MIN_COMPRESSED_BYTES = 1_024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Brotli at quality 5: nearly the size of its best at a small part of the time, which matters
 * for an answer compressed on each request (a 1.3 MB list in some 10 ms).
 */
const CODINGS = [
  {
    name: "br",
    encode: (body: Uint8Array) =>
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
        },
      }),
  },
  { name: "gzip", encode: (body: Uint8Array) => gzipped(body) },
] as const;

const isJson = (type: string | null) => type !== null && /^application\/([\w.+-]*\+)?json\b/i.test(type);

/** The middleware in front of every route. */
export function compressJson(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const answer = c.res;
    if (!isJson(answer.headers.get("content-type")) || answer.body === null) return;
    // A HEAD is answered as its GET (its body dropped afterwards), so it is compressed alike.
    if (answer.headers.has("content-encoding")) return;
    const vary = answer.headers.get("vary");
    if (!vary || !/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary)) {
      answer.headers.set("vary", vary ? `${vary}, Accept-Encoding` : "Accept-Encoding");
    }
    const accepts = acceptedEncodings(c.req.header("accept-encoding"));
    const coding = CODINGS.find((candidate) => accepts(candidate.name));
    if (!coding) return;
    const body = new Uint8Array(await answer.arrayBuffer());
    const headers = new Headers(answer.headers);
    headers.delete("content-length");
    let sent: BodyInit = body;
    if (body.byteLength >= MIN_COMPRESSED_BYTES) {
      sent = new Uint8Array(await coding.encode(body));
      headers.set("content-encoding", coding.name);
    }
    // Unset first: Hono would otherwise copy the old answer's headers onto the new one.
    c.res = undefined;
    c.res = new Response(sent, { status: answer.status, statusText: answer.statusText, headers });
  };
}
