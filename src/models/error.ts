// The error body of a refused request, and the exceptions by which a failed request reaches
// state holders and screens.

import { namedError } from "../lib/errors/named-error.ts";
import { defineRecord, type RecordOf, t, valueEquals, valueHash } from "../lib/record/index.ts";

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

// The three exceptions are thrown, so they are errors (with a stack trace) rather than records.
// Their text forms are fixed; a failing answer's body never shows in them (nor in a log or in
// monitoring): a present payload prints as <redacted>. They compare by kind and fields.

/** The server answered with a failing HTTP status; `payload` is the decoded answer body, if any. */
export class HttpStatusCodeException<T = unknown> extends Error {
  readonly statusCode: number;
  readonly payload: T | null;

  constructor(statusCode: number, payload: T | null = null) {
    super(
      `HttpStatusCodeException: ${statusCode} ${payload === null || payload === undefined ? "null" : "<redacted>"}`,
    );
    this.name = "HttpStatusCodeException";
    this.statusCode = statusCode;
    this.payload = payload ?? null;
  }

  override toString(): string {
    return this.message;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HttpStatusCodeException &&
      other.statusCode === this.statusCode &&
      valueEquals(other.payload, this.payload)
    );
  }

  hashCode(): number {
    return (Math.imul(31, this.statusCode) + valueHash(this.payload)) | 0;
  }
}

/**
 * An exception without fields: its text form is its name, and it equals every other of its kind
 * (with one fixed hash).
 */
function fieldlessException(name: string, hash: number) {
  const Fieldless = class extends namedError(name) {
    override toString(): string {
      return name;
    }

    equals(other: unknown): boolean {
      return other instanceof Fieldless;
    }

    hashCode(): number {
      return hash;
    }
  };
  return Fieldless;
}

/** The connection timed out. */
export class ConnectionTimeoutException extends fieldlessException("ConnectionTimeoutException", 0x2c7e) {}

/** The user's session has ended; the request was not sent. */
export class SessionExpiredException extends fieldlessException("SessionExpiredException", 0x5e55) {}
