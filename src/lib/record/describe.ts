// What a declaration says, for tools and tests that work over many records at once (generated
// test data, conformance tables): the fields of a record class and the kind of each.
import { FIELDS, type FieldImpl, type Tag, toField } from "./field.ts";
import type { KindLike } from "./types.ts";

export type KindName = Tag;

export interface KindInfo {
  readonly kind: KindName;
  readonly optional: boolean;
  readonly jsonKey: string | null;
  readonly secret: boolean;
  /** Whether the kind reads or writes its JSON with a function of its own. */
  readonly customJson: boolean;
  /** The element kind of a list or set, the value kind of a map. */
  readonly element: KindInfo | null;
  /** The key kind of a map. */
  readonly key: KindInfo | null;
  /** The record class, union or enumeration that a record or enumeration kind holds. */
  readonly target: object | null;
}

export interface FieldInfo extends KindInfo {
  readonly name: string;
}

function info(field: FieldImpl): KindInfo {
  const s = field.spec;
  return {
    kind: s.tag,
    optional: s.optional,
    jsonKey: s.jsonKey,
    secret: s.secret,
    customJson: s.reader !== null || s.writer !== null,
    element: s.elem === null ? null : info(s.elem),
    key: s.key === null ? null : info(s.key),
    target: s.target === null ? null : s.target.owner,
  };
}

/** The kind of a field, record class, union or enumeration. */
export function describeKind(kind: KindLike): KindInfo {
  return info(toField(kind));
}

/** The declared fields of a record class (a union variant, a generic's class) in order. */
export function describeFields(record: object): readonly FieldInfo[] {
  const fields = (record as { [FIELDS]?: ReadonlyArray<readonly [string, FieldImpl]> })[FIELDS];
  if (fields === undefined) throw new TypeError("describeFields needs a record class");
  return fields.map(([name, field]) => ({ name, ...info(field) }));
}
