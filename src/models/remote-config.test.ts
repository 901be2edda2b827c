/*
 * Checks how the remote configuration records print, copy, compare and read JSON. RemoteConfig is
 * built once with create and then varied through copyWith, so each comparison differs from the
 * empty configuration in its targets alone. The two list element records are read from JSON with
 * keys left out, which pins the default or null that each field falls back to.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../lib/time/date-time.ts";
import { ActivityTarget, IncentiveSkNumber, RemoteConfig } from "./remote-config.ts";

describe("remote configuration", () => {
  it("prints a configuration without values as empty texts, false switches, empty lists and 0", () => {
    const empty = RemoteConfig.create({
      softMinimumVersion: "",
      forceMinimumVersion: "",
      featureFlagCollaborativeForm: false,
      incentiveSkNumber: [],
      activityTarget: [],
      maintainMaxAgent: 0,
      strictFaceDetection: false,
      featureFlagNewCollabForm: false,
      featureFlagNewLoanCalculator: false,
      featureFlagNonRegisMaintain: false,
    });
    expect(String(empty)).toBe(
      "RemoteConfig(softMinimumVersion: , forceMinimumVersion: , featureFlagCollaborativeForm: false, incentiveSkNumber: [], activityTarget: [], maintainMaxAgent: 0, strictFaceDetection: false, featureFlagNewCollabForm: false, featureFlagNewLoanCalculator: false, featureFlagNonRegisMaintain: false)",
    );
    const targets = [
      ActivityTarget.create({ target: 1, productIds: [1] }),
      ActivityTarget.create({ target: 2, productIds: [2] }),
    ];
    const a = empty.copyWith({ activityTarget: targets });
    // The copies are new ActivityTarget instances with new product lists, so equality has to come
    // from comparing contents at every level, not from shared references.
    expect(
      a.equals(
        empty.copyWith({ activityTarget: targets.map((x) => x.copyWith({ productIds: [...x.productIds] })) }),
      ),
    ).toBe(true);
    // Reverse works in place, so it runs on a spread copy and leaves the targets array in its
    // order. The same two targets as 2, 1 instead of 1, 2 make the configurations unequal.
    expect(a.equals(empty.copyWith({ activityTarget: [...targets].reverse() }))).toBe(false);
  });

  it("reads an activity target with missing keys as 0 and no products", () => {
    expect(
      ActivityTarget.fromJson({ target: 5 }).equals(ActivityTarget.create({ target: 5, productIds: [] })),
    ).toBe(true);
    expect(ActivityTarget.fromJson({}).target).toBe(0);
    expect(ActivityTarget.fromJson({ product_ids: [3, 1] }).productIds).toEqual([3, 1]);
  });

  it("reads a decree number without a period and writes the period back as null", () => {
    const decree = IncentiveSkNumber.fromJson({ sk_number: "SK-1", product_ids: [1, 2] });
    expect(decree.period).toBeNull();
    // An absent period key would fail here, because toEqual tells null from a missing key.
    expect(decree.toJson()).toEqual({ sk_number: "SK-1", period: null, product_ids: [1, 2] });
    const dated = IncentiveSkNumber.fromJson({ period: "2024-03-01T00:00:00Z" });
    expect(dated.period?.equals(DateTime.utc(2024, 3, 1))).toBe(true);
    expect(dated.skNumber).toBe("");
  });
});
