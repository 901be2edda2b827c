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
  it("print the status, or their bare names, and never the failing answer's body", () => {
    expect(String(new HttpStatusCodeException(500))).toBe("HttpStatusCodeException: 500 null");
    expect(String(new HttpStatusCodeException(404, ErrorResponse.create({ code: 4 })))).toBe(
      "HttpStatusCodeException: 404 <redacted>",
    );
    expect(String(new ConnectionTimeoutException())).toBe("ConnectionTimeoutException");
    expect(String(new SessionExpiredException())).toBe("SessionExpiredException");
  });

  it("are errors told apart by their kind, equal by their fields", () => {
    expect(new SessionExpiredException()).toBeInstanceOf(Error);
    expect(new ConnectionTimeoutException().equals(new SessionExpiredException())).toBe(false);
    expect(new SessionExpiredException().equals(new SessionExpiredException())).toBe(true);
    const body = () => ErrorResponse.create({ code: 4 });
    expect(new HttpStatusCodeException(404, body()).equals(new HttpStatusCodeException(404, body()))).toBe(
      true,
    );
    expect(new HttpStatusCodeException(404, body()).hashCode()).toBe(
      new HttpStatusCodeException(404, body()).hashCode(),
    );
    expect(new HttpStatusCodeException(404, body()).equals(new HttpStatusCodeException(500, body()))).toBe(
      false,
    );
  });
});
