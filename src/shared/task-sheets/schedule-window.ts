import { DateTime } from "../../lib/time/date-time.ts";
import { Duration } from "../../lib/time/duration.ts";

export interface WeekRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/**
 * The week (Sunday to Saturday) that holds `moment`: from midnight of its Sunday to one
 * microsecond before the next Sunday.
 */
export function currentWeekRange(moment: DateTime): WeekRange {
  const followingDay = moment.addDays(1);
  const start = moment.addDays(-(followingDay.weekday - 1)).startOfDay();
  const end = start.addDays(7).subtract(Duration.microseconds(1));
  return { start, end };
}

/** The last moment at which a schedule may still be created: one hour before the week ends. */
export function scheduleWindowEnd(now: DateTime): DateTime {
  return currentWeekRange(now).end.subtract(Duration.hours(1));
}

export function isWithinScheduleWindow(moment: DateTime, now: DateTime = moment): boolean {
  return !moment.isAfter(scheduleWindowEnd(now));
}

export interface ScheduleDatePickerBounds {
  /** The days that may be picked. */
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** The day the picker opens on. */
  readonly initialDate: DateTime;
}

function dateOnly(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day);
}

/**
 * The schedule form's date picker: from one hour from now to the end of this week; it opens on
 * the form's date when that lies after now + 1 hour and before the week's end, else on now + 1 hour.
 */
export function scheduleDatePickerBounds(now: DateTime, formDate: DateTime | null): ScheduleDatePickerBounds {
  const earliest = now.add(Duration.hours(1));
  const weekEnd = currentWeekRange(now).end;
  const initial = formDate?.isAfter(earliest) && formDate.isBefore(weekEnd) ? formDate : earliest;
  return { firstDate: dateOnly(earliest), lastDate: dateOnly(weekEnd), initialDate: dateOnly(initial) };
}
