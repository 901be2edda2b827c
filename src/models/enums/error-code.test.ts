import { describe, expect, it } from "vitest";
import {
  ConnectionTimeoutException,
  ErrorDetailResponse,
  ErrorResponse,
  HttpStatusCodeException,
} from "../error.ts";
import { ErrorCode, errorBodyDetails, errorCodeFromDetail, errorDetailsByCode } from "./error-code.ts";

const detail = (code: string | null, info: string | null = null) =>
  ErrorDetailResponse.create({ code, info });

describe("ErrorCode", () => {
  it("keeps the back end's order, the gaps in its numbering, and the fallback last", () => {
    const wires = ErrorCode.values.map((c) => c.wire);
    expect(wires).toHaveLength(63);
    expect(wires.slice(19, 24)).toEqual(["LR005", "LR008", "LR009", "LR010", "LS001"]);
    expect(wires.slice(53, 60)).toEqual(["GN001", "GN002", "GV001", "GV002", "GV003", "GN004", "GN007"]);
    expect(wires.slice(60)).toEqual(["INTERNAL_EMPLOYEE", "AGENT_ALREADY_REGISTERED", "UNKNOWN_ERROR"]);
    expect(`${ErrorCode.failedUpdateAndResendCustomerConsentLink}`).toBe(
      "ErrorCode.failedUpdateAndResendCustomerConsentLink",
    );
  });

  it("refuses an unknown or a missing code when read strictly, naming every supported code", () => {
    const supported = ErrorCode.values.map((c) => c.wire).join(", ");
    expect(() => ErrorCode.fromWire("ls003")).toThrow(
      new RangeError(`\`ls003\` is not one of the supported values: ${supported}`),
    );
    expect(() => ErrorCode.fromWire(null)).toThrow(
      new RangeError(`A value must be provided. Supported values: ${supported}`),
    );
  });

  it.each([
    ["LS003", ErrorCode.invalidPhoneNumber],
    ["GN007", ErrorCode.taxNumberError],
    ["AGENT_ALREADY_REGISTERED", ErrorCode.agentAlreadyRegistered],
    ["ls003", ErrorCode.unknownError],
    [" LS003", ErrorCode.unknownError],
    ["LR006", ErrorCode.unknownError],
    [null, ErrorCode.unknownError],
  ])("turns a detail with code %j into %s", (code, expected) => {
    expect(errorCodeFromDetail(detail(code))).toBe(expected);
  });
});

describe("details of a refused request", () => {
  it("gives the body's details, or none", () => {
    expect(errorBodyDetails(ErrorResponse.fromJson({}))).toEqual([]);
    expect(errorBodyDetails(ErrorResponse.fromJson({ details: [{ code: "CC001" }] }))).toHaveLength(1);
  });

  it("maps each code to its info, the later of two details winning and a missing info giving ''", () => {
    const body = {
      code: 400,
      details: [
        { code: "LS003", info: "first" },
        { code: "CC001" },
        { code: "LS003", info: "second" },
        { code: "nope", info: "x" },
      ],
    };
    const byCode = errorDetailsByCode(new HttpStatusCodeException(400, body));
    expect([...byCode]).toEqual([
      [ErrorCode.invalidPhoneNumber, "second"],
      [ErrorCode.branchNotFound, ""],
      [ErrorCode.unknownError, "x"],
    ]);
    const read = errorDetailsByCode(new HttpStatusCodeException(400, ErrorResponse.fromJson(body)));
    expect([...read]).toEqual([...byCode]);
  });

  it.each([
    ["no body", null],
    ["a body of the wrong kinds", { code: "400", details: "LS003" }],
    ["a list", [{ code: "LS003" }]],
  ])("still gives the refusal, without codes, for %s", (_case, payload) => {
    expect(errorDetailsByCode(new HttpStatusCodeException(500, payload)).size).toBe(0);
  });

  it("passes any other failure on unchanged", () => {
    const timeout = new ConnectionTimeoutException();
    expect(() => errorDetailsByCode(timeout)).toThrow(timeout);
  });
});
