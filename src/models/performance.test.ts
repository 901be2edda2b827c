/*
 * Pins how the performance and agent records turn JSON into values and back: which absent or odd
 * inputs become null, zero, an empty list or a fallback level, and which make the read throw. Each
 * test passes literal objects to `fromJson` and checks single fields; some also go through
 * `toJson` to fix the written form. The tests share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { AgentDetailHistory, OrvaAgencyLevelingAgentDetail } from "./agent.ts";
import { AgentLeveling, levelingFromLabel } from "./enums/agent-leveling.ts";
import { AgentMaintainable } from "./maintain.ts";
import {
  AgentPerformanceCompleteResponse,
  AgentPerformanceResponse,
  AgentTargetSummary,
  QenHistoricalPerformanceResponse,
  QenPerformanceData,
  QenTargetData,
} from "./performance.ts";

describe("performance readers", () => {
  it.each([
    ["1500000.50", 1500000.5],
    [" 42 ", 42],
    [null, null],
    [undefined, null],
  ])("read ntf_total %j as %j", (text, expected) => {
    // The undefined row leaves the key out altogether, so an absent key is tested as well as an
    // explicit null.
    const json = text === undefined ? {} : { ntf_total: text };
    expect(QenPerformanceData.fromJson(json).ntfTotal).toBe(expected);
  });

  // The amount travels as text, so even a plain JSON number is refused. The empty string must fail
  // too, where Number("") would quietly give 0.
  it.each([[1500000.5], ["abc"], [""], ["NaN"], [true]])("fail on ntf_total %j", (value) => {
    expect(() => QenPerformanceData.fromJson({ ntf_total: value })).toThrow(/ntfTotal/);
  });

  it("writes ntf_total back as the number's text and reads it again", () => {
    const read = QenPerformanceData.fromJson({ ntf_total: "1500000.50", month: 3 });
    // The trailing zero is lost, "1500000.50" becoming "1500000.5", so the round trip keeps the
    // value but not the original text.
    expect(read.toJson().ntf_total).toBe("1500000.5");
    expect(QenPerformanceData.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  // Absence is treated in two ways: some nested records arrive filled with nulls and can be read
  // straight on, while others are null themselves and need a check first.
  it("gives all-none targets for missing nested targets, and none for a missing performance", () => {
    const target = QenTargetData.fromJson({ month: 1 });
    expect(target.derivedTarget.totalContract).toBeNull();
    expect(target.mainTarget.ntfTarget).toBeNull();
    expect(QenHistoricalPerformanceResponse.fromJson({ month: 11 }).performance).toBeNull();
    expect(QenPerformanceData.fromJson({}).target).toBeNull();
    const summary = AgentTargetSummary.fromJson({});
    expect([summary.target.month, summary.target.ntf, summary.achieved.ntf]).toEqual([0, null, null]);
    expect(AgentPerformanceResponse.fromJson({}).data.performance).toEqual([]);
  });

  // An unknown or empty label falls back to the zero level without an error, both in the function
  // and in the two readers.
  it.each([
    ["GOLD", AgentLeveling.gold],
    ["gold", AgentLeveling.gold],
    ["Gold", AgentLeveling.gold],
    ["Diamond", AgentLeveling.zero],
    ["", AgentLeveling.zero],
  ])("read the level %j by its label in any case", (label, level) => {
    expect(levelingFromLabel(label)).toBe(level);
    expect(AgentPerformanceCompleteResponse.fromJson({ agent_leveling: label }).agentLeveling).toBe(level);
    expect(OrvaAgencyLevelingAgentDetail.fromJson({ leveling_name: label }).levelingName).toBe(level);
  });

  it("reads an agent row: truncated duration, absent reserved count, the longer verified key", () => {
    const row = AgentPerformanceCompleteResponse.fromJson({
      average_duration: 12.9,
      is_verified_id_number: true,
      join_date: "not a date",
      expiration_date: "2025-03-01T00:00:00+07:00",
    });
    // The fraction is cut off, not rounded: 12.9 gives 12.
    expect(row.averageDuration).toBe(12);
    expect(row.reservedTotalCount).toBeNull();
    expect(row.isVerifiedIdNumber).toBe(true);
    expect(row.joinDate).toBeNull();
    expect(row.documentUnsigned).toEqual([]);
    expect(row.toJson().agent_leveling).toBe("Zero");
    expect(() => AgentPerformanceCompleteResponse.fromJson({ agent_name: 5 })).toThrow();
  });

  it("reads the yearly history with its own spelling and a fractional year", () => {
    const history = AgentDetailHistory.fromJson({
      year: 2024.9,
      is_verified_id_numbe: true,
      ntf_total: "12",
    });
    // Here `ntf_total` stays text and a number is refused, unlike the monthly figures, which parse
    // it.
    expect([history.year, history.isVerifiedIdNumbe, history.ntfTotal]).toEqual([2024, true, "12"]);
    expect(AgentDetailHistory.fromJson({ is_verified_id_number: true }).isVerifiedIdNumbe).toBe(false);
    expect(() => AgentDetailHistory.fromJson({ ntf_total: 12 })).toThrow();
    expect(() => AgentDetailHistory.fromJson({ year: "2024" })).toThrow();
  });

  it("reads a maintainable agent's level exactly, with the decoder's message", () => {
    expect(AgentMaintainable.fromJson({}).agentLeveling).toBe(AgentLeveling.zero);
    expect(AgentMaintainable.fromJson({ agent_leveling: "Gold" }).agentLeveling).toBe(AgentLeveling.gold);
    // Case matters in this reader: "GOLD" throws, although `levelingFromLabel` accepts it.
    expect(() => AgentMaintainable.fromJson({ agent_leveling: "GOLD" })).toThrow(
      "`GOLD` is not one of the supported values: Zero, Bronze, Silver, Gold, Platinum",
    );
  });

  it("writes the band's dates as UTC text", () => {
    const band = OrvaAgencyLevelingAgentDetail.fromJson({ approved_date: "2025-01-02T10:00:00+07:00" });
    // The instant is kept and the offset is not: 10:00 at +07:00 is written as 03:00 UTC.
    expect(band.toJson().approved_date).toBe("2025-01-02T03:00:00.000Z");
  });
});
