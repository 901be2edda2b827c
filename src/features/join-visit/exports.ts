// What other features use of the join visits.
export {
  invalidateJoinVisitReports,
  JoinVisitRemoteDataSource,
  joinVisitReportsProvider,
  oneMonthBefore,
  unreviewedJoinVisitCountProvider,
  unreviewedReports,
} from "./join-visits.ts";
