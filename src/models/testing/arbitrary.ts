// Test-only: fast-check arbitraries for records, built from their declared field kinds, so
// that property tests can run over every record without hand-written data.
import fc from "fast-check";
import {
  describeFields,
  isPlainObject,
  type KindInfo,
  ReadonlyMapView,
  ReadonlySetView,
} from "../../lib/record/index.ts";
import { AsyncValue } from "../../lib/state/async-value.ts";
import { OneShotEvent } from "../../lib/state/one-shot-event.ts";
import { DateTime } from "../../lib/time/date-time.ts";
import type { RecordClassLike, RecordValue } from "./records.ts";

export interface ArbitraryOptions {
  /**
   * Only values that survive a trip through JSON text: finite reals, UTC date-times (a local
   * date-time is written with its offset and read back as UTC), JSON values in untyped fields.
   */
  readonly jsonSafe?: boolean;
  /** Nested records deeper than this get empty collections. */
  readonly maxDepth?: number;
}

const MICROS_RANGE = { min: -2_000_000_000_000_000, max: 4_000_000_000_000_000 };

function dateTime(jsonSafe: boolean): fc.Arbitrary<DateTime> {
  return fc
    .record({ micros: fc.integer(MICROS_RANGE), isUtc: jsonSafe ? fc.constant(false) : fc.boolean() })
    .map(({ micros, isUtc }) => DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc }));
}

/** An outside value with its own equality, as load states are. */
const outsideValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null).map(() => AsyncValue.loading<number>()),
  fc.integer({ min: -5, max: 5 }).map((n) => AsyncValue.data(n)),
);

/** An arbitrary for the values of one kind (absent included when it is optional). */
export function fieldArbitrary(
  kind: KindInfo,
  options: ArbitraryOptions = {},
  depth = 0,
): fc.Arbitrary<unknown> {
  const base = kindArbitrary(kind, options, depth);
  return kind.optional ? fc.option(base, { nil: null }) : base;
}

function kindArbitrary(kind: KindInfo, options: ArbitraryOptions, depth: number): fc.Arbitrary<unknown> {
  const jsonSafe = options.jsonSafe === true;
  const shallow = depth >= (options.maxDepth ?? 3);
  const maxLength = shallow ? 0 : 3;
  switch (kind.kind) {
    case "text":
      return fc.string({ maxLength: 8 });
    case "int":
      return fc.integer({ min: -1_000_000_000, max: 1_000_000_000 });
    case "real":
      return jsonSafe ? fc.double({ noNaN: true, noDefaultInfinity: true }) : fc.double();
    case "bool":
      return fc.boolean();
    case "dateTime":
      return dateTime(jsonSafe);
    case "enum":
      return fc.constantFrom(...(kind.target as { values: readonly unknown[] }).values);
    case "record": {
      const target = kind.target as RecordClassLike | { variants: readonly RecordClassLike[] };
      const classes = "variants" in target ? target.variants : [target];
      return fc.oneof(...classes.map((cls) => recordArbitrary(cls, options, depth + 1)));
    }
    case "list":
      return fc.array(fieldArbitrary(kind.element!, options, depth + 1), { maxLength });
    case "set":
      return fc
        .array(fieldArbitrary(kind.element!, options, depth + 1), { maxLength })
        .map((items) => new Set(items));
    case "map":
      return fc
        .array(
          fc.tuple(
            fieldArbitrary(kind.key!, options, depth + 1),
            fieldArbitrary(kind.element!, options, depth + 1),
          ),
          {
            maxLength,
          },
        )
        .map((entries) => new Map(entries));
    case "fn":
      return fc.string({ maxLength: 3 }).map((text) => () => text);
    case "event":
      return fc.string({ maxLength: 3 }).map((text) => new OneShotEvent(text));
    case "value":
      return outsideValue;
    case "any":
      return fc.jsonValue({ maxDepth: shallow ? 0 : 2 });
    default:
      throw new Error(`no arbitrary for fields of kind ${kind.kind}`);
  }
}

/** The field values of one record, as `create` takes them. */
export function fieldValuesArbitrary(
  cls: RecordClassLike,
  options: ArbitraryOptions = {},
  depth = 0,
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of describeFields(cls)) model[field.name] = fieldArbitrary(field, options, depth);
  return fc.record(model);
}

/** Instances of one record class. */
export function recordArbitrary(
  cls: RecordClassLike,
  options: ArbitraryOptions = {},
  depth = 0,
): fc.Arbitrary<RecordValue> {
  return fieldValuesArbitrary(cls, options, depth).map((values) => cls.create(values));
}

/**
 * Copies a record's field values into new containers: lists into new arrays, sets and maps
 * into new collections filled in reverse order, nested records rebuilt the same way. The
 * result holds equal values and never the same collection objects.
 */
export function rebuiltValues(record: RecordValue, fieldNames: readonly string[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const name of fieldNames) values[name] = rebuild(record[name]);
  return values;
}

function rebuild(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(rebuild);
  if (value instanceof Set || value instanceof ReadonlySetView)
    return new Set(Array.from(value as Iterable<unknown>, rebuild).reverse());
  if (value instanceof Map || value instanceof ReadonlyMapView) {
    return new Map(
      Array.from(
        value as Iterable<[unknown, unknown]>,
        ([k, v]) => [rebuild(k), rebuild(v)] as const,
      ).reverse(),
    );
  }
  if (isRecord(value)) {
    const ctor = (value as unknown as { constructor: RecordClassLike }).constructor;
    return ctor.create(rebuiltValues(value, ctor.fieldNames));
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebuild(v)]));
  }
  return value;
}

function isRecord(value: unknown): value is RecordValue {
  if (typeof value !== "object" || value === null) return false;
  const ctor = (value as { constructor?: Partial<RecordClassLike> }).constructor;
  return typeof ctor?.create === "function" && Array.isArray(ctor.fieldNames);
}
