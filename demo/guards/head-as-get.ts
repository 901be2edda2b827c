import type { MiddlewareHandler } from "hono";

/**
 * A HEAD answer is the GET answer without its body (RFC 9110, 9.3.2): the same status and the
 * same headers, `Vary`, `Content-Encoding` and `Content-Length` among them. Hono answers a HEAD
 * with the GET route's answer and drops the body; this middleware, in front of all others (the
 * JSON compression included, which treats a HEAD as the GET it stands for), gives that answer
 * the length of the body a GET would carry, which the Node server can no longer count once the
 * body is dropped. Event streams have no length and keep none.
 */
export function headAsGet(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.method !== "HEAD") return;
    const answer = c.res;
    const type = answer.headers.get("content-type") ?? "";
    if (answer.body === null || answer.headers.has("content-length") || /^text\/event-stream\b/i.test(type))
      return;
    const body = new Uint8Array(await answer.arrayBuffer());
    const headers = new Headers(answer.headers);
    headers.set("content-length", String(body.byteLength));
    // Unset first: Hono would otherwise copy the old answer's headers onto the new one.
    c.res = undefined;
    c.res = new Response(body, { status: answer.status, statusText: answer.statusText, headers });
  };
}
