// The date converter of the back end's JSON: ISO 8601 text in, local date-times; out, the local
// text with its "+07:00"-style offset (or "Z" where the local offset is zero).
import { t } from "../lib/record/index.ts";
import { DateTime } from "../lib/time/index.ts";

/** A text that parses as an ISO 8601 date-time gives it in local time; anything else gives no date. */
export function readJsonDate(json: unknown): DateTime | null {
  if (typeof json !== "string" || json === "") return null;
  return DateTime.tryParse(json)?.toLocal() ?? null;
}

/** No date gives null; milliseconds are always written, microseconds when not zero. */
export function writeJsonDate(value: DateTime | null): string | null {
  if (value === null) return null;
  const local = value.toLocal();
  if (local.timeZoneOffsetMinutes === 0) return local.toUtc().toIso({ alwaysMilliseconds: true });
  return local.toIso({ alwaysMilliseconds: true });
}

/** An optional date-time field read and written with the converter above. */
export function jsonDate(key: string) {
  return t
    .dateTime()
    .optional()
    .json(key)
    .reader(readJsonDate)
    .writer((value) => writeJsonDate(value as DateTime | null));
}
