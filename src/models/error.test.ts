import { describe, expect, it } from "vitest";
import {
  ConnectionTimeoutException,
  ErrorDetailResponse,
  ErrorResponse,
  HttpStatusCodeException,
  SessionExpiredException,
} from "./error.ts";

describe("error body", () => {
  it("leaves every missing key absent and tells no details from empty details", () => {
    expect(String(ErrorResponse.fromJson({}))).toBe(
      "ErrorResponse(code: null, message: null, details: null)",
    );
    expect(String(ErrorResponse.fromJson({ details: [] }))).toBe(
      "ErrorResponse(code: null, message: null, details: [])",
    );
    expect(ErrorResponse.fromJson({}).equals(ErrorResponse.fromJson({ details: [] }))).toBe(false);
  });

  it('reads a detail\'s kind from "@type" only, and its trace', () => {
    const body = ErrorResponse.fromJson({
      code: 400,
      message: "Bad",
      details: [
        { "@type": "ErrorInfo", trace: { request_id: "r-1" }, info: "i", code: "LR001" },
        { type: "ignored" },
      ],
    });
    expect(body.details?.[0]?.type).toBe("ErrorInfo");
    expect(body.details?.[0]?.trace?.requestId).toBe("r-1");
    expect(body.details?.[1]?.type).toBeNull();
    expect(body.toJson()).toEqual({
      code: 400,
      message: "Bad",
      details: [
        { "@type": "ErrorInfo", trace: { request_id: "r-1" }, info: "i", code: "LR001" },
        { "@type": null, trace: null, info: null, code: null },
      ],
    });
    expect(Object.keys(ErrorDetailResponse.create({}).toJson())).toEqual(["@type", "trace", "info", "code"]);
  });
});

describe("client exceptions", () => {
  it("print the status and payload, or their bare names", () => {
    const Http = HttpStatusCodeException.of(ErrorResponse);
    expect(String(Http.create({ statusCode: 500 }))).toBe("HttpStatusCodeException: 500 null");
    expect(String(Http.create({ statusCode: 404, payload: ErrorResponse.create({ code: 4 }) }))).toBe(
      "HttpStatusCodeException: 404 ErrorResponse(code: 4, message: null, details: null)",
    );
    expect(String(ConnectionTimeoutException.create({}))).toBe("ConnectionTimeoutException");
    expect(String(SessionExpiredException.create({}))).toBe("SessionExpiredException");
  });

  it("are told apart by their kind", () => {
    expect(ConnectionTimeoutException.create({}).equals(SessionExpiredException.create({}))).toBe(false);
    expect(SessionExpiredException.create({}).equals(SessionExpiredException.create({}))).toBe(true);
  });
});
