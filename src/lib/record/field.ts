// Field kinds: the `t.` builders, and what each kind compiles to (equality, hash, text, the
// stored form of a given value, the JSON reader and writer).
import { DateTime } from "../time/date-time.ts";
import { RecordReadError } from "./errors.ts";
import { hashString, NULL_HASH } from "./hash.ts";
import { readCommonIsoDateTime } from "./iso-date-time.ts";
import type { AnyField, EnumOf, Field, HasValueType, KindLike, RecordOf, TypeArg, ValueOf } from "./types.ts";
import {
  deepEquals,
  deepHash,
  fitsUntypedDepth,
  functionText,
  MAX_UNTYPED_DEPTH,
  realText,
  textOf,
  tooDeeplyNested,
  valueEquals,
  valueHash,
  valueMap,
  valueSet,
} from "./values.ts";
import { ReadonlyMapView, ReadonlySetView } from "./views.ts";

export type Tag =
  | "text"
  | "int"
  | "real"
  | "bool"
  | "dateTime"
  | "enum"
  | "record"
  | "list"
  | "set"
  | "map"
  | "fn"
  | "event"
  | "value"
  | "any";

export type Policy = "strict" | "lenient" | "absent";

/** An enumeration member as fields see it. */
export interface MemberLike {
  readonly name: string;
  readonly wire: string | number;
  hashCode(): number;
}

/** What a record class or union offers to the fields that hold it. */
export interface RecordTarget {
  readonly kind: "record";
  /** The record class or union itself. */
  readonly owner: object;
  readonly typeName: string;
  readonly key: string;
  /** Reads a JSON object; throws when the record has no JSON form. */
  readObject(json: object): unknown;
  /** Writes a value; throws when its record has no JSON form. */
  writeValue(value: unknown): unknown;
  /** The record read from an empty JSON object: the lenient default of a nested record. */
  emptyRecord(): unknown;
}

/** What an enumeration offers to the fields that hold it. */
export interface EnumTarget {
  readonly kind: "enum";
  /** The enumeration itself. */
  readonly owner: object;
  readonly typeName: string;
  readonly key: string;
  readonly values: readonly MemberLike[];
  /** Member by wire value; a second map by the wire's text serves JSON object keys. */
  readonly byWire: ReadonlyMap<unknown, MemberLike>;
  readonly byWireText: ReadonlyMap<string, MemberLike>;
  readonly unknownMessage: (wire: unknown) => string;
  readonly missingMessage: string;
}

export type Target = RecordTarget | EnumTarget;

/** Where record classes, unions and enumerations keep what fields need of them. */
export const TARGET: unique symbol = Symbol("record.target");

export function targetOf(x: unknown): Target | undefined {
  if ((typeof x === "function" || typeof x === "object") && x !== null && TARGET in x) {
    return (x as { [TARGET]: Target })[TARGET];
  }
  return undefined;
}

interface Spec {
  readonly tag: Tag;
  readonly elem: FieldImpl | null;
  readonly key: FieldImpl | null;
  readonly target: Target | null;
  readonly optional: boolean;
  readonly jsonKey: string | null;
  readonly policy: Policy | null;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly secret: boolean;
  readonly reader: ((json: unknown) => unknown) | null;
  readonly writer: ((value: unknown) => unknown) | null;
  readonly unknownAs: { readonly value: unknown } | "fail" | null;
  readonly name: string | null;
  readonly typeArg: boolean;
}

export interface Codec {
  /** Called only for two values that are not the same; `a` belongs to the other record. */
  readonly eq: (a: unknown, b: unknown) => boolean;
  readonly hash: (value: unknown) => number;
  readonly text: (value: unknown) => string;
  /** The stored form of a given non-null value, or null when it is stored as given. */
  readonly normalize: ((value: unknown) => unknown) | null;
}

type Reader = (json: unknown) => unknown;
type Writer = (value: unknown) => unknown;

/** Where a reader sits, for its error messages. */
export interface ReadContext {
  readonly record: string;
  readonly field: string;
  /** A field of the record itself, rather than an element, key or value of a collection. */
  readonly top: boolean;
}

const NEVER = (): boolean => false;
const bothNaN = (a: unknown, b: unknown): boolean => Number.isNaN(a) && Number.isNaN(b);
const ownEquals = (a: unknown, b: unknown): boolean =>
  a !== null && b !== null && (a as { equals(o: unknown): boolean }).equals(b);

export const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_SET = new ReadonlySetView<never>(new Set());
const EMPTY_MAP = new ReadonlyMapView<never, never>(new Map<never, never>());

export class FieldImpl {
  readonly spec: Spec;
  #codec: Codec | undefined;

  constructor(spec: Spec) {
    this.spec = spec;
  }

  #with(patch: Partial<Spec>): FieldImpl {
    return new FieldImpl({ ...this.spec, ...patch });
  }

  optional(): FieldImpl {
    return this.#with({ optional: true });
  }
  json(key: string): FieldImpl {
    if (typeof key !== "string") throw new TypeError("A JSON key must be a text");
    return this.#with({ jsonKey: key });
  }
  strict(): FieldImpl {
    return this.#with({ policy: "strict" });
  }
  lenient(...defaultValue: unknown[]): FieldImpl {
    if (defaultValue.length === 0 || defaultValue[0] === undefined) return this.#with({ policy: "lenient" });
    const value = defaultValue[0];
    const normalize = this.codec().normalize;
    return this.#with({
      policy: "lenient",
      hasDefault: true,
      defaultValue: value === null || normalize === null ? value : normalize(value),
    });
  }
  secret(): FieldImpl {
    return this.#with({ secret: true });
  }
  reader(read: (json: unknown) => unknown): FieldImpl {
    return this.#with({ reader: read });
  }
  writer(write: (value: unknown) => unknown): FieldImpl {
    return this.#with({ writer: write });
  }
  onUnknown(value: unknown): FieldImpl {
    if (this.spec.tag !== "enum") throw new TypeError("onUnknown applies to enumeration fields only");
    return this.#with({ unknownAs: value === "fail" ? "fail" : { value } });
  }
  /** This kind as a generic record's type argument. */
  asTypeArg(): FieldImpl {
    return this.#with({ typeArg: true });
  }
  named(name: string): FieldImpl {
    return this.#with({ name });
  }

  codec(): Codec {
    this.#codec ??= compileCodec(this.spec);
    return this.#codec;
  }
}

function make(tag: Tag, parts: Partial<Spec> = {}): FieldImpl {
  return new FieldImpl({
    tag,
    elem: null,
    key: null,
    target: null,
    optional: false,
    jsonKey: null,
    policy: null,
    hasDefault: false,
    defaultValue: null,
    secret: false,
    reader: null,
    writer: null,
    unknownAs: null,
    name: null,
    typeArg: false,
    ...parts,
  });
}

/** The field for any kind-like value: a field, a record class, a union or an enumeration. */
export function toField(kind: unknown): FieldImpl {
  if (kind instanceof FieldImpl) return kind;
  const target = targetOf(kind);
  if (target === undefined) throw new TypeError(`Not a field kind: ${textOf(kind)}`);
  return make(target.kind === "enum" ? "enum" : "record", { target });
}

// ---- Names ---------------------------------------------------------------------------------------

const BASE_NAMES: Partial<Record<Tag, string>> = {
  text: "String",
  int: "int",
  real: "double",
  bool: "bool",
  dateTime: "DateTime",
  fn: "Function",
  event: "OneShotEvent",
  value: "Object",
  any: "dynamic",
};

/** The name of a kind as a type argument: "AgentSummary", "String", "List<int>". */
export function typeName(field: FieldImpl): string {
  const s = field.spec;
  return (s.name ?? baseName(s)) + (s.optional && s.tag !== "any" ? "?" : "");
}

function baseName(s: Spec): string {
  switch (s.tag) {
    case "enum":
    case "record":
      return s.target!.typeName;
    case "list":
      return `List<${typeName(s.elem!)}>`;
    case "set":
      return `Set<${typeName(s.elem!)}>`;
    case "map":
      return `Map<${typeName(s.key!)}, ${typeName(s.elem!)}>`;
    default:
      return BASE_NAMES[s.tag]!;
  }
}

/** Tells type arguments apart: by identity for records and enumerations, by name otherwise. */
export function kindKey(field: FieldImpl): string {
  const s = field.spec;
  let key: string;
  if (s.name !== null) key = s.name;
  else if (s.target !== null) key = `#${s.target.key}`;
  else if (s.tag === "list") key = `List<${kindKey(s.elem!)}>`;
  else if (s.tag === "set") key = `Set<${kindKey(s.elem!)}>`;
  else if (s.tag === "map") key = `Map<${kindKey(s.key!)}, ${kindKey(s.elem!)}>`;
  else key = BASE_NAMES[s.tag]!;
  if (s.optional) key += "?";
  if (s.policy !== null) key += `/${s.policy}`;
  // Kinds with their own reading or defaults are told apart by identity.
  if (s.reader !== null || s.writer !== null || s.hasDefault || s.unknownAs !== null) {
    key += `/#${fieldIdentity(field)}`;
  }
  return key;
}

const fieldIdentities = new WeakMap<FieldImpl, number>();
let nextFieldIdentity = 1;
function fieldIdentity(field: FieldImpl): number {
  let id = fieldIdentities.get(field);
  if (id === undefined) {
    id = nextFieldIdentity++;
    fieldIdentities.set(field, id);
  }
  return id;
}

// ---- Equality, hash, text, stored form ---------------------------------------------------------

function compileCodec(s: Spec): Codec {
  const deep = s.typeArg || s.tag === "list" || s.tag === "set" || s.tag === "map" || s.tag === "any";
  return {
    eq: deep ? deepEquals : plainEq(s.tag),
    hash: deep ? deepHash : s.tag === "text" ? hashText : valueHash,
    text: s.secret ? redacted : textFor(s),
    normalize: normalizerFor(s),
  };
}

function plainEq(tag: Tag): (a: unknown, b: unknown) => boolean {
  switch (tag) {
    case "int":
    case "real":
      return bothNaN;
    case "dateTime":
    case "record":
      return ownEquals;
    case "value":
      return valueEquals;
    default:
      return NEVER;
  }
}

const hashText = (v: unknown): number => (v === null ? NULL_HASH : hashString(v as string));
const redacted = (v: unknown): string => (v === null ? "null" : "<redacted>");

function textFor(s: Spec): (v: unknown) => string {
  switch (s.tag) {
    case "text":
    case "int":
    case "bool":
    case "dateTime":
    case "enum":
    case "record":
      return String;
    case "real":
      return (v) => (v === null ? "null" : realText(v as number));
    case "fn":
      return (v) => (v === null ? "null" : functionText(v as Function));
    case "list": {
      const et = s.elem!.codec().text;
      return (v) => (v === null ? "null" : `[${joinText(v as Iterable<unknown>, et)}]`);
    }
    case "set": {
      const et = s.elem!.codec().text;
      return (v) => (v === null ? "null" : `{${joinText(v as Iterable<unknown>, et)}}`);
    }
    case "map": {
      const kt = s.key!.codec().text;
      const vt = s.elem!.codec().text;
      return (v) => {
        if (v === null) return "null";
        let text = "";
        for (const [key, value] of v as ReadonlyMap<unknown, unknown>) {
          if (text !== "") text += ", ";
          text += `${kt(key)}: ${vt(value)}`;
        }
        return `{${text}}`;
      };
    }
    default:
      return textOf;
  }
}

function joinText(items: Iterable<unknown>, text: (v: unknown) => string): string {
  let out = "";
  let first = true;
  for (const item of items) {
    if (!first) out += ", ";
    out += text(item);
    first = false;
  }
  return out;
}

function normalizerFor(s: Spec): ((v: unknown) => unknown) | null {
  switch (s.tag) {
    case "list": {
      const inner = elementNormalizer(s.elem!);
      return (v) => {
        if (inner === null && Array.isArray(v) && Object.isFrozen(v)) return v;
        return Object.freeze(
          inner === null ? Array.from(v as Iterable<unknown>) : Array.from(v as Iterable<unknown>, inner),
        );
      };
    }
    case "set": {
      const inner = elementNormalizer(s.elem!);
      return (v) => {
        if (v instanceof ReadonlySetView) return v;
        const items = v as Iterable<unknown>;
        return new ReadonlySetView(valueSet(inner === null ? items : Array.from(items, inner)));
      };
    }
    case "map": {
      const key = elementNormalizer(s.key!);
      const value = elementNormalizer(s.elem!);
      return (v) => {
        if (v instanceof ReadonlyMapView) return v;
        const entries: Array<readonly [unknown, unknown]> = [];
        for (const [k, w] of v as Iterable<readonly [unknown, unknown]>) {
          entries.push([key === null ? k : key(k), value === null ? w : value(w)]);
        }
        return new ReadonlyMapView(valueMap(entries));
      };
    }
    default:
      return null;
  }
}

function elementNormalizer(field: FieldImpl): ((v: unknown) => unknown) | null {
  const normalize = field.codec().normalize;
  if (normalize === null) return (v) => (v === undefined ? null : v);
  return (v) => (v === undefined || v === null ? null : normalize(v));
}

// ---- JSON ----------------------------------------------------------------------------------------

const MISMATCH: unique symbol = Symbol("mismatch");
const NO_DEFAULT: unique symbol = Symbol("no default");

/** What a JSON value is, for messages; never the value itself. */
export function jsonKindOf(json: unknown): string {
  if (json === undefined) return "no value";
  if (json === null) return "null";
  if (Array.isArray(json)) return "a list";
  switch (typeof json) {
    case "string":
      return "text";
    case "object":
      return "an object";
    default:
      return typeof json;
  }
}

const EXPECTED: Record<Tag, string> = {
  text: "a text",
  int: "a number",
  real: "a number",
  bool: "a boolean",
  dateTime: "an ISO-8601 date-time",
  enum: "a value",
  record: "an object",
  list: "a list",
  set: "a list",
  map: "an object",
  fn: "a function",
  event: "an event",
  value: "a value",
  any: "a value",
};

/** `JSON.parse` reads a number beyond the range of numbers ("1e400") as Infinity: not a number to keep. */
function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The value of an object's own data property; undefined for an inherited one (`toString`,
 * `constructor` of every object) or an accessor, whose getter never runs.
 */
export function ownDataValue(object: object, key: PropertyKey): unknown {
  const property = Object.getOwnPropertyDescriptor(object, key);
  return property !== undefined && "value" in property ? property.value : undefined;
}

/**
 * Whether reading `key` of a JSON object needs `ownDataValue`: a name every object inherits
 * (`toString`, `valueOf`, `constructor`, `__proto__`, ...). Any other key of an object that
 * JSON text made (data properties only, the plain prototype) reads as it is, which keeps the
 * readers fast.
 */
export function isInheritedName(key: PropertyKey): boolean {
  return key in Object.prototype;
}

function failer(ctx: ReadContext): (reason: string) => never {
  return (reason) => {
    throw new RecordReadError(ctx.record, ctx.field, reason);
  };
}

function asReadError(error: unknown, ctx: ReadContext): RecordReadError {
  if (error instanceof RecordReadError) return error;
  const reason =
    error instanceof Error ? error.message : typeof error === "string" ? error : "the field's reader failed";
  return new RecordReadError(ctx.record, ctx.field, reason, { cause: error });
}

/** The value of a lenient field whose JSON value is missing or null. */
function kindDefault(s: Spec): unknown {
  switch (s.tag) {
    case "text":
      return "";
    case "int":
    case "real":
      return 0;
    case "bool":
      return false;
    case "list":
      return EMPTY_LIST;
    case "set":
      return EMPTY_SET;
    case "map":
      return EMPTY_MAP;
    case "enum":
      return (s.target as EnumTarget).values[0] ?? NO_DEFAULT;
    case "any":
    case "value":
      return null;
    default:
      return NO_DEFAULT;
  }
}

/** The reader of one field (or element, key or value) from its raw JSON value. */
export function compileReader(field: FieldImpl, ctx: ReadContext): Reader {
  const s = field.spec;
  if (s.reader !== null) {
    const read = s.reader;
    return (raw) => {
      try {
        return read(raw);
      } catch (error) {
        throw asReadError(error, ctx);
      }
    };
  }
  const fail = failer(ctx);
  const policy: Policy = s.policy ?? (s.optional ? "absent" : ctx.top ? "lenient" : "strict");

  // The fallback of a lenient field; a lenient field without one behaves as a strict one.
  let fallback: () => unknown = () => NO_DEFAULT;
  if (s.hasDefault) {
    const value = s.defaultValue;
    fallback = () => value;
  } else if (policy === "lenient" && s.optional) {
    fallback = () => null;
  } else if (policy === "lenient" && s.tag === "record") {
    const target = s.target as RecordTarget;
    let empty: unknown = NO_DEFAULT;
    fallback = () => {
      if (empty === NO_DEFAULT) empty = target.emptyRecord();
      return empty;
    };
  } else if (policy === "lenient") {
    const value = kindDefault(s);
    fallback = () => value;
  }
  const lenient =
    policy === "lenient" &&
    (s.hasDefault || s.optional || s.tag === "record" || kindDefault(s) !== NO_DEFAULT);
  const mode: Policy = policy === "lenient" && !lenient ? "strict" : policy;
  const expected = EXPECTED[s.tag];
  const missingReason = (raw: unknown) =>
    s.tag === "enum"
      ? (s.target as EnumTarget).missingMessage
      : `expected ${expected}, got ${jsonKindOf(raw)}`;
  const mismatchReason = (raw: unknown) =>
    s.tag === "dateTime" && typeof raw === "string"
      ? `expected ${expected}, got a text that is not one`
      : typeof raw === "number" && !Number.isFinite(raw)
        ? `expected a finite number, got one beyond the range of numbers`
        : `expected ${expected}, got ${jsonKindOf(raw)}`;

  // Texts, numbers and truth values are most of every document: their readers are written out.
  if (mode === "lenient" && !s.hasDefault && !s.optional) {
    switch (s.tag) {
      case "text":
        return (v) => (typeof v === "string" ? v : v == null ? "" : fail(mismatchReason(v)));
      case "int":
        return (v) => (isFiniteNumber(v) ? Math.trunc(v) + 0 : v == null ? 0 : fail(mismatchReason(v)));
      case "real":
        return (v) => (isFiniteNumber(v) ? v : v == null ? 0 : fail(mismatchReason(v)));
      case "bool":
        return (v) => (typeof v === "boolean" ? v : v == null ? false : fail(mismatchReason(v)));
    }
  }
  if (mode !== "lenient") {
    const missing = mode === "strict" ? (raw: unknown) => fail(missingReason(raw)) : () => null;
    switch (s.tag) {
      case "text":
        return (v) => (typeof v === "string" ? v : v == null ? missing(v) : fail(mismatchReason(v)));
      case "int":
        return (v) =>
          isFiniteNumber(v) ? Math.trunc(v) + 0 : v == null ? missing(v) : fail(mismatchReason(v));
      case "real":
        return (v) => (isFiniteNumber(v) ? v : v == null ? missing(v) : fail(mismatchReason(v)));
      case "bool":
        return (v) => (typeof v === "boolean" ? v : v == null ? missing(v) : fail(mismatchReason(v)));
    }
  }

  const base = baseReader(field, ctx);
  const onMissing: Reader =
    mode === "lenient" ? fallback : mode === "strict" ? (raw) => fail(missingReason(raw)) : () => null;
  // A lenient field stands in its default for a missing value only; a value of the wrong JSON
  // type fails the read. Enumerations are the exception: an unknown wire value takes the default.
  let onMismatch: Reader =
    mode === "lenient" && s.tag === "enum" ? fallback : (raw) => fail(mismatchReason(raw));
  if (s.tag === "enum") {
    const target = s.target as EnumTarget;
    const unknownAs = s.unknownAs;
    if (unknownAs === "fail" || (unknownAs === null && mode !== "lenient")) {
      onMismatch = (raw) => fail(target.unknownMessage(raw));
    } else if (unknownAs !== null) {
      const value = unknownAs.value;
      onMismatch = () => value;
    }
  }
  return (raw) => {
    if (raw === undefined || raw === null) return onMissing(raw);
    const value = base(raw);
    return value === MISMATCH ? onMismatch(raw) : value;
  };
}

/** Reads a present, non-null JSON value, or gives MISMATCH. */
function baseReader(field: FieldImpl, ctx: ReadContext): Reader {
  const s = field.spec;
  const inner = { record: ctx.record, field: ctx.field, top: false };
  switch (s.tag) {
    case "text":
      return (v) => (typeof v === "string" ? v : MISMATCH);
    case "int":
      return (v) => (isFiniteNumber(v) ? Math.trunc(v) + 0 : MISMATCH);
    case "real":
      return (v) => (isFiniteNumber(v) ? v : MISMATCH);
    case "bool":
      return (v) => (typeof v === "boolean" ? v : MISMATCH);
    case "dateTime":
      return (v) => (typeof v === "string" ? (readDateTime(v) ?? MISMATCH) : MISMATCH);
    case "enum": {
      const byWire = (s.target as EnumTarget).byWire;
      return (v) => byWire.get(v) ?? MISMATCH;
    }
    case "record": {
      const target = s.target as RecordTarget;
      return (v) => (isJsonObject(v) ? target.readObject(v) : MISMATCH);
    }
    case "list": {
      const read = compileReader(s.elem!, inner);
      return (v) => {
        if (!Array.isArray(v)) return MISMATCH;
        const n = v.length;
        const out: unknown[] = new Array(n);
        let i = 0;
        try {
          for (; i < n; i++) out[i] = read(v[i]);
        } catch (error) {
          throw error instanceof RecordReadError ? error.within(i) : error;
        }
        return Object.freeze(out);
      };
    }
    case "set": {
      const read = compileReader(s.elem!, inner);
      return (v) => {
        if (!Array.isArray(v)) return MISMATCH;
        const out: unknown[] = [];
        let i = 0;
        try {
          for (; i < v.length; i++) out.push(read(v[i]));
        } catch (error) {
          throw error instanceof RecordReadError ? error.within(i) : error;
        }
        return new ReadonlySetView(valueSet(out));
      };
    }
    case "map": {
      const readKey = compileKeyReader(s.key!, inner);
      const readValue = compileReader(s.elem!, inner);
      return (v) => {
        if (!isJsonObject(v)) return MISMATCH;
        const out: Array<readonly [unknown, unknown]> = [];
        for (const key in v) {
          if (!Object.hasOwn(v, key)) continue;
          try {
            out.push([readKey(key), readValue(ownDataValue(v, key))]);
          } catch (error) {
            throw error instanceof RecordReadError ? error.within(key) : error;
          }
        }
        return new ReadonlyMapView(valueMap(out));
      };
    }
    case "any":
    case "value": {
      const fail = failer(ctx);
      return (v) => (fitsUntypedDepth(v) ? v : fail(`nested deeper than ${MAX_UNTYPED_DEPTH} levels`));
    }
    default:
      throw new TypeError(`${ctx.record}.${ctx.field}: a ${s.tag} field has no JSON form; give it .reader()`);
  }
}

/**
 * ISO-8601 text as a `DateTime`. "Z" gives a UTC value; a numeric offset or none gives a local
 * one (the same instant), so that what `toIso` writes reads back as an equal value.
 */
function readDateTime(text: string): DateTime | null {
  const common = readCommonIsoDateTime(text);
  if (common !== undefined) return common;
  const value = DateTime.tryParse(text);
  if (value === null || !value.isUtc) return value;
  const last = text.trimEnd().slice(-1);
  return last === "Z" || last === "z" ? value : value.toLocal();
}

/** Reads a JSON object key as a map key of the field's kind. */
function compileKeyReader(field: FieldImpl, ctx: ReadContext): (key: string) => unknown {
  const s = field.spec;
  const fail = failer(ctx);
  if (s.reader !== null) return compileReader(field, ctx);
  switch (s.tag) {
    case "text":
    case "any":
    case "value":
      return (k) => k;
    case "int":
    case "real":
      return (k) => {
        const n = k.trim() === "" ? Number.NaN : Number(k);
        if (!Number.isFinite(n)) return fail(`expected a number as key, got text`);
        return s.tag === "int" ? Math.trunc(n) + 0 : n;
      };
    case "bool":
      return (k) =>
        k === "true" ? true : k === "false" ? false : fail("expected a boolean as key, got text");
    case "dateTime":
      return (k) => readDateTime(k) ?? fail("expected an ISO-8601 date-time as key, got text");
    case "enum": {
      const target = s.target as EnumTarget;
      const unknownAs = s.unknownAs;
      return (k) => {
        const member = target.byWireText.get(k);
        if (member !== undefined) return member;
        if (unknownAs !== null && unknownAs !== "fail") return unknownAs.value;
        return fail(target.unknownMessage(k));
      };
    }
    default:
      throw new TypeError(`${ctx.record}.${ctx.field}: map keys of kind ${s.tag} have no JSON form`);
  }
}

/** The writer of one field (or element or value) to its JSON value. */
export function compileWriter(field: FieldImpl): Writer {
  const s = field.spec;
  if (s.writer !== null) return s.writer;
  switch (s.tag) {
    case "dateTime":
      return (v) => (v === null || v === undefined ? null : (v as DateTime).toIso());
    case "enum":
      return (v) => (v === null || v === undefined ? null : (v as MemberLike).wire);
    case "record": {
      const target = s.target as RecordTarget;
      return (v) => (v === null || v === undefined ? null : target.writeValue(v));
    }
    case "list":
    case "set": {
      const write = compileWriter(s.elem!);
      return (v) =>
        v === null || v === undefined ? null : Array.from(v as Iterable<unknown>, (e) => write(e));
    }
    case "map": {
      const writeKey = compileKeyWriter(s.key!);
      const write = compileWriter(s.elem!);
      return (v) => {
        if (v === null || v === undefined) return null;
        const out: Record<string, unknown> = {};
        for (const [key, value] of v as ReadonlyMap<unknown, unknown>) {
          const name = writeKey(key);
          // A key "__proto__" would set the prototype instead of writing an entry.
          if (name === "__proto__") {
            Object.defineProperty(out, name, {
              value: write(value),
              enumerable: true,
              writable: true,
              configurable: true,
            });
          } else out[name] = write(value);
        }
        return out;
      };
    }
    case "fn":
    case "event":
      return () => {
        throw new TypeError(`A ${s.tag} field has no JSON form; give it .writer()`);
      };
    case "any":
      return (v) => {
        if (v === undefined) return null;
        if (!fitsUntypedDepth(v)) throw tooDeeplyNested();
        return v;
      };
    default:
      return (v) => (v === undefined ? null : v);
  }
}

function compileKeyWriter(field: FieldImpl): (key: unknown) => string {
  const s = field.spec;
  if (s.writer !== null) {
    const write = s.writer;
    return (k) => String(write(k));
  }
  switch (s.tag) {
    case "enum":
      return (k) => String((k as MemberLike).wire);
    case "dateTime":
      return (k) => (k as DateTime).toIso();
    default:
      return (k) => String(k);
  }
}

// ---- Builders ------------------------------------------------------------------------------------

let currentTypeArg: FieldImpl | null = null;

/** Runs a generic declaration with `arg` as the kind that `t.typeArg()` stands for. */
export function withTypeArg<R>(arg: FieldImpl, run: () => R): R {
  const outer = currentTypeArg;
  currentTypeArg = arg;
  try {
    return run();
  } finally {
    currentTypeArg = outer;
  }
}

type FieldOf<K> = Field<ValueOf<K>>;
type EnumLike = HasValueType<unknown> & { readonly enumName: string };
type RecordLike = HasValueType<unknown> & ({ readonly recordName: string } | { readonly unionName: string });

function as<F>(field: FieldImpl): F {
  return field as unknown as F;
}

/** The field kinds. */
export const t = {
  text: (): Field<string> => as(make("text")),
  /** A 64-bit integer; JSON numbers are truncated toward zero. */
  int: (): Field<number> => as(make("int")),
  /** A double; whole values print with ".0". */
  real: (): Field<number> => as(make("real")),
  bool: (): Field<boolean> => as(make("bool")),
  /** A `DateTime`; JSON holds its ISO-8601 text. */
  dateTime: (): Field<DateTime> => as(make("dateTime")),
  /** A member of an enumeration; JSON holds its wire value. */
  enumOf: <E extends EnumLike>(enumeration: E): Field<EnumOf<E>> => {
    const target = targetOf(enumeration);
    if (target?.kind !== "enum") throw new TypeError("t.enumOf needs an enumeration");
    return as(make("enum", { target }));
  },
  /** A nested record, or a value of a union. */
  record: <R extends RecordLike>(record: R): Field<RecordOf<R>> => {
    const target = targetOf(record);
    if (target?.kind !== "record") throw new TypeError("t.record needs a record class or a union");
    return as(make("record", { target }));
  },
  /** A list, stored frozen; compared in order. */
  list: <K extends KindLike>(element: K): Field<ReadonlyArray<ValueOf<K>>> =>
    as(make("list", { elem: toField(element) })),
  /** A set, stored as a read-only view; compared without order. */
  set: <K extends KindLike>(element: K): Field<ReadonlySet<ValueOf<K>>> =>
    as(make("set", { elem: toField(element) })),
  /** A map, stored as a read-only view; compared without order. JSON holds an object. */
  map: <K extends KindLike, V extends KindLike>(
    key: K,
    value: V,
  ): Field<ReadonlyMap<ValueOf<K>, ValueOf<V>>> =>
    as(make("map", { key: toField(key), elem: toField(value) })),
  /** A function, compared by identity. */
  fn: <F extends Function = (...args: never[]) => unknown>(): Field<F> => as(make("fn")),
  /** A one-shot event, compared by identity. */
  event: <E extends object = object>(): Field<E> => as(make("event")),
  /** An outside value: compared by its own `equals` when it has one, else by identity. */
  value: <T = unknown>(): Field<T> => as(make("value")),
  /** An untyped value, compared and hashed deeply. JSON passes through unchanged. */
  any: (): Field<unknown> => as(make("any")),
  /** The type argument of the generic declaration being built. */
  typeArg: (): Field<TypeArg> => {
    if (currentTypeArg === null)
      throw new TypeError("t.typeArg() is only valid inside a generic declaration");
    return as(currentTypeArg);
  },
  /** A kind under a type name of its own, for use as a type argument: `t.named("String", t.text())`. */
  named: <K extends AnyField>(name: string, kind: K): K => as(toField(kind).named(name)),
};

export type { FieldOf };

/** Where a record class keeps its declared fields, for `describeFields`. */
export const FIELDS: unique symbol = Symbol("record.fields");
