/*
 * Tables of cases pin down the pure rules behind the home tab: what the activity bar draws, which
 * daily target applies, how a schedule is labelled, which initials stand for a profile, and which
 * menu entries and tab dots appear. Inputs are built through the models' own create and fromJson,
 * so parsing runs along with the rules. Nothing is rendered and no state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../../lib/state/index.ts";
import { AgentProduct } from "../../models/agent.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { TodayActivity } from "../../models/home.ts";
import { GetAgentMaintainSchedule } from "../../models/maintain.ts";
import { ActivityTarget } from "../../models/remote-config.ts";
import { activityBarSegments, isBelowTarget, profileInitials, scheduleVisitTypeLabel } from "./home.rules.ts";
import { activityTargetFor } from "./home-sources.ts";
import { menuEntriesFor, tabDots, tilesFor } from "./menu.ts";

/**
 * Argument order is target first, then the three counts in the order the bar draws them.
 */
const activity = (target: number, recruitment: number, registered: number, maintain: number) =>
  TodayActivity.create({ target, recruitment, registered, maintain });

describe("the activity bar", () => {
  // The remaining part is target minus the counts, so 5 - 3 = 2 is drawn, while 3 - 3 = 0 and 0 -
  // 3 = -3 fall below 1 and drop out. Counts of zero drop out the same way, which leaves an empty
  // day without segments.
  it.each([
    ["target 0 with activities", activity(0, 1, 1, 1), ["recruitment", "registered", "maintain"], false],
    [
      "target 5 with 3 done",
      activity(5, 1, 1, 1),
      ["recruitment", "registered", "maintain", "remaining"],
      true,
    ],
    ["a met target", activity(3, 1, 1, 1), ["recruitment", "registered", "maintain"], false],
    ["0/2/0 of 4", activity(4, 0, 2, 0), ["registered", "remaining"], true],
    ["an empty day", activity(0, 0, 0, 0), [], false],
  ])("%s", (_name, value, kinds, below) => {
    expect(activityBarSegments(value).map((s) => s.kind)).toEqual(kinds);
    expect(isBelowTarget(value)).toBe(below);
  });

  // Two done out of four leaves 4 - 2 = 2 remaining, and equal values become equal widths on the
  // card.
  it("gives blue and grey equal widths for 0/2/0 of 4", () => {
    expect(activityBarSegments(activity(4, 0, 2, 0)).map((s) => s.value)).toEqual([2, 2]);
  });
});

describe("the daily target", () => {
  // One entry names a product and the other has an empty list. The cases expect 7 for a car and 4
  // for a motorcycle, and without entries 10 for either, against 5 for pbf or no product.
  const targets = [
    ActivityTarget.create({ target: 7, productIds: [1] }),
    ActivityTarget.create({ target: 4, productIds: [] }),
  ];
  it.each([
    [AssetType.motorcycle, targets, 4],
    [AssetType.car, targets, 7],
    [AssetType.motorcycle, [], 10],
    [AssetType.pbf, [], 5],
    [null, null, 5],
    [AssetType.car, null, 10],
  ])("%s with %j gives %i", (product, list, expected) => {
    expect(activityTargetFor(product, list)).toBe(expected);
  });
});

describe("schedule labels", () => {
  const schedule = (type: string, registered: number, nonRegistered: number) =>
    GetAgentMaintainSchedule.fromJson({
      visit_type: type,
      maintain_schedule_report_agents: Array.from({ length: registered }, (_, i) => ({
        marketing_id: `M${i}`,
      })),
      maintain_schedule_report_agents_non_registered: Array.from({ length: nonRegistered }, (_, i) => ({
        id: `N${i}`,
      })),
    });
  // Each list is measured alone: one registered plus one non-registered participant is still no
  // group, while two in either list are.
  it.each([
    ["MEETING", 2, 0, "Group Meeting"],
    ["MEETING", 1, 1, "Meeting"],
    ["CALL", 1, 1, "Call"],
    ["CALL", 0, 2, "Group Call"],
    ["MEETING", 0, 0, "Meeting"],
  ])("%s with %i and %i participants", (type, registered, nonRegistered, label) => {
    expect(scheduleVisitTypeLabel(schedule(type, registered, nonRegistered))).toBe(label);
  });

  // Parsing has to reject unknown types, because the label rule calls everything that is not a
  // call a meeting.
  it("fails a schedule whose visit type is unknown", () => {
    expect(() => GetAgentMaintainSchedule.fromJson({ visit_type: "VIDEO" })).toThrow(
      /`VIDEO` is not one of the supported values: MEETING, CALL/,
    );
  });
});

describe("initials", () => {
  const profile = (agentName: string, empName = "") =>
    AgentProduct.fromJson({ agent: { agent_name: agentName }, agent_confins: { emp_name: empName } });
  // The employee name counts only when the agent name is empty. Four words give the first and last
  // initial, so "ahmad budi santoso wijaya" becomes AW.
  it.each([
    ["budi santoso", "", "BS"],
    ["budi", "", "B"],
    ["ahmad budi santoso wijaya", "", "AW"],
    ["", "siti RAHMAWATI", "SR"],
    ["", "", "-"],
  ])("%j / %j", (agentName, empName, expected) => {
    expect(profileInitials(profile(agentName, empName))).toBe(expected);
  });
  it("shows - before the profile is loaded", () => {
    expect(profileInitials(null)).toBe("-");
  });
});

describe("menu", () => {
  // An unknown product gets the same tiles as pbf.
  it.each([
    [AssetType.car, ["maintain", "recruitment", "leadsTracker", "loanCalculator", "agentPerformance"]],
    [AssetType.motorcycle, ["maintain", "recruitment", "leadsTracker", "loanCalculator", "agentPerformance"]],
    [AssetType.pbf, ["maintain", "visitReport", "recruitment", "agentPerformance", "kpiIncentive"]],
    [null, ["maintain", "visitReport", "recruitment", "agentPerformance", "kpiIncentive"]],
  ])("tiles of %s", (product, tiles) => {
    expect(tilesFor(product)).toEqual(tiles);
  });

  // Turning the switch off removes exactly one entry for a car, 9 to 8.
  it.each([
    [AssetType.car, true, 9],
    [AssetType.car, false, 8],
    [AssetType.pbf, true, 6],
    [null, true, 6],
  ])("sheet of %s with the non-registered switch %s has %i entries", (product, flag, count) => {
    const entries = menuEntriesFor(product, flag);
    expect(entries).toHaveLength(count);
    expect(entries.some((e) => e.item === "nonRegistMaintain")).toBe(flag);
  });

  it("the third kind keeps maintain, recruitment, non-registered, agents, visit report and KPI", () => {
    expect(menuEntriesFor(AssetType.pbf, true).map((e) => e.item)).toEqual([
      "maintain",
      "recruitment",
      "nonRegistMaintain",
      "agentPerformance",
      "visitReport",
      "kpiIncentive",
    ]);
  });

  // The account dot needs a loaded false; loading and failure leave it off.
  it.each([
    [0, AsyncValue.data(false), { report: false, account: true }],
    [1, AsyncValue.data(true), { report: true, account: false }],
    [25, AsyncValue.loading<boolean>(), { report: true, account: false }],
    [0, AsyncValue.error<boolean>(new Error("x")), { report: false, account: false }],
  ])("tab dots for %i reports and %s", (reportBadgeCount, hasCompleteProfile, dots) => {
    expect(tabDots({ reportBadgeCount, hasCompleteProfile })).toEqual(dots);
  });
});
