// The back-end path of a change to the Qen's own personal data: this prefix and the marketing id
// as one encoded path segment.

export const AGENT_CHANGE_PATH_PREFIX = "/agency/v1/agent/";
