// The reserved leads of one agent, as the agent detail pages them: the shared paged list whose
// query is the agent's Tessel agent id, and the three fields of that screen's state it fills.
import type { AsyncValue } from "../../lib/state/index.ts";
import { Paginated, type PaginatedOf } from "../../models/envelope.ts";
import { GetQenApplicationReserved } from "../../models/loan-application.ts";
import { fromPaginated, PagedListHolder, type PagedListState } from "../../shared/paged-list/index.ts";
import { rowsPage } from "./leads.rules.ts";

export type ReservedGroupsPage = PaginatedOf<GetQenApplicationReserved>;

/** The fields of the agent detail state that the list fills. */
export interface AgentReservedLeadsFields {
  readonly reservedListUiState: AsyncValue<ReservedGroupsPage>;
  readonly reservedBadgeCount: number;
  readonly nextPageUiState: AsyncValue<null>;
}

/** One page of an agent's reserved groups (page from 1; none for the first page). */
export type AgentReservedPageLoad = (
  tesselAgentId: string,
  page: number | null,
  signal: AbortSignal,
) => Promise<ReservedGroupsPage>;

/** One agent's reserved groups, paged by the shared list; `load(tesselAgentId)` shows them. */
export function agentReservedLeadsList(
  load: AgentReservedPageLoad,
): PagedListHolder<GetQenApplicationReserved, string> {
  return new PagedListHolder<GetQenApplicationReserved, string>({
    firstPage: 1,
    pageSize: 10,
    fetchPage: async ({ query, page, signal }) =>
      fromPaginated(await load(query, page === 1 ? null : page, signal)),
  });
}

const groupsPage = Paginated.of(GetQenApplicationReserved) as unknown as {
  create(values: Record<string, unknown>): ReservedGroupsPage;
};

/**
 * The list as the detail's fields: the rows loaded so far as one page carrying the total, the
 * count (the first page's total; 0 before it and after a failed load) and the paging status.
 */
export function agentReservedLeadsFields(
  list: PagedListState<GetQenApplicationReserved, string>,
): AgentReservedLeadsFields {
  const total = list.total ?? 0;
  return {
    reservedListUiState: list.items.map((rows) => rowsPage(groupsPage, rows, total, list.isLast)),
    reservedBadgeCount: list.items.kind === "error" ? 0 : total,
    nextPageUiState: list.nextPage,
  };
}
