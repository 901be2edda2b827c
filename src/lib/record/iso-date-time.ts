// The date-times of a document are nearly all in one form, the one back ends write:
// "2024-03-05T08:15:00Z", "2024-03-05T08:15:00.123+07:00". This reads that form with plain
// character arithmetic, several times faster than the general ISO-8601 reader it stands in
// front of. It never rejects: whatever is not exactly that form, or has a field out of range,
// is left to the general reader (undefined), which decides, so both read every text alike.
import { DateTime } from "../time/date-time.ts";

const ZERO = 48;
/** Microseconds since the epoch stay exact numbers up to about the year 2255. */
const MAX_EXACT_MICROS_MILLIS = Math.floor(Number.MAX_SAFE_INTEGER / 1000);

/** Two digits at `at`, or -1. */
function two(text: string, at: number): number {
  const a = text.charCodeAt(at) - ZERO;
  const b = text.charCodeAt(at + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * "YYYY-MM-DDTHH:MM:SS", an optional "." with 1–9 digits, then "Z" (a UTC value) or "+HH:MM" /
 * "-HH:MM" (a local value of that instant); undefined for any other text.
 */
export function readCommonIsoDateTime(text: string): DateTime | undefined {
  const length = text.length;
  if (length < 20 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  if (text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58)
    return undefined;
  const century = two(text, 0);
  const yearEnd = two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = two(text, 17);
  if (century < 1 || yearEnd < 0 || month < 1 || month > 12 || day < 1) return undefined;
  const year = century * 100 + yearEnd;
  if (day > daysInMonth(year, month) || hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  if (second < 0 || second > 59) return undefined;
  let at = 19;
  let fraction = 0;
  if (text.charCodeAt(at) === 46) {
    at++;
    const start = at;
    while (at < length) {
      const digit = text.charCodeAt(at) - ZERO;
      if (digit < 0 || digit > 9) break;
      // Digits past the sixth (beyond microseconds) are read over, as the general reader does.
      if (at - start < 6) fraction = fraction * 10 + digit;
      at++;
    }
    const digits = at - start;
    if (digits === 0 || digits > 9) return undefined;
    for (let i = digits; i < 6; i++) fraction *= 10;
  }
  let offsetMillis = 0;
  let isUtc: boolean;
  const zone = text.charCodeAt(at);
  if (zone === 90 && at + 1 === length) {
    isUtc = true;
  } else if ((zone === 43 || zone === 45) && at + 6 === length && text.charCodeAt(at + 3) === 58) {
    const offsetHours = two(text, at + 1);
    const offsetMinutes = two(text, at + 4);
    if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) return undefined;
    offsetMillis = (zone === 45 ? -1 : 1) * (offsetHours * 3_600_000 + offsetMinutes * 60_000);
    isUtc = false;
  } else {
    return undefined;
  }
  const millisecond = Math.floor(fraction / 1000);
  const microsecond = fraction % 1000;
  const instant = Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offsetMillis;
  if (microsecond === 0) return DateTime.fromMillisecondsSinceEpoch(instant, { isUtc });
  if (Math.abs(instant) > MAX_EXACT_MICROS_MILLIS) return undefined;
  return DateTime.fromMicrosecondsSinceEpoch(instant * 1000 + microsecond, { isUtc });
}
