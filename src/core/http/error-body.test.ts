/*
 * Checks which failures count as a refusal with an envelope and how its fields are filled in:
 * absent texts become "", while data stays as it came. Each row goes through both readErrorBody
 * and errorCodeOf.
 */
import { describe, expect, it } from "vitest";
import { HttpStatusCodeException } from "../../models/error.ts";
import { errorCodeOf, readErrorBody } from "./error-body.ts";

describe("the body of a refused call", () => {
  it.each([
    ["no status failure", new TypeError("offline"), null],
    ["an answer without a body", new HttpStatusCodeException(500), null],
    ["a text body", new HttpStatusCodeException(502, "Bad Gateway"), null],
    ["a list body", new HttpStatusCodeException(400, [{ code: "X" }]), null],
    [
      "an envelope",
      new HttpStatusCodeException(400, {
        status: "BAD_REQUEST",
        code: "ERR-1",
        message: "Ditolak",
        data: [1],
      }),
      { status: "BAD_REQUEST", code: "ERR-1", message: "Ditolak", data: [1] },
    ],
    [
      "an envelope naming no code, its data missing",
      new HttpStatusCodeException(400, { message: "Ditolak" }),
      { status: "", code: "", message: "Ditolak", data: undefined },
    ],
    [
      "a numeric code",
      new HttpStatusCodeException(409, { code: 4091, data: null }),
      { status: "", code: "4091", message: "", data: null },
    ],
  ])("%s", (_, error, expected) => {
    expect(readErrorBody(error)).toEqual(expected);
    // The two results differ on purpose: null means there was no envelope at all, "" means an
    // envelope that names no code. The numeric 4091 comes out as the text "4091".
    expect(errorCodeOf(error)).toBe(expected === null ? null : expected.code);
  });
});
