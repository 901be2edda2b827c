import type { MiddlewareHandler } from "hono";
import { type AccessTokenVerifier, type DemoEnv, errorBody } from "./http.ts";

/**
 * Lets a request through only with a valid bearer access token and puts its user into
 * `c.var.user`; anything else is answered 401 with the back end's error body.
 */
export function requireUser(verifier: AccessTokenVerifier | undefined): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const header = c.req.header("authorization") ?? "";
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const user = match && verifier ? await verifier.verifyAccessToken(match[1] as string) : undefined;
    if (!user) return c.json(errorBody(401, "Unauthorized"), 401);
    c.set("user", user);
    return next();
  };
}
