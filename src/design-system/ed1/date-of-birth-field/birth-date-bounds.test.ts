/*
 * Checks the birth date rules against one fixed day, with no rendering. The bounds are worked out
 * once from that day and shared by the picker cases, which try both modes of the opening date and
 * then the selectable days. A last group covers the day header's label from the same fixed day.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/lib/time/date-time.ts";
import { isSelectableDay } from "../date-picker/calendar.ts";
import { dayGroupLabel } from "../day-header/DayHeader.tsx";
import { birthDateBounds, birthDatePickerStart } from "./birth-date-bounds.ts";

/**
 * The 14:30 must not leak into the bounds: birthDateBounds reads only year, month and day, giving
 * 1924-05-21 to 2007-05-20.
 */
const today = DateTime.local(2024, 5, 20, 14, 30);
const bounds = birthDateBounds(today);
const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);
const iso = (d: DateTime) => d.toIso().slice(0, 10);

describe("birth date picker", () => {
  it.each([
    ["without a date: exactly 17 years ago", null, "2007-05-20"],
    ["a date 18 years ago", day(2006, 5, 20), "2006-05-20"],
    ["a stored date 120 years ago: the latest date", day(1904, 1, 1), "2007-05-20"],
    ["a date on the earliest bound itself: the latest date", day(1924, 5, 21), "2007-05-20"],
  ])("opens at %s", (_name, date, expected) => {
    // Without the option the comparison is strict, so 1924-05-21 fails isAfter and falls back to
    // the latest date.
    expect(iso(birthDatePickerStart(date, bounds))).toBe(expected);
  });

  it.each([
    ["a date on the earliest bound: that date", day(1924, 5, 21), "1924-05-21"],
    ["a date on the latest bound: that date", day(2007, 5, 20), "2007-05-20"],
    ["a date 18 years ago", day(2006, 5, 20), "2006-05-20"],
    ["a date a day before the earliest bound: the latest date", day(1924, 5, 20), "2007-05-20"],
    ["a date a day after the latest bound: the latest date", day(2007, 5, 21), "2007-05-20"],
    ["without a date: the latest date", null, "2007-05-20"],
  ])("with the bounds included, opens at %s", (_name, date, expected) => {
    expect(iso(birthDatePickerStart(date, bounds, { inclusive: true }))).toBe(expected);
  });

  it("lets 17-year-olds be picked but not the day exactly 100 years ago", () => {
    expect(isSelectableDay(day(2007, 5, 20), bounds.earliest, bounds.latest)).toBe(true);
    expect(isSelectableDay(day(2007, 5, 21), bounds.earliest, bounds.latest)).toBe(false);
    // 2024 - 100 gives 1924-05-20, and the extra day in the earliest bound shuts out exactly that
    // date.
    expect(isSelectableDay(day(1924, 5, 20), bounds.earliest, bounds.latest)).toBe(false);
    expect(isSelectableDay(day(1924, 5, 21), bounds.earliest, bounds.latest)).toBe(true);
  });
});

describe("dayGroupLabel", () => {
  it("says Hari ini for today and the short date otherwise", () => {
    // 23:59 is later than the 14:30 of today, so the label has to depend on the calendar day, not
    // the instant.
    expect(dayGroupLabel(DateTime.local(2024, 5, 20, 23, 59), today)).toBe("Hari ini");
    expect(dayGroupLabel(DateTime.local(2024, 5, 19, 8), today)).toBe("19 Mei 2024");
  });
});
