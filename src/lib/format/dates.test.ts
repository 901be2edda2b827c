/*
 * Pins the Indonesian date texts, the pattern language beneath them, reading such texts back, and
 * zone abbreviations. Values are built in the machine's own zone, and the expected results carry
 * "WIB" and "+07:00", so the suite passes only where that zone is a WIB one such as Asia/Jakarta.
 * Most cases are table rows run through one shared assertion, so a new format or pattern usually
 * needs just another row.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../time/date-time.ts";
import { DateFormat, formatDate, parseDateWithPattern } from "./date-format.ts";
import {
  formatDateLong,
  formatDayOfMonth,
  formatGeneratedAt,
  formatMediumDate,
  formatMonthYear,
  formatMonthYearShort,
  formatReportDateTime,
  formatReportTime,
  formatTime,
  formatWeekdayShort,
  parseMonthYear,
} from "./dates.ts";
import { timeZoneNameOf } from "./time-zone.ts";

/**
 * Day, month, hour, minute and second are single digits so that padding shows: "dd/MM" must give
 * "05/03" while "d" gives "5". The six fraction digits tell "SSS" from "SSSSSS".
 */
const morning = DateTime.parse("2024-03-05T08:05:09.123456"); // a Tuesday, local

describe("the application's date texts", () => {
  it.each([
    [formatMediumDate, "5 Mar 2024"],
    [formatDateLong, "5 Maret 2024"],
    [formatMonthYear, "Maret 2024"],
    [formatMonthYearShort, "Mar 2024"],
    [formatTime, "08.05"],
    [formatReportTime, "08.05 WIB"],
    [formatReportDateTime, "5 Mar 2024, 08.05 WIB"],
    [formatGeneratedAt, "5 Maret 2024, 08.05 WIB"],
    [formatDayOfMonth, "5"],
    [formatWeekdayShort, "Sel"],
  ])("%o", (format, text) => {
    expect(format(morning)).toBe(text);
  });

  it("writes a UTC value in UTC, named UTC", () => {
    const utc = DateTime.parse("2024-03-05T20:30:00Z");
    expect(formatReportTime(utc)).toBe("20.30 UTC");
    expect(formatReportDateTime(utc)).toBe("5 Mar 2024, 20.30 UTC");
    // toLocal keeps the instant and changes the fields: 20.30 UTC plus seven hours is 03.30 on the
    // next day, so the date moves as well as the time.
    expect(formatReportDateTime(utc.toLocal())).toBe("6 Mar 2024, 03.30 WIB");
  });

  it("names every month and weekday in Indonesian", () => {
    const months = Array.from({ length: 12 }, (_, i) => DateTime.local(2025, i + 1, 1));
    expect(months.map(formatMonthYear)).toEqual([
      "Januari 2025",
      "Februari 2025",
      "Maret 2025",
      "April 2025",
      "Mei 2025",
      "Juni 2025",
      "Juli 2025",
      "Agustus 2025",
      "September 2025",
      "Oktober 2025",
      "November 2025",
      "Desember 2025",
    ]);
    expect(months.map(formatMonthYearShort).join(" ")).toBe(
      "Jan 2025 Feb 2025 Mar 2025 Apr 2025 Mei 2025 Jun 2025 Jul 2025 Agu 2025 Sep 2025 Okt 2025 Nov 2025 Des 2025",
    );
    // 4 March 2024 is a Monday, so adding 0 to 6 walks the weekday table in its own order.
    const week = Array.from({ length: 7 }, (_, i) => DateTime.local(2024, 3, 4 + i)); // Monday first
    expect([DateTime.local(1985, 12, 31), DateTime.local(2000, 8, 17)].map(formatMediumDate)).toEqual([
      "31 Des 1985",
      "17 Agu 2000",
    ]);
    expect(week.map(formatWeekdayShort).join(" ")).toBe("Sen Sel Rab Kam Jum Sab Min");
    expect(week.map((d) => formatDate(d, "EEEE")).join(" ")).toBe(
      "Senin Selasa Rabu Kamis Jumat Sabtu Minggu",
    );
  });
});

describe("DateFormat patterns", () => {
  it.each([
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05 08:05:09"],
    ["EEEE, d MMMM y", "Selasa, 5 Maret 2024"],
    ["dd/MM/yy", "05/03/24"],
    ["h:mm a", "8:05 AM"],
    ["HH:mm:ss.SSS", "08:05:09.123"],
    ["SSSSSS", "123456"],
    ["'Jam' HH 'o''clock' z Z", "Jam 08 o'clock WIB +0700"],
    ["yMMMMEEEEd", "Selasa, 5 Maret 2024"],
    ["yMd", "5/3/2024"],
  ])("%s → %s", (pattern, text) => {
    // Text in single quotes is copied, and a doubled quote inside it gives one apostrophe.
    // "yMMMMEEEEd" and "yMd" are skeletons, so the layout comes from the table: "yMd" becomes
    // "d/M/y", hence 5/3/2024 without padding.
    expect(formatDate(morning, pattern)).toBe(text);
  });

  it("writes the 12- and 24-hour forms at midnight and noon", () => {
    const midnight = DateTime.local(2024, 3, 5);
    const noon = DateTime.local(2024, 3, 5, 12);
    // "H" alone is the hour skeleton, laid out as "HH".
    expect(["h a", "K", "k", "H"].map((p) => formatDate(midnight, p))).toEqual(["12 AM", "0", "24", "00"]);
    expect(["h a", "K", "k", "H"].map((p) => formatDate(noon, p))).toEqual(["12 PM", "0", "12", "12"]);
  });

  it("refuses letters and quotes it does not know", () => {
    // The constructor itself throws, so a bad pattern fails before any value is formatted.
    expect(() => new DateFormat("yyyy-QQ")).toThrow(SyntaxError);
    expect(() => new DateFormat("'open")).toThrow(SyntaxError);
  });
});

describe("reading dates back", () => {
  it.each([
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05 08:05:09", "2024-03-05T08:05:09+07:00"],
    ["yyyy-MM-dd HH:mm:ss", "2024-3-5 8:5:9", "2024-03-05T08:05:09+07:00"],
    ["yyyy-MM-dd HH:mm:ss", "2024-01-32 24:00:00", "2024-02-02T00:00:00+07:00"], // lenient roll-over
    ["yyyyMMdd", "20240305", "2024-03-05T00:00:00+07:00"],
    ["yMMMM", "Mei 2025", "2025-05-01T00:00:00+07:00"],
    ["yMMMM", "desember  2024", "2024-12-01T00:00:00+07:00"],
    ["yMMMd", "5 Agu 2024", "2024-08-05T00:00:00+07:00"],
    ["h:mm a", "12:30 PM", "1970-01-01T12:30:00+07:00"],
    ["h:mm a", "12:30 AM", "1970-01-01T00:30:00+07:00"],
    ["EEEE, d MMMM y", "Selasa, 5 Maret 2024", "2024-03-05T00:00:00+07:00"],
  ])("%s reads %j", (pattern, text, iso) => {
    // Fields the pattern lacks start from 1 January 1970 at midnight. The roll-over row goes in
    // two steps: 32 January is 1 February, and hour 24 carries it to 2 February. Month names match
    // in any letter case, and extra spaces are accepted.
    const value = parseDateWithPattern(pattern, text);
    expect(value.toIso()).toBe(iso);
    expect(value.isUtc).toBe(false);
  });

  it.each([
    ["yyyy-MM-dd HH:mm:ss", ""],
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05"],
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05 08:05:09 extra"],
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05T08:05:09"],
    ["yMMMM", "Maret"],
    ["yMMMM", "March 2024"],
  ])("%s refuses %j", (pattern, text) => {
    // The same refusal is checked both ways: parseDateWithPattern throws, while tryParse gives
    // null. The rows cover empty text, missing fields, trailing text, a wrong separator and an
    // English month name.
    expect(() => parseDateWithPattern(pattern, text)).toThrow(RangeError);
    expect(new DateFormat(pattern).tryParse(text)).toBeNull();
  });

  it("reads back every month text it writes", () => {
    for (let month = 1; month <= 12; month++) {
      const first = DateTime.local(2024, month, 1);
      // The text holds no day or time, so only local midnight on the first of a month can survive
      // the round trip unchanged.
      expect(parseMonthYear(formatMonthYear(first)).equals(first)).toBe(true);
    }
  });
});

describe("time-zone names", () => {
  it("gives the Indonesian abbreviations and falls back on the platform's name", () => {
    const instant = DateTime.parse("2024-03-05T01:30:00Z");
    expect(timeZoneNameOf(instant)).toBe("WIB");
    // A bare number is taken as microseconds since the epoch, not the milliseconds of a JavaScript
    // Date.
    expect(timeZoneNameOf(instant.microsecondsSinceEpoch)).toBe("WIB");
    expect(timeZoneNameOf(instant, "Asia/Makassar")).toBe("WITA");
    expect(timeZoneNameOf(instant, "Asia/Jayapura")).toBe("WIT");
    // This zone is not in the abbreviation table, so the name comes from the platform's locale
    // data, which may give either form.
    expect(timeZoneNameOf(instant, "Asia/Singapore")).toMatch(/^(GMT\+8|SGT)$/);
    // Intl throws for an unknown zone id. The name is then built from the local offset, so 420
    // minutes gives "GMT+7".
    expect(timeZoneNameOf(instant, "Not/AZone")).toMatch(/^GMT/);
  });
});
