import type { DateTime } from "@/lib/time/date-time.ts";

/** The strip's pages: the week before, the reference week, the week after. */
export const WEEK_PAGE_COUNT = 3;
export const REFERENCE_WEEK_PAGE = 1;

/** Midnight of the Monday of the week that holds `date` (weeks start on Monday). */
export function mondayOf(date: DateTime): DateTime {
  return date.startOfDay().addDays(-(date.weekday - 1));
}

/** Day `day` (0 = Monday … 6 = Sunday) of page `page` of a strip around `reference`. */
export function stripDay(reference: DateTime, page: number, day: number): DateTime {
  return mondayOf(reference).addDays((page - REFERENCE_WEEK_PAGE) * 7 + day);
}

/** A calendar day as a set key: the time of day does not count. */
export function dayKey(date: DateTime): string {
  return `${date.year}-${date.month}-${date.day}`;
}

export function markedDaySet(dates: readonly DateTime[]): ReadonlySet<string> {
  return new Set(dates.map(dayKey));
}

export interface ArrowState {
  readonly previous: boolean;
  readonly next: boolean;
}

/** Which arrows can move the strip from page position `page` (fractional while it slides). */
export function arrowState(page: number): ArrowState {
  const at = Math.round(page);
  return { previous: at !== 0, next: at !== WEEK_PAGE_COUNT - 1 };
}

export type DayCellKind = "selected" | "reference" | "other";

/** The look of a day cell; the first match wins. */
export function dayCellKind(date: DateTime, selected: DateTime | null, reference: DateTime): DayCellKind {
  if (selected !== null && date.isSameDay(selected)) return "selected";
  return date.isSameDay(reference) ? "reference" : "other";
}
