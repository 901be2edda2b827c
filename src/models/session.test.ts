import { describe, expect, it } from "vitest";
import { RecordReadError } from "../lib/record/index.ts";
import { AssignedPermission, TokenResponse } from "./session.ts";

const tokenAnswer = {
  access_token: "eyJ.access",
  expires_in: 300,
  refresh_token: "eyJ.refresh",
  refresh_expires_in: 1800,
  token_type: "Bearer",
  "not-before-policy": 0,
  session_state: "3f2a",
  scope: "openid profile",
};

describe("token answer", () => {
  it("reads all eight keys and never prints the tokens", () => {
    const token = TokenResponse.fromJson(tokenAnswer);
    expect(token.accessToken).toBe("eyJ.access");
    expect(String(token)).toBe(
      "TokenResponse(accessToken: <redacted>, tokenExpiry: 300, refreshToken: <redacted>, refreshTokenExpiry: 1800, tokenType: Bearer, notBeforePolicy: 0, sessionState: 3f2a, scope: openid profile)",
    );
    expect(token.toJson()).toEqual(tokenAnswer);
    expect(Object.keys(token.toJson())).toEqual(Object.keys(tokenAnswer));
  });

  it.each([
    ["a missing key", { ...tokenAnswer, "not-before-policy": undefined }],
    ["a null value", { ...tokenAnswer, scope: null }],
    ["a lifetime sent as a text", { ...tokenAnswer, expires_in: "300" }],
    ["a token sent as a number", { ...tokenAnswer, access_token: 1 }],
  ])("refuses an answer with %s", (_, answer) => {
    expect(() => TokenResponse.fromJson(answer)).toThrow(RecordReadError);
  });
});

describe("assigned permissions", () => {
  it("reads a missing or null role as no permissions", () => {
    expect(String(AssignedPermission.fromJson({}))).toBe("AssignedPermission(role: {})");
    expect(AssignedPermission.fromJson({ role: null }).role.size).toBe(0);
  });

  it("keeps every permission name, whatever its value", () => {
    const permission = AssignedPermission.fromJson({ role: { "agency.vantro.qen": null, other: false } });
    expect([...permission.role.keys()]).toEqual(["agency.vantro.qen", "other"]);
    expect(permission.toJson()).toEqual({ role: { "agency.vantro.qen": null, other: false } });
  });

  it.each([
    ["a list", []],
    ["a text", "agency.vantro.qen"],
    ["a number", 1],
  ])("refuses a role that is %s", (_, role) => {
    expect(() => AssignedPermission.fromJson({ role })).toThrow(RecordReadError);
  });
});
