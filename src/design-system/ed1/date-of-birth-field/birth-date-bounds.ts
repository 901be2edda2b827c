import { DateTime } from "../../../lib/time/date-time.ts";

export interface BirthDateBounds {
  /** 100 years back, plus one day. */
  readonly earliest: DateTime;
  /** 17 years back. */
  readonly latest: DateTime;
}

/** The dates a date of birth may take, from today's date. */
export function birthDateBounds(today: DateTime): BirthDateBounds {
  return {
    earliest: DateTime.local(today.year - 100, today.month, today.day + 1),
    latest: DateTime.local(today.year - 17, today.month, today.day),
  };
}

/** Where the picker opens: the field's date when it lies strictly inside the bounds, else the latest date. */
export function birthDatePickerStart(date: DateTime | null, bounds: BirthDateBounds): DateTime {
  if (date?.isAfter(bounds.earliest) && date.isBefore(bounds.latest)) return date;
  return bounds.latest;
}
