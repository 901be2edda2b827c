/*
 * Checks parsing, writing, comparing and calendar arithmetic of DateTime, with a short check of
 * Duration. Expected local texts carry +07:00, or +07:07:12 for old dates, so the tests need a
 * process whose time zone is Asia/Jakarta. Many cases go from text to value and back to text,
 * which exercises tryParse, the field calculation and toIso together.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "./date-time.ts";
import { Duration } from "./duration.ts";

describe("DateTime.parse", () => {
  // Text with an offset is moved to UTC: 08:30 at -05:30 becomes 14:00Z, and 00:30 on 6 March at
  // +01:00 becomes 23:30Z on the 5th. Fractions are padded to six digits and then cut, so ".5" is
  // 500 ms and ".0000019" keeps 1 µs.
  it.each([
    // text, ISO text written back, UTC flag
    ["2024-03-05", "2024-03-05T00:00:00+07:00", false],
    ["20240305", "2024-03-05T00:00:00+07:00", false],
    ["2024-03-05T08:30", "2024-03-05T08:30:00+07:00", false],
    ["2024-03-05 08:30:15.5", "2024-03-05T08:30:15.500+07:00", false],
    ["2024-03-05t083015,25", "2024-03-05T08:30:15.250+07:00", false],
    ["2024-03-05T01:30:00Z", "2024-03-05T01:30:00Z", true],
    ["2024-03-05T08:30:00.123456+07:00", "2024-03-05T01:30:00.123456Z", true],
    ["2024-03-05T08:30:00+0700", "2024-03-05T01:30:00Z", true],
    ["2024-03-05T08:30:00+07", "2024-03-05T01:30:00Z", true],
    ["2024-03-05T08:30:00-05:30", "2024-03-05T14:00:00Z", true],
    ["2024-03-05T08:30:00.0000019Z", "2024-03-05T08:30:00.000001Z", true],
    ["2024-03-06T00:30:00+01:00", "2024-03-05T23:30:00Z", true],
    ["2024-02-29", "2024-02-29T00:00:00+07:00", false],
    ["0099-06-01T00:00:00Z", "0099-06-01T00:00:00Z", true],
  ])("%s", (text, iso, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.toIso()).toBe(iso);
    expect(value.isUtc).toBe(isUtc);
  });

  // Some rows fail the pattern itself, such as "2024-3-5"; others match it and fail a range check,
  // such as 31 April or an offset of 24 hours. "12024-01-01" matches too, but a year longer than
  // four digits needs a sign.
  it.each([
    "",
    "x",
    "2024-3-5",
    "24-03-05",
    "2024-13-01",
    "2024-00-10",
    "2024-04-31",
    "2023-02-29",
    "2024-03-05T",
    "2024-03-05T24:00",
    "2024-03-05T08:60",
    "2024-03-05T08:30:60",
    "2024-03-05T08:30+24:00",
    "2024-03-05T08:30:00.Z",
    "12024-01-01",
    // the instant fits, its wall clock in Jakarta does not
    "+275760-09-12T20:00:00Z",
    "+275760-09-13T00:00:01+07:00",
    "+275760-09-13T00:00:01",
    "-271821-04-20T03:00:00",
  ])("refuses %j", (text) => {
    // Both entry points are checked because parse only turns the null of tryParse into a
    // RangeError.
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it("reads back every instant it writes", () => {
    // Years 1685–2255 keep microseconds exact as a number.
    const micros = fc.integer({ min: -9e15, max: 9e15 });
    // The range reaches back before 1924, when the local offset had seconds. If toIso wrote +07:07
    // instead of +07:07:12, those local values would come back 12 seconds off.
    fc.assert(
      fc.property(micros, fc.boolean(), (us, isUtc) => {
        const value = DateTime.fromMicrosecondsSinceEpoch(us, { isUtc });
        const back = DateTime.parse(value.toIso());
        expect(back.microsecondsSinceEpoch).toBe(us);
        // Text with an offset reads as UTC; the local value comes back through toLocal.
        expect(back.isUtc).toBe(true);
        expect(isUtc ? back : back.toLocal()).toSatisfy((v: DateTime) => v.equals(value));
      }),
    );
  });
});

describe("DateTime text", () => {
  it("writes fraction digits only when they are not zero, and can always write milliseconds", () => {
    const base = DateTime.utc(2024, 3, 5, 1, 30);
    expect(base.toIso()).toBe("2024-03-05T01:30:00Z");
    expect(base.add(Duration.milliseconds(250)).toIso()).toBe("2024-03-05T01:30:00.250Z");
    // Any nonzero microsecond switches the fraction to six digits, here 0 × 1000 + 1 padded to
    // "000001".
    expect(base.add(Duration.microseconds(1)).toIso()).toBe("2024-03-05T01:30:00.000001Z");
    expect(base.toLocal().toIso({ alwaysMilliseconds: true })).toBe("2024-03-05T08:30:00.000+07:00");
    expect(String(base.toLocal())).toBe("2024-03-05T08:30:00+07:00");
    // JSON.stringify calls toJSON, so a nested value becomes its ISO text.
    expect(JSON.stringify({ at: base })).toBe('{"at":"2024-03-05T01:30:00Z"}');
  });

  it("names the exact instant where the zone's old offset had seconds (Jakarta 1900, +07:07:12)", () => {
    const midnight = DateTime.local(1900, 1, 1);
    expect(midnight.hour).toBe(0);
    // Local midnight is 7 h 7 min 12 s ahead of UTC, so in UTC it is still 16:52:48 on the day
    // before.
    expect(midnight.toUtc().toIso()).toBe("1899-12-31T16:52:48Z");
    expect(DateTime.parse(midnight.toIso()).isAtSameMomentAs(midnight)).toBe(true);
  });

  it.each([
    ["1920-01-01T00:00:00", "1920-01-01T00:00:00+07:07:12"],
    ["0001-01-01", "0001-01-01T00:00:00+07:07:12"],
    ["1923-12-31T12:00:00", "1923-12-31T12:00:00+07:07:12"],
  ])("keeps the wall clock of local %s in its text form whatever the old offset", (text, iso) => {
    const value = DateTime.parse(text);
    expect(value.toIso()).toBe(iso);
    const back = DateTime.parse(value.toIso()).toLocal();
    // The text has an offset and parses as a UTC value; without toLocal the differing flag alone
    // would make equals false.
    expect(back.equals(value)).toBe(true);
    expect([back.year, back.month, back.day, back.hour]).toEqual([
      value.year,
      value.month,
      value.day,
      value.hour,
    ]);
  });

  it("reads and writes the largest and smallest instants whose Jakarta wall clock fits", () => {
    // The latest instant a Date holds is +275760-09-13T00:00:00Z. Seven hours earlier is the last
    // one whose Jakarta wall clock still fits, exactly on the limit.
    const last = DateTime.parse("+275760-09-12T17:00:00Z");
    expect(last.toLocal().toIso()).toBe("+275760-09-13T00:00:00+07:00");
    // At the early end the instant itself is the limit, since a zone east of UTC shows a later
    // wall clock that still fits.
    const first = DateTime.parse("-271821-04-20T00:00:00Z");
    expect(first.toLocal().toIso()).toBe("-271821-04-20T07:07:12+07:07:12");
  });

  it("keeps microseconds before the epoch", () => {
    // Rounding goes towards the past: -1 µs is stored as -1 ms plus 999 µs, so both fraction
    // fields read 999 and not a negative number.
    const value = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(value.toIso()).toBe("1969-12-31T23:59:59.999999Z");
    expect(value.millisecondsSinceEpoch).toBe(-1);
    expect([value.millisecond, value.microsecond]).toEqual([999, 999]);
  });
});

describe("DateTime equality and order", () => {
  const utc = DateTime.parse("2024-03-05T01:30:00Z");

  it("is equal only for the same instant and the same UTC flag", () => {
    const local = utc.toLocal();
    expect(local.equals(utc)).toBe(false);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.compareTo(utc)).toBe(0);
    // Text with +07:00 gives a UTC value, so both the instant and the flag match here.
    expect(utc.equals(DateTime.parse("2024-03-05T08:30:00+07:00"))).toBe(true);
    // Equal values must hash alike, whichever text they were read from.
    expect(utc.hashCode()).toBe(DateTime.parse("2024-03-05T08:30:00+07:00").hashCode());
    expect(utc.equals(utc.add(Duration.microseconds(1)))).toBe(false);
    expect(utc.equals(utc.toIso())).toBe(false);
  });

  it("orders by instant down to the microsecond", () => {
    // Made local on purpose: the order must ignore the flag and see only the one microsecond
    // between the two.
    const later = utc.add(Duration.microseconds(1)).toLocal();
    expect([utc.isBefore(later), utc.isAfter(later), later.compareTo(utc)]).toEqual([true, false, 1]);
    expect([later, utc].sort(DateTime.compare)[0]).toBe(utc);
    expect(later.difference(utc).inMicroseconds).toBe(1);
  });
});

describe("DateTime calendar", () => {
  it("reads fields in the value's own zone", () => {
    const utc = DateTime.parse("2024-03-05T23:30:00Z");
    // Weekdays count from Monday as 1, so Tuesday 5 March is 2. In Jakarta the same instant is
    // 06:30 on Wednesday, which gives 3.
    expect([utc.day, utc.hour, utc.weekday]).toEqual([5, 23, 2]);
    const local = utc.toLocal();
    expect([local.year, local.month, local.day, local.hour, local.minute, local.weekday]).toEqual([
      2024, 3, 6, 6, 30, 3,
    ]);
    expect(local.timeZoneOffsetMinutes).toBe(420);
    expect(utc.timeZoneOffsetMinutes).toBe(0);
  });

  it("builds years below 100 as they are, not as 19xx", () => {
    expect(DateTime.utc(99, 12, 31).year).toBe(99);
    expect(DateTime.local(5, 1, 1).year).toBe(5);
  });

  it("rolls over out-of-range fields when built from them", () => {
    expect(DateTime.local(2024, 1, 32).toIso()).toBe("2024-02-01T00:00:00+07:00");
    // The constructor carries whole milliseconds out of the microseconds: 1500 µs becomes 1 ms and
    // 500 µs.
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500).toIso()).toBe("2024-01-01T00:00:00.001500Z");
    // Fractions are refused before the fields reach Date, which would silently cut 1.5 to 1.
    expect(() => DateTime.local(2024, 1.5)).toThrow(RangeError);
  });

  // Months are counted from year 0, then split again. May 2024 minus 15 is 2024 × 12 + 4 - 15 =
  // 24277, which is year 2023 with remainder 1, so February; day 31 is then lowered to 28.
  it.each([
    ["2024-01-31T10:15:00", 1, "2024-02-29T10:15:00+07:00"],
    ["2024-01-31T10:15:00", 13, "2025-02-28T10:15:00+07:00"],
    ["2024-03-31T10:15:00", -1, "2024-02-29T10:15:00+07:00"],
    ["2024-01-15T10:15:00", -1, "2023-12-15T10:15:00+07:00"],
    ["2024-05-31T10:15:00", -15, "2023-02-28T10:15:00+07:00"],
  ])("%s plus %i months keeps the day within the month", (start, months, iso) => {
    expect(DateTime.parse(start).addMonths(months).toIso()).toBe(iso);
  });

  it("adds calendar days across month and year ends, keeping the zone", () => {
    // Day 1 minus 1 gives day 0, which Date rolls back to the last day of February, the 29th in a
    // leap year.
    expect(DateTime.parse("2024-03-01T07:00").addDays(-1).toIso()).toBe("2024-02-29T07:00:00+07:00");
    expect(DateTime.parse("2024-12-31T23:00:00Z").addDays(1).toIso()).toBe("2025-01-01T23:00:00Z");
  });

  it("cuts to the start of the day in the value's own zone", () => {
    // 20:00 UTC is already 03:00 on 6 March in Jakarta, so the two zones cut to different days.
    const utc = DateTime.parse("2024-03-05T20:00:00.5Z");
    expect(utc.startOfDay().toIso()).toBe("2024-03-05T00:00:00Z");
    expect(utc.toLocal().startOfDay().toIso()).toBe("2024-03-06T00:00:00+07:00");
    expect(utc.toLocal().startOfNextDay().toIso()).toBe("2024-03-07T00:00:00+07:00");
    expect(utc.toLocal().startOfMonth().toIso()).toBe("2024-03-01T00:00:00+07:00");
  });

  it("compares calendar days in this value's zone", () => {
    const lateUtc = DateTime.parse("2024-03-05T20:00:00Z");
    // The other value is converted to the zone of the receiver before the days are compared; here
    // both fall on 5 March in UTC.
    expect(lateUtc.isSameDay(DateTime.parse("2024-03-05T01:00:00Z").toLocal())).toBe(true);
    // The receiver is local this time and reads 03:00 on 6 March, while the other reads 08:00 on
    // the 5th. In UTC the two would share a day.
    expect(lateUtc.toLocal().isSameDay(DateTime.parse("2024-03-05T08:00:00"))).toBe(false);
  });
});

describe("Duration", () => {
  it("combines parts and prints hours, minutes, seconds and microseconds", () => {
    const d = Duration.of({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5, microseconds: 6 });
    // Days have no place of their own in the text: 1 day and 2 hours print as 26 hours, and 5 ms
    // with 6 µs as "005006".
    expect(d.toString()).toBe("26:03:04.005006");
    expect([d.inDays, d.inHours, d.inMinutes]).toEqual([1, 26, 1563]);
    expect(Duration.milliseconds(-1500).toString()).toBe("-0:00:01.500000");
    // Whole units are cut towards zero, so -1.5 s counts as -1, unlike the milliseconds of a
    // DateTime, which round down.
    expect(Duration.milliseconds(-1500).inSeconds).toBe(-1);
    expect(Duration.seconds(60).equals(Duration.minutes(1))).toBe(true);
  });
});
