import { createServer, type RequestListener } from "node:http";
import { getRequestListener } from "@hono/node-server";
import { API_PATH_PREFIXES } from "../src/core/endpoints/prefixes.ts";
import { createDemoApp } from "./app.ts";
import { FaultSwitch } from "./faults.ts";
import { applicationPolicy, type PolicyDirective, realmPolicy } from "./guards/content-policy.ts";
import { loopbackRedirect } from "./guards/loopback-redirect.ts";
import { setSecurityHeaders } from "./guards/security-headers.ts";
import { staticGate } from "./guards/static-gate.ts";
import { PAGE_STYLE_HASH } from "./realm/pages.ts";
import { createRealm, REALM_PATH, type Realm } from "./realm/realm.ts";
import { isWebAssistantHost, webAssistantOriginOf } from "./routes/web-assistant.ts";
import type { DemoDay } from "./seed/today.ts";
import { createUserDirectory } from "./seed/users.ts";
import { serveStatic } from "./static-files.ts";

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
  /** Seconds a spent refresh token still renews with the same answer (the realm's default when absent). */
  readonly refreshGrace?: number;
  readonly redirectUris?: readonly string[];
  /** The demo users' password; the seed's default when absent. */
  readonly password?: string;
  /** The demo's today (`DEMO_TODAY`); the real date in Jakarta when absent. */
  readonly today?: DemoDay;
  /** How many uploads, reports and recruits the demo keeps per user (`DEMO_KEEP_PER_USER`). */
  readonly keepPerUser?: number;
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
const API_PREFIXES = ["/demo/", "/maps/", ...API_PATH_PREFIXES];

/** The demo's own web-assistant host joins the frame sources when no assistant origin is set. */
function withDemoAssistant(
  origins: Readonly<Record<PolicyDirective, readonly string[]>> | undefined,
  origin: string,
): Readonly<Record<PolicyDirective, readonly string[]>> {
  const base = origins ?? { "connect-src": [], "img-src": [], "frame-src": [] };
  if (base["frame-src"].length > 0) return base;
  return { ...base, "frame-src": [webAssistantOriginOf(origin)] };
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
    ...(options.refreshGrace === undefined ? {} : { refreshGrace: options.refreshGrace }),
    redirectUris: options.redirectUris ?? [],
  });
  const faultSwitch = new FaultSwitch();
  const app = createDemoApp({
    realm,
    faults: options.faults ?? false,
    faultSwitch,
    appOrigin: origin,
    today: options.today,
    ...(options.keepPerUser === undefined ? {} : { keepPerUser: options.keepPerUser }),
  });
  const api = getRequestListener(app.fetch);
  const { staticRoot } = options;
  const policies = {
    application: applicationPolicy(withDemoAssistant(options.policyOrigins, origin)),
    realm: realmPolicy([PAGE_STYLE_HASH], realm.appOrigins),
    realmPath: REALM_PATH,
  };
  const gate = { sourceMaps: options.sourceMaps ?? false };
  handler = (req, res) => {
    setSecurityHeaders(req, res, policies);
    const moved = loopbackRedirect(req, origin);
    if (moved) return void res.writeHead(307, { location: moved }).end();
    const path = req.url ?? "/";
    // The web assistant's stand-in answers on its own host, whatever the path.
    if (isWebAssistantHost(req.headers.host)) return void api(req, res);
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
