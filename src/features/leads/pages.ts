// The page loads of the leads lists, one per distinct query, shared by every list that asks
// the same (the reserved tab's first list, its preview and the tracker's badge are one load).
// A new session starts every load afresh, so no earlier user's leads are ever shown.
import { asyncFamily, type Invalidatable } from "../../lib/state/index.ts";
import type { GetLeadsListUseCaseParam } from "../../models/leads.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { leadsRemoteDataSourceProvider } from "./api.ts";

const agentIdsOf = (query: GetLeadsListUseCaseParam) => query.filter.agents.map((agent) => agent.agentId);

/** One page of reserved groups for a query. */
export const reservedPageProvider = asyncFamily(
  (ref, query: GetLeadsListUseCaseParam) => {
    ref.watch(sessionEpochProvider);
    return ref
      .watch(leadsRemoteDataSourceProvider)
      .fetchReservedList(agentIdsOf(query), query.sort, query.page);
  },
  { name: "reservedLeadsPage" },
);

/** One page of prospects or results for a query (the two tabs differ by their statuses). */
export const prospectPageProvider = asyncFamily(
  (ref, query: GetLeadsListUseCaseParam) => {
    ref.watch(sessionEpochProvider);
    return ref
      .watch(leadsRemoteDataSourceProvider)
      .fetchProspectList(agentIdsOf(query), query.page, query.sort, query.filter.statuses);
  },
  { name: "prospectLeadsPage" },
);

/** Loads every leads list again (after a saved application). */
export function refreshLeadsLists(target: { invalidate(target: Invalidatable): void }): void {
  target.invalidate(reservedPageProvider);
  target.invalidate(prospectPageProvider);
}
