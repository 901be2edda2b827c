// Screen states hold typed asynchronous values: a screen reads a loaded page or map entry
// after checking its kind, without casts.
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../lib/state/async-value.ts";
import { type InstallmentResponse, SelectPackageScreenUiState } from "./calculator.ts";
import { Paginated } from "./envelope.ts";
import {
  LeadSort,
  LeadsApplicationType,
  LeadsListFilter,
  LeadsListUiState,
  LeadsTrackerListData,
} from "./leads.ts";

const row = LeadsTrackerListData.create({
  tesselAgentId: "T1",
  applicationGroupId: "G1",
  leadsApplicationType: LeadsApplicationType.reserved,
  customerName: "Siti Rahayu",
  agentName: "Budi",
});

describe("typed screen states", () => {
  it("give a leads list page whose rows are read after the kind check", () => {
    // `Paginated.of` fixes the type argument, which is what lets `r.customerName` below type-check
    // without a cast. The paging numbers agree with the single row: page 0 of 1 is both first and
    // last.
    const page = Paginated.of(LeadsTrackerListData).create({
      content: [row],
      number: 0,
      size: 10,
      totalElements: 1,
      first: true,
      last: true,
      totalPages: 1,
      numberOfElements: 1,
      hasContent: true,
    });
    const empty = LeadsListFilter.create({ agents: [], statuses: [] });
    const state = LeadsListUiState.create({
      leadsUiState: AsyncValue.data(page),
      nextPageUiState: AsyncValue.data(null),
      previewLeadsUiState: AsyncValue.loading(),
      topFilters: [],
      sort: LeadSort.expireDate,
      selectedFilter: empty,
      appliedFilter: empty,
      hasData: true,
      profileUiState: AsyncValue.loading(),
    });
    const leads = state.leadsUiState;
    // Checking `kind` narrows the union so that `value` can be read; any other kind gives `[]`,
    // which fails the expectation.
    const names = leads.kind === "data" ? leads.value.content.map((r) => r.customerName) : [];
    expect(names).toEqual(["Siti Rahayu"]);
  });

  it("key the package picker's installment loads by package", () => {
    const none: readonly InstallmentResponse[] = [];
    // The map is given as key and value pairs and read back with `get(7)`, so the key must stay
    // the same number in both places.
    const state = SelectPackageScreenUiState.create({
      packages: [],
      installmentsStateMap: [[7, AsyncValue.data(none)]],
    });
    const loads = state.installmentsStateMap.get(7);
    // The fallback is `null`, not `[]`: the loaded list is itself empty, so an `[]` fallback would
    // let a missing entry or an unloaded state pass.
    expect(loads?.kind === "data" ? loads.value.map((installment) => installment.tenor) : null).toEqual([]);
  });
});
