/*
 * Runs the maintain data source over a fake HTTP client and compares what it asked for and what it
 * read. Most cases go through `sourceAnswering`, which wraps one canned `data` value in an
 * envelope; the test calls a fetch method, then checks the query the fake recorded or the records
 * that came back. Queries pass through `sentPairs` first, so the order of keys and repeated keys
 * count. The last group needs no client: it reads records straight from JSON and checks defaults,
 * written forms and the order of participants.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordReadError } from "../../lib/record/index.ts";
import { DateTime } from "../../lib/time/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { ValuePair } from "../../models/envelope.ts";
import { GetAgentMaintainSchedule, MaintainReport, VisitStatus, VisitType } from "../../models/maintain.ts";
import { ReportVisitListFilter } from "../../models/visit-report.ts";
import { MaintainRemoteDataSource, reportListQuery } from "./api.ts";
import { orderRecruitAgentsForAssignment, orderScheduleAgentsForAssignment } from "./schedule.rules.ts";

// The tests run in Asia/Jakarta, so local times are written with "+07:00".
const start = DateTime.local(2024, 5, 1);
/**
 * No seconds are given, so this end is written as 23:59:00.000 in the expected queries.
 */
const end = DateTime.local(2024, 5, 7, 23, 59);

/**
 * Rating and date range are left out here. The first row of the query table relies on both reading
 * as null, since `reportListQuery` adds a key for anything else.
 */
const emptyFilter = ReportVisitListFilter.create({
  meetingTypes: [],
  levels: [],
  statuses: [],
  agentName: "",
  searchQuery: "",
});

/**
 * Gives a new source and its own recording `get` for each call, so calls recorded in one test
 * don't show up in another. The envelope is always a success; only `data` varies.
 */
function sourceAnswering(data: unknown) {
  const get = vi.fn(async (_path: string, _options?: { query?: Record<string, unknown> }) => ({
    code: "200",
    message: "OK",
    data,
  }));
  // Only `get` exists on this client, so the helper serves the fetch methods; one that posts,
  // patches or deletes would throw a TypeError.
  return { get, source: new MaintainRemoteDataSource({ get } as never) };
}

/** The query as the client sends it: key and value pairs in order, lists repeating the key. */
function sentPairs(query: Record<string, unknown> | undefined): [string, string][] {
  // Nothing is requested from this address: the URL is here for its `searchParams`.
  const url = new URL("https://api.example");
  for (const [key, value] of Object.entries(query ?? {})) {
    // A null or undefined value is not dropped but becomes the text "null" or "undefined", so a
    // key that should have been left out fails the comparison.
    for (const item of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(item));
  }
  // The entries come back decoded, which is why expected times can hold a plain "+07:00".
  return [...url.searchParams.entries()];
}

describe("the registered report list's query", () => {
  // Each row holds a name, the changes to the empty filter and the expected pairs. The pairs are
  // arrays because `toEqual` ignores the order of an object's keys but not that of an array. In
  // the last row the criteria are given in a different order from the expected keys, so the order
  // must come from `reportListQuery`; Platinum stays before Gold because it was added first.
  it.each<[string, Partial<Parameters<typeof ReportVisitListFilter.create>[0]>, [string, string][]]>([
    ["the empty filter sends nothing", {}, []],
    [
      "statuses in the order added, the rating and the trimmed search",
      { statuses: [VisitStatus.visited, VisitStatus.notVisited], rating: 4, searchQuery: "  abc " },
      [
        ["visit_status", "VISITED"],
        ["visit_status", "NOT_VISITED"],
        ["report_rating", "4"],
        ["search_query", "abc"],
      ],
    ],
    ["a search of spaces only is sent empty", { searchQuery: "   " }, [["search_query", ""]]],
    [
      "every criterion, in the back end's order of keys",
      {
        searchQuery: "budi",
        dateRange: ValuePair.create({ first: start, second: end }),
        rating: 5,
        levels: [AgentLeveling.platinum, AgentLeveling.gold],
        meetingTypes: [VisitType.call],
        statuses: [VisitStatus.scheduled],
      },
      [
        ["visit_status", "SCHEDULED"],
        ["visit_type", "CALL"],
        ["agent_leveling", "Platinum"],
        ["agent_leveling", "Gold"],
        ["report_rating", "5"],
        ["search_query", "budi"],
        ["start_date", "2024-05-01T00:00:00.000+07:00"],
        ["end_date", "2024-05-07T23:59:00.000+07:00"],
      ],
    ],
  ])("%s", async (_, changes, expected) => {
    const filter = emptyFilter.copyWith(changes as never);
    // The same pairs are expected twice: from the query builder alone, then from what
    // `fetchReports` hands to the client.
    expect(sentPairs(reportListQuery(filter) as Record<string, unknown>)).toEqual(expected);
    const { get, source } = sourceAnswering([]);
    await source.fetchReports(filter);
    // The path is spelled out rather than taken from the endpoint constant, so a change of that
    // constant fails here.
    expect(get.mock.calls[0]![0]).toBe("/agency/v1/maintain/schedule-report/agent");
    expect(sentPairs(get.mock.calls[0]![1]?.query)).toEqual(expected);
  });

  // The agent name is the only criterion set, so an empty query shows that the builder does not
  // read it.
  it("never sends the agent name", () => {
    expect(reportListQuery(emptyFilter.copyWith({ agentName: "Budi" }))).toEqual({});
  });
});

describe("the three read calls and the week calls", () => {
  it("sends the window, then the search as typed and each status once", async () => {
    const { get, source } = sourceAnswering(null);
    await source.fetchNonRegistSchedules(start, end);
    await source.fetchNonRegistSchedules(start, end, " ani ", [VisitStatus.visited, VisitStatus.scheduled]);
    // A null search and an empty status list must count as not given: this call has to send the
    // same pairs as the first one, which leaves both out.
    await source.fetchNonRegistSchedules(start, end, null, []);
    // The recorded calls are in the order they were made, which is how the three names match the
    // three fetches above.
    const [plain, full, emptyStatuses] = get.mock.calls.map((call) => sentPairs(call[1]?.query));
    const window: [string, string][] = [
      ["start_date", "2024-05-01T00:00:00.000+07:00"],
      ["end_date", "2024-05-07T23:59:00.000+07:00"],
    ];
    expect(plain).toEqual(window);
    // The spaces around "ani" are kept here, while the report list's query trims its search.
    // VISITED comes before SCHEDULED because the caller listed it first.
    expect(full).toEqual([
      ...window,
      ["search_query", " ani "],
      ["visit_status", "VISITED"],
      ["visit_status", "SCHEDULED"],
    ]);
    expect(emptyStatuses).toEqual(window);
  });

  it("sends the non-registered week with an empty Qen id last", async () => {
    const { get, source } = sourceAnswering(null);
    expect(await source.fetchNonRegistAssignments(start, end)).toEqual([]);
    // Only the keys are compared, in order; the window's values are checked in the test above.
    expect(sentPairs(get.mock.calls[0]![1]?.query).map(([key]) => key)).toEqual([
      "start_date",
      "end_date",
      "qen_marketing_id",
    ]);
  });

  it.each<[string, (s: MaintainRemoteDataSource) => Promise<unknown[]>]>([
    ["schedules", (s) => s.fetchSchedules(start, end)],
    ["non-registered schedules", (s) => s.fetchNonRegistSchedules(start, end)],
    ["assignments", (s) => s.fetchAssignments(start, end)],
    ["reports", (s) => s.fetchReports(emptyFilter)],
  ])("reads null data as no %s", async (_, call) => {
    expect(await call(sourceAnswering(null).source)).toEqual([]);
  });

  // Two ways of reading meet here: the lenient lists drop elements they cannot use, while the
  // report list treats one bad element as a failure of the whole answer.
  it("skips null elements and empty objects of schedules, but fails a report list holding a null", async () => {
    const list = [null, {}, { id: "a" }];
    const schedules = await sourceAnswering(list).source.fetchSchedules(start, end);
    expect(schedules.map((s) => s.id)).toEqual(["a"]);
    const assignments = await sourceAnswering([null, {}, { id: "A1" }]).source.fetchAssignments(start, end);
    expect(assignments.map((a) => a.id)).toEqual(["A1"]);
    // This list also holds an array and a number, which the sliced reader must skip too. Of five
    // elements only `b` is left.
    const nonRegist = await sourceAnswering([null, {}, [], 7, { id: "b" }]).source.fetchNonRegistSchedules(
      start,
      end,
    );
    expect(nonRegist.map((s) => s.id)).toEqual(["b"]);
    // The null is at index 0, so the reading fails there and no row is returned, not even the
    // valid one with id "a".
    await expect(sourceAnswering(list).source.fetchReports(emptyFilter)).rejects.toThrow(RecordReadError);
  });
});

describe("long answers", () => {
  it.each<[string, (s: MaintainRemoteDataSource) => Promise<{ id: string }[]>]>([
    ["non-registered schedules", (s) => s.fetchNonRegistSchedules(start, end)],
    ["reports", (s) => s.fetchReports(emptyFilter)],
  ])("are read in slices that let other tasks run between them: %s", async (_, call) => {
    const list = Array.from({ length: 40 }, (_, i) => ({ id: `S${i}` }));
    // Every reading of the clock is a slice's budget later: each element is a slice of its own.
    let now = 0;
    // Successive readings give 10, 20, 30 and so on, so time seems to pass without the test having
    // to wait.
    const clock = vi.spyOn(performance, "now").mockImplementation(() => (now += 10));
    try {
      const order: string[] = [];
      // The reading starts before the timer below is set. "read" is noted only once the whole list
      // is done.
      const reading = call(sourceAnswering(list).source).then((rows) => {
        order.push("read");
        return rows;
      });
      // A timer's callback runs after pending promise callbacks. Had the list been read in one go,
      // "read" would come first; the timer can only win if the reading gives way to the event
      // loop.
      setTimeout(() => order.push("another task"), 0);
      const rows = await reading;
      expect(order).toEqual(["another task", "read"]);
      // All 40 ids, S0 to S39, must come back in their order, so slicing neither loses nor moves
      // an element.
      expect(rows.map((r) => r.id)).toEqual(list.map((r) => r.id));
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the false clock to later
      // tests.
      clock.mockRestore();
    }
  });
});

describe("report rows and schedules", () => {
  it("reads a row without its visit as the empty visit, a level in any case and VIDEO as a meeting", () => {
    const row = MaintainReport.fromJson({ id: "R1", agent_leveling: "gold" });
    expect(row.agentLeveling).toBe(AgentLeveling.gold);
    expect(row.maintainSchedule.visitType).toBe(VisitType.meeting);
    // A report's missing visit counts as visited, whereas a schedule without a status, further
    // down, counts as scheduled.
    expect(row.maintainSchedule.visitStatus).toBe(VisitStatus.visited);
    expect(row.maintainSchedule.visitTime).toBeNull();
    expect(row.agentConfins.empName).toBe("");
    // "VIDEO" and "LATER" fall back to meeting and visited instead of failing the row.
    const video = MaintainReport.fromJson({
      maintain_schedule: { visit_type: "VIDEO", visit_status: "LATER", visit_location: { lat: 5 } },
    });
    expect(video.maintainSchedule.visitType).toBe(VisitType.meeting);
    expect(video.maintainSchedule.visitStatus).toBe(VisitStatus.visited);
    expect(video.maintainSchedule.visitLocation?.lat).toBe(5);
    // `Object.keys` follows insertion order, so this fixes both the set of written keys and their
    // order.
    expect(Object.keys(row.toJson() as object)).toEqual([
      "id",
      "agent_confins",
      "non_regist_agents",
      "maintain_schedule",
      "report_rating",
      "agent_leveling",
      "report_comment",
      "is_non_schedule",
    ]);
    // Read as "gold", written back as "Gold": the lower-case input is not kept.
    expect((row.toJson() as Record<string, unknown>).agent_leveling).toBe("Gold");
  });

  it("reads a schedule of only an id with its defaults, and fails a participant level in lower case", () => {
    const schedule = GetAgentMaintainSchedule.fromJson({ id: "S1" });
    // `toMatchObject` checks only the fields listed here; others may exist.
    expect(schedule).toMatchObject({
      maintainAssignment: null,
      maintainAssignmentNonRegistered: null,
      maintainRescheduleProposal: [],
      maintainScheduleReportAgents: [],
      visitTime: null,
      visitType: VisitType.meeting,
      visitStatus: VisitStatus.scheduled,
      visitLocation: null,
      createdBy: "",
      report: null,
    });
    // The level that a report row accepts in any case throws when it belongs to a schedule's
    // participant.
    expect(() =>
      GetAgentMaintainSchedule.fromJson({ maintain_schedule_report_agents: [{ agent_leveling: "gold" }] }),
    ).toThrow(/`gold` is not one of the supported values: Zero, Bronze, Silver, Gold, Platinum/);
    // A time that cannot be parsed reads as null and does not fail the schedule.
    expect(GetAgentMaintainSchedule.fromJson({ visit_time: "soon" }).visitTime).toBeNull();
  });

  it("writes a visit time with the local offset", () => {
    // 03:00 UTC is 10:00 at +07:00: the same instant, written in local time.
    const schedule = GetAgentMaintainSchedule.fromJson({ visit_time: "2024-05-01T03:00:00Z" });
    expect((schedule.toJson() as Record<string, unknown>).visit_time).toBe("2024-05-01T10:00:00.000+07:00");
  });

  it("puts the assignment's agent first, then the others by upper-cased name", () => {
    const schedule = GetAgentMaintainSchedule.fromJson({
      maintain_assignment: { agent_marketing_id: "1" },
      maintain_schedule_report_agents: [
        { marketing_id: "2", emp_name: "beta" },
        { marketing_id: "3", emp_name: "Alpha" },
        { marketing_id: "1", emp_name: "Gamma" },
      ],
    });
    const ordered = orderScheduleAgentsForAssignment(schedule).maintainScheduleReportAgents;
    // Gamma has the assignment's id 1 and moves from last to first; ALPHA then sorts before BETA.
    expect(ordered.map((a) => a.empName)).toEqual(["Gamma", "Alpha", "beta"]);
  });

  it("orders non-registered participants by their own id and name, ties kept; no assignment, no one first", () => {
    const agents = [
      { agent_recruit_id: "R2", agent_name: "beta" },
      { agent_recruit_id: "R3", agent_name: "Alpha" },
      { agent_recruit_id: "R1", agent_name: "Gamma" },
      { agent_recruit_id: "R4", agent_name: "ALPHA" },
    ];
    // The `json` of a case adds the assignment, or none, to the same four participants.
    const order = (json: Record<string, unknown>) =>
      orderRecruitAgentsForAssignment(
        GetAgentMaintainSchedule.fromJson({
          maintain_schedule_report_agents_non_registered: agents,
          ...json,
        }),
      ).maintainScheduleReportAgentsNonRegistered.map((a) => a.agentRecruitId);
    // R1 is the assignment's agent. R3 and R4 are both ALPHA once upper-cased, so they keep their
    // incoming order, and BETA follows.
    expect(order({ maintain_assignment_non_registered: { agent_recruit_id: "R1" } })).toEqual([
      "R1",
      "R3",
      "R4",
      "R2",
    ]);
    // With no assignment R1 loses its first place, and GAMMA sorts last.
    expect(order({})).toEqual(["R3", "R4", "R2", "R1"]);
  });
});
