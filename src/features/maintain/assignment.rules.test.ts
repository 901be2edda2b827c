/*
 * Tests the pure rules behind the assignment list: the two views that search, filter and sort, the
 * filter's count and toggling, and the choice of quick chips. Small builders make assignments and
 * filters from the few fields that matter, and tables run many cases over one shared week. The
 * chip tests replace the database with a store that counts in memory.
 */
import { describe, expect, it } from "vitest";
import { type FilterStore, FilterUse } from "../../core/filter-store/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import {
  AgentMaintainAssignment,
  AgentNonRegistMaintainAssignment,
  MaintainAssignmentFilter,
  LocalMaintainAssignmentSort as Sort,
  VisitStatus,
} from "../../models/maintain.ts";
import {
  activeFilterCount,
  defaultAssignmentFilter,
  nonRegisteredAssignmentView,
  registeredAssignmentView,
  saveTopFilters,
  toggledFilter,
  topFiltersFrom,
} from "./assignment.rules.ts";

/**
 * Level Zero is the default, so tests that are not about levels can leave it out.
 */
const registered = (name: string, status: string | null, level = "Zero") =>
  AgentMaintainAssignment.fromJson({
    id: name,
    agent_confins: { emp_name: name },
    visit: status ? { visit_status: status } : {},
    agent_leveling: level,
  });
const nonRegistered = (name: string, phone: string, status: string | null = null) =>
  AgentNonRegistMaintainAssignment.fromJson({
    agent: { ba_name: name, phone_number: phone },
    visit: status ? { visit_status: status } : {},
  });
/**
 * Without arguments this equals the default filter: no statuses, no levels, priority sort.
 */
const filter = (statuses: VisitStatus[] = [], levels: AgentLeveling[] = [], sort: Sort = Sort.priority) =>
  MaintainAssignmentFilter.create({ statuses, levels, sort });
const names = (list: readonly AgentMaintainAssignment[]) => list.map((a) => a.agentConfins.empName);

describe("the assignment views", () => {
  // Holds two unplanned, two scheduled, three visited and one not-visited assignment, in an order
  // that matches none of the sorts. "Budi" and "budi" differ in case and status, and DANIEL and
  // Rani Putri contain "ani" inside the name.
  const week = [
    registered("Ani", "VISITED", "Gold"),
    registered("DANIEL", null, "Platinum"),
    registered("Rani Putri", "SCHEDULED", "Zero"),
    registered("Budi", "NOT_VISITED", "Gold"),
    registered("Zed", null, "Silver"),
    registered("Abe", "SCHEDULED", "Bronze"),
    registered("budi", "VISITED", "Gold"),
    registered("Adi", "VISITED", "Gold"),
  ];

  // Columns are title, search, filter and expected names. For "ani" the upper-cased search finds
  // three names; the priority sort then puts unplanned DANIEL (rank -1) first, scheduled Rani
  // Putri next and visited Ani last. In both level sorts ties stay in ascending name order, so one
  // result is not simply the other reversed.
  it.each([
    ["a name part in any case", "ani", filter(), ["DANIEL", "Rani Putri", "Ani"]],
    ["a status set hides the unplanned", "", filter([VisitStatus.visited]), ["Adi", "Ani", "budi"]],
    [
      "status and level together",
      "",
      filter([VisitStatus.visited], [AgentLeveling.gold]),
      ["Adi", "Ani", "budi"],
    ],
    [
      "priority: unplanned first, each group by name",
      "",
      filter(),
      ["DANIEL", "Zed", "Abe", "Rani Putri", "Adi", "Ani", "budi", "Budi"],
    ],
    [
      "A-Z",
      "",
      filter([], [], Sort.alphabetAscending),
      ["Abe", "Adi", "Ani", "Budi", "budi", "DANIEL", "Rani Putri", "Zed"],
    ],
    [
      "Z-A",
      "",
      filter([], [], Sort.alphabetDescending),
      ["Zed", "Rani Putri", "DANIEL", "Budi", "budi", "Ani", "Adi", "Abe"],
    ],
    [
      "level high first, ties by name",
      "",
      filter([], [], Sort.levelDescending),
      ["DANIEL", "Adi", "Ani", "Budi", "budi", "Zed", "Abe", "Rani Putri"],
    ],
    [
      "level low first",
      "",
      filter([], [], Sort.levelAscending),
      ["Rani Putri", "Abe", "Zed", "Adi", "Ani", "Budi", "budi", "DANIEL"],
    ],
  ])("%s", (_, search, f, expected) => {
    const got = names(registeredAssignmentView(week, search, f));
    // Names equal in upper case ("Budi", "budi") have no defined order.
    const norm = (list: string[]) => list.map((n) => n.toUpperCase());
    // Upper-casing both sides lets the two Budis swap places without failing the case, while all
    // other positions stay exact.
    expect(norm(got)).toEqual(norm(expected));
  });

  it("finds non-registered agents by phone as typed, and ignores levels", () => {
    const list = [nonRegistered("Sri", "08123"), nonRegistered("Andi", "0857", "VISITED")];
    expect(nonRegisteredAssignmentView(list, "0812", filter()).map((a) => a.agent.baName)).toEqual(["Sri"]);
    // The gold level would exclude both rows if it were applied; this view checks just search and
    // status, so both remain.
    expect(nonRegisteredAssignmentView(list, "", filter([], [AgentLeveling.gold])).length).toBe(2);
    // Registered assignments are searched by name alone, so digits find nothing here.
    expect(registeredAssignmentView([registered("Ani", null)], "0812", filter())).toEqual([]);
  });
});

describe("the filter", () => {
  it("counts statuses, levels and a sort other than priority", () => {
    expect(activeFilterCount(defaultAssignmentFilter)).toBe(0);
    // One status, two levels and one non-default sort: 1 + 2 + 1 = 4.
    expect(
      activeFilterCount(
        filter([VisitStatus.visited], [AgentLeveling.gold, AgentLeveling.zero], Sort.alphabetAscending),
      ),
    ).toBe(4);
  });

  it("toggles statuses and levels, and replaces the sort", () => {
    const once = toggledFilter(defaultAssignmentFilter, VisitStatus.visited);
    expect(once.equals(filter([VisitStatus.visited]))).toBe(true);
    // A second toggle takes the status out again, and equals compares content, so the result
    // matches the default although it is a new object.
    expect(toggledFilter(once, VisitStatus.visited).equals(defaultAssignmentFilter)).toBe(true);
    expect(toggledFilter(once, Sort.alphabetDescending).sort).toBe(Sort.alphabetDescending);
    expect(toggledFilter(once, AgentLeveling.gold).levels.has(AgentLeveling.gold)).toBe(true);
  });
});

describe("the quick chips", () => {
  // The number in each pair is for the reader and is dropped here. What counts is the order of the
  // rows, taken as most used first.
  const rows = (...values: [string, number][]) => values.map(([value]) => FilterUse.create({ value }));

  // Defaults fill the chips up to two and skip one already present: saved scheduled gains visited,
  // while saved visited gains platinum. Three valid saved values stay three and gain no default.
  it.each([
    ["nothing saved", [], [VisitStatus.visited, AgentLeveling.platinum]],
    ["only scheduled", [["scheduled", 1]], [VisitStatus.scheduled, VisitStatus.visited]],
    ["only visited", [["visited", 1]], [VisitStatus.visited, AgentLeveling.platinum]],
    [
      "three saved, unknown values dropped",
      [
        ["notVisited", 2],
        ["gold", 2],
        ["visited", 1],
        ["bogus", 1],
      ],
      [VisitStatus.notVisited, AgentLeveling.gold, VisitStatus.visited],
    ],
  ] as const)("%s", (_, saved, expected) => {
    expect(topFiltersFrom(rows(...(saved as unknown as [string, number][])))).toEqual(expected);
  });

  it("counts the statuses, then the levels, of an applied filter", async () => {
    const counts = new Map<string, number>();
    const store = {
      async recordUse(_: string, value: string) {
        counts.set(value, (counts.get(value) ?? 0) + 1);
      },
      // The sort is stable and a Map keeps insertion order, so values with equal counts stay in
      // the order they were first recorded. That makes the recording order of statuses before
      // levels visible in the result.
      async topValues() {
        return [...counts]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 3)
          .map(([value]) => FilterUse.create({ value }));
      },
    } as unknown as FilterStore;
    await saveTopFilters(store, filter([VisitStatus.notVisited], [AgentLeveling.gold]));
    await saveTopFilters(store, filter([VisitStatus.notVisited], [AgentLeveling.gold]));
    const chips = await saveTopFilters(store, filter([VisitStatus.visited]));
    // After three saves notVisited and gold stand at 2 and visited at 1. The tie goes to
    // notVisited because its status was recorded before the level.
    expect(chips).toEqual([VisitStatus.notVisited, AgentLeveling.gold, VisitStatus.visited]);
    // Without a store nothing is counted or read, and the result is the two defaults.
    expect(await saveTopFilters(null, filter([VisitStatus.visited]))).toEqual([
      VisitStatus.visited,
      AgentLeveling.platinum,
    ]);
  });
});
