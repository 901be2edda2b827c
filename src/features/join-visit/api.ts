// The join-visit service: the supervisor's reports, the review questions, sending a review and
// the month's summary; and the one-on-one action plans.

import {
  JOIN_VISIT_FEEDBACK_PATH,
  JOIN_VISIT_QUESTION_PATH,
  JOIN_VISIT_REPORT_PATH,
  JOIN_VISIT_SUMMARY_PATH,
  ONE_ON_ONE_ACTION_PLAN_PATH,
} from "../../core/endpoints/join-visit.ts";
import { type HttpVerbs, isJsonObject, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import {
  type JoinVisitActivityType,
  type JoinVisitFeedbackRequest,
  JoinVisitQuestionResponse,
  JoinVisitReportResponse,
  JoinVisitReportSummaryResponse,
  OneOnOneActionPlanResponse,
} from "../../models/join-visit.ts";
import { writeJsonDate } from "../../models/json-date.ts";

/**
 * Reads join-visit reports, review questions, the month's summary and one-on-one action plans over
 * HTTP, and posts a review. Each reading call takes the same path: the answer is unwrapped from
 * its envelope, the shape of its data is checked, and the matching model's fromJson builds the
 * records. A wrong shape throws RecordReadError, so the call's promise rejects instead of giving
 * partial data. Both classes hold nothing but the HTTP client given to them, so their calls need
 * no particular order.
 */
const dataOf = (json: unknown) => parseResponseEnvelope(json, (value: unknown) => value).data;
/**
 * Anything but an array throws, null included, so a missing list is not taken for an empty one.
 * The `what` text serves only the error message.
 */
function listData(json: unknown, what: string): unknown[] {
  const data = dataOf(json);
  if (!Array.isArray(data))
    throw new RecordReadError("BaseResponse", "data", `expected a list of ${what}, got ${jsonKindOf(data)}`);
  return data;
}

/**
 * One wrong element fails the whole list. The index given to the error counts the items passed in:
 * when a caller has dropped nulls first, [null, {...}, 5] arrives as [{...}, 5] and the number is
 * reported at 1.
 */
function objectsOf<R>(items: readonly unknown[], record: { fromJson(json: unknown): R }, what: string): R[] {
  return items.map((item, i) => {
    if (!isJsonObject(item))
      throw new RecordReadError(what, null, `expected an object, got ${jsonKindOf(item)}`).within(i);
    return record.fromJson(item);
  });
}

export class JoinVisitRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  /** Null elements are skipped; any other element must be an object. */
  async fetchJoinVisitReports(start: DateTime, end: DateTime): Promise<JoinVisitReportResponse[]> {
    // Both parameters are present in every request; a date that writeJsonDate turns into null goes
    // out as empty text.
    const json = await this.http.get(JOIN_VISIT_REPORT_PATH, {
      query: { start_date: writeJsonDate(start) ?? "", end_date: writeJsonDate(end) ?? "" },
    });
    const items = listData(json, "join-visit reports").filter((item) => item !== null);
    return objectsOf(items, JoinVisitReportResponse, "report");
  }

  /** Every element must be an object (a null one fails the call). */
  async fetchJoinVisitQuestions(
    kinds: readonly JoinVisitActivityType[],
  ): Promise<JoinVisitQuestionResponse[]> {
    const json = await this.http.get(JOIN_VISIT_QUESTION_PATH, {
      query: { activity_type: kinds.map((k) => k.wire) },
    });
    return objectsOf(listData(json, "questions"), JoinVisitQuestionResponse, "question");
  }

  /** The answer is not read: any successful one counts. */
  async postJoinVisitFeedback(
    kinds: readonly JoinVisitActivityType[],
    feedback: JoinVisitFeedbackRequest,
  ): Promise<void> {
    await this.http.post(JOIN_VISIT_FEEDBACK_PATH, {
      query: { activity_type: kinds.map((k) => k.wire) },
      body: feedback.toJson(),
    });
  }

  /** The summary of the month of `now` (month and year without leading zeros). */
  async fetchJoinVisitSummary(now: DateTime): Promise<JoinVisitReportSummaryResponse> {
    // Month and year are taken after the change to local time, because the two can differ near a
    // month's end: 31 January 18:00 UTC is already 1 February at UTC+7, which asks for month "2".
    const local = now.toLocal();
    const json = await this.http.get(JOIN_VISIT_SUMMARY_PATH, {
      query: { month: String(local.month), year: String(local.year) },
    });
    const data = dataOf(json);
    if (!isJsonObject(data))
      throw new RecordReadError(
        "BaseResponse",
        "data",
        `expected the join-visit summary, got ${jsonKindOf(data)}`,
      );
    return JoinVisitReportSummaryResponse.fromJson(data);
  }
}

export class OneOnOneRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  /** Null elements are skipped; any other element must be an object. */
  async fetchOneOnOneActionPlans(): Promise<OneOnOneActionPlanResponse[]> {
    const json = await this.http.get(ONE_ON_ONE_ACTION_PLAN_PATH);
    const items = listData(json, "action plans").filter((item) => item !== null);
    return objectsOf(items, OneOnOneActionPlanResponse, "action plan");
  }
}

export const joinVisitSourceProvider = provider(
  (ref) => new JoinVisitRemoteDataSource(ref.watch(httpClientProvider)),
  { name: "joinVisitSource", keepAlive: true },
);

export const oneOnOneSourceProvider = provider(
  (ref) => new OneOnOneRemoteDataSource(ref.watch(httpClientProvider)),
  { name: "oneOnOneSource", keepAlive: true },
);
