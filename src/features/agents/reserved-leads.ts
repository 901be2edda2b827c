// The agent's reserved leads as the agent detail pages them. The leads feature brings the list
// and its page loads; until it does, the tab shows no leads and sends no request.
import { AsyncValue } from "../../lib/state/index.ts";
import type { PaginatedOf } from "../../models/envelope.ts";
import type { GetQenApplicationReserved } from "../../models/loan-application.ts";

export type ReservedGroupsPage = PaginatedOf<GetQenApplicationReserved>;

export interface AgentReservedLeadsFields {
  readonly reservedListUiState: AsyncValue<ReservedGroupsPage>;
  readonly reservedBadgeCount: number;
  readonly nextPageUiState: AsyncValue<null>;
}

export interface AgentReservedLeadsHost<S extends AgentReservedLeadsFields> {
  readonly state: S;
  readonly mounted: boolean;
  update(change: (state: S) => S): void;
}

/** The first page: none without the leads list. */
export async function refreshAgentReservedLeads<S extends AgentReservedLeadsFields>(
  host: AgentReservedLeadsHost<S> & { update(change: (state: S) => S): void },
): Promise<void> {
  host.update((s) =>
    (s as unknown as { copyWith(c: Partial<AgentReservedLeadsFields>): S }).copyWith({
      reservedListUiState: AsyncValue.data(null as unknown as ReservedGroupsPage),
      reservedBadgeCount: 0,
    }),
  );
}

/** The next page: nothing to load without the leads list. */
export async function loadMoreAgentReservedLeads<S extends AgentReservedLeadsFields>(
  _host: AgentReservedLeadsHost<S>,
): Promise<void> {}
