import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type RequestListener, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { getRequestListener } from "@hono/node-server";
import { API_PATH_PREFIXES } from "../src/core/endpoints/prefixes.ts";
import { createDemoApp } from "./app.ts";
import { FaultSwitch } from "./faults.ts";
import { applicationPolicy, type PolicyDirective, realmPolicy } from "./guards/content-policy.ts";
import { setSecurityHeaders } from "./guards/security-headers.ts";
import { staticGate } from "./guards/static-gate.ts";
import { PAGE_STYLE_HASH } from "./realm/pages.ts";
import { createRealm, REALM_PATH, type Realm } from "./realm/realm.ts";
import type { DemoDay } from "./seed/today.ts";
import { createUserDirectory } from "./seed/users.ts";

export interface DemoServerOptions {
  readonly port: number;
  readonly host?: string;
  /** Public origin when it differs from http://host:port. */
  readonly origin?: string;
  /** Folder of the built application; without it only the back end answers. */
  readonly staticRoot?: string;
  readonly faults?: boolean;
  /** Token lifetimes in seconds (defaults 300 and 1800, as the company's realm). */
  readonly accessTtl?: number;
  readonly refreshTtl?: number;
  readonly redirectUris?: readonly string[];
  /** The demo users' password; the seed's default when absent. */
  readonly password?: string;
  /** The demo's today (`DEMO_TODAY`); the real date in Jakarta when absent. */
  readonly today?: DemoDay;
  /** Serve the build's source maps (off unless asked for). */
  readonly sourceMaps?: boolean;
  /** Origins the application's content policy allows besides its own, from the deployment settings. */
  readonly policyOrigins?: Readonly<Record<PolicyDirective, readonly string[]>>;
}

export interface DemoServer {
  readonly origin: string;
  readonly realm: Realm;
  close(): Promise<void>;
}

/** Paths the back end answers; everything else is the built application. */
const API_PREFIXES = ["/demo/", ...API_PATH_PREFIXES];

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
  ".webmanifest": "application/manifest+json",
};

/** Serves a file of the built application, or its index page for application paths. */
function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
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
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, "index.html");
  if (!existsSync(file)) {
    res.writeHead(503, { "content-type": "text/plain; charset=utf-8" });
    res.end("The application is not built: run `npm run build` first.");
    return;
  }
  const immutable = file.includes(`${sep}assets${sep}`);
  res.writeHead(200, {
    "content-type": MIME[extname(file)] ?? "application/octet-stream",
    "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
  });
  res.end(readFileSync(file));
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? "127.0.0.1";
  // The realm's issuer holds the origin, and the origin holds the port: listen first, then
  // build the realm and the app, and only then answer.
  let handler: RequestListener | undefined;
  const server = createServer((req, res) => {
    if (handler) handler(req, res);
    else res.writeHead(503, { "retry-after": "1" }).end();
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(options.port, host, () => {
      server.off("error", fail);
      ok();
    });
  });
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  const urlHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  const origin = options.origin ?? `http://${urlHost}:${port}`;

  const realm = createRealm({
    origin,
    users: createUserDirectory(options.password),
    accessTtl: options.accessTtl ?? 300,
    refreshTtl: options.refreshTtl ?? 1_800,
    redirectUris: options.redirectUris ?? [],
  });
  const faultSwitch = new FaultSwitch();
  const app = createDemoApp({ realm, faults: options.faults ?? false, faultSwitch, today: options.today });
  const api = getRequestListener(app.fetch);
  const { staticRoot } = options;
  const policies = {
    application: applicationPolicy(
      options.policyOrigins ?? { "connect-src": [], "img-src": [], "frame-src": [] },
    ),
    realm: realmPolicy([PAGE_STYLE_HASH], realm.appOrigins),
    realmPath: REALM_PATH,
  };
  const gate = { sourceMaps: options.sourceMaps ?? false };
  handler = (req, res) => {
    setSecurityHeaders(req, res, policies);
    const path = req.url ?? "/";
    if (!staticRoot || API_PREFIXES.some((p) => path.startsWith(p))) return void api(req, res);
    const verdict = staticGate(req, staticRoot, gate);
    if (verdict === "serve") serveStatic(staticRoot, req, res);
    else if (verdict === "back-end") void api(req, res);
    else res.writeHead(verdict.status, verdict.headers).end();
  };

  return {
    origin,
    realm,
    close: () =>
      new Promise<void>((ok) => {
        faultSwitch.dispose();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
