/*
 * Checks both directions of the visit report's translation: confirmed form data into the bodies of
 * the two posts, and back-end texts, answers and refusals into the app's own values and failures.
 * One set of base data feeds both bodies, and each case changes just the fields it is about. A
 * body is built in three steps, input, request and then bodyOf, so a key found absent had no value
 * in the request and was dropped at the end.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../lib/time/index.ts";
import { Document } from "../../models/document.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { ReportLocation, VisitStatus, VisitType } from "../../models/maintain.ts";
import {
  VisitReportConfirmationData,
  VisitReportFormAgent,
  VisitReportFormNonRegistAgent,
} from "../../models/visit-report.ts";
import { DuplicateScheduleFailure, type InactiveAgentsFailure } from "../maintain/exports.ts";
import { mapReportError, ReportLimitFailure, reportResult } from "./api.ts";
import {
  agentLevelFromText,
  bodyOf,
  nonRegistVisitReportInput,
  nonRegistVisitReportRequest,
  visitReportInput,
  visitReportRequest,
  visitStatusFromText,
  visitTypeFromText,
} from "./report.rules.ts";

const at = ReportLocation.create({ lat: -6.26, lng: 106.81 });
const photo = Document.fromJson({ document_id: "DOC-1", document_url: "http://x/p.jpg" });
const agent = VisitReportFormAgent.create({
  marketingId: "MKT1",
  empName: "Ani",
  agentLeveling: AgentLeveling.gold,
  isDeletable: false,
  isActive: true,
});
const recruit = VisitReportFormNonRegistAgent.create({
  agentRecruitId: "RCT1",
  empName: "Budi",
  phoneNumber: "0812",
  industry: "",
  occupation: "",
  companyName: "",
  isDeletable: false,
  isActive: true,
});
/**
 * changes is spread last and wins. The base carries one registered agent and one recruit, and each
 * body takes only its own kind: the registered one the marketing ids, the other the recruit ids.
 */
const data = (changes: Partial<Parameters<typeof VisitReportConfirmationData.create>[0]> = {}) =>
  VisitReportConfirmationData.create({
    isNonSchedule: false,
    id: "SCH-1",
    agents: [agent],
    nonRegistAgents: [recruit],
    dateTime: DateTime.parse("2026-12-30T12:00:00.000+07:00"),
    visitStatus: VisitStatus.visited,
    visitType: VisitType.meeting,
    activity: "Training",
    photo,
    note: "Catatan",
    ...changes,
  });
const registered = (d: VisitReportConfirmationData) => bodyOf(visitReportRequest(visitReportInput(d, at)));
const nonRegistered = (d: VisitReportConfirmationData) =>
  bodyOf(nonRegistVisitReportRequest(nonRegistVisitReportInput(d, at)));

describe("the report bodies", () => {
  it("a scheduled report names its schedule and neither id, visit time nor place", () => {
    const body = registered(data());
    // Key order is pinned too, since bodyOf copies the keys in the order toJson gives them. For a
    // scheduled, visited report the input sets id, visit time, place and the reason to null, and
    // bodyOf leaves those out.
    expect(Object.keys(body)).toEqual([
      "schedule_id",
      "agent_marketing_ids",
      "visit_status",
      "visit_type",
      "visit_activity_type",
      "report_time",
      "report_photo_document_id",
      "report_notes",
      "report_location",
    ]);
    expect(body.schedule_id).toBe("SCH-1");
    expect(body.report_location).toEqual({ lat: -6.26, lng: 106.81 });
  });

  it.each([
    [VisitType.meeting, { id: "", name: "Lokasi Maintain Report", address: "", lat: -6.26, lng: 106.81 }],
    [VisitType.call, undefined],
  ])("an unscheduled %s sends id and visit time, and the place only for a meeting", (visitType, place) => {
    const body = registered(data({ isNonSchedule: true, id: "U-1", visitType }));
    expect(body.id).toBe("U-1");
    expect(body).not.toHaveProperty("schedule_id");
    // Both are written from the one confirmed date-time, so they must be the same text.
    expect(body.visit_time).toBe(body.report_time);
    // For a call the key is absent, so reading it gives undefined.
    expect(body.visit_location).toEqual(place);
  });

  it.each([
    [VisitStatus.visited, "report_notes", "reason_not_visited"],
    [VisitStatus.notVisited, "reason_not_visited", "report_notes"],
  ])("a report %s carries the note as %s and no %s", (visitStatus, present, absent) => {
    // One note feeds two fields, and the status decides which; both posts must follow the same
    // rule.
    for (const body of [registered(data({ visitStatus })), nonRegistered(data({ visitStatus }))]) {
      expect(body[present]).toBe("Catatan");
      expect(body).not.toHaveProperty(absent);
    }
  });

  it("without a photo the document id is left out; a non-registered report always names the form's id", () => {
    expect(registered(data({ photo: null }))).not.toHaveProperty("report_photo_document_id");
    const body = nonRegistered(data({ isNonSchedule: true, id: "U-2", photo: null }));
    // Unlike the registered body, this one ignores isNonSchedule: the form's id goes out as
    // schedule_id even here.
    expect(body.schedule_id).toBe("U-2");
    expect(body.agent_recruit_ids).toEqual(["RCT1"]);
    expect(body).not.toHaveProperty("report_photo_document_id");
  });
});

describe("the readers", () => {
  // The whole text is compared in upper case, so "Visit" is not accepted as a prefix of VISITED.
  it.each([
    ["visited", VisitStatus.visited],
    ["NOT_VISITED", VisitStatus.notVisited],
    ["Visit", null],
    [null, null],
  ])("status %s", (text, expected) => expect(visitStatusFromText(text)).toBe(expected));

  it.each([
    ["call", VisitType.call],
    ["Meeting", VisitType.meeting],
    ["zoom", null],
  ])("type %s", (text, expected) => expect(visitTypeFromText(text)).toBe(expected));

  // A level has no null result: unknown, absent and even "ZERO" end at the fallback, because the
  // search covers just bronze to platinum.
  it.each([
    ["gold", AgentLeveling.gold],
    ["PLATINUM", AgentLeveling.platinum],
    ["ZERO", AgentLeveling.zero],
    ["Diamond", AgentLeveling.zero],
    [null, AgentLeveling.zero],
  ])("level %s", (text, expected) => expect(agentLevelFromText(text)).toBe(expected));
});

const refusal = (status: number, code: string, data: unknown) =>
  new HttpStatusCodeException(status, { status, code, message: "refused", data });

describe("the report answers and refusals", () => {
  it("reads the schedule id; a null one is the empty id", () => {
    expect(reportResult({ status: 200, message: "ok", data: { schedule_id: "S9" } }).scheduleId).toBe("S9");
    expect(reportResult({ status: 200, message: "ok", data: { schedule_id: null } }).scheduleId).toBe("");
  });

  it("the limit's number is truncated; a limit without its number fails the read", () => {
    const failure = mapReportError(refusal(422, "EXCEEDED_LIMIT", { default_limit_maintain_agent: 15.9 }));
    expect(failure).toBeInstanceOf(ReportLimitFailure);
    expect((failure as ReportLimitFailure).limit).toBe(15);
    // A missing number throws, while a malformed list of inactive agents hands back the exception
    // it came in.
    expect(() => mapReportError(refusal(422, "EXCEEDED_LIMIT", {}))).toThrow();
  });

  it("inactive agents carry their ids; an object instead of the list passes the failure on; a taken minute is a duplicate", () => {
    const inactive = mapReportError(refusal(422, "INACTIVE_AGENT_FOUND", ["A", "B"]));
    expect((inactive as InactiveAgentsFailure).agentMarketingIds).toEqual(["A", "B"]);
    const object = refusal(422, "INACTIVE_AGENT_FOUND", { ids: ["A"] });
    // toBe asks for the same instance: the caller gets the status, code and data as they arrived.
    expect(mapReportError(object)).toBe(object);
    expect(mapReportError(refusal(409, "DUPLICATED_SCHEDULE", null))).toBeInstanceOf(
      DuplicateScheduleFailure,
    );
    // An error that is no HTTP refusal goes through unchanged.
    const other = new TypeError("network");
    expect(mapReportError(other)).toBe(other);
  });
});
