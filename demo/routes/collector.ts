import { type DemoApp, errorBody } from "../http.ts";

/**
 * The analytics and monitoring collector. The application posts batches
 * (`{ source: "analytics" | "monitoring", sentAt, context, items: [...] }`, as text, since
 * `navigator.sendBeacon` sends text); the collector keeps the last batches in memory. While
 * tests may look (DEMO_FAULTS=on), GET gives them back (`?source=` narrows) and DELETE
 * forgets them. Bodies are never written to the log.
 */
export const COLLECTOR_PATH = "/demo/collector";
export const COLLECTOR_SOURCES = ["analytics", "monitoring"] as const;
export type CollectorSource = (typeof COLLECTOR_SOURCES)[number];

/** The largest batch, in bytes (the body-limit middleware holds every route to its limit). */
export const COLLECTOR_BODY_LIMIT = 256 * 1024;
const MAX_ITEMS = 200;
export const KEPT_BATCHES = 200;

export interface CollectedBatch {
  readonly source: CollectorSource;
  readonly receivedAt: string;
  readonly context: Readonly<Record<string, unknown>>;
  readonly items: readonly unknown[];
}

/** Reads a batch; a text is why it was refused. */
export function parseBatch(text: string, receivedAt: string): CollectedBatch | string {
  let input: unknown;
  try {
    input = JSON.parse(text);
  } catch {
    return "the body must be JSON";
  }
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "the body must be a JSON object";
  const { source, items, context } = input as Record<string, unknown>;
  if (!(COLLECTOR_SOURCES as readonly unknown[]).includes(source)) {
    return `"source" must be one of ${COLLECTOR_SOURCES.join(", ")}`;
  }
  if (!Array.isArray(items) || items.length > MAX_ITEMS)
    return `"items" must be a list of at most ${MAX_ITEMS}`;
  const ctx = typeof context === "object" && context !== null && !Array.isArray(context) ? context : {};
  return { source: source as CollectorSource, receivedAt, context: ctx as Record<string, unknown>, items };
}

export function registerCollectorRoutes(app: DemoApp, { readBack }: { readonly readBack: boolean }): void {
  let batches: CollectedBatch[] = [];

  app.post(COLLECTOR_PATH, async (c) => {
    const text = await c.req.text();
    const batch = parseBatch(text, new Date().toISOString());
    if (typeof batch === "string") return c.json(errorBody(400, batch), 400);
    batches.push(batch);
    if (batches.length > KEPT_BATCHES) batches = batches.slice(-KEPT_BATCHES);
    return c.body(null, 202);
  });

  app.use(COLLECTOR_PATH, async (c, next) => {
    if (c.req.method === "POST" || readBack) return next();
    return c.json(errorBody(404, "Reading the collector is off (set DEMO_FAULTS=on)"), 404);
  });

  app.get(COLLECTOR_PATH, (c) => {
    const source = c.req.query("source");
    return c.json({ batches: source ? batches.filter((b) => b.source === source) : batches });
  });

  app.delete(COLLECTOR_PATH, (c) => {
    batches = [];
    return c.body(null, 204);
  });
}
