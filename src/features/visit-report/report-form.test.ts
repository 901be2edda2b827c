/*
 * Checks the report form in two ways: through its holder, set up and edited step by step as a
 * screen would do it, and through the pure rules on plain lists and values. The holder tests share
 * one path: initialise with a schedule or null, change fields through setters, then pass the
 * holder's state to the completeness and confirmation rules. Each test builds its own holder and
 * has to call initialise before the setters. The rule tests need no container and compare exact
 * results, order included.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../../lib/state/index.ts";
import { DateTime, FakeClock } from "../../lib/time/index.ts";
import { Document } from "../../models/document.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import {
  GetAgentMaintainSchedule,
  MaintainFormAgent,
  MaintainScreenType,
  VisitStatus,
} from "../../models/maintain.ts";
import { VisitReportFormAgent } from "../../models/visit-report.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { visitReportFormHolder } from "./report-form.holder.ts";
import {
  activityText,
  buildVisitReportConfirmationData,
  markInactiveReportAgents,
  mergePickedAgents,
  offeredActivity,
  ownActivity,
  reportActivityNames,
  visitReportFormIsComplete,
} from "./report-form.rules.ts";

/**
 * A new container for each call keeps one test's form from reaching the next. The clock is fixed
 * at noon on 30 December 2026, so whatever reads clockProvider gets the same time on every run.
 */
function setup() {
  const container = new Container({
    overrides: [clockProvider.overrideWithValue(new FakeClock(DateTime.local(2026, 12, 30, 12)))],
  });
  container.listen(visitReportFormHolder(1), () => {});
  return container.read(visitReportFormHolder(1).holder);
}

/**
 * Agents differ here by id, name and the two flags; the level is the same for all, so no expected
 * order can come from it.
 */
const formAgent = (id: string, name: string, isDeletable: boolean, isActive = true) =>
  VisitReportFormAgent.create({
    marketingId: id,
    empName: name,
    agentLeveling: AgentLeveling.zero,
    isDeletable,
    isActive,
  });
/**
 * The shape of an agent chosen in the sheet. It is given no isDeletable here, so the merge has to
 * supply that flag.
 */
const picked = (id: string, name: string) =>
  MaintainFormAgent.create({ marketingId: id, name, agentLeveling: AgentLeveling.zero, emmpStatus: true });
/**
 * One shared object, so that toBe can show the form keeps the very document it was given.
 */
const photo = Document.fromJson({ document_id: "D1", document_url: "http://x/1.jpg" });
const schedule = (status: string) =>
  GetAgentMaintainSchedule.fromJson({
    id: "S1",
    visit_type: "CALL",
    visit_status: "SCHEDULED",
    maintain_schedule_report_agents_non_registered: [
      { agent_recruit_id: "R1", agent_name: "Rina", phone_number: "0812", recruitment_status: status },
    ],
  });

describe("the report form", () => {
  it("without a schedule: a fresh 36-character id, no agents, a meeting, and a report without schedule", () => {
    const holder = setup();
    holder.initialise({ schedule: null, screenType: MaintainScreenType.regist });
    // A version 4 UUID in lower case: 32 hex digits and 4 hyphens make the 36 characters, the
    // third group starts with 4 and the fourth with 8, 9, a or b.
    expect(holder.state.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(holder.state.agents).toEqual([]);
    expect(holder.state.isMeeting).toBe(true);
    expect(buildVisitReportConfirmationData(holder.state, holder.isNonSchedule).isNonSchedule).toBe(true);
  });

  // The first two rows differ in case alone, so the status must be matched without regard to case.
  it.each([
    ["ONGOING", true],
    ["ongoing", true],
    ["expired", false],
  ])("a non-registered participant whose recruitment is %s is active: %s", (status, active) => {
    const holder = setup();
    holder.initialise({ schedule: schedule(status), screenType: MaintainScreenType.nonRegist });
    expect(holder.state.isMeeting).toBe(false);
    expect(holder.state.nonRegistAgents[0]?.isActive).toBe(active);
    // With no visit and a note given, neither activity nor photo is asked for. Completeness then
    // depends on the participant: "expired" leaves the form without an active one, and it stays
    // incomplete.
    holder.setVisited(false);
    holder.setNote(" ");
    expect(visitReportFormIsComplete(holder.state)).toBe(active);
  });

  it("completeness: a visit needs an activity and the photo of its type; no visit needs a note", () => {
    const holder = setup();
    holder.initialise({ schedule: null, screenType: MaintainScreenType.regist });
    holder.addPickedAgents([picked("A", "Ani")]);
    expect(visitReportFormIsComplete(holder.state)).toBe(false);
    holder.setActivity(offeredActivity("Training"));
    holder.setMeetingPhoto(photo);
    expect(visitReportFormIsComplete(holder.state)).toBe(true);
    // The photo belongs to the meeting type. After the switch the form lacks its own type's photo
    // and is incomplete again, yet the meeting photo stays in the state.
    holder.setMeeting(false);
    expect(visitReportFormIsComplete(holder.state)).toBe(false);
    expect(holder.state.meetingImg).toBe(photo);
    holder.setVisited(false);
    expect(visitReportFormIsComplete(holder.state)).toBe(false);
    // A single space is enough as a note; the rule does not trim it.
    holder.setNote(" ");
    expect(visitReportFormIsComplete(holder.state)).toBe(true);
    const data = buildVisitReportConfirmationData(holder.state, true);
    expect(data.visitStatus).toBe(VisitStatus.notVisited);
    expect(data.photo).toBeNull();
  });

  // Own text gets the prefix "Lainnya - ", and no selection leaves the bare prefix. Typing a name
  // that the form's kind already offers sends it plain, which is why the same text gives two
  // results for the two kinds.
  it.each([
    [offeredActivity("Training"), MaintainScreenType.regist, "Training"],
    [ownActivity("Ngopi"), MaintainScreenType.regist, "Lainnya - Ngopi"],
    [ownActivity("Follow Up Registrasi"), MaintainScreenType.regist, "Lainnya - Follow Up Registrasi"],
    [ownActivity("Follow Up Registrasi"), MaintainScreenType.nonRegist, "Follow Up Registrasi"],
    [null, MaintainScreenType.regist, "Lainnya - "],
  ])("the activity %s of a %s form is sent as %s", (selection, kind, expected) => {
    expect(activityText(selection, kind)).toBe(expected);
  });

  it("offers Follow Up Registrasi only to non-registered reports", () => {
    expect(reportActivityNames(MaintainScreenType.regist)).toEqual([
      "Training",
      "Pendampingan",
      "Sosialisasi Program",
    ]);
    expect(reportActivityNames(MaintainScreenType.nonRegist)).toHaveLength(4);
  });

  // Andi is both in the form and picked, and must appear once. The picks arrive as B, A and come
  // out as A, B by name; Xena was not picked but stays, last, because she is inactive.
  it("merging the sheet's choice: the schedule's agent, then the picked ones by name, then the inactive", () => {
    const current = [
      formAgent("S", "Sari", false),
      formAgent("A", "Andi", true),
      formAgent("X", "Xena", false, false),
    ];
    const merged = mergePickedAgents(current, [picked("B", "budi"), picked("A", "Andi")]);
    expect(merged.map((a) => a.marketingId)).toEqual(["S", "A", "B", "X"]);
    expect(merged.find((a) => a.marketingId === "B")?.isDeletable).toBe(true);
  });

  // The ids B and D come out as D, B, since BUDI sorts before DINA; the agents not named stay
  // active and come first.
  it("marking inactive agents moves them to the end, ordered by their upper-cased names", () => {
    const list = [
      formAgent("A", "Ani", false),
      formAgent("B", "dina", false),
      formAgent("C", "Caca", false),
      formAgent("D", "Budi", false),
    ];
    const marked = markInactiveReportAgents(list, ["B", "D"]);
    expect(marked.map((a) => [a.marketingId, a.isActive])).toEqual([
      ["A", true],
      ["C", true],
      ["D", false],
      ["B", false],
    ]);
  });
});
