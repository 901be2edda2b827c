// What other features use of the recruitment feature.

export { openRecruitAssignmentDetail, RecruitAssignmentDetailPage } from "./recruit-assignment-opener.tsx";
export { assignmentAreaLines } from "./recruit-assignment-rules.ts";
export {
  fetchRecruitTotal,
  recruitAgentsQuery,
  recruitTotalProvider,
  refreshTodayRecruits,
  todayCreatedRecruitsKey,
  todayRegisteredRecruitsKey,
} from "./recruit-counts.ts";
export { openRecruitmentForm, type RecruitArea } from "./recruitment-form-opener.tsx";
