// The pieces with which the agents list puts reassigned agents first: filters, search and order.
import type { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { type AgentPerformanceCompleteResponse, AgentPerformanceListSort } from "../../models/performance.ts";

type Agent = AgentPerformanceCompleteResponse;

export function agentMatchesLevels(agent: Agent, levels: readonly AgentLeveling[]): boolean {
  // An empty selection of levels filters nothing out.
  return levels.length === 0 || levels.includes(agent.agentLeveling);
}

export function agentMatchesName(agent: Agent, query: string): boolean {
  // Only the query is trimmed; a blank one becomes the empty text, which every name includes, so
  // all agents match.
  return agent.agentName.toLowerCase().includes(query.trim().toLowerCase());
}

export function agentIsReassigned(agent: Agent, ids: ReadonlySet<string>): boolean {
  return ids.has(agent.agentMarketingId);
}

export function agentContribution(agent: Agent): number {
  const value = agent.averageNtfValue;
  // A missing or NaN average ranks as 0, together with the agents whose average is 0.
  return typeof value === "number" && !Number.isNaN(value) ? value : 0;
}

/** False before true. */
export function compareFlags(a: boolean, b: boolean): number {
  return a === b ? 0 : a ? 1 : -1;
}

const byName = (a: Agent, b: Agent) => (a.agentName < b.agentName ? -1 : a.agentName > b.agentName ? 1 : 0);

/** Reassigned agents first, then by the sort, ties by name. */
export function compareAgents(sort: AgentPerformanceListSort, ids: ReadonlySet<string>) {
  // The branches below depend on the order of the enum's values; a position other than 0, 1 or 2
  // sorts by rising contribution.
  const position = AgentPerformanceListSort.values.indexOf(sort);
  return (a: Agent, b: Agent): number => {
    // The arguments are swapped because false sorts first: with `a` reassigned and `b` not, the
    // call gets (false, true) and returns -1, so `a` leads.
    const flags = compareFlags(agentIsReassigned(b, ids), agentIsReassigned(a, ids));
    if (flags !== 0) return flags;
    let bySort = 0;
    if (position === 0) bySort = byName(a, b);
    else if (position === 1) bySort = byName(b, a);
    else if (position === 2) bySort = agentContribution(b) - agentContribution(a);
    else bySort = agentContribution(a) - agentContribution(b);
    return bySort || byName(a, b);
  };
}
