/*
 * Pins what the session, error and profile records accept, refuse and write back as JSON. The
 * first two blocks take the token answer and the permissions on their own. The last block compares
 * the exact message and JSON path of failed reads across several records, then the values that
 * forgiving fields fall back to, then the JSON form of the profile. Its failing reads go through
 * readFailure, which turns a thrown RecordReadError into plain data that can be compared.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../lib/record/index.ts";
import { AgentConfins, AgentProduct } from "./agent.ts";
import { ErrorResponse } from "./error.ts";
import { AssignedPermission, TokenResponse } from "./session.ts";

/**
 * The keys stand in the order in which TokenResponse declares its fields, because the first test
 * compares the written key list with this one in order.
 */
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
    // Redaction covers the text form alone: toJson gives both tokens back in full, so its result
    // must not be printed in place of the record.
    expect(token.toJson()).toEqual(tokenAnswer);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(token.toJson())).toEqual(Object.keys(tokenAnswer));
  });

  // Each row spreads the valid answer and spoils one key, so nothing else can cause the failure.
  // The undefined row keeps the key in the object but without a value; the table of exact messages
  // further down uses an answer that lacks the key altogether.
  it.each([
    ["a missing key", { ...tokenAnswer, "not-before-policy": undefined }],
    ["a null value", { ...tokenAnswer, scope: null }],
    ["a lifetime sent as a text", { ...tokenAnswer, expires_in: "300" }],
    ["a token sent as a number", { ...tokenAnswer, access_token: 1 }],
  ])("refuses an answer with %s", (_, answer) => {
    // For the lifetime sent as a text, tokenLifetime throws a plain Error, so this passes only if
    // the record reader turns that into a RecordReadError.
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
    // Null and false are both kept as values, so code that asks for a permission by key finds the
    // name whatever was sent with it.
    expect([...permission.role.keys()]).toEqual(["agency.vantro.qen", "other"]);
    expect(permission.toJson()).toEqual({ role: { "agency.vantro.qen": null, other: false } });
  });

  // The empty list is the subtle case: typeof calls it an object and it has no entries, so a loose
  // check would read it as an empty map of permissions.
  it.each([
    ["a list", []],
    ["a text", "agency.vantro.qen"],
    ["a number", 1],
  ])("refuses a role that is %s", (_, role) => {
    expect(() => AssignedPermission.fromJson({ role })).toThrow(RecordReadError);
  });
});

// The readers of the records that signing in and loading the profile depend on: what each
// forgives (lenient), what it refuses (strict) and the exact reason it gives.
describe("the readers of signing in and loading the profile", () => {
  // Takes a function, not a result, so that the read happens inside the try. Message and path come
  // back together, and one toEqual can then check both.
  function readFailure(read: () => unknown): { message: string; jsonPath: string } {
    try {
      read();
    } catch (error) {
      // Checked before the cast below, so that an unrelated error, such as a TypeError, fails here
      // and is not compared as if it were a read failure.
      expect(error).toBeInstanceOf(RecordReadError);
      const failure = error as RecordReadError;
      return { message: failure.message, jsonPath: failure.jsonPath };
    }
    // Stands after the try so that its own catch cannot swallow it: a read that wrongly succeeds
    // ends the test with this message.
    throw new Error("the read did not fail");
  }

  const tokenAnswer = {
    access_token: "eyJ.access",
    expires_in: 300,
    refresh_token: "eyJ.refresh",
    refresh_expires_in: 1800,
    token_type: "Bearer",
    "not-before-policy": 0,
    session_state: "3f2a",
    scope: "openid",
  };
  // Rest destructuring leaves the key out entirely, unlike setting it to undefined.
  const { "not-before-policy": _withoutPolicy, ...tokenWithoutPolicy } = tokenAnswer;

  describe("strict readers name the record, the field and what they found", () => {
    // Each row holds a title, the read, the message and the JSON path. The reads are functions
    // because a direct call would throw while the table is being built. The message names the
    // innermost record and its field, while the path runs from the root in JSON keys: a text as
    // trace gives ErrorDetailResponse.trace and details[0].trace. For the lifetimes, 1e400 parses
    // to Infinity and fails the finite check, and 9.1e9 exceeds the limit of 9,007,199,254
    // seconds, which is MAX_SAFE_INTEGER divided by a million and rounded down.
    it.each([
      [
        "a token answer without a key",
        () => TokenResponse.fromJson(tokenWithoutPolicy),
        "TokenResponse.notBeforePolicy: expected a number, got no value",
        "not-before-policy",
      ],
      [
        "a token answer with a null",
        () => TokenResponse.fromJson({ ...tokenAnswer, scope: null }),
        "TokenResponse.scope: expected a text, got null",
        "scope",
      ],
      [
        "a lifetime sent as a text",
        () => TokenResponse.fromJson({ ...tokenAnswer, expires_in: "300" }),
        "TokenResponse.tokenExpiry: expected a number, got text",
        "expires_in",
      ],
      [
        "a lifetime beyond the range of numbers",
        () => TokenResponse.fromJson({ ...tokenAnswer, ...JSON.parse('{"expires_in": 1e400}') }),
        "TokenResponse.tokenExpiry: a lifetime longer than an expiry instant can hold",
        "expires_in",
      ],
      [
        "a refresh lifetime longer than an expiry instant can hold",
        () => TokenResponse.fromJson({ ...tokenAnswer, refresh_expires_in: 9.1e9 }),
        "TokenResponse.refreshTokenExpiry: a lifetime longer than an expiry instant can hold",
        "refresh_expires_in",
      ],
      [
        "a lifetime that is missing",
        () => TokenResponse.fromJson({ ...tokenAnswer, expires_in: undefined }),
        "TokenResponse.tokenExpiry: expected a number, got no value",
        "expires_in",
      ],
      [
        "a token sent as a number",
        () => TokenResponse.fromJson({ ...tokenAnswer, access_token: 7 }),
        "TokenResponse.accessToken: expected a text, got number",
        "access_token",
      ],
      [
        "a role that is a list",
        () => AssignedPermission.fromJson({ role: [] }),
        "AssignedPermission.role: expected an object, got a list",
        "role",
      ],
      [
        "a role that is a text",
        () => AssignedPermission.fromJson({ role: "agency.vantro.qen" }),
        "AssignedPermission.role: expected an object, got text",
        "role",
      ],
      [
        "an error code sent as a text",
        () => ErrorResponse.fromJson({ code: "400" }),
        "ErrorResponse.code: expected a number, got text",
        "code",
      ],
      [
        "details that are no list",
        () => ErrorResponse.fromJson({ details: {} }),
        "ErrorResponse.details: expected a list, got an object",
        "details",
      ],
      [
        "a detail that is no object",
        () => ErrorResponse.fromJson({ details: ["LS003"] }),
        "ErrorResponse.details: expected an object, got text",
        "details[0]",
      ],
      [
        "a trace that is no object",
        () => ErrorResponse.fromJson({ details: [{ trace: "r-1" }] }),
        "ErrorDetailResponse.trace: expected an object, got text",
        "details[0].trace",
      ],
      [
        "a profile whose agent is a list",
        () => AgentProduct.fromJson({ agent: [] }),
        "AgentProduct.agent: expected an object, got a list",
        "agent",
      ],
      [
        "a profile whose employee data is a text",
        () => AgentProduct.fromJson({ agent_confins: "x" }),
        "AgentProduct.agentConfins: expected an object, got text",
        "agent_confins",
      ],
      [
        "a product id sent as a number",
        () => AgentProduct.fromJson({ product_id: 2 }),
        "AgentProduct.productId: expected a text, got number",
        "product_id",
      ],
      [
        "a truth value sent as a number",
        () => AgentProduct.fromJson({ agent_confins: { emmp_status: 1 } }),
        "AgentConfins.emmpStatus: expected a boolean, got number",
        "agent_confins.emmp_status",
      ],
    ])("%s", (_case, read, message, jsonPath) => {
      expect(readFailure(read)).toEqual({ message, jsonPath });
    });

    it("never quotes the refused value (a token must not reach a log through its read failure)", () => {
      // The token is wrapped in a list so that the strict text reader refuses it while the refused
      // value still contains token text that a careless message could repeat.
      const { message } = readFailure(() =>
        TokenResponse.fromJson({ ...tokenAnswer, refresh_token: ["eyJ.secret"] }),
      );
      expect(message).not.toContain("eyJ");
    });
  });

  describe("lenient readers", () => {
    it("read an empty permission answer as no roles", () => {
      expect(AssignedPermission.fromJson({}).role.size).toBe(0);
      expect(AssignedPermission.fromJson({ role: null }).role.size).toBe(0);
    });

    it("read an error body's missing keys as absent, a null trace as none, and keep a request id", () => {
      // The first detail has a null trace and the second has no code, so one body covers both
      // kinds of gap, and neither stops the other detail from being read.
      const body = ErrorResponse.fromJson({
        details: [{ code: "LS003", trace: null }, { trace: { request_id: "r-9" } }],
      });
      expect(body.code).toBeNull();
      expect(body.details?.[0]?.trace).toBeNull();
      expect(body.details?.[1]?.trace?.requestId).toBe("r-9");
    });

    it("read a profile without its parts as the empty profile", () => {
      // Three gaps at once: agent is null, agent_confins is missing and supervisor_id is null. The
      // nested parts still come back as records filled with defaults, so callers can reach
      // agent.agentId without a null check; a date has no such default and becomes null.
      const empty = AgentProduct.fromJson({ agent: null, supervisor_id: null });
      expect(empty.agent.agentId).toBe("");
      expect(empty.agentConfins.nikMarketing).toBe("");
      expect(empty.agentConfins.workLocationCode).toBe("");
      expect(empty.agentConfins.emmpStatus).toBe(false);
      expect(empty.agentConfins.dtJoin).toBeNull();
      expect(empty.supervisorId).toBe("");
      // Null and missing must lead to the same record, so this profile equals one read from an
      // empty object.
      expect(empty.equals(AgentProduct.fromJson({}))).toBe(true);
    });

    // Dates forgive more than the other fields: a value of the wrong kind gives null here, whereas
    // a number for emmp_status fails the read.
    it.each([
      ["an empty text", ""],
      ["a text that is no date", "12-05-1990"],
      ["a number", 642_099_600_000],
    ])("read %s as no date", (_case, value) => {
      expect(AgentConfins.fromJson({ dt_birthday: value }).dtBirthday).toBeNull();
    });

    it("read dates into local time and write them back with the local offset", () => {
      const confins = AgentConfins.fromJson({ dt_join: "2019-03-03T17:00:00Z" });
      // The expected texts hold where local time is seven hours ahead of UTC: 17:00 UTC on 3 March
      // is midnight on 4 March, so even the day changes. A run in another time zone would fail
      // here.
      expect(confins.dtJoin?.toIso()).toBe("2019-03-04T00:00:00+07:00");
      expect(confins.dtJoin?.isUtc).toBe(false);
      // The JSON form carries milliseconds, which toIso leaves out when they are zero.
      expect(confins.toJson().dt_join).toBe("2019-03-04T00:00:00.000+07:00");
    });
  });

  describe("the profile's JSON form", () => {
    // The order is part of the expectation, so a field added to AgentConfins needs its key here at
    // the same position.
    const keys = [
      "marketing_id",
      "emp_no",
      "emp_name",
      "emmp_status",
      "dt_join",
      "dt_birthday",
      "join_date",
      "birth_place",
      "marital_status_id",
      "company_id",
      "company_name",
      "job_title_code",
      "job_title_name",
      "position_code",
      "work_location_code",
      "work_location_name",
      "corporate_email",
      "mobile_phone_no",
      "phone_number",
      "superior_emp_no",
      "superior_emp_name",
      "dtm_upd",
      "nik_marketing",
      "is_internal_marketing_employee",
      "office_location_area_id",
      "office_location_region_id",
      "sub_branch_id",
      "pos_id",
      "id_type",
      "id_number",
      "superior_marketing_id",
      "address",
      "city",
      "district",
      "sub_district",
      "rt",
      "rw",
      "zip_code",
      "bank_id",
      "bank_branch",
      "bank_account_no",
      "bank_account_name",
      "profile_ba",
      "tax_number",
    ];

    it("reads every employee key into its field and writes the same keys in the same order", () => {
      const json: Record<string, unknown> = {};
      // Every value carries its own key, so a field that reads from the wrong key shows up with a
      // foreign name in it.
      for (const key of keys) json[key] = `v:${key}`;
      // These five fields are not texts. A placeholder text would be refused by the two switches,
      // and the dates would read it as null and so not write it back.
      Object.assign(json, {
        emmp_status: true,
        is_internal_marketing_employee: true,
        dt_join: null,
        dt_birthday: null,
        join_date: null,
      });
      const confins = AgentConfins.fromJson(json);
      // Checks two fields by name, because a pair of keys swapped in both reading and writing
      // would still pass the round trip below.
      expect(confins.taxNumber).toBe("v:tax_number");
      expect(confins.maritalStatusId).toBe("v:marital_status_id");
      expect(Object.keys(confins.toJson())).toEqual(keys);
      expect(confins.toJson()).toEqual(json);
    });

    it("round-trips a whole profile", () => {
      const profile = AgentProduct.fromJson({
        agent: { agent_id: "A1", phone_number: "0812", agent_name: "Budi" },
        agent_confins: { nik_marketing: "QEN1", dt_birthday: "1990-05-12T00:00:00.000+07:00" },
        supervisor_id: "SPV1",
        product_id: "1",
      });
      // Going through text leaves plain JSON data, so the second read starts from what would
      // really be sent or stored.
      const written = JSON.parse(JSON.stringify(profile.toJson()));
      expect(Object.keys(written)).toEqual(["agent", "agent_confins", "supervisor_id", "product_id"]);
      // Compares records, not JSON, because the written form also holds the keys that the input
      // left out, filled with their defaults.
      expect(AgentProduct.fromJson(written).equals(profile)).toBe(true);
    });
  });
});
