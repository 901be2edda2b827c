// Readers of the back end's answer envelopes. A payload is read with a record class (or any
// record kind), or with a reader function for answers that need one of their own.
import { type AnyField, jsonKindOf, RecordReadError, t } from "../../lib/record/index.ts";
import { ApiResponse, BaseResponse, Paginated, PaginatedResponse } from "../../models/envelope.ts";

/** A reader of one payload from its JSON value (`null` when the key is missing). */
export type PayloadReader<T> = (json: unknown) => T;
/** What envelope readers take for their payload: a record class or kind, or a reader function. */
export type PayloadKind = AnyField | { fromJson(json: unknown): unknown } | PayloadReader<unknown>;

const readerKinds = new WeakMap<PayloadReader<unknown>, AnyField>();

function kindOf(payload: PayloadKind): AnyField {
  if (typeof payload === "function" && !("fromJson" in payload)) {
    let kind = readerKinds.get(payload as PayloadReader<unknown>);
    if (!kind) {
      const read = payload as PayloadReader<unknown>;
      kind = t.named(
        read.name || "dynamic",
        t.any().reader((json) => read(json ?? null)),
      );
      readerKinds.set(read, kind);
    }
    return kind;
  }
  return payload as AnyField;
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
  return BaseResponse.of(kindOf(payload)).fromJson(asObject(json, "BaseResponse"));
}

/** The three-field envelope (`code`, `message`, `data`) of the master-data services. */
export function readApiResponse(json: unknown, payload: PayloadKind) {
  return ApiResponse.of(kindOf(payload)).fromJson(asObject(json, "ApiResponse"));
}

/** A short page answer: missing keys stay absent, null items stay null. */
export function readPageResponse(json: unknown, item: PayloadKind) {
  return PaginatedResponse.of(kindOf(item)).fromJson(asObject(json, "PaginatedResponse"));
}

/** A full page; every key may be missing (empty content, zeros and false). */
export function readContentPage(json: unknown, item: PayloadKind) {
  return Paginated.of(kindOf(item)).fromJson(asObject(json, "Paginated"));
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
