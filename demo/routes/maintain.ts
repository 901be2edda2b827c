import { requireUser } from "../auth.ts";
import type { DemoApp, DemoRouteContext } from "../http.ts";
import { envelope, errorBody } from "../http.ts";
import { isRecord } from "../validate.ts";
import { registerReportRoutes } from "./maintain-reports.ts";
import { registerScheduleRoutes } from "./maintain-schedules.ts";
import { maintainState, seedFor } from "./maintain-store.ts";
import { badRequest } from "./query.ts";

export { VISIT_REPORT_DATA_CONTROL_PATH } from "./maintain-reports.ts";

/**
 * The maintain service: the Qen's schedules, this week's assignments of registered and
 * non-registered agents, and the calls that create, change and delete schedules with the
 * back end's refusals (a taken minute, the daily agent limit, inactive agents). Every seed lies
 * at a fixed distance from the demo's today; each user's set lives in memory.
 */
export function registerMaintainRoutes(app: DemoApp, context: DemoRouteContext): void {
  const { verifier, today, control = false, keepPerUser } = context;
  const auth = requireUser(verifier);
  const state = maintainState(app, today);
  const { stores } = state;
  registerScheduleRoutes(app, auth, state, today, keepPerUser);
  registerReportRoutes(app, auth, state, context);

  // While tests may change the demo: a user's set becomes empty, or the seed again.
  app.post("/demo/data/maintain", async (c) => {
    if (!control) return c.json(errorBody(404, "Not Found"), 404);
    const body = await c.req.json().catch(() => undefined);
    const user = isRecord(body) && typeof body.user === "string" ? body.user : "";
    const set = isRecord(body) ? body.set : undefined;
    if (user === "" || (set !== "empty" && set !== "seed"))
      return badRequest(c, 'expected { user, set: "empty" | "seed" }');
    const fresh = seedFor(user, today);
    if (set === "empty") {
      fresh.schedules = [];
      fresh.assignments = [];
      fresh.nonRegistAssignments = [];
    }
    stores.set(user, fresh);
    return c.json(envelope(null));
  });
}
