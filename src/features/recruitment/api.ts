// The recruitment service: the recruit list, today's assignments and the week's target, the save
// of a new recruit and its share date, the phone duplicate check, the banks and the figures of
// the Qen's areas.

import { PHONE_DUPLICATE_CHECK_PATH } from "../../core/endpoints/phone-verification.ts";
import {
  BANKS_PATH,
  RECRUIT_AGENT_PATH,
  RECRUIT_AGENT_PREFIX,
  RECRUIT_AGENTS_PATH,
  RECRUIT_ASSIGNMENT_PATH,
  RECRUIT_PERFORMANCE_AREA_PATH,
  RECRUIT_TARGET_PATH,
} from "../../core/endpoints/recruitment.ts";
import {
  type HttpVerbs,
  isJsonObject,
  parseResponseEnvelope,
  path,
  type QueryParameters,
  readContentPage,
} from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import type { PaginatedOf, ValuePair } from "../../models/envelope.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { Bank } from "../../models/master.ts";
import {
  GetAgentRecruitList,
  type GetRecruitAgentsUseCaseParam,
  GetRecruitTarget,
  PatchUpdateRecruitRequestAndResponse,
  PerformanceAreaResponse,
  RecruitAgent,
  type RecruitAgentRequest,
  RecruitAssignment,
} from "../../models/recruitment.ts";
import { mapPhoneCheckError } from "../../shared/lead-refusals/phone-check.ts";
import { mapCreateRecruitError } from "./recruit-failures.ts";

const periodText = (pair: ValuePair) => [
  writeJsonDate(pair.first as DateTime) ?? "",
  writeJsonDate(pair.second as DateTime) ?? "",
];

/** The query of the recruit list, in the back end's order; the agent name is never sent. */
export function recruitAgentsQuery(key: GetRecruitAgentsUseCaseParam): QueryParameters {
  const query: Record<string, string | readonly string[]> = {};
  if (key.period) [query.start_date, query.end_date] = periodText(key.period) as [string, string];
  if (key.periodRegistered) {
    [query.start_date_registered, query.end_date_registered] = periodText(key.periodRegistered) as [
      string,
      string,
    ];
  }
  if (key.searchQuery !== "") query.search_query = key.searchQuery;
  if (key.statuses.size > 0) query.recruit_status = [...key.statuses].map((s) => s.wire);
  if (key.types.size > 0) query.recruit_type = [...key.types].map((s) => s.wire);
  if (key.page !== null) query.page = String(key.page);
  query.sort = "created_at,DESC";
  return query;
}

/** The query of the assignment call: the period, with the sub-districts always asked for. */
export function recruitAssignmentsQuery(start: DateTime, end: DateTime): QueryParameters {
  return { start_date: writeJsonDate(start), end_date: writeJsonDate(end), with_subdistrict: true };
}

/** A list of records: null gives none, null elements are skipped, every other one must be an object. */
function objectList<R>(data: unknown, read: (json: unknown) => R, what: string): R[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new RecordReadError(what, null, `expected a list, got ${jsonKindOf(data)}`);
  const out: R[] = [];
  data.forEach((item, index) => {
    if (item === null) return;
    if (!isJsonObject(item)) {
      throw new RecordReadError(what, null, `expected an object, got ${jsonKindOf(item)}`).within(index);
    }
    out.push(read(item));
  });
  return out;
}

/** The envelope's data, which must be an object. */
function dataObject(json: unknown, what: string): Record<string, unknown> {
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  if (!isJsonObject(data))
    throw new RecordReadError(what, null, `expected an object, got ${jsonKindOf(data)}`);
  return data;
}

const dataOf = (json: unknown) => parseResponseEnvelope(json, (value: unknown) => value).data;

export class RecruitRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  /** One page of the recruit list for the key. */
  async fetchRecruitAgents(key: GetRecruitAgentsUseCaseParam): Promise<PaginatedOf<GetAgentRecruitList>> {
    const json = await this.http.get(RECRUIT_AGENTS_PATH, { query: recruitAgentsQuery(key) });
    const data = dataObject(json, "Paginated");
    const content = Array.isArray(data.content) ? data.content.filter((item) => item !== null) : data.content;
    return readContentPage({ ...data, content }, GetAgentRecruitList) as PaginatedOf<GetAgentRecruitList>;
  }

  /** The assignments of the period, in answer order. */
  async fetchRecruitAssignments(start: DateTime, end: DateTime): Promise<RecruitAssignment[]> {
    const json = await this.http.get(RECRUIT_ASSIGNMENT_PATH, { query: recruitAssignmentsQuery(start, end) });
    return objectList(dataOf(json), RecruitAssignment.fromJson, "RecruitAssignment");
  }

  /** The target of the period; an answer without one fails. */
  async fetchRecruitTarget(start: DateTime, end: DateTime): Promise<GetRecruitTarget> {
    const json = await this.http.get(RECRUIT_TARGET_PATH, {
      query: { start_date: writeJsonDate(start), end_date: writeJsonDate(end) },
    });
    return GetRecruitTarget.fromJson(dataObject(json, "GetRecruitTarget"));
  }

  /** Saves a new recruit; the back end's refusals come as their typed failures. */
  async createRecruitAgent(request: RecruitAgentRequest): Promise<RecruitAgent> {
    let json: unknown;
    try {
      json = await this.http.post(RECRUIT_AGENT_PATH, { body: request.toJson() });
    } catch (error) {
      throw mapCreateRecruitError(error);
    }
    return RecruitAgent.fromJson(dataObject(json, "RecruitAgent"));
  }

  /** Marks today as the day the recruit's registration link was last shared. */
  async updateShareLinkDate(agentRecruitId: string): Promise<PatchUpdateRecruitRequestAndResponse> {
    const json = await this.http.patch(`${RECRUIT_AGENT_PREFIX}${path`${agentRecruitId}`}`, {
      body: { update_last_share_link_date: true },
    });
    return PatchUpdateRecruitRequestAndResponse.fromJson(
      dataObject(json, "PatchUpdateRecruitRequestAndResponse"),
    );
  }

  /** Whether the phone number ("62" and the national number) is free; the answer's data as it is. */
  async checkPhoneDuplicate(phone: string): Promise<Record<string, unknown>> {
    let json: unknown;
    try {
      json = await this.http.get(PHONE_DUPLICATE_CHECK_PATH, { query: { phone_number: phone } });
    } catch (error) {
      throw mapPhoneCheckError(error);
    }
    return dataObject(json, "PhoneDuplicateCheck");
  }

  /** The banks; this answer has no envelope, its list is the top-level `content`. */
  async fetchBanks(): Promise<Bank[]> {
    const json = await this.http.get(BANKS_PATH);
    if (json !== null && json !== undefined && !isJsonObject(json)) {
      throw new RecordReadError("Bank", null, `expected an object, got ${jsonKindOf(json)}`);
    }
    return objectList((json as Record<string, unknown> | null)?.content, Bank.fromJson, "Bank");
  }

  /** The recruiting figures per area. */
  async fetchRecruitPerformanceArea(): Promise<PerformanceAreaResponse[]> {
    const json = await this.http.get(RECRUIT_PERFORMANCE_AREA_PATH);
    return objectList(dataOf(json), PerformanceAreaResponse.fromJson, "PerformanceAreaResponse");
  }
}

/** The one recruitment service of the application. */
export const recruitSourceProvider = provider(
  (ref) => new RecruitRemoteDataSource(ref.watch(httpClientProvider)),
  {
    name: "recruitSource",
    keepAlive: true,
  },
);
