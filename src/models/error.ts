// The error body of a refused request, and the exceptions by which a failed request reaches
// state holders and screens.
import { defineGenericRecord, defineRecord, type RecordOf, t, textOf } from "../lib/record/index.ts";

/** The trace of a failed request. */
export const TraceErrorResponse = defineRecord("TraceErrorResponse", {
  requestId: t.text().optional().json("request_id"),
});
export type TraceErrorResponse = RecordOf<typeof TraceErrorResponse>;

/** One detail of an error body; its kind arrives under "@type". */
export const ErrorDetailResponse = defineRecord("ErrorDetailResponse", {
  type: t.text().optional().json("@type"),
  trace: t.record(TraceErrorResponse).optional().json("trace"),
  info: t.text().optional().json("info"),
  code: t.text().optional().json("code"),
});
export type ErrorDetailResponse = RecordOf<typeof ErrorDetailResponse>;

/** The error body of a refused request; every key may be missing. */
export const ErrorResponse = defineRecord("ErrorResponse", {
  code: t.int().optional().json("code"),
  message: t.text().optional().json("message"),
  details: t.list(t.record(ErrorDetailResponse)).optional().json("details"),
});
export type ErrorResponse = RecordOf<typeof ErrorResponse>;

/**
 * The server answered with a failing HTTP status; the type argument is the kind of what the
 * failing answer carried. Prints as "HttpStatusCodeException: 500 " and the payload.
 */
export const HttpStatusCodeException = defineGenericRecord(
  "HttpStatusCodeException",
  (T) => ({
    statusCode: t.int(),
    payload: T.optional(),
  }),
  { text: (e) => `HttpStatusCodeException: ${e.statusCode} ${textOf(e.payload)}` },
);

/** The connection timed out. */
export const ConnectionTimeoutException = defineRecord(
  "ConnectionTimeoutException",
  {},
  { text: () => "ConnectionTimeoutException" },
);
export type ConnectionTimeoutException = RecordOf<typeof ConnectionTimeoutException>;

/** The user's session has ended; the request was not sent. */
export const SessionExpiredException = defineRecord(
  "SessionExpiredException",
  {},
  { text: () => "SessionExpiredException" },
);
export type SessionExpiredException = RecordOf<typeof SessionExpiredException>;
