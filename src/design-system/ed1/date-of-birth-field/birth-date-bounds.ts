import { DateTime } from "@/lib/time/date-time.ts";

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

/**
 * Where the picker opens: the field's date when it lies strictly inside the bounds, else the
 * latest date. With `inclusive` a date on either bound counts as inside.
 */
export function birthDatePickerStart(
  date: DateTime | null,
  bounds: BirthDateBounds,
  { inclusive = false }: { inclusive?: boolean } = {},
): DateTime {
  if (date === null) return bounds.latest;
  const inside = inclusive
    ? !date.isBefore(bounds.earliest) && !date.isAfter(bounds.latest)
    : date.isAfter(bounds.earliest) && date.isBefore(bounds.latest);
  return inside ? date : bounds.latest;
}
