import { describe, expect, it } from "vitest";
import { DateTime } from "../../lib/time/index.ts";
import { weekBannerText } from "./row-rules.ts";
import { threeWeekWindow } from "./schedule-rules.ts";

describe("the three-week schedule window", () => {
  it.each([
    [
      "a Wednesday",
      DateTime.local(2026, 12, 30, 12),
      DateTime.local(2026, 12, 21),
      DateTime.local(2027, 1, 10),
    ],
    [
      "a Monday",
      DateTime.local(2026, 12, 28, 0, 5),
      DateTime.local(2026, 12, 21),
      DateTime.local(2027, 1, 10),
    ],
    ["a Sunday", DateTime.local(2027, 1, 3, 23), DateTime.local(2026, 12, 21), DateTime.local(2027, 1, 10)],
  ])("on %s runs from last week's Monday to next week's Sunday", (_, now, firstDay, lastDay) => {
    const { start, end } = threeWeekWindow(now);
    expect(start.equals(firstDay)).toBe(true);
    expect(end.toIso()).toBe(`${lastDay.toIso().slice(0, 10)}T23:59:59.999999+07:00`);
  });

  it("shows this assignment week (Sunday to Saturday) on the banner", () => {
    expect(weekBannerText(DateTime.local(2026, 12, 30, 12))).toBe("27 Des 2026 - 2 Jan 2027");
    expect(weekBannerText(DateTime.local(2027, 1, 3, 10))).toBe("3 Jan 2027 - 9 Jan 2027");
  });
});
