// The back-end path of the supervisor's join-visit reports.

export const JOIN_VISIT_REPORT_PATH = "/agency/v1/join-visit/report";
