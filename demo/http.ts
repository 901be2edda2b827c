import type { HttpBindings } from "@hono/node-server";
import type { Hono } from "hono";
import type { DemoDay } from "./seed/today.ts";
import type { DemoUser, UserDirectory } from "./seed/users.ts";

/**
 * The Hono environment of the demo back end. `Bindings` holds the Node request and response
 * when the app runs inside the Node server; under `app.fetch` in tests it is absent.
 */
export interface DemoEnv {
  Bindings: Partial<HttpBindings>;
  Variables: {
    /** The signed-in user, set by `requireUser`. */
    user: DemoUser;
  };
}

export type DemoApp = Hono<DemoEnv>;

/** Tells who holds a bearer token; the realm is one, a test can hand in a stand-in. */
export interface AccessTokenVerifier {
  verifyAccessToken(token: string): Promise<DemoUser | undefined>;
}

/** What a group of demo routes is given when it is registered. */
export interface DemoRouteContext {
  /** Identifies the bearer of an access token (the realm in the server). */
  readonly verifier: AccessTokenVerifier | undefined;
  readonly users: UserDirectory;
  /** The demo's today (`DEMO_TODAY`), from which every dated seed is laid out. */
  readonly today: DemoDay;
  /** Whether tests may change the demo (DEMO_FAULTS=on): control endpoints answer. */
  readonly control?: boolean;
  /**
   * The demo's public origin (`DEMO_ORIGIN`, else http://host:port), from which every absolute
   * address an answer holds is built; never the request's `Host` header, which the client writes.
   * `createDemoApp` always sets it; a context made by hand without it stands for http://127.0.0.1.
   */
  readonly origin?: string;
  /**
   * How many uploads, reports, recruits and submissions the demo keeps per user; past it the
   * oldest go first. Unbounded in a context made by hand without it.
   */
  readonly keepPerUser?: number;
}

/** A group of demo routes, one module under demo/routes/ per back-end area. */
export type DemoRoutes = (app: DemoApp, context: DemoRouteContext) => void;

/** The error body of the back end: top-level numeric code, message and details with text codes. */
export function errorBody(
  status: number,
  message: string,
  detailCode = "UNKNOWN_ERROR",
): Record<string, unknown> {
  return {
    code: status,
    message,
    details: [
      {
        "@type": "type.googleapis.com/google.rpc.ErrorInfo",
        info: message,
        code: detailCode,
        trace: { request_id: crypto.randomUUID() },
      },
    ],
  };
}

/** The envelope of most back-end answers. */
export function envelope<T>(
  data: T,
  message = "Success",
): { status: number; code: number; message: string; data: T } {
  return { status: 200, code: 200, message, data };
}
