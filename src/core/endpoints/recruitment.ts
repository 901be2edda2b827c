// The back-end path of the recruit list.

export const RECRUIT_AGENTS_PATH = "/agency/v1/recruit/agents";

/** The recruit assignments (areas) of a period. */
export const RECRUIT_ASSIGNMENT_PATH = "/agency/v1/recruit/assignment";
