// The back-end path of the reserved leads.

export const RESERVED_LIST_PATH = "/agency/v1/qen/application/reserved/list";
