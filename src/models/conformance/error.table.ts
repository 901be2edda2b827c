import { ErrorDetailResponse, ErrorResponse, TraceErrorResponse } from "../error.ts";
import type { ConformanceRow } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  { record: TraceErrorResponse, name: "TraceErrorResponse", fields: ["requestId"], deep: [] },
  {
    record: ErrorDetailResponse,
    name: "ErrorDetailResponse",
    fields: ["type", "trace", "info", "code"],
    deep: [],
  },
  { record: ErrorResponse, name: "ErrorResponse", fields: ["code", "message", "details"], deep: ["details"] },
];
