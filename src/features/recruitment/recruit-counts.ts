// The recruit list's members that the home dashboard reads: today's new recruits and today's
// registrations. Only the page's total is read here; the recruitment screens read the items.
import { RECRUIT_AGENTS_PATH } from "../../core/endpoints/recruitment.ts";
import { type HttpVerbs, parseResponseEnvelope, type QueryParameters } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { asyncFamily, type Container } from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { ValuePair } from "../../models/envelope.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { GetRecruitAgentsUseCaseParam, RecruitmentStatus } from "../../models/recruitment.ts";
import { sessionEpochProvider } from "../session/exports.ts";

function todayPeriod(now: DateTime): ValuePair {
  const start = now.toLocal().startOfDay();
  return ValuePair.create({ first: start, second: start.addDays(1).subtract(Duration.microseconds(1)) });
}

/** The recruits entered today. */
export function todayCreatedRecruitsKey(now: DateTime): GetRecruitAgentsUseCaseParam {
  return GetRecruitAgentsUseCaseParam.create({
    period: todayPeriod(now),
    periodRegistered: null,
    agentName: "",
    searchQuery: "",
    statuses: [],
    types: [],
    page: null,
  });
}

/** The recruits who registered today. */
export function todayRegisteredRecruitsKey(now: DateTime): GetRecruitAgentsUseCaseParam {
  return GetRecruitAgentsUseCaseParam.create({
    period: null,
    periodRegistered: todayPeriod(now),
    agentName: "",
    searchQuery: "",
    statuses: [RecruitmentStatus.registered],
    types: [],
    page: null,
  });
}

const periodText = (pair: ValuePair) => [
  writeJsonDate(pair.first as DateTime),
  writeJsonDate(pair.second as DateTime),
];

/** The query of the recruit list, in the back end's order. */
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

export async function fetchRecruitTotal(http: HttpVerbs, key: GetRecruitAgentsUseCaseParam): Promise<number> {
  const json = await http.get(RECRUIT_AGENTS_PATH, { query: recruitAgentsQuery(key) });
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new TypeError("expected a page of recruits");
  }
  const total = (data as Record<string, unknown>).total_elements;
  if (total === undefined || total === null) return 0;
  if (typeof total !== "number") throw new TypeError("total_elements is no number");
  return Math.trunc(total);
}

/** The recruit list's total per key, for the signed-in session. */
export const recruitTotalProvider = asyncFamily(
  (ref, key: GetRecruitAgentsUseCaseParam) => {
    ref.watch(sessionEpochProvider);
    return fetchRecruitTotal(ref.watch(httpClientProvider), key);
  },
  { name: "recruitTotal" },
);

/** Loads today's two counts again, each only when it holds a value. */
export function refreshTodayRecruits(container: Container, now: DateTime): void {
  for (const key of [todayCreatedRecruitsKey(now), todayRegisteredRecruitsKey(now)]) {
    const member = recruitTotalProvider(key);
    if (container.exists(member) && container.read(member).hasValue) container.invalidate(member);
  }
}
