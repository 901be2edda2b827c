/*
 * Checks the week range, the closing time for new schedules and the date picker's limits, all
 * worked out from one given moment. The cases sit on the edges of the Sunday to Saturday week,
 * where a slip of a day or a microsecond would show.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../lib/time/date-time.ts";
import { currentWeekRange, isWithinScheduleWindow, scheduleDatePickerBounds } from "./schedule-window.ts";

const at = (text: string) => DateTime.parse(text);
const day = (d: DateTime) => d.toIso().slice(0, 10);

describe("currentWeekRange", () => {
  it.each([
    ["a Wednesday", "2024-05-22T10:00:00+07:00"],
    ["the Sunday that starts the week", "2024-05-19T00:00:00+07:00"],
    ["the last moment of Saturday", "2024-05-25T23:59:59.999+07:00"],
  ])("runs Sunday to Saturday for %s", (_name, moment) => {
    // Wednesday the 22nd goes back three days, Sunday none and Saturday six, so all three give the
    // 19th.
    const { start, end } = currentWeekRange(at(moment).toLocal());
    expect(start.toIso()).toBe("2024-05-19T00:00:00+07:00");
    expect(end.toIso()).toBe("2024-05-25T23:59:59.999999+07:00");
  });
});

describe("schedule window", () => {
  // The week ends at 23:59:59.999999, so the last open moment is 22:59:59.999999, itself included.
  it.each([
    ["22:30 on Saturday", "2024-05-25T22:30:00+07:00", true],
    ["23:00 exactly minus a microsecond", "2024-05-25T22:59:59.999999+07:00", true],
    ["23:30 on Saturday", "2024-05-25T23:30:00+07:00", false],
    ["a Monday", "2024-05-20T12:00:00+07:00", true],
  ])("%s → %s", (_name, moment, open) => {
    expect(isWithinScheduleWindow(at(moment).toLocal())).toBe(open);
  });
});

describe("scheduleDatePickerBounds", () => {
  // One hour later it is 00:20 on the 23rd, so today can no longer be picked.
  const now = at("2024-05-22T23:20:00+07:00").toLocal();

  it("starts at tomorrow late in the evening and ends on Saturday", () => {
    const bounds = scheduleDatePickerBounds(now, null);
    expect([day(bounds.firstDate), day(bounds.lastDate), day(bounds.initialDate)]).toEqual([
      "2024-05-23",
      "2024-05-25",
      "2024-05-23",
    ]);
  });

  // 23:50 is still before 00:20 the next day, and the 27th is past Saturday the 25th, so both fall
  // back to the 23rd.
  it.each([
    ["a form date before now + 1 hour", "2024-05-22T23:50:00+07:00", "2024-05-23"],
    ["a form date within the week", "2024-05-24T09:00:00+07:00", "2024-05-24"],
    ["a form date after the week", "2024-05-27T09:00:00+07:00", "2024-05-23"],
  ])("opens on now + 1 hour for %s, else on the form date", (_name, form, expected) => {
    expect(day(scheduleDatePickerBounds(now, at(form).toLocal()).initialDate)).toBe(expected);
  });
});
