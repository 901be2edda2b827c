// What other features use of the visit reports.
export { openVisitReportForm, pushVisitReportForm } from "./report-form-opener.tsx";
