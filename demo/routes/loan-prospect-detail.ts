// The lead detail's back end beside the application flow's: the groups of the prospect and
// result tabs in the forms set (their detail and their rows of the prospect list), and the
// resend of the consumer link, which stores the number it was sent to.
import type { Context, Next } from "hono";
import {
  RESEND_CUSTOMER_LINK_PATH,
  RESERVED_DETAIL_PATH,
} from "../../src/core/endpoints/loan-application.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoEnv, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { getOrAdd } from "../maps.ts";
import { agentRosterOf, type RosterAgent } from "../seed/agents.ts";
import {
  DETAIL_GROUPS,
  detailGroupJson,
  prospectDetailFromRows,
  RESEND_FAILING_GROUP,
} from "../seed/prospect-detail.ts";
import { checkFields, isRecord, phone62, text } from "../validate.ts";
import type { ApplicationGroupStore, StoredLead, StoredLeads } from "./application-groups.ts";
import { badRequest } from "./query.ts";

const RESEND_KEYS = ["full_name", "phone_number", "application_group_code", "tessel_agent_id"] as const;

/** The detail groups of a user's forms set; a switch of set makes a new one, seeded afresh. */
const detailGroups = new WeakMap<StoredLeads, StoredLead[]>();

function withDetailGroups(data: StoredLeads, username: string): StoredLeads {
  const agent = agentRosterOf(username)[0] as RosterAgent | undefined;
  if (username !== "qen.demo" || agent === undefined) return data;
  const groups: StoredLead[] = [];
  DETAIL_GROUPS.forEach((seed, i) => {
    const { created, group, row } = detailGroupJson(seed, i, agent);
    groups.push({ created, tesselAgentId: agent.agentId, json: group });
    data.prospects.push({ created, tesselAgentId: agent.agentId, json: row });
  });
  detailGroups.set(data, groups);
  return data;
}

/** The details made from the rows of listed prospects, by the group's first row. */
const rowDetails = new WeakMap<StoredLead, StoredLead>();

/** The detail of a listed prospect without a detail group of its own, made once from its rows. */
function detailOfRows(rows: readonly StoredLead[]): StoredLead | undefined {
  const first = rows[0];
  if (first === undefined) return undefined;
  return getOrAdd(rowDetails, first, () => ({
    created: first.created,
    tesselAgentId: first.tesselAgentId,
    json: prospectDetailFromRows(rows.map((row) => row.json)),
  }));
}

/**
 * Registered by the loan-application routes before their own reserved detail, which answers
 * every group that is not one of these.
 */
export function registerProspectDetailRoutes(
  app: DemoApp,
  verifier: DemoRouteContext["verifier"],
  store: ApplicationGroupStore,
): void {
  const forms = store.forms;
  store.forms = (username, agents) => withDetailGroups(forms(username, agents), username);
  const auth = requireUser(verifier);
  const groupsOf = (username: string) => detailGroups.get(store.leadsOf(username)) ?? [];

  app.get(RESERVED_DETAIL_PATH, auth, async (c: Context<DemoEnv>, next: Next) => {
    const agentId = c.req.query("tessel_agent_id");
    const groupId = c.req.query("application_group_id");
    const username = c.get("user").username;
    const matches = (g: StoredLead) => g.json.application_group_id === groupId && g.tesselAgentId === agentId;
    // A group of the forms set, else a listed prospect (the reserved groups are the flow's).
    const group =
      groupsOf(username).find(matches) ?? detailOfRows(store.leadsOf(username).prospects.filter(matches));
    if (!group) return next();
    return c.json(envelope(group.json));
  });

  app.put(RESEND_CUSTOMER_LINK_PATH, auth, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (body === undefined) return badRequest(c, "the body must be JSON");
    if (!isRecord(body)) return badRequest(c, "the body must be an object");
    const missing = RESEND_KEYS.find((key) => typeof body[key] !== "string");
    if (missing !== undefined) return badRequest(c, `${missing} is required and must be a text`);
    const wrong = checkFields(body, {
      full_name: text({ max: 100 }),
      application_group_code: text({ min: 1, max: 50 }),
    });
    if (wrong !== null) return badRequest(c, wrong);
    const username = c.get("user").username;
    const leads = store.leadsOf(username);
    const group = [...groupsOf(username), ...leads.reserved].find(
      (g) => g.json.application_group_code === body.application_group_code,
    );
    if (!group) return c.json(errorBody(404, "Application group not found", "NOT_FOUND"), 404);
    if (group.tesselAgentId !== body.tessel_agent_id)
      return badRequest(c, "tessel_agent_id is not the group's agent");
    if (group.json.application_group_id === RESEND_FAILING_GROUP) {
      return c.json(errorBody(500, "Gagal mengirim pesan ke konsumen", "INTERNAL_SERVER_ERROR"), 500);
    }
    const basicInfo = isRecord(group.json.basic_info) ? group.json.basic_info : {};
    // The link goes again to the number as stored, or to a new number in the "62…" form.
    if (body.phone_number !== basicInfo.phone_number) {
      const wrongPhone = checkFields(body, { phone_number: phone62 });
      if (wrongPhone !== null) return badRequest(c, wrongPhone);
    }
    group.json = { ...group.json, basic_info: { ...basicInfo, phone_number: body.phone_number } };
    return c.json(envelope({ application_group_code: body.application_group_code, sent: true }));
  });
}
