/*
 * Feeds raw key and text pairs to the reader and compares the typed config that comes back. A
 * value that cannot be read costs only its own field, which falls back to its default; for the
 * list fields the failure is also logged. The failure log is shared between tests, so each one
 * connects a new fake to it and counts just its own entries.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "../../lib/time/date-time.ts";
import { ActivityTarget, IncentiveSkNumber, RemoteConfig } from "../../models/remote-config.ts";
import { connectFailureLog } from "../monitoring/failure-log.ts";
import { FakeMonitoring } from "../monitoring/fake.ts";
import { readRemoteConfig } from "./read-remote-config.ts";

/**
 * What a config holds when no key has a value: zero for the limit, false for the flags and empty
 * lists.
 */
const DEFAULTS = RemoteConfig.create({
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

let monitoring: FakeMonitoring;
beforeEach(() => {
  monitoring = new FakeMonitoring();
  connectFailureLog(monitoring);
});
// The connection outlives a single test, so null replaces the fake before the next one starts.
afterEach(() => connectFailureLog(null));

describe("readRemoteConfig", () => {
  it("gives every default when no key has a value, and logs nothing", () => {
    // The values come as a Map here and as a plain object in the other tests; the reader takes
    // both.
    expect(readRemoteConfig(new Map()).equals(DEFAULTS)).toBe(true);
    expect(monitoring.logs).toEqual([]);
  });

  it("reads each key into its field", () => {
    // The target 12.7 is expected as 12, so a fraction inside the list is cut off, and the period
    // ending in Z is expected as a UTC date. Flags are given both as "true" and as "1".
    const config = readRemoteConfig({
      SOFT_MINIMUM_VERSION: "1.4.0",
      FORCE_MINIMUM_VERSION: "1.2.0",
      FEATURE_FLAG_COLLABORATIVE_FORM: "true",
      VANTRO_INCENTIVE_SK_NUMBER: '[{"sk_number":"SK-7","period":"2025-01-01T00:00:00Z","product_ids":[1]}]',
      VANTRO_ACTIVITY_TARGET: '[{"target":12.7,"product_ids":[1,2.0]}]',
      VANTRO_MAINTAIN_MAX_AGENT: "5",
      VANTRO_STRICT_FACE_DETECTION: "1",
      FEATURE_FLAG_NEW_COLLAB_FORM: "1",
      FEATURE_FLAG_NEW_LOAN_CALCULATOR: "false",
      FEATURE_FLAG_NON_REGIS_MAINTAIN: "true",
    });
    expect(
      config.equals(
        RemoteConfig.create({
          softMinimumVersion: "1.4.0",
          forceMinimumVersion: "1.2.0",
          featureFlagCollaborativeForm: true,
          incentiveSkNumber: [
            IncentiveSkNumber.create({ skNumber: "SK-7", period: DateTime.utc(2025, 1, 1), productIds: [1] }),
          ],
          activityTarget: [ActivityTarget.create({ target: 12, productIds: [1, 2] })],
          maintainMaxAgent: 5,
          strictFaceDetection: true,
          featureFlagNewCollabForm: true,
          featureFlagNewLoanCalculator: false,
          featureFlagNonRegisMaintain: true,
        }),
      ),
    ).toBe(true);
  });

  // Only the exact texts "true" and "1" switch a flag on. Case is not folded and spaces are not
  // trimmed, so "TRUE" and " true" both read as false.
  it.each([
    ["true", true],
    ["1", true],
    ["yes", false],
    ["TRUE", false],
    ["True", false],
    [" true", false],
    ["0", false],
    ["", false],
  ])("reads the flag text %j as %s", (text, expected) => {
    expect(readRemoteConfig({ FEATURE_FLAG_NEW_COLLAB_FORM: text }).featureFlagNewCollabForm).toBe(expected);
  });

  // Whole decimal numbers pass, with a sign or surrounding spaces. The rest gives the default 0
  // instead of a near value: "12.5" does not become 12, "0x10" does not become 16, and the
  // twenty-digit number, too large for a JavaScript number to hold exactly, is not rounded.
  it.each([
    ["5", 5],
    [" 7 ", 7],
    ["-3", -3],
    ["+4", 4],
    ["12.5", 0],
    ["abc", 0],
    ["", 0],
    ["0x10", 0],
    ["99999999999999999999", 0],
  ])("reads the agent limit %j as %d", (text, expected) => {
    expect(readRemoteConfig({ VANTRO_MAINTAIN_MAX_AGENT: text }).maintainMaxAgent).toBe(expected);
  });

  // One bad element drops the whole list: in the fourth case the valid target 1 is lost together
  // with the 3.
  it.each([
    ["a text that is not JSON", "not json"],
    ["a JSON object", '{"target":1}'],
    ["a JSON number", "5"],
    ["an element that is not an object", '[{"target":1}, 3]'],
    ["a null element", "[null]"],
  ])("gives an empty target list for %s, logs it and keeps the other fields", (_, text) => {
    // The agent limit is valid and read in the same call, which shows that the broken list does
    // not stop the other fields.
    const config = readRemoteConfig({ VANTRO_ACTIVITY_TARGET: text, VANTRO_MAINTAIN_MAX_AGENT: "3" });
    expect(config.activityTarget).toEqual([]);
    expect(config.maintainMaxAgent).toBe(3);
    expect(monitoring.logs).toHaveLength(1);
    // The message has to start with the key, so that a log entry tells which value was malformed.
    expect(String(monitoring.logs.map((l) => (l.error as Error).message))).toMatch(
      /^VANTRO_ACTIVITY_TARGET: /,
    );
  });

  // The first decree has a good date, yet it goes too: a list is read whole or not at all.
  it("gives an empty decree list for a period that is no date, and logs it", () => {
    const config = readRemoteConfig({
      VANTRO_INCENTIVE_SK_NUMBER:
        '[{"sk_number":"SK-1","period":"2025-01-01"},{"sk_number":"SK-2","period":"awal tahun"}]',
    });
    expect(config.incentiveSkNumber).toEqual([]);
    expect(monitoring.logs).toHaveLength(1);
  });

  it("keeps decrees without a period and an empty list as an empty list without a log", () => {
    const config = readRemoteConfig({
      VANTRO_INCENTIVE_SK_NUMBER: '[{"sk_number":"SK-1"}]',
      VANTRO_ACTIVITY_TARGET: "[]",
    });
    // An absent period becomes null and is no failure, unlike a period whose text is not a date.
    expect(config.incentiveSkNumber.map((d) => [d.skNumber, d.period])).toEqual([["SK-1", null]]);
    expect(config.activityTarget).toEqual([]);
    expect(monitoring.logs).toEqual([]);
  });
});
