// Conformance of every record of the application with its manifest.
//
// Each domain keeps a table in src/models/conformance/<domain>.table.ts that exports
// `rows: readonly ConformanceRow[]` (src/models/testing/conformance-row.ts), one row per
// record class:
//
//   { record: Agent, name: "Agent", fields: ["agentId", "phoneNumber", "agentName"], deep: [] }
//   { record: Paginated.of(Agent), name: "Paginated<Agent>", fields: [...], deep: ["content"] }
//   { record: UiText.string, name: "UiText.string", fields: ["value"], deep: [] }
//
// - record: the class (a generic record for one type argument, a union variant);
// - name: what its text form prints before the parenthesis;
// - fields: its fields in declaration order;
// - deep: the fields compared and hashed deeply (lists, sets, maps, untyped values, the type
//   argument); every other field compares by its own equality;
// - customText (optional): the text form is not `Name(field: value, ...)`;
// - twins (optional): further classes that must never equal it. Classes that print the same name
//   or have the same fields are paired by themselves.
//
// For every row this checks the name, the field order, which fields compare deeply (a rebuilt
// collection with reordered sets and maps stays equal, two different plain values are unequal),
// that same-shape records of other classes are unequal, and, over generated instances: a
// rebuilt copy is equal and hashes alike, `copyWith` without changes gives an equal record, and
// a record with a JSON form reads back equal from its JSON text. Every record declared in
// src/models must appear in some table.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { deepEquals, describeFields } from "../../lib/record/index.ts";
import { fieldArbitrary, rebuiltValues, recordArbitrary } from "../testing/arbitrary.ts";
import type { ConformanceRow } from "../testing/conformance-row.ts";
import {
  comparesDeeply,
  exportedRecords,
  type RecordClassLike,
  type RecordValue,
} from "../testing/records.ts";

const modelModules = import.meta.glob<Record<string, unknown>>(["../*.ts", "!../*.test.ts"], { eager: true });
const tables = import.meta.glob<{ rows: readonly ConformanceRow[] }>("./*.table.ts", {
  eager: true,
});

const rows = Object.entries(tables).flatMap(([path, table]) =>
  table.rows.map((entry) => ({ ...entry, table: path.replace("./", "") })),
);
const SEED = 20240611;

function classOf(entry: ConformanceRow): RecordClassLike {
  return entry.record as unknown as RecordClassLike;
}

/** A few instances of a class, the same on every run. */
function samples(cls: RecordClassLike, count = 6): RecordValue[] {
  return fc.sample(recordArbitrary(cls), { numRuns: count, seed: SEED });
}

/** An instance whose collection fields hold something, so that reordering them means something. */
function fullSample(cls: RecordClassLike): RecordValue {
  const candidates = samples(cls, 30);
  const filled = (r: RecordValue) =>
    cls.fieldNames.filter((f) => {
      const v = r[f];
      return (
        v !== null &&
        typeof v === "object" &&
        ((v as { size?: number }).size ?? (v as unknown[]).length ?? 1) > 0
      );
    }).length;
  return candidates.reduce((best, r) => (filled(r) > filled(best) ? r : best));
}

function expectEqualPair(a: RecordValue, b: RecordValue, because: string): void {
  expect(a.equals(b), because).toBe(true);
  expect(b.equals(a), because).toBe(true);
  expect(a.hashCode(), because).toBe(b.hashCode());
}

describe("record conformance", () => {
  it("finds the record tables and the model files", () => {
    expect(rows.length).toBeGreaterThan(0);
    expect(Object.keys(modelModules).length).toBeGreaterThan(0);
  });

  it("lists every declared record in some table, and each record class once", () => {
    const listed = new Map<unknown, string[]>();
    for (const entry of rows) listed.set(entry.record, [...(listed.get(entry.record) ?? []), entry.table]);
    const exported = Object.values(modelModules).map(exportedRecords);
    const missing = exported
      .flatMap((m) => m.classes)
      .filter((cls) => !listed.has(cls))
      .map((cls) => cls.recordName);
    expect(missing, "records without a conformance row").toEqual([]);
    const twice = [...listed]
      .filter(([, tablesOf]) => tablesOf.length > 1)
      .map(([cls, t]) => `${(cls as RecordClassLike).recordName} in ${t.join(", ")}`);
    expect(twice, "records listed more than once").toEqual([]);
    const genericsWithoutRow = exported
      .flatMap((m) => m.generics)
      .filter((name) => !rows.some((entry) => entry.name.startsWith(`${name}<`)));
    expect(genericsWithoutRow, "generic records without a conformance row").toEqual([]);
  });

  describe.each(rows)("$name ($table)", (entry) => {
    const cls = classOf(entry);
    const fields = describeFields(cls);

    it("prints its name and its fields in declaration order", () => {
      expect(cls.recordName).toBe(entry.name);
      expect(cls.fieldNames).toEqual(entry.fields);
      const sample = samples(cls, 1)[0]!;
      expect(Object.keys(sample)).toEqual(entry.fields);
      if (entry.customText) return;
      const text = sample.toString();
      expect(text.startsWith(`${entry.name}(`), text).toBe(true);
      expect(text.endsWith(")"), text).toBe(true);
      let at = entry.name.length + 1;
      entry.fields.forEach((field, i) => {
        const label = `${i === 0 ? "" : ", "}${field}: `;
        const found = text.indexOf(label, at);
        expect(found, `label "${label}" in ${text}`).toBeGreaterThanOrEqual(at);
        at = found + label.length;
      });
    });

    it("compares the listed fields deeply and the others by their own equality", () => {
      const base = fullSample(cls);
      const deep = entry.fields.filter((name) => comparesDeeply(base, name));
      expect(deep).toEqual([...entry.deep]);
      for (const field of fields) {
        const name = field.name;
        if (deep.includes(name)) {
          const rebuilt = base.copyWith({ [name]: rebuiltValues(base, [name])[name] });
          expectEqualPair(base, rebuilt, `${name} holds an equal, rebuilt value`);
          continue;
        }
        const values = fc.sample(fieldArbitrary(field), { numRuns: 40, seed: SEED });
        const other = values.find((v) => !deepEquals(v, base[name]));
        if (other === undefined) continue;
        expect(base.equals(base.copyWith({ [name]: other })), `${name} differs`).toBe(false);
      }
    });

    it("never equals a record of another class with the same values", () => {
      const others = new Set<RecordClassLike>((entry.twins ?? []) as unknown as RecordClassLike[]);
      for (const candidate of rows) {
        if (candidate.record === entry.record) continue;
        const sameName = candidate.name === entry.name;
        const sameFields = candidate.fields.length > 0 && deepEquals(candidate.fields, entry.fields);
        if (sameName || sameFields) others.add(classOf(candidate));
      }
      const mine = samples(cls, 1)[0]!;
      for (const other of others) {
        const theirs = samples(other, 1)[0]!;
        let twin: RecordValue;
        try {
          const shared = Object.fromEntries(
            other.fieldNames.filter((f) => f in mine).map((f) => [f, mine[f]]),
          );
          twin = other.create({ ...rebuiltValues(theirs, other.fieldNames), ...shared });
        } catch {
          twin = theirs;
        }
        expect(mine.equals(twin), `${entry.name} against ${other.recordName}`).toBe(false);
        expect(twin.equals(mine), `${other.recordName} against ${entry.name}`).toBe(false);
      }
    });

    it("keeps equality and hash over generated instances", () => {
      fc.assert(
        fc.property(recordArbitrary(cls), (record) => {
          expectEqualPair(record, cls.create(rebuiltValues(record, cls.fieldNames)), "a rebuilt copy");
          expectEqualPair(record, record.copyWith({}), "copyWith without changes");
          expect(record.equals(null)).toBe(false);
        }),
        { numRuns: 25, seed: SEED },
      );
    });

    const readJson = cls.fromJson;
    if (readJson !== undefined) {
      it("reads its JSON text back into an equal record", () => {
        fc.assert(
          fc.property(recordArbitrary(cls, { jsonSafe: true }), (record) => {
            const text = JSON.stringify(record.toJson!());
            expectEqualPair(readJson(JSON.parse(text)), record, text);
          }),
          { numRuns: 25, seed: SEED },
        );
      });
    }
  });
});
