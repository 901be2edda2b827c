// The maintain lists of the signed-in session that the home dashboard reads: the three-week
// schedule overview and this week's assignment lists, with the counts derived from them.
import {
  type AsyncValue,
  asyncFamily,
  type Container,
  type Invalidatable,
  provider,
  providerFamily,
} from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import {
  type AgentMaintainAssignment,
  type AgentNonRegistMaintainAssignment,
  type GetAgentMaintainSchedule,
  type GetMaintainAssignmentUseCaseParam,
  type GetMaintainNonRegistAssignmentUseCaseParam,
  MaintainScreenType,
} from "../../models/maintain.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { currentWeekRange } from "../../shared/task-sheets/schedule-window.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { type MaintainRemoteDataSource, maintainSourceProvider } from "./api.ts";
import { nonRegisteredAssignmentView, registeredAssignmentView } from "./assignment.rules.ts";
import {
  nonRegistOverviewOf,
  overviewOf,
  scheduleBadgeCountOf,
  threeWeekWindow,
  unscheduledCountOf,
} from "./schedule.rules.ts";

export { maintainSourceProvider };

interface InvalidationTarget {
  invalidate(target: Invalidatable): void;
}

const overviewOfSession = asyncFamily(
  async (ref, _session: number) => {
    const { start, end } = threeWeekWindow(ref.watch(clockProvider).now());
    return overviewOf(await ref.watch(maintainSourceProvider).fetchSchedules(start, end));
  },
  { name: "weeklyScheduleOverviewOfSession" },
);

/** The schedules of last, this and next week with participants and a time, earliest first. */
export const weeklyScheduleOverviewProvider = provider<AsyncValue<readonly GetAgentMaintainSchedule[]>>(
  (ref) => ref.watch(overviewOfSession(ref.watch(sessionEpochProvider))),
  { name: "weeklyScheduleOverview", keepAlive: true },
);

export function invalidateWeeklyScheduleOverview(target: InvalidationTarget): void {
  target.invalidate(overviewOfSession);
}

const nonRegistOverviewOfSession = asyncFamily(
  async (ref, _session: number) => {
    const { start, end } = threeWeekWindow(ref.watch(clockProvider).now());
    return nonRegistOverviewOf(await ref.watch(maintainSourceProvider).fetchNonRegistSchedules(start, end));
  },
  { name: "weeklyNonRegisteredScheduleOverviewOfSession" },
);

/** The non-registered schedules of last, this and next week, earliest first. */
export const weeklyNonRegisteredScheduleOverviewProvider = provider<
  AsyncValue<readonly GetAgentMaintainSchedule[]>
>((ref) => ref.watch(nonRegistOverviewOfSession(ref.watch(sessionEpochProvider))), {
  name: "weeklyNonRegisteredScheduleOverview",
  keepAlive: true,
});

/** Fetches the kind's three-week schedules again and waits for them. */
export async function refreshScheduleOverview(
  container: Pick<Container, "read" | "refresh">,
  kind: MaintainScreenType,
): Promise<void> {
  const epoch = container.read(sessionEpochProvider);
  if (kind === MaintainScreenType.regist) await container.refresh(overviewOfSession(epoch).future);
  else await container.refresh(nonRegistOverviewOfSession(epoch).future);
}

export function invalidateScheduleOverview(target: InvalidationTarget, kind: MaintainScreenType): void {
  target.invalidate(kind === MaintainScreenType.regist ? overviewOfSession : nonRegistOverviewOfSession);
}

/** A list of this week that loads itself again one second after the week ends. */
function weekList<R>(
  name: string,
  fetch: (source: MaintainRemoteDataSource, start: ReturnType<typeof currentWeekRange>) => Promise<R[]>,
) {
  const ofSession = asyncFamily(
    async (ref, _session: number) => {
      const week = currentWeekRange(ref.watch(clockProvider).now());
      const scheduler = ref.watch(schedulerProvider);
      const untilEnd = week.end.add(Duration.seconds(1)).difference(ref.read(clockProvider).now());
      const timer = scheduler.setTimeout(() => ref.invalidateSelf(), Math.max(0, untilEnd.inMilliseconds));
      ref.onDispose(() => timer.cancel());
      return fetch(ref.watch(maintainSourceProvider), week);
    },
    { name: `${name}OfSession` },
  );
  const list = provider<AsyncValue<readonly R[]>>(
    (ref) => ref.watch(ofSession(ref.watch(sessionEpochProvider))),
    {
      name,
      keepAlive: true,
    },
  );
  return { list, ofSession };
}

const registered = weekList<AgentMaintainAssignment>("weeklyAssignments", (source, week) =>
  source.fetchAssignments(week.start, week.end),
);
const nonRegistered = weekList<AgentNonRegistMaintainAssignment>(
  "weeklyNonRegistAssignments",
  (source, week) => source.fetchNonRegistAssignments(week.start, week.end),
);

/** This week's assignments of registered agents. */
export const weeklyAssignmentsProvider = registered.list;
/** This week's assignments of non-registered agents. */
export const weeklyNonRegistAssignmentsProvider = nonRegistered.list;

export function invalidateWeeklyAssignments(target: InvalidationTarget): void {
  target.invalidate(registered.ofSession);
  target.invalidate(nonRegistered.ofSession);
}

const countOr0 = <T>(value: AsyncValue<readonly T[]>, count: (list: readonly T[]) => number) =>
  value.kind === "data" && value.value ? count(value.value) : 0;

/** Registered assignments with nothing scheduled; 0 while the list loads or failed. */
export const unscheduledAssignmentCountProvider = provider<number>(
  (ref) => countOr0(ref.watch(weeklyAssignmentsProvider), unscheduledCountOf),
  { name: "unscheduledAssignmentCount", keepAlive: true },
);

/** Non-registered assignments with nothing scheduled; 0 while the list loads or failed. */
export const unscheduledNonRegistAssignmentCountProvider = provider<number>(
  (ref) => countOr0(ref.watch(weeklyNonRegistAssignmentsProvider), unscheduledCountOf),
  { name: "unscheduledNonRegistAssignmentCount", keepAlive: true },
);

/** Scheduled visits of the overview that need the Qen. */
export const scheduleBadgeCountProvider = provider<number>(
  (ref) => {
    const overview = ref.watch(weeklyScheduleOverviewProvider);
    return overview.hasValue ? scheduleBadgeCountOf(overview.value!) : 0;
  },
  { name: "scheduleBadgeCount", keepAlive: true },
);

/** The maintain tile's badge: pending registered schedules and unscheduled registered assignments. */
export const maintainBadgeCountProvider = provider<number>(
  (ref) => ref.watch(scheduleBadgeCountProvider) + ref.watch(unscheduledAssignmentCountProvider),
  { name: "maintainBadgeCount", keepAlive: true },
);

/** Fetches the kind's week list again and waits for it; the failure stays in the list. */
export async function refreshWeekList(
  container: Pick<Container, "read" | "refresh">,
  kind: MaintainScreenType,
) {
  const epoch = container.read(sessionEpochProvider);
  if (kind === MaintainScreenType.regist) await container.refresh(registered.ofSession(epoch).future);
  else await container.refresh(nonRegistered.ofSession(epoch).future);
}

/** Drops the kind's week list so that it is fetched again on its next read. */
export function invalidateWeekList(target: InvalidationTarget, kind: MaintainScreenType): void {
  target.invalidate(kind === MaintainScreenType.regist ? registered.ofSession : nonRegistered.ofSession);
}

/** This week's registered assignments for a search and filter, ordered; follows the week list. */
export const agentMaintainAssignmentView = providerFamily(
  (ref, query: GetMaintainAssignmentUseCaseParam): AsyncValue<readonly AgentMaintainAssignment[]> =>
    ref
      .watch(weeklyAssignmentsProvider)
      .map((list) => registeredAssignmentView(list, query.agentName, query.filter)),
  { name: "agentMaintainAssignmentView" },
);

/** This week's non-registered assignments for a search and filter, ordered. */
export const agentNonRegistMaintainAssignmentView = providerFamily(
  (
    ref,
    query: GetMaintainNonRegistAssignmentUseCaseParam,
  ): AsyncValue<readonly AgentNonRegistMaintainAssignment[]> =>
    ref
      .watch(weeklyNonRegistAssignmentsProvider)
      .map((list) => nonRegisteredAssignmentView(list, query.agentName, query.filter)),
  { name: "agentNonRegistMaintainAssignmentView" },
);

/** After a schedule changed: this week's assignments and the schedule overviews load again. */
export function invalidateMaintainLists(target: InvalidationTarget): void {
  invalidateWeeklyAssignments(target);
  invalidateWeeklyScheduleOverview(target);
  target.invalidate(nonRegistOverviewOfSession);
}
