/**
 * The agents of the demo Qens: one roster per Qen, shared by every area that shows agents
 * (the leads lists, the agent list of the pickers, performance). An agent's `agentId` is the
 * Tessel agent id that leads carry as `tessel_agent_id`.
 */

import { getOrAdd } from "../maps.ts";
import { personName, phoneNumber } from "./indonesia.ts";
import { randomFor } from "./random.ts";

export interface RosterAgent {
  readonly agentId: string;
  readonly name: string;
  readonly phoneNumber: string;
  readonly marketingId: string;
  readonly empNo: string;
  readonly active: boolean;
}

/** The first agents of the main Qen; pairs of names share a three-letter run for the searches. */
const NAMED_AGENTS: readonly string[] = [
  "Hendra Wijaya",
  "Hendrawan Saputra",
  "Rina Kartika",
  "Karina Putri",
  "Agus Setiawan",
  "Dewi Lestari",
];

/** The number of agents of the main Qen. */
export const MAIN_QEN_AGENT_COUNT = 45;

function buildRoster(username: string, count: number, named: readonly string[]): RosterAgent[] {
  const random = randomFor(`agents:${username}`);
  const agents: RosterAgent[] = [];
  for (let i = 0; i < count; i++) {
    const name = named[i] ?? personName(random).full;
    const serial = String(i + 1).padStart(4, "0");
    agents.push({
      agentId: `TAG-${username.replace(/\W/g, "").toUpperCase()}-${serial}`,
      name,
      phoneNumber: phoneNumber(random),
      marketingId: `AGT${random.digits(8)}`,
      empNo: random.digits(8),
      active: random.chance(0.9),
    });
  }
  return agents;
}

const rosters = new Map<string, readonly RosterAgent[]>();

/** The roster of a demo user (the main Qen has 45 agents, the others 12). */
export function agentRosterOf(username: string): readonly RosterAgent[] {
  return getOrAdd(rosters, username, () =>
    username === "qen.demo"
      ? buildRoster(username, MAIN_QEN_AGENT_COUNT, NAMED_AGENTS)
      : buildRoster(username, 12, []),
  );
}
