/*
 * Checks how a refused update of the basic information turns into a typed failure. Each test wraps
 * a code and data in a status failure, hands it to the mapper and looks at what comes back: a
 * failure of its own kind, the very same object when the code is not known to this call, or a
 * throw when the data has the wrong shape. One test runs the flow's mapper instead, to hold the
 * two sets of codes apart.
 */
import { describe, expect, it } from "vitest";
import { HttpStatusCodeException } from "../../models/error.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  type LeadLockedError,
  LeadRejectedError,
  MaxDraftLeadLimitReachedError,
  mapBasicInfoUpdateError,
  mapLeadReserveError,
  PlateAlreadyRegisteredError,
} from "./lead-refusals.ts";
import { EmployeePhoneNumberError } from "./phone-check.ts";

/**
 * Code and data are typed unknown so that the tables can pass null, wrong letter case and data of
 * the wrong shape.
 */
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

  // Codes match exactly, so "reject" is not "REJECT". The last two codes have failures of their
  // own in `mapLeadReserveError` but mean nothing to this call.
  it.each([["reject"], [""], [null], ["DUPLICATE_LEAD_SUBMISSION"], ["LEAD_RESERVE_VALIDATION"]])(
    "code %j passes the status failure itself",
    (code) => {
      const error = refused(code, {});
      // Identity, not equality: the caller gets the original failure with its status and body, not
      // a wrapped one.
      expect(mapBasicInfoUpdateError(error)).toBe(error);
    },
  );

  it("passes an error answer without a body and failures of other kinds", () => {
    const bare = new HttpStatusCodeException(500);
    expect(mapBasicInfoUpdateError(bare)).toBe(bare);
    const timeout = new Error("timeout");
    expect(mapBasicInfoUpdateError(timeout)).toBe(timeout);
  });

  // The other direction: these two codes are mapped for the basic information and pass unchanged
  // through the flow's mapper.
  it("the flow's saves do not know this call's own codes", () => {
    for (const code of ["LEAD_RESERVE_DUPLICATE_PHONE_NUMBER", "MAX_DRAFT_LEAD_LIMIT_REACHED"]) {
      const error = refused(code);
      expect(mapLeadReserveError(error)).toBe(error);
    }
  });

  // The plates are the member names of the data object. JavaScript keeps such names in the order
  // they were written, so the list follows the answer. A plate with an empty branch list still
  // counts as a duplicate.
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
    expect(failure.data.map((p) => [p.plateNumber, p.data.length])).toEqual([
      ["B7001DUP", 1],
      ["B 2203 EDT", 0],
    ]);
    // An empty object is a valid answer with no plates, unlike the empty array in the table of
    // wrong shapes below.
    expect((mapBasicInfoUpdateError(refused("DUPLICATE_LEAD_EXIST", {})) as DuplicateLeadError).data).toEqual(
      [],
    );
  });

  // The rows leave out the marketing id, and the empty list leaves out everything: missing texts
  // read as empty strings, so callers compare with "" and not with null.
  it("takes the first locking agent, an empty one for an empty list", () => {
    const two = mapBasicInfoUpdateError(
      refused("ERROR_LEAD_LOCKED", [{ name: "dewi" }, { name: "ani" }]),
    ) as LeadLockedError;
    expect(two.agent.name).toBe("dewi");
    const none = mapBasicInfoUpdateError(refused("ERROR_LEAD_LOCKED", [])) as LeadLockedError;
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
    // 2019.7 is cut to 2019, not rounded to 2020.
    expect(failure.group.applications[0]!.year).toBe(2019);
    expect(failure.group.applications[0]!.dataEntryUrl).toBe("");
    // Without the applications member the group is still read, with an empty list.
    const bare = mapBasicInfoUpdateError(
      refused("LICENSE_PLATE_ALREADY_EXIST", {}),
    ) as PlateAlreadyRegisteredError;
    expect(bare.group.applications).toEqual([]);
  });

  // The shape wanted depends on the code: {} is fine for a registered plate but wrong for a locked
  // lead, which needs a list. Wrong entries inside a list fail as well.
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

  // An error's text is its name and message. Both are the class name here, so a log of that text
  // holds no customer name or identity number.
  it("keeps the consumer's data out of the failure's text", () => {
    const failure = mapBasicInfoUpdateError(
      refused("LICENSE_PLATE_ALREADY_EXIST", {
        applications: [{ customer_name: "HENDRA WIJAYA", id_number: "3174051204880002" }],
      }),
    ) as Error;
    expect(String(failure)).toBe("PlateAlreadyRegisteredError: PlateAlreadyRegisteredError");
  });
});
