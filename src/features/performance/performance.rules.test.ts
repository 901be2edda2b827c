/*
 * Pins the texts, bar fills and months that the rules derive, mostly as tables of input and
 * expected output. Each summary row builds a state from raw JSON and compares progress, fill and
 * difference together, since the three treat missing and zero targets differently. The history
 * table fixes the current month in order to test the step into the previous year.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../lib/time/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { PerformanceOnGoingDataState, QenPerformanceData, QenTargetData } from "../../models/performance.ts";
import { barFill, funnelRows, historyMonth, summaryFigures } from "./performance.rules.ts";

/**
 * Null means no answer at all, while an empty object is an answer whose fields are missing; the
 * rules must cope with both.
 */
const state = (assetType: AssetType, actual: object | null, target: object | null) =>
  PerformanceOnGoingDataState.create({
    assetType,
    actual: actual ? QenPerformanceData.fromJson(actual) : null,
    target: target ? QenTargetData.fromJson(target) : null,
  });

describe("summary card", () => {
  // In the first row 1,500,000 of 2,000,000 gives 75% and leaves 500,000. In the second, 12 of 10
  // reads 120% but fills the bar only to 1.
  it.each([
    [
      state(AssetType.car, { ntf_total: "1500000" }, { main_target: { ntf_target: 2000000 } }),
      "75%",
      0.75,
      "Rp 500.000",
    ],
    [
      state(AssetType.motorcycle, { contract_total: 12 }, { derived_target: { total_contract: 10 } }),
      "120%",
      1,
      "2",
    ],
    [
      state(AssetType.motorcycle, { contract_total: 3 }, { derived_target: { total_contract: 0 } }),
      "-",
      0,
      "3",
    ],
    [state(AssetType.car, null, { main_target: { ntf_target: 2000000 } }), "0%", 0, "Rp 2.000.000"],
    [state(AssetType.car, null, {}), "-", 0, "-"],
    [state(AssetType.pbf, { contract_total: 1 }, null), "-", 0, "1"],
  ])("%#: progress %s, fill %d, difference %s", (s, progress, fill, difference) => {
    const f = summaryFigures(s);
    expect([f.progress, f.fill, f.difference]).toEqual([progress, fill, difference]);
  });

  it.each([
    [null, 10, 0],
    [5, 0, 0],
    [0, 0, 0],
    [Number.NaN, 10, 0],
    [0.5, 1, 0.5],
  ])("bar of %s against %s fills %s", (achieved, target, fill) => {
    expect(barFill(achieved, target)).toBe(fill);
  });

  it("leaves the contract row out of a motorcycle funnel", () => {
    expect(funnelRows(state(AssetType.car, {}, {})).map((r) => r.label)[0]).toBe("Kontrak");
    expect(funnelRows(state(AssetType.motorcycle, {}, {})).map((r) => r.label)).not.toContain("Kontrak");
  });
});

describe("history months", () => {
  // November seen from February lies in the previous year, since 11 > 2; February itself stays in
  // 2025.
  it.each([
    [11, DateTime.local(2025, 2, 10), "2024-11"],
    [2, DateTime.local(2025, 2, 10), "2025-02"],
    [1, DateTime.local(2025, 3, 10), "2025-01"],
    [12, DateTime.local(2025, 3, 10), "2024-12"],
  ])("month %d in %s is %s", (month, now, expected) => {
    const d = historyMonth(month, now);
    expect(`${d.year}-${String(d.month).padStart(2, "0")}`).toBe(expected);
  });
});
