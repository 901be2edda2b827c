import { Hono } from "hono";

export interface DemoOptions {
  /** Folder of the built application, served at the root. */
  readonly staticRoot?: string;
}

/** The demo back end as a Hono application, usable in-process through `app.fetch`. */
export function createDemoApp(_options: DemoOptions = {}): Hono {
  const app = new Hono();
  app.get("/demo/health", (c) => c.json({ status: "ok" }));
  return app;
}
