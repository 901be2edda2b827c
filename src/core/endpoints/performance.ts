// The back-end paths of the Qen's and the agents' figures, the agent list, the leveling bands
// and the agents a maintain schedule can hold.

export const QEN_PERFORMANCE_PATH = "/agency/v2/qen/performance";
export const QEN_TARGET_PATH = "/agency/v1/qen/target";
export const QEN_HISTORICAL_MONTHS_PATH = "/agency/v1/qen/historical/months";
export const QEN_AGENT_PERFORMANCE_PATH = "/agency/v2/qen/agent/performance";

export const AGENT_TARGET_SUMMARY_PATH = "/agency/v1/agent/target/summary";
export const AGENT_PERFORMANCE_PATH = "/agency/v1/agent/performance";
export const AGENT_YEARLY_PERFORMANCE_PATH = "/agency/v1/agent/yearly/performance";
export const AGENT_LEVELING_CRITERIA_PATH = "/agency/v1/agent/leveling-criteria";
export const MAINTAINABLE_AGENTS_PATH = "/agency/v2/agent/maintainable";
export const NON_REGISTERED_MAINTAINABLE_AGENTS_PATH = "/agency/v1/agent/non-registered/maintainable";
