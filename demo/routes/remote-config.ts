/*
 * Holds a map of configuration texts and a version counter in memory and serves both over HTTP. A
 * change replaces the map first and then calls `changed`, which raises the version and tells each
 * open event stream. The streams carry the version alone, so a client fetches the values with a
 * GET after each update. Reads are open, while POST and DELETE first pass a middleware that
 * depends on `control`.
 */
import { ActivityTarget } from "../../src/models/remote-config.ts";
import { type DemoApp, errorBody } from "../http.ts";

/**
 * The remote-configuration service: the ten keys the application reads, each a text as the
 * push/analytics platform keeps them. GET answers `{ version, values }`; GET .../stream is a
 * server-sent event stream that sends `update` with `{ version }` when a client connects and
 * after every change. While tests may change the demo (DEMO_FAULTS=on), POST merges values
 * (`{ "values": { KEY: "text" | null } }`, null removes a key) and DELETE restores the seed.
 */
export const REMOTE_CONFIG_SEED: Readonly<Record<string, string>> = {
  SOFT_MINIMUM_VERSION: "1.0.0+1",
  FORCE_MINIMUM_VERSION: "1.0.0+1",
  FEATURE_FLAG_COLLABORATIVE_FORM: "true",
  VANTRO_INCENTIVE_SK_NUMBER: JSON.stringify([
    { sk_number: "012/SK-DIR/AGN/I/2025", period: "2025-01-01T00:00:00.000+07:00", product_ids: [1] },
    { sk_number: "013/SK-DIR/AGN/I/2025", period: "2025-01-01T00:00:00.000+07:00", product_ids: [2, 3] },
  ]),
  VANTRO_ACTIVITY_TARGET: JSON.stringify([
    ActivityTarget.create({ target: 4, productIds: [1] }).toJson(),
    ActivityTarget.create({ target: 6, productIds: [2, 3] }).toJson(),
  ]),
  VANTRO_MAINTAIN_MAX_AGENT: "5",
  VANTRO_STRICT_FACE_DETECTION: "false",
  FEATURE_FLAG_NEW_COLLAB_FORM: "true",
  FEATURE_FLAG_NEW_LOAN_CALCULATOR: "true",
  FEATURE_FLAG_NON_REGIS_MAINTAIN: "true",
};

/**
 * A key has 1 to 64 characters and starts with an upper-case letter, so names such as `__proto__`
 * never reach the plain-object assignments below.
 */
const KEY = /^[A-Z][A-Z0-9_]{0,63}$/;
const MAX_KEYS = 50;
const MAX_VALUE_LENGTH = 10_000;
const KEEP_ALIVE_MS = 25_000;

export const REMOTE_CONFIG_PATH = "/demo/remote-config";

/** Reads a change from the control body; a text is why it was refused. */
export function parseRemoteConfigChange(input: unknown): Record<string, string | null> | string {
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "the body must be a JSON object";
  const values = (input as { values?: unknown }).values;
  // `typeof` reports "object" for null and for arrays too, so both are ruled out separately.
  if (typeof values !== "object" || values === null || Array.isArray(values))
    return '"values" must be a JSON object';
  const entries = Object.entries(values);
  if (entries.length > MAX_KEYS) return `at most ${MAX_KEYS} keys at once`;
  const change: Record<string, string | null> = {};
  for (const [key, value] of entries) {
    // The echoed key is cut to 64 characters, which keeps the refusal short however long the key
    // was.
    if (!KEY.test(key)) return `"${key.slice(0, 64)}" is not a configuration key`;
    if (value !== null && typeof value !== "string") return `the value of ${key} must be a text or null`;
    if (typeof value === "string" && value.length > MAX_VALUE_LENGTH)
      return `the value of ${key} is too long`;
    change[key] = value;
  }
  return change;
}

export function registerRemoteConfigRoutes(app: DemoApp, { control }: { readonly control: boolean }): void {
  // A copy per registration: two apps do not share values, and the exported seed stays as it is.
  let values: Record<string, string> = { ...REMOTE_CONFIG_SEED };
  let version = 1;
  const streams = new Set<(version: number) => void>();
  const changed = () => {
    version++;
    // Loops over a snapshot, because a failed send closes its stream and removes its `notify` from
    // the set meanwhile.
    for (const notify of [...streams]) notify(version);
  };

  app.get(REMOTE_CONFIG_PATH, (c) => {
    c.header("cache-control", "no-store");
    return c.json({ version, values });
  });

  app.get(`${REMOTE_CONFIG_PATH}/stream`, (c) => {
    const encoder = new TextEncoder();
    const signal = c.req.raw.signal;
    // Does nothing until `start` puts the real clean-up here; `send`, `cancel` and the abort
    // listener all go through this variable.
    let close = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const send = (text: string) => {
          try {
            controller.enqueue(encoder.encode(text));
          } catch {
            close();
          }
        };
        const notify = (v: number) => send(`event: update\ndata: ${JSON.stringify({ version: v })}\n\n`);
        // A line that starts with a colon is a comment in an event stream: it causes traffic on a
        // quiet connection without raising an event.
        const keepAlive = setInterval(() => send(": keep-alive\n\n"), KEEP_ALIVE_MS);
        // May run more than once, for example on abort and then on cancel. Clearing the timer and
        // deleting from the set can be repeated; a second `controller.close()` throws, hence the
        // catch.
        close = () => {
          clearInterval(keepAlive);
          streams.delete(notify);
          try {
            controller.close();
          } catch {
            // already closed
          }
        };
        // Subscribes and then sends the current version with no await between, so no change can
        // fall in the gap.
        streams.add(notify);
        send("retry: 3000\n\n");
        notify(version);
        signal.addEventListener("abort", () => close(), { once: true });
      },
      cancel() {
        close();
      },
    });
    return new Response(body, {
      headers: {
        "content-type": "text/event-stream; charset=utf-8",
        "cache-control": "no-store",
        connection: "keep-alive",
      },
    });
  });

  // Has to be registered before the POST and DELETE handlers, since handlers run in the order of
  // registration.
  app.use(REMOTE_CONFIG_PATH, async (c, next) => {
    if (c.req.method === "GET" || control) return next();
    return c.json(errorBody(404, "Changing the remote configuration is off (set DEMO_FAULTS=on)"), 404);
  });

  app.post(REMOTE_CONFIG_PATH, async (c) => {
    // JSON has no undefined, so that value marks an unreadable body; a literal `null` body goes on
    // and is refused by `parseRemoteConfigChange`.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (body === undefined) return c.json(errorBody(400, "the body must be JSON"), 400);
    const change = parseRemoteConfigChange(body);
    if (typeof change === "string") return c.json(errorBody(400, change), 400);
    const next = { ...values };
    for (const [key, value] of Object.entries(change)) {
      if (value === null) delete next[key];
      else next[key] = value;
    }
    values = next;
    changed();
    return c.json({ version, values });
  });

  app.delete(REMOTE_CONFIG_PATH, (c) => {
    // The version goes on rising here instead of returning to 1, so clients see the reset as a
    // change.
    values = { ...REMOTE_CONFIG_SEED };
    changed();
    return c.json({ version, values });
  });
}
