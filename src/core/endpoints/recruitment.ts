// The back-end paths of the recruitment.
export const RECRUIT_AGENTS_PATH = "/agency/v1/recruit/agents";

/** The recruit assignments (areas) of a period. */
export const RECRUIT_ASSIGNMENT_PATH = "/agency/v1/recruit/assignment";

/** The recruit target of a period. */
export const RECRUIT_TARGET_PATH = "/agency/v1/recruit/target";
/** Creates a recruit (POST); one recruit is this prefix with its id as one path segment (PATCH). */
export const RECRUIT_AGENT_PATH = "/agency/v1/recruit/agent";
export const RECRUIT_AGENT_PREFIX = "/agency/v1/recruit/agent/";
/** The recruiting figures of the Qen's areas. */
export const RECRUIT_PERFORMANCE_AREA_PATH = "/agency/v1/recruit/performance/area";
/** The banks a recruit may work at. */
export const BANKS_PATH = "/onboarding/master/banks";
/** The refusal codes of the recruit save. */
export const RECRUIT_REFUSAL_CODES = {
  /** The same code as the phone duplicate check's employee refusal. */
  employee: "DUPLICATE_AS_EMPLOYEE_PHONE_NUMBER",
  sameProduct: "ERROR_QEN_SAME_PRODUCT",
  alreadyExists: "PHONE_NUMBER_ALREADY_EXIST",
} as const;
