// The body of a refused call: the back end's refusals come as the four-field envelope, whose
// code names the refusal and whose data carries what the refusal is about.
import { HttpStatusCodeException } from "../../models/error.ts";
import { parseResponseEnvelope } from "./envelope.ts";

/** A JSON object: neither null nor a list. */
export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A refusal's envelope; `data` is the body's value as it came (undefined when the key is missing). */
export interface ErrorBody {
  readonly status: string;
  readonly code: string;
  readonly message: string;
  readonly data: unknown;
}

/**
 * The envelope of a failed call's answer; null for any other failure and for an answer whose
 * body is no JSON object (none, a text, a list).
 */
export function readErrorBody(error: unknown): ErrorBody | null {
  if (!(error instanceof HttpStatusCodeException) || !isJsonObject(error.payload)) return null;
  const envelope = parseResponseEnvelope(error.payload, (value: unknown) => value);
  return {
    status: envelope.status ?? "",
    code: envelope.code ?? "",
    message: envelope.message ?? "",
    data: error.payload.data,
  };
}

/** The refusal code of a failed call ("" when the body names none); null when it is no refusal body. */
export function errorCodeOf(error: unknown): string | null {
  return readErrorBody(error)?.code ?? null;
}
