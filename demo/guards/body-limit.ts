import type { MiddlewareHandler } from "hono";
import { type DemoEnv, errorBody } from "../http.ts";

/**
 * Bounded request bodies. One middleware in front of every route counts the bytes a handler
 * actually reads (a chunked body has no length to trust) and answers 413 once a route's limit
 * is passed; a declared `Content-Length` above the limit is refused before anything is read.
 *
 * Every route gets `DEFAULT_BODY_LIMIT`; a route that takes more (the collector, and later the
 * uploads) names its own limit in the table handed to `bodyLimit`. The realm's own endpoints
 * read their bodies in oidc-provider, which bounds them itself (56 KB).
 */

export const DEFAULT_BODY_LIMIT = 64 * 1024;

/** A route's limit: an exact path, or a path prefix when it ends in "*". */
export interface BodyLimitRule {
  readonly path: string;
  readonly bytes: number;
}

export function limitFor(
  path: string,
  rules: readonly BodyLimitRule[],
  fallback = DEFAULT_BODY_LIMIT,
): number {
  for (const rule of rules) {
    const hit = rule.path.endsWith("*") ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
    if (hit) return rule.bytes;
  }
  return fallback;
}

export class BodyTooLargeError extends Error {
  override readonly name = "BodyTooLargeError";
}

/** A stream that passes `source` on while counting, and fails past `limit` bytes. Reads only when read. */
function countingStream(
  source: () => ReadableStream<Uint8Array> | null,
  limit: number,
  onExceeded: () => void,
): ReadableStream<Uint8Array> {
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let received = 0;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (!reader) {
          const body = source();
          if (!body) {
            controller.close();
            return;
          }
          reader = body.getReader();
        }
        const { done, value } = await reader.read();
        if (done) {
          controller.close();
          return;
        }
        received += value.byteLength;
        if (received > limit) {
          onExceeded();
          controller.error(new BodyTooLargeError(`the body is larger than ${limit} bytes`));
          void reader.cancel().catch(() => {});
          return;
        }
        controller.enqueue(value);
      },
      cancel(reason) {
        return reader?.cancel(reason);
      },
    },
    // Nothing is pulled before a handler reads: a route that never reads (or hands the Node
    // request on untouched) is not disturbed.
    { highWaterMark: 0 },
  );
}

const READERS = new Set(["arrayBuffer", "blob", "formData", "json", "text"]);

/**
 * The request as the handlers see it: every way of reading its body goes through the counting
 * stream; all else is the original request's (read lazily, so nothing is materialised early).
 */
function boundedRequest(raw: Request, limit: number, onExceeded: () => void): Request {
  let body: ReadableStream<Uint8Array> | undefined;
  const counted = () => {
    body ??= countingStream(() => raw.body, limit, onExceeded);
    return body;
  };
  return new Proxy(raw, {
    get(target, key) {
      if (key === "body") return counted();
      if (typeof key === "string" && READERS.has(key)) {
        return () => {
          const type = target.headers.get("content-type");
          const response = new Response(counted(), type ? { headers: { "content-type": type } } : undefined);
          return (response as unknown as Record<string, () => Promise<unknown>>)[key]?.();
        };
      }
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

const tooLarge = (limit: number) => errorBody(413, `the request body is larger than ${limit} bytes`);

export function bodyLimit(rules: readonly BodyLimitRule[] = []): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const method = c.req.method;
    if (method === "GET" || method === "HEAD" || method === "OPTIONS") return next();
    const limit = limitFor(c.req.path, rules);
    const declared = c.req.header("content-length");
    if (declared !== undefined && Number(declared) > limit) return c.json(tooLarge(limit), 413);
    let exceeded = false;
    c.req.raw = boundedRequest(c.req.raw, limit, () => {
      exceeded = true;
    });
    await next();
    if (exceeded) {
      // Whatever the handler made of the failed read (a 400 for "not JSON", a 500), the answer is 413.
      c.res = undefined as unknown as Response;
      c.res = c.json(tooLarge(limit), 413);
    }
  };
}
