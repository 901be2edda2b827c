// The supervisor's join-visit reports of the last month and how many the Qen has not reviewed.
import { type AsyncValue, asyncFamily, type Invalidatable, provider } from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import { DateTime } from "../../lib/time/index.ts";
import { JoinVisitActivityType, type JoinVisitReportResponse } from "../../models/join-visit.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { joinVisitSourceProvider } from "./api.ts";

/** The same time a month earlier; a day the earlier month lacks gives its last day. */
export function oneMonthBefore(t: DateTime): DateTime {
  const candidate = DateTime.local(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millisecond);
  if (candidate.month !== t.month) return candidate;
  return DateTime.local(candidate.year, t.month, 0, t.hour, t.minute, t.second, t.millisecond);
}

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
