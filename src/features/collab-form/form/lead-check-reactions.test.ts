/*
 * Pins the Indonesian texts shown when a lead is locked or its plates are already registered, with
 * no dialog or sheet opened. Locks are parsed from JSON and duplicate groups are built in memory,
 * then both go through the message functions directly. The remaining times are counted from one
 * fixed moment, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { DateTime, Duration } from "@/lib/time/index.ts";
import { BranchInfo, DuplicatedLeadExistInfo, ErrorLeadLockedException } from "@/models/leads.ts";
import { duplicateMessage, lockMessage } from "./lead-check-reactions.tsx";

const NOW = DateTime.local(2026, 12, 31, 10, 0);
const hours = (h: number) => NOW.add(Duration.of({ hours: h }));

// The suffix needs both the name and the marketing id: a name with an empty id adds nothing. The
// upper-case name is expected in title case.
it.each([
  [{ name: "BUDI SANTOSO", marketing_id: "M123" }, " (Budi Santoso, M123)"],
  [{ name: "BUDI SANTOSO", marketing_id: "" }, ""],
  [{}, ""],
])("the lock message of %j ends with %j", (lock, suffix) => {
  expect(lockMessage(ErrorLeadLockedException.fromJson(lock))).toBe(
    `Form sedang diisi oleh Agent. Silakan konfirmasi kepada Agent Anda${suffix}`,
  );
});

describe("the duplicate message", () => {
  // A null `endHours` gives a group with no branch entries, so its plate must stand without the
  // bracketed holder and time.
  const group = (plate: string, endHours: number | null, source = "AGENT", branch = "CABANG BEKASI") =>
    DuplicatedLeadExistInfo.create({
      plateNumber: plate,
      data:
        endHours === null
          ? []
          : [BranchInfo.create({ branchId: "1", branchName: branch, endDate: hours(endHours), source })],
    });
  // Removes the fixed opening and closing so that the cases compare the middle alone. `replace`
  // leaves a text without the exact wording as it is, so a changed opening or closing still fails
  // the exact comparisons.
  const list = (groups: DuplicatedLeadExistInfo[]) =>
    duplicateMessage(groups, NOW)
      .replace("Mohon maaf, kendaraan dengan plat nomor\n\n", "")
      .replace("\n\nSudah terdaftar di Orva, silakan menghubungi marketing kami.", "");

  // The expected times are whole days less one minute: 77 hours is 3 days and 5 hours, shown as 2
  // days, 23 hours and 59 minutes; 30 hours is shown as 23 hours and 59 minutes.
  it.each([
    [
      "one group, 3 days and 5 hours ahead",
      [group("B1234XYZ", 77)],
      "**B 1234 XYZ**\n\n(Agent Cabang Bekasi, Sisa waktu 2 hari, 23 jam, 59 menit)",
    ],
    [
      "one group, 30 hours ahead",
      [group("B1234XYZ", 30)],
      "**B 1234 XYZ**\n\n(Agent Cabang Bekasi, Sisa waktu 23 jam, 59 menit)",
    ],
    ["a group without entries", [group("D77AB", null)], "**D 77 AB**"],
    ["a plate not in the strict pattern stays as sent", [group("B-77", null)], "**B-77**"],
    ["no groups", [], ""],
  ])("%s", (_, groups, text) => expect(list(groups)).toBe(text));

  it("numbers two groups, bold, separated by an empty line", () => {
    const text = list([group("B1234XYZ", 77), group("D77AB", 30)]);
    expect(text).toContain("**1. B 1234 XYZ**");
    expect(text).toContain("**2. D 77 AB**");
    // Two plate headings and two bracketed lines make four parts when empty lines separate them.
    expect(text.split("\n\n").length).toBeGreaterThanOrEqual(4);
  });
});
