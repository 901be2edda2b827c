/*
 * Checks how record fields are read from JSON, written back and reported when a read fails, by
 * declaring small records and comparing them with literal expectations. Two tables drive the
 * policy tests: one pairs a change to a JSON document with the stored value, the other with the
 * error message and path. Both lay their change over one shared minimal document, which supplies
 * what the strict fields demand, so a case fails only through its own change. The later groups
 * declare records of their own for deep nesting, odd JSON objects, date-times, writing and generic
 * records.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../time/date-time.ts";
import { defineEnum, defineGenericRecord, defineRecord, defineUnion, RecordReadError, t } from "./index.ts";

/**
 * The order of the members matters to the tests: a lenient enumeration field without a default of
 * its own falls back to the first one, so `status: "X"` reads as draft, and the error messages
 * list the wire values in this order.
 */
const Status = defineEnum("ApplicationStatus", {
  draft: { wire: "DRAFT" },
  submitted: { wire: "SUBMITTED" },
});

/**
 * `level` is the one field here that an empty object cannot satisfy. A missing `agentId` or
 * `phoneNumber` reads as "" and a missing `agentName` as null, but a missing `level` fails the
 * read.
 */
const AgentSummary = defineRecord("AgentSummary", {
  agentId: t.text().json("agent_id"),
  phoneNumber: t.text().json("phone_number"),
  agentName: t.text().optional().json("agent_name"),
  level: t.int().strict().json("level"),
});

/** One field of every policy and kind, each under its own key. */
const Reading = defineRecord("Reading", {
  text: t.text().json("text"),
  strictText: t.text().strict().json("strict_text"),
  optionalText: t.text().optional().json("optional_text"),
  lenientOptional: t.text().optional().lenient().json("lenient_optional"),
  textWithDefault: t.text().lenient("-").json("text_with_default"),
  count: t.int().json("count"),
  strictCount: t.int().strict().json("strict_count"),
  ratio: t.real().json("ratio"),
  flag: t.bool().json("flag"),
  ids: t.list(t.int()).json("ids"),
  tags: t.set(t.text()).json("tags"),
  attributes: t.map(t.text(), t.any()).json("attributes"),
  status: t.enumOf(Status).json("status"),
  strictStatus: t.enumOf(Status).strict().json("strict_status"),
  optionalStatus: t.enumOf(Status).optional().json("optional_status"),
  statusOrDraft: t.enumOf(Status).lenient(Status.draft).onUnknown("fail").json("status_or_draft"),
  at: t.dateTime().optional().json("at"),
  agent: t.record(AgentSummary).json("agent"),
  agents: t.list(t.record(AgentSummary)).json("agents"),
  raw: t.any().json("raw"),
  local: t.text().optional(),
});

/**
 * Holds the three strict fields of Reading, and also `agent`: that field is lenient, but its
 * default is the record read from `{}`, which fails for want of a level. Any new strict field in
 * Reading needs an entry here, or the tests built on this document fail.
 */
const minimal = { strict_text: "s", strict_count: 1, strict_status: "DRAFT", agent: { level: 1 } };

/**
 * The reader is called as a bare function, without its record class as `this`, so `fromJson` has
 * to work when detached.
 */
function readError(json: unknown, read: (json: unknown) => unknown = Reading.fromJson): RecordReadError {
  try {
    read(json);
  } catch (error) {
    // Other errors go through unchanged, so a TypeError from a bad declaration or a stack overflow
    // cannot pass for a failed read.
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  // Reached only when the read succeeded; without it the helper would return undefined and the
  // test would stop later on a property of undefined.
  throw new Error("the read did not fail");
}

describe("reading fields by policy", () => {
  // Each row holds a title, the change to the minimal document, the declared field name (not the
  // JSON key) and the stored value. For -0.5 the reader computes Math.trunc(-0.5) + 0: the
  // truncation gives -0 and the addition turns it into 0, which matters because toEqual tells the
  // two zeros apart.
  const cases: Array<readonly [string, Record<string, unknown>, string, unknown]> = [
    ["a lenient text that is missing", {}, "text", ""],
    ["a lenient text that is null", { text: null }, "text", ""],
    ["an absent-preserving text that is missing", {}, "optionalText", null],
    ["an absent-preserving text that is present", { optional_text: "x" }, "optionalText", "x"],
    ["a lenient text with a given default", { text_with_default: null }, "textWithDefault", "-"],
    ["an integer from a whole number", { count: 7 }, "count", 7],
    ["an integer from a fraction", { count: 7.9 }, "count", 7],
    ["an integer from a negative fraction", { count: -0.5 }, "count", 0],
    ["a real", { ratio: 0.25 }, "ratio", 0.25],
    ["a lenient real that is missing", {}, "ratio", 0],
    ["a lenient boolean that is missing", {}, "flag", false],
    ["a lenient list that is missing", {}, "ids", []],
    ["a list of truncated integers", { ids: [1, 2.5, -3.5] }, "ids", [1, 2, -3]],
    ["a lenient enumeration with an unknown wire value", { status: "X" }, "status", Status.draft],
    ["an enumeration by its wire value", { status: "SUBMITTED" }, "status", Status.submitted],
    ["a lenient enumeration with a default that is missing", {}, "statusOrDraft", Status.draft],
    ["an absent-preserving enumeration that is missing", {}, "optionalStatus", null],
    ["an untyped value as it is", { raw: { a: [1] } }, "raw", { a: [1] }],
    ["a field without a JSON key", { local: "x" }, "local", null],
  ];

  it.each(cases)("%s", (_name, json, field, expected) => {
    // The change is spread last so that it can replace an entry of the minimal document as well as
    // add one.
    const record = Reading.fromJson({ ...minimal, ...json }) as unknown as Record<string, unknown>;
    expect(record[field]).toEqual(expected);
  });

  it("reads lenient sets, maps and nested records from nothing as empty ones", () => {
    const record = Reading.fromJson(minimal);
    expect(record.tags.size).toBe(0);
    expect(record.attributes.size).toBe(0);
    expect(record.agent.equals(AgentSummary.fromJson({ level: 1 }))).toBe(true);
    // A missing nested record is read from an empty object, so the failure comes from inside that
    // default: the message names AgentSummary.level and not WithAgent.agent.
    const withoutAgent = defineRecord("WithAgent", { agent: t.record(AgentSummary).json("agent") });
    expect(readError({}, withoutAgent.fromJson).message).toBe(
      "AgentSummary.level: expected a number, got no value",
    );
  });

  // Each row holds a title, the change, the full message and the JSON path. The message uses
  // declared names and the path uses JSON keys, so `strictText` stands beside `strict_text`. A
  // null goes down the missing-value branch, while a wrong type goes down the mismatch branch; for
  // a lenient text, null therefore reads as "" but 5 fails.
  const failures: Array<readonly [string, Record<string, unknown>, string, string]> = [
    [
      "a strict text that is missing",
      { strict_text: undefined },
      "Reading.strictText: expected a text, got no value",
      "strict_text",
    ],
    [
      "a strict text that is null",
      { strict_text: null },
      "Reading.strictText: expected a text, got null",
      "strict_text",
    ],
    [
      "a strict text of another JSON type",
      { strict_text: 3 },
      "Reading.strictText: expected a text, got number",
      "strict_text",
    ],
    [
      "an absent-preserving text of another JSON type",
      { optional_text: [] },
      "Reading.optionalText: expected a text, got a list",
      "optional_text",
    ],
    [
      "a strict integer from a text",
      { strict_count: "1" },
      "Reading.strictCount: expected a number, got text",
      "strict_count",
    ],
    [
      "a strict enumeration with an unknown wire value",
      { strict_status: "X" },
      "Reading.strictStatus: `X` is not one of the supported values: DRAFT, SUBMITTED",
      "strict_status",
    ],
    [
      "a strict enumeration that is missing",
      { strict_status: null },
      "Reading.strictStatus: A value must be provided. Supported values: DRAFT, SUBMITTED",
      "strict_status",
    ],
    [
      "an absent-preserving enumeration with an unknown wire value",
      { optional_status: "X" },
      "Reading.optionalStatus: `X` is not one of the supported values: DRAFT, SUBMITTED",
      "optional_status",
    ],
    [
      "a defaulted enumeration that must know its wire value",
      { status_or_draft: "X" },
      "Reading.statusOrDraft: `X` is not one of the supported values: DRAFT, SUBMITTED",
      "status_or_draft",
    ],
    [
      "a list element of another JSON type",
      { ids: [1, "2"] },
      "Reading.ids: expected a number, got text",
      "ids[1]",
    ],
    ["a list element that is null", { ids: [null] }, "Reading.ids: expected a number, got null", "ids[0]"],
    [
      "a date-time that does not parse",
      { at: "yesterday" },
      "Reading.at: expected an ISO-8601 date-time, got a text that is not one",
      "at",
    ],
    [
      "a nested field",
      { agent: { level: "high" } },
      "AgentSummary.level: expected a number, got text",
      "agent.level",
    ],
    ["a lenient text of another JSON type", { text: 5 }, "Reading.text: expected a text, got number", "text"],
    [
      "a lenient optional text of another JSON type",
      { lenient_optional: 1 },
      "Reading.lenientOptional: expected a text, got number",
      "lenient_optional",
    ],
    ["a lenient integer from a text", { count: "7" }, "Reading.count: expected a number, got text", "count"],
    ...(
      [
        ["a lenient integer", "count", "count"],
        ["a strict integer", "strict_count", "strictCount"],
        ["a real", "ratio", "ratio"],
      ] as const
    ).map(
      ([name, key, field]) =>
        [
          `${name} beyond the range of numbers`,
          JSON.parse(`{"${key}": -1e400}`),
          `Reading.${field}: expected a finite number, got one beyond the range of numbers`,
          key,
        ] as const,
    ),
    [
      "a list element beyond the range of numbers",
      JSON.parse('{"ids": [1, 1e400]}'),
      "Reading.ids: expected a finite number, got one beyond the range of numbers",
      "ids[1]",
    ],
    [
      "a field of a listed record",
      { agents: [{ level: 1 }, { level: 1, agent_id: "5" }, {}] },
      "AgentSummary.level: expected a number, got no value",
      "agents[2].level",
    ],
  ];

  it.each(failures)("fails on %s", (_name, json, message, path) => {
    const error = readError({ ...minimal, ...json });
    expect(error.message).toBe(message);
    // The path grows from the inside out, each level putting its segment in front. For the third
    // agent, `{}`, it starts as `level`, the list reader adds 2, and the result is
    // `agents[2].level`.
    expect(error.jsonPath).toBe(path);
  });

  it("fails on a document that is not an object", () => {
    // No field is to blame when the document itself has the wrong type, so the message carries the
    // record name alone.
    expect(readError([1]).message).toBe("Reading: expected an object, got a list");
    expect(readError(null).message).toBe("Reading: expected an object, got null");
  });

  // Without a policy of its own, a field of the record is lenient but an element of a collection
  // is strict, because element readers are compiled with `top` false. A default standing in for a
  // bad element would otherwise go unnoticed in the list.
  it("reads lists of enumeration members strictly by default", () => {
    const Activities = defineRecord("Activities", { kinds: t.list(t.enumOf(Status)).json("kinds") });
    expect(Activities.fromJson({ kinds: ["SUBMITTED"] }).kinds).toEqual([Status.submitted]);
    expect(readError({ kinds: [null] }, Activities.fromJson).reason).toBe(
      "A value must be provided. Supported values: DRAFT, SUBMITTED",
    );
    // `onUnknown` replaces an unknown wire value only. The element stays strict, so a null in this
    // list would still fail as a missing value.
    const Lenient = defineRecord("Lenient", {
      kinds: t.list(t.enumOf(Status).onUnknown(Status.draft)).json("kinds"),
    });
    expect(Lenient.fromJson({ kinds: ["SUBMITTED", "OTHER"] }).kinds).toEqual([
      Status.submitted,
      Status.draft,
    ]);
  });
});

describe("untyped values nested very deep", () => {
  const Raw = defineRecord("Raw", { raw: t.any().json("raw") });
  // Builds JSON text, so nestedText(3) is `[[[1]]]`: the number of levels counts the lists and not
  // the value inside them.
  const nestedText = (levels: number) => "[".repeat(levels) + "1" + "]".repeat(levels);

  it("read up to 256 levels and refuse deeper ones with a read error naming the field", () => {
    expect(Raw.fromJson({ raw: JSON.parse(nestedText(256)) }).raw).toBeDefined();
    const error = readError({ raw: JSON.parse(nestedText(257)) }, Raw.fromJson);
    expect(error.message).toBe("Raw.raw: nested deeper than 256 levels");
    // An untyped value is checked as a whole and adds no segments of its own, so the path stops at
    // the field and does not mention `a`.
    expect(readError({ raw: { a: JSON.parse(nestedText(300)) } }, Raw.fromJson).jsonPath).toBe("raw");
  });

  it("made in code are refused by equality, hash, text form and writer instead of overflowing the stack", () => {
    const deep = Raw.create({ raw: JSON.parse(nestedText(5000)) });
    // Parsed a second time on purpose: a field's equality function is called only for two values
    // that are not the same, so sharing one value would never compare the nested lists.
    const other = Raw.create({ raw: JSON.parse(nestedText(5000)) });
    for (const operation of [
      () => deep.hashCode(),
      () => deep.toString(),
      () => deep.toJson(),
      () => JSON.stringify(deep),
      () => deep.equals(other),
    ]) {
      // The error class is the point of the check: running out of stack raises a RangeError, which
      // would fail here.
      expect(operation).toThrow(RecordReadError);
    }
    const shallow = Raw.create({ raw: JSON.parse(nestedText(200)) });
    expect(shallow.equals(Raw.create({ raw: JSON.parse(nestedText(200)) }))).toBe(true);
    expect(JSON.parse(JSON.stringify(shallow)).raw).toEqual(shallow.raw);
  });
});

describe("JSON that no reader expects", () => {
  const Level = defineEnum("Level", { gold: { wire: "GOLD" }, silver: { wire: "SILVER" } });
  // `level` needs `onUnknown("fail")` because a lenient enumeration would otherwise take gold for
  // an unknown value and hide the error. The key `toString` is chosen because plain objects
  // inherit that name.
  const Agent = defineRecord("Agent", {
    level: t.enumOf(Level).onUnknown("fail").json("level"),
    levels: t.list(t.enumOf(Level)).json("levels"),
    note: t.text().optional().json("toString"),
    byLevel: t.map(t.text(), t.text()).json("by_level"),
  });
  const base = { level: "GOLD", levels: [], by_level: {} };
  const deepList = (levels: number) => JSON.parse("[".repeat(levels) + "]".repeat(levels));

  // The parsed objects own `valueOf` and `toString` entries that are not functions, so turning
  // them into text would throw a TypeError, and joining a list nested 20,000 deep could exhaust
  // the stack. The message therefore has to name the kind of value.
  it.each([
    [
      "an object with its own valueOf and toString",
      { level: JSON.parse('{"valueOf":1,"toString":2}') },
      "level",
    ],
    ["a list of such objects", { levels: [JSON.parse('{"valueOf":{},"toString":{}}')] }, "levels[0]"],
    ["a list nested 20,000 deep", { level: deepList(20_000) }, "level"],
    ["a list nested 20,000 deep in a list", { levels: [deepList(20_000)] }, "levels[0]"],
  ])("%s fails with the read error, quoting nothing", (_, change, path) => {
    const error = readError({ ...base, ...change }, Agent.fromJson);
    expect(error.jsonPath).toBe(path);
    expect(error.message).toMatch(
      /^Agent\.levels?: (an object|a list) is not one of the supported values: GOLD, SILVER$/,
    );
  });

  it("reads only a document's own data properties: nothing inherited, no getter", () => {
    // "toString" is every object's by inheritance: not the document's, so the note is absent.
    expect(Agent.fromJson(base).note).toBeNull();
    let asked = 0;
    // Defined on a copy, so that `base` keeps no getter for the read further down.
    const withGetter = Object.defineProperty({ ...base }, "toString", {
      enumerable: true,
      get: () => {
        asked++;
        return "from a getter";
      },
    });
    expect(Agent.fromJson(withGetter).note).toBeNull();
    const byLevel = Object.defineProperty({}, "GOLD", {
      enumerable: true,
      get: () => {
        asked++;
        return "x";
      },
    });
    // The key is the object's own and enumerable, so the map reader visits it, but an accessor
    // counts as no value. Map values are strict, hence the failure at `by_level.GOLD` instead of
    // an entry.
    expect(readError({ ...base, by_level: byLevel }, Agent.fromJson).jsonPath).toBe("by_level.GOLD");
    expect(asked).toBe(0);
  });
});

describe("date-times", () => {
  const Stamp = defineRecord("Stamp", { at: t.dateTime().optional().json("at") });

  it("reads ISO-8601 text: Z as UTC, an offset or none as local time at that instant", () => {
    const zulu = Stamp.fromJson({ at: "2024-03-05T01:30:00Z" }).at!;
    const offset = Stamp.fromJson({ at: "2024-03-05T08:30:00+07:00" }).at!;
    expect(zulu.isUtc).toBe(true);
    expect(offset.isUtc).toBe(false);
    // 08:30 at +07:00 is 01:30 UTC, the same instant as the first text; only the UTC flag differs.
    expect(offset.isAtSameMomentAs(zulu)).toBe(true);
    // Only the flag is checked, since the instant of a text without an offset depends on the time
    // zone of the machine.
    expect(Stamp.fromJson({ at: "2024-03-05T08:30:00" }).at!.isUtc).toBe(false);
  });

  it("writes a value so that it reads back equal", () => {
    for (const at of [DateTime.utc(2024, 3, 5, 1, 30, 0, 250), DateTime.local(2024, 3, 5, 8, 30), null]) {
      const stamp = Stamp.create({ at });
      const json = stamp.toJson();
      expect(json.at).toBe(at === null ? null : at.toIso());
      // Goes through real JSON text, so the value must survive as a string and not merely as an
      // object in memory.
      expect(Stamp.fromJson(JSON.parse(JSON.stringify(json))).equals(stamp)).toBe(true);
    }
  });
});

describe("writing", () => {
  it("writes every JSON key in declaration order, absent values as null, and nothing else", () => {
    const record = Reading.fromJson({
      ...minimal,
      tags: ["b", "a"],
      attributes: { k: [1] },
      agents: [{ agent_id: "A1", level: 2 }],
    });
    const json = record.toJson();
    // Comparing the key array checks the order too. `local` is missing from it because it has no
    // JSON key.
    expect(Object.keys(json)).toEqual([
      "text",
      "strict_text",
      "optional_text",
      "lenient_optional",
      "text_with_default",
      "count",
      "strict_count",
      "ratio",
      "flag",
      "ids",
      "tags",
      "attributes",
      "status",
      "strict_status",
      "optional_status",
      "status_or_draft",
      "at",
      "agent",
      "agents",
      "raw",
    ]);
    // Tags come out as "b", "a": a set is written in its iteration order and is not sorted.
    expect(json).toMatchObject({
      optional_text: null,
      tags: ["b", "a"],
      attributes: { k: [1] },
      strict_status: "DRAFT",
      agents: [{ agent_id: "A1", phone_number: "", agent_name: null, level: 2 }],
    });
    expect(JSON.parse(JSON.stringify(record))).toEqual(json);
    expect(Reading.fromJson(json).equals(record)).toBe(true);
  });

  it("keeps maps with number and enumeration keys as JSON objects", () => {
    const Counts = defineRecord("Counts", {
      byMonth: t.map(t.int(), t.real()).json("by_month"),
      byStatus: t.map(t.enumOf(Status), t.int()).json("by_status"),
    });
    // JSON keys are texts, so "12" is converted to the number 12 and "SUBMITTED" is looked up
    // among the wire values in text form; writing turns both back into texts.
    const counts = Counts.fromJson({ by_month: { "1": 2.5, "12": 0 }, by_status: { SUBMITTED: 3 } });
    expect([...counts.byMonth]).toEqual([
      [1, 2.5],
      [12, 0],
    ]);
    expect(counts.byStatus.get(Status.submitted)).toBe(3);
    expect(counts.toJson()).toEqual({ by_month: { "1": 2.5, "12": 0 }, by_status: { SUBMITTED: 3 } });
    // "one" converts to NaN, which the key reader refuses. The key is read inside the same try
    // block as its value, so the path still ends in the offending key.
    expect(readError({ by_month: { one: 1 } }, Counts.fromJson).jsonPath).toBe("by_month.one");
  });

  it("writes a map entry under the key __proto__ as an entry", () => {
    const Meta = defineRecord("Meta", { metadata: t.map(t.text(), t.int()).json("metadata") });
    // JSON.parse makes `__proto__` an ordinary own entry, whereas an object literal with that key
    // would address the prototype.
    const meta = Meta.fromJson(JSON.parse('{"metadata":{"__proto__":1}}'));
    expect(meta.metadata.get("__proto__")).toBe(1);
    // Plain assignment of 1 to `__proto__` would be ignored and leave `{}`, so the text shows
    // whether the entry was really written.
    expect(JSON.stringify(meta.toJson())).toBe('{"metadata":{"__proto__":1}}');
  });

  it("uses a field's own reader and writer, and names the field when the reader fails", () => {
    // A field's own reader replaces the policy handling entirely and is handed undefined and null
    // as well, which is why the one for `code` deals with both. Its value goes 200, "200" and back
    // to 200 through the writer.
    const Envelope = defineRecord("Envelope", {
      code: t
        .text()
        .json("code")
        .reader((json) => (json === undefined || json === null ? "" : String(json)))
        .writer((value) => Number(value)),
      when: t
        .dateTime()
        .json("when")
        .reader((json) => DateTime.parse(json as string)),
    });
    const envelope = Envelope.fromJson({ code: 200, when: "2024-01-01T00:00:00Z" });
    expect(envelope.code).toBe("200");
    expect(envelope.toJson()).toEqual({ code: 200, when: "2024-01-01T00:00:00Z" });
    const error = readError({ code: 1, when: "never" }, Envelope.fromJson);
    expect(error.message).toMatch(/^Envelope\.when: /);
    // The original error is kept as the cause, so a caller can still tell what the field's reader
    // threw.
    expect(error.cause).toBeInstanceOf(RangeError);
  });

  it("gives records without JSON keys no JSON form", () => {
    const Local = defineRecord("Local", { name: t.text() });
    // Tests for the presence of the members, so they must not exist at all; a method that throws
    // when called would not do.
    expect("fromJson" in Local).toBe(false);
    expect("toJson" in Local.create({ name: "x" })).toBe(false);
  });
});

describe("generic records from JSON", () => {
  const Paginated = defineGenericRecord("Paginated", (T) => ({
    content: t.list(T).json("content"),
    number: t.int().json("number"),
  }));
  // `T.optional()` makes the field absent-preserving whatever the type argument is, so a missing
  // `data` gives null instead of an empty record.
  const BaseResponse = defineGenericRecord("BaseResponse", (T) => ({
    code: t.text().json("code"),
    data: T.optional().json("data"),
  }));

  it("reads the items with the type argument's reader", () => {
    const page = Paginated.of(AgentSummary).fromJson({
      content: [
        { agent_id: "A1", level: 1 },
        { agent_id: "A2", level: 2, agent_name: "Budi" },
      ],
      number: 0,
    });
    expect(page.content.map((a) => a.agentId)).toEqual(["A1", "A2"]);
    expect(page.content[1]).toBeInstanceOf(AgentSummary);
    expect(String(page)).toMatch(/^Paginated<AgentSummary>\(content: \[AgentSummary\(agentId: A1, /);
    // The listed item is a proper object without its strict `level`, so the failure arises in the
    // type argument's own reader, and the path leads through the list to it.
    expect(readError({ content: [{ agent_id: "A1" }] }, Paginated.of(AgentSummary).fromJson).jsonPath).toBe(
      "content[0].level",
    );
  });

  it("nests generic records and keeps an absent type-argument field absent", () => {
    const Answer = BaseResponse.of(Paginated.of(t.named("String", t.text())));
    const answer = Answer.fromJson({ code: "00", data: { content: ["a"], number: 1 } });
    expect(String(answer)).toBe(
      "BaseResponse<Paginated<String>>(code: 00, data: Paginated<String>(content: [a], number: 1))",
    );
    expect(Answer.fromJson({ code: "00" }).data).toBeNull();
    expect(answer.toJson()).toEqual({ code: "00", data: { content: ["a"], number: 1 } });
  });

  it("refuses to read a union without a reader of its own", () => {
    const UiText = defineUnion("UiText", { string: { value: t.text() } });
    const Message = defineRecord("Message", { text: t.record(UiText).strict().json("text") });
    // `{}` passes the check for an object, so the read gets as far as the union, which refuses it;
    // a null would fail earlier as a missing strict value.
    expect(() => Message.fromJson({ text: {} })).toThrow(/has no JSON reader/);
  });
});
