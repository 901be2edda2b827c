import {
  ConnectionTimeoutException,
  ErrorDetailResponse,
  ErrorResponse,
  HttpStatusCodeException,
  SessionExpiredException,
  TraceErrorResponse,
} from "../error.ts";
import type { ConformanceRow } from "../test-support/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  { record: TraceErrorResponse, name: "TraceErrorResponse", fields: ["requestId"], deep: [] },
  {
    record: ErrorDetailResponse,
    name: "ErrorDetailResponse",
    fields: ["type", "trace", "info", "code"],
    deep: [],
  },
  { record: ErrorResponse, name: "ErrorResponse", fields: ["code", "message", "details"], deep: ["details"] },
  {
    record: ConnectionTimeoutException,
    name: "ConnectionTimeoutException",
    fields: [],
    deep: [],
    customText: true,
  },
  {
    record: SessionExpiredException,
    name: "SessionExpiredException",
    fields: [],
    deep: [],
    customText: true,
  },
  {
    record: HttpStatusCodeException.of(ErrorResponse),
    name: "HttpStatusCodeException<ErrorResponse>",
    fields: ["statusCode", "payload"],
    deep: ["payload"],
    customText: true,
  },
];
