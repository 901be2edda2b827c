// Readers of the back end's answer envelopes. A payload is read with a record class (or any
// record kind), or with a reader function for answers that need one of their own.
import { type AnyField, jsonKindOf, RecordReadError, t } from "../../lib/record/index.ts";
import { ApiResponse, BaseResponse, Paginated, PaginatedResponse } from "../../models/envelope.ts";

/** A reader of one payload from its JSON value (`null` when the key is missing). */
export type PayloadReader<T> = (json: unknown) => T;
/** What envelope readers take for their payload: a record class or kind, or a reader function. */
export type PayloadKind = AnyField | { fromJson(json: unknown): unknown } | PayloadReader<unknown>;

/**
 * The kind that reads a payload with a reader function, one per reader name (anonymous readers
 * are "dynamic"): the envelope's record class is made once per kind and kept, so a kind per
 * function, with the functions written inline at each call, would add a class at every answer.
 * The function itself is handed to the kind for the read, which is synchronous.
 */
interface ReaderKind {
  readonly kind: AnyField;
  read: PayloadReader<unknown> | null;
}

const readerKinds = new Map<string, ReaderKind>();

function readerKindNamed(name: string): ReaderKind {
  let entry = readerKinds.get(name);
  if (!entry) {
    const made: ReaderKind = {
      kind: t.named(
        name,
        t.any().reader((json) => (made.read as PayloadReader<unknown>)(json ?? null)),
      ),
      read: null,
    };
    readerKinds.set(name, made);
    entry = made;
  }
  return entry;
}

/** Reads with `payload`'s kind: a record class or kind as it is, a reader function through its name's kind. */
function withKind<R>(payload: PayloadKind, read: (kind: AnyField) => R): R {
  if (typeof payload !== "function" || "fromJson" in payload) return read(payload as AnyField);
  const reader = payload as PayloadReader<unknown>;
  const entry = readerKindNamed(reader.name || "dynamic");
  const before = entry.read;
  entry.read = reader;
  try {
    return read(entry.kind);
  } finally {
    entry.read = before;
  }
}

/** An answer's top-level object; an empty answer reads as an empty one, another kind is a read error. */
function asObject(json: unknown, what: string): Record<string, unknown> {
  if (json === null || json === undefined) return {};
  if (typeof json !== "object" || Array.isArray(json)) {
    throw new RecordReadError(what, null, `expected an object, got ${jsonKindOf(json)}`);
  }
  return json as Record<string, unknown>;
}

/** The four-field envelope (`status`, `message`, `code`, `data`). An empty answer reads as an empty envelope. */
export function parseResponseEnvelope(json: unknown, payload: PayloadKind) {
  return withKind(payload, (kind) => BaseResponse.of(kind).fromJson(asObject(json, "BaseResponse")));
}

/** The three-field envelope (`code`, `message`, `data`) of the master-data services. */
export function readApiResponse(json: unknown, payload: PayloadKind) {
  return withKind(payload, (kind) => ApiResponse.of(kind).fromJson(asObject(json, "ApiResponse")));
}

/** A short page answer: missing keys stay absent, null items stay null. */
export function readPageResponse(json: unknown, item: PayloadKind) {
  return withKind(item, (kind) => PaginatedResponse.of(kind).fromJson(asObject(json, "PaginatedResponse")));
}

/** A full page; every key may be missing (empty content, zeros and false). */
export function readContentPage(json: unknown, item: PayloadKind) {
  return withKind(item, (kind) => Paginated.of(kind).fromJson(asObject(json, "Paginated")));
}

/** A bare JSON list answer read item by item; an empty answer gives the empty list. */
export function readList<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json))
    throw new RecordReadError("List", null, `expected a list, got ${jsonKindOf(json)}`);
  return json.map((item, index) => {
    try {
      return read(item);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(index) : error;
    }
  });
}

/**
 * A bare list of objects read strictly: the body must be a list and every element an object;
 * empty objects are skipped.
 */
export function readObjectList<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json))
    throw new RecordReadError("List", null, `expected a list, got ${jsonKindOf(json)}`);
  const out: T[] = [];
  json.forEach((item, index) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) {
      throw new RecordReadError("List", null, `expected an object, got ${jsonKindOf(item)}`).within(index);
    }
    if (Object.keys(item).length === 0) return;
    try {
      out.push(read(item));
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(index) : error;
    }
  });
  return out;
}
