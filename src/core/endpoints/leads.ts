// The back-end paths of the leads lists.

export const RESERVED_LIST_PATH = "/agency/v1/qen/application/reserved/list";
export const PROSPECT_LIST_PATH = "/agency/v1/qen/application/prospect/list";
export const QEN_AGENT_LIST_PATH = "/agency/v1/qen/agent/list";
