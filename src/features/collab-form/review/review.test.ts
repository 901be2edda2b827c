/*
 * Checks the review from its pure rules up to the holder that submits. The fixtures build a group
 * of applications and a set of loan terms per vehicle, which the rules turn into cards, a request
 * body and the duplicate text. The last part runs `ConfirmationNotifier` over fakes that record
 * their calls in one shared list, so a test can tell both what was sent and in which order. A
 * holder test must await `initConfirmation` before `submit`, since the submission works on the
 * argument and the detail that were loaded there.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue, setGuardLogSink } from "@/lib/state/index.ts";
import { DateTime } from "@/lib/time/index.ts";
import { CoverageType, InstallmentResponse } from "@/models/calculator.ts";
import { CollabformDataModel, type FundingVehicleModel, SelectOption } from "@/models/collab-form.ts";
import { HttpStatusCodeException } from "@/models/error.ts";
import { DuplicatedLeadExistInfo, ErrorLeadLockedException } from "@/models/leads.ts";
import {
  AgentProspectUser,
  GetQenApplicationReserved,
  InternalAgentMultiLoanInfo,
  InternalProduct,
} from "@/models/loan-application.ts";
import { EntityType } from "@/models/master.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  LeadLockedError,
  LeadRejectedError,
  LeadReserveValidationError,
} from "@/shared/lead-refusals/lead-refusals.ts";
import { groupWith, leadOf } from "../form/form.fixture.ts";
import { buildFundingVehicle, type FundingLoanInfo } from "../funding-step/funding-step.rules.ts";
import { ConfirmationNotifier, PHONE_SAVE_FAILED, SUBMISSION_FAILED } from "./review.holder.ts";
import {
  consumerInfoOf,
  duplicateSubmissionText,
  IncompleteSubmissionError,
  type ReviewArgument,
  reviewVehicles,
  showsSpouse,
  spouseInfoOf,
  submissionBody,
} from "./review.rules.ts";

/**
 * The group code and the agent id come back in the body test as `application_group_id` and
 * `tessel_agent_id`.
 */
const ENTRY = CollabformDataModel.create({
  appId: "zoruvi",
  applicationGroupCode: "GRP-1",
  tesselAgentId: "AG-9",
});

/**
 * Package and product have different ids, so a body that swapped the two would fail.
 */
const pkg = InternalProduct.fromJson({
  package_id: 101,
  product_id: 1,
  package_name: "Paket Reguler",
  tenure: [24],
});
/**
 * The three ids carry the tenor, so an assertion on "LIFE-12" proves which option was picked. The
 * instalment is the same for each tenor and proves nothing about the choice.
 */
const option = (tenor: number, ntf: number) =>
  InstallmentResponse.fromJson({
    tenor,
    ntf_amount: ntf,
    rounded_up_installment: 4_250_000,
    tenure_id: `TEN-${tenor}`,
    life_insurance_calculation_id: `LIFE-${tenor}`,
    asset_insurance_calculation_id: `ASSET-${tenor}`,
  });

/** A vehicle's terms: complete unless told otherwise. */
function terms(plate: string, changes: Partial<Parameters<FundingVehicleModel["copyWith"]>[0]> = {}) {
  // The application id "X" matches none of the ids used in the tests. Pairing has to go by the id
  // given to `info`, not by one from the vehicle's source.
  const base = buildFundingVehicle(
    AgentProspectUser.fromJson({
      application_id: "X",
      vehicle_info: {
        brand_name: "TOYOTA",
        model_name: "AVANZA",
        variant_name: "1.5-G",
        vehicle_type: "Mobil",
        vehicle_licence_number: plate,
      },
    }),
    "3174010001",
  );
  // `changes` is spread last, so a test can override any default. By default tenor 24 picks the
  // second option, with 120,000,000; `{ tenure: 12 }` moves to the first, with 130,000,000, while
  // `loanAmount` stays at 120,000,000.
  return base.copyWith({
    package: pkg,
    tenure: 24,
    loanAmount: 120_000_000,
    installments: AsyncValue.data([option(12, 130_000_000), option(24, 120_000_000)]),
    insurance: CoverageType.mix,
    hasDataCompleted: true,
    ...changes,
  });
}

const info = (applicationId: string, vehicle: FundingVehicleModel): FundingLoanInfo => ({
  applicationId,
  vehicle,
});

/**
 * Starts from the shared group and replaces its consumer and spouse. With a null `birthDate` the
 * key is left out altogether, which stands for a spouse without a known date.
 */
function marriedGroup(birthDate: string | null) {
  return GetQenApplicationReserved.fromJson({
    ...groupWith(["B 1", "B 2"]).toJson(),
    basic_info: {
      full_name: "RINA MARLINA",
      phone_number: "6281234567890",
      marriage_type: "M",
      sub_district_name: "Gandaria Utara",
      district_name: "Kebayoran Baru",
      spouse_phone_number: "081298765432",
    },
    spouse_identity: {
      name: "ADI SAPUTRA",
      id_number: "3174010101900001",
      birth_place: "Jakarta",
      ...(birthDate ? { birth_date: birthDate } : {}),
    },
  });
}

/**
 * Only the code "M" has a label. Other codes exercise the fallback of `labelOf`, which shows the
 * code itself.
 */
const OPTIONS = new Map([[EntityType.maritalStatus, [SelectOption.create({ value: "M", label: "Kawin" })]]]);

describe("review assembly", () => {
  it.each([
    ["M", true, "Kawin"],
    ["S", false, "S"],
    ["", false, "-"],
  ])("marital code %j: spouse card %s, status %j", (code, spouse, label) => {
    // Goes through JSON and back to change the marital code alone, so a difference between the
    // three cases can come only from that code.
    const group = GetQenApplicationReserved.fromJson({
      ...marriedGroup(null).toJson(),
      basic_info: { ...marriedGroup(null).basicInfo.toJson(), marriage_type: code },
    });
    expect(showsSpouse(group)).toBe(spouse);
    expect(consumerInfoOf(group, false, OPTIONS).maritalStatus).toBe(label);
  });

  it.each([
    [
      { sub_district_name: "Gandaria Utara", district_name: "Kebayoran Baru" },
      "Gandaria Utara, Kebayoran Baru",
    ],
    [{}, "-"],
  ])("the domicile text of %j is %j", (address, text) => {
    // With `{}` both district names are empty and get filtered out before joining, which leaves
    // "-" and not a lone comma.
    const group = GetQenApplicationReserved.fromJson({ basic_info: address });
    expect(consumerInfoOf(group, true, OPTIONS)).toMatchObject({ address: text, ageStatus: true });
  });

  it("the spouse's birth date is formatted, or '-' without one", () => {
    expect(spouseInfoOf(marriedGroup(null)).birthdate).toBe("-");
    const dated = spouseInfoOf(marriedGroup("1990-04-12T00:00:00+07:00"));
    expect(dated).toMatchObject({ fullname: "ADI SAPUTRA", birthPlace: "Jakarta", phone: "081298765432" });
    // Matches only the year, so the test does not depend on the exact date format.
    expect(dated.birthdate).toMatch(/1990/);
  });

  it("pairs each card with the terms of its own application id, not its position", () => {
    const group = groupWith(["B 1111 AA", "B 2222 BB"], ["APP-1", "APP-2"]);
    // The terms are passed in the opposite order to the applications. Pairing by position would
    // give "B 1111 AA" tenor 12 and 130,000,000; by id it gets 24 and 120,000,000.
    const cards = reviewVehicles(
      group,
      [info("APP-2", terms("B 2222 BB", { tenure: 12 })), info("APP-1", terms("B 1111 AA"))],
      OPTIONS,
    );
    expect(cards.map((c) => [c.licensePlateNumber, c.tenor, c.fundingAmount])).toEqual([
      ["B 1111 AA", 24, 120_000_000],
      ["B 2222 BB", 12, 130_000_000],
    ]);
    expect(cards[0]).toMatchObject({ package: "Paket Reguler", insurance: "MIX", installment: 4_250_000 });
  });
});

describe("submission body", () => {
  const argument = (loanInfos: readonly FundingLoanInfo[]) => ({
    entry: ENTRY,
    loanInfos,
    over50Years: true,
  });

  it("writes the keys in order, one entry per application in the group's order", () => {
    // The terms come in reverse here too, and APP-1 has tenor 12, so the first entry of the body
    // must be built from the second item of the list.
    const body = submissionBody(
      argument([info("APP-2", terms("B 2")), info("APP-1", terms("B 1", { tenure: 12 }))]),
      ["APP-1", "APP-2"],
    );
    const json = body.toJson() as Record<string, unknown>;
    // Comparing the key lists checks their order as well, which `toMatchObject` below does not
    // look at.
    expect(Object.keys(json)).toEqual([
      "tessel_agent_id",
      "application_group_id",
      "applications",
      "customer_information",
    ]);
    expect(json).toMatchObject({
      tessel_agent_id: "AG-9",
      application_group_id: "GRP-1",
      customer_information: null,
    });
    const apps = json.applications as { application_id: string; loan_info: Record<string, unknown> }[];
    expect(apps.map((a) => a.application_id)).toEqual(["APP-1", "APP-2"]);
    expect(Object.keys(apps[0]!.loan_info)).toEqual([
      "tenure_id",
      "tenure",
      "proposed_loan_amount",
      "product_id",
      "package_id",
      "life_insurance_id",
      "asset_insurance_id",
      "over_50_years",
      "customer_type",
      "insurance",
    ]);
    // The amount is 130,000,000 although the vehicle's own `loanAmount` is 120,000,000: the body
    // takes it from the chosen tenor's option, as it does the three calculation ids.
    expect(apps[0]!.loan_info).toMatchObject({
      tenure_id: "TEN-12",
      tenure: 12,
      proposed_loan_amount: 130_000_000,
      product_id: 1,
      package_id: 101,
      life_insurance_id: "LIFE-12",
      asset_insurance_id: "ASSET-12",
      over_50_years: true,
      customer_type: "NEW",
      insurance: { coverage_type: "MIX" },
    });
  });

  // The first three cases pass the id check and fail while an entry is built; tenor 48, for
  // example, has no option among 12 and 24. The last four fail before that: one id against two, a
  // repeated id that shrinks the set to one, and two lists in which "APP-2" is not found.
  it.each([
    [
      "an incomplete vehicle",
      [info("APP-1", terms("B 1")), info("APP-2", terms("B 2", { hasDataCompleted: false }))],
    ],
    [
      "a vehicle without a package",
      [info("APP-1", terms("B 1")), info("APP-2", terms("B 2", { package: null }))],
    ],
    ["a tenor without an option", [info("APP-1", terms("B 1")), info("APP-2", terms("B 2", { tenure: 48 }))]],
    ["a missing application", [info("APP-1", terms("B 1"))]],
    ["a repeated application id", [info("APP-1", terms("B 1")), info("APP-1", terms("B 2"))]],
    ["a foreign application id", [info("APP-1", terms("B 1")), info("APP-9", terms("B 2"))]],
    ["an empty application id", [info("APP-1", terms("B 1")), info("", terms("B 2"))]],
  ])("refuses to build with %s", (_, loanInfos) => {
    expect(() => submissionBody(argument(loanInfos), ["APP-1", "APP-2"])).toThrow(IncompleteSubmissionError);
  });
});

describe("duplicate text", () => {
  const now = DateTime.parse("2026-12-26T10:00:00+07:00");
  const entry = (plate: string) =>
    DuplicatedLeadExistInfo.fromJson({
      plate_number: plate,
      data: [
        { branch_name: "CABANG JAKARTA SELATAN", source: "AGENT", end_date: "2026-12-29T15:00:00+07:00" },
      ],
    });

  // A single plate has no number, while two are counted from 1. Each entry ends with a line break
  // and the join adds another, which makes the blank line between them. The lower-case plate shows
  // that the text uses the display format, and an empty list gives "".
  it.each([
    [[], ""],
    [["b1234xyz"], "**B 1234 XYZ**\n\n(Agent Cabang Jakarta Selatan, Sisa waktu 2 hari, 23 jam, 59 menit)\n"],
    [
      ["B1234XYZ", "D77AB"],
      "**1. B 1234 XYZ**\n\n(Agent Cabang Jakarta Selatan, Sisa waktu 2 hari, 23 jam, 59 menit)\n\n**2. D 77 AB**\n\n(Agent Cabang Jakarta Selatan, Sisa waktu 2 hari, 23 jam, 59 menit)\n",
    ],
  ])("plates %j", (plates, text) => {
    expect(duplicateSubmissionText(plates.map(entry), now)).toBe(text);
  });
});

// ---- The holder, over fakes --------------------------------------------------------------

function harness({
  post,
  save,
}: {
  post?: () => Promise<InternalAgentMultiLoanInfo>;
  /**
   * Runs inside the fake after the call is recorded, so a rejected save still shows up in `calls`.
   */
  save?: () => Promise<void>;
} = {}) {
  const group = groupWith(["B 1111 AA"], ["APP-1"]);
  // Shared by the save and the post, which makes the order of the two visible. `bodies` grows in
  // step with it, so the same index belongs to the same call.
  const calls: string[] = [];
  const messages: string[] = [];
  const bodies: unknown[] = [];
  let fetches = 0;
  let failFetch = false;
  const holder = new ConfirmationNotifier(
    {
      fetchReservedDetail: async () => {
        fetches++;
        if (failFetch) throw new Error("offline");
        return group;
      },
      saveBasicInfo: async (body: unknown) => {
        calls.push("basic_info");
        bodies.push(body);
        await save?.();
      },
    } as never,
    {
      postLoanInfo: async (body) => {
        calls.push("loan_info");
        bodies.push(body);
        return post
          ? post()
          : InternalAgentMultiLoanInfo.fromJson({ group_id: "GRP-1", data_entry_url: "https://x" });
      },
    },
    async () => [{ code: "M", name: "Kawin" }] as never,
    { setLoading: () => {}, showErrorMessage: (m: string) => messages.push(m), setError: () => {} } as never,
  );
  // A valid argument: its one id matches the group's one application, so a submission fails only
  // when a test changes something.
  const argument: ReviewArgument = {
    entry: ENTRY,
    loanInfos: [info("APP-1", terms("B 1111 AA"))],
    over50Years: false,
    lead: leadOf(group, ["B 1111 AA"]),
  };
  return {
    holder,
    argument,
    calls,
    messages,
    bodies,
    // A function and not the number, because a plain value would be copied here and stay at 0.
    fetches: () => fetches,
    // Stays in force until it is called again with false; it is not limited to one fetch.
    failNext: (fail: boolean) => {
      failFetch = fail;
    },
  };
}

describe("ConfirmationNotifier", () => {
  // Replaces the log sink with an empty function, so the failures provoked below are not written
  // there. It runs when the tests are collected, before the first of them starts.
  setGuardLogSink(() => {});

  it("'Coba Lagi' after a failed load loads again", async () => {
    const h = harness();
    h.failNext(true);
    await h.holder.initConfirmation(h.argument);
    expect(h.holder.state.vehicles.kind).toBe("error");
    h.failNext(false);
    // Takes no argument: the holder has to remember the one from `initConfirmation`, even though
    // that load failed. The two fetches are the failed one and this one.
    await h.holder.retry();
    expect(h.fetches()).toBe(2);
    expect(h.holder.state.vehicles.kind).toBe("data");
    expect(h.holder.state.consumentInfo?.fullname).toBe("RINA MARLINA");
  });

  it("collapsing one vehicle leaves the others open; opening marks its agent info", () => {
    const h = harness();
    // The second parameter is the new collapsed value, so true closes "B 1". "B 2" was never
    // toggled and must read as open.
    h.holder.toggleVehicle("B 1", true);
    expect([h.holder.isCollapsed("B 1"), h.holder.isCollapsed("B 2")]).toEqual([true, false]);
    h.holder.toggleVehicle("B 1", false);
    // Opening leaves an explicit false for this plate; a missing entry would be undefined and fail
    // here.
    expect(h.holder.state.showAgentInfoCollapsibles.get("B 1")).toBe(false);
  });

  it("submits the stored phone without the basic-info call and reports the answer", async () => {
    const h = harness();
    await h.holder.initConfirmation(h.argument);
    // This counts as the consumer's stored number, so the list holds only the loan call.
    await h.holder.submit("081234567890");
    expect(h.calls).toEqual(["loan_info"]);
    expect(h.holder.state.submissionSuccess?.value).toBeInstanceOf(InternalAgentMultiLoanInfo);
  });

  it("saves a changed phone first; a failed save sends nothing", async () => {
    const ok = harness();
    await ok.holder.initConfirmation(ok.argument);
    await ok.holder.submit("081299998888");
    expect(ok.calls).toEqual(["basic_info", "loan_info"]);
    // The number typed with a leading 0 is saved with 62 in its place. The next line expects the
    // same form in the state, so the card and a reopened sheet show the new number.
    expect((ok.bodies[0] as { phoneNumber: string }).phoneNumber).toBe("6281299998888");
    expect(ok.holder.state.consumentInfo?.phone).toBe("6281299998888");

    const failing = harness({ save: () => Promise.reject(new Error("down")) });
    await failing.holder.initConfirmation(failing.argument);
    await failing.holder.submit("081299998888");
    // Only the save was tried: the loan call must wait for it and must not follow when it fails.
    expect(failing.calls).toEqual(["basic_info"]);
    expect(failing.messages).toEqual([PHONE_SAVE_FAILED]);
  });

  const locked = ErrorLeadLockedException.fromJson({ name: "SITI RAHAYU", marketing_id: "MKT-1" });
  // The flag tells which way a refusal takes. With true the error reaches `state.error` for its
  // dialog and no message appears; with false, as for a 500, the state keeps no error and the
  // general message is shown. One refusal must never do both.
  it.each([
    ["LEAD_RESERVE_VALIDATION", new LeadReserveValidationError(), true],
    ["REJECT", new LeadRejectedError(), true],
    ["CANCEL", new LeadCancelledError(), true],
    ["a duplicate", new DuplicateLeadError([]), true],
    ["ERROR_LEAD_LOCKED", new LeadLockedError(locked), true],
    ["a 500", new HttpStatusCodeException(500, null), false],
  ])("%s: its own dialog or the message", async (_, error, dialog) => {
    const h = harness({ post: () => Promise.reject(error) });
    await h.holder.initConfirmation(h.argument);
    await h.holder.submit("081234567890");
    // `toBe` asks for the same error object, since the dialog needs what it carries, such as the
    // details in `LeadLockedError`.
    expect(h.holder.state.error?.value ?? null).toBe(dialog ? error : null);
    expect(h.messages).toEqual(dialog ? [] : [SUBMISSION_FAILED]);
  });

  it("an unpaired vehicle stops the submission with the message and sends nothing", async () => {
    const h = harness();
    // The terms belong to APP-7 while the group has only APP-1, so `submissionBody` throws. The
    // phone is the stored one, so `calls` stays empty: no save is due, and the body fails before
    // the post.
    await h.holder.initConfirmation({ ...h.argument, loanInfos: [info("APP-7", terms("B 1111 AA"))] });
    await h.holder.submit("081234567890");
    expect(h.calls).toEqual([]);
    expect(h.messages).toEqual([SUBMISSION_FAILED]);
  });
});
