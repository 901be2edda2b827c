// Today's recruit assignments: the areas a supervisor assigned to the Qen for recruiting today,
// in the order of their cities.
import { RECRUIT_ASSIGNMENT_PATH } from "../../core/endpoints/recruitment.ts";
import { type HttpVerbs, parseResponseEnvelope, type QueryParameters } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { asyncProvider } from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { RecruitAssignment } from "../../models/recruitment.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { sessionEpochProvider } from "../session/exports.ts";

/** The query of the assignment call: the period, with the sub-districts always asked for. */
export function recruitAssignmentsQuery(start: DateTime, end: DateTime): QueryParameters {
  return { start_date: writeJsonDate(start), end_date: writeJsonDate(end), with_subdistrict: true };
}

/** The assignments of the period; null gives none, null elements are skipped, others must be objects. */
export async function fetchRecruitAssignments(
  http: HttpVerbs,
  start: DateTime,
  end: DateTime,
): Promise<RecruitAssignment[]> {
  const json = await http.get(RECRUIT_ASSIGNMENT_PATH, { query: recruitAssignmentsQuery(start, end) });
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError("expected a JSON list of recruit assignments");
  return data.filter((item) => item !== null).map((item) => RecruitAssignment.fromJson(item));
}

/** The assignments sorted by city, in plain text order. */
export function sortedByCity(list: readonly RecruitAssignment[]): RecruitAssignment[] {
  return [...list].sort((a, b) =>
    a.location.city < b.location.city ? -1 : a.location.city > b.location.city ? 1 : 0,
  );
}

/** Today's assignments of the signed-in session, sorted by city. */
export const todayRecruitAssignmentsProvider = asyncProvider(
  async (ref) => {
    ref.watch(sessionEpochProvider);
    const start = ref.watch(clockProvider).now().toLocal().startOfDay();
    const end = start.addDays(1).subtract(Duration.microseconds(1));
    return sortedByCity(await fetchRecruitAssignments(ref.watch(httpClientProvider), start, end));
  },
  { name: "todayRecruitAssignments" },
);
