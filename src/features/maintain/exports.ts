// What other features use of the maintain feature.
export {
  warnAllAgentsInactive,
  warnDailyAgentLimit,
  warnSomeAgentsInactive,
} from "./agent-warnings.dialog.tsx";
export { MaintainRemoteDataSource } from "./api.ts";
export {
  invalidateMaintainLists,
  invalidateWeeklyAssignments,
  invalidateWeeklyScheduleOverview,
  maintainBadgeCountProvider,
  maintainSourceProvider,
  scheduleBadgeCountProvider,
  unscheduledAssignmentCountProvider,
  unscheduledNonRegistAssignmentCountProvider,
  weeklyAssignmentsProvider,
  weeklyNonRegistAssignmentsProvider,
  weeklyScheduleOverviewProvider,
} from "./maintain-lists.ts";
export { segmentationLabel } from "./row.rules.ts";
export {
  byNameChosenFirst,
  hasPendingRescheduleProposal,
  hasUnmarkedReportAgent,
  isScheduleDue,
  maintainReportFromSchedule,
  orderScheduleAgentsForAssignment,
  overviewOf,
  schedulesOfDay,
  threeWeekWindow,
} from "./schedule.rules.ts";
export {
  DuplicateScheduleFailure,
  InactiveAgentsFailure,
  mapScheduleError,
  ScheduleLimitFailure,
} from "./schedule-failures.ts";
export type { ScheduleFormArgs } from "./schedule-form.holder.ts";
export { openScheduleForm } from "./schedule-form.opener.tsx";
