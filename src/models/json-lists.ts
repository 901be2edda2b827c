// Lists of records as the back end's answers carry them: a missing or null list is empty, and
// null elements, values that are no objects and empty objects are skipped.
import { t } from "../lib/record/index.ts";

type RecordClass = Parameters<typeof t.record>[0];

/** Whether a list element is read as a record: a non-empty object. */
export function isLenientRecordJson(item: unknown): item is object {
  return item !== null && typeof item === "object" && !Array.isArray(item) && Object.keys(item).length > 0;
}

/** Reads the elements that are non-empty objects; anything else in the list is skipped. */
export function readLenientRecords<R>(json: unknown, record: { fromJson(json: unknown): R }): R[] {
  if (!Array.isArray(json)) return [];
  const out: R[] = [];
  for (const item of json) if (isLenientRecordJson(item)) out.push(record.fromJson(item));
  return out;
}

/** A list field of records read with `readLenientRecords` and written element by element. */
export function lenientRecordList<C extends RecordClass>(record: C, key: string) {
  const reader = record as unknown as { fromJson(json: unknown): unknown };
  return t
    .list(t.record(record))
    .json(key)
    .reader((json) => readLenientRecords(json, reader) as never)
    .writer((value) => ((value ?? []) as readonly { toJson(): unknown }[]).map((item) => item.toJson()));
}
