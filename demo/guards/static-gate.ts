import { statSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { join, normalize, resolve, sep } from "node:path";

/**
 * What the server does with a request outside the back end's path families, before a file of
 * the built application is served:
 * - "serve": a file of the build, or the application's index page for a page address (a
 *   navigation: the browser asks for HTML);
 * - "back-end": anything else goes to the back end, which answers an unknown path with a JSON
 *   404 (a data request never gets the index page with 200);
 * - a refusal: only GET and HEAD read files (405 otherwise), and source maps are not served
 *   unless the setting asks for them.
 */
export type StaticVerdict =
  "serve" | "back-end" | { readonly status: number; readonly headers?: Readonly<Record<string, string>> };

export interface StaticGateOptions {
  /** Serve the build's source maps (DEMO_SOURCE_MAPS=on). */
  readonly sourceMaps: boolean;
}

function isFileOfBuild(root: string, pathname: string): boolean {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const base = resolve(root);
  const file = normalize(join(base, relative));
  if (file !== base && !file.startsWith(base + sep)) return false;
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** A browser navigation (or anything that asks for HTML first). */
export function wantsPage(req: IncomingMessage): boolean {
  if (req.headers["sec-fetch-dest"] === "document") return true;
  return /(^|,)\s*text\/html\b/i.test(req.headers.accept ?? "");
}

export function staticGate(req: IncomingMessage, root: string, options: StaticGateOptions): StaticVerdict {
  const pathname = new URL(req.url ?? "/", "http://local").pathname;
  if (!options.sourceMaps && pathname.toLowerCase().endsWith(".map")) return { status: 404 };
  const file = pathname === "/" || isFileOfBuild(root, pathname);
  if (!file && !wantsPage(req)) return "back-end";
  if (req.method !== "GET" && req.method !== "HEAD") return { status: 405, headers: { allow: "GET, HEAD" } };
  return "serve";
}
