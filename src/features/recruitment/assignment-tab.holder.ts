// The assignment tab: this week's recruit target with today's assignments, loaded together; the
// assignments that today's notifications announced; and the read marks of those notifications.
import {
  AsyncValue,
  holderProvider,
  provider,
  type Ref,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import { Duration } from "../../lib/time/duration.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { AssignmentListScreenUiState, RecruitmentAssignmentUiState } from "../../models/recruitment.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { currentWeekRange } from "../../shared/task-sheets/schedule-window.ts";
import {
  markNotificationRead,
  notificationSourceProvider,
  todayAssignmentNotificationsProvider,
} from "../notifications/exports.ts";
import { type RecruitRemoteDataSource, recruitSourceProvider } from "./api.ts";
import { sortedByCity } from "./recruit-assignments.ts";

/** Today from 00:00 to the last microsecond of the day. */
export function todayRange(now: DateTime): { start: DateTime; end: DateTime } {
  const start = now.toLocal().startOfDay();
  return { start, end: start.addDays(1).subtract(Duration.microseconds(1)) };
}

/** The share of the target achieved, full at most. */
export function targetProgress(achieved: number, target: number): number {
  if (target <= 0) return 0;
  return Math.min(1, achieved / target);
}

/** The target line above the progress. */
export function targetText(target: number): string {
  return target < 1
    ? "Tidak ada target Agent Rekrut minggu ini"
    : `Target Agent Rekrut Minggu Ini ${target} Orang`;
}

const metadataText = (value: unknown) =>
  typeof value === "string" ? value : value == null ? "" : String(value);

export class RecruitAssignmentNotifier extends StateHolder<AssignmentListScreenUiState> {
  constructor(
    private readonly ref: Ref,
    private readonly source: RecruitRemoteDataSource,
  ) {
    super(
      AssignmentListScreenUiState.create({
        uiState: AsyncValue.loading(),
        newAssignmentsUiState: AsyncValue.loading(),
        hasData: false,
      }),
    );
    ref.listen(
      todayAssignmentNotificationsProvider,
      (notifications) =>
        this.update((s) =>
          s.copyWith({
            newAssignmentsUiState: notifications.map((list) =>
              list.map((n) => metadataText(n.metadata.get("assignment_id"))),
            ),
          }),
        ),
      { fireImmediately: true },
    );
  }

  /** The target of this week and today's assignments, together; either failing fails the load. */
  async load(): Promise<void> {
    this.update((s) => s.copyWith({ uiState: AsyncValue.loading<RecruitmentAssignmentUiState>() }));
    const now = this.ref.read(clockProvider).now();
    const week = currentWeekRange(now.toLocal());
    const day = todayRange(now);
    const outcome = await runGuarded(async () => {
      const [target, assignments] = await Promise.all([
        this.source.fetchRecruitTarget(week.start, week.end),
        this.source.fetchRecruitAssignments(day.start, day.end),
      ]);
      return RecruitmentAssignmentUiState.create({
        recruitTarget: target,
        assignmentList: sortedByCity(assignments),
      });
    });
    if (!this.mounted) return;
    this.update((s) =>
      s.copyWith({
        uiState: outcome,
        hasData:
          s.hasData ||
          (outcome.hasValue && !outcome.hasError && (outcome.value?.assignmentList.length ?? 0) > 0),
      }),
    );
  }

  /** Marks the notifications read, all at once; failures only reach monitoring. */
  async markRead(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const source = this.ref.read(notificationSourceProvider);
    await Promise.all(ids.map((id) => runGuarded(() => markNotificationRead(source, id))));
  }
}

export const recruitAssignmentNotifier = holderProvider(
  (ref) => new RecruitAssignmentNotifier(ref, ref.watch(recruitSourceProvider)),
  { name: "recruitAssignmentNotifier" },
);

/** The ids of today's assignment notifications, once the tab showed at least one assignment. */
export const readNotificationIdsProvider = provider<readonly string[]>(
  (ref) => {
    const hasData = ref.watch(recruitAssignmentNotifier.select((s) => s.hasData));
    const notifications = ref.watch(todayAssignmentNotificationsProvider);
    if (!hasData || !notifications.hasValue) return [];
    return (notifications.value ?? []).map((n) => n.id);
  },
  { name: "readNotificationIds" },
);
