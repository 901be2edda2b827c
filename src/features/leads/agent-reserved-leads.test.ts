import { describe, expect, it } from "vitest";
import { AsyncValue, StateHolder } from "../../lib/state/index.ts";
import { Paginated } from "../../models/envelope.ts";
import { GetQenApplicationReserved } from "../../models/loan-application.ts";
import {
  type AgentReservedLeadsFields,
  loadMoreAgentReservedLeads,
  type ReservedGroupsPage,
  refreshAgentReservedLeads,
} from "./agent-reserved-leads.ts";

class Fields implements AgentReservedLeadsFields {
  constructor(
    readonly reservedListUiState: AsyncValue<ReservedGroupsPage>,
    readonly reservedBadgeCount: number,
    readonly nextPageUiState: AsyncValue<null>,
  ) {}
  copyWith(c: Partial<AgentReservedLeadsFields>): Fields {
    return new Fields(
      c.reservedListUiState ?? this.reservedListUiState,
      c.reservedBadgeCount ?? this.reservedBadgeCount,
      c.nextPageUiState ?? this.nextPageUiState,
    );
  }
}

class Host extends StateHolder<Fields> {
  constructor() {
    super(new Fields(AsyncValue.loading(), 0, AsyncValue.data(null)));
  }
}

const page = (number: number, ids: string[], last = false): ReservedGroupsPage =>
  Paginated.of(GetQenApplicationReserved).create({
    content: ids.map((id) => GetQenApplicationReserved.fromJson({ application_group_id: id })),
    number,
    size: 10,
    totalElements: 21,
    first: number === 0,
    last,
    totalPages: 3,
    numberOfElements: ids.length,
    hasContent: ids.length > 0,
  }) as ReservedGroupsPage;

const ids = (host: Host) => host.state.reservedListUiState.value?.content.map((g) => g.applicationGroupId);

describe("an agent's reserved leads", () => {
  it("the first page sets the count; later pages are asked for as number + 2 and appended, none after the last", async () => {
    const host = new Host();
    const asked: (number | null)[] = [];
    const load = async (n: number | null) => {
      asked.push(n);
      return n === null ? page(0, ["G1"]) : n === 2 ? page(1, ["G2"]) : page(2, ["G3"], true);
    };
    await refreshAgentReservedLeads(host, load);
    expect(host.state.reservedBadgeCount).toBe(21);
    await loadMoreAgentReservedLeads(host, load);
    await loadMoreAgentReservedLeads(host, load);
    await loadMoreAgentReservedLeads(host, load);
    expect(asked).toEqual([null, 2, 3]);
    expect(ids(host)).toEqual(["G1", "G2", "G3"]);
  });

  it("a page that arrives after the list was loaded again is dropped and paging is done", async () => {
    const host = new Host();
    let release: (p: ReservedGroupsPage) => void = () => {};
    const load = (n: number | null) =>
      n === null ? Promise.resolve(page(0, ["G1"])) : new Promise<ReservedGroupsPage>((r) => (release = r));
    await refreshAgentReservedLeads(host, load);
    const more = loadMoreAgentReservedLeads(host, load);
    expect(host.state.nextPageUiState.isLoading).toBe(true);
    await refreshAgentReservedLeads(host, () => Promise.resolve(page(0, ["G1-new"])));
    release(page(1, ["G2-stale"]));
    await more;
    expect(ids(host)).toEqual(["G1-new"]);
    expect(host.state.nextPageUiState).toEqual(AsyncValue.data(null));
  });

  it("a failed next page keeps the list; a failed refresh counts 0", async () => {
    const host = new Host();
    await refreshAgentReservedLeads(host, async () => page(0, ["G1"]));
    await loadMoreAgentReservedLeads(host, async () => {
      throw new Error("down");
    });
    expect(host.state.nextPageUiState.hasError).toBe(true);
    expect(ids(host)).toEqual(["G1"]);
    await refreshAgentReservedLeads(host, async () => {
      throw new Error("down");
    });
    expect(host.state.reservedBadgeCount).toBe(0);
  });
});
