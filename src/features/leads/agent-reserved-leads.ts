// The reserved leads of one agent, as the agent detail screen pages them: the steps work on
// the three fields of that screen's state (list, count, paging status).
import type { HttpVerbs } from "../../core/http/index.ts";
import { AsyncValue, runGuarded } from "../../lib/state/index.ts";
import { Paginated, type PaginatedOf } from "../../models/envelope.ts";
import { LeadSort } from "../../models/leads.ts";
import { GetQenApplicationReserved } from "../../models/loan-application.ts";
import { fetchReservedList } from "./api.ts";
import { appendPage, nextPageNumber } from "./leads-rules.ts";

export type ReservedGroupsPage = PaginatedOf<GetQenApplicationReserved>;

/** The fields of the agent detail state that these steps read and write. */
export interface AgentReservedLeadsFields {
  readonly reservedListUiState: AsyncValue<ReservedGroupsPage>;
  readonly reservedBadgeCount: number;
  readonly nextPageUiState: AsyncValue<null>;
}

/** The agent detail holder as these steps see it. */
export interface AgentReservedLeadsHost<S extends AgentReservedLeadsFields> {
  readonly state: S;
  readonly mounted: boolean;
  update(change: (state: S) => S): void;
}

/** One page of the agent's reserved groups (sorted by expiry). */
export function fetchAgentReservedPage(
  http: HttpVerbs,
  tesselAgentId: string,
  page: number | null = null,
): Promise<ReservedGroupsPage> {
  return fetchReservedList(http, [tesselAgentId], LeadSort.expireDate, page);
}

const groupsPage = Paginated.of(GetQenApplicationReserved) as unknown as {
  create(values: Record<string, unknown>): ReservedGroupsPage;
};

/** The first page again: the list loads (count and paging status stay), then shows the outcome. */
export async function refreshAgentReservedLeads<
  S extends AgentReservedLeadsFields & { copyWith(changes: Partial<AgentReservedLeadsFields>): S },
>(
  host: AgentReservedLeadsHost<S>,
  load: (page: number | null) => Promise<ReservedGroupsPage>,
): Promise<void> {
  host.update((s) => s.copyWith({ reservedListUiState: AsyncValue.loading<ReservedGroupsPage>() }));
  const outcome = await runGuarded(() => load(null));
  if (!host.mounted) return;
  host.update((s) =>
    s.copyWith({
      reservedListUiState: outcome,
      reservedBadgeCount: outcome.kind === "data" ? (outcome.value?.totalElements ?? 0) : 0,
    }),
  );
}

/**
 * The next page, joined to the loaded ones. Not while a page loads, before a page is there or
 * after the last. A page whose list was loaded again meanwhile is dropped and the paging status
 * goes back to done, so a first page is never joined to a stale second page.
 */
export async function loadMoreAgentReservedLeads<
  S extends AgentReservedLeadsFields & { copyWith(changes: Partial<AgentReservedLeadsFields>): S },
>(
  host: AgentReservedLeadsHost<S>,
  load: (page: number | null) => Promise<ReservedGroupsPage>,
): Promise<void> {
  const { reservedListUiState: list, nextPageUiState } = host.state;
  if (nextPageUiState.isLoading || list.kind !== "data" || list.isLoading) return;
  const loaded = list.value as ReservedGroupsPage;
  if (loaded.last) return;
  host.update((s) => s.copyWith({ nextPageUiState: AsyncValue.loading<null>() }));
  const outcome = await runGuarded(() => load(nextPageNumber(loaded)));
  if (!host.mounted) return;
  const current = host.state.reservedListUiState;
  if (!(current.kind === "data" && current.value === loaded)) {
    host.update((s) => s.copyWith({ nextPageUiState: AsyncValue.data(null) }));
    return;
  }
  if (outcome.kind === "error") {
    host.update((s) => s.copyWith({ nextPageUiState: AsyncValue.error(outcome.error, outcome.stackTrace) }));
    return;
  }
  const merged = appendPage(groupsPage, loaded.content, outcome.value as ReservedGroupsPage);
  host.update((s) =>
    s.copyWith({ reservedListUiState: AsyncValue.data(merged), nextPageUiState: AsyncValue.data(null) }),
  );
}
