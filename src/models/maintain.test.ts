/*
 * Checks the printed form and the value equality of records built with `create`. The first suite
 * is a table: each row builds one record and names fragments that its `toString()` has to contain,
 * which pins whether a number field is an integer or a real and whether an omitted field reads as
 * null. The second suite builds pairs of records separately, or derives them through `copyWith`,
 * and compares them with `equals` and in places `hashCode`. Small factories supply the required
 * fields and return new records per call, so the tests share no mutable state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../lib/state/async-value.ts";
import { DateTime } from "../lib/time/date-time.ts";
import { AgentConfins } from "./agent.ts";
import { AgentLeveling } from "./enums/agent-leveling.ts";
import { ValuePair } from "./envelope.ts";
import {
  FeedbackFormUiState,
  JoinVisitActivityType,
  JoinVisitQuestionnaireForm,
  JoinVisitQuestionResponse,
  JoinVisitReportSummaryResponse,
  OneOnOneActionPlanResponse,
} from "./join-visit.ts";
import {
  AgentMaintainable,
  CreateMaintainScheduleRequest,
  DuplicatedScheduleException,
  GetAgentMaintainSchedule,
  GetMaintainScheduleAgent,
  GetMaintainScheduleAgentResponse,
  InactiveAgentException,
  MaintainAssignmentVisit,
  MaintainSchedule,
  Report,
  ReportImprovementFeedback,
  ReportImprovementFeedbackResponse,
  ReportResponse,
  SelectMaintainAgentScreenController,
  VisitStatus,
  VisitType,
} from "./maintain.ts";
import { ReportVisitListFilter, VisitReportDetailUiState } from "./visit-report.ts";

/** Employee data with every text empty and both flags false. */
function emptyConfins(): AgentConfins {
  // The names come from the record definition, so a text field added to `AgentConfins` is filled
  // without a change here. A new field of another kind also gets "" and needs its own override
  // below.
  const texts = Object.fromEntries(AgentConfins.fieldNames.map((name) => [name, ""]));
  // The overrides have to follow the spread, because the later key wins; placed before it, the
  // flags and dates would be replaced by "". The cast is needed since `Object.fromEntries` loses
  // the field names, so the compiler doesn't report a field that is missing here.
  return AgentConfins.create({
    ...texts,
    emmpStatus: false,
    isInternalMarketingEmployee: false,
    dtJoin: null,
    dtBirthday: null,
    joinDate: null,
  } as Parameters<typeof AgentConfins.create>[0]);
}

/**
 * Only the id varies, so two results with different ids differ in nothing else. The optional
 * parts, such as assignment, location and report, are left out.
 */
function schedule(id: string): GetAgentMaintainSchedule {
  return GetAgentMaintainSchedule.create({
    id,
    maintainRescheduleProposal: [],
    maintainScheduleReportAgents: [],
    maintainScheduleReportAgentsNonRegistered: [],
    visitType: VisitType.meeting,
    visitStatus: VisitStatus.scheduled,
    createdBy: "",
  });
}

/**
 * The given time goes into both `visitTime` and `reportTime`, so visits built from different times
 * differ in two fields, while the id stays "S1".
 */
function visit(visitTime: DateTime): MaintainSchedule {
  return MaintainSchedule.create({
    id: "S1",
    visitTime,
    visitType: VisitType.call,
    visitStatus: VisitStatus.visited,
    visitActivityType: "",
    reportTime: visitTime,
    reasonNotVisited: "",
    reportNotes: "",
  });
}

/**
 * `dateRange` is left out, which makes the default a filter without a range; the date range test
 * relies on that.
 */
const defaultFilter = (): ReportVisitListFilter =>
  ReportVisitListFilter.create({
    meetingTypes: [],
    levels: [],
    statuses: [],
    agentName: "",
    searchQuery: "",
  });

describe("field kinds of the maintain and join-visit records", () => {
  // Each row holds a title for `%s`, a builder and the expected fragments. The builder is a
  // function so that `create` runs inside its own test, and a throw fails that row alone. The
  // punctuation in a fragment matters: "agentMatrix: 2, " would not match "2.0, ", and "score: 4)"
  // would not match "4.0)", while the real count 3 has to print as "3.0".
  it.each([
    [
      "an agent's counts are reals",
      () =>
        AgentMaintainable.create({
          agentConfins: emptyConfins(),
          agentMatrix: 2,
          agentLeveling: AgentLeveling.zero,
          ntfValue: 0,
          contractCount: 3,
          prospectCount: 1,
          productId: "1",
        }),
      ["agentMatrix: 2, ", "contractCount: 3.0, "],
    ],
    [
      "a question's score is an integer",
      () => JoinVisitQuestionnaireForm.create({ questionId: "Q", score: 4 }),
      ["score: 4)"],
    ],
    [
      "a question's bounds are reals",
      () =>
        JoinVisitQuestionResponse.create({
          id: "Q",
          activityType: JoinVisitActivityType.maintain,
          category: "Skill",
          question: "?",
          minScore: 1,
          maxScore: 5,
        }),
      ["activityType: JoinVisitActivityType.maintain, ", "minScore: 1.0, maxScore: 5.0)"],
    ],
    [
      "a rating is an integer",
      () => Report.create({ reportRating: 5, reportComment: "" }),
      ["Report(reportRating: 5, "],
    ],
    [
      "an answer's rating may be absent",
      () => ReportResponse.create({}),
      ["ReportResponse(reportRating: null, "],
    ],
    [
      "an answer's feedback list may be absent",
      () => ReportImprovementFeedbackResponse.create({}),
      ["ReportImprovementFeedbackResponse(feedbacks: null)"],
    ],
    [
      "a feedback list is always there",
      () => ReportImprovementFeedback.create({ feedbacks: [] }),
      ["(feedbacks: [])"],
    ],
    [
      "a report detail answer may lack its lists",
      () => GetMaintainScheduleAgentResponse.create({}),
      ["(agentConfins: null, recruitAgent: null, "],
    ],
    [
      "a report detail always has its lists",
      () =>
        GetMaintainScheduleAgent.create({
          agentConfins: [],
          recruitAgent: [],
          maintainSchedule: visit(DateTime.utc(2024, 5, 1)),
        }),
      ["(agentConfins: [], recruitAgent: [], "],
    ],
    [
      "inactive agents are listed by id",
      () => InactiveAgentException.create({ agentMarketingIds: ["A1", "A2"] }),
      ["InactiveAgentException(agentMarketingIds: [A1, A2])"],
    ],
    [
      "an assignment's visit may be unplanned",
      () => MaintainAssignmentVisit.create({}),
      ["MaintainAssignmentVisit(visitTime: null, visitType: null, "],
    ],
    [
      "a schedule request without agents",
      () =>
        CreateMaintainScheduleRequest.create({
          agentMarketingIds: [],
          visitType: "MEETING",
          visitTime: "2024-05-01T10:00:00.000+07:00",
          isNonSchedule: false,
        }),
      ["agentMarketingIds: [], "],
    ],
    [
      "a summary without entries",
      () => JoinVisitReportSummaryResponse.create({ qenMarketingId: "Q1", reportSummaryList: [] }),
      ["reportSummaryList: [])"],
    ],
    [
      "action plans are texts",
      () =>
        OneOnOneActionPlanResponse.create({
          id: "1",
          qenMarketingId: "Q1",
          actionPlans: ["a", "b"],
          notes: "",
        }),
      ["actionPlans: [a, b], "],
    ],
    [
      "a report detail's agent list starts empty",
      () =>
        VisitReportDetailUiState.create({ reportUiState: AsyncValue.loading(), listReportAgentConfins: [] }),
      ["listReportAgentConfins: [])"],
    ],
  ])("%s", (_case, build, parts) => {
    const text = build().toString();
    // Each fragment is searched for on its own, so neither the order of the fragments nor the text
    // between them is checked.
    for (const part of parts) expect(text).toContain(part);
  });
});

describe("equality of the maintain, visit-report and join-visit records", () => {
  it("finds no filter set in the default report filter, and sets compare without order", () => {
    expect(defaultFilter().equals(defaultFilter())).toBe(true);
    const withLevel = defaultFilter().copyWith({ levels: [AgentLeveling.gold] });
    expect(withLevel.equals(defaultFilter())).toBe(false);

    // The same two levels are given in opposite order; `levels` has to compare as a set for these
    // filters to be equal.
    const a = defaultFilter().copyWith({ levels: [AgentLeveling.gold, AgentLeveling.zero] });
    const b = defaultFilter().copyWith({ levels: [AgentLeveling.zero, AgentLeveling.gold] });
    expect(a.equals(b)).toBe(true);
    // Equal records need equal hashes, or a hash-based lookup would miss one of them; the hash
    // therefore can't depend on the order of the set either.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("compares date ranges by their instants", () => {
    // Each call builds a new pair with new `DateTime` objects, so the equality below can't come
    // from a shared reference.
    const range = () =>
      ValuePair.create({
        first: DateTime.local(2024, 6, 1),
        second: DateTime.local(2024, 6, 30, 23, 59, 59),
      });
    const a = defaultFilter().copyWith({ dateRange: range() });
    const b = defaultFilter().copyWith({ dateRange: range() });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // A filter with a range has to differ from one whose range is absent.
    expect(a.equals(defaultFilter())).toBe(false);
  });

  it("leaves a picker unchanged when the same agent is selected twice", () => {
    const picker = SelectMaintainAgentScreenController.create({
      agentList: AsyncValue.loading(),
      selectedAgentIds: ["A1"],
      hasData: false,
    });
    // The list passed in is ["A1", "A1"]. `selectedAgentIds` is a set field, so the repeat
    // collapses to one "A1" and the copy equals the picker it came from.
    const again = picker.copyWith({ selectedAgentIds: [...picker.selectedAgentIds, "A1"] });
    expect(again.equals(picker)).toBe(true);
  });

  it("compares feedback scores without regard to insertion order", () => {
    // A `Map` iterates in insertion order, so a comparison by position would pair q1 with q2 in
    // the forms below; equality has to look scores up by key.
    const form = (scores: [string, number][]) =>
      FeedbackFormUiState.create({
        questionsUiState: AsyncValue.loading(),
        scores: new Map(scores),
        notes: "",
      });
    expect(
      form([
        ["q1", 3],
        ["q2", 4],
      ]).equals(
        form([
          ["q2", 4],
          ["q1", 3],
        ]),
      ),
    ).toBe(true);
  });

  it("tells a UTC visit time from the same instant in local time", () => {
    const utc = DateTime.utc(2024, 5, 1, 3);
    // `toLocal()` keeps the instant, so the inequality has to come from the UTC or local kind of
    // the time, not from the moment it names.
    expect(visit(utc).equals(visit(utc.toLocal()))).toBe(false);
    // The counterpart: a separately built UTC time with the same parts is equal, so times compare
    // by value and not by reference.
    expect(visit(utc).equals(visit(DateTime.utc(2024, 5, 1, 3)))).toBe(true);
  });

  it("compares refusals by what they carry", () => {
    // Both the refusals and the schedules inside them are distinct objects, so equality has to
    // descend into the nested record.
    expect(
      DuplicatedScheduleException.create({ schedule: schedule("S1") }).equals(
        DuplicatedScheduleException.create({ schedule: schedule("S1") }),
      ),
    ).toBe(true);
    // Only the nested schedule's id differs, "S1" against "S2", and that alone has to make the
    // refusals unequal.
    expect(
      DuplicatedScheduleException.create({ schedule: schedule("S1") }).equals(
        DuplicatedScheduleException.create({ schedule: schedule("S2") }),
      ),
    ).toBe(false);
  });
});
