/*
 * Serves the signed-in user's agents and their figures from seed functions, and lets a control
 * route choose which data set a user sees. The choice is kept by username in a map made at
 * registration, so every route of one app reads the same switch and a new app starts without
 * entries. Routes for a single agent check the query first, then turn the marketing id into a
 * position with `agentOf`, and the seed functions work from that position. The guard on the
 * control path has to be registered before its POST handler, because Hono runs matching handlers
 * in registration order.
 */
import {
  AGENT_LEVELING_CRITERIA_PATH,
  AGENT_PERFORMANCE_PATH,
  AGENT_TARGET_SUMMARY_PATH,
  AGENT_YEARLY_PERFORMANCE_PATH,
  MAINTAINABLE_AGENTS_PATH,
  NON_REGISTERED_MAINTAINABLE_AGENTS_PATH,
  QEN_AGENT_PERFORMANCE_PATH,
} from "../../src/core/endpoints/performance.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import {
  type AgentDataSet,
  agentHistoryOf,
  agentMonthOf,
  agentRowsOf,
  agentsOf,
  agentTargetSummaryOf,
  levelingBandsOf,
  maintainableAgentsOf,
  nonRegisteredAgentsOf,
} from "../seed/agent-performance.ts";
import { MONTH_YEAR_REFUSAL, monthYearOf, wholeIn } from "./performance.ts";

/**
 * The Qen's agent list and its agents' figures, the leveling bands and the agents a maintain
 * schedule can hold. `POST /demo/data/agents` (DEMO_FAULTS=on only) sets one user's
 * agent list to the seed, to nothing, or to a bulk set of 1,000 agents.
 */
export const AGENTS_DATA_CONTROL_PATH = "/demo/data/agents";

/**
 * The type is gone at run time, so this list is what a posted `set` is checked against.
 */
const DATA_SETS: readonly AgentDataSet[] = ["seed", "empty", "bulk"];

/**
 * Gives epoch milliseconds, or null for text that is missing, empty or not a date. The pattern
 * insists on the "T", so "2026-01-05" gives null although `Date.parse` would take it;
 * "2026-13-01T00:00:00Z" fits the pattern but parses to NaN and gives null too.
 */
function offsetDate(text: string | undefined): number | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const millis = Date.parse(text);
  return Number.isNaN(millis) ? null : millis;
}

export function registerAgentRoutes(
  app: DemoApp,
  { verifier }: DemoRouteContext,
  { control }: { readonly control: boolean },
): void {
  const dataSets = new Map<string, AgentDataSet>();
  // Built again on each call, so a switch shows in the user's next request.
  const rowsOf = (username: string) => agentRowsOf(username, dataSets.get(username) ?? "seed", new Date());
  const auth = requireUser(verifier);
  const bad = (message: string) => errorBody(400, message, "BAD_REQUEST");

  /** The agent of the signed-in Qen with that marketing id: its place in the list and roster entry. */
  const agentOf = (username: string, marketingId: string) => {
    const set = dataSets.get(username) ?? "seed";
    // With the empty set no id can match, so the single-agent routes answer 404.
    if (set === "empty") return null;
    const rows = rowsOf(username);
    const index = rows.findIndex((row) => row.agent_marketing_id === marketingId);
    if (index < 0) return null;
    // A position past the roster's end gives undefined; the agent is then put together from the
    // row, with an empty `empNo` and `active` true.
    const roster = agentsOf(username)[index];
    const row = rows[index]!;
    // Bulk positions are moved up by 1000: the fourth bulk row has index 3 and is passed on as
    // 1003, so it does not share a position with the fourth seed agent.
    return {
      index: set === "bulk" ? index + 1000 : index,
      agent: roster ?? {
        agentId: String(row.tessel_agent_id),
        name: String(row.agent_name),
        phoneNumber: String(row.phone_number),
        marketingId,
        empNo: "",
        active: true,
      },
    };
  };

  // The Qen's agent list lives here with the agents' calls: the data switch decides both.
  app.get(QEN_AGENT_PERFORMANCE_PATH, auth, (c) => c.json(envelope(rowsOf(c.get("user").username))));

  app.get(AGENT_TARGET_SUMMARY_PATH, auth, (c) => {
    const id = c.req.query("marketing_id");
    if (!id) return c.json(bad("marketing_id is required"), 400);
    const username = c.get("user").username;
    const found = agentOf(username, id);
    if (!found) return c.json(errorBody(404, "Agent not found", "AGENT_NOT_FOUND"), 404);
    return c.json(envelope(agentTargetSummaryOf(username, found.index, id)));
  });

  app.get(AGENT_PERFORMANCE_PATH, auth, (c) => {
    const id = c.req.query("agent_marketing_id");
    if (!id) return c.json(bad("agent_marketing_id is required"), 400);
    const when = monthYearOf(c);
    if (!when) return c.json(bad(MONTH_YEAR_REFUSAL), 400);
    const username = c.get("user").username;
    const found = agentOf(username, id);
    if (!found) return c.json(errorBody(404, "Agent not found", "AGENT_NOT_FOUND"), 404);
    // Sent as `agentMonthOf` returns it; no envelope is added here, unlike in the target summary
    // and yearly routes.
    return c.json(agentMonthOf(username, found.index, when.month, when.year, new Date()));
  });

  app.get(AGENT_YEARLY_PERFORMANCE_PATH, auth, (c) => {
    const id = c.req.query("agent_marketing_id");
    if (!id) return c.json(bad("agent_marketing_id is required"), 400);
    const year = wholeIn(c.req.query("year"), 2000, 2100);
    if (year === null) return c.json(bad("year must be 2000 to 2100"), 400);
    const username = c.get("user").username;
    const found = agentOf(username, id);
    if (!found) return c.json(errorBody(404, "Agent not found", "AGENT_NOT_FOUND"), 404);
    // The one route that reads `found.agent`, and so the one that depends on the fallback agent in
    // `agentOf`.
    return c.json(envelope(agentHistoryOf(username, found.index, found.agent, year, new Date())));
  });

  app.get(AGENT_LEVELING_CRITERIA_PATH, auth, (c) => {
    // The bands go out as a single page: with 4 bands, `size`, `total_elements` and
    // `number_of_elements` are all 4. With none, `total_pages` is still 1 and `has_content` is
    // false.
    const content = levelingBandsOf(c.get("user").username);
    return c.json(
      envelope({
        content,
        number: 0,
        size: content.length,
        total_elements: content.length,
        first: true,
        last: true,
        total_pages: 1,
        number_of_elements: content.length,
        has_content: content.length > 0,
      }),
    );
  });

  // Compares instants, not texts: a start of 2026-01-02T00:00:00+07:00 is 17:00 UTC on 1 January,
  // so an end of 2026-01-01T18:00:00Z is in order. Equal dates pass; a missing or malformed one
  // gives null.
  const windowOf = (c: { req: { query(key: string): string | undefined } }) => {
    const start = offsetDate(c.req.query("start_date"));
    const end = offsetDate(c.req.query("end_date"));
    return start === null || end === null || start > end ? null : { start, end };
  };

  app.get(MAINTAINABLE_AGENTS_PATH, auth, (c) => {
    // The window only decides between the 400 and the list; its dates are not passed on.
    if (!windowOf(c)) return c.json(bad("start_date and end_date must be dates in order"), 400);
    return c.json(maintainableAgentsOf(c.get("user").username, new Date()));
  });

  app.get(NON_REGISTERED_MAINTAINABLE_AGENTS_PATH, auth, (c) => {
    if (!windowOf(c)) return c.json(bad("start_date and end_date must be dates in order"), 400);
    return c.json(nonRegisteredAgentsOf(c.get("user").username));
  });

  // `use` covers every method on the path, so with the switch off any call here gets the 404.
  app.use(AGENTS_DATA_CONTROL_PATH, async (c, next) => {
    if (control) return next();
    return c.json(errorBody(404, "The data switch is off (set DEMO_FAULTS=on)"), 404);
  });

  app.post(AGENTS_DATA_CONTROL_PATH, async (c) => {
    // A parse failure becomes undefined, a value JSON cannot produce, which keeps it apart from a
    // valid body of `null`. That one turns into `{}` below and is refused for its missing fields.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (body === undefined) return c.json(errorBody(400, "the body must be JSON"), 400);
    const { username, set } = (body ?? {}) as { username?: unknown; set?: unknown };
    if (typeof username !== "string" || !DATA_SETS.includes(set as AgentDataSet)) {
      return c.json(errorBody(400, 'expected {"username": text, "set": "seed" | "empty" | "bulk"}'), 400);
    }
    dataSets.set(username, set as AgentDataSet);
    return c.json({ username, set });
  });
}
