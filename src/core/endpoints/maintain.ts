// The back-end paths of the maintain service: schedules, assignments and their refusals.

export const MAINTAIN_SCHEDULE_PATH = "/agency/v1/maintain/schedule";
export const MAINTAIN_ASSIGNMENT_PATH = "/agency/v1/maintain/assignment";
export const MAINTAIN_NON_REGIST_ASSIGNMENT_PATH = "/agency/v1/maintain/non-registered/assignment";
export const MAINTAIN_NON_REGIST_SCHEDULE_PATH = "/agency/v1/maintain/non-registered/schedule";

/**
 * The header that names a schedule creation (one key per schedule form): a creation sent again
 * under a key already answered is answered as the first one, and stores nothing new.
 */
export const SCHEDULE_CREATION_KEY_HEADER = "Idempotency-Key";

/** The refusal codes of schedule creation and change. */
export const SCHEDULE_REFUSAL_CODES = {
  duplicated: "DUPLICATED_SCHEDULE",
  exceededLimit: "EXCEEDED_LIMIT",
  inactiveAgent: "INACTIVE_AGENT_FOUND",
} as const;

/** The registered agents' reports, searched and filtered by the back end. */
export const MAINTAIN_REPORT_AGENT_PATH = "/agency/v1/maintain/schedule-report/agent";
