/*
 * Tests the rules for schedule cards, the schedule overviews and the report rows made from
 * schedules. Builders turn short argument lists into schedules through fromJson, so the parsing of
 * the JSON fields is exercised along with the rules. Most schedules share one visit time, 10:00 at
 * +07:00 on 30 December 2026, and the time-dependent checks are set around it.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../lib/time/index.ts";
import { GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import { inactiveNotice, participantStatusSummary, reportAllowed } from "./card.rules.ts";
import { maintainReportFromSchedule, nonRegistOverviewOf, overviewOf } from "./schedule.rules.ts";

/**
 * Each boolean makes one participant, so registered(true, false) is a schedule with one active and
 * one inactive agent.
 */
const registered = (...active: boolean[]) =>
  GetAgentMaintainSchedule.fromJson({
    id: "S",
    visit_time: "2026-12-30T10:00:00.000+07:00",
    maintain_schedule_report_agents: active.map((emmp_status, i) => ({ marketing_id: `M${i}`, emmp_status })),
  });
/**
 * The counterpart for non-registered agents, where a recruitment status text takes the place of
 * the active flag. The texts are passed on as written, so a test can mix upper and lower case.
 */
const nonRegistered = (...statuses: string[]) =>
  GetAgentMaintainSchedule.fromJson({
    id: "N",
    visit_time: "2026-12-30T10:00:00.000+07:00",
    maintain_schedule_report_agents_non_registered: statuses.map((recruitment_status, i) => ({
      agent_recruit_id: `R${i}`,
      recruitment_status,
    })),
  });

describe("schedule cards", () => {
  // Case is ignored in the statuses. With someone ongoing, the summary names the other group when
  // there is just one: registered gives someRegistered, expired gives someExpired. Ongoing beside
  // both of them, or beside another status such as rejected, gives the general someActive.
  it.each([
    [["ONGOING", "ongoing"], "allActive"],
    [["Registered", "REGISTERED"], "allRegistered"],
    [["expired"], "allExpired"],
    [["expired", "registered"], "onlyExpiredAndRegistered"],
    [["ONGOING", "Registered"], "someRegistered"],
    [["ongoing", "expired"], "someExpired"],
    [["ongoing", "rejected"], "someActive"],
    [["ongoing", "expired", "registered"], "someActive"],
  ])("statuses %j sum up as %s", (statuses, expected) => {
    expect(participantStatusSummary(statuses)).toBe(expected);
  });

  // A notice depends on the mix: some inactive and all inactive agents have different texts, and a
  // fully active schedule has none, shown by null. The title uses the case index because the first
  // argument is a whole schedule object.
  it.each([
    [
      registered(true, false),
      MaintainScreenType.regist,
      "Beberapa agent sudah tidak aktif, ubah jadwal untuk melanjutkan.",
    ],
    [registered(false), MaintainScreenType.regist, "Agent sudah tidak aktif"],
    [registered(true), MaintainScreenType.regist, null],
    [nonRegistered("ongoing", "registered"), MaintainScreenType.nonRegist, "Beberapa agen sudah terdaftar"],
    [
      nonRegistered("expired", "registered"),
      MaintainScreenType.nonRegist,
      "Agen tidak dapat diproses karena expired atau sudah terdaftar",
    ],
  ])("notice %#", (schedule, kind, expected) => {
    expect(inactiveNotice(schedule, kind)).toBe(expected);
  });

  it("allows a report from the visit time on, and only with everyone active", () => {
    // One minute before the visit time is refused and the exact minute is accepted, so the limit
    // itself counts as allowed.
    const before = DateTime.parse("2026-12-30T09:59:00.000+07:00");
    const at = DateTime.parse("2026-12-30T10:00:00.000+07:00");
    expect(reportAllowed(registered(true), MaintainScreenType.regist, before)).toBe(false);
    expect(reportAllowed(registered(true), MaintainScreenType.regist, at)).toBe(true);
    // The time has come, but a single inactive participant is enough to block the report.
    expect(reportAllowed(registered(true, false), MaintainScreenType.regist, at)).toBe(false);
    expect(reportAllowed(nonRegistered("ongoing"), MaintainScreenType.nonRegist, at)).toBe(true);
  });

  it("orders non-registered participants by name, the assignment's agent first", () => {
    const schedule = GetAgentMaintainSchedule.fromJson({
      visit_time: "2026-12-30T10:00:00.000+07:00",
      maintain_assignment_non_registered: { agent_recruit_id: "C" },
      maintain_schedule_report_agents_non_registered: [
        { agent_recruit_id: "B", agent_name: "budi" },
        { agent_recruit_id: "A", agent_name: "Andi" },
        { agent_recruit_id: "C", agent_name: "Citra" },
      ],
    });
    const [ordered] = nonRegistOverviewOf([schedule, GetAgentMaintainSchedule.fromJson({ id: "no one" })]);
    // Citra leads because her recruit id "C" is the one named by the assignment; the other two
    // follow by name, although the input has budi before Andi.
    expect(ordered!.maintainScheduleReportAgentsNonRegistered.map((a) => a.agentName)).toEqual([
      "Citra",
      "Andi",
      "budi",
    ]);
  });
});

describe("the registered schedules of the overview", () => {
  // Participant ids are the schedule id plus an index, such as "ten0", which keeps them distinct
  // across schedules. A null visit time and an empty agent list are the two ways to make a
  // schedule that does not qualify.
  const schedule = (id: string, visitTime: string | null, agents: readonly string[]) =>
    GetAgentMaintainSchedule.fromJson({
      id,
      visit_time: visitTime,
      maintain_schedule_report_agents: agents.map((emp_name, i) => ({ marketing_id: `${id}${i}`, emp_name })),
    });

  it("keeps the schedules with participants and a visit time, earliest first", () => {
    const listed = overviewOf([
      schedule("ten", "2026-12-30T10:00:00.000+07:00", ["Andi"]),
      schedule("no one", "2026-12-29T07:00:00.000+07:00", []),
      schedule("eight", "2026-12-30T08:00:00.000+07:00", ["Budi"]),
      schedule("no time", null, ["Citra"]),
      schedule("monday", "2026-12-28T16:00:00.000+07:00", ["Dewi"]),
      // the same instant written in another offset: 03:00 at UTC is 10:00 in Jakarta
      schedule("ten again", "2026-12-30T03:00:00.000Z", ["Eko"]),
    ]);
    // "no one" lacks participants and "no time" lacks a visit time, so both are gone. Monday comes
    // first despite its late hour of 16:00, since the whole instant is compared and not the time
    // of day. The two schedules at the same instant keep their input order.
    expect(listed.map((s) => s.id)).toEqual(["monday", "eight", "ten", "ten again"]);
  });

  it("gives the empty list when no schedule qualifies, and orders each one's participants", () => {
    expect(overviewOf([schedule("no one", "2026-12-30T10:00:00.000+07:00", [])])).toEqual([]);
    // One schedule with three unsorted names checks the order inside a schedule, apart from the
    // order between schedules.
    const [only] = overviewOf([schedule("S", "2026-12-30T10:00:00.000+07:00", ["citra", "Andi", "Budi"])]);
    expect(only!.maintainScheduleReportAgents.map((a) => a.empName)).toEqual(["Andi", "Budi", "citra"]);
  });
});

describe("report rows from non-registered schedules", () => {
  it("takes the first participant as the agent, and the empty agent when there is none", () => {
    const schedule = GetAgentMaintainSchedule.fromJson({
      id: "S1",
      visit_time: "2026-12-30T10:00:00.000+07:00",
      visit_status: "VISITED",
      report: { report_time: "2026-12-30T11:00:00.000+07:00" },
      maintain_schedule_report_agents_non_registered: [
        { agent_recruit_id: "R1", agent_name: "Sri", phone_number: "0812" },
      ],
    });
    const row = maintainReportFromSchedule(schedule);
    // The report row has the shape used for registered agents, so the recruit id is expected in
    // marketingId and the phone number in mobilePhoneNo.
    expect([row.agentConfins.marketingId, row.agentConfins.empName, row.agentConfins.mobilePhoneNo]).toEqual([
      "R1",
      "Sri",
      "0812",
    ]);
    // The report time is written as 11:00 at +07:00, so this holds when local time has that same
    // offset.
    expect(row.maintainSchedule.reportTime?.toLocal().hour).toBe(11);
    // A schedule with nothing but an id must still give a row, with an empty agent and an empty
    // list instead of an error.
    const empty = maintainReportFromSchedule(GetAgentMaintainSchedule.fromJson({ id: "S2" }));
    expect(empty.agentConfins.marketingId).toBe("");
    expect(empty.nonRegistAgents).toEqual([]);
  });
});
