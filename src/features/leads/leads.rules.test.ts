/*
 * Runs the pure rules of the leads lists on records built in memory, so no client, provider or
 * screen takes part. The cases follow a list's path: a filter becomes a query key, groups and
 * chips change or summarise the filter, a page of records becomes display rows, and a row gets its
 * label, colour and button. Several cases share EMPTY_LEADS_FILTER, which works because a toggle
 * copies the status set before changing it.
 */
import { describe, expect, it } from "vitest";
import { FilterUse } from "../../core/filter-store/index.ts";
import { Paginated } from "../../models/envelope.ts";
import {
  LeadSort,
  LeadsApplicationType,
  LeadsListFilter,
  LeadsTrackerListData,
  ProspectLeadsStatusGroup as P,
  ProspectList,
  ResultLeadsStatusGroup as R,
  SelectableLeadsAgent,
} from "../../models/leads.ts";
import { GetQenApplicationReserved, ApplicationStatus as S } from "../../models/loan-application.ts";
import {
  applicationStatusLabel,
  BAND_BLUE,
  BAND_GREEN,
  BAND_RED,
  EMPTY_LEADS_FILTER,
  filterBadgeCount,
  leadsListParams,
  quickChipStages,
  showsCompleteButton,
  statusBandColour,
  toggleStatusGroupIn,
  toLeadsTrackerPage,
} from "./leads.rules.ts";
import {
  riskTagBackground,
  riskTagBorder,
  riskTagTextColour,
  statusHistoryStepLabels,
} from "./status-steps.ts";

const K = LeadsApplicationType;
const agent = (id: string, name = id) => SelectableLeadsAgent.create({ agentId: id, agentName: name });
const filterOf = (statuses: S[], agents: SelectableLeadsAgent[] = []) =>
  LeadsListFilter.create({ agents, statuses: new Set(statuses) });
const names = (statuses: Iterable<S>) => [...statuses].map((s) => s.name);

describe("the query of a list", () => {
  // The 15 are the statuses of the prospect groups plus approvalInProgress, appended after them;
  // the 9 come from the result groups alone. The reserved tab keeps 0 because leadsListParams
  // leaves its filter untouched, though defaultStatusesForTab would give leadReserved.
  it.each([
    [K.prospect, LeadSort.latestForm, 15],
    [K.result, LeadSort.latestForm, 9],
    [K.reserved, LeadSort.expireDate, 0],
  ])("%s without statuses asks for its %s defaults (%i statuses), no page", (kind, sort, count) => {
    const params = leadsListParams(kind, EMPTY_LEADS_FILTER, sort);
    expect(params.filter.statuses.size).toBe(count);
    expect(params.sort).toBe(sort);
    expect(params.page).toBeNull();
  });

  it("keeps the statuses and agents a filter names", () => {
    const filter = filterOf([S.survey], [agent("A1")]);
    // toBe asks for the same object: once a filter names a status, no defaults are merged in and
    // no copy is made.
    expect(leadsListParams(K.prospect, filter, LeadSort.latestForm).filter).toBe(filter);
    expect(
      names(leadsListParams(K.prospect, EMPTY_LEADS_FILTER, LeadSort.latestForm).filter.statuses),
    ).toEqual([
      "pending",
      "leadPending",
      "verified",
      "addressProvided",
      "basicInfoProvided",
      "vehicleInfoProvided",
      "verifiedLiveliness",
      "verifiedKtp",
      "completedInfo",
      "waitVerification",
      "userConfirmed",
      "submittedMarlox",
      "survey",
      "leadExpired",
      "approvalInProgress",
    ]);
    expect(names(leadsListParams(K.result, EMPTY_LEADS_FILTER, LeadSort.latestForm).filter.statuses)).toEqual(
      [
        "approved",
        "readyForGoLive",
        "goLiveInProgress",
        "goLive",
        "doneGoLive",
        "disbursed",
        "cancel",
        "rejected",
        "rejectedBlackListArea",
      ],
    );
  });

  it("is equal for equal filters, sorts and pages, and a key for one load", () => {
    // Each side gets its own filter, Set and agent, so only a comparison by value can make them
    // equal. The page providers are keyed by these params: if equal queries differed here, lists
    // asking the same would no longer share one load.
    const a = leadsListParams(K.result, filterOf([S.cancel], [agent("A1")]), LeadSort.latestForm);
    const b = leadsListParams(K.result, filterOf([S.cancel], [agent("A1")]), LeadSort.latestForm);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(leadsListParams(K.result, filterOf([S.cancel], [agent("A1")]), LeadSort.latestForm, 2)),
    ).toBe(false);
    expect(
      a.equals(leadsListParams(K.result, filterOf([S.cancel], [agent("A2")]), LeadSort.latestForm)),
    ).toBe(false);
  });
});

describe("status groups", () => {
  it("a group toggled twice restores the statuses; a partly selected group becomes whole", () => {
    const start = filterOf([S.survey]);
    const once = toggleStatusGroupIn(start, R.rejected);
    expect(names(once.statuses)).toEqual(["survey", "rejected", "rejectedBlackListArea"]);
    // The second toggle finds the whole group present and removes just its two statuses, so survey
    // stays.
    expect(toggleStatusGroupIn(once, R.rejected).equals(start)).toBe(true);
    // With rejected alone the group is not wholly selected, so the toggle adds; adding rejected
    // again changes nothing in a Set.
    expect(names(toggleStatusGroupIn(filterOf([S.rejected]), R.rejected).statuses)).toEqual([
      "rejected",
      "rejectedBlackListArea",
    ]);
  });

  // A whole group of n statuses has n - 1 taken off the count: the four go-live statuses and
  // rejected start at 5, lose 3 and give 2. The 0 for an empty filter needs every group to hold a
  // status, since isGroupSelected is true for an empty group, which would then add 1.
  it.each([
    [
      "one agent and the whole data-entry group",
      filterOf([...toggleStatusGroupIn(EMPTY_LEADS_FILTER, P.consumerDataEntry).statuses], [agent("A")]),
      2,
    ],
    ["two statuses of one group, not all of it", filterOf([S.verified, S.verifiedKtp]), 2],
    [
      "a whole group and one status of another",
      filterOf([S.readyForGoLive, S.goLiveInProgress, S.goLive, S.doneGoLive, S.rejected]),
      2,
    ],
    ["nothing", EMPTY_LEADS_FILTER, 0],
  ])("the filter badge counts %s as %i", (_, filter, count) => {
    expect(filterBadgeCount(filter)).toBe(count);
  });
});

describe("quick chips", () => {
  const saved = (...values: string[]) => values.map((value) => FilterUse.create({ value }));
  // Saved stages come first in their saved order, then the absent defaults, with no upper limit: a
  // saved cancel makes four chips. In the third case rejectedBlackListArea is skipped because it
  // names a status and not a group, and the saved approved is not repeated as a default. The
  // reserved tab has neither groups nor defaults.
  it.each([
    [K.result, [], [R.approved, R.disbursed, R.rejected]],
    [K.result, ["cancel"], [R.cancel, R.approved, R.disbursed, R.rejected]],
    [
      K.result,
      ["goLive", "rejectedBlackListArea", "approved"],
      [R.goLive, R.approved, R.disbursed, R.rejected],
    ],
    [K.prospect, [], [P.leadPending, P.survey, P.leadExpired]],
    [K.prospect, ["survey"], [P.survey, P.leadPending, P.leadExpired]],
    // The data-entry group saves its statuses' names, none of which names a group.
    [K.prospect, ["verified", "addressProvided", "completedInfo"], [P.leadPending, P.survey, P.leadExpired]],
    [K.reserved, ["survey"], []],
  ])("%s with %j saved gives its chips", (kind, values, chips) => {
    expect(quickChipStages(kind, saved(...values))).toEqual(chips);
  });
});

describe("rows of a page", () => {
  // The cast lets prospects and plain objects into a page typed for reserved groups; the mapping
  // chooses by instanceof, so the page's type has no effect on it.
  const page = (content: unknown[]) =>
    Paginated.of(GetQenApplicationReserved).create({
      content: content as GetQenApplicationReserved[],
      number: 1,
      size: 10,
      totalElements: 23,
      first: false,
      last: false,
      totalPages: 3,
      numberOfElements: content.length,
      hasContent: true,
    });

  it("a reserved group without applications has an empty name; the counters are kept", () => {
    const group = GetQenApplicationReserved.fromJson({
      application_group_id: "G1",
      tessel_agent_id: "T1",
      application_group_status: "LEAD_RESERVED",
      applications: [],
      agent_confins: { emp_name: "Rina" },
    });
    const mapped = toLeadsTrackerPage(K.reserved, page([group]));
    // The first entry of an empty list is undefined, and the fallback turns that into an empty
    // string. The applicationId below is null for any group, with or without applications.
    expect(mapped.content[0]?.customerName).toBe("");
    expect(mapped.content[0]?.agentName).toBe("Rina");
    expect(mapped.content[0]?.applicationId).toBeNull();
    expect([mapped.number, mapped.totalElements, mapped.totalPages, mapped.last]).toEqual([1, 23, 3, false]);
  });

  it("a prospect keeps its status, source and risk type", () => {
    const prospect = ProspectList.fromJson({
      application_id: "A1",
      status: "SURVEY",
      source: "WEB",
      customer_risk_type: "LOW_RISK",
    });
    const row = toLeadsTrackerPage(K.prospect, page([prospect])).content[0];
    expect([row?.applicationId, row?.status, row?.source, row?.customerRiskType]).toEqual([
      "A1",
      S.survey,
      "WEB",
      "LOW_RISK",
    ]);
  });

  it("another kind of record is refused", () => {
    // The tab's kind does not help: a plain object is an instance of neither record class. One
    // such row fails the whole page.
    expect(() => toLeadsTrackerPage(K.prospect, page([{ name: "x" }]))).toThrow("Unknown lead type");
  });
});

describe("the card", () => {
  const row = (status: S | null, risk: string | null) =>
    LeadsTrackerListData.create({
      tesselAgentId: "T",
      applicationGroupId: "G",
      applicationId: "A",
      leadsApplicationType: K.prospect,
      groupStatus: null,
      status,
      customerName: "",
      agentName: "",
      expiryDateTime: null,
      source: "",
      customerRiskType: risk,
    });

  // Blue is the fallback for a status in neither the red nor the green set, so a new status left
  // out of both turns blue and, without a label, reads "-".
  it.each([
    [S.leadReserved, "Reservasi", BAND_BLUE],
    [S.leadPending, "Menunggu Konfirmasi Konsumen", BAND_BLUE],
    [S.verifiedKtp, "Verifikasi KTP Lengkap", BAND_BLUE],
    [S.submittedMarlox, "Pengolahan", BAND_BLUE],
    [S.leadExpired, "Kedaluwarsa", BAND_RED],
    [S.doneGoLive, "Go Live", BAND_GREEN],
    [S.disbursed, "Transfer Sedang Berlangsung", BAND_GREEN],
    [S.rejectedBlackListArea, "Ditolak", BAND_RED],
    [S.cancel, "Dibatalkan", BAND_RED],
    [S.approvalInProgress, "Menunggu Persetujuan", BAND_BLUE],
  ])("%s reads %j on its colour", (status, label, colour) => {
    expect(applicationStatusLabel(status)).toBe(label);
    expect(statusBandColour(status)).toBe(colour);
  });

  // Both conditions must hold: verifiedKtp and survey are outside COMPLETABLE, so being unscored
  // is not enough. A null risk type is read as an empty string and hides the button.
  it.each([
    [S.verified, "UNSCORED", true],
    [S.completedInfo, "unscored", true],
    [S.verified, "LOW_RISK", false],
    [S.verifiedKtp, "UNSCORED", false],
    [S.survey, "UNSCORED", false],
    [S.vehicleInfoProvided, null, false],
  ])("%s with risk %j offers Lengkapi: %s", (status, risk, shown) => {
    expect(showsCompleteButton(row(status, risk))).toBe(shown);
  });
});

describe("status steps and the risk tag", () => {
  // The second label does not follow from the last input alone: approved_request_cancel names the
  // customer in one case and the verificator in another. A dash can stand beside a real label.
  it.each([
    [
      ["SURVEY", "Survey_Assigned", "OPEN", "CALL"],
      ["Penugasan survei", "Konsumen dihubungi (Call)"],
    ],
    [
      ["survey", "survey_assigned", "wip", "call"],
      ["-", "-"],
    ],
    [
      ["survey", "cencelled_by_user", "cencelled_by_user", "approved_request_cancel"],
      ["Aplikasi dibatalkan", "Pembatalan oleh customer"],
    ],
    [
      ["survey", "survey_assigned", "cancelled_by_user", "approved_request_cancel"],
      ["Pembatalan aplikasi", "Pembatalan oleh verificator"],
    ],
    [
      ["survey", "survey_assigned", "cencelled_by_user", "request_cancel"],
      ["-", "-"],
    ],
    [
      ["approved", "approved", "complete", "anything"],
      ["Aplikasi disetujui", "-"],
    ],
    [
      ["survey", "accepted", "open", ""],
      ["Prospek disimpan", "-"],
    ],
    [
      ["survey", "survey_assigned", "request_take", "approved_request_take"],
      ["Perubahan verificator", "Verificator diubah"],
    ],
  ])("%j gives %j", (inputs, labels) => {
    const [s, a, t, v] = inputs as [string, string, string, string];
    expect(statusHistoryStepLabels(s, a, t, v)).toEqual(labels);
  });

  // A type without colours of its own, such as SOMETHING_ELSE, gets 0xff000000 for all three.
  // HIGH_RISK_TSP shares that background and border, so only its text colour tells the two apart.
  it.each([
    ["UNSCORED", 0xfff0f1f3, 0xffb4bcc7, 0xff000000],
    ["high_risk_stp", 0xfff8991d, 0xfff8991d, 0xff000000],
    ["HIGH_RISK_TSP", 0xff000000, 0xff000000, 0xffffffff],
    ["UNCLASSIFIED", 0xff0c1c2b, 0xff0c1c2b, 0xffffffff],
    ["VERY_HIGH_RISK", 0xffffeaea, 0xffee7c7c, 0xff000000],
    ["SOMETHING_ELSE", 0xff000000, 0xff000000, 0xff000000],
  ])("%s: background, border and text", (type, background, border, text) => {
    expect([riskTagBackground(type), riskTagBorder(type), riskTagTextColour(type)]).toEqual([
      background,
      border,
      text,
    ]);
  });
});
