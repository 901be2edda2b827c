// The back-end paths of visit reports and their details.

export const MAINTAIN_REPORT_PATH = "/agency/v1/maintain/report";
export const MAINTAIN_NON_REGIST_REPORT_PATH = "/agency/v1/maintain/non-registered/report";
export const MAINTAIN_REPORT_DETAIL_PATH = "/agency/v1/maintain/report/detail";
export const MAINTAIN_NON_REGIST_REPORT_DETAIL_PATH = "/agency/v1/maintain/non-registered/report/detail";
