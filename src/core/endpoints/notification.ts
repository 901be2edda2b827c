// The back-end paths of the notification centre and the agents' unsigned documents.

export const NOTIFICATION_PATH = "/agency/v1/notification";
export const NOTIFICATION_TOKEN_PATH = "/agency/v1/notification/token";
export const NOTIFICATION_MARK_AS_READ_PATH = "/agency/v1/notification/mark-as-read";
/** The read mark of one notification: this prefix, the id as one path segment, then "/read". */
export const NOTIFICATION_READ_PREFIX = "/agency/v1/notification/";
export const UNSIGNED_DOCUMENT_PATH = "/agency/v1/agent/document/unsigned";
