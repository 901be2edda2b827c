/*
 * Checks the fast ISO date-time reader against the general parser it stands in front of. One table
 * pins exact values, a second lists texts that must come back as undefined, and a generated
 * property compares the two readers wherever the fast one answers. Values are compared by instant
 * and by UTC flag.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "../time/date-time.ts";
import { readCommonIsoDateTime } from "./iso-date-time.ts";

/** What the general reader makes of a text, as a record field reads it. */
function general(text: string): DateTime | null {
  const value = DateTime.tryParse(text);
  // An offset text can parse to a UTC value, yet the fast reader makes it local, so only a
  // trailing Z keeps the flag.
  if (value === null || !value.isUtc) return value;
  return text.trimEnd().endsWith("Z") || text.trimEnd().endsWith("z") ? value : value.toLocal();
}

/**
 * A UTC and a local value of one instant count as different; null matches only null.
 */
const same = (a: DateTime | null, b: DateTime | null) =>
  a === null || b === null
    ? a === b
    : a.microsecondsSinceEpoch === b.microsecondsSinceEpoch && a.isUtc === b.isUtc;

const pad = (n: number, width: number) => String(n).padStart(width, "0");

describe("readCommonIsoDateTime", () => {
  // 08:15 at +07:00 is 01:15 UTC, and at -02:30 it is 10:45 UTC.
  it.each([
    ["2024-03-05T08:15:00Z", DateTime.utc(2024, 3, 5, 8, 15)],
    ["2024-03-05T08:15:00.123+07:00", DateTime.utc(2024, 3, 5, 1, 15, 0, 123).toLocal()],
    ["2024-03-05T08:15:00.123456-02:30", DateTime.utc(2024, 3, 5, 10, 45, 0, 123, 456).toLocal()],
    ["2024-02-29T23:59:59.9Z", DateTime.utc(2024, 2, 29, 23, 59, 59, 900)],
    // Digits past the microseconds are read over.
    ["2024-03-05T08:15:00.123456789Z", DateTime.utc(2024, 3, 5, 8, 15, 0, 123, 456)],
  ])("reads %s", (text, expected) => {
    const read = readCommonIsoDateTime(text);
    expect(read === undefined ? "left to the general reader" : same(read, expected)).toBe(true);
  });

  it.each([
    "2023-02-29T00:00:00Z", // no such day
    "2024-13-01T00:00:00Z",
    "2024-03-05T24:00:00Z",
    "2024-03-05T08:60:00Z",
    "2024-03-05T08:15:00+24:00",
    "2024-03-05T08:15:00", // no zone: local, the general reader's
    "2024-03-05 08:15:00Z",
    "2024-03-05T08:15:00z",
    "2024-03-05T08:15:00.Z",
    "2024-03-05T08:15:00+0700",
    " 2024-03-05T08:15:00Z",
    "0099-03-05T08:15:00Z", // two-digit years are the general reader's
    "+012024-03-05T08:15:00Z",
  ])("leaves %s to the general reader", (text) => {
    expect(readCommonIsoDateTime(text)).toBeUndefined();
  });

  it("reads every text of its form as the general reader does", () => {
    // Ranges run just past the valid ones (month 0 and 13, minute 60 and 61), and fractions reach
    // ten digits where the fast reader stops at nine, so both sides of its limits come up.
    const texts = fc
      .record({
        year: fc.integer({ min: 0, max: 9999 }),
        month: fc.integer({ min: 0, max: 13 }),
        day: fc.integer({ min: 0, max: 32 }),
        hour: fc.integer({ min: 0, max: 25 }),
        minute: fc.integer({ min: 0, max: 61 }),
        second: fc.integer({ min: 0, max: 61 }),
        fraction: fc.option(fc.stringMatching(/^\d{1,10}$/), { nil: undefined }),
        zone: fc.oneof(
          fc.constant("Z"),
          fc
            .tuple(
              fc.constantFrom("+", "-"),
              fc.integer({ min: 0, max: 25 }),
              fc.integer({ min: 0, max: 61 }),
            )
            .map(([sign, h, m]) => `${sign}${pad(h, 2)}:${pad(m, 2)}`),
        ),
      })
      .map(
        (p) =>
          `${pad(p.year, 4)}-${pad(p.month, 2)}-${pad(p.day, 2)}T${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}` +
          `${p.fraction === undefined ? "" : `.${p.fraction}`}${p.zone}`,
      );
    fc.assert(
      fc.property(texts, (text) => {
        // Undefined passes here, so a reader that declined everything would too; the table of
        // exact values guards against that.
        const read = readCommonIsoDateTime(text);
        // Where it reads, it reads what the general reader reads (which then never fails).
        return read === undefined || same(read, general(text));
      }),
      { numRuns: 5_000 },
    );
  });
});
