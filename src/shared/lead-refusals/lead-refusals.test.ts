import { describe, expect, it } from "vitest";
import { DateTime, Duration as DurationOf } from "../../lib/time/index.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { BranchInfo, DuplicatedLeadExistInfo, ErrorLeadLockedException } from "../../models/leads.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  type LeadLockedError,
  LeadRejectedError,
  LeadReserveValidationError,
  mapLeadReserveError,
} from "./lead-refusals.ts";
import {
  duplicatePlatesMessage,
  formatLicensePlate,
  formatPlateDisplay,
  remainingHoldText,
} from "./plate-texts.ts";
import { lockingAgentSuffix } from "./refusal-dialogs.tsx";

const refused = (code: unknown, data: unknown = null) =>
  new HttpStatusCodeException(400, { status: "BAD_REQUEST", message: "", code, data });

describe("mapLeadReserveError", () => {
  it.each([
    ["LEAD_RESERVE_VALIDATION", LeadReserveValidationError],
    ["REJECT", LeadRejectedError],
    ["CANCEL", LeadCancelledError],
  ])("%s gives its failure", (code, kind) => {
    expect(mapLeadReserveError(refused(code))).toBeInstanceOf(kind);
  });

  it.each([["reject"], [""], [null], ["BRANCH_NOT_FOUND"]])("code %j passes the status failure", (code) => {
    const error = refused(code);
    expect(mapLeadReserveError(error)).toBe(error);
  });

  it("passes failures without a body and other errors", () => {
    const bare = new HttpStatusCodeException(500);
    expect(mapLeadReserveError(bare)).toBe(bare);
    const other = new TypeError("x");
    expect(mapLeadReserveError(other)).toBe(other);
  });

  it("reads duplicate plates in the answer's order", () => {
    for (const code of ["DUPLICATE_LEAD_EXIST", "DUPLICATE_LEAD_SUBMISSION"]) {
      const failure = mapLeadReserveError(
        refused(code, {
          "B 1234 XYZ": [{ branch_id: "01", branch_name: "JAKARTA", end_date: null, source: "AGENT" }],
          "D 77 AB": [],
        }),
      ) as DuplicateLeadError;
      expect(failure).toBeInstanceOf(DuplicateLeadError);
      expect(failure.data.map((plate) => plate.plateNumber)).toEqual(["B 1234 XYZ", "D 77 AB"]);
      expect(failure.data[0]!.data[0]!.branchName).toBe("JAKARTA");
    }
    expect((mapLeadReserveError(refused("DUPLICATE_LEAD_EXIST", {})) as DuplicateLeadError).data).toEqual([]);
  });

  it("takes the first locking agent, an empty one for an empty list", () => {
    const two = mapLeadReserveError(
      refused("ERROR_LEAD_LOCKED", [
        { name: "budi", marketing_id: "M1" },
        { name: "ani", marketing_id: "M2" },
      ]),
    ) as LeadLockedError;
    expect(two.agent.name).toBe("budi");
    const none = mapLeadReserveError(refused("ERROR_LEAD_LOCKED", [])) as LeadLockedError;
    expect(none.agent.equals(ErrorLeadLockedException.fromJson({}))).toBe(true);
  });

  it.each([
    ["DUPLICATE_LEAD_EXIST", []],
    ["DUPLICATE_LEAD_EXIST", { "B 1": {} }],
    ["ERROR_LEAD_LOCKED", {}],
    ["ERROR_LEAD_LOCKED", ["x"]],
  ])("%s with data %j of another shape is a read failure", (code, data) => {
    expect(() => mapLeadReserveError(refused(code, data))).toThrow();
  });

  it("never puts the refusal's data into the failure's text", () => {
    const failure = mapLeadReserveError(
      refused("ERROR_LEAD_LOCKED", [{ name: "Budi Santoso", marketing_id: "MKT-9" }]),
    ) as Error;
    expect(String(failure)).not.toContain("Budi");
    expect(failure.message).toBe("LeadLockedError");
  });
});

describe("plate texts", () => {
  it.each([
    ["b 1234 xyz", "B 1234 XYZ"],
    ["B1234XYZ9", "B 1234 XYZ"],
    ["B-12", "B 12"],
  ])("the flow shows %s as %s", (plate, shown) => {
    expect(formatPlateDisplay(plate)).toBe(shown);
  });

  it.each([
    ["B1234XY", "B 1234 XY"],
    ["B 1234 XY", "B 1234 XY"],
    ["b1234xy", "b1234xy"],
    ["B12345XY", "B12345XY"],
  ])("the prospect edit shows %s as %s", (plate, shown) => {
    expect(formatLicensePlate(plate)).toBe(shown);
  });

  const now = DateTime.parse("2026-03-10T08:00:00+07:00").toLocal();
  const plate = (plateNumber: string, endDate: DateTime | null, withBranch = true) =>
    DuplicatedLeadExistInfo.create({
      plateNumber,
      data: withBranch
        ? [BranchInfo.create({ branchId: "1", branchName: "JAKARTA PUSAT", endDate, source: "AGENT" })]
        : [],
    });

  it.each([
    [ahead(3, 5), "(Agent Jakarta Pusat, Sisa waktu 2 hari, 23 jam, 59 menit)"],
    [ahead(0, 20), "(Agent Jakarta Pusat, Sisa waktu 23 jam, 59 menit)"],
    [ahead(-1, 0), "(Agent Jakarta Pusat, Sisa waktu 23 jam, 59 menit)"],
  ])("a hold ending %s ahead reads %s", (ahead, text) => {
    expect(remainingHoldText(plate("B 1", now.add(ahead)), now)).toBe(text);
  });

  it("a plate without branch or end date has no hold line", () => {
    expect(remainingHoldText(plate("B 1", null), now)).toBe("");
    expect(remainingHoldText(plate("B 1", null, false), now)).toBe("");
  });

  it("numbers several plates and leaves one plate unnumbered", () => {
    const later = now.add(ahead(3, 5));
    expect(duplicatePlatesMessage([plate("b1234xyz", later)], formatPlateDisplay, now)).toBe(
      "**B 1234 XYZ**\n\n(Agent Jakarta Pusat, Sisa waktu 2 hari, 23 jam, 59 menit)",
    );
    expect(
      duplicatePlatesMessage([plate("B1", later), plate("D2", null, false)], formatPlateDisplay, now),
    ).toBe("**1. B 1**\n\n(Agent Jakarta Pusat, Sisa waktu 2 hari, 23 jam, 59 menit)\n\n**2. D 2**\n");
    expect(duplicatePlatesMessage([], formatPlateDisplay, now)).toBe("");
  });

  it("names the locking agent only with name and marketing id", () => {
    expect(
      lockingAgentSuffix(ErrorLeadLockedException.fromJson({ name: "budi santoso", marketing_id: "M1" })),
    ).toBe(" (Budi Santoso, M1)");
    expect(lockingAgentSuffix(ErrorLeadLockedException.fromJson({ name: "budi" }))).toBe("");
  });
});

function ahead(days: number, hours: number) {
  return DurationOf.hours(days * 24 + hours);
}
