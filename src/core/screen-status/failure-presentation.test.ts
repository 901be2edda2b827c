/*
 * Runs one table of failures through both presentation functions, the main application's and the
 * collaboration form's. Each row gives a name, a failure and the result expected from each
 * function, so the places where the two differ stand side by side.
 */
import { describe, expect, it } from "vitest";
import {
  ConnectionTimeoutException,
  ErrorResponse,
  HttpStatusCodeException,
  SessionExpiredException,
} from "../../models/error.ts";
import { NetworkConnectionError } from "../http/failures.ts";
import { collabPresentationOf, presentationOf } from "./failure-presentation.ts";

/**
 * These empty subclasses would pass an instanceof check, but their prototype is not the base
 * class's own, so they must fall to "other".
 */
class SlowLinkException extends ConnectionTimeoutException {}
class FlakyNetworkError extends NetworkConnectionError {}

/**
 * The texts are written out instead of imported from the module, so a changed wording fails here.
 */
const timeoutBar = { kind: "snackBar", message: "Connection Timeout", illustration: false };
const offlineBar = { kind: "snackBar", message: "Tidak ada koneksi internet", illustration: true };
const dialog = { kind: "dialog" };
const none = { kind: "none" };
const collabOffline = { kind: "snackBar", message: "Tidak ada koneksi internet", illustration: false };
const collabError = { kind: "snackBar", message: "Terjadi kesalahan", illustration: false };

describe("failure presentation", () => {
  // The two DOMException rows share a class and differ only in name: "TimeoutError" counts as a
  // time-out, "AbortError" as any other failure.
  it.each([
    ["the platform time-out", new DOMException("late", "TimeoutError"), timeoutBar, collabError],
    ["ConnectionTimeoutException", new ConnectionTimeoutException(), timeoutBar, collabError],
    ["the socket failure", new NetworkConnectionError(), offlineBar, collabOffline],
    ["SessionExpiredException", new SessionExpiredException(), none, none],
    [
      "HttpStatusCodeException",
      new HttpStatusCodeException(500, ErrorResponse.create({ code: 500 })),
      dialog,
      collabError,
    ],
    ["a kind derived from ConnectionTimeoutException", new SlowLinkException(), dialog, collabError],
    ["a kind derived from the socket failure", new FlakyNetworkError(), dialog, collabError],
    ["an aborted request", new DOMException("gone", "AbortError"), dialog, collabError],
    ["any other error", new TypeError("x"), dialog, collabError],
    ["a thrown text", "gagal", dialog, collabError],
  ])("%s", (_, failure, main, collab) => {
    expect(presentationOf(failure)).toEqual(main);
    expect(collabPresentationOf(failure)).toEqual(collab);
  });
});
