/**
 * The figures of the demo Qens and of their agents: this month and earlier months, the targets,
 * the agent rows of "My Agents" (the shared roster with averages, levels, marks), the agents'
 * targets, monthly figures and yearly history, the leveling bands and the agents a maintain
 * schedule can hold. Everything is derived from `randomFor("performance")` and
 * `randomFor("agents")`, so every app starts from the same data.
 */

import { agentRosterOf, type RosterAgent } from "./agents.ts";
import { personName, phoneNumber } from "./indonesia.ts";
import { randomFor } from "./random.ts";
import { realDemoDay } from "./today.ts";

export type Json = Record<string, unknown>;

/** The product line of each demo Qen (1 car, 2 motorcycle, 3 the third product). */
const PRODUCT_OF: Readonly<Record<string, number>> = {
  "qen.demo": 1,
  "qen.motor": 2,
  "qen.pbf": 3,
  "qen.baru": 1,
};

/** How many agents each Qen has; a Qen without an entry has none. */
const AGENT_COUNT: Readonly<Record<string, number>> = { "qen.demo": 45, "qen.motor": 30, "qen.pbf": 5 };

const LEVEL_LABELS = ["Zero", "Bronze", "Silver", "Gold", "Platinum"] as const;

export function productOf(username: string): number {
  return PRODUCT_OF[username] ?? 1;
}

/** The roster of a Qen, topped up with agents of its own where the shared roster is shorter. */
export function agentsOf(username: string): readonly RosterAgent[] {
  const count = AGENT_COUNT[username] ?? 0;
  const roster = [...agentRosterOf(username)].slice(0, count);
  const random = randomFor(`agents:${username}:extra`);
  for (let i = roster.length; i < count; i++) {
    const serial = String(i + 1).padStart(4, "0");
    roster.push({
      agentId: `TAG-${username.replace(/\W/g, "").toUpperCase()}-${serial}`,
      name: personName(random).full,
      phoneNumber: phoneNumber(random),
      marketingId: `AGT${random.digits(8)}`,
      empNo: random.digits(8),
      active: random.chance(0.9),
    });
  }
  return roster;
}

/** The two agents of the main Qen that were newly reassigned (their unread AGENT_REASSIGN notices). */
export function reassignedAgentIdsOf(username: string): readonly string[] {
  if (username !== "qen.demo") return [];
  const agents = agentsOf(username);
  return [agents[5]!.marketingId, agents[6]!.marketingId];
}

/** The agent of the main Qen without a Tessel agent id. */
export const NO_TESSEL_INDEX = 8;
/** The agent whose target summary answers an empty list, and the one answering null. */
export const EMPTY_TARGET_INDEX = 9;
export const NULL_TARGET_INDEX = 10;
/** The agents whose yearly history is null, holds only the Qen's id, or has a fractional year. */
export const NULL_HISTORY_INDEX = 11;
export const BARE_HISTORY_INDEX = 12;
export const FRACTION_YEAR_INDEX = 13;

const UNSIGNED: Readonly<Record<number, readonly string[]>> = {
  2: ["NPWP_DOC", "F100_FORM", "BANK_ACC", "KTP"],
  3: ["NPWP_DOC"],
  4: ["BANK_ACC", "KTP"],
};

const daysAgo = (now: Date, days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();

/** One agent row of the agent performance list (fifteen keys). */
function agentRow(username: string, agent: RosterAgent, index: number, now: Date): Json {
  const random = randomFor(`agents:${username}:row:${index}`);
  const main = username === "qen.demo";
  let level: string = LEVEL_LABELS[index % LEVEL_LABELS.length]!;
  if (main && index === 0) level = "GOLD";
  if (main && index === 1) level = "Diamond";
  const withAverages = !(index % 9 === 7);
  const ntf = withAverages ? random.int(0, 40) * 500_000 : null;
  const row: Json = {
    tessel_agent_id: main && index === NO_TESSEL_INDEX ? "" : agent.agentId,
    agent_marketing_id: agent.marketingId,
    agent_name: agent.name,
    phone_number: agent.phoneNumber,
    agent_leveling: level,
    average_ntf_value: ntf,
    average_contract_count: withAverages ? random.int(0, 12) + 0.5 * random.int(0, 1) : null,
    average_prospect_count: withAverages ? random.int(0, 30) : null,
    average_duration: random.int(1, 40) + 0.9,
    last_maintained_date: daysAgo(now, random.int(1, 60)),
    join_date: daysAgo(now, random.int(100, 900)),
    expiration_date:
      index % 7 === 6 ? null : new Date(now.getTime() + random.int(30, 400) * 86_400_000).toISOString(),
    is_verified_id_number: index % 3 === 0,
    document_unsigned: main ? (UNSIGNED[index] ?? []) : [],
  };
  if (index % 10 !== 8) row.reserved_total_count = random.int(0, 25);
  return row;
}

export type AgentDataSet = "seed" | "empty" | "bulk";

/** The agent rows of a Qen for a data set (the bulk set: 1,000 generated agents). */
export function agentRowsOf(username: string, set: AgentDataSet, now: Date): Json[] {
  if (set === "empty") return [];
  if (set === "bulk") {
    const random = randomFor(`agents:${username}:bulk`);
    return Array.from({ length: 1000 }, (_, i) =>
      agentRow(
        username === "qen.demo" ? "bulk" : username,
        {
          agentId: `TAG-BULK-${String(i + 1).padStart(4, "0")}`,
          name: personName(random).full,
          phoneNumber: phoneNumber(random),
          marketingId: `AGB${String(i + 1).padStart(8, "0")}`,
          empNo: random.digits(8),
          active: true,
        },
        i,
        now,
      ),
    );
  }
  return agentsOf(username).map((agent, i) => agentRow(username, agent, i, now));
}

// ---- The Qen's figures ---------------------------------------------------------------------

/** Months between the requested month and the current one in Jakarta (0 = this month). */
export function monthsBefore(now: Date, month: number, year: number): number {
  const today = realDemoDay(now.getTime());
  return today.year * 12 + today.month - (year * 12 + month);
}

export function qenPerformanceOf(username: string, month: number, year: number, now: Date): Json[] {
  const product = productOf(username);
  if (username === "qen.baru" || !(username in AGENT_COUNT)) return [];
  const offset = monthsBefore(now, month, year);
  if (offset < 0) return [];
  const random = randomFor(`performance:${username}:${year}-${month}`);
  const car = product === 1;
  return [
    {
      month,
      year,
      qen_marketing_id: `QEN-${username}`,
      qen_name: username === "qen.demo" ? "Budi Santoso" : "Qen Demo",
      product_id: String(product),
      ntf_total: offset === 0 && car ? "1500000.50" : `${random.int(5, 30) * 100_000}.00`,
      contract_total: offset === 0 ? (car ? 7 : 12) : random.int(3, 15),
      prospect_total: random.int(20, 60),
      active_agent: random.int(10, 30),
      new_agent: random.int(1, 6),
      prospect_agent: random.int(5, 20),
      productive_agent: random.int(3, 15),
      maintain_agent: random.int(5, 25),
      success_rate: "0.42",
      percentage_prospect_agent: "0.35",
      funding_rate: "0.8",
      ticket_size: "150000000",
      dtm_upd: now.toISOString(),
    },
  ];
}

export function qenTargetOf(username: string, month: number, year: number): Json[] {
  if (username === "qen.baru" || !(username in AGENT_COUNT)) return [];
  const car = productOf(username) === 1;
  return [
    {
      qen_marketing_id: `QEN-${username}`,
      derived_target: {
        total_contract_value: 1_500_000_000,
        total_prospect: 60,
        total_contract: car ? 12 : 10,
        total_registered_agent: 8,
        funding_rate: 0.75,
      },
      main_target: {
        ntf_target: 2_000_000,
        bap: 15,
        success_rate: 0.5,
        prospect_agent: 20,
        active_agent: 30,
      },
      month,
      year,
      counter: 1,
    },
  ];
}

/** The last months: three for a Qen with agents (the middle one without figures). */
export function qenHistoryOf(username: string, range: number, now: Date): Json[] {
  if (username === "qen.baru" || !(username in AGENT_COUNT)) return [];
  const random = randomFor(`performance:${username}:history`);
  const out: Json[] = [];
  for (let i = 1; i <= range; i++) {
    const month = ((realDemoDay(now.getTime()).month - 1 - i + 12 * 10) % 12) + 1;
    const item: Json = { month, qen_marketing_id: `QEN-${username}`, qen_name: "Qen Demo" };
    if (i !== 2) {
      item.performance = {
        ntf_target: 2_000_000,
        ntf_achieved: random.int(10, 30) * 100_000,
        new_register_agent: random.int(1, 8),
        ba_active: random.int(10, 30),
        ba_prospect: random.int(5, 20),
        ba_visit: random.int(5, 25) + 0.4,
        bap: random.int(3, 15),
        total_contract_target: 10,
        total_contract: random.int(3, 15),
        total_prospect: random.int(20, 60),
      };
    }
    out.push(item);
  }
  return out;
}

// ---- One agent's figures -------------------------------------------------------------------

/** The target summary's `data`: one element, an empty list or null. */
export function agentTargetSummaryOf(username: string, index: number, marketingId: string): Json[] | null {
  if (username === "qen.demo" && index === EMPTY_TARGET_INDEX) return [];
  if (username === "qen.demo" && index === NULL_TARGET_INDEX) return null;
  const random = randomFor(`performance:${username}:target:${index}`);
  const today = realDemoDay();
  return [
    {
      marketing_id: marketingId,
      product_id: String(productOf(username)),
      target: {
        month: today.month,
        year: today.year,
        ntf: 2_000_000,
        bonus: 250_000,
        contract_count: 10,
        prospect_count: 25,
      },
      achieved: {
        ntf: index === 14 ? 2_500_000 : random.int(2, 18) * 100_000,
        bonus: 100_000,
        contract_count: random.int(1, 9),
        prospect_count: random.int(5, 24),
      },
    },
  ];
}

/** The monthly figures of an agent: months 0 and 1 with figures, month 2 with an empty list. */
export function agentMonthOf(
  username: string,
  index: number,
  month: number,
  year: number,
  now: Date,
): Json[] {
  const offset = monthsBefore(now, month, year);
  const random = randomFor(`performance:${username}:agent:${index}:${year}-${month}`);
  const performance =
    offset === 0 || offset === 1
      ? [
          {
            ntf_value: random.int(1, 30) * 100_000,
            contract_count: random.int(0, 9),
            prospect_count: random.int(0, 30),
          },
        ]
      : [];
  return [{ qen_marketing_id: `QEN-${username}`, data: { month, year, performance } }];
}

/** The yearly history's `data`. */
export function agentHistoryOf(
  username: string,
  index: number,
  agent: RosterAgent,
  year: number,
  now: Date,
): Json | null {
  if (username === "qen.demo" && index === NULL_HISTORY_INDEX) return null;
  if (username === "qen.demo" && index === BARE_HISTORY_INDEX) return { qen_marketing_id: `QEN-${username}` };
  const random = randomFor(`performance:${username}:history:${index}`);
  return {
    year: username === "qen.demo" && index === FRACTION_YEAR_INDEX ? 2024.9 : year,
    qen_marketing_id: `QEN-${username}`,
    agent_name: agent.name,
    last_maintained_date: daysAgo(now, random.int(1, 40)),
    dt_join: daysAgo(now, random.int(200, 900)),
    is_verified_id_numbe: index % 3 === 0,
    agent_marketing_id: agent.marketingId,
    agent_active_status: 1,
    product_id: productOf(username),
    branch_code: 101,
    ntf_total: `${random.int(10, 90) * 1_000_000}`,
    contract_total: random.int(5, 60),
    prospect_total: random.int(20, 200),
  };
}

// ---- Leveling bands ------------------------------------------------------------------------

export function levelingBandsOf(username: string): Json[] {
  const car = productOf(username) !== 2;
  const scheme = car ? "Leveling Agent car" : "Leveling Agent motorcycle";
  const ranges: readonly (readonly [number, number])[] = car
    ? [
        [0, 0],
        [1, 4_999_999],
        [5_000_000, 9_999_999],
        [10_000_000, 49_999_999],
        [50_000_000, 999_999_999],
      ]
    : [
        [0, 0],
        [1, 4],
        [5, 9],
        [10, 19],
        [20, 999],
      ];
  return LEVEL_LABELS.map((label, i) => ({
    leveling_id: `LVL-${car ? "CAR" : "MTR"}`,
    leveling_dtl_id: `LVL-${car ? "CAR" : "MTR"}-${i + 1}`,
    leveling_name: label,
    type_id: car ? "1" : "2",
    group_scheme: scheme,
    period: "MONTHLY",
    indicator_type: car ? "FUNDING_AMOUNT" : "CONTRACT",
    range_indicator_from: ranges[i]![0],
    range_indicator_to: ranges[i]![1],
    status: "APPROVED",
    approval_notes: "",
    approved_by: "admin",
    approved_date: "2025-01-02T03:00:00.000Z",
    start_active_date: "2025-01-01T00:00:00.000Z",
    end_active_date: null,
    is_active: true,
  }));
}

// ---- Agents a schedule can hold ------------------------------------------------------------

/** Twelve registered agents (two not active) for a window. */
export function maintainableAgentsOf(username: string, now: Date): Json[] {
  const roster = agentsOf(username).slice(0, 12);
  const random = randomFor(`agents:${username}:maintainable`);
  return roster.map((agent, i) => ({
    agent_confins: {
      marketing_id: agent.marketingId,
      emp_no: agent.empNo,
      emp_name: agent.name,
      emmp_status: !(i === 3 || i === 7),
      mobile_phone_no: agent.phoneNumber,
    },
    agent_matrix: random.int(1, 9),
    agent_leveling: LEVEL_LABELS[i % LEVEL_LABELS.length],
    ntf_value: random.int(1, 30) * 100_000,
    contract_count: random.int(0, 9),
    prospect_count: random.int(0, 30),
    product_id: String(productOf(username)),
    last_maintained_date: daysAgo(now, random.int(1, 40)),
    expiration_date:
      i % 5 === 4 ? null : new Date(now.getTime() + random.int(30, 300) * 86_400_000).toISOString(),
  }));
}

/** Six recruited agents: four "ONGOING" (one without a phone), one "ongoing", one "REGISTERED". */
export function nonRegisteredAgentsOf(username: string): Json[] {
  if (!(username in AGENT_COUNT)) return [];
  const random = randomFor(`agents:${username}:recruits`);
  const statuses = ["ONGOING", "ONGOING", "ONGOING", "ONGOING", "ongoing", "REGISTERED"];
  return statuses.map((status, i) => ({
    agent_recruit: {
      agent_recruit_id: `RCT-${String(i + 1).padStart(4, "0")}`,
      qen_marketing_id: `QEN-${username}`,
      agent_name: personName(random).full,
      work_position: "Sales",
      email: `rekrut${i + 1}@contoh.id`,
      location: "Jakarta Selatan",
      recruit_status: status,
      phone_number: i === 3 ? "" : phoneNumber(random),
      occupation: "Wiraswasta",
      industry: "Otomotif",
      recruit_type: "DIRECT",
      company_name: "",
      segmentation: "DEALER",
    },
  }));
}
