// Test-only: record classes and instances as tests that work over many records see them.
import { describeFields } from "../../lib/record/index.ts";

/** A record class (plain, generic for one argument, or a union variant). */
export interface RecordClassLike {
  readonly recordName: string;
  readonly fieldNames: readonly string[];
  create(values: Record<string, unknown>): RecordValue;
  fromJson?(json: unknown): RecordValue;
}

/** A record instance. */
export interface RecordValue {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  copyWith(changes: Record<string, unknown>): RecordValue;
  toJson?(): Record<string, unknown>;
  readonly [field: string]: unknown;
}

export function isRecordClass(x: unknown): x is RecordClassLike {
  return typeof x === "function" && typeof (x as Partial<RecordClassLike>).recordName === "string";
}

/**
 * The record classes among a module's exports: record classes and the variants of unions.
 * Generic records and unions are returned by name, since their classes exist per argument.
 */
export function exportedRecords(module: Record<string, unknown>): {
  classes: RecordClassLike[];
  generics: string[];
} {
  const classes: RecordClassLike[] = [];
  const generics: string[] = [];
  for (const value of Object.values(module)) {
    if (isRecordClass(value)) classes.push(value);
    else if (typeof value === "object" && value !== null) {
      const union = value as { unionName?: unknown; variants?: unknown; genericName?: unknown };
      if (typeof union.unionName === "string" && Array.isArray(union.variants))
        classes.push(...(union.variants as RecordClassLike[]));
      else if (typeof union.genericName === "string") generics.push(union.genericName);
    }
  }
  return { classes, generics };
}

/**
 * Whether a field compares deeply, told by its equality: two distinct lists of the same
 * content, which report themselves unequal to anything, are equal under deep equality only.
 */
export function comparesDeeply(record: RecordValue, field: string): boolean {
  const probe = () => Object.assign([[1, 2]], { equals: () => false, hashCode: () => 1 });
  return record.copyWith({ [field]: probe() }).equals(record.copyWith({ [field]: probe() }));
}

export { describeFields };
