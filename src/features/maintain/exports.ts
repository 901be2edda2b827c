// What other features use of the maintain feature.
export { MaintainRemoteDataSource } from "./api.ts";
export {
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
export {
  hasPendingRescheduleProposal,
  hasUnmarkedReportAgent,
  isScheduleDue,
  orderScheduleAgentsForAssignment,
  overviewOf,
  schedulesOfDay,
  threeWeekWindow,
} from "./schedule-rules.ts";
