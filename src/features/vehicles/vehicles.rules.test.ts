/*
 * Pins down the pure rules of the vehicle pickers and forms as tables of inputs and results: row
 * labels, brand grouping, search texts, price years and the year kept after a reload. The last
 * group also runs the branch-then-years sequence with recording steps, where the order of the log
 * entries is what is checked. No HTTP client or holder is involved, so a failure here points at a
 * rule and not at loading or timing.
 */
import { describe, expect, it } from "vitest";
import { NetworkConnectionError } from "../../core/http/failures.ts";
import { AsyncValue, runCaptured } from "../../lib/state/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { ConnectionTimeoutException } from "../../models/error.ts";
import { Branch } from "../../models/master.ts";
import {
  AssetPriceAvailability,
  BrandListData,
  OnboardingPriceAvailability,
  PriceAvailabilityItem,
  PriceAvailabilityStatus,
  OnboardingPriceStatus as S,
} from "../../models/vehicle.ts";
import {
  assetPlaceholderImage,
  dashesToBlanks,
  groupBrands,
  isYearButtonEnabled,
  nextSearchQuery,
  preparePriceYears,
  priceRequestMessageParts,
  rowPlaceholderImage,
  runBranchThenYears,
  selectionAfterReload,
  vehicleRowLabel,
} from "./vehicles.rules.ts";

/**
 * Just the four fields the label is built from, so the rows below stay readable.
 */
const model = (modelName: string, modelCode: string, minYear: number, maxYear: number) => ({
  modelName,
  modelCode,
  minYear,
  maxYear,
});
const brand = (code: string, isPopular: boolean) =>
  BrandListData.create({ isPopular, brandCode: code, brandName: code, brandImage: "" });
const year = (y: number, status: S) => OnboardingPriceAvailability.create({ year: y, status });

// The rows show when the code replaces the name: names with a dash give way to the code with its
// dots turned into blanks. Years follow in brackets, except where a year is 0 or, as in the third
// row, the text already holds the range.
describe("row labels", () => {
  it.each([
    [model("Avanza", "AVZ", 2015, 2021), "Avanza (2015 - 2021)"],
    [model("Avanza", "AVZ", 0, 2021), "Avanza"],
    [model("Avanza 2015 - 2021", "AVZ.2015 - 2021", 2015, 2021), "AVZ 2015 - 2021"],
    [model("All-New Xenia", "ALL.NEW.XENIA", 2019, 2024), "ALL NEW XENIA (2019 - 2024)"],
    [model("-Brio", "BRIO.RS", 0, 0), "BRIO RS"],
  ])("%o reads %s", (m, label) => expect(vehicleRowLabel(m)).toBe(label));

  it("turn dashes into blanks and keep placeholders for cars and motorcycles only", () => {
    expect(dashesToBlanks("1.5-G-CVT")).toBe("1.5 G CVT");
    expect(assetPlaceholderImage(AssetType.car)).toBe("/assets/images/car_placeholder.png");
    expect(assetPlaceholderImage(AssetType.motorcycle)).toBe("/assets/images/motorcycle_placeholder.png");
    expect(() => assetPlaceholderImage(AssetType.pbf)).toThrow("Unsupported Asset Type");
    // The row variant gives null where the asset variant throws, so a list can still draw its rows
    // for that kind.
    expect(rowPlaceholderImage(AssetType.pbf)).toBeNull();
  });

  // Only the dash changes: the asterisks come through as plain text, and the name stays a separate
  // part between the two fixed ones.
  it("build the price-request message around the name as typed", () => {
    expect(priceRequestMessageParts("Avanza-**G**")).toEqual([
      "Anda akan mendapatkan notifikasi saat harga ",
      "Avanza **G**",
      " sudah tersedia",
    ]);
  });
});

describe("brand groups and the search rule", () => {
  it("group popular brands first, the others always, and one result group while searching", () => {
    const brands = [brand("A", false), brand("B", true), brand("C", false)];
    expect([...groupBrands(brands, "")].map(([k, v]) => [k, v.map((b) => b.brandCode)])).toEqual([
      ["Merek populer", ["B"]],
      ["Merek lainnya", ["A", "C"]],
    ]);
    // The popular group is left out when it would be empty, while the other group exists even for
    // no brands at all. An empty list therefore has to be recognised by its empty groups, not by
    // the size of the map.
    expect([...groupBrands([brand("A", false)], "")].map(([k]) => k)).toEqual(["Merek lainnya"]);
    expect([...groupBrands([], "")]).toEqual([["Merek lainnya", []]]);
    expect([...groupBrands(brands, "abc")].map(([k, v]) => [k, v.length])).toEqual([["Hasil pencarian", 3]]);
  });

  // Null means leave the list alone, and an empty string means drop the active search. So "ab"
  // does nothing without a query but clears "toyota", and "toy" over "toy" is returned again
  // instead of being ignored.
  it.each([
    ["ab", "", null],
    ["a", "", null],
    ["ab", "toyota", ""],
    ["toy", "", "toy"],
    ["toy", "toy", "toy"],
  ])("text %s with query %s gives %s", (text, current, next) =>
    expect(nextSearchQuery(text, current)).toBe(next),
  );
});

describe("year list and button", () => {
  // Of 2019, 2022, 2021 and 2020, the year 2021 goes and the rest come back as 2022, 2020, 2019.
  // Years without a price or with a pending request stay listed.
  it("drop not applicable years and order newest first", () => {
    const list = preparePriceYears([
      year(2019, S.priceAvailable),
      year(2022, S.noPriceAvailable),
      year(2021, S.notApplicable),
      year(2020, S.priceRequestedByUser),
    ]);
    expect(list.map((y) => y.year)).toEqual([2022, 2020, 2019]);
    expect(preparePriceYears([year(2020, S.notApplicable)])).toEqual([]);
  });

  it.each([
    [2019, true],
    [2020, false],
    [2018, false],
    [null, false],
  ])("year %s enables the button: %s", (y, enabled) => {
    // 2019 is listed with a price and passes; 2020 is listed but already requested, 2018 is not
    // listed and null is no choice. While the options load, even 2019 gives false.
    const options = AsyncValue.data([year(2019, S.priceAvailable), year(2020, S.priceRequestedByUser)]);
    expect(isYearButtonEnabled(y, options)).toBe(enabled);
    expect(isYearButtonEnabled(y, AsyncValue.loading())).toBe(false);
  });
});

describe("collaboration form's year selection and branch order", () => {
  const item = (y: number) =>
    PriceAvailabilityItem.create({ year: y, status: PriceAvailabilityStatus.priceAvailable });
  // The arguments are the chosen year, the current selection and the reloaded list. With 2019
  // chosen, the reloaded entry is returned; if the reload holds just 2020, the result is null.
  // With no chosen year, 2017 stays although the reload lacks it.
  it("keep the chosen year when the reload still has it, else none; without a choice leave it", () => {
    const reload = AssetPriceAvailability.create({ data: [item(2018), item(2019)] });
    expect(selectionAfterReload({ year: 2019 }, null, reload)).toEqual(item(2019));
    expect(
      selectionAfterReload({ year: 2019 }, item(2019), AssetPriceAvailability.create({ data: [item(2020)] })),
    ).toBeNull();
    expect(selectionAfterReload(null, item(2017), reload)).toEqual(item(2017));
  });

  // Each step writes a word to one shared log, so a single array comparison proves both which
  // steps ran and in what order.
  function steps(branch: () => Promise<Branch>) {
    const log: string[] = [];
    const retries: (() => Promise<void>)[] = [];
    return {
      log,
      retries,
      steps: {
        fetchBranch: () => {
          log.push("branch");
          return branch();
        },
        // The id is logged to show that the years are asked for with the branch just fetched.
        fetchYears: async (id: string) => {
          log.push(`years ${id}`);
          return AssetPriceAvailability.create({ data: [] });
        },
        // Success and failure arrive through the same callback, so the log entry has to tell them
        // apart.
        publishBranch: (b: AsyncValue<Branch>) => log.push(b.hasError ? "branch error" : "branch data"),
        publishYears: () => log.push("years data"),
        registerRetry: (_e: unknown, retry: () => Promise<void>) => {
          log.push("retry");
          retries.push(retry);
        },
        capture: runCaptured,
      },
    };
  }

  it("load the years only after the branch, and retry only a connection failure", async () => {
    const ok = steps(async () => Branch.create({ branchId: "B7", branchType: "", branchName: "" }));
    await runBranchThenYears(ok.steps);
    expect(ok.log).toEqual(["branch", "branch data", "years B7", "years data"]);
    // The failure is published and does not reject the run, so the await returns normally. No
    // years entry follows, because there is no branch id to ask with.
    const offline = steps(() => Promise.reject(new NetworkConnectionError()));
    await runBranchThenYears(offline.steps);
    expect(offline.log).toEqual(["branch", "branch error", "retry"]);
    // A timeout is published like the other failure but registers no retry.
    const slow = steps(() => Promise.reject(new ConnectionTimeoutException()));
    await runBranchThenYears(slow.steps);
    expect(slow.log).toEqual(["branch", "branch error"]);
  });
});
