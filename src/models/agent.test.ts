/*
 * Checks how agent data travels from the back end's JSON into the application's records. The
 * response records keep a missing value as none, and the conversion functions then turn none into
 * empty texts, false or the start of the clock. The cases therefore follow the two steps, reading
 * and writing first and conversion after, and cover the failures of each. One list of JSON keys
 * drives both the sample input and the field-by-field comparisons, so a new employee key has to be
 * added there as well.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../lib/record/index.ts";
import {
  Agent,
  AgentConfins,
  AgentConfinsResponse,
  AgentProductResponse,
  AgentResponse,
  isIncompleteAgentProduct,
  OrvaAgencyLevelingAgentDetail,
  toAgentConfins,
  toAgentProduct,
} from "./agent.ts";
import { AgentLeveling } from "./enums/agent-leveling.ts";

describe("Agent JSON form", () => {
  it("reads missing and null keys as empty texts, ignores other keys and writes its three keys in order", () => {
    // Covers both ways to have no value: `agent_id` is absent and `agent_name` is null, yet both
    // read as "".
    const agent = Agent.fromJson({ agent_name: null, phone_number: "0812", extra: 1 });
    expect(agent.equals(Agent.create({ agentId: "", phoneNumber: "0812", agentName: "" }))).toBe(true);
    const empty = Agent.fromJson({});
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(empty.toJson())).toEqual([
      ["agent_id", ""],
      ["phone_number", ""],
      ["agent_name", ""],
    ]);
  });

  it.each([
    ["a number", { agent_id: 5 }, "agentId"],
    ["a truth value", { phone_number: true }, "phoneNumber"],
    ["a list", { agent_name: ["x"] }, "agentName"],
  ])("fails when a key holds %s", (_kind, json, field) => {
    const read = () => Agent.fromJson(json);
    expect(read).toThrow(RecordReadError);
    // The message names the record's field, such as `Agent.agentId`, and not the JSON key
    // `agent_id`, which is why each row carries the field name separately.
    expect(read).toThrow(`Agent.${field}`);
  });

  it("round-trips through its JSON form", () => {
    const agent = Agent.create({ agentId: "A1", phoneNumber: "0812", agentName: "Budi" });
    expect(Agent.fromJson(JSON.parse(JSON.stringify(agent.toJson()))).equals(agent)).toBe(true);
  });
});

describe("agent records", () => {
  it("prints the leveling range ends as integers", () => {
    // The three dates are left out, which `create` accepts because they are optional; every other
    // field has to be given.
    const leveling = OrvaAgencyLevelingAgentDetail.create({
      levelingId: "L1",
      levelingDtlId: "D1",
      levelingName: AgentLeveling.gold,
      typeId: "",
      groupScheme: "",
      period: "",
      indicatorType: "",
      rangeIndicatorFrom: 5,
      rangeIndicatorTo: 10,
      status: "",
      approvalNotes: "",
      approvedBy: "",
      isActive: true,
    });
    expect(leveling.toString()).toContain("levelingName: AgentLeveling.gold, ");
    // The comma right after each number matters: a range end printed as "5.0" would not match "5,
    // ".
    expect(leveling.toString()).toContain("rangeIndicatorFrom: 5, rangeIndicatorTo: 10, ");
  });
});

/**
 * Runs a read that has to fail and gives back the message and the path of the failure, so that a
 * test can compare both at once. Any error other than a `RecordReadError` fails the test here.
 */
function readFailure(read: () => unknown): { message: string; jsonPath: string } {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordReadError);
    const failure = error as RecordReadError;
    return { message: failure.message, jsonPath: failure.jsonPath };
  }
  // Reached only when the read returned normally, since the catch block either returns or throws.
  // Without it a read that wrongly succeeds would yield undefined.
  throw new Error("the read did not fail");
}

// The employee keys of the agent list, in the order they are written.
const confinsKeys = [
  "marketing_id",
  "emp_no",
  "emp_name",
  "emmp_status",
  "dt_join",
  "dt_birthday",
  "company_id",
  "company_name",
  "job_title_code",
  "job_title_name",
  "position_code",
  "work_location_code",
  "work_location_name",
  "corporate_email",
  "mobile_phone_no",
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
/**
 * These keys and the date keys do not hold the `v:` text in the sample, so the loop over all keys
 * skips them and they are checked one by one.
 */
const truthKeys = new Set(["emmp_status", "is_internal_marketing_employee"]);
const dateKeys = new Set(["dt_join", "dt_birthday"]);

/** Every text key holds its own name, so a value under the wrong field shows. */
function fullConfinsJson(): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of confinsKeys) json[key] = `v:${key}`;
  // The later entries replace the generated texts for the truth values and dates. The two dates
  // are written differently on purpose of coverage: one in UTC, the other with a +07:00 offset.
  return {
    ...json,
    emmp_status: true,
    is_internal_marketing_employee: true,
    dt_join: "2019-03-03T17:00:00.000Z",
    dt_birthday: "1990-05-12T00:00:00.000+07:00",
  };
}

/**
 * Turns a JSON key into its field name by dropping each underscore and raising the character after
 * it: `superior_marketing_id` becomes `superiorMarketingId`. It works only while the fields follow
 * that pattern.
 */
const camel = (key: string) => key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());

describe("agent-list entries in JSON", () => {
  it("read every employee key into its field and write all keys back in order, missing ones as null", () => {
    const full = AgentConfinsResponse.fromJson(fullConfinsJson());
    expect(full.taxNumber).toBe("v:tax_number");
    expect(full.superiorMarketingId).toBe("v:superior_marketing_id");
    expect(Object.keys(full.toJson())).toEqual(confinsKeys);
    // Only `dt_join` changes its text: 17:00 UTC on 3 March plus seven hours is midnight on 4
    // March, the same moment. `dt_birthday` already has the +07:00 form and comes back unchanged.
    expect(full.toJson()).toEqual({
      ...fullConfinsJson(),
      dt_join: "2019-03-04T00:00:00.000+07:00",
    });

    const empty = AgentConfinsResponse.fromJson({ emp_name: "Budi", dt_join: null });
    expect(Object.keys(empty.toJson())).toEqual(confinsKeys);
    expect(empty.toJson()).toEqual({
      ...Object.fromEntries(confinsKeys.map((key) => [key, null])),
      emp_name: "Budi",
    });
    expect(AgentResponse.fromJson({}).toJson()).toEqual({
      agent_id: null,
      phone_number: null,
      agent_name: null,
    });
  });

  // An empty object counts as a present part, even though all its fields are none. Completeness
  // depends on whether the part itself is null, not on what it holds.
  it.each([
    ["both parts", { agent: { agent_id: "A1" }, agent_confins: { emp_no: "E1" } }, true, true],
    ["no employee data", { agent: { agent_id: "A1" } }, true, false],
    ["a null agent", { agent: null, agent_confins: {} }, false, true],
    ["neither", {}, false, false],
  ])("read an entry with %s, keeping the missing part as none", (_case, json, hasAgent, hasConfins) => {
    const entry = AgentProductResponse.fromJson(json);
    expect(entry.agent !== null).toBe(hasAgent);
    expect(entry.agentConfins !== null).toBe(hasConfins);
    expect(isIncompleteAgentProduct(entry)).toBe(!(hasAgent && hasConfins));
    // Going through real JSON text shows that the difference between a missing part and an empty
    // one survives writing and reading.
    expect(AgentProductResponse.fromJson(JSON.parse(JSON.stringify(entry.toJson()))).equals(entry)).toBe(
      true,
    );
  });

  // Dates are lenient where texts and truth values are strict: an unusable value gives none and
  // does not fail the whole entry.
  it.each([
    ["an empty text", ""],
    ["a text that is no date", "12-05-1990"],
    ["a number", 642_099_600_000],
  ])("read %s under a date as no date", (_case, value) => {
    expect(AgentConfinsResponse.fromJson({ dt_birthday: value }).dtBirthday).toBeNull();
  });

  it.each([
    [
      "an agent that is a text",
      { agent: "A1" },
      "AgentProductResponse.agent: expected an object, got text",
      "agent",
    ],
    [
      "employee data that is a list",
      { agent_confins: [] },
      "AgentProductResponse.agentConfins: expected an object, got a list",
      "agent_confins",
    ],
    [
      "a number as employee number",
      { agent_confins: { emp_no: 123 } },
      "AgentConfinsResponse.empNo: expected a text, got number",
      "agent_confins.emp_no",
    ],
    [
      "a text as employment status",
      { agent_confins: { emmp_status: "true" } },
      "AgentConfinsResponse.emmpStatus: expected a boolean, got text",
      "agent_confins.emmp_status",
    ],
    [
      "a truth value as agent name",
      { agent: { agent_name: false } },
      "AgentResponse.agentName: expected a text, got boolean",
      "agent.agent_name",
    ],
  ])("refuse %s with its reason and place", (_case, json, message, jsonPath) => {
    // The message and the path name the place differently. The message gives the innermost record
    // and its field, as in `AgentConfinsResponse.empNo`, while the path runs from the outermost
    // object through the JSON keys, as in `agent_confins.emp_no`.
    expect(readFailure(() => AgentProductResponse.fromJson(json))).toEqual({ message, jsonPath });
  });
});

describe("agent-list entries as agent records", () => {
  it("carry every employee field over under its own name, dates in local time", () => {
    const confins = toAgentConfins(AgentConfinsResponse.fromJson(fullConfinsJson()));
    for (const key of confinsKeys) {
      if (truthKeys.has(key) || dateKeys.has(key)) continue;
      // The key is passed as the assertion's message, so a failure inside the loop tells which
      // field was mixed up.
      expect(confins[camel(key) as keyof AgentConfins], key).toBe(`v:${key}`);
    }
    expect(confins.emmpStatus).toBe(true);
    expect(confins.isInternalMarketingEmployee).toBe(true);
    expect(confins.dtJoin?.toIso()).toBe("2019-03-04T00:00:00+07:00");
    expect(confins.dtJoin?.isUtc).toBe(false);
    expect(confins.dtBirthday?.toIso()).toBe("1990-05-12T00:00:00+07:00");
    // `joinDate` is a field apart from `dtJoin`. The agent list does not carry it, so it stays
    // null even when `dtJoin` has a date.
    expect(confins.joinDate).toBeNull();
    expect([confins.birthPlace, confins.maritalStatusId, confins.phoneNumber]).toEqual(["", "", ""]);
  });

  it("give missing texts as empty, missing truth values as false and missing dates as the start of the clock", () => {
    const confins = toAgentConfins(AgentConfinsResponse.fromJson({}));
    // An `AgentConfins` read from an empty object has no dates, whereas the conversion fills them
    // in. The converted dates are copied over so that `equals` compares the remaining fields; the
    // loop below then checks the dates themselves.
    const expected = AgentConfins.fromJson({}).copyWith({
      dtJoin: confins.dtJoin,
      dtBirthday: confins.dtBirthday,
    });
    expect(confins.equals(expected)).toBe(true);
    for (const date of [confins.dtJoin, confins.dtBirthday]) {
      // Zero pins the fallback to the start of the clock; a fallback to the current time would
      // differ on each run.
      expect(date?.microsecondsSinceEpoch).toBe(0);
      expect(date?.isUtc).toBe(false);
    }
  });

  it("make a complete entry an agent record without supervisor or product", () => {
    const entry = AgentProductResponse.fromJson({
      agent: { agent_id: "A1", agent_name: "Budi" },
      agent_confins: { emp_no: "E1" },
    });
    const product = toAgentProduct(entry);
    // The entry has no `phone_number`, so this also shows a none from the response arriving as the
    // empty text.
    expect(product.agent.equals(Agent.create({ agentId: "A1", phoneNumber: "", agentName: "Budi" }))).toBe(
      true,
    );
    expect(product.agentConfins.empNo).toBe("E1");
    expect([product.supervisorId, product.productId]).toEqual(["", ""]);
  });

  // The part that is present is an empty object, which is enough to count as present, so the
  // refusal comes from the other part alone.
  it.each([
    ["no employee data", { agent: {} }],
    ["no agent", { agent_confins: {} }],
  ])("refuse an entry with %s", (_case, json) => {
    expect(() => toAgentProduct(AgentProductResponse.fromJson(json))).toThrow(TypeError);
  });
});
