// Records, generic records and unions: one declaration gives the class, construction with
// frozen collections, copyWith, equality, hash, text form and, where fields have JSON keys, the
// JSON reader and writer (compiled on first use).
import { RecordReadError } from "./errors.ts";
import {
  compileReader,
  compileWriter,
  FIELDS,
  type FieldImpl,
  isInheritedName,
  jsonKindOf,
  kindKey,
  ownDataValue,
  type RecordTarget,
  TARGET,
  toField,
  typeName,
  withTypeArg,
} from "./field.ts";
import { combine, finish, newTypeHash } from "./hash.ts";
import type {
  Field,
  FieldsSpec,
  GenericRecordDef,
  GenericUnionDef,
  JsonObject,
  KindLike,
  RecordClass,
  RecordInstance,
  TypeArg,
  UnionDef,
  UnionValue,
  VariantsSpec,
} from "./types.ts";
import { isValue } from "./values.ts";

/** How many records one read may nest inside each other (as many as untyped values' levels). */
export const MAX_RECORD_DEPTH = 256;
let recordsBeingRead = 0;

export interface RecordOptions<I = unknown> {
  /**
   * "named" (the default) prints `Name(field: value, ...)`; "positional" prints
   * `(value, ...)`; a function prints whatever it returns.
   */
  readonly text?: "named" | "positional" | ((record: I) => string);
  /**
   * When false, `equals` compares the fields even of the very same record (the rule of pair
   * records); the result differs only for values whose own equality is not reflexive.
   */
  readonly identityShortcut?: boolean;
}

const RESERVED_FIELDS = new Set([
  "equals",
  "hashCode",
  "toString",
  "copyWith",
  "toJson",
  "toJSON",
  "constructor",
  "__proto__",
]);
const RESERVED_VARIANTS = new Set(["unionName", "variants", "is", "__proto__"]);

// Passed instead of field values when the caller fills and freezes the new instance itself.
const BLANK: Record<string, unknown> = Object.freeze({});
// The JSON key of a field without one: no JSON object holds a symbol key.
const NO_KEY: unique symbol = Symbol("no JSON key");
const inspect = Symbol.for("nodejs.util.inspect.custom");

let nextRecordId = 1;

type Row = Record<string | symbol, unknown>;
type AnyClass = { prototype: object } & Function;

function isJsonObject(v: unknown): v is Row {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function buildRecordClass(
  name: string,
  spec: FieldsSpec,
  options: RecordOptions<never>,
  variant: string | null,
): AnyClass {
  if (typeof spec !== "object" || spec === null) throw new TypeError(`${name}: fields must be an object`);
  const names = Object.keys(spec);
  for (const field of names) {
    if (RESERVED_FIELDS.has(field) || (variant !== null && field === "variant")) {
      throw new TypeError(`${name}: "${field}" cannot be a field name`);
    }
  }
  const fields: FieldImpl[] = names.map((field) => {
    try {
      return toField(spec[field]);
    } catch (error) {
      throw new TypeError(`${name}.${field}: ${(error as Error).message}`);
    }
  });
  const count = names.length;
  const codecs = fields.map((f) => f.codec());
  const eqs = codecs.map((c) => c.eq);
  const hashes = codecs.map((c) => c.hash);
  const texts = codecs.map((c) => c.text);
  const norms = codecs.map((c) => c.normalize);
  const optional = fields.map((f) => f.spec.optional);
  const hasJson = fields.some((f) => f.spec.jsonKey !== null);
  const typeHash = newTypeHash(name);
  const identityShortcut = options.identityShortcut !== false;
  const textOption = options.text ?? "named";
  const customText = typeof textOption === "function" ? (textOption as (r: unknown) => string) : null;
  const prefix = textOption === "positional" ? "(" : `${name}(`;
  const labels = names.map((field) => (textOption === "positional" ? "" : `${field}: `));

  class Rec {
    constructor(values?: Row) {
      if (values === BLANK) return;
      const given: Row = values ?? {};
      if (typeof given !== "object" || given === null) {
        throw new TypeError(`${name}: expected an object of field values`);
      }
      const self = this as unknown as Row;
      for (let i = 0; i < count; i++) {
        const field = names[i]!;
        let v = given[field];
        if (v === undefined || v === null) {
          if (v === undefined && !optional[i]) throw new TypeError(`${name}.${field} is required`);
          v = null;
        } else {
          const normalize = norms[i]!;
          if (normalize !== null) v = normalize(v);
        }
        self[field] = v;
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === null || other === undefined) return false;
      if (other === this && identityShortcut) return true;
      if (typeof other !== "object" || Object.getPrototypeOf(other) !== proto) return false;
      const self = this as unknown as Row;
      const that = other as Row;
      for (let i = 0; i < count; i++) {
        const field = names[i]!;
        const mine = self[field];
        const theirs = that[field];
        if (mine === theirs) {
          if (!identityShortcut && !sameValueEquals(mine)) return false;
        } else if (!eqs[i]!(theirs, mine)) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as Row;
      let h = typeHash;
      for (let i = 0; i < count; i++) h = combine(h, hashes[i]!(self[names[i]!]));
      return finish(h);
    }

    toString(): string {
      if (customText !== null) return customText(this);
      const self = this as unknown as Row;
      let text = prefix;
      for (let i = 0; i < count; i++) {
        if (i > 0) text += ", ";
        text += labels[i]! + texts[i]!(self[names[i]!]);
      }
      return text + ")";
    }

    copyWith(changes?: Row): Rec {
      const self = this as unknown as Row;
      const copy = new Rec(BLANK) as unknown as Row;
      for (let i = 0; i < count; i++) {
        const field = names[i]!;
        let v = changes?.[field];
        if (v === undefined) v = self[field];
        else if (v !== null) {
          const normalize = norms[i]!;
          if (normalize !== null) v = normalize(v);
        }
        copy[field] = v;
      }
      return Object.freeze(copy) as unknown as Rec;
    }

    [inspect](): string {
      return this.toString();
    }
  }
  const proto = Rec.prototype as unknown as Row;

  // JSON, compiled on first use.
  let read: ((json: Row) => unknown) | null = null;
  let write: ((record: Row) => JsonObject) | null = null;

  const compileRead = (): ((json: Row) => unknown) => {
    const keys = fields.map((f) => f.spec.jsonKey ?? NO_KEY);
    // Keys every object inherits are read as own data properties only (see isInheritedName).
    const inherited = keys.map((key) => typeof key === "string" && isInheritedName(key));
    const readers = fields.map((f, i) => {
      const ctx = { record: name, field: names[i]!, top: true };
      if (f.spec.jsonKey !== null) return compileReader(f, ctx);
      if (f.spec.hasDefault) {
        const value = f.spec.defaultValue;
        return () => value;
      }
      if (f.spec.optional && f.spec.policy === null) return () => null;
      const reader = compileReader(f, ctx);
      return () => reader(undefined);
    });
    // Most records have no key that every object inherits: their loop reads keys as they are.
    const anyInherited = inherited.includes(true);
    return (json) => {
      const record = new Rec(BLANK) as unknown as Row;
      let i = 0;
      try {
        if (anyInherited) {
          for (; i < count; i++) {
            const key = keys[i]!;
            record[names[i]!] = readers[i]!(inherited[i] ? ownDataValue(json, key) : json[key]);
          }
        } else {
          for (; i < count; i++) record[names[i]!] = readers[i]!(json[keys[i]!]);
        }
      } catch (error) {
        const key = keys[i];
        throw error instanceof RecordReadError && typeof key === "string" ? error.within(key) : error;
      }
      return Object.freeze(record);
    };
  };

  const compileWrite = (): ((record: Row) => JsonObject) => {
    const indices = fields.flatMap((f, i) => (f.spec.jsonKey === null ? [] : [i]));
    const keys = indices.map((i) => fields[i]!.spec.jsonKey!);
    const fieldNames = indices.map((i) => names[i]!);
    const writers = indices.map((i) => compileWriter(fields[i]!));
    return (record) => {
      const out: JsonObject = {};
      for (let j = 0; j < keys.length; j++) out[keys[j]!] = writers[j]!(record[fieldNames[j]!]);
      return out;
    };
  };

  const readObject = (json: Row): unknown => {
    if (!hasJson) throw new TypeError(`${name} has no JSON form`);
    read ??= compileRead();
    // A record that holds records of its own kind reads as deep as the document goes: bounded.
    if (recordsBeingRead >= MAX_RECORD_DEPTH) {
      throw new RecordReadError(name, null, `nested deeper than ${MAX_RECORD_DEPTH} records`);
    }
    recordsBeingRead++;
    try {
      return read(json);
    } finally {
      recordsBeingRead--;
    }
  };

  if (hasJson) {
    const toJson = function (this: Row): JsonObject {
      write ??= compileWrite();
      return write(this);
    };
    Object.defineProperty(proto, "toJson", { value: toJson });
    Object.defineProperty(proto, "toJSON", { value: toJson });
  }
  if (variant !== null) Object.defineProperty(proto, "variant", { value: variant });

  const target: RecordTarget = {
    kind: "record",
    owner: Rec,
    typeName: name,
    key: `record${nextRecordId++}`,
    readObject,
    writeValue: (value) => writeAny(name, value),
    emptyRecord: () => readObject({}),
  };
  const statics: Row = {
    recordName: name,
    fieldNames: Object.freeze(names.slice()),
    create: (values?: Row) => new Rec(values),
  };
  if (hasJson) {
    statics.fromJson = (json: unknown) => {
      if (!isJsonObject(json))
        throw new RecordReadError(name, null, `expected an object, got ${jsonKindOf(json)}`);
      return readObject(json);
    };
  }
  Object.defineProperty(Rec, "name", { value: name });
  Object.assign(Rec, statics);
  Object.defineProperty(Rec, TARGET, { value: target });
  Object.defineProperty(Rec, FIELDS, { value: Object.freeze(names.map((n, i) => [n, fields[i]!] as const)) });
  Object.freeze(proto);
  return Object.freeze(Rec);
}

// Without the identity shortcut even one object is asked whether it equals itself.
function sameValueEquals(value: unknown): boolean {
  return isValue(value) ? value.equals(value) : true;
}

function writeAny(name: string, value: unknown): unknown {
  const toJson = (value as { toJson?: () => unknown }).toJson;
  if (typeof toJson !== "function") throw new TypeError(`${name}: ${String(value)} has no JSON form`);
  return toJson.call(value);
}

/** Declares a record: a class whose instances are frozen, with the value operations. */
export function defineRecord<F extends FieldsSpec>(
  name: string,
  fields: F,
  options: RecordOptions<RecordInstance<F>> = {},
): RecordClass<F> {
  return buildRecordClass(name, fields, options as RecordOptions<never>, null) as unknown as RecordClass<F>;
}

function familyOf(): { add(cls: AnyClass): void; has(x: unknown): boolean } {
  const protos = new WeakSet<object>();
  return {
    add: (cls) => protos.add(cls.prototype),
    has: (x) => typeof x === "object" && x !== null && protos.has(Object.getPrototypeOf(x)),
  };
}

/** One generic declaration instantiated per type argument, cached by argument. */
function generic<R>(
  name: string,
  build: (arg: FieldImpl, fullName: string) => R,
): {
  of(arg: KindLike): R;
} {
  const cache = new Map<string, R>();
  return {
    of(arg: KindLike): R {
      const field = toField(arg);
      const key = kindKey(field);
      let made = cache.get(key);
      if (made === undefined) {
        made = build(field, `${name}<${typeName(field)}>`);
        cache.set(key, made);
      }
      return made;
    },
  };
}

/**
 * Declares a record with one type argument. `build` receives the argument as a field kind
 * (also reachable as `t.typeArg()`); `of(arg)` gives the record class for an argument.
 */
export function defineGenericRecord<F extends FieldsSpec>(
  name: string,
  build: (T: Field<TypeArg>) => F,
  options: RecordOptions<RecordInstance<F>> = {},
): GenericRecordDef<F> {
  const family = familyOf();
  const { of } = generic(name, (arg, fullName) => {
    const T = arg.asTypeArg();
    const fields = withTypeArg(T, () => build(T as unknown as Field<TypeArg>));
    const cls = buildRecordClass(fullName, fields, options as RecordOptions<never>, null);
    family.add(cls);
    return cls;
  });
  return genericDef(name, of, family.has) as unknown as GenericRecordDef<F>;
}

let nextUnionId = 1;

function buildUnion(
  name: string,
  variants: VariantsSpec,
  options: RecordOptions<never>,
  family: ReturnType<typeof familyOf>,
): Row {
  if (typeof variants !== "object" || variants === null)
    throw new TypeError(`${name}: variants must be an object`);
  const union: Row = {};
  const classes: AnyClass[] = [];
  const own = familyOf();
  for (const variant of Object.keys(variants)) {
    if (RESERVED_VARIANTS.has(variant)) throw new TypeError(`${name}: "${variant}" cannot be a variant name`);
    const cls = buildRecordClass(`${name}.${variant}`, variants[variant]!, options, variant);
    classes.push(cls);
    own.add(cls);
    family.add(cls);
    union[variant] = cls;
  }
  const target: RecordTarget = {
    kind: "record",
    owner: union,
    typeName: name,
    key: `union${nextUnionId++}`,
    readObject: () => {
      throw new TypeError(`${name} is a union and has no JSON reader; give the field a .reader()`);
    },
    writeValue: (value) => writeAny(name, value),
    emptyRecord: () => {
      throw new TypeError(`${name} is a union and has no default; give the field a .lenient(default)`);
    },
  };
  union.unionName = name;
  union.variants = Object.freeze(classes);
  union.is = own.has;
  Object.defineProperty(union, TARGET, { value: target });
  Object.defineProperty(union, Symbol.hasInstance, { value: own.has });
  return Object.freeze(union);
}

/**
 * Declares a union: a family of variants, each a record class of its own. Given a function,
 * declares a generic union whose `of(arg)` gives the union for one type argument.
 */
export function defineUnion<V extends VariantsSpec>(
  name: string,
  variants: (T: Field<TypeArg>) => V,
  options?: RecordOptions<UnionValue<V>>,
): GenericUnionDef<V>;
export function defineUnion<V extends VariantsSpec>(
  name: string,
  variants: V,
  options?: RecordOptions<UnionValue<V>>,
): UnionDef<V>;
export function defineUnion(
  name: string,
  variants: VariantsSpec | ((T: Field<TypeArg>) => VariantsSpec),
  options: RecordOptions<never> = {},
): unknown {
  const family = familyOf();
  if (typeof variants !== "function") return buildUnion(name, variants, options, family);
  const { of } = generic(name, (arg, fullName) => {
    const T = arg.asTypeArg();
    const spec = withTypeArg(T, () => variants(T as unknown as Field<TypeArg>));
    return buildUnion(fullName, spec, options, family);
  });
  return genericDef(name, of, family.has);
}

/**
 * A generic declaration as callers hold it. It is a function (that refuses to be called) so
 * that `x instanceof Paginated` works everywhere a constructor is expected.
 */
function genericDef(name: string, of: (arg: KindLike) => unknown, is: (x: unknown) => boolean): object {
  const def = () => {
    throw new TypeError(`${name} is generic: use ${name}.of(typeArgument)`);
  };
  Object.defineProperty(def, "name", { value: name });
  Object.defineProperties(def, {
    genericName: { value: name, enumerable: true },
    of: { value: of, enumerable: true },
    is: { value: is, enumerable: true },
    [Symbol.hasInstance]: { value: is },
  });
  return Object.freeze(def);
}
