/*
 * Exercises the stateful code behind the vehicle pickers over a fake HTTP client: paged and
 * searched brand lists, the price years with their request button, and the collaboration form's
 * variant search. The list and variant tests hold requests open and settle them by index, so
 * answers can come late or out of order, while the year tests answer at once. The checks read the
 * queries sent and the state left behind. Promise callbacks must run, through a flush or by
 * awaiting the call, before a test reads the state an answer produced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeHttp } from "../../core/testing/fake-http.ts";
import { AsyncValue, globalTimers } from "../../lib/state/index.ts";
import { SelectVehicleYearScreenParam } from "../../models/calculator.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { Branch } from "../../models/master.ts";
import {
  type BrandListData,
  type OnboardingPriceAvailability,
  OnboardingPriceStatus as S,
  VariantListData,
  VehicleType,
} from "../../models/vehicle.ts";
import { type CollabVariantSearchFields, runCollabVariantSearch } from "./collab-search.ts";
import { PriceAvailabilityController } from "./price-availability.holder.ts";
import { brandListKind, VehicleListHolder } from "./vehicle-list.holder.ts";
import { repositoryOver } from "./vehicles.fixture.ts";

/** Brand pages answered on demand: each call waits until the test resolves it. */
function pagedBrands() {
  // The position in this array is the order of the requests, so index 0 is the first page asked
  // for at start and later indexes follow each further page or search.
  const pending: {
    query: Record<string, unknown>;
    resolve: (body: unknown) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const { http, calls } = fakeHttp(
    (call) => new Promise((resolve, reject) => pending.push({ query: call.query, resolve, reject })),
  );
  // The timers passed in run on the fake clock that beforeEach installs, which is why the search
  // wait can be stepped by the millisecond.
  const holder = new VehicleListHolder(repositoryOver(http), brandListKind, globalTimers);
  // Each name serves as both code and label. Leaving out "last" drops the key from the body
  // instead of sending false, so both forms can be tested. The optional chaining makes an answer
  // to a request not yet sent do nothing, so call this after the request.
  const answer = (i: number, names: string[], last?: boolean, popular: string[] = []) =>
    pending[i]?.resolve({
      data: {
        content: names.map((n) => ({ brand_code: n, brand_name: n, is_popular: popular.includes(n) })),
        ...(last === undefined ? {} : { last }),
      },
    });
  return { holder, calls, pending, answer };
}

/**
 * Advancing by 0 ms lets settled promises reach the holder without using up any of the 500 ms
 * search wait.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Spreading the map into pairs makes the order of the groups part of the comparison, and reducing
 * brands to codes keeps the expected values short.
 */
const groups = (value: AsyncValue<unknown>) =>
  [...(value.value as Map<string, BrandListData[]>)].map(([k, v]) => [k, v.map((b) => b.brandCode)]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("vehicle list holder", () => {
  it("loads pages in order while they are not last and stops at the last", async () => {
    const { holder, calls, answer } = pagedBrands();
    void holder.start({ assetTypeId: "MOBIL", parentCode: "" });
    // This answer has no "last" field, and paging still goes on to page 2, so a missing flag
    // counts as more to come.
    answer(0, ["A", "B"], undefined, ["B"]);
    await flush();
    expect(groups(holder.state.brands)).toEqual([
      ["Merek populer", ["B"]],
      ["Merek lainnya", ["A"]],
    ]);
    void holder.loadNextVehiclePage();
    void holder.loadNextVehiclePage(); // ignored while the next page loads
    expect(holder.state.nextPageUiState.isLoading).toBe(true);
    answer(1, ["C"], false);
    await flush();
    void holder.loadNextVehiclePage();
    answer(2, ["D"], true);
    await flush();
    // Page 3 came with last true, so this call must send nothing: the pages asked for stay 1, 2,
    // 3.
    void holder.loadNextVehiclePage();
    expect(calls.map((c) => c.query.page)).toEqual(["1", "2", "3"]);
    // New pages merge into the existing groups: C and D join A under the second heading instead of
    // opening groups of their own.
    expect(groups(holder.state.brands)).toEqual([
      ["Merek populer", ["B"]],
      ["Merek lainnya", ["A", "C", "D"]],
    ]);
    expect(holder.state.hasData).toBe(true);
  });

  it("waits 500 ms after typing, treats fewer than 3 characters as no search and drops a stale answer", async () => {
    const { holder, calls, answer, pending } = pagedBrands();
    void holder.start({ assetTypeId: "MOBIL", parentCode: "" });
    answer(0, ["A"]);
    await flush();
    holder.onSearchTextChanged("to");
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toHaveLength(1); // "to" with an empty query does nothing
    // Typing "toyo" 300 ms later restarts the wait, so "toy" is never sent. At 499 ms after the
    // last key there is still one call, and the next millisecond sends the second.
    holder.onSearchTextChanged("toy");
    await vi.advanceTimersByTimeAsync(300);
    holder.onSearchTextChanged("toyo");
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[1]?.query.q).toBe("toyo");
    // Applying a text directly skips the typing wait, so this request is open beside the one for
    // "toyo". The TOYOTA answer then belongs to a replaced search and must leave the list loading.
    holder.applySearchText("hond"); // a newer search before the older answered
    answer(1, ["TOYOTA"]);
    await flush();
    expect(holder.state.brands.isLoading).toBe(true);
    answer(2, ["HONDA"]);
    await flush();
    expect(groups(holder.state.brands)).toEqual([["Hasil pencarian", ["HONDA"]]]);
    // Two characters while "hond" is active clear the query, and the unfiltered list is fetched
    // again. That is the fourth request, after the first page, "toyo" and "hond".
    holder.applySearchText("ho");
    expect(holder.state.searchQuery).toBe("");
    expect(pending).toHaveLength(4);
  });

  it("keeps hasData once set, shows a failed first page as error and a failed next page beside the list", async () => {
    const { holder, answer, pending } = pagedBrands();
    void holder.start({ assetTypeId: "MOBIL", parentCode: "" });
    answer(0, ["A"]);
    await flush();
    // A failed next page is kept in its own state value, so brand A stays on screen and the error
    // can be shown below it.
    void holder.loadNextVehiclePage();
    pending[1]?.reject(new HttpStatusCodeException(500, null));
    await flush();
    expect(holder.state.nextPageUiState.hasError).toBe(true);
    expect(groups(holder.state.brands)).toEqual([["Merek lainnya", ["A"]]]);
    // The search finds nothing, yet hasData stays true. The picker draws its search field only
    // while hasData is true, so losing it here would take away the means to change the text.
    holder.applySearchText("zzz");
    answer(2, []);
    await flush();
    expect(holder.state.hasData).toBe(true);
    expect(holder.mayFillScreen).toBe(false);
    holder.applySearchText("yyy");
    pending[3]?.reject(new HttpStatusCodeException(500, null));
    await flush();
    expect(holder.state.brands.hasError).toBe(true);
    // The query survives the failed first page, so the state still tells which search went wrong.
    expect(holder.state.searchQuery).toBe("yyy");
  });

  it("lets an empty page with last false keep paging open without asking for more by itself", async () => {
    const { holder, answer, calls } = pagedBrands();
    void holder.start({ assetTypeId: "MOBIL", parentCode: "" });
    answer(0, ["A"], false);
    await flush();
    // mayFillScreen is the flag the sheet's paging receives. It is true after a page with rows and
    // turns false after the empty page below, which prevents a run of automatic requests that add
    // no rows.
    expect(holder.mayFillScreen).toBe(true);
    void holder.loadNextVehiclePage();
    answer(1, [], false);
    await flush();
    expect(holder.mayFillScreen).toBe(false);
    void holder.loadNextVehiclePage(); // a scroll still may ask
    expect(calls).toHaveLength(3);
    // A holder can be started once; a second start throws synchronously, hence the wrapping
    // function.
    expect(() => holder.start({ assetTypeId: "MOBIL", parentCode: "" })).toThrow();
  });
});

describe("year picker holder", () => {
  const variant = VariantListData.create({
    parentCode: "M",
    variantCode: "V1",
    variantName: "G-CVT",
    variantDescription: "",
    typeGroup: "",
    minYear: 0,
    maxYear: 0,
    categoryId: "",
    assetTypeId: "MOBIL",
    vehicleType: VehicleType.create({ id: "", name: "" }),
  });
  const param = SelectVehicleYearScreenParam.create({ selectedYear: 2020, variant, branchId: "B1" });
  // The counter is shared by the tests of this group and is not reset. The total of 2 checked in
  // the last one holds because the test before it requests no price.
  const overlay = { runs: 0 };
  const port = {
    runWithOverlay: async <T>(work: () => Promise<T>) => {
      overlay.runs++;
      return work();
    },
  };

  // GET requests receive the fixed year list and any other method goes to the callback, so a test
  // decides just how the price request ends.
  function holderAnswering(request: () => unknown) {
    const { http, calls } = fakeHttp((c) =>
      c.method === "GET"
        ? {
            data: [
              { year: 2019, status: "PRICE_AVAILABLE" },
              { year: 2020, status: "PRICE_AVAILABLE" },
              { year: 2021, status: "NOT_APPLICABLE" },
            ],
          }
        : request(),
    );
    return { holder: new PriceAvailabilityController(repositoryOver(http).options, port, param), calls };
  }

  it("enables the button for the preselected priced year and follows the selection", async () => {
    const { holder, calls } = holderAnswering(() => null);
    // Nothing is loaded yet, so even the preselected 2020 cannot enable the button. Construction
    // alone starts the load; there is no start call.
    expect(holder.state.isButtonEnabled).toBe(false);
    await flush();
    expect(calls[0]?.query).toEqual({ asset_code: "V1", branch_id: "B1" });
    expect((holder.state.optionsUiState.value as OnboardingPriceAvailability[]).map((y) => y.year)).toEqual([
      2020, 2019,
    ]);
    expect(holder.state.isButtonEnabled).toBe(true);
    // 2021 was dropped from the list as not applicable, so selecting it turns the button off.
    holder.selectPriceYear(2021);
    expect(holder.state.isButtonEnabled).toBe(false);
    // Selecting the same year again still publishes a new state object, so identity is compared
    // here, not content.
    const before = holder.state;
    holder.selectPriceYear(2021);
    expect(holder.state).not.toBe(before);
  });

  it("raises both events after a successful request and only the closing one after a failure", async () => {
    const ok = holderAnswering(() => null).holder;
    await ok.requestPriceForYear(2022);
    // The event is a wrapper whose null value means closing without a message. Had no event been
    // raised, the optional chaining would give undefined and this check would fail.
    expect(ok.state.pop?.value).toBeNull();
    expect(ok.state.priceRequested?.value).toBe(variant);
    const failing = holderAnswering(() => {
      throw new HttpStatusCodeException(500, null);
    }).holder;
    await failing.requestPriceForYear(2022);
    expect(failing.state.pop?.value).toBe("Gagal request harga");
    expect(failing.state.priceRequested).toBeNull();
    expect(overlay.runs).toBe(2);
    expect(S.priceAvailable.wire).toBe("PRICE_AVAILABLE");
  });
});

describe("collaboration variant search", () => {
  it("searches by kind with the lower-case text, no branch as empty, and drops a stale answer", async () => {
    const pending: ((body: unknown) => void)[] = [];
    const { http, calls } = fakeHttp(() => new Promise((resolve) => pending.push(resolve)));
    let fields: CollabVariantSearchFields = {
      category: "",
      branch: AsyncValue.loading(),
      searchText: "AVAnza",
      searching: false,
      searchResults: AsyncValue.data(null),
      showAll: true,
    };
    const host = {
      // A getter hands out the current object on each read. A plain property would keep the first
      // one, because write and the test replace the whole object.
      get fields() {
        return fields;
      },
      write: (c: Partial<CollabVariantSearchFields>) => (fields = { ...fields, ...c }),
      mounted: true,
    };
    const run = runCollabVariantSearch(host, repositoryOver(http));
    // These values are set before the first await, so they can be checked while the request is
    // still open.
    expect([fields.searching, fields.showAll, fields.searchResults.isLoading]).toEqual([true, false, true]);
    // The empty category is sent as MOTOR together with a fuel type; the MOBIL search below
    // carries no fuel type at all.
    expect(calls[0]?.query).toEqual({ asset_type_id: "MOTOR", branch_id: "", q: "avanza", fuel_types: "G" });
    fields = {
      ...fields,
      searchText: "xenia",
      category: "MOBIL",
      branch: AsyncValue.data(Branch.create({ branchId: "B2", branchType: "", branchName: "" })),
    };
    const second = runCollabVariantSearch(host, repositoryOver(http));
    expect(calls[1]?.query).toEqual({ asset_type_id: "MOBIL", branch_id: "B2", q: "xenia" });
    // The second search is answered first and the first one last, so A1 arrives after X1 and must
    // not overwrite it.
    pending[1]?.({ data: [{ code: "X1" }] });
    await second;
    pending[0]?.({ data: [{ code: "A1" }] });
    await run;
    expect((fields.searchResults.value ?? []).map((o) => o.code)).toEqual(["X1"]);
  });
});
