import {
  Duration,
  MICROS_PER_DAY,
  MICROS_PER_HOUR,
  MICROS_PER_MILLISECOND,
  MICROS_PER_MINUTE,
  MICROS_PER_SECOND,
  mixNumber,
} from "./duration.ts";

/** Calendar fields; month 1–12, day 1–31. Missing fields are the start of their unit. */
export interface DateTimeFields {
  year: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

/** Calendar fields as arguments, from the year down; a field left out is the first of its range. */
type FieldArguments = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

// Largest instant a JavaScript Date can hold: ±100,000,000 days around the epoch.
const MAX_MILLIS = 8.64e15;

// yyyy-MM-dd or yyyyMMdd, then optionally T/t/space and a time of day (hh, hh:mm, hh:mm:ss or
// the compact hhmm, hhmmss), a fraction after "." or ",", and an offset (Z, ±hh, ±hh:mm, ±hhmm,
// or ±hh:mm:ss as written for the old local mean times whose offsets had seconds).
const ISO_PATTERN =
  /^([+-]?\d{4,6})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:[Tt ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?|(\d\d)(?:(\d\d)(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d\d)(?::?(\d\d)(?::(\d\d))?)?)?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  weekday: number;
}

/**
 * An instant on the time line with microsecond precision, plus a flag saying whether its calendar
 * fields are read in UTC or in the device's time zone ("local"). Immutable.
 *
 * Two values are `equals` only when they are the same instant AND have the same flag; use
 * `isAtSameMomentAs` to compare instants alone.
 *
 * Text: `parse` reads ISO-8601. Text with "Z" or a numeric offset gives a UTC value; text without
 * an offset is a wall-clock time in the device zone and gives a local value. `toIso` writes
 * "2024-03-05T08:30:00+07:00" for a local value and "2024-03-05T01:30:00Z" for a UTC one, adding
 * ".123" or ".123456" only when the fraction is not zero. A local value always writes its own wall
 * clock; where the zone's old offset had seconds (Jakarta before 1924) the offset carries them
 * ("1920-01-01T00:00:00+07:07:12"), so the text names the same day and the exact instant.
 */
export class DateTime {
  readonly isUtc: boolean;
  // The instant as whole milliseconds (the full Date range) plus 0–999 microseconds.
  readonly #millis: number;
  readonly #micros: number;
  #fields: Fields | undefined;

  private constructor(millis: number, micros: number, isUtc: boolean) {
    const carry = Math.floor(micros / MICROS_PER_MILLISECOND);
    const total = millis + carry;
    if (!Number.isInteger(total) || !Number.isInteger(micros) || Math.abs(total) > MAX_MILLIS) {
      throw new RangeError(`Instant out of range: ${millis} ms + ${micros} µs`);
    }
    this.#millis = total === 0 ? 0 : total;
    this.#micros = micros - carry * MICROS_PER_MILLISECOND;
    this.isUtc = isUtc;
  }

  /** Exact for years 1685–2255; outside them the nearest representable number. */
  get microsecondsSinceEpoch(): number {
    return this.#millis * MICROS_PER_MILLISECOND + this.#micros;
  }

  // ---- Construction ------------------------------------------------------------------------------

  static fromMicrosecondsSinceEpoch(micros: number, options: { isUtc?: boolean } = {}): DateTime {
    const whole = Math.trunc(micros);
    const millis = Math.floor(whole / MICROS_PER_MILLISECOND);
    return new DateTime(millis, whole - millis * MICROS_PER_MILLISECOND, options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(millis: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.trunc(millis), 0, options.isUtc ?? false);
  }

  /** A local value from wall-clock fields in the device zone. Out-of-range fields roll over. */
  static local(...fields: FieldArguments): DateTime {
    return DateTime.#fromArguments(fields, false);
  }

  /** A UTC value from UTC fields. Out-of-range fields roll over. */
  static utc(...fields: FieldArguments): DateTime {
    return DateTime.#fromArguments(fields, true);
  }

  static #fromArguments(
    [
      year,
      month = 1,
      day = 1,
      hour = 0,
      minute = 0,
      second = 0,
      millisecond = 0,
      microsecond = 0,
    ]: FieldArguments,
    isUtc: boolean,
  ): DateTime {
    return DateTime.fromFields(
      { year, month, day, hour, minute, second, millisecond, microsecond },
      { isUtc },
    );
  }

  static fromFields(fields: DateTimeFields, options: { isUtc: boolean }): DateTime {
    const f = {
      year: fields.year,
      month: fields.month ?? 1,
      day: fields.day ?? 1,
      hour: fields.hour ?? 0,
      minute: fields.minute ?? 0,
      second: fields.second ?? 0,
      millisecond: fields.millisecond ?? 0,
      microsecond: fields.microsecond ?? 0,
    };
    for (const [name, value] of Object.entries(f)) {
      if (!Number.isInteger(value)) throw new RangeError(`${name} must be a whole number: ${value}`);
    }
    const millis = wallClockToMillis(f, options.isUtc);
    if (Number.isNaN(millis)) throw new RangeError(`Date out of range: ${JSON.stringify(fields)}`);
    return new DateTime(millis, f.microsecond, options.isUtc);
  }

  /**
   * Reads ISO-8601 text: "2024-03-05", "2024-03-05T08:30", "2024-03-05 08:30:15.123456",
   * "20240305T083015Z", "2024-03-05T08:30:00+07:00", "…+0700", "…+07", "…+07:07:12". Fraction
   * digits past the sixth are dropped. Fields must be in range (no month 13, no 31 April, no hour
   * 24), and the value's wall clock in the device zone must be one a date can hold.
   * @throws RangeError when the text is not such a date.
   */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError(`Invalid date format: ${JSON.stringify(text)}`);
    return value;
  }

  static tryParse(text: string): DateTime | null {
    if (typeof text !== "string") return null;
    const m = ISO_PATTERN.exec(text.trim());
    if (m === null) return null;
    const num = (s: string | undefined) => (s === undefined ? 0 : Number.parseInt(s, 10));
    const yearText = m[1]!;
    // Years beyond four digits must carry a sign ("+012024").
    if (!/^[+-]/.test(yearText) && yearText.length !== 4) return null;
    const year = num(yearText);
    const month = num(m[2] ?? m[4]);
    const day = num(m[3] ?? m[5]);
    const hour = num(m[6]);
    const minute = num(m[7] ?? m[10]);
    const second = num(m[8] ?? m[11]);
    const fraction = (m[9] ?? m[12] ?? "").slice(0, 6).padEnd(6, "0");
    const fractionMicros = num(fraction);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const fields = {
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond: Math.floor(fractionMicros / 1000),
      microsecond: fractionMicros % 1000,
    };
    const isUtc = m[13] !== undefined || m[14] !== undefined;
    let offsetSeconds = 0;
    if (m[14] !== undefined) {
      const offsetHours = num(m[15]);
      const offsetMins = num(m[16]);
      const offsetSecs = num(m[17]);
      if (offsetHours > 23 || offsetMins > 59 || offsetSecs > 59) return null;
      offsetSeconds = (m[14] === "-" ? -1 : 1) * (offsetHours * 3600 + offsetMins * 60 + offsetSecs);
    }
    const millis = wallClockToMillis(fields, isUtc);
    if (Number.isNaN(millis)) return null;
    const instant = millis - offsetSeconds * 1000;
    // The instant must fit, and so must its wall clock in the device zone: every value can be
    // shown and written as local time.
    if (Math.abs(instant) > MAX_MILLIS || !localWallClockFits(instant)) return null;
    return new DateTime(instant, fields.microsecond, isUtc);
  }

  // ---- Conversion --------------------------------------------------------------------------------

  /** Whole milliseconds, rounded down (towards the past). */
  get millisecondsSinceEpoch(): number {
    return this.#millis;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.#millis, this.#micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.#millis, this.#micros, false) : this;
  }

  /** A JavaScript Date at the same instant (microseconds dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * Whole minutes east of UTC at this instant: 420 for Asia/Jakarta, 0 for a UTC value. Old
   * local mean times with seconds (Jakarta before 1924: +07:07:12) are rounded to the minute.
   */
  get timeZoneOffsetMinutes(): number {
    const minutes = Math.round(this.timeZoneOffset.inMilliseconds / 60_000);
    return minutes === 0 ? 0 : minutes;
  }

  /** The exact offset of the zone from UTC at this instant (zero for a UTC value). */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    const f = this.fields();
    const wallAsUtc = wallClockToMillis(f, true);
    return Duration.milliseconds(wallAsUtc - this.#millis);
  }

  // ---- Calendar fields (in the value's own zone) -------------------------------------------------

  get year(): number {
    return this.fields().year;
  }
  /** 1–12. */
  get month(): number {
    return this.fields().month;
  }
  /** Day of the month, 1–31. */
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().millisecond;
  }
  get microsecond(): number {
    return this.fields().microsecond;
  }
  /** 1 = Monday … 7 = Sunday (see `Weekday`). */
  get weekday(): number {
    return this.fields().weekday;
  }

  // ---- Arithmetic --------------------------------------------------------------------------------

  add(duration: Duration): DateTime {
    return this.plusMicros(duration.inMicroseconds);
  }

  subtract(duration: Duration): DateTime {
    return this.plusMicros(-duration.inMicroseconds);
  }

  /** The time from `other` to this value (positive when this is later). */
  difference(other: DateTime): Duration {
    return Duration.microseconds(
      (this.#millis - other.#millis) * MICROS_PER_MILLISECOND + (this.#micros - other.#micros),
    );
  }

  /** Same wall-clock time `days` calendar days later (earlier when negative). */
  addDays(days: number): DateTime {
    const f = this.fields();
    return this.withFields({ ...f, day: f.day + days });
  }

  /**
   * Same day of month and wall-clock time `months` calendar months later; a day past the end of
   * the target month becomes its last day (31 January + 1 month = 28/29 February).
   */
  addMonths(months: number): DateTime {
    const f = this.fields();
    const monthIndex = f.year * 12 + (f.month - 1) + months;
    const year = Math.floor(monthIndex / 12);
    const month = monthIndex - year * 12 + 1;
    return this.withFields({ ...f, year, month, day: Math.min(f.day, daysInMonth(year, month)) });
  }

  /** Midnight at the start of this value's calendar day, in its own zone. */
  startOfDay(): DateTime {
    const f = this.fields();
    return this.withFields({ year: f.year, month: f.month, day: f.day });
  }

  /** Midnight at the start of the next calendar day, in its own zone. */
  startOfNextDay(): DateTime {
    const f = this.fields();
    return this.withFields({ year: f.year, month: f.month, day: f.day + 1 });
  }

  /** Midnight at the start of this value's calendar month. */
  startOfMonth(): DateTime {
    const f = this.fields();
    return this.withFields({ year: f.year, month: f.month, day: 1 });
  }

  /** Same calendar day in this value's own zone. */
  isSameDay(other: DateTime): boolean {
    const a = this.fields();
    const b = (other.isUtc === this.isUtc ? other : this.isUtc ? other.toUtc() : other.toLocal()).fields();
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  // ---- Comparison --------------------------------------------------------------------------------

  /** Orders by instant only; the UTC flag does not matter. */
  compareTo(other: DateTime): number {
    if (this.#millis !== other.#millis) return this.#millis < other.#millis ? -1 : 1;
    return Math.sign(this.#micros - other.#micros);
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.#millis === this.#millis &&
      other.#micros === this.#micros &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (Math.imul(mixNumber(this.#millis), 31) + this.#micros) ^ (this.isUtc ? 0x5bd1e995 : 0);
  }

  static compare(a: DateTime, b: DateTime): number {
    return a.compareTo(b);
  }

  // ---- Text --------------------------------------------------------------------------------------

  /**
   * "2024-03-05T08:30:00+07:00", "2024-03-05T01:30:00.250Z", "…:00.000001+07:00". With
   * `alwaysMilliseconds` a zero fraction is written as ".000" (the form the back end exchanges).
   */
  toIso(options: { alwaysMilliseconds?: boolean } = {}): string {
    // A local value writes its own wall clock and the zone's exact offset, with seconds where the
    // zone's old offset had them ("1920-01-01T00:00:00+07:07:12"): the text names the same day and
    // the exact instant.
    const f = this.fields();
    const two = (n: number) => String(n).padStart(2, "0");
    let fraction = "";
    if (f.microsecond !== 0) {
      fraction = "." + String(f.millisecond * 1000 + f.microsecond).padStart(6, "0");
    } else if (f.millisecond !== 0 || options.alwaysMilliseconds === true) {
      fraction = "." + String(f.millisecond).padStart(3, "0");
    }
    return (
      `${formatYear(f.year)}-${two(f.month)}-${two(f.day)}` +
      `T${two(f.hour)}:${two(f.minute)}:${two(f.second)}${fraction}${formatOffset(this)}`
    );
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }

  // ---- Internals ---------------------------------------------------------------------------------

  private plusMicros(micros: number): DateTime {
    const millis = Math.floor(micros / MICROS_PER_MILLISECOND);
    return new DateTime(
      this.#millis + millis,
      this.#micros + (micros - millis * MICROS_PER_MILLISECOND),
      this.isUtc,
    );
  }

  private withFields(fields: DateTimeFields): DateTime {
    return DateTime.fromFields(fields, { isUtc: this.isUtc });
  }

  private fields(): Fields {
    if (this.#fields === undefined) {
      const date = new Date(this.#millis);
      const utc = this.isUtc;
      const jsDay = utc ? date.getUTCDay() : date.getDay();
      this.#fields = {
        year: utc ? date.getUTCFullYear() : date.getFullYear(),
        month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
        day: utc ? date.getUTCDate() : date.getDate(),
        hour: utc ? date.getUTCHours() : date.getHours(),
        minute: utc ? date.getUTCMinutes() : date.getMinutes(),
        second: utc ? date.getUTCSeconds() : date.getSeconds(),
        millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
        microsecond: this.#micros,
        weekday: jsDay === 0 ? 7 : jsDay,
      };
    }
    return this.#fields;
  }
}

/** Days in `month` (1–12) of `year` in the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Milliseconds since the epoch of a wall-clock time down to the millisecond, in UTC or in the
 * device zone; NaN when out of range. Out-of-range fields roll over as in `Date`.
 */
function wallClockToMillis(f: Omit<Required<DateTimeFields>, "microsecond">, isUtc: boolean): number {
  // Set* calls instead of the Date constructor, which reads years 0–99 as 1900–1999.
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(f.year, f.month - 1, f.day);
    date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  } else {
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hour, f.minute, f.second, f.millisecond);
  }
  return date.getTime();
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, "0");
  return (year < 0 ? "-" : "+") + String(Math.abs(year)).padStart(6, "0");
}

function formatOffset(value: DateTime): string {
  if (value.isUtc) return "Z";
  const offset = Math.round(value.timeZoneOffset.inMilliseconds / 1000);
  const abs = Math.abs(offset);
  const two = (n: number) => String(n).padStart(2, "0");
  const seconds = abs % 60;
  const text = `${offset < 0 ? "-" : "+"}${two(Math.floor(abs / 3600))}:${two(Math.floor(abs / 60) % 60)}`;
  return seconds === 0 ? text : `${text}:${two(seconds)}`;
}

/** Whether the device zone's wall clock at `instant` is still a time a date can hold. */
function localWallClockFits(instant: number): boolean {
  const offsetMillis = -new Date(instant).getTimezoneOffset() * 60_000;
  return Number.isFinite(offsetMillis) && Math.abs(instant + offsetMillis) <= MAX_MILLIS;
}

export { Duration, MICROS_PER_DAY, MICROS_PER_HOUR, MICROS_PER_MINUTE, MICROS_PER_SECOND };
