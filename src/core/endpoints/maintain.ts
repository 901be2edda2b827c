// The back-end paths of the maintain lists the home dashboard reads.

export const MAINTAIN_SCHEDULE_PATH = "/agency/v1/maintain/schedule";
export const MAINTAIN_ASSIGNMENT_PATH = "/agency/v1/maintain/assignment";
export const MAINTAIN_NON_REGIST_ASSIGNMENT_PATH = "/agency/v1/maintain/non-registered/assignment";
