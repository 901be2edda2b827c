import type { IncomingMessage, ServerResponse } from "node:http";
import type { Context, MiddlewareHandler } from "hono";
import { type DemoApp, type DemoEnv, errorBody } from "./http.ts";

/**
 * The fault switch: tests tell the demo back end to misbehave on a path for the next N calls,
 * so every failure path of the application can be driven. One middleware in front of all
 * routes applies it, so each route gets faults without doing anything.
 */

export const FAULT_KINDS = ["slow", "error500", "malformed", "unauthorized401", "timeout", "drop"] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /** An exact request path, or a prefix when it ends in "*". */
  readonly path: string;
  readonly kind: FaultKind;
  /** Only requests with this method (upper case); every method when absent. */
  readonly method?: string;
  /** How many more matching calls get the fault. */
  readonly remaining: number;
  /** Delay of "slow", and how long "timeout" holds a request before giving up with 504. */
  readonly delayMs: number;
}

const DEFAULT_DELAY_MS: Record<FaultKind, number> = {
  slow: 3_000,
  timeout: 65_000,
  error500: 0,
  malformed: 0,
  unauthorized401: 0,
  drop: 0,
};
const MAX_COUNT = 1_000;
const MAX_DELAY_MS = 180_000;

/** Reads a rule from the control endpoint's JSON body; a text is the reason it was refused. */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "the body must be a JSON object";
  const body = input as Record<string, unknown>;
  const { path, kind, count = 1, delayMs, method } = body;
  if (typeof path !== "string" || !path.startsWith("/")) return '"path" must be a path starting with "/"';
  if (typeof kind !== "string" || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `"kind" must be one of ${FAULT_KINDS.join(", ")}`;
  }
  if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
    return `"count" must be a whole number from 1 to ${MAX_COUNT}`;
  }
  const faultKind = kind as FaultKind;
  const delay = delayMs ?? DEFAULT_DELAY_MS[faultKind];
  if (typeof delay !== "number" || !Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS) {
    return `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if (method !== undefined && (typeof method !== "string" || !/^[A-Za-z]+$/.test(method))) {
    return '"method" must be an HTTP method';
  }
  return {
    path,
    kind: faultKind,
    remaining: count,
    delayMs: delay,
    ...(method ? { method: method.toUpperCase() } : {}),
  };
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method) return false;
  return rule.path.endsWith("*") ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

export class FaultSwitch {
  #rules: FaultRule[] = [];
  readonly #holds = new Set<() => void>();

  add(rule: FaultRule): void {
    this.#rules.push(rule);
  }

  list(): readonly FaultRule[] {
    return [...this.#rules];
  }

  /** Removes the rules of one path, or all rules. */
  clear(path?: string): void {
    this.#rules = path === undefined ? [] : this.#rules.filter((r) => r.path !== path);
  }

  /** The fault for this call, if any, counting it against its rule (the oldest matching rule first). */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.#rules.findIndex((r) => matches(r, method, path));
    if (index < 0) return undefined;
    const rule = this.#rules[index] as FaultRule;
    if (rule.remaining <= 1) this.#rules.splice(index, 1);
    else this.#rules[index] = { ...rule, remaining: rule.remaining - 1 };
    return rule;
  }

  /** Waits `ms`, or less when the request is abandoned or the switch is disposed. */
  hold(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        signal?.removeEventListener("abort", done);
        this.#holds.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      signal?.addEventListener("abort", done);
      this.#holds.add(done);
    });
  }

  /** Releases every held request and forgets all rules (the server is closing). */
  dispose(): void {
    for (const release of [...this.#holds]) release();
    this.#rules = [];
  }
}

/**
 * Reads the whole request body now and keeps it for whoever reads it later: Hono's routes read
 * it from the request's cache, and the realm, which reads Node's request, finds it ready there
 * (as after a body parser in front of it), since the stream itself has been read.
 */
async function bufferBody(c: Context<DemoEnv>): Promise<void> {
  if (c.req.method === "GET" || c.req.method === "HEAD") return;
  const body = Buffer.from(await c.req.arrayBuffer());
  const incoming = c.env?.incoming as (IncomingMessage & { body?: unknown }) | undefined;
  if (incoming) incoming.body = body;
}

/**
 * "drop": the request is handled as usual, but its answer never reaches the client: what the
 * route writes is swallowed and the connection is cut once it is done (a reply lost on the way).
 */
function dropAnswer(c: Context<DemoEnv>): void {
  const outgoing = c.env?.outgoing as ServerResponse | undefined;
  const socket = outgoing?.socket;
  if (!outgoing || !socket) return;
  socket.write = ((_chunk: unknown, encoding?: unknown, callback?: unknown) => {
    const done = typeof encoding === "function" ? encoding : callback;
    if (typeof done === "function") process.nextTick(done as () => void);
    return true;
  }) as typeof socket.write;
  const cut = () => socket.destroy();
  outgoing.once("finish", cut);
  outgoing.once("close", cut);
}

/** Applies the switch to every request outside the demo's own control paths. */
export function faultMiddleware(faults: FaultSwitch): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith("/demo/")) return next();
    const fault = faults.take(c.req.method, c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case "slow":
        // Read the body before the wait: the request is complete when the route gets it.
        await bufferBody(c);
        await faults.hold(fault.delayMs, c.req.raw.signal);
        return next();
      case "timeout":
        await faults.hold(fault.delayMs, c.req.raw.signal);
        return c.json(errorBody(504, "Gateway Timeout"), 504);
      case "error500":
        return c.json(errorBody(500, "Internal Server Error"), 500);
      case "unauthorized401":
        return c.json(errorBody(401, "Unauthorized"), 401);
      case "drop":
        dropAnswer(c);
        return next();
      case "malformed":
        return c.body('{"status":200,"code":200,"message":"Success","data":{"', 200, {
          "content-type": "application/json",
        });
    }
  };
}

/**
 * The control endpoint: POST /demo/faults adds a rule, GET lists the rules, DELETE clears them
 * (all, or those of `?path=`). It answers only when faults are enabled.
 */
export function registerFaultControl(app: DemoApp, faults: FaultSwitch, enabled: boolean): void {
  app.use("/demo/faults", async (c, next) => {
    if (!enabled) return c.json(errorBody(404, "Fault injection is off (set DEMO_FAULTS=on)"), 404);
    return next();
  });
  app.get("/demo/faults", (c) => c.json({ faults: faults.list() }));
  app.post("/demo/faults", async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (body === undefined) return c.json(errorBody(400, "the body must be JSON"), 400);
    const rule = parseFaultRule(body);
    if (typeof rule === "string") return c.json(errorBody(400, rule), 400);
    faults.add(rule);
    return c.json({ fault: rule }, 201);
  });
  app.delete("/demo/faults", (c) => {
    faults.clear(c.req.query("path"));
    return c.body(null, 204);
  });
}
