// What other features use of the recruitment feature.
export {
  fetchRecruitTotal,
  recruitAgentsQuery,
  recruitTotalProvider,
  refreshTodayRecruits,
  todayCreatedRecruitsKey,
  todayRegisteredRecruitsKey,
} from "./recruit-counts.ts";
export { openRecruitmentForm, type RecruitArea } from "./recruitment-form-opener.tsx";
