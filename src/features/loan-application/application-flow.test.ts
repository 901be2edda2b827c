// The flow's controller and data source against the demo back end's seeded groups.
import { describe, expect, it, vi } from "vitest";
import { createDemoApp } from "../../../demo/app.ts";
import type { AccessTokenVerifier } from "../../../demo/http.ts";
import { agentRosterOf } from "../../../demo/seed/agents.ts";
import { createUserDirectory } from "../../../demo/seed/users.ts";
import { appendQuery, type HttpVerbs, type RequestOptions } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { Container } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { CoverageType } from "../../models/calculator.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { BranchContentUiState, LeadsSubmissionStep } from "../../models/leads.ts";
import { EntityOption } from "../../models/master.ts";
import { VariantListData, VehicleType } from "../../models/vehicle.ts";
import { BranchNotFoundError, FinancingSource } from "../../shared/financing/api.ts";
import { FinancingEngine } from "../../shared/financing/financing-engine.ts";
import { FLOW_FINANCING_OPTIONS } from "../../shared/financing/financing-state.ts";
import { snapshotOf } from "../../shared/forms/entries-snapshot.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  LeadLockedError,
} from "../../shared/lead-refusals/lead-refusals.ts";
import { LoanApplicationSource } from "./api.ts";
import {
  ApplicationFlowController,
  LOAN_SAVE_FAILED,
  VEHICLE_SAVE_FAILED,
} from "./application-flow.holder.ts";
import { collateralDataController } from "./collateral-data.holder.ts";
import { initialCustomerInfo, initialVehicleInfos, isFormComplete } from "./collateral-data.rules.ts";
import { LoanInformationController } from "./loan-information.holder.ts";

/**
 * One directory serves both the verifier and the apps that `setUp` creates, so the user a request
 * is answered for is one the app knows.
 */
const users = createUserDirectory();
/**
 * Whatever token a request carries, it is answered as `qen.demo`; that is why `demoHttp` can send
 * a fixed bearer text.
 */
const verifier: AccessTokenVerifier = { verifyAccessToken: async () => users.byUsername("qen.demo") };

/** The application's client over the demo app itself. */
function demoHttp(app: ReturnType<typeof createDemoApp>): HttpVerbs {
  // Takes the verb first and returns the call itself, so that the five verbs below share one way
  // of encoding, sending and failing.
  const send =
    (method: string) =>
    async (path: string, options: RequestOptions = {}) => {
      // The base only makes a relative path parseable; just the path and the query are passed on
      // to the app, and no network is used.
      const url = new URL(path, "http://demo.test");
      appendQuery(url, options.query);
      const answer = await app.request(url.pathname + url.search, {
        method,
        headers: { authorization: "Bearer t", "content-type": "application/json" },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: options.signal,
      });
      // The body is read before the status is checked, because a failure carries it too: the
      // source's mappers get the exception with that body to tell one refusal from another. A body
      // that is not JSON counts as null.
      const json = await answer.json().catch(() => null);
      if (!answer.ok) throw new HttpStatusCodeException(answer.status, json);
      return json;
    };
  return {
    get: send("GET"),
    post: send("POST"),
    put: send("PUT"),
    patch: send("PATCH"),
    delete: send("DELETE"),
  } as unknown as HttpVerbs;
}

/**
 * Gives each call its own demo app, filled with the "forms" set, and a controller whose group has
 * already been asked for. Tests therefore share no saved data, and one test can set up two groups
 * side by side. The seeding has to finish before the load, or the group would not be there to
 * find.
 */
async function setUp(groupId: string) {
  const app = createDemoApp({ verifier, users, faults: true });
  await app.request("/demo/data/leads", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: "qen.demo", set: "forms" }),
  });
  const http = demoHttp(app);
  const agentId = agentRosterOf("qen.demo")[0]!.agentId;
  const messages: unknown[] = [];
  let flashes = 0;
  // A status that shows nothing: `runWithOverlay` just runs the work, and of the rest only the
  // error flashes and the error messages are recorded, since these two tell a generic failure from
  // a recorded refusal.
  const status = {
    runWithOverlay: async <T>(work: () => Promise<T> | T) => work(),
    flashOverlayError: async () => {
      flashes++;
    },
    flashOverlaySuccess: async () => {},
    postErrorMessage: (m: unknown) => messages.push(m),
    setOverlayError: () => {},
    postSuccessMessage: () => {},
  };
  const flow = new ApplicationFlowController(new LoanApplicationSource(http), status, {
    tesselAgentId: agentId,
    applicationGroupId: groupId,
  });
  let refreshed = 0;
  flow.setRefreshLists(() => refreshed++);
  // Awaited, so that `flow.group` and the branch are settled before a test reads them;
  // `filledForm` relies on this.
  await flow.reloadReservedGroup();
  // The counters go out as functions because a plain number would stay at its present value;
  // `messages` is the live array and needs none.
  return { flow, http, messages, flashes: () => flashes, refreshed: () => refreshed };
}

/**
 * The codes matter more than the names: the prefill test expects `M` for the married consumer. The
 * order of `maritalStatus` counts as well, as `filledForm` falls back on its second entry.
 */
const OPTIONS = {
  bpkbOwner: [EntityOption.create({ name: "Milik Sendiri", code: "SELF" })],
  bpkbStatus: [EntityOption.create({ name: "Ada di Konsumen", code: "WITH_CUSTOMER" })],
  taxStatus: [EntityOption.create({ name: "Pajak Hidup", code: "ACTIVE" })],
  maritalStatus: [
    EntityOption.create({ name: "Kawin", code: "M" }),
    EntityOption.create({ name: "Belum Kawin", code: "S" }),
  ],
};

/** The data form filled in as the Qen would: options chosen, the variant as the picker gives it. */
function filledForm(flow: ApplicationFlowController) {
  // Requires a loaded group. A branch that failed to load is passed on as null, so the form can be
  // filled without one.
  const group = flow.group!;
  const branch = flow.state.branchUiState.kind === "data" ? flow.state.branchUiState.value : null;
  const prefilled = initialCustomerInfo(group, branch, OPTIONS);
  // Sets what the Qen has to answer but keeps a marital status that came with the group; only a
  // missing one becomes `S`.
  const customer = prefilled.copyWith({
    over50Years: false,
    spouseBirthPlace: "Jakarta",
    maritalStatus: prefilled.maritalStatus ?? OPTIONS.maritalStatus[1]!,
  });
  // Spreads the prefilled variant and replaces just its category and vehicle type, which the
  // financing inputs later read from the variant. The three ownership and tax options are set for
  // each vehicle alike.
  const vehicles = initialVehicleInfos(group, OPTIONS).map((v) =>
    v.copyWith({
      variant: VariantListData.create({
        ...(v.variant as VariantListData),
        categoryId: "PC",
        vehicleType: VehicleType.create({ id: "1", name: "Mobil Penumpang" }),
      }),
      bpkbOwner: OPTIONS.bpkbOwner[0]!,
      bpkbStatus: OPTIONS.bpkbStatus[0]!,
      taxStatus: OPTIONS.taxStatus[0]!,
    }),
  );
  return { customer, vehicles };
}

describe("loading the reserved group", () => {
  it("lays Jaminan's entries kept across a session's end over the prefill, once it came, for the same vehicles", async () => {
    const { flow, http } = await setUp("GRP-F-CAR1");
    // Each call makes a new container, which stands for a new session: no holder state carries
    // over, while the back end and `flow` stay the same. The listener keeps the step's holder
    // alive as its page would.
    const jaminan = () => {
      const container = new Container({ overrides: [httpClientProvider.overrideWithValue(http)] });
      container.listen(collateralDataController("k"), () => {});
      return container.read(collateralDataController("k").holder);
    };
    const first = jaminan();
    await first.loadInfoDetail(flow);
    first.setSpouseBirthPlace("Bandung");
    first.setOver50Years(true);
    // The trip through JSON leaves plain data without class instances, so laying the entries
    // cannot lean on objects of the first session.
    const kept = JSON.parse(JSON.stringify(snapshotOf(first.state)));

    // The entries arrive before the prefill here. `layKeptEntries` has nothing to lay them over
    // yet, so `edited` stays false; they wait in the flow until `loadInfoDetail` brings the
    // prefill.
    const again = jaminan();
    flow.keepCollateralEntries(kept);
    again.layKeptEntries();
    expect(again.edited).toBe(false);
    await again.loadInfoDetail(flow);
    expect([again.state.customerInfo.spouseBirthPlace, again.state.customerInfo.over50Years]).toEqual([
      "Bandung",
      true,
    ]);
    expect(again.state.vehicleInfos.map((v) => v.brand?.brandCode)).toEqual(
      first.state.vehicleInfos.map((v) => v.brand?.brandCode),
    );
    // Restored entries must count as edited, because the flow's screen keeps entries only while
    // this is true; otherwise a second session end would lose them.
    expect(again.edited).toBe(true);
  });

  it.each([
    ["before the flow's pages showed", false],
    ["once Jaminan showed its prefill", true],
  ])("keeps Jaminan's entries that come back %s", async (_when, shownFirst) => {
    const { flow, http } = await setUp("GRP-F-CAR1");
    const provider = collateralDataController("k");
    // Like a session in the test above, but on a scheduler that moves only when told to, and with
    // showing the page as a separate step, so that the restore can come before or after it.
    const session = () => {
      const scheduler = new FakeScheduler();
      const container = new Container({ overrides: [httpClientProvider.overrideWithValue(http)], scheduler });
      const showJaminan = async () => {
        container.listen(provider, () => {});
        const form = container.read(provider.holder);
        await form.loadInfoDetail(flow);
        return form;
      };
      return { scheduler, container, showJaminan };
    };
    const first = await session().showJaminan();
    first.setSpouseBirthPlace("Bandung");
    first.setOver50Years(true);
    const kept = JSON.parse(JSON.stringify(snapshotOf(first.state)));

    const { scheduler, container, showJaminan } = session();

    // As the flow's screen lays them: on whatever step the container holds at that moment.
    const restore = () => {
      // The order matters: the entries are handed to the flow first, since the step takes them
      // from there when it is asked to lay them.
      flow.keepCollateralEntries(kept);
      container.read(provider.holder).layKeptEntries();
    };
    let form: Awaited<ReturnType<typeof showJaminan>>;
    // With the page shown first, the prefill is in place and the entries are laid at once.
    if (shownFirst) {
      form = await showJaminan();
      restore();
    } else {
      // Here the holder is read with nobody listening, and time then passes before the page opens.
      // The step's holder may be gone by then, so the entries have to survive in the flow and
      // reach whichever holder the page gets.
      restore();
      scheduler.advance(1);
      form = await showJaminan();
    }
    const customer = form.state.customerInfo;
    expect([customer.spouseBirthPlace, customer.over50Years, form.edited]).toEqual(["Bandung", true, true]);
  });

  it("loads the group and its BAU branch; the form prefills the married consumer", async () => {
    const { flow } = await setUp("GRP-F-CAR1");
    expect(flow.state.detailUiState.kind).toBe("data");
    expect(flow.state.isAddressValid).toBe(true);
    const branch = flow.state.branchUiState;
    // The kind is checked first to narrow the type; a branch that is not loaded yields false,
    // which fails against "BAU" instead of throwing.
    expect(branch.kind === "data" && branch.value.branchType).toBe("BAU");
    const { customer, vehicles } = filledForm(flow);
    expect(customer.requireMaritalStatus).toBe(true);
    expect(customer.maritalStatus?.code).toBe("M");
    // The number has to start at its 8, with no 0 or country prefix in front.
    expect(customer.spousePhoneNumber.startsWith("8")).toBe(true);
    expect(vehicles[0]!.brand?.brandCode).toBe("TOYOTA");
    expect(isFormComplete(customer, vehicles)).toBe(true);
    // Only the spouse's ID number changes against the complete form of the line above: with 15
    // digits it is enough to make the form incomplete.
    expect(isFormComplete(customer.copyWith({ spouseIdNumber: "123456789012345" }), vehicles)).toBe(false);
  });

  it("looks an address without city up by its sub-district and counts it incomplete", async () => {
    const { flow } = await setUp("GRP-F-NOCITY");
    // The two results follow different rules: a branch is looked up when either code is present,
    // while `isAddressValid` needs both the city and the sub-district.
    expect(flow.state.isAddressValid).toBe(false);
    expect(flow.state.branchUiState.kind).toBe("data");
  });

  it("holds a missing branch as its failure without marking the lookup failed", async () => {
    const { flow } = await setUp("GRP-F-NOBRANCH");
    const branch = flow.state.branchUiState;
    // The group itself still loads. `BranchNotFoundError` is an answer about the address, so it
    // stays in `branchUiState`; any other lookup failure would also turn `contentUiState` to
    // error.
    expect(branch.kind === "error" && branch.error).toBeInstanceOf(BranchNotFoundError);
    expect(flow.state.contentUiState).toBe(BranchContentUiState.shown);
  });

  it("moves between the four steps in order, never past either end", async () => {
    const { flow } = await setUp("GRP-F-CAR1");
    flow.goToPreviousStep();
    expect(flow.state.step).toBe(LeadsSubmissionStep.reserved);
    // Starting from index 0, three moves reach the last step at index 3; the fourth and fifth
    // change nothing, as 3 is not below `STEPS.length - 1`.
    for (let i = 0; i < 5; i++) flow.goToNextStep();
    expect(flow.state.step).toBe(LeadsSubmissionStep.confirmation);
    flow.goToPreviousStep();
    expect(flow.state.step).toBe(LeadsSubmissionStep.funding);
  });
});

describe("the two saves", () => {
  it("saves the road of a car through both saves to the consumer's link", async () => {
    const { flow, http, refreshed } = await setUp("GRP-F-CAR1");
    // Leaves the reservation step first, because a successful save moves one step on from wherever
    // the flow stands: index 1 becomes 2, the funding step.
    flow.goToNextStep();
    const { customer, vehicles } = filledForm(flow);
    await flow.saveVehicleAndAddress(customer, vehicles);
    expect(flow.state.step).toBe(LeadsSubmissionStep.funding);

    const group = flow.group!;
    const b = group.basicInfo;
    // Stands in for the loan page: the same engine and options over the same back end, with an
    // overlay that does nothing. It gets the vehicles of the saved form, so both saves speak of
    // the same cars.
    const engine = new FinancingEngine(new FinancingSource(http), FLOW_FINANCING_OPTIONS, {
      show() {},
      hide() {},
    });
    engine.setInputs(
      {
        agentId: group.tesselAgentId,
        area: {
          cityCode: b.cityCode,
          subDistrictCode: b.subDistrictCode,
          subDistrictName: b.subDistrictName,
        },
        over50Years: false,
        vehicles: vehicles.map((v) => ({
          assetType: v.assetType,
          variantCode: v.variant!.variantCode,
          categoryId: v.variant!.categoryId,
          vehicleTypeName: v.variant!.vehicleType.name,
          year: v.year!,
          bpkbOwnerCode: v.bpkbOwner!.code,
        })),
      },
      () => false,
    );
    // The financing must have been calculated before a coverage can be chosen on its result.
    // `loanInfos` is read after both, so the terms handed to the flow include the choice.
    await engine.runFinancing();
    expect(engine.state.allComplete).toBe(true);
    await engine.selectCoverage(0, CoverageType.mix);
    flow.completeLoanInformation(engine.state.loanInfos);
    expect(flow.state.step).toBe(LeadsSubmissionStep.confirmation);
    await flow.submitLoanInfo();
    // The answer is wrapped in a one-shot event, hence `value`; the optional chaining makes a save
    // that did not succeed fail at the expectation.
    const link = flow.state.submitLeadSuccess?.value as { dataEntryUrl: string } | undefined;
    expect(link?.dataEntryUrl).toMatch(/^https:\/\//);
    // One refresh for two saves: a successful vehicle save leaves the leads lists alone, and only
    // the stored submission loads them again.
    expect(refreshed()).toBe(1);
  });

  it("lays Pembiayaan's choices kept across a session's end over the step's first calculation, by the Qen's own changes", async () => {
    const { flow, http } = await setUp("GRP-F-CAR1");
    const { customer, vehicles } = filledForm(flow);
    // As in the road above, this makes the vehicle save end on the funding step, where the loan
    // step is synchronised with the flow.
    flow.goToNextStep();
    await flow.saveVehicleAndAddress(customer, vehicles);
    const scheduler = new FakeScheduler();
    // Builds a loan step with no memory of an earlier one. All of them share the flow, the back
    // end and the scheduler, so what a later one knows of the choices can come only from the kept
    // entries.
    const step = () =>
      new LoanInformationController(new FinancingSource(http), { setOverlayLoading() {} }, scheduler);
    // The calculation is not awaited by `syncLoanInformation`, so this polls for its result. A
    // missing first vehicle counts as null and keeps the polling going.
    const calculated = (loan: LoanInformationController) =>
      vi.waitFor(() => expect(loan.state.loanInfos[0]?.maxInstallments ?? null).not.toBeNull());
    // The five values that make up the Qen's choice for the first vehicle, in the order of
    // `chosen` below.
    const choices = (loan: LoanInformationController) => {
      const info = loan.state.loanInfos[0]!;
      return [info.package?.packageId, info.tenure, info.insurance, info.loanAmount, info.isMaxLoan];
    };

    const first = step();
    first.syncLoanInformation(flow);
    await calculated(first);
    const info = first.state.loanInfos[0]!;
    // Picks a package other than the preselected one, and its last tenor. With the default
    // package, a restore that did nothing could pass for one that worked.
    const other = info.packages!.find((p) => !p.equals(info.package))!;
    const tenor = other.tenure.at(-1)!;
    await first.engine.choosePackage(0, other, tenor);
    await first.engine.selectCoverage(0, CoverageType.ark);
    first.engine.changeLoanAmount(0, 40_000_000);
    // Scheduler time moves only by this call, so work that the changed amount left waiting runs
    // now; its answer is then polled for.
    scheduler.advance(500);
    // Gives null until the installments have arrived, so one function serves both as the condition
    // to wait for and as the value compared between the sessions.
    const askedOf = (loan: LoanInformationController) => {
      const asked = loan.state.loanInfos[0]!.installments;
      return asked.kind === "data" ? asked.value : null;
    };
    await vi.waitFor(() => expect(askedOf(first)).not.toBeNull());
    // The closing false is `isMaxLoan`: the loan is the typed 40,000,000 and no longer follows the
    // maximum.
    const chosen = [other.packageId, tenor, CoverageType.ark, 40_000_000, false];
    expect(choices(first)).toEqual(chosen);
    const kept = JSON.parse(JSON.stringify(snapshotOf(first.keptEntries())));

    const again = step();
    // Handed in before the first synchronisation, since the step takes the kept choices from the
    // flow when it first calculates.
    flow.keepFinancingChoices(kept);
    again.syncLoanInformation(flow);
    await calculated(again);
    // Polled, because the first calculation shows the defaults and the kept package, tenor,
    // coverage and amount are laid over it afterwards.
    await vi.waitFor(() => expect(choices(again)).toEqual(chosen));
    scheduler.advance(500);
    // The asked amount is calculated as the Qen's own typing was: the same installments.
    await vi.waitFor(() => expect(askedOf(again)).not.toBeNull());
    expect(askedOf(again)).toEqual(askedOf(first));
    expect(again.edited).toBe(true);
    // The flow gives the choices once. Null here shows that the step took them, so a later visit
    // cannot lay them a second time over newer changes.
    expect(flow.takeKeptFinancing()).toBeNull();

    // Choices made for other vehicles, or over a step the Qen already changed, are not laid.
    const touched = step();
    touched.syncLoanInformation(flow);
    await calculated(touched);
    // The change comes before the restore, which is what makes the kept choices too late for this
    // step.
    touched.engine.changeLoanAmount(0, 30_000_000);
    touched.restoreEntries(kept);
    // Going back and forth and synchronising again checks that entering the step anew does not lay
    // them after all. Had they been laid, the package would be `other` and the amount 40,000,000
    // in place of 30,000,000.
    flow.goToPreviousStep();
    flow.goToNextStep();
    touched.syncLoanInformation(flow);
    expect(touched.state.loanInfos[0]!.package?.packageId).not.toBe(other.packageId);
    expect(touched.state.loanInfos[0]!.loanAmount).toBe(30_000_000);
  });

  it("records a lock of the vehicle save and words any other refusal of it generically", async () => {
    const locked = await setUp("GRP-F-VA-LOCK");
    const form = filledForm(locked.flow);
    await locked.flow.saveVehicleAndAddress(form.customer, form.vehicles);
    // The vehicle save records just two kinds of refusal, a validation error and a lock, and
    // refreshes the lists for them without flashing the overlay's error.
    expect(locked.flow.state.error).toBeDefined();
    expect((locked.flow.state.error as { value: unknown }).value).toBeInstanceOf(LeadLockedError);
    expect(locked.refreshed()).toBe(1);

    // A cancelled lead is outside those two kinds, so it takes the generic way: one flash, one
    // message and no event. The loan save treats the same refusal differently, as the table of
    // refusals further down shows.
    const cancelled = await setUp("GRP-F-VA-CANCEL");
    const other = filledForm(cancelled.flow);
    await cancelled.flow.saveVehicleAndAddress(other.customer, other.vehicles);
    expect(cancelled.flow.state.error ?? null).toBeNull();
    expect(cancelled.flashes()).toBe(1);
    expect(cancelled.messages).toEqual([VEHICLE_SAVE_FAILED]);
  });

  it("a second tap while the vehicle save runs sends nothing more", async () => {
    const { flow } = await setUp("GRP-F-CAR3");
    // Needed for the proof at the end: from index 1 a single success stops at funding, whereas two
    // would have gone on to the confirmation.
    flow.goToNextStep();
    const { customer, vehicles } = filledForm(flow);
    // Neither call is awaited before the other starts, so the second meets the first still
    // running. `Promise.all` then waits for both, and the step is checked once nothing can move it
    // any more.
    const first = flow.saveVehicleAndAddress(customer, vehicles);
    const second = flow.saveVehicleAndAddress(customer, vehicles);
    await Promise.all([first, second]);
    expect(flow.state.step).toBe(LeadsSubmissionStep.funding);
  });

  it.each([
    ["GRP-F-LI-CANCEL", LeadCancelledError],
    ["GRP-F-LI-DUPEXIST", DuplicateLeadError],
    ["GRP-F-LI-LOCK", LeadLockedError],
  ])("a refusal of the loan save of %s is recorded after the overlay's error", async (groupId, kind) => {
    const { flow, http, flashes } = await setUp(groupId);
    const { customer, vehicles } = filledForm(flow);
    // The vehicle save has to pass for these groups; the single flash expected below belongs to
    // the loan save alone.
    await flow.saveVehicleAndAddress(customer, vehicles);
    const group = flow.group!;
    const b = group.basicInfo;
    const engine = new FinancingEngine(new FinancingSource(http), FLOW_FINANCING_OPTIONS, {
      show() {},
      hide() {},
    });
    engine.setInputs(
      {
        agentId: group.tesselAgentId,
        area: {
          cityCode: b.cityCode,
          subDistrictCode: b.subDistrictCode,
          subDistrictName: b.subDistrictName,
        },
        over50Years: false,
        vehicles: vehicles.map((v) => ({
          assetType: v.assetType,
          variantCode: v.variant!.variantCode,
          categoryId: "PC",
          vehicleTypeName: "Mobil Penumpang",
          year: v.year!,
          bpkbOwnerCode: "SELF",
        })),
      },
      () => false,
    );
    // No coverage or package is chosen here: the calculated defaults are enough for a request that
    // reaches the back end and is refused there.
    await engine.runFinancing();
    flow.completeLoanInformation(engine.state.loanInfos);
    await flow.submitLoanInfo();
    // Unlike the lock of a vehicle save, a refusal here is flashed as well: `submitLoanInfo` waits
    // for the overlay's error before it sorts the failure, so the refusal's dialog follows the
    // overlay.
    expect(flashes()).toBe(1);
    expect((flow.state.error as { value: unknown }).value).toBeInstanceOf(kind);
  });

  it("a loan save without complete terms gives the generic message", async () => {
    const { flow, messages } = await setUp("GRP-F-CAR1");
    // The flow still has its initial empty `loanInfos`. The request is built inside the
    // submitter's work, so a failure to build it comes back as a failed result like one of the
    // back end, and being no refusal it ends in the generic message.
    await flow.submitLoanInfo();
    expect(messages).toEqual([LOAN_SAVE_FAILED]);
  });
});
