import { readFileSync } from "node:fs";
import type { DemoApp } from "../http.ts";

/**
 * The icon the demo's own pages (the realm's sign-in, error and sign-out pages) name: the
 * application's icon from public/, served by the back end so that it exists with or without a
 * built application beside it.
 */
export const DEMO_ICON_PATH = "/demo/favicon.png";

export function registerFaviconRoute(app: DemoApp): void {
  const icon = readFileSync(new URL("../../public/icons/icon-192.png", import.meta.url));
  app.get(DEMO_ICON_PATH, (c) => {
    c.header("content-type", "image/png");
    c.header("cache-control", "public, max-age=86400");
    return c.body(icon);
  });
}
