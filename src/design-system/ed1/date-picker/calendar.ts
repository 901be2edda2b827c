import { DateTime, daysInMonth } from "@/lib/time/date-time.ts";

/** The date part of a value: local midnight of its calendar day. */
export function dateOnly(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day);
}

/** Whether the day of `value` lies within [first, last] (days, not instants). */
export function isSelectableDay(value: DateTime, first: DateTime, last: DateTime): boolean {
  const day = dateOnly(value);
  return !day.isBefore(dateOnly(first)) && !day.isAfter(dateOnly(last));
}

/**
 * The cells of a month page, Sunday first: null for the blanks before the 1st, then each day.
 */
export function monthCells(year: number, month: number): (DateTime | null)[] {
  const first = DateTime.local(year, month, 1);
  const blanks = first.weekday % 7; // Sunday = 0
  const cells: (DateTime | null)[] = Array.from({ length: blanks }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(DateTime.local(year, month, day));
  return cells;
}

/** The same day in another month or year, clamped to that month's last day. */
export function moveToMonth(value: DateTime, year: number, month: number): DateTime {
  return DateTime.local(year, month, Math.min(value.day, daysInMonth(year, month)));
}

/** `value` moved into [first, last]. */
export function clampDay(value: DateTime, first: DateTime, last: DateTime): DateTime {
  const day = dateOnly(value);
  if (day.isBefore(dateOnly(first))) return dateOnly(first);
  if (day.isAfter(dateOnly(last))) return dateOnly(last);
  return day;
}
