import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CollabCommonScreenStateHolder } from "@/core/screen-status/collab-screen-status.ts";
import { setGuardLogSink } from "@/lib/state/guard.ts";
import { AsyncValue, type OneShotEvent } from "@/lib/state/index.ts";
import { CollabformDataModel, FinancingAmountState, VehicleItem } from "@/models/collab-form.ts";
import { HttpStatusCodeException } from "@/models/error.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import {
  mapLeadReserveError,
  mapBasicInfoUpdateError as mapLeadSaveError,
} from "@/shared/lead-refusals/lead-refusals.ts";
import type { CollabFormSource } from "./api.ts";
import { COLLATERAL_SAVE_FAILED, CollabFormHolder, LEAD_SAVE_FAILED } from "./collab-form.holder.ts";
import { groupWith, leadOf } from "./form.fixture.ts";

/**
 * A refusal as the server sends it, before mapping: the code doubles as the message, and the
 * status is 409 unless given.
 */
const refusal = (code: string, data: unknown = null, status = 409) =>
  new HttpStatusCodeException(status, { status, code, message: code, data });

/**
 * Without an answer both saves succeed. Each call is counted before its answer is awaited, so a
 * refused save still counts as sent, while one that fails as its body is built does not.
 */
function setUp(answer: { lead?: () => Promise<void>; vehicles?: () => Promise<void> } = {}) {
  // One application with one plate: the saves pair leads and vehicles with applications, so a
  // second plate or vehicle has no partner.
  const group = groupWith(["B 1234 XYZ"]);
  const calls = { detail: 0, lead: [] as Record<string, unknown>[], vehicles: 0 };
  const source = {
    fetchReservedDetail: async () => {
      calls.detail++;
      return group;
    },
    saveBasicInfo: async (body: { toJson(): unknown }) => {
      calls.lead.push(body.toJson() as Record<string, unknown>);
      await answer.lead?.();
    },
    saveVehicleAndAddress: async () => {
      calls.vehicles++;
      await answer.vehicles?.();
    },
  } as unknown as CollabFormSource;
  const status = new CollabCommonScreenStateHolder();
  const holder = new CollabFormHolder(source, status);
  return { holder, status, calls, group };
}

/**
 * Opens the form as the screen does; the first detail call is made here, so `calls.detail` is 1
 * afterwards.
 */
const open = (holder: CollabFormHolder) =>
  holder.start(
    CollabformDataModel.create({ appId: "zoruvi", applicationGroupCode: "GRP-1", tesselAgentId: "AG-9" }),
  );

/**
 * An event that was not raised may be null or undefined in the state; both read as null here.
 */
const raised = (event: unknown) => (event as OneShotEvent<unknown> | null | undefined) ?? null;
/**
 * The text sits two levels deep: the event's value is a message object with a `value` of its own.
 */
const message = (status: CollabCommonScreenStateHolder) =>
  (status.state.errorMessage as OneShotEvent<{ value: string }> | null)?.value.value ?? null;

// Failed saves write to the guard log, so the sink is silenced for each test. It is shared between
// tests and reset afterwards; a test that reads the log sets its own sink.
beforeEach(() => setGuardLogSink(() => {}));
afterEach(() => setGuardLogSink(null));

describe("the Lead save", () => {
  it("on success reloads the detail and moves to Jaminan", async () => {
    const { holder, calls, group } = setUp();
    await open(holder);
    await holder.saveLeadStep(leadOf(group, ["B 1234 XYZ"]));
    // One call from opening the form, one from the reload after the save.
    expect(calls.detail).toBe(2);
    expect(holder.state.currentStep).toBe(1);
    expect(calls.lead[0]).toMatchObject({ tessel_agent_id: "AG-9", phone_number: "6281234567890" });
  });

  // Each row holds the server code, the data sent with it and the state field whose event must be
  // raised.
  it.each([
    ["LEAD_RESERVE_DUPLICATE_PHONE_NUMBER", null, "showDuplicatedPhoneNumberAsEmployeeException"],
    ["REJECT", null, "showDuplicatedRejectedLeadException"],
    ["DUPLICATE_LEAD_EXIST", { B1234XYZ: [] }, "showDuplicateLeadExistsException"],
    ["MAX_DRAFT_LEAD_LIMIT_REACHED", null, "showMaxDraftLeadLimitReachedException"],
    [
      "LICENSE_PLATE_ALREADY_EXIST",
      { application_group_id: "G2", applications: [] },
      "showErrorLicensePlateNumberAlreadyExists",
    ],
    ["ERROR_LEAD_LOCKED", [{ name: "BUDI SANTOSO", marketing_id: "M123" }], "showErrorLeadLockedException"],
    ["CANCEL", null, "showErrorCancelLeadException"],
  ] as const)("%s raises %s and keeps the step", async (code, data, field) => {
    const { holder, status, group } = setUp({
      lead: () => Promise.reject(mapLeadSaveError(refusal(code, data))),
    });
    await open(holder);
    await holder.saveLeadStep(leadOf(group, ["B 1234 XYZ"]));
    expect(raised(holder.state[field])).not.toBeNull();
    expect(holder.state.currentStep).toBe(0);
    // Raising an event puts the branch back to loading in the same state change.
    expect(holder.state.branchUiState.isLoading).toBe(true);
    // An explained refusal has its own reaction, so the general message must not appear as well.
    expect(message(status)).toBeNull();
  });

  // Both CANCEL events carry a null payload, so only their identity tells them apart. A reused
  // event would look like no change.
  it("raises a new event for each refusal, so the second CANCEL shows again", async () => {
    const { holder, group } = setUp({ lead: () => Promise.reject(mapLeadSaveError(refusal("CANCEL"))) });
    await open(holder);
    await holder.saveLeadStep(leadOf(group, ["B 1234 XYZ"]));
    const first = holder.state.showErrorCancelLeadException;
    await holder.saveLeadStep(leadOf(group, ["B 1234 XYZ"]));
    expect(holder.state.showErrorCancelLeadException).not.toBe(first);
  });

  // LEAD_RESERVE_VALIDATION is explained by the Jaminan save alone; on the Lead save it ends in
  // the general message, as a 500 does.
  it.each([
    ["a server failure", () => Promise.reject(new HttpStatusCodeException(500, null))],
    [
      "a refusal code of another call",
      () => Promise.reject(mapLeadSaveError(refusal("LEAD_RESERVE_VALIDATION"))),
    ],
  ])("shows its message on %s", async (_, answer) => {
    const { holder, status, group } = setUp({ lead: answer });
    await open(holder);
    await holder.saveLeadStep(leadOf(group, ["B 1234 XYZ"]));
    expect(message(status)).toBe(LEAD_SAVE_FAILED);
    expect(holder.state.currentStep).toBe(0);
  });

  // Two plates meet one application, so the save fails before the source is called: no body is
  // recorded, yet the user sees the message.
  it("sends nothing when a plate has no application at its position", async () => {
    const { holder, status, calls, group } = setUp();
    await open(holder);
    await holder.saveLeadStep(leadOf(group, ["B 1234 XYZ", "D 77 AB"]));
    expect(calls.lead).toHaveLength(0);
    expect(message(status)).toBe(LEAD_SAVE_FAILED);
  });

  // The save stays open until `finish` is called, which gives time for a second tap and then for
  // the disposal. The late answer must neither reload the detail (the count stays 1) nor move the
  // step.
  it("ignores a second save while one runs, and a late answer after disposal", async () => {
    let finish: () => void = () => {};
    const { holder, calls, group } = setUp({
      lead: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    await open(holder);
    const first = holder.saveLeadStep(leadOf(group, ["B 1234 XYZ"]));
    await holder.saveLeadStep(leadOf(group, ["B 1234 XYZ"]));
    expect(calls.lead).toHaveLength(1);
    holder.dispose();
    finish();
    await first;
    expect(calls.detail).toBe(1);
    expect(holder.state.currentStep).toBe(0);
  });

  // Refusal data can hold names and plates, so it must stay out of the log. A mapped failure is
  // logged by its class name; an unmapped one adds its server code.
  it("logs the failure's kind and code, never the refusal's data", async () => {
    const logged: string[] = [];
    setGuardLogSink((error) => logged.push(String((error as Error).message)));
    const lock = [{ name: "BUDI SANTOSO", marketing_id: "M123" }];
    const { holder, group } = setUp({
      lead: () => Promise.reject(mapLeadSaveError(refusal("ERROR_LEAD_LOCKED", lock))),
    });
    await open(holder);
    await holder.saveLeadStep(leadOf(group, ["B 1234 XYZ"]));
    expect(logged).toEqual(["lead LeadLockedError"]);
    const server = setUp({
      lead: () => Promise.reject(refusal("SOMETHING_ELSE", { full_name: "RINA" }, 422)),
    });
    await open(server.holder);
    await server.holder.saveLeadStep(leadOf(server.group, ["B 1234 XYZ"]));
    expect(logged[1]).toBe("lead HttpStatusCodeException SOMETHING_ELSE");
    // The digits 1234 occur in both the plate and the phone number of the lead, so one pattern
    // covers the two.
    expect(logged.join(" ")).not.toMatch(/BUDI|RINA|1234/);
  });
});

describe("the Jaminan save", () => {
  const vehicle = VehicleItem.create({
    licensePlate: "B 1234 XYZ",
    isFinancingMaxed: false,
    financingAmountState: FinancingAmountState.valid,
    minFinancingAmount: 0,
    minTenor: 0,
    isPackageAdjusted: false,
  });

  // The Jaminan save needs a stored lead and a loaded detail, so a Lead save comes first. It
  // leaves the form on step 1 with two detail calls made.
  async function savedLead(answer: () => Promise<void>) {
    const setup = setUp({ vehicles: answer });
    await open(setup.holder);
    await setup.holder.saveLeadStep(leadOf(setup.group, ["B 1234 XYZ"]));
    return setup;
  }

  it("on success keeps the vehicles and the age, reloads and moves to Pembiayaan", async () => {
    const { holder, calls } = await savedLead(() => Promise.resolve());
    await holder.saveCollateralStep(true, [vehicle]);
    expect(calls.vehicles).toBe(1);
    // Opening, the Lead save and this save load the detail once each.
    expect(calls.detail).toBe(3);
    expect(holder.state.vehicleInfos).toEqual([vehicle]);
    expect(holder.state.over50Years).toBe(true);
    expect(holder.state.currentStep).toBe(2);
  });

  // Two vehicles against the single application of the group: the body cannot be made and nothing
  // is sent.
  it("sends nothing when the vehicles and the detail's applications differ in number", async () => {
    const { holder, status, calls } = await savedLead(() => Promise.resolve());
    await holder.saveCollateralStep(true, [vehicle, vehicle]);
    expect(calls.vehicles).toBe(0);
    expect(message(status)).toBe(COLLATERAL_SAVE_FAILED);
  });

  // A row expects either an event or the message, never both. REJECT has a reaction on the Lead
  // save but none here, so it falls through to the message.
  it.each([
    ["LEAD_RESERVE_VALIDATION", "showLeadReservedValidationException", null],
    ["ERROR_LEAD_LOCKED", "showErrorLeadLockedException", null],
    ["REJECT", null, COLLATERAL_SAVE_FAILED],
  ] as const)("%s", async (code, field, text) => {
    const { holder, status } = await savedLead(() => Promise.reject(mapLeadReserveError(refusal(code, []))));
    await holder.saveCollateralStep(false, [vehicle]);
    if (field) expect(raised(holder.state[field])).not.toBeNull();
    expect(message(status)).toBe(text);
    expect(holder.state.currentStep).toBe(1);
  });
});

// Selecting the current step again must not throw away a branch already loaded; a real step change
// does reset it.
it("setStep with the step shown keeps the branch value", async () => {
  const { holder } = setUp();
  await open(holder);
  const branch = AsyncValue.data({ branchId: "1" });
  // Written into the state directly. Its content does not matter, as the test compares identity.
  holder.state = holder.state.copyWith({ branchUiState: branch as never });
  holder.setStep(0);
  expect(holder.state.branchUiState).toBe(branch);
  holder.setStep(1);
  expect(holder.state.branchUiState.isLoading).toBe(true);
});

// No Lead save is made by the holder here: the continue does its own, and the holder just loads
// the detail again (1 to 2) and moves on.
it("the plate-conflict continue reloads the detail before moving to Jaminan", async () => {
  const { holder, calls } = setUp();
  await open(holder);
  await holder.continueAfterPlateConflict();
  expect(calls.detail).toBe(2);
  expect(holder.state.currentStep).toBe(1);
  expect((holder.detail as GetQenApplicationReserved).applicationGroupId).toBe("GRP-1");
});
