import type { MiddlewareHandler } from "hono";
import { type DemoEnv, errorBody } from "../http.ts";

/**
 * Bounded nesting of request bodies. A route reads its body, checks it and builds the text a
 * replay is compared by; each of these walks the value by recursion, and a body of a few
 * thousand nested lists runs them out of stack (a 500). One middleware in front of every route
 * refuses, with a 400, a body that nests deeper than any send of the application does, before a
 * route reads it; the route then reads the text this one read.
 *
 * The realm's endpoints are left alone (oidc-provider reads their bodies from Node's request
 * itself), as are form and multipart bodies, which are no JSON.
 */

/** Far deeper than any body the application sends (its deepest are four or five levels). */
export const MAX_JSON_DEPTH = 32;

/** The deepest nesting of lists and objects in a JSON text (texts inside it skipped), counted up to `limit + 1`. */
export function jsonDepth(text: string, limit = MAX_JSON_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inText) {
      if (ch === "\\") i++;
      else if (ch === '"') inText = false;
    } else if (ch === '"') inText = true;
    else if (ch === "[" || ch === "{") {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (ch === "]" || ch === "}") depth--;
  }
  return deepest;
}

const NOT_JSON = /^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;

export function jsonDepthLimit(skippedPrefixes: readonly string[]): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const method = c.req.method;
    if (method === "GET" || method === "HEAD" || method === "OPTIONS") return next();
    if (skippedPrefixes.some((prefix) => c.req.path.startsWith(prefix))) return next();
    if (NOT_JSON.test(c.req.header("content-type") ?? "")) return next();
    // A body that cannot be read (past its size limit) is left to the route and the size guard.
    const text = await c.req.text().catch(() => null);
    if (text !== null && jsonDepth(text) > MAX_JSON_DEPTH) {
      return c.json(errorBody(400, `the body nests deeper than ${MAX_JSON_DEPTH} levels`), 400);
    }
    return next();
  };
}
