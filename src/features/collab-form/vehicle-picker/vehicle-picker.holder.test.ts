/*
 * Drives the picker holder, the year price list and the brand and model lists against a fake
 * repository, with no network and no real waiting. Variant searches hang until a test settles
 * them, so answers can arrive late or out of order, and the debounce and closing waits pass when a
 * test advances the fake scheduler. Tests of the picker await `start` first, because it stores the
 * request and loads the branch that the later steps build on. Failures are followed up to the
 * `setError` spy, whose second argument is the retry that a test then calls itself.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkConnectionError } from "@/core/http/failures.ts";
import { FakeClock, FakeScheduler } from "@/lib/time/index.ts";
import { CollateralSelectorSteps } from "@/models/collab-form.ts";
import { Branch } from "@/models/master.ts";
import {
  AssetPriceAvailability,
  PriceAvailabilityItem,
  PriceAvailabilityStatus,
  VehicleData,
  type VehicleDataModel,
  vehicleDataToModel,
} from "@/models/vehicle.ts";
import type { VehicleRepository } from "../../vehicles/exports.ts";
import { readPickerRequest } from "./selection-request.ts";
import { BrandGridHolder, ModelListHolder, PriceListHolder } from "./vehicle-lists.holder.ts";
import { VehiclePickerHolder } from "./vehicle-picker.holder.ts";

/**
 * Goes through the wire parser and the model mapping, so the tests feed the holder snake_case
 * fields such as `brand_description` and get the same model type that the repository hands out.
 */
const entry = (fields: Record<string, unknown>): VehicleDataModel =>
  vehicleDataToModel(VehicleData.fromJson(fields));
const branch = Branch.create({
  branchId: "10201",
  branchType: "CABANG",
  branchName: "Cabang Jakarta Selatan",
});

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler what it cannot see. A test can therefore settle the promise at a moment
 * of its choosing.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((r, j) => {
    resolve = r;
    reject = j;
  });
  return { promise, resolve, reject };
}

/**
 * Each list call adds one record to `searches` in call order, so `searches[1]` is the second
 * request whichever one is answered first. The branch, years and price request calls answer by
 * themselves unless a test queues another outcome with a `Once` mock.
 */
function fakeRepository() {
  const searches: { query: string | null; answer: ReturnType<typeof deferred<VehicleDataModel[]>> }[] = [];
  const repository = {
    loadPricedVehicleList: vi.fn((_kind, _branch, _segment, _parent, query: string | null) => {
      const answer = deferred<VehicleDataModel[]>();
      searches.push({ query, answer });
      return answer.promise;
    }),
    marketing: {
      fetchBranchForSubDistrict: vi.fn(async () => branch),
      fetchPriceYears: vi.fn(async () => AssetPriceAvailability.create({ data: [] })),
    },
    options: { requestAssetPrice: vi.fn(async () => {}) },
  };
  // The fake has just the members these holders call, hence the cast through `unknown`; a holder
  // that starts using another repository method needs it added here.
  return { repository, searches, asRepository: repository as unknown as VehicleRepository };
}

/**
 * The returned scheduler is the very one the holder's timers run on, so `advance` drives both the
 * search debounce and the close timer. The clock's date, 15 March 2026, is what the chosen year
 * test relies on for its month.
 */
function picker() {
  const fake = fakeRepository();
  const scheduler = new FakeScheduler();
  const status = { setError: vi.fn() };
  const holder = new VehiclePickerHolder({
    repository: fake.asRepository,
    status,
    scheduler,
    clock: new FakeClock("2026-03-15T10:00:00"),
  });
  return { ...fake, scheduler, status, holder };
}

/**
 * The positions are brand, model, variant, year, category, sub-district code, product id and agent
 * id. With four null presets the picker opens at the brand step.
 */
const carRequest = readPickerRequest([null, null, null, null, "MOBIL", "3171010001", 1, "AGT-7"]);

describe("VehiclePickerHolder", () => {
  it("starts at the first step the presets leave open, then loads the branch", async () => {
    const { holder, repository } = picker();
    await holder.start(
      readPickerRequest([
        { code: "TOYOTA", name: "Toyota" },
        { code: "TOYOTA.AVANZA", name: "Avanza" },
        null,
        null,
        "MOBIL",
        "3171010001",
        null,
        "AGT-7",
      ]),
    );
    expect(holder.state.currentStep).toBe(CollateralSelectorSteps.variant);
    // The request's seventh value is null, and that null must reach the repository as the product
    // id instead of being turned into 0 or an empty string.
    expect(repository.marketing.fetchBranchForSubDistrict).toHaveBeenCalledWith(null, "3171010001");
    expect(holder.state.branch.value).toBe(branch);
    // Without a preset variant no years are asked for.
    expect(repository.marketing.fetchPriceYears).not.toHaveBeenCalled();
  });

  it("hands a lost connection of the branch to the screen status with a retry that loads again", async () => {
    const { holder, repository, status } = picker();
    // Fails the first load alone; the retry falls through to the fake's default, which answers
    // with the branch.
    repository.marketing.fetchBranchForSubDistrict.mockRejectedValueOnce(new NetworkConnectionError());
    await holder.start(carRequest);
    expect(holder.state.branch.hasError).toBe(true);
    // `start` resolves even though the load failed: the error ends up in the branch state and in
    // this call, so there is no rejection to catch.
    const [error, retry] = status.setError.mock.calls[0]!;
    expect(error).toBeInstanceOf(NetworkConnectionError);
    // The retry handed to the status returns nothing to await, which is why the next line polls
    // for the branch.
    retry();
    await vi.waitFor(() => expect(holder.state.branch.value).toBe(branch));
  });

  it("each choice moves the step on; Ubah moves back and clears the request marks", async () => {
    const { holder } = picker();
    await holder.start(carRequest);
    holder.chooseBrand(entry({ code: "TOYOTA", brand_description: "Toyota" }));
    expect(holder.state.currentStep).toBe(CollateralSelectorSteps.model);
    holder.chooseModel(entry({ code: "TOYOTA.AVANZA", model_description: "Avanza" }));
    holder.chooseVariant(entry({ code: "TOYOTA.AVANZA.G", variant_description: "Avanza G" }));
    expect(holder.state.currentStep).toBe(CollateralSelectorSteps.year);
    // Going back to the model step cuts the model and everything after it, while the brand before
    // it stays. The selection goes from brand, model and variant to the brand alone.
    holder.goBackTo(CollateralSelectorSteps.model);
    expect(holder.state.currentStep).toBe(CollateralSelectorSteps.model);
    expect(holder.selection.vehicleModel).toBeNull();
    expect(holder.selection.vehicleBrand).not.toBeNull();
  });

  it("a chosen year is today's date in that year and closes the page 250 ms later", async () => {
    const { holder, scheduler } = picker();
    await holder.start(carRequest);
    const close = vi.fn();
    holder.chooseYear(2021, close);
    // The clock says 15 March 2026, so choosing 2021 gives 15 March 2021: the year comes from the
    // choice, the month and day from today.
    expect(holder.selection.vehicleYear?.year).toBe(2021);
    expect(holder.selection.vehicleYear?.month).toBe(3);
    // Checks both sides of the 250 ms boundary: nothing at 249, the call at 250. The selection is
    // stored at once, so just the closing waits.
    scheduler.advance(249);
    expect(close).not.toHaveBeenCalled();
    scheduler.advance(1);
    expect(close).toHaveBeenCalledWith(holder.selection);
  });

  describe("the search", () => {
    it("asks once, 500 ms after the text settled on 3 or more characters", async () => {
      const { holder, searches, scheduler } = picker();
      await holder.start(carRequest);
      // One and two characters take the path that cancels a pending search, so even 600 ms, longer
      // than the 500 ms debounce, brings no request.
      holder.onSearchTextChanged("a");
      holder.onSearchTextChanged("av");
      scheduler.advance(600);
      expect(searches).toHaveLength(0);
      holder.onSearchTextChanged("ava");
      scheduler.advance(499);
      expect(searches).toHaveLength(0);
      scheduler.advance(1);
      expect(searches.map((s) => s.query)).toEqual(["ava"]);
      expect(holder.state.isSearched).toBe(true);
      expect(holder.state.searchUiState.isLoading).toBe(true);
      // Back to two characters within the wait: nothing more is asked.
      holder.onSearchTextChanged("avan");
      // The text "avan" has armed a new wait; shortening it to "av" must cancel that wait, or a
      // search would still run during the 600 ms that follow.
      holder.onSearchTextChanged("av");
      scheduler.advance(600);
      expect(searches).toHaveLength(1);
    });

    it("drops a late answer of an older text and of a cleared box", async () => {
      const { holder, searches, scheduler } = picker();
      await holder.start(carRequest);
      holder.onSearchTextChanged("ava");
      scheduler.advance(500);
      holder.onSearchTextChanged("avanza");
      scheduler.advance(500);
      const newer = [entry({ code: "TOYOTA.AVANZA.G", variant_description: "Avanza G" })];
      // The answers come in reverse order: the request for "avanza" at index 1 is settled first,
      // then the older one for "ava" at index 0.
      searches[1]!.answer.resolve(newer);
      await vi.waitFor(() => expect(holder.state.searchUiState.value).toBe(newer));
      searches[0]!.answer.resolve([entry({ code: "OLD" })]);
      // These two turns let the late answer's callbacks run before the check. `waitFor` would not
      // do here, since the expected value is already in place and it would pass before the old
      // answer had a chance to overwrite it.
      await Promise.resolve();
      await Promise.resolve();
      expect(holder.state.searchUiState.value).toBe(newer);

      holder.onSearchTextChanged("bri");
      scheduler.advance(500);
      // Clearing the box resets the results synchronously, with the request for "bri" still open.
      // Its later answer must neither bring back a list nor set `isSearched` again.
      holder.onSearchTextChanged("");
      expect(holder.state.isSearched).toBe(false);
      searches[2]!.answer.resolve([entry({ code: "HONDA.BRIO" })]);
      await Promise.resolve();
      await Promise.resolve();
      expect([holder.state.isSearched, holder.state.searchUiState.value]).toEqual([false, null]);
    });

    it("a failed search is an error until its retry asks the same text again", async () => {
      const { holder, searches, scheduler } = picker();
      await holder.start(carRequest);
      holder.onSearchTextChanged("ava");
      scheduler.advance(500);
      searches[0]!.answer.reject(new Error("offline"));
      await vi.waitFor(() => expect(holder.state.searchUiState.hasError).toBe(true));
      expect(holder.state.isSearched).toBe(true);
      // Not awaited yet, because the promise stays open until `searches[1]` is answered below. The
      // repeated query shows up at once, without advancing the scheduler, as a retry skips the
      // debounce.
      const retried = holder.retrySearch();
      expect(searches.map((s) => s.query)).toEqual(["ava", "ava"]);
      expect(holder.state.searchUiState.isLoading).toBe(true);
      const found = [entry({ code: "TOYOTA.AVANZA.G", variant_description: "Avanza G" })];
      searches[1]!.answer.resolve(found);
      await retried;
      expect(holder.state.searchUiState.value).toBe(found);
      // Below three characters there is nothing to search again.
      holder.onSearchTextChanged("av");
      // With "av" in the box the retry returns an already resolved promise, so awaiting it cannot
      // hang and the count stays at two.
      await holder.retrySearch();
      expect(searches).toHaveLength(2);
    });

    it("a pick from the results stores brand, model and variant and goes to the year", async () => {
      const { holder, searches, scheduler } = picker();
      await holder.start(carRequest);
      holder.onSearchTextChanged("ver");
      scheduler.advance(500);
      // The parent code has no dot, so the brand and the model both get the code "VESPA". With a
      // parent such as "TOYOTA.AVANZA" the brand would be the part before the dot.
      const result = entry({
        code: "VESPA.SPRINT",
        asset_parent_code: "VESPA",
        brand_description: "Vespa",
        model_description: "Vespa Sprint",
        variant_description: "Sprint 150",
      });
      searches[0]!.answer.resolve([result]);
      await vi.waitFor(() => expect(holder.state.searchUiState.value).toEqual([result]));
      holder.pickSearchResult(result);
      expect(holder.state.currentStep).toBe(CollateralSelectorSteps.year);
      expect([holder.state.searchQuery, holder.state.isSearched]).toEqual(["", false]);
      expect(holder.selection.vehicleBrand).toMatchObject({ code: "VESPA" });
      expect(holder.selection.vehicleModel?.code).toBe("VESPA");
      // The text the pick cleared searches nothing afterwards.
      scheduler.advance(1000);
      expect(searches).toHaveLength(1);
    });
  });
});

describe("PriceListHolder", () => {
  // Takes the status as its wire text, so the cases also pass through the parsing of that text; a
  // text it does not recognise becomes `unknown` instead of throwing.
  const years = (...pairs: [number, string][]) =>
    AssetPriceAvailability.create({
      data: pairs.map(([year, status]) =>
        PriceAvailabilityItem.create({
          year,
          status: PriceAvailabilityStatus.fromWireOr(status, PriceAvailabilityStatus.unknown),
        }),
      ),
    });
  const request = (chosenYear: number | null) => ({
    variantCode: "toyota.avanza.g",
    category: "MOBIL",
    branchId: "10201",
    agentId: "AGT-7",
    productId: 1,
    chosenYear,
  });

  // The answers are queued in order, one for each load of the years. Once they are used up the
  // fake returns an empty list, so a test that expects a reload has to pass a second answer.
  function list(...answers: AssetPriceAvailability[]) {
    const fake = fakeRepository();
    for (const answer of answers) fake.repository.marketing.fetchPriceYears.mockResolvedValueOnce(answer);
    const status = { setError: vi.fn(), setLoading: vi.fn(), showErrorMessage: vi.fn() };
    return { ...fake, status, holder: new PriceListHolder(fake.asRepository, status) };
  }

  it.each([
    [
      "keeps a chosen year the list holds, with its status",
      2019,
      [2019, "PRICE_AVAILABLE"],
      PriceAvailabilityStatus.priceAvailable,
    ],
    ["drops a chosen year the list no longer holds", 2019, [2020, "PRICE_AVAILABLE"], null],
    ["selects nothing without a chosen year", null, [2019, "PRICE_AVAILABLE"], null],
  ] as const)("%s", async (_, chosen, pair, status) => {
    // The list has 2018 without a price plus the case's own pair. Chosen 2019 is found when the
    // pair is 2019 and is dropped when it is 2020; the holder must not move the choice to a
    // neighbouring year.
    const { holder, repository } = list(years([2018, "NO_PRICE_AVAILABLE"], [...pair] as [number, string]));
    await holder.loadYearPrices(request(chosen));
    expect(repository.marketing.fetchPriceYears).toHaveBeenCalledWith(
      "toyota.avanza.g",
      "MOBIL",
      "10201",
      "AGT-7",
    );
    // `?? null` turns the undefined of a missing selection into null, so one comparison serves all
    // three cases.
    expect(holder.state.selectedPriceAvailability?.status ?? null).toBe(status);
  });

  it("a price request sets the mark and loads the years again; a second press meanwhile does nothing", async () => {
    const { holder, repository, status } = list(
      years([2021, "NO_PRICE_AVAILABLE"]),
      years([2021, "PRICE_REQUESTED_BY_USER"]),
    );
    await holder.loadYearPrices(request(null));
    holder.selectYear(holder.years.value!.data[0]!);
    // Both calls start before either is awaited, so the second one meets the first still in
    // progress. Awaiting the first in between would test two separate requests instead.
    const first = holder.requestPrice();
    const second = holder.requestPrice();
    await Promise.all([first, second]);
    expect(repository.options.requestAssetPrice).toHaveBeenCalledTimes(1);
    expect(repository.options.requestAssetPrice).toHaveBeenCalledWith({
      assetCode: "toyota.avanza.g",
      branchId: "10201",
      year: 2021,
    });
    expect(status.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(holder.state.isRequestPriceSuccess).toBe(true);
    // The load named no chosen year, yet the 2021 picked by `selectYear` survives the reload and
    // takes its status from the second answer.
    expect(holder.state.selectedPriceAvailability?.status).toBe(PriceAvailabilityStatus.priceRequestByUser);
    // Choosing another year clears the mark.
    holder.selectYear(holder.years.value!.data[0]!);
    expect(holder.state.isRequestPriceSuccess).toBe(false);
  });

  it("a failed request goes to the screen status, with a retry only for a lost connection", async () => {
    const { holder, repository, status } = list(years([2021, "NO_PRICE_AVAILABLE"]));
    await holder.loadYearPrices(request(null));
    holder.selectYear(holder.years.value!.data[0]!);
    // A refusal gives null as the retry. The next press must reach the repository again for its
    // connection error to be reported, so this also proves that a failed request does not leave
    // the holder busy.
    repository.options.requestAssetPrice.mockRejectedValueOnce(new Error("refused"));
    await holder.requestPrice();
    expect(status.setError).toHaveBeenLastCalledWith(expect.any(Error), null);
    repository.options.requestAssetPrice.mockRejectedValueOnce(new NetworkConnectionError());
    await holder.requestPrice();
    expect(status.setError).toHaveBeenLastCalledWith(
      expect.any(NetworkConnectionError),
      expect.any(Function),
    );
    expect(holder.state.isRequestPriceSuccess).toBe(false);
  });
});

describe("the step lists", () => {
  it.each([
    ["brands", (repository: VehicleRepository, status: never) => new BrandGridHolder(repository, status)],
    ["models", (repository: VehicleRepository, status: never) => new ModelListHolder(repository, status)],
  ] as const)(
    "%s: a lost connection keeps the error and retries through the screen status",
    async (_, make) => {
      const toyota = entry({ code: "TOYOTA", brand_description: "Toyota" });
      const loadPricedVehicleList = vi
        .fn()
        .mockRejectedValueOnce(new NetworkConnectionError())
        .mockResolvedValueOnce([toyota]);
      const status = { setError: vi.fn(), setLoading: vi.fn(), showErrorMessage: vi.fn() };
      const holder = make({ loadPricedVehicleList } as unknown as VehicleRepository, status as never);
      // The two holders differ in their arguments, since models are loaded under a brand code and
      // brands have no parent. The `instanceof` checks let one test body serve both.
      const load = () =>
        holder instanceof BrandGridHolder
          ? holder.load("car", "10201")
          : holder.load("TOYOTA", "car", "10201");
      await load();
      const failed = holder instanceof BrandGridHolder ? holder.state.brandUiState : holder.options;
      expect(failed.hasError).toBe(true);
      // Calls the retry that the screen status received, with no arguments: the holder has to
      // remember what it was loading.
      status.setError.mock.calls[0]![1]();
      await vi.waitFor(() =>
        expect(holder instanceof BrandGridHolder ? holder.others : holder.options.value).toEqual([toyota]),
      );
      // Two calls are the failed load and its one retry; a third would mean that the holder also
      // repeats the load by itself.
      expect(loadPricedVehicleList).toHaveBeenCalledTimes(2);
    },
  );
});
