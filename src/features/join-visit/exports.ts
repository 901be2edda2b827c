// What other features use of the join visits.
export { openJoinVisitFeedback } from "./feedback.opener.tsx";
export {
  joinVisitReportsProvider,
  oneMonthBefore,
  unreviewedJoinVisitCountProvider,
  unreviewedReports,
} from "./join-visits.ts";
