/**
 * A form's state record as plain JSON and back, to keep its entries outside the page: texts,
 * numbers, truth values, dates, enumeration members, nested records (union variants too), lists,
 * sets and maps. Functions and one-shot events are not entries and are left out; so is an outside
 * value that is not a plain text, number or truth value. Restoring lays the kept fields over a
 * fresh state, so a field left out keeps the fresh state's value.
 */
import { describeFields, type KindInfo } from "../../lib/record/index.ts";
import { DateTime } from "../../lib/time/index.ts";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Marks a value that is not kept (the field is left out). */
const LEFT_OUT = Symbol("left out");

interface RecordClass {
  create(values: Record<string, unknown>): unknown;
}
interface UnionLike {
  readonly variants: readonly (RecordClass & { prototype: { variant?: string } })[];
}
interface Member {
  readonly name: string;
}

function write(kind: KindInfo, value: unknown): Json | typeof LEFT_OUT {
  if (value === null || value === undefined) return kind.optional ? null : LEFT_OUT;
  switch (kind.kind) {
    case "text":
    case "bool":
      return value as Json;
    case "int":
    case "real":
      return typeof value === "number" && Number.isFinite(value) ? value : LEFT_OUT;
    case "dateTime": {
      const at = value as DateTime;
      return { at: at.toIso(), utc: at.isUtc };
    }
    case "enum":
      return (value as Member).name;
    case "record":
      return writeRecord(value);
    case "list":
    case "set": {
      const out: Json[] = [];
      for (const item of value as Iterable<unknown>) {
        const written = write(kind.element as KindInfo, item);
        if (written === LEFT_OUT) return LEFT_OUT;
        out.push(written);
      }
      return out;
    }
    case "map": {
      const out: Json[] = [];
      for (const [k, v] of value as ReadonlyMap<unknown, unknown>) {
        const key = write(kind.key as KindInfo, k);
        const item = write(kind.element as KindInfo, v);
        if (key === LEFT_OUT || item === LEFT_OUT) return LEFT_OUT;
        out.push([key, item]);
      }
      return out;
    }
    case "value":
    case "any":
      return ["string", "number", "boolean"].includes(typeof value) ? (value as Json) : LEFT_OUT;
    default:
      return LEFT_OUT;
  }
}

function writeRecord(record: unknown, top = false): Json | typeof LEFT_OUT {
  const fields: Record<string, Json> = {};
  for (const field of describeFields((record as object).constructor)) {
    const written = write(field, (record as Record<string, unknown>)[field.name]);
    if (written === LEFT_OUT) {
      // A nested record needs all its fields; only the form's own record may leave some out.
      if (!top && !field.optional && !["fn", "event"].includes(field.kind)) return LEFT_OUT;
      continue;
    }
    fields[field.name] = written;
  }
  const variant = (record as { variant?: unknown }).variant;
  return typeof variant === "string" ? { variant, fields } : { fields };
}

function read(kind: KindInfo, json: Json): unknown {
  if (json === null) {
    if (kind.optional) return null;
    throw new TypeError("a kept entry is missing");
  }
  switch (kind.kind) {
    case "text":
    case "bool":
    case "int":
    case "real":
    case "value":
    case "any":
      return json;
    case "dateTime": {
      const { at, utc } = json as { at: string; utc: boolean };
      const parsed = DateTime.parse(at);
      return utc ? parsed.toUtc() : parsed.toLocal();
    }
    case "enum": {
      const member = ((kind.target as { values?: readonly Member[] }).values ?? []).find(
        (m) => m.name === json,
      );
      if (!member) throw new TypeError("a kept member is unknown");
      return member;
    }
    case "record":
      return readRecord(kind.target as object, json);
    case "list":
      return (json as Json[]).map((item) => read(kind.element as KindInfo, item));
    case "set":
      return new Set((json as Json[]).map((item) => read(kind.element as KindInfo, item)));
    case "map":
      return new Map(
        (json as [Json, Json][]).map(([k, v]) => [
          read(kind.key as KindInfo, k),
          read(kind.element as KindInfo, v),
        ]),
      );
    default:
      throw new TypeError("a kept entry has no kind");
  }
}

function readFields(record: object, fields: Record<string, Json>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of describeFields(record)) {
    if (field.name in fields) out[field.name] = read(field, fields[field.name] as Json);
  }
  return out;
}

function readRecord(owner: object, json: Json): unknown {
  const { variant, fields } = json as { variant?: string; fields: Record<string, Json> };
  const variants = (owner as Partial<UnionLike>).variants;
  const cls =
    variant === undefined ? (owner as RecordClass) : variants?.find((c) => c.prototype.variant === variant);
  if (!cls) throw new TypeError("a kept variant is unknown");
  return cls.create(readFields(cls, fields));
}

/** The state's entries as plain JSON. */
export function snapshotOf(state: object): Json {
  const written = writeRecord(state, true);
  return written === LEFT_OUT ? { fields: {} } : written;
}

/** The kept entries laid over `fresh` (a state of the same record); null when they do not fit it. */
export function restoreSnapshot<S extends { copyWith(changes: Record<string, unknown>): S }>(
  fresh: S,
  snapshot: unknown,
): S | null {
  try {
    const { fields } = snapshot as { fields: Record<string, Json> };
    if (typeof fields !== "object" || fields === null) return null;
    return fresh.copyWith(readFields((fresh as object).constructor, fields));
  } catch {
    return null;
  }
}

/** A record of `record` made from entries `snapshotOf` wrote; throws when they do not make one. */
export function recordOfSnapshot<R>(record: { create(values: never): R }, snapshot: unknown): R {
  if (typeof snapshot !== "object" || snapshot === null) throw new TypeError("no kept record");
  return readRecord(record, snapshot as Json) as R;
}
