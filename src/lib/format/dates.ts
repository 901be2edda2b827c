import type { DateTime } from "../time/date-time.ts";
import { formatDate, parseDateWithPattern } from "./date-format.ts";
import { zoneNameOf } from "./time-zone.ts";

// The date and time texts shown across the application. Each writes the value in its own zone
// (a UTC value shows UTC fields and the zone name "UTC").

/** Day, short month, year: "5 Mar 2024" (skeleton "yMMMd"). */
export function formatMediumDate(value: DateTime): string {
  return formatDate(value, "yMMMd");
}

/** Day, month name, year: "5 Maret 2024" (skeleton "yMMMMd"). */
export function formatDateLong(value: DateTime): string {
  return formatDate(value, "yMMMMd");
}

/** Month name and year: "Maret 2024" (skeleton "yMMMM"). */
export function formatMonthYear(value: DateTime): string {
  return formatDate(value, "yMMMM");
}

/** Short month name and year: "Mar 2024" (skeleton "yMMM"). */
export function formatMonthYearShort(value: DateTime): string {
  return formatDate(value, "yMMM");
}

/** Hours and minutes on the 24-hour clock: "08.30" (skeleton "jm"). */
export function formatTime(value: DateTime): string {
  return formatDate(value, "jm");
}

/** "08.30 WIB"; "01.30 UTC" for a UTC value. */
export function formatReportTime(value: DateTime): string {
  return formatTime(value) + " " + zoneNameOf(value);
}

/** "5 Mar 2024, 08.30 WIB". */
export function formatReportDateTime(value: DateTime): string {
  return formatMediumDate(value) + ", " + formatReportTime(value);
}

/** "5 Maret 2024, 08.30 WIB": the time stamp of generated documents. */
export function formatGeneratedAt(value: DateTime): string {
  return formatDateLong(value) + ", " + formatReportTime(value);
}

/** Day of the month: "5" (skeleton "d"). */
export function formatDayOfMonth(value: DateTime): string {
  return formatDate(value, "d");
}

/** Abbreviated weekday: "Sel" (skeleton "E"). */
export function formatWeekdayShort(value: DateTime): string {
  return formatDate(value, "E");
}

/** Reads "Maret 2024" (as `formatMonthYear` writes it) as local midnight of 1 March 2024. */
export function parseMonthYear(text: string): DateTime {
  return parseDateWithPattern("yMMMM", text);
}
