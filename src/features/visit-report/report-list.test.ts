/*
 * Pins the grouping, filter rules and load timing of the report list, and how the report detail
 * orders agents and reads its fields. The rules are called directly with small tables of inputs,
 * while the list's holder runs in a container with a fake clock, scheduler and source. There, a
 * change goes to the holder, the test advances the scheduler by hand, and the source logs the
 * request and keeps its promise open until the test answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../lib/state/index.ts";
import { DateTime, FakeClock, FakeScheduler } from "../../lib/time/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import {
  GetMaintainScheduleAgentResponse,
  MaintainReport,
  MaintainScreenType,
  VisitStatus,
  VisitType,
} from "../../models/maintain.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { maintainSourceProvider } from "../maintain/exports.ts";
import { orderDetailAgents, toVisitReportDetail } from "./report-detail.rules.ts";
import { reportListController } from "./report-list.holder.ts";
import {
  appliedFilterCount,
  defaultReportWindow,
  emptyReportFilter,
  firstPickableDay,
  groupReportsByDay,
  groupReportsByDayInSlices,
  isDateRangeOverLimit,
  reportQuickChips,
  withDateRange,
} from "./report-list.rules.ts";

const row = (id: string, reportTime: string | null) =>
  MaintainReport.fromJson({ id, maintain_schedule: { id, report_time: reportTime } });

describe("grouping by day", () => {
  it("drops reports without report time and puts the latest first, also within a day", () => {
    const groups = groupReportsByDay([
      row("a", "2026-12-29T09:00:00+07:00"),
      row("b", null),
      row("c", "2026-12-29T14:00:00+07:00"),
      row("d", "2026-12-30T08:00:00+07:00"),
    ]);
    // A Map is spread in insertion order, so this pins the order as well as the grouping: day 30
    // before 29, and within 29 the 14:00 row before the 09:00 one.
    expect([...groups.values()].map((rows) => rows.map((r) => r.id))).toEqual([["d"], ["c", "a"]]);
    expect([...groups.keys()].map((d) => d.day)).toEqual([30, 29]);
  });

  it("in slices gives the days and their order of the grouping at once", async () => {
    // Rows "c" and "d" lie 40 minutes apart across midnight at +07:00. In UTC both fall on 29
    // December (16:30 and 17:10), so a grouping by UTC days would fail here.
    const rows = [
      row("a", "2026-12-29T09:00:00+07:00"),
      row("b", null),
      row("c", "2026-12-29T23:30:00+07:00"),
      row("d", "2026-12-30T00:10:00+07:00"),
      row("e", "2026-11-02T12:00:00+07:00"),
    ];
    const sliced = await groupReportsByDayInSlices(rows);
    const atOnce = groupReportsByDay(rows);
    expect([...sliced.keys()].map((d) => d.toIso())).toEqual([...atOnce.keys()].map((d) => d.toIso()));
    expect([...sliced.values()].map((day) => day.map((r) => r.id))).toEqual([["d"], ["c", "a"], ["e"]]);
  });
});

describe("the filter's rules", () => {
  // Counted with both ends, June gives 30 days and passes, while 1 to 31 July gives 31 and is
  // over.
  it.each([
    [DateTime.local(2025, 6, 1), DateTime.local(2025, 6, 30), false],
    [DateTime.local(2025, 7, 1), DateTime.local(2025, 7, 31), true],
  ])("a range from %s to %s is over the limit: %s", (start, end, over) => {
    expect(isDateRangeOverLimit(withDateRange(emptyReportFilter, start, end))).toBe(over);
  });

  // Three months back from 31 May is 31 February, which rolls over to 3 March in 2025 (February
  // has 28 days) instead of being clamped to the month's end.
  it.each([
    [DateTime.local(2025, 5, 31), DateTime.local(2025, 3, 3)],
    [DateTime.local(2025, 2, 10), DateTime.local(2024, 11, 10)],
  ])("on %s the picker starts on %s", (today, first) => {
    expect(firstPickableDay(today).equals(first)).toBe(true);
  });

  // Unlike the picker's start, one month back is clamped: 31 March gives 28 February, or 29 in the
  // leap year 2024. The 10:00 of each input must not carry over, as the start is midnight.
  it.each([
    [DateTime.local(2025, 3, 31, 10), DateTime.local(2025, 2, 28)],
    [DateTime.local(2024, 3, 31, 10), DateTime.local(2024, 2, 29)],
    [DateTime.local(2024, 1, 10, 10), DateTime.local(2023, 12, 10)],
  ])("the non-registered window of %s starts on %s and ends with the day", (now, start) => {
    const window = defaultReportWindow(now);
    expect(window.start.equals(start)).toBe(true);
    expect(window.end.toIso()).toContain(`${String(now.day).padStart(2, "0")}T23:59:59.999999`);
  });

  it("counts chips, a range and a rating", () => {
    const filter = withDateRange(
      emptyReportFilter.copyWith({ statuses: new Set([VisitStatus.visited]), rating: 3 }),
      DateTime.local(2025, 6, 1),
      DateTime.local(2025, 6, 2),
    );
    expect(appliedFilterCount(filter)).toBe(3);
  });

  // Without usage the chips are three defaults. A used value comes first and the defaults follow,
  // still three in all, so call pushes platinum out.
  it.each([
    [[], [VisitType.meeting, VisitStatus.visited, AgentLeveling.platinum]],
    [
      [{ screenKey: "reportListScreen", value: "call", count: 2 }],
      [VisitType.call, VisitType.meeting, VisitStatus.visited],
    ],
  ])("usage rows %j give the chips %j", (rows, chips) => {
    expect(reportQuickChips(rows as never)).toEqual(chips);
  });
});

describe("the list's loads", () => {
  // These timers are separate from the FakeScheduler: that one drives the 500 ms delays, while
  // vi's are run to let answered loads settle.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // answers[n] resolves the load logged as asked[n], because the fake source pushes to both in one
  // call; a test can thus answer late or out of order.
  function setup() {
    const asked: string[] = [];
    const answers: ((rows: MaintainReport[]) => void)[] = [];
    const scheduler = new FakeScheduler();
    const container = new Container({
      overrides: [
        clockProvider.overrideWithValue(new FakeClock(DateTime.local(2026, 12, 30, 12))),
        schedulerProvider.overrideWithValue(scheduler),
        maintainSourceProvider.overrideWithValue({
          fetchReports: (filter: { searchQuery: string; statuses: Set<VisitStatus> }) => {
            // The log holds just the search text and the status names in the set's order, as in
            // "ani|" or "|visited,notVisited". Other parts of the filter, such as visit types,
            // leave no trace in it.
            asked.push(`${filter.searchQuery}|${[...filter.statuses].map((s) => s.name).join(",")}`);
            return new Promise<MaintainReport[]>((resolve) => answers.push(resolve));
          },
        } as never),
      ],
    });
    container.listen(reportListController, () => {});
    return { holder: container.read(reportListController.holder), asked, answers, scheduler };
  }

  it("searches 500 ms after the last change from three letters, and drops a stale answer", async () => {
    const { holder, asked, answers, scheduler } = setup();
    void holder.start(MaintainScreenType.regist);
    expect(asked).toEqual(["|"]);
    holder.searchChanged("an");
    scheduler.advance(500);
    expect(asked).toHaveLength(1);
    holder.searchChanged("ani");
    scheduler.advance(499);
    expect(asked).toHaveLength(1);
    scheduler.advance(1);
    expect(asked).toEqual(["|", "ani|"]);
    // The first answer arrives after the search was applied: it is dropped.
    answers[0]?.([row("old", "2026-12-30T09:00:00+07:00")]);
    await vi.runAllTimersAsync();
    // Still loading: had the late answer been accepted, the row "old" would show under the search
    // "ani".
    expect(holder.state.reportsUiState.kind).toBe("loading");
    answers[1]?.([row("new", "2026-12-30T09:00:00+07:00")]);
    await vi.runAllTimersAsync();
    expect([...(holder.state.reportsUiState.value?.values() ?? [])].flat().map((r) => r.id)).toEqual(["new"]);
  });

  it("three quick chip taps within 500 ms send one load with the last filter", () => {
    const { holder, asked, scheduler } = setup();
    void holder.start(MaintainScreenType.regist);
    holder.toggleQuickChip(VisitStatus.visited);
    holder.toggleQuickChip(VisitStatus.notVisited);
    // Toggles add up: visited, then both, then visited taken out again, which leaves notVisited
    // alone when the 500 ms end.
    holder.toggleQuickChip(VisitStatus.visited);
    scheduler.advance(500);
    expect(asked).toEqual(["|", "|notVisited"]);
  });

  it("previews wait 500 ms after the last edit; a range over 30 days is not previewed", () => {
    const { holder, asked, scheduler } = setup();
    void holder.start(MaintainScreenType.regist);
    holder.togglePendingValue(VisitStatus.visited);
    holder.togglePendingValue(VisitType.call);
    holder.togglePendingValue(VisitStatus.notVisited);
    scheduler.advance(500);
    expect(asked).toEqual(["|", "|visited,notVisited"]);
    // 30 November to 30 December is 31 days with both ends, one over the limit, so the count of
    // requests stays at 2.
    holder.setDateRange(DateTime.local(2026, 11, 30), DateTime.local(2026, 12, 30));
    scheduler.advance(500);
    expect(asked).toHaveLength(2);
  });

  it("\"Terapkan\" shows the preview's rows by day without asking again, and never an older preview's", async () => {
    const { holder, asked, answers, scheduler } = setup();
    const shownIds = () =>
      [...(holder.state.reportsUiState.value?.values() ?? [])].map((day) => day.map((r) => r.id));
    void holder.start(MaintainScreenType.regist);
    answers[0]?.([row("first", "2026-12-30T09:00:00+07:00")]);
    await vi.runAllTimersAsync();
    holder.togglePendingValue(VisitStatus.visited);
    scheduler.advance(500);
    answers[1]?.([
      row("a", "2026-12-29T09:00:00+07:00"),
      row("b", "2026-12-30T08:00:00+07:00"),
      row("c", "2026-12-29T10:00:00+07:00"),
    ]);
    await vi.runAllTimersAsync();
    // The preview for this very filter has been answered, so its rows are shown at once, with no
    // timer run or promise awaited before the check.
    holder.applyPending();
    expect(shownIds()).toEqual([["b"], ["c", "a"]]);

    // Edited again and applied before its preview came: the list waits for that answer.
    holder.togglePendingValue(VisitStatus.notVisited);
    scheduler.advance(500);
    // Rows "a", "b" and "c" belong to the filter with visited alone; keeping them would show an
    // older preview under the new filter.
    holder.applyPending();
    expect(holder.state.reportsUiState.kind).toBe("loading");
    answers[2]?.([row("d", "2026-12-28T09:00:00+07:00")]);
    await vi.runAllTimersAsync();
    expect(shownIds()).toEqual([["d"]]);
    expect(asked).toEqual(["|", "|visited", "|visited,notVisited"]);
  });
});

describe("the report detail", () => {
  // json is spread last and replaces whole top-level keys, so a maintain_schedule passed in loses
  // the default id, type and status. Only Andi has a rating, which shows whose report is whose
  // after sorting.
  const answer = (json: Record<string, unknown>) =>
    GetMaintainScheduleAgentResponse.fromJson({
      agent_confins: [
        { marketing_id: "1", emp_name: "budi", report: {} },
        { marketing_id: "2", emp_name: "Andi", report: { report_rating: 4 } },
        { marketing_id: "3", emp_name: "cici", report: {} },
      ],
      maintain_schedule: { id: "S1", visit_type: "MEETING", visit_status: "visited" },
      ...json,
    });

  // The chosen agent moves to the front and the rest keep name order. Reports move with their
  // agents: Andi's 4 is first without a choice and second behind cici. A missing rating reads as
  // 0.
  it.each([
    [null, ["Andi", "budi", "cici"]],
    ["3", ["cici", "Andi", "budi"]],
  ])("agents ordered by name, the chosen %s first", (selected, names) => {
    const detail = orderDetailAgents(toVisitReportDetail(answer({})), MaintainScreenType.regist, selected);
    expect(detail.agentConfins.map((a) => a.empName)).toEqual(names);
    expect(detail.agentConfins.map((a) => a.report.reportRating)).toEqual(
      selected === null ? [4, 0, 0] : [0, 4, 0],
    );
  });

  it("a status it cannot read fails; a missing report time stays absent", () => {
    expect(() =>
      toVisitReportDetail(answer({ maintain_schedule: { visit_type: "CALL", visit_status: "DONE" } })),
    ).toThrow();
    expect(() => toVisitReportDetail(answer({ maintain_schedule: null }))).toThrow();
    expect(toVisitReportDetail(answer({})).maintainSchedule.reportTime).toBeNull();
  });
});

describe("a thousand reports", () => {
  // How fast they are grouped is measured by bench/report-groups.ts.
  it("are grouped by day, every one of them kept", () => {
    // Date.UTC counts months from 0, so 10 is November. Steps of 1.3 hours spread the rows over
    // about 54 days, some 18 a day.
    const rows = Array.from({ length: 1000 }, (_, i) =>
      row(`R${i}`, new Date(Date.UTC(2026, 10, 1) + i * 3_600_000 * 1.3).toISOString()),
    );
    const groups = groupReportsByDay(rows);
    expect([...groups.values()].flat()).toHaveLength(1000);
  });
});
