/*
 * Covers the path from a refused request to the words the user reads. The first group feeds codes
 * and data to the mapper of the flow's saves and expects a typed failure, the untouched original,
 * or a throw for data of the wrong shape. The second checks the texts made from such failures:
 * plates, the remaining hold time against a fixed `now`, and the locking agent. The last group
 * runs the mapper of the basic information with a request builder of its own.
 */
import { describe, expect, it } from "vitest";
import { formatPlateDisplay } from "../../design-system/formatters/plate.ts";
import { DateTime, Duration as DurationOf } from "../../lib/time/index.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { BranchInfo, DuplicatedLeadExistInfo, ErrorLeadLockedException } from "../../models/leads.ts";
import { lockingAgentSuffix } from "./lead-refusals.dialog.tsx";
import {
  DuplicateLeadError,
  LeadCancelledError,
  type LeadLockedError,
  LeadRejectedError,
  LeadReserveValidationError,
  MaxDraftLeadLimitReachedError,
  mapBasicInfoUpdateError,
  mapLeadReserveError,
  PlateAlreadyRegisteredError,
} from "./lead-refusals.ts";
import { EmployeePhoneNumberError } from "./phone-check.ts";
import { duplicatePlatesMessage, formatLicensePlate, remainingHoldText } from "./plate-texts.ts";

/**
 * Puts the code and data in the error body, where the mapper reads them; without data the body
 * holds null.
 */
const refused = (code: unknown, data: unknown = null) =>
  new HttpStatusCodeException(400, { status: "BAD_REQUEST", message: "", code, data });

describe("mapLeadReserveError", () => {
  // These codes need no data: the null from `refused` is enough to build their failures.
  it.each([
    ["LEAD_RESERVE_VALIDATION", LeadReserveValidationError],
    ["REJECT", LeadRejectedError],
    ["CANCEL", LeadCancelledError],
  ])("%s gives its failure", (code, kind) => {
    expect(mapLeadReserveError(refused(code))).toBeInstanceOf(kind);
  });

  // Wrong letter case, an empty code, no code and a code without a mapping are treated alike: the
  // status failure comes back as the same object.
  it.each([["reject"], [""], [null], ["BRANCH_NOT_FOUND"]])("code %j passes the status failure", (code) => {
    const error = refused(code);
    expect(mapLeadReserveError(error)).toBe(error);
  });

  // A status failure without a body has no code to look at, and an error of another class is not
  // looked into; both come back as they are.
  it("passes failures without a body and other errors", () => {
    const bare = new HttpStatusCodeException(500);
    expect(mapLeadReserveError(bare)).toBe(bare);
    const other = new TypeError("x");
    expect(mapLeadReserveError(other)).toBe(other);
  });

  // Two codes lead to the same failure, so the loop holds both to the same reading.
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
      // The branches of a plate are read into objects too, and an end date of null is accepted.
      expect(failure.data[0]!.data[0]!.branchName).toBe("JAKARTA");
    }
    // No plates at all is still a duplicate failure, with an empty list.
    expect((mapLeadReserveError(refused("DUPLICATE_LEAD_EXIST", {})) as DuplicateLeadError).data).toEqual([]);
  });

  // With several locking agents the first in the answer is named and the others are dropped. An
  // empty list does not fail.
  it("takes the first locking agent, an empty one for an empty list", () => {
    const two = mapLeadReserveError(
      refused("ERROR_LEAD_LOCKED", [
        { name: "budi", marketing_id: "M1" },
        { name: "ani", marketing_id: "M2" },
      ]),
    ) as LeadLockedError;
    expect(two.agent.name).toBe("budi");
    const none = mapLeadReserveError(refused("ERROR_LEAD_LOCKED", [])) as LeadLockedError;
    // Compared by value with an agent read from an empty object, so the fallback and a row with
    // all members missing must stay equal.
    expect(none.agent.equals(ErrorLeadLockedException.fromJson({}))).toBe(true);
  });

  // Duplicates need an object of lists and a lock needs a list of objects. Data that breaks this
  // throws instead of giving a half-read refusal.
  it.each([
    ["DUPLICATE_LEAD_EXIST", []],
    ["DUPLICATE_LEAD_EXIST", { "B 1": {} }],
    ["ERROR_LEAD_LOCKED", {}],
    ["ERROR_LEAD_LOCKED", ["x"]],
  ])("%s with data %j of another shape is a read failure", (code, data) => {
    expect(() => mapLeadReserveError(refused(code, data))).toThrow();
  });

  // The agent's name stays reachable through the failure's `agent`, but the message is just the
  // class name, so printing the failure does not reveal it.
  it("never puts the refusal's data into the failure's text", () => {
    const failure = mapLeadReserveError(
      refused("ERROR_LEAD_LOCKED", [{ name: "Budi Santoso", marketing_id: "MKT-9" }]),
    ) as Error;
    expect(String(failure)).not.toContain("Budi");
    expect(failure.message).toBe("LeadLockedError");
  });
});

describe("plate texts", () => {
  // This formatter normalises: it makes capitals, turns the hyphen into a space and drops what
  // goes beyond the pattern, so the 9 after B 1234 XYZ is cut.
  it.each([
    ["b 1234 xyz", "B 1234 XYZ"],
    ["B1234XYZ9", "B 1234 XYZ"],
    ["B-12", "B 12"],
  ])("the flow shows %s as %s", (plate, shown) => {
    expect(formatPlateDisplay(plate)).toBe(shown);
  });

  // This one only puts in spaces where the whole text already fits. Small letters or five digits
  // leave the plate exactly as it came, where the flow's formatter would make capitals.
  it.each([
    ["B1234XY", "B 1234 XY"],
    ["B 1234 XY", "B 1234 XY"],
    ["b1234xy", "b1234xy"],
    ["B12345XY", "B12345XY"],
  ])("the prospect edit shows %s as %s", (plate, shown) => {
    expect(formatLicensePlate(plate)).toBe(shown);
  });

  // A fixed moment, passed in by hand, keeps the hold times independent of the clock. The hold
  // ends are made by adding to it, so the zone of the machine does not matter either.
  const now = DateTime.parse("2026-03-10T08:00:00+07:00").toLocal();
  // `withBranch` false gives a plate with an empty branch list. The branch name is in capitals so
  // that the tests also show its change to "Jakarta Pusat".
  const plate = (plateNumber: string, endDate: DateTime | null, withBranch = true) =>
    DuplicatedLeadExistInfo.create({
      plateNumber,
      data: withBranch
        ? [BranchInfo.create({ branchId: "1", branchName: "JAKARTA PUSAT", endDate, source: "AGENT" })]
        : [],
    });

  // An end 3 days and 5 hours ahead reads 2 days, 23 hours and 59 minutes: the odd 5 hours do not
  // show, and the text is one minute short of three days. Without a full day to show, the day part
  // is left out.
  it.each([
    [ahead(3, 5), "(Agent Jakarta Pusat, Sisa waktu 2 hari, 23 jam, 59 menit)"],
    [ahead(0, 20), "(Agent Jakarta Pusat, Sisa waktu 23 jam, 59 menit)"],
    [ahead(-1, 0), "(Agent Jakarta Pusat, Sisa waktu 23 jam, 59 menit)"],
  ])("a hold ending %s ahead reads %s", (ahead, text) => {
    // Here `ahead` is the duration of the row; it hides the helper function of the same name.
    expect(remainingHoldText(plate("B 1", now.add(ahead)), now)).toBe(text);
  });

  // Two different causes give the same empty text: a branch whose end date is null, and no branch
  // to take a date from.
  it("a plate without branch or end date has no hold line", () => {
    expect(remainingHoldText(plate("B 1", null), now)).toBe("");
    expect(remainingHoldText(plate("B 1", null, false), now)).toBe("");
  });

  // The number depends on how many plates there are, so a single plate has no "1. " before it.
  it("numbers several plates and leaves one plate unnumbered", () => {
    const later = now.add(ahead(3, 5));
    // The plate goes in raw and comes out through the formatter passed as an argument; the two
    // asterisks on each side are Markdown bold.
    expect(duplicatePlatesMessage([plate("b1234xyz", later)], formatPlateDisplay, now)).toBe(
      "**B 1234 XYZ**\n\n(Agent Jakarta Pusat, Sisa waktu 2 hari, 23 jam, 59 menit)",
    );
    // A blank line parts the plates. The second has no hold line, so its block ends with the line
    // break after the heading, which is part of the expected text.
    expect(
      duplicatePlatesMessage([plate("B1", later), plate("D2", null, false)], formatPlateDisplay, now),
    ).toBe("**1. B 1**\n\n(Agent Jakarta Pusat, Sisa waktu 2 hari, 23 jam, 59 menit)\n\n**2. D 2**\n");
    expect(duplicatePlatesMessage([], formatPlateDisplay, now)).toBe("");
  });

  // The suffix brings its own leading space, so it can be joined straight to a sentence. The name
  // is put in title case while the id stays as given; with one of the two missing the whole suffix
  // is empty.
  it("names the locking agent only with name and marketing id", () => {
    expect(
      lockingAgentSuffix(ErrorLeadLockedException.fromJson({ name: "budi santoso", marketing_id: "M1" })),
    ).toBe(" (Budi Santoso, M1)");
    expect(lockingAgentSuffix(ErrorLeadLockedException.fromJson({ name: "budi" }))).toBe("");
  });
});

/**
 * Turns days and hours into one span of hours: 3 and 5 give 77, and -1 and 0 give -24, a moment
 * already past. As a function declaration it can be called by the table further up.
 */
function ahead(days: number, hours: number) {
  return DurationOf.hours(days * 24 + hours);
}

// The same cases stand in basic-info-refusals.test.ts, so a change to this mapping has to be made
// in both places.
describe("refusals of the basic information", () => {
  // Hides the outer builder within this group: the failures here have status 409 instead of 400.
  const refused = (code: unknown, data: unknown = null) =>
    new HttpStatusCodeException(409, { status: 409, message: "", code, data });

  describe("mapBasicInfoUpdateError", () => {
    it.each([
      ["LEAD_RESERVE_DUPLICATE_PHONE_NUMBER", EmployeePhoneNumberError],
      ["REJECT", LeadRejectedError],
      ["CANCEL", LeadCancelledError],
      ["MAX_DRAFT_LEAD_LIMIT_REACHED", MaxDraftLeadLimitReachedError],
    ])("%s gives its failure", (code, kind) => {
      expect(mapBasicInfoUpdateError(refused(code))).toBeInstanceOf(kind);
    });

    // The data is an empty object here, so data being present does not make an unknown code count
    // as a refusal.
    it.each([["reject"], [""], [null], ["DUPLICATE_LEAD_SUBMISSION"], ["LEAD_RESERVE_VALIDATION"]])(
      "code %j passes the status failure itself",
      (code) => {
        const error = refused(code, {});
        expect(mapBasicInfoUpdateError(error)).toBe(error);
      },
    );

    it("passes an error answer without a body and failures of other kinds", () => {
      const bare = new HttpStatusCodeException(500);
      expect(mapBasicInfoUpdateError(bare)).toBe(bare);
      const timeout = new Error("timeout");
      expect(mapBasicInfoUpdateError(timeout)).toBe(timeout);
    });

    // Guards the border between the two mappers: adding one of these codes to the flow's mapper
    // would make this test fail.
    it("the flow's saves do not know this call's own codes", () => {
      for (const code of ["LEAD_RESERVE_DUPLICATE_PHONE_NUMBER", "MAX_DRAFT_LEAD_LIMIT_REACHED"]) {
        const error = refused(code);
        expect(mapLeadReserveError(error)).toBe(error);
      }
    });

    it("reads duplicate plates in member order, a plate without branches included", () => {
      const failure = mapBasicInfoUpdateError(
        refused("DUPLICATE_LEAD_EXIST", {
          B7001DUP: [
            {
              branch_id: "10201",
              branch_name: "CABANG JAKARTA",
              end_date: "2027-01-03T10:00:00+07:00",
              source: "AGENT",
            },
          ],
          "B 2203 EDT": [],
        }),
      ) as DuplicateLeadError;
      expect(failure).toBeInstanceOf(DuplicateLeadError);
      // The pairs check order and content together: one branch for the first plate, none for the
      // second, which is kept all the same.
      expect(failure.data.map((p) => [p.plateNumber, p.data.length])).toEqual([
        ["B7001DUP", 1],
        ["B 2203 EDT", 0],
      ]);
      expect(
        (mapBasicInfoUpdateError(refused("DUPLICATE_LEAD_EXIST", {})) as DuplicateLeadError).data,
      ).toEqual([]);
    });

    it("takes the first locking agent, an empty one for an empty list", () => {
      const two = mapBasicInfoUpdateError(
        refused("ERROR_LEAD_LOCKED", [{ name: "dewi" }, { name: "ani" }]),
      ) as LeadLockedError;
      expect(two.agent.name).toBe("dewi");
      const none = mapBasicInfoUpdateError(refused("ERROR_LEAD_LOCKED", [])) as LeadLockedError;
      // An agent made from an empty list has empty strings in its fields, so reading them needs no
      // null check.
      expect([none.agent.name, none.agent.marketingId, none.agent.branchId]).toEqual(["", "", ""]);
    });

    it("reads the group that holds a registered plate, its year's whole part kept", () => {
      const failure = mapBasicInfoUpdateError(
        refused("LICENSE_PLATE_ALREADY_EXIST", {
          application_group_id: "G-1",
          applications: [{ license_plate: "B 7009 REG", year: 2019.7, customer_name: "HENDRA" }],
        }),
      ) as PlateAlreadyRegisteredError;
      expect(failure).toBeInstanceOf(PlateAlreadyRegisteredError);
      expect(failure.group.applicationGroupId).toBe("G-1");
      expect(failure.group.applications[0]!.year).toBe(2019);
      // The row gives no such address, and the missing text reads as an empty string.
      expect(failure.group.applications[0]!.dataEntryUrl).toBe("");
      const bare = mapBasicInfoUpdateError(
        refused("LICENSE_PLATE_ALREADY_EXIST", {}),
      ) as PlateAlreadyRegisteredError;
      expect(bare.group.applications).toEqual([]);
    });

    // Null and an empty array fail for a registered plate, while the empty object in the test
    // above is accepted: the data must be an object, but its members may be missing.
    it.each([
      ["LICENSE_PLATE_ALREADY_EXIST", null],
      ["LICENSE_PLATE_ALREADY_EXIST", []],
      ["LICENSE_PLATE_ALREADY_EXIST", { applications: ["x"] }],
      ["DUPLICATE_LEAD_EXIST", []],
      ["DUPLICATE_LEAD_EXIST", { "B 1": {} }],
      ["DUPLICATE_LEAD_EXIST", { "B 1": ["x"] }],
      ["ERROR_LEAD_LOCKED", {}],
      ["ERROR_LEAD_LOCKED", [1]],
    ])("%s with data %j of another shape is a read failure", (code, data) => {
      expect(() => mapBasicInfoUpdateError(refused(code, data))).toThrow();
    });

    it("keeps the consumer's data out of the failure's text", () => {
      const failure = mapBasicInfoUpdateError(
        refused("LICENSE_PLATE_ALREADY_EXIST", {
          applications: [{ customer_name: "HENDRA WIJAYA", id_number: "3174051204880002" }],
        }),
      ) as Error;
      // The whole text is compared, so any added detail, not just the name or number given here,
      // would fail the test.
      expect(String(failure)).toBe("PlateAlreadyRegisteredError: PlateAlreadyRegisteredError");
    });
  });
});
