// The back-end path the status probe page calls: the development page of the shared failure
// presentation. Only the demo answers it, while tests may change the demo.

export const STATUS_PROBE_PATH = "/agency/v1/status-probe";
