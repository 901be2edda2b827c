/**
 * The built application as files: the smallest copy the browser accepts (the build writes
 * `.br` and `.gz` copies beside scripts, styles, fonts and icons), hashed assets cached for
 * good, everything else (the index page first of all) checked again on every use. Any path
 * that is no file is an application path and gets the index page.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
  ".map": "application/json",
  ".ico": "image/x-icon",
  ".pdf": "application/pdf",
  ".webmanifest": "application/manifest+json",
};

/** Encodings of the build's copies, best first, with the suffix of their files. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

/** Names of the files the build writes under assets/ carry a hash of their content. */
const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * The content codings an Accept-Encoding header accepts (q above 0), lower-cased; `*` stands
 * for any coding the header does not name.
 */
export function acceptedEncodings(header: string | undefined): (name: string) => boolean {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split("=");
      if (key === "q") q = Number(value);
    }
    weights.set(token, Number.isFinite(q) ? q : 0);
  }
  return (name) => {
    const q = weights.get(name) ?? weights.get("*");
    return q !== undefined && q > 0;
  };
}

/** Serves a file of the built application, or its index page for application paths. */
export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? "/", "http://local");
  let relative: string;
  try {
    relative = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const base = resolve(root);
  let file = normalize(join(base, relative));
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(404).end();
    return;
  }
  // Build records in dot folders (.vite/manifest.json) are no part of the application.
  const hidden = relative.split("/").some((segment) => segment.startsWith("."));
  if (hidden || !existsSync(file) || statSync(file).isDirectory()) file = join(base, "index.html");
  if (!existsSync(file)) {
    res.writeHead(503, { "content-type": "text/plain; charset=utf-8" });
    res.end("The application is not built: run `npm run build` first.");
    return;
  }

  const accepts = acceptedEncodings(req.headers["accept-encoding"]);
  const copy = ENCODINGS.find((e) => accepts(e.name) && existsSync(file + e.suffix));
  const sent = copy ? file + copy.suffix : file;
  const stat = statSync(sent);
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${copy ? `-${copy.name}` : ""}"`;
  const headers: Record<string, string> = {
    "content-type": MIME[extname(file)] ?? "application/octet-stream",
    "cache-control": file.startsWith(join(base, "assets") + sep) ? IMMUTABLE : "no-cache",
    etag,
  };
  // The answer depends on Accept-Encoding wherever the build wrote a compressed copy.
  if (ENCODINGS.some((e) => existsSync(file + e.suffix))) headers.vary = "Accept-Encoding";
  if (copy) headers["content-encoding"] = copy.name;

  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  headers["content-length"] = String(stat.size);
  res.writeHead(200, headers);
  res.end(req.method === "HEAD" ? undefined : readFileSync(sent));
}
