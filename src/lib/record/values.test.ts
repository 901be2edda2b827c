/*
 * Checks the record facility through its index module: equality, hashes, collection fields,
 * copies, field descriptions, text forms, enumerations, and generic records and unions. The
 * declarations and small factories at module level are shared by the suites below, which mostly
 * run tables of named cases through one short test body. Equality cases hold factories instead of
 * finished values, so both sides are built separately and a match can't come from sharing one
 * object by accident. The one piece of mutable shared state is the call counter on the probe
 * class, which a test has to reset before it counts.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../time/date-time.ts";
import {
  deepEquals,
  deepHash,
  defineEnum,
  defineGenericRecord,
  defineRecord,
  defineUnion,
  describeFields,
  describeKind,
  type RecordOf,
  t,
  textOf,
  valueEquals,
  valueHash,
} from "./index.ts";

/**
 * The first argument is the name that the text form prints, so `Level.gold` prints as
 * `AgentLeveling.gold` and not under the constant's name.
 */
const Level = defineEnum("AgentLeveling", {
  zero: { wire: "Zero" },
  gold: { wire: "Gold" },
});
/**
 * Members without a `wire` entry take their own name as the wire value, so `denied` has the wire
 * value "denied". The leading underscore of the enumeration's name is kept in the text form.
 */
const PermissionError = defineEnum("_PermissionErrorType", { denied: {}, permanentlyDenied: {} });

/**
 * No field has a JSON key here, so the type checker offers neither `fromJson` on the class nor
 * `toJson` on its instances.
 */
const Agent = defineRecord("Agent", {
  agentId: t.text(),
  phoneNumber: t.text(),
  agentName: t.text().optional(),
});
/**
 * Field for field the same as `Agent`, so when the two compare as unequal, only the record class
 * can be the cause.
 */
const AgentResponse = defineRecord("AgentResponse", {
  agentId: t.text(),
  phoneNumber: t.text(),
  agentName: t.text().optional(),
});
// Another record that happens to carry the same name: still a type of its own.
const AgentTwin = defineRecord("Agent", {
  agentId: t.text(),
  phoneNumber: t.text(),
  agentName: t.text().optional(),
});

/** A small outside value whose equality is its own; it counts how often it was asked. */
class Probe {
  /**
   * Shared by all probes and never reset by the class itself. A test that reads it sets it to 0
   * first, otherwise comparisons from earlier cases would be counted too.
   */
  static asked = 0;
  constructor(readonly id: number) {}
  equals(other: unknown): boolean {
    // Counted before the type test, so a comparison that ends in false is counted as well.
    Probe.asked++;
    return other instanceof Probe && other.id === this.id;
  }
  /**
   * Built from `id` alone, the same value `equals` compares, so equal probes hash alike. Hash
   * calls don't touch the counter.
   */
  hashCode(): number {
    return this.id;
  }
  toString(): string {
    return `Probe#${this.id}`;
  }
}

/**
 * Covers the field kinds in one record. The order of declaration matters to the tests: it fixes
 * the text form and `fieldNames`, and `text` has to stand before `probe` for the test that stops
 * at the first difference.
 */
const Sample = defineRecord("Sample", {
  text: t.text(),
  count: t.int(),
  ratio: t.real(),
  flag: t.bool(),
  optionalCount: t.int().optional(),
  at: t.dateTime().optional(),
  level: t.enumOf(Level),
  agent: t.record(Agent).optional(),
  agents: t.list(t.record(Agent)).optional(),
  tags: t.set(t.text()),
  scores: t.map(t.text(), t.int()),
  builder: t.fn<() => string>().optional(),
  probe: t.value<Probe>().optional(),
  extra: t.any().optional(),
});
type Sample = RecordOf<typeof Sample>;
type SampleArgs = Parameters<typeof Sample.create>[0];

/**
 * One function object for the cases that need the same function on both sides. Functions compare
 * by identity, so two arrows that both return "Halo" are unequal.
 */
const sharedBuilder = () => "Halo";
/**
 * Gives just the required fields; the optional ones are left out and are stored as null. `tags`
 * may be an array because `create` takes any iterable for a set.
 */
const base: SampleArgs = {
  text: "Budi",
  count: -3,
  ratio: 1,
  flag: true,
  level: Level.gold,
  tags: ["a", "b"],
  scores: new Map([["x", 1]]),
};
/**
 * `changes` is spread last, so it wins over `base`. Each call creates a new record, and therefore
 * two calls without changes give equal but distinct objects.
 */
const sample = (changes: Partial<SampleArgs> = {}): Sample => Sample.create({ ...base, ...changes });
/**
 * The phone number is fixed and `agentName` stays absent, so two agents are equal exactly when
 * their ids are.
 */
const agent = (id: string) => Agent.create({ agentId: id, phoneNumber: "0812" });

/**
 * `last3Months` has no fields, which lets its `create` be called without an argument; `month`
 * needs its `monthBefore`.
 */
const PeriodPerformanceOption = defineUnion("PeriodPerformanceOption", {
  last3Months: {},
  month: { monthBefore: t.int() },
});
const UiText = defineUnion("UiText", {
  string: { value: t.text() },
  localized: { builder: t.fn<() => string>() },
});
/**
 * `T` stands for the type argument until `of` supplies it. Both variants hold the same single
 * field, so only the variant can tell two values with equal contents apart.
 */
const DropdownValue = defineUnion("DropdownValue", (T) => ({
  data: { value: T },
  other: { value: T },
}));
const ContentPage = defineGenericRecord("ContentPage", (T) => ({
  content: t.list(T),
  number: t.int(),
}));
/**
 * Names the type argument through `t.typeArg()` instead of the callback's parameter, so that this
 * way of declaring it is exercised too.
 */
const Holder = defineGenericRecord("Holder", () => ({ value: t.typeArg() }));
/**
 * The positional text leaves out the record and field names, giving `(a, [1, 2])`. With
 * `identityShortcut` off, `equals` compares the fields even when both sides are the same object.
 * The untyped `t.value()` fields compare lists by identity, so two separately built `[1]` make two
 * pairs unequal.
 */
const ValuePair = defineRecord(
  "ValuePair",
  { first: t.value(), second: t.value() },
  { text: "positional", identityShortcut: false },
);
/**
 * One secret is required and one optional, because the text form treats them differently when
 * absent: a present secret prints as `<redacted>`, an absent one as null.
 */
const Session = defineRecord("Session", {
  user: t.text(),
  accessToken: t.text().secret(),
  refreshToken: t.text().secret().optional(),
});

const utc = DateTime.utc(2024, 3, 5, 1, 30);
/**
 * The same instant as `utc`, but marked as local time. Date-time equality takes that mark into
 * account, so a record holding one is not equal to a record holding the other.
 */
const local = utc.toLocal();

/**
 * `a` and `b` are functions so that the values are built while the test runs. A `create` that
 * throws then fails its own case instead of stopping the whole table from being set up.
 */
type Case = readonly [name: string, a: () => unknown, b: () => unknown, equal: boolean];

describe("record equality and hash", () => {
  // The `a` side is a record in each row, since the test calls its `equals` directly. The `b` side
  // may be null, undefined or a plain object.
  const cases: Case[] = [
    ["a record and absent", () => sample(), () => null, false],
    ["a record and undefined", () => sample(), () => undefined, false],
    ["records with equal fields", () => sample(), () => sample(), true],
    [
      "different record types with the same fields",
      () => agent("A1"),
      () => AgentResponse.create({ agentId: "A1", phoneNumber: "0812" }),
      false,
    ],
    [
      "different record types of the same name",
      () => agent("A1"),
      () => AgentTwin.create({ agentId: "A1", phoneNumber: "0812" }),
      false,
    ],
    ["a record and a plain object with its fields", () => agent("A1"), () => ({ ...agent("A1") }), false],
    ["a differing text", () => sample(), () => sample({ text: "Budi " }), false],
    ["a differing integer", () => sample(), () => sample({ count: 3 }), false],
    [
      "a NaN real and a copy of it",
      () => sample({ ratio: Number.NaN }),
      () => sample({ ratio: Number.NaN }),
      true,
    ],
    ["+0.0 and -0.0", () => sample({ ratio: 0 }), () => sample({ ratio: -0 }), true],
    ["reals that differ", () => sample({ ratio: 1 }), () => sample({ ratio: 1.5 }), false],
    ["two absent optional numbers", () => sample({ optionalCount: null }), () => sample(), true],
    ["an absent optional number and 0", () => sample(), () => sample({ optionalCount: 0 }), false],
    ["one instant in UTC and in local time", () => sample({ at: utc }), () => sample({ at: local }), false],
    [
      "the same instant, both UTC, distinct objects",
      () => sample({ at: utc }),
      () => sample({ at: DateTime.parse("2024-03-05T01:30:00Z") }),
      true,
    ],
    ["a differing enumeration member", () => sample(), () => sample({ level: Level.zero }), false],
    [
      "equal nested records (distinct objects)",
      () => sample({ agent: agent("A1") }),
      () => sample({ agent: agent("A1") }),
      true,
    ],
    [
      "differing nested records",
      () => sample({ agent: agent("A1") }),
      () => sample({ agent: agent("A2") }),
      false,
    ],
    ["an absent list and an empty list", () => sample(), () => sample({ agents: [] }), false],
    ["two absent lists", () => sample({ agents: null }), () => sample(), true],
    [
      "lists of equal records (distinct objects)",
      () => sample({ agents: [agent("A1"), agent("A2")] }),
      () => sample({ agents: [agent("A1"), agent("A2")] }),
      true,
    ],
    [
      "lists of equal records in another order",
      () => sample({ agents: [agent("A1"), agent("A2")] }),
      () => sample({ agents: [agent("A2"), agent("A1")] }),
      false,
    ],
    [
      "lists of different lengths",
      () => sample({ agents: [agent("A1")] }),
      () => sample({ agents: [agent("A1"), agent("A1")] }),
      false,
    ],
    [
      "sets with the same elements in another order",
      () => sample({ tags: ["a", "b", "c"] }),
      () => sample({ tags: ["c", "a", "b"] }),
      true,
    ],
    ["sets that differ", () => sample({ tags: ["a", "b"] }), () => sample({ tags: ["a", "c"] }), false],
    [
      "maps with the same entries inserted in another order",
      () =>
        sample({
          scores: new Map([
            ["x", 1],
            ["y", 2],
          ]),
        }),
      () =>
        sample({
          scores: new Map([
            ["y", 2],
            ["x", 1],
          ]),
        }),
      true,
    ],
    [
      "maps with a differing value",
      () => sample({ scores: new Map([["x", 1]]) }),
      () => sample({ scores: new Map([["x", 2]]) }),
      false,
    ],
    [
      "the same function",
      () => sample({ builder: sharedBuilder }),
      () => sample({ builder: sharedBuilder }),
      true,
    ],
    [
      "two functions that give the same text",
      () => sample({ builder: () => "Halo" }),
      () => sample({ builder: () => "Halo" }),
      false,
    ],
    [
      "outside values equal by their own equality",
      () => sample({ probe: new Probe(1) }),
      () => sample({ probe: new Probe(1) }),
      true,
    ],
    [
      "outside values unequal by their own equality",
      () => sample({ probe: new Probe(1) }),
      () => sample({ probe: new Probe(2) }),
      false,
    ],
    [
      "untyped values compared deeply",
      () => sample({ extra: { code: [1, 2], ok: new Set(["a"]) } }),
      () => sample({ extra: { ok: new Set(["a"]), code: [1, 2] } }),
      true,
    ],
    [
      "untyped lists in another order",
      () => sample({ extra: [1, 2] }),
      () => sample({ extra: [2, 1] }),
      false,
    ],
    [
      "an untyped list and a set of the same elements",
      () => sample({ extra: [1] }),
      () => sample({ extra: new Set([1]) }),
      false,
    ],
    [
      "an untyped absent value and an empty list",
      () => sample({ extra: null }),
      () => sample({ extra: [] }),
      false,
    ],
    [
      "two instances of a variant without fields",
      () => PeriodPerformanceOption.last3Months.create(),
      () => PeriodPerformanceOption.last3Months.create(),
      true,
    ],
    [
      "a variant with equal fields",
      () => PeriodPerformanceOption.month.create({ monthBefore: 1 }),
      () => PeriodPerformanceOption.month.create({ monthBefore: 1 }),
      true,
    ],
    [
      "a variant with differing fields",
      () => PeriodPerformanceOption.month.create({ monthBefore: 1 }),
      () => PeriodPerformanceOption.month.create({ monthBefore: 2 }),
      false,
    ],
    [
      "two variants of one union",
      () => PeriodPerformanceOption.month.create({ monthBefore: 1 }),
      () => PeriodPerformanceOption.last3Months.create(),
      false,
    ],
    [
      "variants with the same fields",
      () => DropdownValue.of(t.text()).data.create({ value: "x" }),
      () => DropdownValue.of(t.text()).other.create({ value: "x" }),
      false,
    ],
    [
      "generic unions of different type arguments",
      () => DropdownValue.of(t.text()).data.create({ value: "x" }),
      () => DropdownValue.of(t.named("Object", t.value<string>())).data.create({ value: "x" }),
      false,
    ],
    [
      "UiText variants whatever they hold",
      () => UiText.string.create({ value: "Halo" }),
      () => UiText.localized.create({ builder: () => "Halo" }),
      false,
    ],
    [
      "generic records of one type argument",
      () => ContentPage.of(Agent).create({ content: [agent("A1")], number: 0 }),
      () => ContentPage.of(Agent).create({ content: [agent("A1")], number: 0 }),
      true,
    ],
    [
      "empty generic records of different type arguments",
      () => ContentPage.of(Agent).create({ content: [], number: 0 }),
      () => ContentPage.of(AgentResponse).create({ content: [], number: 0 }),
      false,
    ],
    [
      "a type-argument field holding equal lists",
      () => Holder.of(t.list(t.int())).create({ value: [1, 2] }),
      () => Holder.of(t.list(t.int())).create({ value: [1, 2] }),
      true,
    ],
    [
      "pairs of equal texts",
      () => ValuePair.create({ first: "a", second: 1 }),
      () => ValuePair.create({ first: "a", second: 1 }),
      true,
    ],
    [
      "pairs of separately built equal lists",
      () => ValuePair.create({ first: [1], second: 2 }),
      () => ValuePair.create({ first: [1], second: 2 }),
      false,
    ],
  ];

  it.each(cases)("%s", (_name, makeA, makeB, equal) => {
    // The cast only gives access to `equals` and `hashCode`; many rows hold records of other
    // classes or variants.
    const a = makeA() as Sample;
    const b = makeB();
    expect(a.equals(b)).toBe(equal);
    // Equality has to give the same answer in both directions. The reverse call is left out where
    // `b` can't be asked: for null, undefined, and the spread copy of a record, which carries the
    // fields but not the methods.
    if (b !== null && b !== undefined && typeof (b as Sample).equals === "function") {
      expect((b as Sample).equals(a)).toBe(equal);
    }
    // Hashes are compared for equal pairs only. Unequal values may share a hash, so a check that
    // they differ would demand more than the contract gives.
    if (equal) expect(a.hashCode()).toBe((b as Sample).hashCode());
  });

  it("accepts the very same record without looking at its fields", () => {
    const a = sample({ probe: new Probe(1) });
    // Reset after the record is built, so that only calls made by the comparisons below are
    // counted.
    Probe.asked = 0;
    expect(a.equals(a)).toBe(true);
    expect(Probe.asked).toBe(0);
    // The control for the zero above: with a second, separately built record the probe is asked
    // exactly once, which shows that the counter does move when fields are compared.
    expect(a.equals(sample({ probe: new Probe(1) }))).toBe(true);
    expect(Probe.asked).toBe(1);
  });

  it("stops at the first differing field", () => {
    Probe.asked = 0;
    expect(
      sample({ text: "x", probe: new Probe(1) }).equals(sample({ text: "y", probe: new Probe(1) })),
    ).toBe(false);
    // The probes are equal, so the false result comes from `text`. The zero shows that the
    // comparison ended there and never reached `probe`, which is declared later.
    expect(Probe.asked).toBe(0);
  });

  it("compares even the very same pair field by field", () => {
    // A value that is not even equal to itself. If the pair took the identity shortcut, comparing
    // it with itself would give true; false proves that the field's own `equals` was asked.
    const probe = { equals: () => false, hashCode: () => 0 };
    const pair = ValuePair.create({ first: probe, second: 1 });
    expect(pair.equals(pair)).toBe(false);
  });

  it("hashes depend on the order of the fields", () => {
    const Two = defineRecord("Two", { a: t.int(), b: t.int() });
    // The same two numbers in swapped fields, 1 and 2 against 2 and 1. A hash that merely added up
    // its parts would give the same result for both.
    expect(Two.create({ a: 1, b: 2 }).hashCode()).not.toBe(Two.create({ a: 2, b: 1 }).hashCode());
  });

  // The two records differ in the sign of zero, the order of set elements, the order of map
  // entries and the identity of the nested agent. None of these affects equality, so none may
  // affect the hash.
  it("hashes equal values alike however they were built", () => {
    const a = sample({
      ratio: -0,
      tags: ["b", "a"],
      scores: new Map([
        ["y", 2],
        ["x", 1],
      ]),
      agents: [agent("A1")],
    });
    const b = sample({
      ratio: 0,
      tags: ["a", "b"],
      scores: new Map([
        ["x", 1],
        ["y", 2],
      ]),
      agents: [agent("A1")],
    });
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe("deep equality of collections", () => {
  const rec = (id: string) => agent(id);
  // These rows go straight to `deepEquals`, so either side may be null or a bare collection. A
  // native `Set` keeps two equal records as two elements because they are distinct objects.
  // Comparing {A, A} with {A, B} therefore needs one-to-one pairing: looking only for some match
  // for each element of the first set would wrongly find them equal.
  const cases: Case[] = [
    [
      "a set pairs its elements one to one",
      () => new Set([rec("A"), rec("A")]),
      () => new Set([rec("A"), rec("B")]),
      false,
    ],
    ["sets of equal records", () => new Set([rec("A"), rec("B")]), () => new Set([rec("B"), rec("A")]), true],
    [
      "maps keyed by equal records",
      () =>
        new Map([
          [rec("A"), 1],
          [rec("B"), 2],
        ]),
      () =>
        new Map([
          [rec("B"), 2],
          [rec("A"), 1],
        ]),
      true,
    ],
    [
      "maps whose equal keys hold other values",
      () => new Map([[rec("A"), 1]]),
      () => new Map([[rec("A"), 2]]),
      false,
    ],
    [
      "maps with deep-equal keys crosswise",
      () => {
        // The two keys are equal in content but distinct as objects, so the native `Map` keeps
        // both entries.
        const k1 = rec("A");
        const k2 = rec("A");
        return new Map([
          [k1, 1],
          [k2, 2],
        ]);
      },
      () => {
        // The values are swapped against the other map: (A, 1) now sits under the second key.
        // Entries must be paired by key and value together; settling for the first equal key would
        // compare 1 with 2 and give false.
        const k1 = rec("A");
        const k2 = rec("A");
        return new Map([
          [k1, 2],
          [k2, 1],
        ]);
      },
      true,
    ],
    [
      "maps of different sizes",
      () => new Map([["a", 1]]),
      () =>
        new Map([
          ["a", 1],
          ["b", 2],
        ]),
      false,
    ],
    ["nested lists", () => [[1, 2], [3]], () => [[1, 2], [3]], true],
    ["a list never equals a set", () => [1, 2], () => new Set([1, 2]), false],
    ["a set never equals a list", () => new Set([1, 2]), () => [1, 2], false],
    ["a map never equals a list of its entries", () => new Map([[1, 2]]), () => [[1, 2]], false],
    [
      "a sequence equals a list with the same elements in order",
      () => new Int8Array([1, 2]),
      () => [1, 2],
      true,
    ],
    ["sequences that end apart", () => new Int8Array([1, 2]), () => new Int8Array([1]), false],
    ["NaN elements", () => [Number.NaN], () => [Number.NaN], true],
    ["+0 and -0 elements", () => new Set([0]), () => new Set([-0]), true],
    ["two absent values", () => null, () => undefined, true],
    ["an absent value and an empty list", () => null, () => [], false],
  ];

  it.each(cases)("%s", (_name, makeA, makeB, equal) => {
    const a = makeA();
    const b = makeB();
    expect(deepEquals(a, b)).toBe(equal);
    // The hash has to follow deep equality across types as well: a typed array hashes like a list
    // with the same elements, and null like undefined.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });

  it("plain equality compares collections by identity and values by their own equality", () => {
    // A separately built `[1]` is unequal here although `deepEquals` would accept it. Plain
    // equality doesn't look inside collections, but it does ask a value such as `Probe` for its
    // own `equals`.
    const list = [1];
    expect(valueEquals(list, list)).toBe(true);
    expect(valueEquals(list, [1])).toBe(false);
    expect(valueEquals(new Probe(1), new Probe(1))).toBe(true);
    expect(valueEquals(Number.NaN, Number.NaN)).toBe(true);
    // -0 and 0 count as equal, so their hashes must agree too.
    expect(valueHash(-0)).toBe(valueHash(0));
  });
});

describe("collection fields", () => {
  it("reads a list field as one frozen list; distinct equal lists of two records are not the same view", () => {
    const a = sample({ agents: [agent("A1")] });
    const b = sample({ agents: [agent("A1")] });
    // Reading the field twice must give values that are equal under plain equality, or a caller
    // that compares by it would see a change where there is none.
    expect(valueEquals(a.agents, a.agents)).toBe(true);
    expect(valueEquals(a.agents, b.agents)).toBe(false);
    // The lists are unequal under plain equality, yet the records are equal, because a list field
    // is compared element by element.
    expect(a.equals(b)).toBe(true);
    expect(a.agents![0]!.agentId).toBe("A1");
  });

  it("views of set and map fields pass reads through and compare by the stored collection", () => {
    // `scores` is given as an array of entries here, which `create` accepts in place of a `Map`.
    const a = sample({ tags: ["a", "b"], scores: [["x", 1]] });
    expect([...a.tags]).toEqual(["a", "b"]);
    expect(a.tags.has("b")).toBe(true);
    expect(a.scores.get("x")).toBe(1);
    expect(valueEquals(a.tags, a.tags)).toBe(true);
    expect(valueEquals(a.tags, sample({ tags: ["a", "b"] }).tags)).toBe(false);
  });

  it("refuses every change and leaves the record as it was", () => {
    // The agents are given out of order on purpose: if `sort` got through, the text form compared
    // at the end would change.
    const a = sample({ agents: [agent("A2"), agent("A1")], tags: ["a"], scores: new Map([["x", 1]]) });
    const before = a.toString();
    // The casts take away the read-only types so that the changes compile; the refusal tested here
    // has to happen at run time.
    const attempts: Array<() => unknown> = [
      () => (a.agents as unknown[]).push(null),
      () => {
        // Assigning to an element of a frozen array throws only in strict mode, which holds here
        // because ES modules are always strict.
        (a.agents as unknown[])[0] = null;
      },
      () => (a.agents as unknown[]).sort(),
      () => (a.tags as Set<string>).add("b"),
      () => (a.tags as Set<string>).delete("a"),
      () => (a.tags as Set<string>).clear(),
      () => (a.scores as Map<string, number>).set("y", 2),
      () => (a.scores as Map<string, number>).delete("x"),
      () => {
        (a as { text: string }).text = "changed";
      },
    ];
    for (const attempt of attempts) expect(attempt).toThrow(TypeError);
    expect(a.toString()).toBe(before);
  });

  it("keeps what it was given apart from the caller's collections", () => {
    const agents = [agent("A1")];
    const tags = new Set(["a"]);
    const scores = new Map([["x", 1]]);
    const a = sample({ agents, tags, scores });
    // The caller's collections are changed after the record was created. The sizes stay at 1
    // because `create` made its own copies; freezing or wrapping the originals would break this or
    // break the caller.
    agents.push(agent("A2"));
    tags.add("b");
    scores.set("y", 2);
    expect(a.agents).toHaveLength(1);
    expect(a.tags.size).toBe(1);
    expect(a.scores.size).toBe(1);
  });
});

describe("sets of records and maps keyed by date-time", () => {
  // `Agent` is passed to `t.set` directly: a record class is itself accepted as a kind, with the
  // same meaning as `t.record(Agent)`.
  const Team = defineRecord("Team", {
    members: t.set(Agent),
    visitsByDay: t.map(t.dateTime(), t.int()),
  });
  const AgentJson = defineRecord("AgentJson", { agentId: t.text().json("agent_id") });
  // Declared separately with JSON keys, since `fromJson` exists only on records that have at least
  // one.
  const TeamJson = defineRecord("TeamJson", {
    members: t.set(t.record(AgentJson)).json("members"),
    visitsByDay: t.map(t.dateTime(), t.int()).json("visits_by_day"),
  });

  it("keep equal members once and find a member or key by an equal value", () => {
    // Builds a new object on each call, so the lookups below can succeed only through equality,
    // not through identity.
    const day = () => DateTime.local(2024, 3, 5);
    const team = Team.create({
      members: [agent("A1"), agent("A1"), agent("A2")],
      visitsByDay: [
        [day(), 1],
        [day(), 2],
      ],
    });
    // Three members go in and two remain, because the second A1 equals the first.
    expect(team.members.size).toBe(2);
    expect(team.members.has(agent("A1"))).toBe(true);
    expect(team.members.has(agent("A3"))).toBe(false);
    expect(team.visitsByDay.size).toBe(1);
    // Both entries have equal keys, so they become one, and the later value 2 replaces 1.
    expect(team.visitsByDay.get(day())).toBe(2);
    // The same instant converted to UTC is not an equal key, so it isn't found.
    expect(team.visitsByDay.has(day().toUtc())).toBe(false);
    expect(team.equals(Team.create({ members: [agent("A2"), agent("A1")], visitsByDay: [[day(), 2]] }))).toBe(
      true,
    );
  });

  it("read from JSON the same way", () => {
    const team = TeamJson.fromJson({
      members: [{ agent_id: "A1" }, { agent_id: "A1" }],
      visits_by_day: { "2024-03-05T00:00:00+07:00": 1, "2024-03-04T17:00:00Z": 2 },
    });
    // The two JSON objects are read into equal records, so the set keeps one of them.
    expect(team.members.size).toBe(1);
    expect(team.members.has(AgentJson.fromJson({ agent_id: "A1" }))).toBe(true);
    // Both JSON keys name the instant 17:00 UTC on 4 March, yet they remain two entries: the one
    // with an offset is found by a local date-time, the one with Z by a UTC date-time. The lookup
    // relies on local midnight of 5 March being that instant, that is, on a local offset of
    // +07:00.
    expect(team.visitsByDay.get(DateTime.local(2024, 3, 5))).toBe(1);
    expect(team.visitsByDay.get(DateTime.utc(2024, 3, 4, 17))).toBe(2);
  });
});

describe("construction and copies", () => {
  it("requires every non-optional field and stores left-out optional ones as absent", () => {
    // The cast to `never` gets past the compile-time check, so the run-time one is reached; its
    // message names both the record and the missing field.
    expect(() => Agent.create({ agentId: "A1" } as never)).toThrow("Agent.phoneNumber is required");
    expect(agent("A1").agentName).toBeNull();
    // The own enumerable keys are exactly the declared fields in declared order, even though
    // `base` lists fewer of them. Optional fields that were left out are still present, as null.
    expect(Object.keys(sample())).toEqual(Sample.fieldNames);
  });

  it("copies with changed fields, shares the rest, and equals the original without changes", () => {
    const a = sample({ agents: [agent("A1")] });
    const b = a.copyWith({ count: 7 });
    expect(b.count).toBe(7);
    // `toBe` asks for the very same list object: a field that isn't changed is handed on without
    // being copied again.
    expect(b.agents).toBe(a.agents);
    expect(b).toBeInstanceOf(Sample);
    expect(a.count).toBe(-3);
    expect(a.copyWith({}).equals(a)).toBe(true);
    // An explicit null clears an optional field, whereas leaving it out of the changes keeps the
    // old value.
    expect(a.copyWith({ agents: null }).agents).toBeNull();
    expect(Object.isFrozen(b)).toBe(true);
  });
});

describe("declarations", () => {
  it("describe their fields and kinds in declaration order", () => {
    const fields = describeFields(Sample);
    expect(fields.map((f) => f.name)).toEqual(Sample.fieldNames);
    // `toMatchObject` checks only the properties listed. `target` is the record class itself, so a
    // reader of the description can go on to that class's own fields.
    expect(fields.find((f) => f.name === "agents")).toMatchObject({
      kind: "list",
      optional: true,
      element: { kind: "record", target: Agent },
    });
    // `describeKind` takes a bare kind that belongs to no record; for a map, the key kind is
    // described under `key`.
    expect(describeKind(t.map(t.enumOf(Level), t.int())).key).toMatchObject({ kind: "enum", target: Level });
    expect(describeFields(PeriodPerformanceOption.month)[0]).toMatchObject({
      name: "monthBefore",
      kind: "int",
    });
  });
});

describe("text form", () => {
  // Each text must match in full. Numbers print by their declared kind: `ratio` is a real, so 1
  // prints as 1.0, while the integer `count` prints as -3 and the 1 inside the untyped `extra`
  // stays 1. The same rule applies inside a type argument, where `[[1]]` as a list of reals prints
  // as `[[1.0]]`.
  const whole: Array<readonly [string, unknown, string]> = [
    [
      "every kind of field",
      sample({ optionalCount: 4, agent: agent("A1"), agents: [], extra: { k: [1] } }),
      "Sample(text: Budi, count: -3, ratio: 1.0, flag: true, optionalCount: 4, at: null, " +
        "level: AgentLeveling.gold, agent: Agent(agentId: A1, phoneNumber: 0812, agentName: null), agents: [], " +
        "tags: {a, b}, scores: {x: 1}, builder: null, probe: null, extra: {k: [1]})",
    ],
    [
      "a variant without fields",
      PeriodPerformanceOption.last3Months.create(),
      "PeriodPerformanceOption.last3Months()",
    ],
    [
      "a variant",
      PeriodPerformanceOption.month.create({ monthBefore: 1 }),
      "PeriodPerformanceOption.month(monthBefore: 1)",
    ],
    ["a union of texts", UiText.string.create({ value: "Halo" }), "UiText.string(value: Halo)"],
    [
      "a generic union",
      DropdownValue.of(t.named("String", t.text())).data.create({ value: "x" }),
      "DropdownValue<String>.data(value: x)",
    ],
    [
      "a generic record",
      ContentPage.of(Agent).create({ content: [agent("A1")], number: 0 }),
      "ContentPage<Agent>(content: [Agent(agentId: A1, phoneNumber: 0812, agentName: null)], number: 0)",
    ],
    [
      "a generic record of a list",
      ContentPage.of(t.list(t.real())).create({ content: [[1]], number: 0 }),
      "ContentPage<List<double>>(content: [[1.0]], number: 0)",
    ],
    ["a pair", ValuePair.create({ first: "a", second: [1, 2] }), "(a, [1, 2])"],
    [
      "secrets, absent or not",
      Session.create({ user: "budi", accessToken: "tok-123" }),
      "Session(user: budi, accessToken: <redacted>, refreshToken: null)",
    ],
    ["an enumeration member", Level.gold, "AgentLeveling.gold"],
    [
      "an enumeration whose name starts with an underscore",
      PermissionError.permanentlyDenied,
      "_PermissionErrorType.permanentlyDenied",
    ],
    [
      "empty texts",
      Agent.create({ agentId: "", phoneNumber: "" }),
      "Agent(agentId: , phoneNumber: , agentName: null)",
    ],
  ];

  it.each(whole)("%s", (_name, value, text) => {
    expect(String(value)).toBe(text);
  });

  // Only one field of a long text matters in these rows. The commas on both sides are part of the
  // fragment, so `ratio: 2.5` can't match a longer number such as 2.55. A whole real that prints
  // with an exponent, like 1e+21, gets no added `.0`.
  const fragments: Array<readonly [string, Sample, string]> = [
    ["a real that is not whole", sample({ ratio: 2.5 }), ", ratio: 2.5,"],
    ["a negative zero real", sample({ ratio: -0 }), ", ratio: -0.0,"],
    ["a large whole real", sample({ ratio: 1e21 }), ", ratio: 1e+21,"],
    [
      "a list of records",
      sample({ agents: [agent("A1"), agent("A2")] }),
      ", agents: [Agent(agentId: A1, phoneNumber: 0812, agentName: null), Agent(agentId: A2, phoneNumber: 0812, agentName: null)],",
    ],
    ["a date-time by its own text", sample({ at: utc }), `, at: ${utc.toString()},`],
    [
      "a function without its source",
      sample({ builder: sharedBuilder }),
      ", builder: [Function: sharedBuilder],",
    ],
    ["an outside value by its own text", sample({ probe: new Probe(3) }), ", probe: Probe#3,"],
  ];

  it.each(fragments)("%s", (_name, value, fragment) => {
    expect(String(value)).toContain(fragment);
  });

  it("prints sets and maps through their views like the collections they wrap", () => {
    const a = sample({ tags: ["x"], scores: [["k", 2]] });
    expect(String(a.tags)).toBe("{x}");
    expect(String(a.scores)).toBe("{k: 2}");
    // Nested collections without a declared kind are told apart by their run-time type: lists in
    // square brackets, sets and maps in braces.
    expect(textOf([new Set([1]), new Map([[1, [null]]])])).toBe("[{1}, {1: [null]}]");
  });

  it("never shows a secret, not even when the record is inspected", async () => {
    const { inspect } = await import("node:util");
    const session = Session.create({ user: "budi", accessToken: "tok-123", refreshToken: "ref-456" });
    // Node's `inspect` would normally list an object's properties without calling `toString`, so
    // it is a separate way for a secret to get out and is tested beside the text form.
    expect(inspect(session)).not.toMatch(/tok-123|ref-456/);
    expect(String(session)).not.toMatch(/tok-123|ref-456/);
    // A secret is hidden from printing only; it still takes part in equality.
    expect(session.equals(session.copyWith({ accessToken: "other" }))).toBe(false);
  });
});

describe("enumerations", () => {
  const Status = defineEnum("ApplicationStatus", {
    draft: { wire: "DRAFT", label: "Draf" },
    submitted: { wire: "SUBMITTED", label: "Diajukan" },
  });
  // `id` is neither `wire` nor `label`, so it becomes an extra property of the member, with its
  // type kept.
  const AssetKind = defineEnum("AssetKind", {
    car: { wire: "MOBIL", id: 1 },
    motorcycle: { wire: "MOTOR", id: 2 },
  });

  it("gives members in order with name, wire value, label and extra properties", () => {
    expect(Status.values).toEqual([Status.draft, Status.submitted]);
    expect([
      Status.submitted.name,
      Status.submitted.wire,
      Status.submitted.label,
      Status.submitted.index,
    ]).toEqual(["submitted", "SUBMITTED", "Diajukan", 1]);
    expect(AssetKind.motorcycle.id).toBe(2);
    expect(PermissionError.denied.wire).toBe("denied");
    // A member has two string forms: a template uses `toString` and gives the qualified name,
    // while `JSON.stringify` uses `toJSON` and gives the wire value.
    expect(`${Status.draft}`).toBe("ApplicationStatus.draft");
    expect(JSON.stringify({ s: Status.draft })).toBe('{"s":"DRAFT"}');
  });

  it("finds members by wire value and name, with the system's messages when there is none", () => {
    expect(Status.fromWire("SUBMITTED")).toBe(Status.submitted);
    // Given an error object, `toThrow` compares the message, so the wording and the order of the
    // supported values are both fixed here.
    expect(() => Status.fromWire("X")).toThrow(
      new RangeError("`X` is not one of the supported values: DRAFT, SUBMITTED"),
    );
    // An absent value gets a message of its own instead of being reported as an unsupported one.
    expect(() => Status.fromWire(null)).toThrow(
      new RangeError("A value must be provided. Supported values: DRAFT, SUBMITTED"),
    );
    expect(Status.fromWireOr("X", Status.draft)).toBe(Status.draft);
    expect(Status.fromWireOr(undefined, null)).toBeNull();
    expect(Status.byName("draft")).toBe(Status.draft);
    // "DRAFT" is the wire value and not the name, so the lookup by name must not find it.
    expect(() => Status.byName("DRAFT")).toThrow(RangeError);
    expect(Status.is(Status.draft)).toBe(true);
    expect(Status.is(AssetKind.car)).toBe(false);
  });

  it("refuses declarations that would clash", () => {
    // `values` would hide the enumeration's own list of members. The other rows are clashes of the
    // same sort: a wire value used twice would leave `fromWire` with two answers, `equals` is a
    // method of each record, and `is` belongs to the union itself.
    expect(() => defineEnum("E", { values: {} })).toThrow(TypeError);
    expect(() => defineEnum("E", { a: { wire: "X" }, b: { wire: "X" } })).toThrow(TypeError);
    expect(() => defineRecord("R", { equals: t.text() })).toThrow(TypeError);
    expect(() => defineUnion("U", { is: {} })).toThrow(TypeError);
  });
});

describe("generic records and unions", () => {
  it("gives one class per type argument", () => {
    // Identity matters because records of different classes are never equal: with a new class on
    // each call, two pages of agents could not be equal.
    expect(ContentPage.of(Agent)).toBe(ContentPage.of(Agent));
    // The two list kinds are separate objects, so the class is found by what the kind means and
    // not by the object passed. `Agent` and `AgentTwin` show the limit: sharing a name is not
    // enough.
    expect(ContentPage.of(t.list(t.int()))).toBe(ContentPage.of(t.list(t.int())));
    expect(ContentPage.of(Agent)).not.toBe(ContentPage.of(AgentTwin));
    expect(DropdownValue.of(t.text())).toBe(DropdownValue.of(t.named("String", t.text())));
    const page = ContentPage.of(Agent).create({ content: [], number: 0 });
    expect(ContentPage.is(page)).toBe(true);
    expect(page).toBeInstanceOf(ContentPage);
    expect(ContentPage.is(agent("A"))).toBe(false);
    // The cast makes the definition callable for the type checker; at run time a direct call is
    // refused, and a class has to be obtained through `of`.
    expect(() => (ContentPage as unknown as () => void)()).toThrow(TypeError);
  });

  it("tells the variants of a union apart", () => {
    const option = PeriodPerformanceOption.month.create({ monthBefore: 2 });
    expect(PeriodPerformanceOption.is(option)).toBe(true);
    // `instanceof` works on the union as a whole through its `Symbol.hasInstance` method, although
    // the value was created by the class of one variant.
    expect(option instanceof PeriodPerformanceOption).toBe(true);
    expect(UiText.is(option)).toBe(false);
    // The check on the generic union accepts a value made for any type argument, here an integer.
    expect(DropdownValue.is(DropdownValue.of(t.int()).other.create({ value: 1 }))).toBe(true);
    expect(option.variant).toBe("month");
    expect(option).toBeInstanceOf(PeriodPerformanceOption.month);
    expect(option).not.toBeInstanceOf(PeriodPerformanceOption.last3Months);
  });
});
