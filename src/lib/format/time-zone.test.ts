/*
 * Checks the order in which the zone id is sought: Temporal's clock first, then an Intl formatter.
 * Each row passes in a fake platform object, so no global is replaced, and the fallback rows
 * compute the expected zone from Intl, which lets them pass in any zone.
 */
import { describe, expect, it } from "vitest";
import { platformTimeZone } from "./time-zone.ts";

describe("the device's zone as the platform tells it", () => {
  it.each([
    [
      "Temporal's clock where there is one",
      { Temporal: { Now: { timeZoneId: () => "Asia/Makassar" } } },
      "Asia/Makassar",
    ],
    ["a formatter's without Temporal", {}, Intl.DateTimeFormat().resolvedOptions().timeZone],
    [
      "a formatter's when the clock has no zone",
      { Temporal: { Now: { timeZoneId: () => "" } } },
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    ],
    [
      "a formatter's when the clock fails",
      {
        Temporal: {
          Now: {
            // The error is caught inside platformTimeZone, so it must never reach the caller.
            timeZoneId: () => {
              throw new RangeError("no zone");
            },
          },
        },
      },
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    ],
  ])("%s", (_, platform, zone) => {
    expect(platformTimeZone(platform)).toBe(zone);
  });
});
