// The back-end path of the recruit list.

export const RECRUIT_AGENTS_PATH = "/agency/v1/recruit/agents";
