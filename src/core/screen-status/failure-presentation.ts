/**
 * Which presentation a failure gets, by its exact kind: a failure of a kind derived from one of
 * these counts as any other failure.
 */
import { ConnectionTimeoutException, SessionExpiredException } from "../../models/error.ts";
import { NetworkConnectionError } from "../http/failures.ts";

export type FailureKind = "timeout" | "connectionTimeout" | "noConnection" | "sessionExpired" | "other";

function hasExactClass(error: unknown, cls: abstract new (...args: never[]) => unknown): boolean {
  return typeof error === "object" && error !== null && Object.getPrototypeOf(error) === cls.prototype;
}

/**
 * - timeout: the platform's time-out failure (an awaited operation that ran past its limit);
 * - connectionTimeout: the HTTP layer's `ConnectionTimeoutException`;
 * - noConnection: the platform's socket failure (`NetworkConnectionError`);
 * - sessionExpired: `SessionExpiredException`;
 * - other: anything else, `HttpStatusCodeException` included.
 */
export function failureKindOf(error: unknown): FailureKind {
  if (hasExactClass(error, DOMException) && (error as DOMException).name === "TimeoutError") return "timeout";
  if (hasExactClass(error, ConnectionTimeoutException)) return "connectionTimeout";
  if (hasExactClass(error, NetworkConnectionError)) return "noConnection";
  if (hasExactClass(error, SessionExpiredException)) return "sessionExpired";
  return "other";
}

export const ERROR_DIALOG_TITLE = "Error";
export const ERROR_DIALOG_MESSAGE = "Maaf, sistem sedang mengalami gangguan. Silakan coba lagi.";
export const ERROR_DIALOG_BUTTON = "Dismiss";
export const CONNECTION_TIMEOUT_MESSAGE = "Connection Timeout";
export const NO_CONNECTION_MESSAGE = "Tidak ada koneksi internet";
export const COLLAB_ERROR_MESSAGE = "Terjadi kesalahan";

export type Presentation =
  | { readonly kind: "snackBar"; readonly message: string; readonly illustration: boolean }
  | { readonly kind: "dialog" }
  | { readonly kind: "none" };

/**
 * The main application: snack bars for a time-out and a lost connection, the "Error" dialog
 * for the rest. An ended session shows nothing: the tokens are gone and the router is already
 * on its way to the login page.
 */
export function presentationOf(error: unknown): Presentation {
  switch (failureKindOf(error)) {
    case "timeout":
    case "connectionTimeout":
      return { kind: "snackBar", message: CONNECTION_TIMEOUT_MESSAGE, illustration: false };
    case "noConnection":
      return { kind: "snackBar", message: NO_CONNECTION_MESSAGE, illustration: true };
    case "sessionExpired":
      return { kind: "none" };
    case "other":
      return { kind: "dialog" };
  }
}

/** The collaboration form: a lost connection, nothing for an ended session, else "Terjadi kesalahan". */
export function collabPresentationOf(error: unknown): Presentation {
  switch (failureKindOf(error)) {
    case "noConnection":
      return { kind: "snackBar", message: NO_CONNECTION_MESSAGE, illustration: false };
    case "sessionExpired":
      return { kind: "none" };
    default:
      return { kind: "snackBar", message: COLLAB_ERROR_MESSAGE, illustration: false };
  }
}
