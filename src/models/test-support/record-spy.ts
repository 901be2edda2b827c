// Test-only: remembers the field kinds of every record declared while a test runs, so that
// tests can generate instances and inspect kinds without each record repeating them.
//
// A test installs it in place of the record facility before importing any record:
//
//   vi.mock("../lib/record/index.ts", async (importOriginal) =>
//     (await import("./test-support/record-spy.ts")).spyOnRecordFacility(await importOriginal()),
//   );
import { type FieldImpl, targetOf, toField } from "../../lib/record/field.ts";

type Facility = typeof import("../../lib/record/index.ts");
type AnyFn = (...args: never[]) => unknown;

/** A record class (plain, generic for one argument, or a union variant) as tests see it. */
export interface RecordClassLike {
  readonly recordName: string;
  readonly fieldNames: readonly string[];
  create(values: Record<string, unknown>): RecordValue;
  fromJson?(json: unknown): RecordValue;
}

/** A record instance as tests see it. */
export interface RecordValue {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  copyWith(changes: Record<string, unknown>): RecordValue;
  toJson?(): Record<string, unknown>;
  readonly [field: string]: unknown;
}

/** What a record or union field refers to. */
export type Declared =
  | { readonly kind: "record"; readonly cls: RecordClassLike }
  | { readonly kind: "union"; readonly variants: readonly RecordClassLike[] };

const fieldsOfClass = new WeakMap<object, ReadonlyMap<string, FieldImpl>>();
const byTargetKey = new Map<string, Declared>();
// Classes declared by name (records and variants of non-generic unions), and generic families.
const plainClasses: RecordClassLike[] = [];
const genericFamilies: { readonly name: string; readonly instances: RecordClassLike[] }[] = [];

function fieldMap(spec: Record<string, unknown>): ReadonlyMap<string, FieldImpl> {
  return new Map(Object.keys(spec).map((name) => [name, toField(spec[name])]));
}

function remember(cls: object, spec: Record<string, unknown>): void {
  if (fieldsOfClass.has(cls)) return;
  fieldsOfClass.set(cls, fieldMap(spec));
  const target = targetOf(cls);
  if (target !== undefined)
    byTargetKey.set(target.key, { kind: "record", cls: cls as unknown as RecordClassLike });
}

function rememberUnion(
  union: Record<string, unknown>,
  variants: Record<string, Record<string, unknown>>,
): void {
  const target = targetOf(union);
  if (target === undefined || byTargetKey.has(target.key)) return;
  const classes = Object.keys(variants).map((name) => {
    const cls = union[name] as object;
    remember(cls, variants[name]!);
    return cls as unknown as RecordClassLike;
  });
  byTargetKey.set(target.key, { kind: "union", variants: classes });
}

/** Wraps the facility's declaring functions; everything else passes through unchanged. */
export function spyOnRecordFacility(actual: Facility): Facility {
  const defineRecord = ((name: string, spec: Record<string, unknown>, options?: unknown) => {
    const cls = (actual.defineRecord as AnyFn as (...a: unknown[]) => object)(name, spec, options);
    remember(cls, spec);
    plainClasses.push(cls as unknown as RecordClassLike);
    return cls;
  }) as Facility["defineRecord"];

  const defineGenericRecord = ((
    name: string,
    build: (T: unknown) => Record<string, unknown>,
    options?: unknown,
  ) => {
    let lastSpec: Record<string, unknown> | null = null;
    const family = { name, instances: [] as RecordClassLike[] };
    genericFamilies.push(family);
    const generic = (
      actual.defineGenericRecord as AnyFn as (...a: unknown[]) => { of(arg: unknown): object }
    )(
      name,
      (T: unknown) => {
        lastSpec = build(T);
        return lastSpec;
      },
      options,
    );
    return Object.freeze({
      ...generic,
      of(arg: unknown) {
        lastSpec = null;
        const cls = generic.of(arg);
        if (lastSpec !== null) {
          remember(cls, lastSpec);
          family.instances.push(cls as unknown as RecordClassLike);
        }
        return cls;
      },
    });
  }) as unknown as Facility["defineGenericRecord"];

  const defineUnion = ((name: string, variants: unknown, options?: unknown) => {
    const define = actual.defineUnion as AnyFn as (...a: unknown[]) => Record<string, unknown>;
    if (typeof variants !== "function") {
      const union = define(name, variants, options);
      rememberUnion(union, variants as Record<string, Record<string, unknown>>);
      for (const variant of union.variants as readonly RecordClassLike[]) plainClasses.push(variant);
      return union;
    }
    let lastSpec: Record<string, Record<string, unknown>> | null = null;
    const family = { name, instances: [] as RecordClassLike[] };
    genericFamilies.push(family);
    const generic = define(
      name,
      (T: unknown) => {
        lastSpec = (variants as (T: unknown) => Record<string, Record<string, unknown>>)(T);
        return lastSpec;
      },
      options,
    ) as unknown as { of(arg: unknown): Record<string, unknown> };
    return Object.freeze({
      ...generic,
      of(arg: unknown) {
        lastSpec = null;
        const union = generic.of(arg);
        if (lastSpec !== null) {
          rememberUnion(union, lastSpec);
          family.instances.push(...(union.variants as readonly RecordClassLike[]));
        }
        return union;
      },
    });
  }) as unknown as Facility["defineUnion"];

  return { ...actual, defineRecord, defineGenericRecord, defineUnion };
}

/** The declared fields of a record class, in declaration order. */
export function declaredFields(cls: object): ReadonlyMap<string, FieldImpl> {
  const fields = fieldsOfClass.get(cls);
  if (fields === undefined) {
    throw new Error(
      `${(cls as { recordName?: string }).recordName ?? "?"} was not declared while the record spy was installed`,
    );
  }
  return fields;
}

/** The record class or union that a record field holds. */
export function declaredTarget(field: FieldImpl): Declared {
  const target = field.spec.target;
  const declared = target === null ? undefined : byTargetKey.get(target.key);
  if (declared === undefined)
    throw new Error(`no declaration known for ${target?.typeName ?? "a field without target"}`);
  return declared;
}

/** Whether a field compares and hashes deeply: lists, sets, maps, untyped values, the type argument. */
export function isDeepField(field: FieldImpl): boolean {
  const s = field.spec;
  return s.typeArg || s.tag === "list" || s.tag === "set" || s.tag === "map" || s.tag === "any";
}

/** Every record class and union variant declared by name so far (generic ones excluded). */
export function declaredRecordClasses(): readonly RecordClassLike[] {
  return plainClasses;
}

/** Every generic record or union declared so far, with the classes made for its arguments. */
export function declaredGenerics(): readonly {
  readonly name: string;
  readonly instances: readonly RecordClassLike[];
}[] {
  return genericFamilies;
}
