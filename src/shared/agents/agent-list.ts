// The query behind the my-agents list: how the list is filtered and ordered, newly reassigned
// agents first (their ids come from the notification centre's unread reassignments). The
// holders that own the sources (the notifications, the agent performance list) cache these
// results and recompute them when a source changes.
import { runGuarded } from "../../lib/state/index.ts";
import {
  type AgentPerformanceCompleteResponse,
  type AgentPerformanceListFilter,
  AgentPerformanceListSort,
} from "../../models/performance.ts";

/** The list's filter and the name typed in its search field. */
export interface AgentListQuery {
  readonly filter: AgentPerformanceListFilter;
  readonly name: string;
}

const ntfOf = (agent: AgentPerformanceCompleteResponse): number => {
  const value = agent.averageNtfValue;
  return value === null || value === undefined || Number.isNaN(value) ? 0 : value;
};

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Keeps the agents whose name holds the typed name (case ignored, blanks around it dropped)
 * and, when levels are chosen, whose level is one of them; newly reassigned agents first, then
 * by the chosen order, then by name A to Z. An agent without an average NTF counts as 0.
 */
export function orderAgentList(
  agents: readonly AgentPerformanceCompleteResponse[],
  reassigned: ReadonlySet<string>,
  query: AgentListQuery,
): AgentPerformanceCompleteResponse[] {
  const name = query.name.trim().toUpperCase();
  const { levels, sort } = query.filter;
  const kept = agents.filter(
    (agent) =>
      agent.agentName.toUpperCase().includes(name) && (levels.size === 0 || levels.has(agent.agentLeveling)),
  );
  const chosen = (a: AgentPerformanceCompleteResponse, b: AgentPerformanceCompleteResponse): number => {
    switch (sort) {
      case AgentPerformanceListSort.alphabetAscending:
        return byText(a.agentName.toUpperCase(), b.agentName.toUpperCase());
      case AgentPerformanceListSort.alphabetDescending:
        return byText(b.agentName.toUpperCase(), a.agentName.toUpperCase());
      case AgentPerformanceListSort.avgNtfDescending:
        return ntfOf(b) - ntfOf(a);
      case AgentPerformanceListSort.avgNtfAscending:
        return ntfOf(a) - ntfOf(b);
      default:
        return 0;
    }
  };
  const rank = (agent: AgentPerformanceCompleteResponse) => (reassigned.has(agent.agentMarketingId) ? 0 : 1);
  return [...kept].sort(
    (a, b) =>
      rank(a) - rank(b) || chosen(a, b) || byText(a.agentName.toUpperCase(), b.agentName.toUpperCase()),
  );
}

/** Where the list query reads its two inputs. */
export interface AgentListSources {
  /** The agent performance list for the query. */
  agentsFor(query: AgentListQuery): Promise<readonly AgentPerformanceCompleteResponse[]>;
  /** The ids of the newly reassigned agents. */
  reassignedIds(): Promise<ReadonlySet<string>>;
}

/**
 * The my-agents list for a query: the agents of the query, ordered by `orderAgentList`. When the
 * reassigned ids fail (logged), the list is ordered as if no agent was newly reassigned.
 */
export async function sortedAgentPerformanceList(
  query: AgentListQuery,
  sources: AgentListSources,
): Promise<AgentPerformanceCompleteResponse[]> {
  const agents = await sources.agentsFor(query);
  const reassigned = await runGuarded(() => sources.reassignedIds());
  return orderAgentList(
    agents,
    reassigned.kind === "data" ? (reassigned.value as ReadonlySet<string>) : new Set(),
    query,
  );
}
