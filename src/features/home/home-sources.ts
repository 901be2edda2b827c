// The derived values behind the home dashboard and the shell: profile completeness, today's
// activity against the target, today's schedules and the activities still waiting for the Qen.
import { remoteConfigProvider } from "../../core/remote-config/index.ts";
import { isProfileComplete } from "../../core/screen-status/index.ts";
import {
  type AsyncValue,
  type Container,
  combineAsyncValues,
  provider,
  type Ref,
} from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { ValuePair } from "../../models/envelope.ts";
import { TodayActivity } from "../../models/home.ts";
import type { JoinVisitReportResponse } from "../../models/join-visit.ts";
import { type GetAgentMaintainSchedule, VisitStatus } from "../../models/maintain.ts";
import type { ActivityTarget } from "../../models/remote-config.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { joinVisitReportsProvider, unreviewedReports } from "../join-visit/exports.ts";
import {
  invalidateWeeklyScheduleOverview,
  isScheduleDue,
  schedulesOfDay,
  weeklyScheduleOverviewProvider,
} from "../maintain/exports.ts";
import {
  recruitAgentsProvider,
  recruitTotalProvider,
  todayCreatedRecruitsKey,
  todayRegisteredRecruitsKey,
} from "../recruitment/exports.ts";
import { qenProductTypeProvider, qenProfileProvider } from "../session/exports.ts";

const THIRTY_MINUTES = Duration.minutes(30);

/** Recomputes the provider one second after today ends. */
function refreshAfterToday(ref: Ref, now: DateTime): void {
  const end = now.toLocal().startOfDay().addDays(1).add(Duration.seconds(1));
  const timer = ref
    .watch(schedulerProvider)
    .setTimeout(() => ref.invalidateSelf(), end.difference(now).inMilliseconds);
  ref.onDispose(() => timer.cancel());
}

/** Whether the Qen's profile is complete, as the profile loads. */
export const profileCompleteProvider = provider<AsyncValue<boolean>>(
  (ref) => ref.watch(qenProfileProvider).map(isProfileComplete),
  { name: "profileComplete", keepAlive: true },
);

/** The daily target: the first configured target for the product (or every product), else 10 for cars and motorcycles and 5 otherwise. */
export function activityTargetFor(
  product: AssetType | null,
  targets: readonly ActivityTarget[] | null,
): number {
  const fallback = product === AssetType.car || product === AssetType.motorcycle ? 10 : 5;
  if (targets === null) return fallback;
  const id = product?.id ?? null;
  const match = targets.find((t) => t.productIds.length === 0 || (id !== null && t.productIds.includes(id)));
  return match ? match.target : fallback;
}

export const todayActivityTargetProvider = provider<number>(
  (ref) => {
    const product = ref.watch(qenProductTypeProvider);
    const config = ref.watch(remoteConfigProvider);
    return activityTargetFor(
      product.hasValue ? (product.value ?? null) : null,
      config.kind === "data" ? config.value!.activityTarget : null,
    );
  },
  { name: "todayActivityTarget", keepAlive: true },
);

/** The registered participants of today's visited schedules. */
export function maintainedToday(schedules: readonly GetAgentMaintainSchedule[], now: DateTime): number {
  return schedulesOfDay(schedules, now.toLocal())
    .filter((s) => s.visitStatus === VisitStatus.visited)
    .reduce((sum, s) => sum + s.maintainScheduleReportAgents.length, 0);
}

export const agentsMaintainedTodayProvider = provider<AsyncValue<number>>(
  (ref) => {
    const now = ref.watch(clockProvider).now();
    refreshAfterToday(ref, now);
    return ref.watch(weeklyScheduleOverviewProvider).map((list) => maintainedToday(list, now));
  },
  { name: "agentsMaintainedToday", keepAlive: true },
);

/** Today's activity: the target, maintained agents, new recruits and registrations. */
export const todayActivityProvider = provider<AsyncValue<TodayActivity>>(
  (ref) => {
    const now = ref.watch(clockProvider).now();
    refreshAfterToday(ref, now);
    const target = ref.watch(todayActivityTargetProvider);
    const combined = combineAsyncValues([
      ref.watch(agentsMaintainedTodayProvider),
      ref.watch(recruitTotalProvider(todayCreatedRecruitsKey(now))),
      ref.watch(recruitTotalProvider(todayRegisteredRecruitsKey(now))),
    ] as const);
    return combined.map(([maintain, recruitment, registered]) =>
      TodayActivity.create({ target, maintain, recruitment, registered }),
    );
  },
  { name: "todayActivity", keepAlive: true },
);

/**
 * The activity card's "Coba Lagi": every figure it shows loads again (today's schedules, today's
 * recruits and today's registrations), whether it failed or not.
 */
export function retryTodayActivity(container: Pick<Container, "invalidate">, now: DateTime): void {
  invalidateWeeklyScheduleOverview(container);
  // The totals are read off the recruit list's pages, so the pages themselves load again.
  container.invalidate(recruitAgentsProvider(todayCreatedRecruitsKey(now)));
  container.invalidate(recruitAgentsProvider(todayRegisteredRecruitsKey(now)));
}

/** Schedules still to come today (or begun less than 30 minutes ago), the first two. */
export function upcomingToday(
  schedules: readonly GetAgentMaintainSchedule[],
  now: DateTime,
): GetAgentMaintainSchedule[] {
  const earliest = now.subtract(THIRTY_MINUTES);
  return schedulesOfDay(schedules, now.toLocal())
    .filter((s) => s.visitStatus === VisitStatus.scheduled && s.visitTime!.isAfter(earliest))
    .slice(0, 2);
}

/** Source D: today's first two schedules, recomputed when the first one has been under way for 30 minutes. */
export const todayScheduleListProvider = provider<AsyncValue<readonly GetAgentMaintainSchedule[]>>(
  (ref) => {
    const now = ref.watch(clockProvider).now();
    const value = ref.watch(weeklyScheduleOverviewProvider).map((list) => upcomingToday(list, now));
    const first = value.hasValue ? value.value![0] : undefined;
    if (first?.visitTime) {
      const span = first.visitTime.add(THIRTY_MINUTES).difference(now).inMilliseconds;
      if (span >= 0) {
        const timer = ref.watch(schedulerProvider).setTimeout(() => ref.invalidateSelf(), span);
        ref.onDispose(() => timer.cancel());
      }
    }
    return value;
  },
  { name: "todaySchedules", keepAlive: true },
);

/** The due scheduled visits of today that are 30 minutes past their time. */
export function unreportedSchedules(
  schedules: readonly GetAgentMaintainSchedule[],
  now: DateTime,
): { overdue: GetAgentMaintainSchedule[]; candidates: GetAgentMaintainSchedule[] } {
  const candidates = schedulesOfDay(schedules, now.toLocal()).filter(
    (s) => s.visitStatus === VisitStatus.scheduled && isScheduleDue(s, now),
  );
  const overdue = candidates.filter((s) => !now.isBefore(s.visitTime!.add(THIRTY_MINUTES)));
  return { overdue, candidates };
}

/** The pair (schedules without a report, join visits without a review) of the "Perhatian" sheet. */
export const unreportedActivityProvider = provider<ValuePair>(
  (ref) => {
    const now = ref.watch(clockProvider).now();
    const scheduler = ref.watch(schedulerProvider);
    const overview = ref.watch(weeklyScheduleOverviewProvider);
    const reports = ref.watch(joinVisitReportsProvider);
    // Both lists come in before the pair is given: the sheet opens once with what both hold.
    const settling = (v: { kind: string; hasValue: boolean }) => v.kind === "loading" && !v.hasValue;
    if (settling(overview) || settling(reports)) return ValuePair.create({ first: [], second: [] });
    const { overdue, candidates } = overview.hasValue
      ? unreportedSchedules(overview.value!, now)
      : { overdue: [], candidates: [] };
    const timers = [scheduler.setTimeout(() => ref.invalidateSelf(), THIRTY_MINUTES.inMilliseconds)];
    const next = candidates[0]?.visitTime?.add(THIRTY_MINUTES);
    if (next?.isAfter(now))
      timers.push(scheduler.setTimeout(() => ref.invalidateSelf(), next.difference(now).inMilliseconds));
    ref.onDispose(() => {
      for (const timer of timers) timer.cancel();
    });
    const joinVisits: readonly JoinVisitReportResponse[] =
      reports.kind === "data" ? unreviewedReports(reports.value!) : [];
    return ValuePair.create({ first: overdue, second: joinVisits });
  },
  { name: "unreportedActivity", keepAlive: true },
);
