import { RESERVED_LIST_PATH } from "../../src/core/endpoints/leads.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope } from "../http.ts";
import { personName, phoneNumber } from "../seed/indonesia.ts";
import { randomFor } from "../seed/random.ts";
import { jakartaTime } from "../seed/today.ts";
import { badRequest, pageOf, wholeParam } from "./query.ts";

/** The reserved leads: groups of reserved applications per agent; qen.demo has twelve. */
export function registerLeadsRoutes(app: DemoApp, { verifier, today }: DemoRouteContext): void {
  const groupsOf = (username: string) => {
    if (username !== "qen.demo") return [];
    const random = randomFor(`leads:${username}`);
    return Array.from({ length: 12 }, (_, i) => ({
      application_group_id: `APG-${String(700100 + i)}`,
      tessel_agent_id: `TSL-${String(100 + (i % 4)).padStart(5, "0")}`,
      agent_name: personName(random).full,
      customer_name: personName(random).full,
      customer_phone_number: phoneNumber(random),
      status: "LEAD_RESERVED",
      created_date_time: jakartaTime(today, -i, "10:00"),
    }));
  };
  app.get(RESERVED_LIST_PATH, requireUser(verifier), (c) => {
    const page = wholeParam(c, "page", 0, 0, 100_000);
    if (typeof page === "string") return badRequest(c, page);
    const agents = c.req.queries("tessel_agent_id") ?? [];
    const groups = groupsOf(c.get("user").username).filter(
      (g) => agents.length === 0 || agents.includes(g.tessel_agent_id),
    );
    return c.json(envelope(pageOf(groups, page, 20)));
  });
}
