// The recruitment screen's "Assignment" badge: today's unread recruit-assignment notifications.
import { AsyncValue, holderProvider, type Ref, StateHolder } from "../../lib/state/index.ts";
import { RecruitmentFormScreenUiState as RecruitmentScreenState } from "../../models/recruitment.ts";
import { todayAssignmentCountProvider } from "../notifications/exports.ts";

export class RecruitmentBadgeNotifier extends StateHolder<RecruitmentScreenState> {
  constructor(ref: Ref) {
    super(RecruitmentScreenState.create({ assignmentBadgeCount: AsyncValue.loading() }));
    ref.listen(
      todayAssignmentCountProvider,
      (count) => this.update((s) => s.copyWith({ assignmentBadgeCount: count })),
      {
        fireImmediately: true,
      },
    );
  }
}

export const recruitmentBadgeNotifier = holderProvider((ref) => new RecruitmentBadgeNotifier(ref), {
  name: "recruitmentBadgeNotifier",
});

/** The badge's count: a count still loading or failed counts as none. */
export function badgeCount(count: AsyncValue<number>): number {
  return count.hasValue && !count.isLoading && !count.hasError ? (count.value ?? 0) : 0;
}
