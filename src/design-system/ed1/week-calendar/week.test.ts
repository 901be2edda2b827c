/*
 * Pins down the date arithmetic behind the week strip: which Monday a date belongs to, which day
 * lands on which page, how cells are classified and when the arrows stop. The functions are pure,
 * so fixed local dates go in and plain values are compared.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/lib/time/date-time.ts";
import { arrowState, dayCellKind, dayKey, markedDaySet, mondayOf, stripDay } from "./week.ts";

const d = (y: number, m: number, day: number, h = 0, min = 0) => DateTime.local(y, m, day, h, min);
/**
 * Cuts the ISO text after the minutes, so the expected strings need no seconds or zone offset.
 */
const show = (date: DateTime) => date.toIso().slice(0, 16);

describe("week pages", () => {
  it.each([
    ["a Sunday belongs to the week of the Monday before it", d(2024, 3, 10, 15), "2024-03-04T00:00"],
    ["a Monday starts its own week", d(2024, 3, 4, 9), "2024-03-04T00:00"],
    ["across a month end", d(2024, 3, 1), "2024-02-26T00:00"],
  ])("%s", (_name, date, monday) => {
    // Sunday 10 March has weekday 7, so it goes back 6 days to 4 March.
    expect(show(mondayOf(date))).toBe(monday);
  });

  it("lays the week before, the reference week and the week after on pages 0, 1 and 2", () => {
    const reference = d(2024, 3, 6);
    // The reference Monday is 4 March. Page 2, day 3 adds (2 - 1) * 7 + 3 = 10 days, giving 14
    // March.
    expect(
      [stripDay(reference, 0, 0), stripDay(reference, 1, 6), stripDay(reference, 2, 3)].map(show),
    ).toEqual(["2024-02-26T00:00", "2024-03-10T00:00", "2024-03-14T00:00"]);
  });
});

describe("day cells", () => {
  it("marks a day whatever the time of the marked date", () => {
    const marked = markedDaySet([d(2024, 3, 6, 23, 59)]);
    expect(marked.has(dayKey(d(2024, 3, 6)))).toBe(true);
    expect(marked.has(dayKey(d(2024, 3, 7)))).toBe(false);
  });

  it.each([
    ["the selected day wins over the reference day", d(2024, 3, 6, 10), d(2024, 3, 6), "selected"],
    ["the reference day", null, d(2024, 3, 6), "reference"],
    ["any other day", d(2024, 3, 1), d(2024, 3, 7), "other"],
  ])("%s", (_name, selected, date, kind) => {
    // The reference is at 08:00 and the cells at midnight, so only a comparison by day can match.
    expect(dayCellKind(date, selected, d(2024, 3, 6, 8))).toBe(kind);
  });
});

describe("arrowState", () => {
  it.each([
    [0, { previous: false, next: true }],
    [0.4, { previous: false, next: true }],
    [1, { previous: true, next: true }],
    [1.6, { previous: true, next: false }],
    [2, { previous: true, next: false }],
  ])("page %s", (page, state) => {
    // Positions are rounded first: 0.4 counts as page 0 and 1.6 as page 2, the last.
    expect(arrowState(page)).toEqual(state);
  });
});
