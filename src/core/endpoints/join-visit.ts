// The back-end paths of the supervisor's join visits and the one-on-one action plans.

export const JOIN_VISIT_REPORT_PATH = "/agency/v1/join-visit/report";
export const JOIN_VISIT_QUESTION_PATH = "/agency/v1/join-visit/question";
export const JOIN_VISIT_FEEDBACK_PATH = "/agency/v1/join-visit/feedback";
export const JOIN_VISIT_SUMMARY_PATH = "/agency/v1/join-visit/summary";
export const ONE_ON_ONE_ACTION_PLAN_PATH = "/agency/v1/one-on-one/action-plan";
