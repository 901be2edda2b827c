// The row format of the record conformance tables (src/models/conformance/*.table.ts).

/** A record class as a row names it: plain, one type argument of a generic, or a union variant. */
export interface RowRecord {
  readonly recordName: string;
  readonly fieldNames: readonly string[];
}

export interface ConformanceRow {
  /** The record class: `Agent`, `Paginated.of(Agent)`, `UiText.string`. */
  readonly record: RowRecord;
  /** The name its text form prints: "Agent", "Paginated<Agent>", "UiText.string". */
  readonly name: string;
  /** Its fields in declaration order. */
  readonly fields: readonly string[];
  /** The fields compared and hashed deeply: lists, sets, maps, untyped values, the type argument. */
  readonly deep: readonly string[];
  /** The text form is not `Name(field: value, ...)`; the record's own tests check it. */
  readonly customText?: boolean;
  /** Further classes that must never equal this one (classes of the same name or fields are found by themselves). */
  readonly twins?: readonly RowRecord[];
}

/** Rows of one table; `row` keeps the table readable. */
export function row(
  record: RowRecord,
  name: string,
  fields: readonly string[],
  deep: readonly string[] = [],
  extra: Pick<ConformanceRow, "customText" | "twins"> = {},
): ConformanceRow {
  return { record, name, fields, deep, ...extra };
}
