// What other features use of the join visits.
export { JoinVisitRemoteDataSource, joinVisitSourceProvider } from "./api.ts";
export { openJoinVisitFeedback } from "./feedback.opener.tsx";
export {
  invalidateJoinVisitReports,
  joinVisitReportsProvider,
  oneMonthBefore,
  unreviewedJoinVisitCountProvider,
  unreviewedReports,
} from "./join-visits.ts";
