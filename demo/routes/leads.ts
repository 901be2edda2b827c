/*
 * Serves a signed-in user's leads as paged, sortable lists, plus a plain agent list and a control
 * route that swaps the data set. Rows are generated by seedData from a random stream keyed by the
 * username and handed to the group store through its seed callback. Each list request then asks
 * the store, filters, sorts by creation time, cuts a page and wraps it. Because the stream is
 * shared by all generators, the order and number of draws decide every later value, so adding a
 * draw in the middle changes the rows after it.
 */
import type { Context } from "hono";
import {
  PROSPECT_LIST_PATH,
  QEN_AGENT_LIST_PATH,
  RESERVED_LIST_PATH,
} from "../../src/core/endpoints/leads.ts";
import { t } from "../../src/lib/record/index.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { paginate } from "../paging.ts";
import { agentsOf } from "../seed/agent-performance.ts";
import { agentRosterOf, type RosterAgent } from "../seed/agents.ts";
import { consumerPhoneNumber, personName } from "../seed/indonesia.ts";
import { type Random, randomFor } from "../seed/random.ts";
import { groupStoreOf, LEADS_SETS } from "./application-groups.ts";
import { DAY, isoJakarta } from "./jakarta-time.ts";
import { badRequest } from "./query.ts";
import { catalogueVehicle, catalogueYear } from "./vehicles.ts";

/**
 * The leads lists of a Qen: reserved application groups, prospects and results, and the
 * Qen's agent list. Answers in the four-field envelope (the agent list is a bare JSON list).
 */
/** Switches one user's leads between the seed, an empty set and a bulk set (DEMO_FAULTS=on). */
export const LEADS_DATA_CONTROL_PATH = "/demo/data/leads";

/**
 * Fixed for both paged lists: the request chooses a page but has no say in its size.
 */
export const PAGE_SIZE = 10;
/**
 * The value is the factor the comparator is multiplied by, so 1 puts the oldest lead first and -1
 * the newest.
 */
const SORTS: Readonly<Record<string, 1 | -1>> = {
  "CREATE_DATE_TIME,ASC": 1,
  "CREATE_DATE_TIME,DESC": -1,
};

/**
 * The order matters to the seed: the position of a status sets the index, and so the age, agent
 * and risk type of its row. Inserting one in the middle shifts the rows after it.
 */
export const PROSPECT_STATUSES = [
  "PENDING",
  "LEAD_PENDING",
  "VERIFIED",
  "ADDRESS_PROVIDED",
  "BASIC_INFO_PROVIDED",
  "VEHICLE_INFO_PROVIDED",
  "VERIFIED_LIVELINESS",
  "VERIFIED_KTP",
  "COMPLETED_INFO",
  "WAIT_VERIFICATION",
  "USER_CONFIRMED",
  "SUBMITTED_MARLOX",
  "SURVEY",
  "LEAD_EXPIRED",
  "APPROVAL_IN_PROGRESS",
] as const;
export const RESULT_STATUSES = [
  "APPROVED",
  "READY_FOR_GO_LIVE",
  "GO_LIVE_IN_PROGRESS",
  "GO_LIVE",
  "DONE_GO_LIVE",
  "DISBURSED",
  "CANCEL",
  "REJECTED",
  "REJECTED_BLACKLIST_AREA",
] as const;
/**
 * Statuses accepted by the prospect filter. The seed's DRAFT_UNKNOWN and ON_HOLD are left out, so
 * those rows appear in an unfiltered list while asking for them by name gives a 400.
 */
const KNOWN_STATUSES = new Set<string>(["LEAD_RESERVED", ...PROSPECT_STATUSES, ...RESULT_STATUSES]);
const COMPLETABLE = [
  "VERIFIED",
  "ADDRESS_PROVIDED",
  "BASIC_INFO_PROVIDED",
  "VEHICLE_INFO_PROVIDED",
  "COMPLETED_INFO",
];
/**
 * UNSCORED has to stay at index 0: seedData uses (p % 8) + 1, which runs from 1 to 8, to pick a
 * type that is scored.
 */
const RISK_TYPES = [
  "UNSCORED",
  "VERY_LOW_RISK",
  "LOW_RISK",
  "MEDIUM_RISK",
  "HIGH_RISK_STP",
  "HIGH_RISK",
  "VERY_HIGH_RISK",
  "UNCLASSIFIED",
  "HIGH_RISK_TSP",
];
const SOURCES = ["AGENT", "QEN", "WEB", "WALK_IN", ""];

/**
 * A row with the values needed for sorting and agent filtering held beside the JSON that is sent,
 * so neither step has to read dates or ids back out of the answer.
 */
interface Lead {
  /** Sort key: the application's creation time. */
  readonly created: number;
  readonly tesselAgentId: string;
  /**
   * Sent to the client as it is. The status filter also reads its status key, so a changed status
   * here changes which filters match.
   */
  json: Record<string, unknown>;
}

interface LeadsData {
  readonly reserved: Lead[];
  readonly prospects: Lead[];
  readonly agents: unknown[];
}

/** The seed's reference day (a fixed instant, so the data never shifts). */
const BASE = Date.UTC(2026, 11, 1, 2, 0, 0);

/**
 * Used for the rows and for the agent list alike, so an agent's details agree in both.
 */
function confinsOf(agent: RosterAgent): Record<string, unknown> {
  return {
    marketing_id: agent.marketingId,
    emp_no: agent.empNo,
    emp_name: agent.name,
    emmp_status: agent.active,
    mobile_phone_no: agent.phoneNumber,
  };
}

/** The cars of the seeded groups, each one the catalogue offers. */
const SEED_VARIANTS = [
  "TOYOTA.AVANZA.1.3.E.MT",
  "HONDA.CITY.1.5.E.MT",
  "DAIHATSU.SPORT.1.5.G.AT",
  "SUZUKI.SPORT.1.5.E.MT",
];

/**
 * Draws the variant first because the year depends on it: the drawn year goes through
 * catalogueYear together with the variant before the vehicle is looked up.
 */
function vehicle(random: Random): Record<string, unknown> {
  const variant = random.pick(SEED_VARIANTS);
  return {
    ...catalogueVehicle(variant, catalogueYear(variant, random.int(2015, 2023))),
    vehicle_licence_number: `B ${random.int(1000, 9999)} ${random.pick(["KJA", "TRX", "UYV", "SGH"])}`,
    image_url: "",
  };
}

function reservedGroup(
  random: Random,
  index: number,
  agent: RosterAgent,
  status: string,
  options: { noApplications?: boolean; noExpiry?: boolean },
): Lead {
  // Each index is 0.7 day (16.8 hours) older than the one before, less than an hour of jitter
  // aside, so a higher index is always an older group. Index 10 lies seven days before BASE, plus
  // up to an hour.
  const created = BASE - index * DAY * 0.7 - random.int(0, 3_600_000);
  const customer = personName(random).full;
  const id = `GRP-R-${String(index + 1).padStart(4, "0")}`;
  // Built even when noApplications drops it, so the vehicle draws still happen and the following
  // groups keep their values. Only a PENDING group passes its status on; a LEAD_PENDING or
  // WAIT_VERIFICATION group still holds a LEAD_RESERVED application.
  const application = {
    name: customer,
    application_id: `APP-R-${String(index + 1).padStart(4, "0")}`,
    product_id: 1,
    status: status === "PENDING" ? "PENDING" : "LEAD_RESERVED",
    application_type: "CAR",
    source: "AGENT",
    create_date_time: isoJakarta(created),
    application_group_id: id,
    tessel_agent_id: agent.agentId,
    vehicle_info: vehicle(random),
  };
  // With noExpiry the expiry draw is skipped altogether, so changing which groups have no expiry
  // also changes the phone number here and the groups after it.
  return {
    created,
    tesselAgentId: agent.agentId,
    json: {
      application_group_id: id,
      application_group_code: `GC${String(index + 1).padStart(6, "0")}`,
      application_group_number: `AGN-${2026}${String(index + 1).padStart(5, "0")}`,
      application_group_status: status,
      application_group_localized_status: status === "LEAD_RESERVED" ? "Reservasi" : "Diproses",
      tessel_agent_id: agent.agentId,
      expiry_estimation_date: options.noExpiry ? null : isoJakarta(created + random.int(3, 14) * DAY),
      basic_info: { full_name: customer, phone_number: consumerPhoneNumber(random) },
      applications: options.noApplications ? [] : [application],
      customer_risk_type: "",
      agent_confins: confinsOf(agent),
    },
  };
}

/**
 * The prefix keeps ids apart, since the callers' index ranges overlap: index 0 gives GRP-P-0001 in
 * one series and GRP-H-0001 in another.
 */
function prospect(
  random: Random,
  index: number,
  agent: RosterAgent,
  status: string,
  risk: string,
  prefix: string,
): Lead {
  // Steps of 0.4 day (9.6 hours) outweigh the jitter of up to an hour, so age follows the index
  // within one prefix. Rows of two prefixes with the same index fall within an hour of each other
  // and mix when sorted.
  const created = BASE - index * DAY * 0.4 - random.int(0, 3_600_000);
  const serial = String(index + 1).padStart(4, "0");
  return {
    created,
    tesselAgentId: agent.agentId,
    json: {
      application_group_id: `GRP-${prefix}-${serial}`,
      application_group_code: `GC${prefix}${serial}`,
      expiry_estimation_date: isoJakarta(created + random.int(5, 20) * DAY),
      tessel_agent_id: agent.agentId,
      agent_confins: confinsOf(agent),
      create_date_time: isoJakarta(created),
      application_id: `APP-${prefix}-${serial}`,
      application_type: "CAR",
      name: personName(random).full,
      status,
      product_id: 1,
      source: SOURCES[index % SOURCES.length],
      customer_risk_type: risk,
    },
  };
}

/**
 * Builds a user's whole set in one pass: reserved groups, prospects, results, the bulk rows if
 * asked for, then the agent list.
 */
function seedData(username: string, bulk = false): LeadsData {
  const random = randomFor(`leads:${username}`);
  const roster = agentRosterOf(username);
  // The casts rely on a roster of at least eight agents, as index 7 is read for the last entry of
  // the agent list.
  const main = roster[0] as RosterAgent;
  // 23 reserved groups, 21 of the first agent: 18 reserved, 2 pending and 1 waiting for
  // verification (already submitted), 2 with a group status the application does not know.
  // Positions (newest 0, oldest 22) of the groups that are not reserved any more; the rest
  // (18) are reserved.
  const notReserved = new Map<number, string>([
    [21, "LEAD_PENDING"],
    [7, "LEAD_PENDING"],
    [3, "WAIT_VERIFICATION"],
    [16, "PENDING"],
    [19, "PENDING"],
  ]);
  const reserved: Lead[] = [];
  // Special positions: 5 and 9 go to other agents, 11 has no applications, and 4, 10, 16 and 22
  // have no expiry date. Position 16 is therefore both PENDING and without expiry.
  for (let i = 0; i < 23; i++) {
    const status = notReserved.get(i) ?? "LEAD_RESERVED";
    const agent = i === 5 ? (roster[1] as RosterAgent) : i === 9 ? (roster[2] as RosterAgent) : main;
    reserved.push(
      reservedGroup(random, i, agent, status, { noApplications: i === 11, noExpiry: i % 6 === 4 }),
    );
  }

  const prospects: Lead[] = [];
  let p = 0;
  // Rotates over the first six agents, the ones listed with full details below; row 7 belongs to
  // roster[1].
  const agentFor = (n: number) => roster[n % 6] as RosterAgent;
  // Every prospect status, each completable status once unscored and once with a score.
  for (const status of PROSPECT_STATUSES) {
    // p runs from 0 to 14 here. At p = 14 the risk index is 14 % 8 + 1 = 7, UNCLASSIFIED.
    prospects.push(
      prospect(
        random,
        p,
        agentFor(p),
        status,
        COMPLETABLE.includes(status) ? "UNSCORED" : (RISK_TYPES[(p % 8) + 1] as string),
        "P",
      ),
    );
    p++;
  }
  // The scored second row of each completable status, at p = 15 to 19; p = 15 gives risk index 8
  // and p = 16 wraps to 1.
  for (const status of COMPLETABLE) {
    prospects.push(prospect(random, p, agentFor(p), status, RISK_TYPES[(p % 8) + 1] as string, "P"));
    p++;
  }
  // Fills up to 45 rows with drawn statuses. The risk now cycles through all nine types, UNSCORED
  // included.
  while (p < 45) {
    const status = PROSPECT_STATUSES[random.int(0, PROSPECT_STATUSES.length - 1)] as string;
    prospects.push(
      prospect(random, p, agentFor(p), status, RISK_TYPES[p % RISK_TYPES.length] as string, "P"),
    );
    p++;
  }
  // Two summaries with a status the application does not know.
  prospects.push(prospect(random, p++, main, "DRAFT_UNKNOWN", "LOW_RISK", "P"));
  prospects.push(prospect(random, p++, main, "ON_HOLD", "", "P"));

  // The index restarts at 0, so results are as recent as the prospects. With 31 rows over nine
  // statuses, the first four statuses come up four times and the others three.
  for (let r = 0; r < 31; r++) {
    const status = RESULT_STATUSES[r % RESULT_STATUSES.length] as string;
    prospects.push(
      prospect(random, r, agentFor(r), status, RISK_TYPES[r % RISK_TYPES.length] as string, "H"),
    );
  }
  // Comes after every other draw, so the ordinary rows are the same with and without bulk. Indexes
  // start at 100, which makes these rows at least 40 days old and older than the rest.
  if (bulk) {
    for (let b = 0; b < 1_000; b++) {
      const status = PROSPECT_STATUSES[b % PROSPECT_STATUSES.length] as string;
      prospects.push(
        prospect(random, 100 + b, agentFor(b), status, RISK_TYPES[b % RISK_TYPES.length] as string, "B"),
      );
    }
  }

  const agents: unknown[] = roster.slice(0, 6).map((agent) => ({
    agent: { agent_id: agent.agentId, phone_number: agent.phoneNumber, agent_name: agent.name },
    agent_confins: confinsOf(agent),
  }));
  const extra = roster[6] as RosterAgent;
  // Goes in at position 3 without agent_confins, and the entry pushed last has no agent half, so a
  // reader of the list meets both incomplete shapes among six complete ones.
  agents.splice(3, 0, {
    agent: { agent_id: extra.agentId, phone_number: extra.phoneNumber, agent_name: extra.name },
  });
  agents.push({ agent_confins: confinsOf(roster[7] as RosterAgent) });
  return { reserved, prospects, agents };
}

/**
 * One shared object: the empty set returns it directly, and a user without leads gets a copy that
 * still holds the same reserved and prospects arrays.
 */
const EMPTY: LeadsData = { reserved: [], prospects: [], agents: [] };

/**
 * The users whose seed holds leads. The motorcycle Qen and the new Qen have none (the new Qen
 * has no agents either), so their lists and the home's leads badge are empty; the bulk set
 * still fills any user's lists.
 */
const USERS_WITH_LEADS: ReadonlySet<string> = new Set(["qen.demo"]);

/** The lists' page form; their request pages count from 1. */
const LEADS_PAGE = { envelope: "paginated", of: t.value() } as const;

/** Reads `sort` and `page`; a message naming the key when one is wrong. */
function readPaging(c: Context): { direction: 1 | -1; page: number } | string {
  const sort = c.req.query("sort");
  if (sort === undefined || sort === "") return "sort is required";
  const direction = SORTS[sort];
  if (direction === undefined) return "sort is not one of CREATE_DATE_TIME,ASC, CREATE_DATE_TIME,DESC";
  const pageText = c.req.query("page");
  // An absent page means the first one, but an empty value fails the digit test below and is
  // refused.
  if (pageText === undefined) return { direction, page: 1 };
  if (!/^\d+$/.test(pageText) || Number(pageText) < 1) return "page must be a whole number from 1";
  return { direction, page: Number(pageText) };
}

/**
 * Copies before sorting because sort works in place and would reorder the store's own array.
 */
function sorted(leads: readonly Lead[], direction: 1 | -1): Record<string, unknown>[] {
  return [...leads].sort((a, b) => (a.created - b.created) * direction).map((lead) => lead.json);
}

export function registerLeadsRoutes(
  app: DemoApp,
  { verifier }: DemoRouteContext,
  { control = false }: { readonly control?: boolean } = {},
): void {
  // The groups live in the store that the loan-application routes read and write too.
  const store = groupStoreOf(app);
  // Called by the store with a username and a set name. The set is built before the check for
  // users without leads, since their agent list is still taken from it.
  store.seed = (username, set) => {
    if (set === "empty") return EMPTY;
    const data = seedData(username, set === "bulk");
    // a Qen without leads keeps the agent list of the filter, when it has agents at all
    if (set === "seed" && !USERS_WITH_LEADS.has(username)) {
      return { ...EMPTY, agents: agentsOf(username).length > 0 ? data.agents : [] };
    }
    return data;
  };
  // Asks the store on each request, so a switched set or a group moved by the application routes
  // shows in the next answer.
  const dataOf = (username: string): LeadsData => store.leadsOf(username);

  app.get(RESERVED_LIST_PATH, requireUser(verifier), (c) => {
    const paging = readPaging(c);
    if (typeof paging === "string") return badRequest(c, paging);
    // The parameter may be repeated to ask for several agents; without it the list is not
    // narrowed.
    const agents = c.req.queries("tessel_agent_id") ?? [];
    const leads = dataOf(c.get("user").username).reserved.filter(
      (lead) => agents.length === 0 || agents.includes(lead.tesselAgentId),
    );
    return c.json(
      envelope(paginate(sorted(leads, paging.direction), { page: paging.page, size: PAGE_SIZE }, LEADS_PAGE)),
    );
  });

  app.get(PROSPECT_LIST_PATH, requireUser(verifier), (c) => {
    const paging = readPaging(c);
    if (typeof paging === "string") return badRequest(c, paging);
    const statuses = c.req.queries("status") ?? [];
    // One unknown value refuses the whole request. LEAD_RESERVED passes this check, yet no seeded
    // prospect carries it, so on seeded data it yields an empty page.
    const unknown = statuses.find((status) => !KNOWN_STATUSES.has(status));
    if (unknown !== undefined) return badRequest(c, "status is not a known application status");
    if (statuses.length > 0 && c.req.query("status_filter_type") !== "INCLUDE") {
      return badRequest(c, "status_filter_type must be INCLUDE when status is given");
    }
    const agents = c.req.queries("tessel_agent_id") ?? [];
    // Agent and status must both match, while several values of one parameter are alternatives.
    // Filtering precedes paging, so pages are cut from the matches alone.
    const leads = dataOf(c.get("user").username).prospects.filter(
      (lead) =>
        (agents.length === 0 || agents.includes(lead.tesselAgentId)) &&
        (statuses.length === 0 || statuses.includes(String(lead.json.status))),
    );
    return c.json(
      envelope(paginate(sorted(leads, paging.direction), { page: paging.page, size: PAGE_SIZE }, LEADS_PAGE)),
    );
  });

  // Takes neither sort nor page and returns the entries in seed order.
  app.get(QEN_AGENT_LIST_PATH, requireUser(verifier), (c) => c.json(dataOf(c.get("user").username).agents));

  app.post(LEADS_DATA_CONTROL_PATH, async (c) => {
    // Tested before the body is read, so a switched-off route gives the same 404 whatever was
    // sent.
    if (!control) return c.json(errorBody(404, "Data control is off (set DEMO_FAULTS=on)"), 404);
    // A body that cannot be parsed becomes undefined and ends in a 400 instead of an exception.
    const body = (await c.req.json().catch(() => undefined)) as
      | { username?: unknown; set?: unknown }
      | undefined;
    if (body === undefined) return badRequest(c, "the body must be JSON");
    if (typeof body.username !== "string") return badRequest(c, "username is required");
    // Looking the name up in LEADS_SETS both checks the untyped value and gives it the type that
    // switchSet takes.
    const set = LEADS_SETS.find((name) => name === body.set);
    if (set === undefined) return badRequest(c, "set must be seed, empty, bulk or forms");
    store.switchSet(body.username, set);
    return c.json({ username: body.username, set: body.set });
  });
}
