// Every reader of the application's records, given JSON it does not expect (generated values,
// objects with their own valueOf and toString keys, lists and objects nested thousands deep) at
// any of its keys, reads it or fails with the record read error: never a TypeError or a
// RangeError from the values themselves.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { describeFields, RecordReadError } from "../lib/record/index.ts";
import { exportedRecords, type RecordClassLike } from "./testing/records.ts";

const modelModules = import.meta.glob<Record<string, unknown>>(["./*.ts", "!./*.test.ts"], { eager: true });
const SEED = 20261231;

const nestedList = (levels: number) => JSON.parse("[".repeat(levels) + "]".repeat(levels));
const nestedObject = (levels: number) => JSON.parse(`${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`);
const HOSTILE: readonly unknown[] = [
  JSON.parse('{"valueOf":1,"toString":2}'),
  JSON.parse('{"valueOf":{},"toString":{},"constructor":null,"__proto__":{"x":1}}'),
  [JSON.parse('{"toString":"x"}')],
  nestedList(20_000),
  nestedObject(20_000),
  [nestedList(5_000)],
];
const value = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constantFrom(...HOSTILE));

function readers(): { name: string; cls: RecordClassLike; keys: string[] }[] {
  return Object.values(modelModules).flatMap((module) =>
    exportedRecords(module)
      .classes.filter((cls) => cls.fromJson !== undefined)
      .map((cls) => ({
        name: cls.recordName,
        cls,
        keys: describeFields(cls).flatMap((field) => (field.jsonKey === null ? [] : [field.jsonKey])),
      })),
  );
}

function readsOrFailsWithReadError(cls: RecordClassLike, json: unknown): void {
  try {
    cls.fromJson!(json);
  } catch (error) {
    expect(error, (error as Error).stack).toBeInstanceOf(RecordReadError);
  }
}

describe("readers given unexpected JSON", () => {
  const all = readers();

  it("cover the records of the models", () => {
    expect(all.length).toBeGreaterThan(50);
  });

  it.each(all)("$name fails only with the read error", ({ cls, keys }) => {
    for (const whole of HOSTILE) readsOrFailsWithReadError(cls, whole);
    for (const key of keys) for (const hostile of HOSTILE) readsOrFailsWithReadError(cls, { [key]: hostile });
    if (keys.length === 0) return;
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), (json) =>
        readsOrFailsWithReadError(cls, json),
      ),
      { numRuns: 15, seed: SEED },
    );
  });
});
