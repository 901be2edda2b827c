// What other features use of the recruitment feature.

export { RecruitRemoteDataSource, recruitAgentsQuery, recruitSourceProvider } from "./api.ts";
export { openRecruitAssignmentDetail, RecruitAssignmentDetailPage } from "./recruit-assignment.opener.tsx";
export { assignmentAreaLines } from "./recruit-assignment.rules.ts";
export {
  recruitAgentsProvider,
  recruitTotalProvider,
  refreshTodayRecruits,
  todayCreatedRecruitsKey,
  todayRegisteredRecruitsKey,
} from "./recruit-counts.ts";
export { openRecruitmentForm } from "./recruitment-form.opener.tsx";
