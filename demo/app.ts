import { Hono } from "hono";
import { DOCUMENT_UPLOAD_PATH } from "../src/core/endpoints/document.ts";
import { compressJson } from "./compression.ts";
import { FaultSwitch, faultMiddleware, registerFaultControl } from "./faults.ts";
import { type BodyLimitRule, BodyTooLargeError, bodyLimit } from "./guards/body-limit.ts";
import { controlGuard } from "./guards/control-guard.ts";
import { headAsGet } from "./guards/head-as-get.ts";
import { jsonDepthLimit } from "./guards/json-depth.ts";
import { type AccessTokenVerifier, type DemoApp, type DemoEnv, type DemoRoutes, errorBody } from "./http.ts";
import { REALM_PATH, type Realm } from "./realm/realm.ts";
import { registerRealmRoutes } from "./realm/routes.ts";
import { registerAddressRoutes } from "./routes/address.ts";
import { AGENTS_DATA_CONTROL_PATH, registerAgentRoutes } from "./routes/agents.ts";
import { registerCollabFormRoutes } from "./routes/collab-form.ts";
import { registerCollabFundingRoutes } from "./routes/collab-funding.ts";
import { COLLECTOR_BODY_LIMIT, COLLECTOR_PATH, registerCollectorRoutes } from "./routes/collector.ts";
import { DOCUMENT_UPLOAD_LIMIT, registerDocumentRoutes } from "./routes/documents.ts";
import { registerFaviconRoute } from "./routes/favicon.ts";
import { registerIncentiveRoutes } from "./routes/incentive.ts";
import { JOIN_VISIT_DATA_CONTROL_PATH, registerJoinVisitRoutes } from "./routes/join-visit.ts";
import { LEADS_DATA_CONTROL_PATH, registerLeadsRoutes } from "./routes/leads.ts";
import { registerLoanApplicationRoutes } from "./routes/loan-application.ts";
import { registerMaintainRoutes, VISIT_REPORT_DATA_CONTROL_PATH } from "./routes/maintain.ts";
import { registerMasterRoutes } from "./routes/master.ts";
import { registerMediaRoutes } from "./routes/media.ts";
import { registerNotificationRoutes } from "./routes/notification.ts";
import { registerPagedRowsRoutes } from "./routes/paged-rows.ts";
import { registerPerformanceRoutes } from "./routes/performance.ts";
import { registerPermissionRoutes } from "./routes/permission.ts";
import { registerPhoneVerificationRoutes } from "./routes/phone-verification.ts";
import { registerPlacesRoutes } from "./routes/places.ts";
import { registerProfileRoutes } from "./routes/profile.ts";
import { PUSH_PATH } from "./routes/push.ts";
import { RECRUITMENT_DATA_CONTROL_PATH, registerRecruitmentRoutes } from "./routes/recruitment.ts";
import { REMOTE_CONFIG_PATH, registerRemoteConfigRoutes } from "./routes/remote-config.ts";
import { registerStatusProbeRoute } from "./routes/status-probe.ts";
import { registerTileRoutes } from "./routes/tiles.ts";
import { registerVehicleRoutes } from "./routes/vehicles.ts";
import { createWebAssistantApp, isWebAssistantHost } from "./routes/web-assistant.ts";
import { type DemoDay, demoToday } from "./seed/today.ts";
import { createUserDirectory, type UserDirectory } from "./seed/users.ts";
import { DEFAULT_KEEP_PER_USER } from "./settings.ts";

export interface DemoOptions {
  /** The realm, mounted at its path family; the server makes it once it knows its origin. */
  readonly realm?: Realm;
  /** Who holds an access token; the realm unless a test hands in a stand-in. */
  readonly verifier?: AccessTokenVerifier;
  readonly users?: UserDirectory;
  /** Whether /demo/faults accepts rules (DEMO_FAULTS=on, and tests). */
  readonly faults?: boolean;
  /** The switch the fault middleware reads; a fresh one when absent. */
  readonly faultSwitch?: FaultSwitch;
  /** The demo's today; `DEMO_TODAY` (or the real date in Jakarta) when absent. */
  readonly today?: DemoDay;
  /** How many uploads, reports and recruits the demo keeps per user; `DEFAULT_KEEP_PER_USER` when absent. */
  readonly keepPerUser?: number;
  /** Origins whose pages may use the control endpoints; the realm's when absent. */
  readonly trustedOrigins?: readonly string[];
  /**
   * The application's origin (the demo's public one): the one parent of the web-assistant
   * stand-in's pages, and the origin of every absolute address in an answer. The realm's
   * origin when absent, else http://127.0.0.1.
   */
  readonly appOrigin?: string;
}

/**
 * Request-body limits of the routes that take more than the default 64 KB (see
 * guards/body-limit.ts). A route that accepts uploads adds its path and limit here.
 */
export const BODY_LIMITS: readonly BodyLimitRule[] = [
  { path: COLLECTOR_PATH, bytes: COLLECTOR_BODY_LIMIT },
  { path: DOCUMENT_UPLOAD_PATH, bytes: DOCUMENT_UPLOAD_LIMIT },
];

/**
 * The back-end areas, each a module under demo/routes/ that registers its paths. New areas
 * (profile, notifications, remote configuration, monitoring collector, ...) are added here.
 * An area seeds its data inside its register function, from its own `randomFor("<area>")`
 * stream, so every app (each test's included) starts from the same data and writes stay in
 * that app's memory.
 */
const ROUTES: readonly DemoRoutes[] = [
  registerPermissionRoutes,
  registerProfileRoutes,
  registerIncentiveRoutes,
  (app, context) => void registerNotificationRoutes(app, context),
  registerMediaRoutes,
  registerDocumentRoutes,
  registerMaintainRoutes,
  registerJoinVisitRoutes,
  registerRecruitmentRoutes,
  registerPhoneVerificationRoutes,
  registerVehicleRoutes,
  registerMasterRoutes,
  (app) => registerPlacesRoutes(app),
  (app) => registerTileRoutes(app),
];

/** The demo back end as a Hono application, usable in-process through `app.fetch`. */
export function createDemoApp(options: DemoOptions = {}): DemoApp {
  const app = new Hono<DemoEnv>();
  const faults = options.faultSwitch ?? new FaultSwitch();
  const users = options.users ?? options.realm?.users ?? createUserDirectory();
  const verifier = options.verifier ?? options.realm;

  app.onError((error, c) => {
    // Only the failure itself: request bodies and tokens are never written out.
    if (error instanceof BodyTooLargeError) return c.json(errorBody(413, error.message), 413);
    console.error(`demo back end: ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return c.json(errorBody(500, "Internal Server Error"), 500);
  });
  app.notFound((c) => c.json(errorBody(404, "Not Found"), 404));
  app.use("*", headAsGet());
  app.use("*", compressJson());

  app.get("/demo/health", (c) => c.json({ status: "ok" }));
  registerFaviconRoute(app);
  app.use("*", bodyLimit(BODY_LIMITS));
  const guard = controlGuard({
    trustedOrigins: options.trustedOrigins ?? (options.realm ? options.realm.appOrigins : undefined),
  });
  app.use("/demo/faults", guard);
  app.use(REMOTE_CONFIG_PATH, guard);
  app.use(AGENTS_DATA_CONTROL_PATH, guard);
  app.on("POST", PUSH_PATH, guard);
  app.use(LEADS_DATA_CONTROL_PATH, guard);
  app.use("/demo/data/maintain", guard);
  app.use(VISIT_REPORT_DATA_CONTROL_PATH, guard);
  app.use(JOIN_VISIT_DATA_CONTROL_PATH, guard);
  app.use(RECRUITMENT_DATA_CONTROL_PATH, guard);
  app.on("DELETE", COLLECTOR_PATH, guard);
  registerFaultControl(app, faults, options.faults ?? false);
  app.use("*", faultMiddleware(faults));
  // Requests for the web assistant's host go to its stand-in, whatever their path.
  const origin = options.appOrigin ?? options.realm?.origin ?? "http://127.0.0.1";
  const assistant = createWebAssistantApp({ appOrigin: origin });
  app.use("*", async (c, next) => {
    if (isWebAssistantHost(c.req.header("host"))) return assistant.fetch(c.req.raw);
    await next();
  });
  app.use("*", jsonDepthLimit([REALM_PATH]));

  if (options.realm) registerRealmRoutes(app, options.realm);
  const today = options.today ?? demoToday();
  const keepPerUser = options.keepPerUser ?? DEFAULT_KEEP_PER_USER;
  const context = { verifier, users, today, control: options.faults ?? false, origin, keepPerUser };
  for (const register of ROUTES) register(app, context);
  registerPerformanceRoutes(app, context);
  registerAgentRoutes(app, context, { control: options.faults ?? false });
  registerAddressRoutes(app, context, { bulk: options.faults ?? false });
  registerLeadsRoutes(app, context, { control: options.faults ?? false });
  registerCollabFundingRoutes(app, context);
  registerCollabFormRoutes(app, context);
  registerLoanApplicationRoutes(app, context);
  registerRemoteConfigRoutes(app, { control: options.faults ?? false });
  registerCollectorRoutes(app, { readBack: options.faults ?? false });
  registerPagedRowsRoutes(app, { enabled: options.faults ?? false });
  registerStatusProbeRoute(app, { enabled: options.faults ?? false });
  return app;
}
