// What other features use of the visit reports.
export { openVisitReportDetail } from "./report-detail.opener.tsx";
export { fetchVisitReportFormCode, openVisitReportForm, pushVisitReportForm } from "./report-form.opener.tsx";
