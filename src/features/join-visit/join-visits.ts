// The supervisor's join-visit reports of the last month and how many the Qen has not reviewed.
import { JOIN_VISIT_REPORT_PATH } from "../../core/endpoints/join-visit.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { type AsyncValue, asyncFamily, type Invalidatable, provider } from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import { DateTime } from "../../lib/time/index.ts";
import { JoinVisitActivityType, JoinVisitReportResponse } from "../../models/join-visit.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { sessionEpochProvider } from "../session/exports.ts";

/** The same time a month earlier; a day the earlier month lacks gives its last day. */
export function oneMonthBefore(t: DateTime): DateTime {
  const candidate = DateTime.local(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millisecond);
  if (candidate.month !== t.month) return candidate;
  return DateTime.local(candidate.year, t.month, 0, t.hour, t.minute, t.second, t.millisecond);
}

export class JoinVisitRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  /** Null elements are skipped; any other element must be an object. */
  async fetchJoinVisitReports(start: DateTime, end: DateTime): Promise<JoinVisitReportResponse[]> {
    const json = await this.http.get(JOIN_VISIT_REPORT_PATH, {
      query: { start_date: writeJsonDate(start), end_date: writeJsonDate(end) },
    });
    const data = parseResponseEnvelope(json, (value: unknown) => value).data;
    if (!Array.isArray(data)) throw new TypeError("expected a JSON list of join-visit reports");
    return data.filter((item) => item !== null).map((item) => JoinVisitReportResponse.fromJson(item));
  }
}

export const joinVisitSourceProvider = provider(
  (ref) => new JoinVisitRemoteDataSource(ref.watch(httpClientProvider)),
  {
    name: "joinVisitSource",
    keepAlive: true,
  },
);

const order = (kinds: readonly JoinVisitActivityType[]) =>
  [...kinds].sort(
    (a, b) => JoinVisitActivityType.values.indexOf(a) - JoinVisitActivityType.values.indexOf(b),
  );

const reportsOfSession = asyncFamily(
  async (ref, _session: number) => {
    const now = ref.watch(clockProvider).now();
    const start = oneMonthBefore(now).startOfDay();
    const end = now.startOfDay().addDays(1).subtract(Duration.microseconds(1));
    const reports = await ref.watch(joinVisitSourceProvider).fetchJoinVisitReports(start, end);
    return reports.map((r) => r.copyWith({ activityTypes: order(r.activityTypes) }));
  },
  { name: "joinVisitReportsOfSession" },
);

/** The reports of the last month, kept until invalidated. */
export const joinVisitReportsProvider = provider<AsyncValue<readonly JoinVisitReportResponse[]>>(
  (ref) => ref.watch(reportsOfSession(ref.watch(sessionEpochProvider))),
  { name: "joinVisitReports", keepAlive: true },
);

export function invalidateJoinVisitReports(target: { invalidate(target: Invalidatable): void }): void {
  target.invalidate(reportsOfSession);
}

/** Reports the Qen has not reviewed; 0 while loading (also on reload) or after a failure. */
export const unreviewedJoinVisitCountProvider = provider<number>(
  (ref) => {
    const reports = ref.watch(joinVisitReportsProvider);
    return reports.kind === "data" && !reports.isLoading
      ? reports.value!.filter((r) => r.feedbackScore === null).length
      : 0;
  },
  { name: "unreviewedJoinVisitCount", keepAlive: true },
);

/** The reports still waiting for the Qen's review. */
export function unreviewedReports(reports: readonly JoinVisitReportResponse[]): JoinVisitReportResponse[] {
  return reports.filter((r) => r.feedbackScore === null);
}
