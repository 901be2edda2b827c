import { QEN_PROFILE_PATH } from "../../src/core/endpoints/session.ts";
import { Agent, AgentConfins, AgentProduct } from "../../src/models/agent.ts";
import { readJsonDate } from "../../src/models/json-date.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope } from "../http.ts";
import type { DemoUser } from "../seed/users.ts";

/**
 * The Qen profile service: the signed-in user's own profile in the four-field envelope, written
 * by the profile record's own writer (the employee data under "agent_confins", in the back
 * end's key order).
 */
export { QEN_PROFILE_PATH };

/** The profile record of one user, as the profile service keeps it. */
export function profileRecord(user: DemoUser): AgentProduct {
  const { productId, supervisorId, dtJoin, dtBirthday, joinDate, ...confins } = user.profile;
  return AgentProduct.create({
    agent: Agent.create({
      agentId: confins.marketingId,
      phoneNumber: confins.phoneNumber,
      agentName: confins.empName,
    }),
    agentConfins: AgentConfins.create({
      ...confins,
      dtJoin: readJsonDate(dtJoin),
      dtBirthday: readJsonDate(dtBirthday),
      joinDate: readJsonDate(joinDate),
    }),
    supervisorId,
    productId,
  });
}

export function registerProfileRoutes(app: DemoApp, { verifier }: DemoRouteContext): void {
  app.get(QEN_PROFILE_PATH, requireUser(verifier), (c) =>
    c.json(envelope(profileRecord(c.get("user")).toJson())),
  );
}
