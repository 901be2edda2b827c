import type { MiddlewareHandler } from "hono";
import { type DemoEnv, errorBody } from "../http.ts";

/**
 * The demo's control endpoints change how the back end behaves (fault rules, remote
 * configuration, the collector's memory). A page of another site could otherwise post to them:
 * a `text/plain` form or `fetch` needs no preflight. So a change is accepted only as
 * `application/json` (which a foreign page cannot send without a preflight the demo never
 * grants) and only without an `Origin`, or with one the demo trusts (its own origin and the
 * application origins it signs in for).
 */
export interface ControlGuardOptions {
  /** Origins whose pages may change the demo; the request's own origin when none are given. */
  readonly trustedOrigins?: readonly string[];
}

const READS = new Set(["GET", "HEAD", "OPTIONS"]);
const BODILESS = new Set(["DELETE"]);

export function isJsonType(contentType: string | undefined): boolean {
  const type = contentType?.split(";")[0]?.trim().toLowerCase();
  return type === "application/json";
}

export function controlGuard(options: ControlGuardOptions = {}): MiddlewareHandler<DemoEnv> {
  const trusted = new Set(options.trustedOrigins ?? []);
  return async (c, next) => {
    if (READS.has(c.req.method)) return next();
    const origin = c.req.header("origin");
    if (origin !== undefined) {
      const allowed = trusted.size > 0 ? trusted.has(origin) : origin === new URL(c.req.url).origin;
      if (!allowed) return c.json(errorBody(403, "the request comes from a foreign origin"), 403);
    }
    // A DELETE carries no body; a browser preflights it from any other origin anyway.
    if (!BODILESS.has(c.req.method) && !isJsonType(c.req.header("content-type"))) {
      return c.json(errorBody(415, "the body must be sent as application/json"), 415);
    }
    return next();
  };
}
