// The back-end paths of the KPI and incentive report.

export const INCENTIVE_PROGRAM_PATH = "/agency/v1/qen/incentive/program";

export const INCENTIVE_TYPE_PROJECT_PATH = "/agency/v1/qen/incentive/type-project";

export const INCENTIVE_REPORT_PATH = "/agency/v1/qen/incentive/report";

/** What the report call accepts: the spreadsheet, or the back end's JSON error body. */
export const INCENTIVE_REPORT_ACCEPT =
  "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet,application/json";

export const SPREADSHEET_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
