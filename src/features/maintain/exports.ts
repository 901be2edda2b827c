// What other features use of the maintain feature.
export {
  warnAllAgentsInactive,
  warnDailyAgentLimit,
  warnSomeAgentsInactive,
} from "./agent-warnings.dialog.tsx";
export {
  invalidateMaintainLists,
  invalidateWeeklyScheduleOverview,
  maintainBadgeCountProvider,
  maintainSourceProvider,
  unscheduledNonRegistAssignmentCountProvider,
  weeklyScheduleOverviewProvider,
} from "./maintain-lists.ts";
export { segmentationLabel } from "./row.rules.ts";
export {
  byNameChosenFirst,
  isScheduleDue,
  maintainReportFromSchedule,
  schedulesOfDay,
} from "./schedule.rules.ts";
export { DuplicateScheduleFailure, InactiveAgentsFailure, mapScheduleError } from "./schedule-failures.ts";
