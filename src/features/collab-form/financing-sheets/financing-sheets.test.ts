/*
 * Exercises the phone rules and the state holders behind the consumer phone, insurance and package
 * sheets, without rendering any component. The phone tests feed typed or stored text through the
 * plain functions first, then through the holder that applies them on each keystroke and again on
 * sharing. The insurance and package tests pass the holders hand-written sources, call their
 * methods directly and read the state left behind. Those sources record what they were asked, so
 * the tests check both the requests sent and the answers kept.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "@/lib/state/index.ts";
import { CoverageType, type InstallmentCalculationRequest } from "@/models/calculator.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import { ConsumerPhoneHolder } from "./consumer-phone.holder.ts";
import {
  CONSUMER_PHONE_IS_AGENT,
  CONSUMER_PHONE_NOT_REAL,
  CONSUMER_PHONE_TOO_SHORT,
  consumerPhoneFieldText,
  consumerPhoneForSheet,
  storedConsumerPhone,
  validateConsumerPhone,
} from "./consumer-phone.rules.ts";
import {
  installment,
  insuranceLoanData,
  loanPackage,
  packageLoanData,
  quietGuardLogs,
} from "./financing-sheets.fixture.ts";
import { InsuranceTypeHolder } from "./insurance-type.holder.ts";
import { PackageTenorHolder } from "./package-tenor.holder.ts";

/**
 * The same number as "081298765432" and as the typed "81298765432", here with the country code, so
 * a match proves that the forms are normalised before they are compared.
 */
const AGENT = "6281298765432";

quietGuardLogs();

describe("consumer phone rules", () => {
  // Typed text goes through the storing step first, as it does in the sheet, because the field
  // shows the part behind +62. "8123456789" becomes "08123456789", whereas a typed "08123456789"
  // becomes "008123456789" and no longer starts like a mobile number. Nine typed digits pass and
  // eight do not, which pins the lower length limit.
  it.each([
    ["ten digits starting 81", "8123456789", null],
    ["nine digits starting 81", "812345678", null],
    ["eight digits starting 81", "81234567", CONSUMER_PHONE_TOO_SHORT],
    ["digits starting 7", "7123456789", CONSUMER_PHONE_NOT_REAL],
    ["80 is no mobile prefix", "8023456789", CONSUMER_PHONE_NOT_REAL],
    ["a typed leading 0 gives two zeros", "08123456789", CONSUMER_PHONE_NOT_REAL],
    ["an empty field", "", CONSUMER_PHONE_NOT_REAL],
    ["pasted text keeps only its digits", "812-3456 789", null],
    ["the Qen's own number", "81298765432", CONSUMER_PHONE_IS_AGENT],
  ])("%s (%j)", (_, typed, error) => {
    expect(validateConsumerPhone(storedConsumerPhone(typed), AGENT)).toBe(error);
  });

  it("compares with the Qen's number in any of its stored forms", () => {
    for (const agent of ["6281298765432", "081298765432", "81298765432", "+62 812-9876-5432"]) {
      expect(validateConsumerPhone("081298765432", agent)).toBe(CONSUMER_PHONE_IS_AGENT);
    }
    // With an empty agent number there is nothing to match, so an otherwise valid number passes.
    expect(validateConsumerPhone("081298765432", "")).toBeNull();
    expect(validateConsumerPhone(null, AGENT)).toBe(CONSUMER_PHONE_NOT_REAL);
  });

  it.each([
    ["6281234567890", "081234567890", "81234567890"],
    ["081234567890", "081234567890", "81234567890"],
    // Only a leading "62" is the country code.
    ["0812626262", "0812626262", "812626262"],
    [null, null, ""],
  ])("the stored %j opens as %j and shows %j behind +62", (stored, opened, shown) => {
    // The second check starts from the opened value, not the stored one, so the two functions are
    // tested as the chain the sheet uses: "6281234567890" opens as "081234567890" and then shows
    // as "81234567890".
    expect(consumerPhoneForSheet(stored)).toBe(opened);
    expect(consumerPhoneFieldText(opened)).toBe(shown);
  });
});

describe("ConsumerPhoneHolder", () => {
  it("opens unchecked with the form's number, then checks every keystroke", () => {
    const holder = new ConsumerPhoneHolder("081234567890", AGENT);
    expect(holder.state.phoneNumberError).toBeNull();
    expect(holder.canShare).toBe(true);
    holder.setConsumerPhone("8123");
    expect(holder.state.phoneNumber).toBe("08123");
    expect(holder.state.phoneNumberError).toBe(CONSUMER_PHONE_TOO_SHORT);
    expect(holder.canShare).toBe(false);
    // Sharing hands back null while the number is invalid; the caller gets a number only once the
    // rules pass.
    expect(holder.share()).toBeNull();
    holder.setConsumerPhone("8123456789");
    expect(holder.share()).toBe("08123456789");
    holder.setConsumerPhone("");
    expect(holder.state.phoneNumberError).toBe(CONSUMER_PHONE_NOT_REAL);
  });

  it("never hands back an empty number or an initial number that breaks the rules", () => {
    const empty = new ConsumerPhoneHolder(null, AGENT);
    expect(empty.canShare).toBe(false);
    expect(empty.share()).toBeNull();
    const own = new ConsumerPhoneHolder("081298765432", AGENT);
    // An initial number counts as shareable because it has not been checked yet. Sharing runs the
    // rules itself, so the agent's own number is still held back, and the error appears only at
    // that point.
    expect(own.canShare).toBe(true);
    expect(own.share()).toBeNull();
    expect(own.state.phoneNumberError).toBe(CONSUMER_PHONE_IS_AGENT);
  });
});

/** Resolves each call when told, so tests see the states in between. */
function deferredSource<T>() {
  const calls: { request: unknown; resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const call = (request: unknown) =>
    new Promise<T>((resolve, reject) => {
      // A promise executor runs synchronously, so the entry exists as soon as the source is
      // called, and a test can settle calls[0] without waiting first.
      calls.push({ request, resolve, reject });
    });
  return { calls, call };
}
/**
 * A zero timeout fires after the queued promise callbacks have run. The package tests need this
 * because startPackageTenor and togglePackage return nothing that could be awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("InsuranceTypeHolder", () => {
  const loanData = (tenure: number, amount: number) => insuranceLoanData(loanPackage(7), tenure, amount);

  it("marks the earlier choice while loading, then lists the answer; a failure keeps the choice", async () => {
    const source = deferredSource<CoverageType[]>();
    const holder = new InsuranceTypeHolder({ validateInsurance: source.call }, loanData(24, 90_000_000));
    const start = holder.startInsuranceTypes(CoverageType.mix);
    expect(holder.state.selectedInsurance).toBe(CoverageType.mix);
    expect(holder.state.insurancesUiState.isLoading).toBe(true);
    source.calls[0]?.resolve([CoverageType.mix, CoverageType.ark]);
    await start;
    expect(holder.state.insurancesUiState).toEqual(AsyncValue.data([CoverageType.mix, CoverageType.ark]));
    // The retry puts the list back to loading and then to an error, but neither step touches the
    // selection, so mix must still be chosen after the failure.
    const retry = holder.loadInsuranceTypes();
    source.calls[1]?.reject(new Error("500"));
    await retry;
    expect(holder.state.insurancesUiState.hasError).toBe(true);
    expect(holder.state.selectedInsurance).toBe(CoverageType.mix);
  });

  it("asks for its own opening's tenor, package and amount", async () => {
    const asked: unknown[] = [];
    for (const [tenure, amount] of [
      [12, 50_000_000],
      [36, 80_000_000],
    ] as const) {
      // A new holder for each pair mirrors one holder per opening. Had the loan data been shared
      // between holders, the second entry would repeat 12 and 50,000,000.
      const holder = new InsuranceTypeHolder(
        {
          validateInsurance: async (request) => {
            asked.push([request.tenor, request.calculation.loanAmount, request.calculation.packageId]);
            return [CoverageType.tlo];
          },
        },
        loanData(tenure, amount),
      );
      await holder.startInsuranceTypes(null);
    }
    expect(asked).toEqual([
      [12, 50_000_000, 7],
      [36, 80_000_000, 7],
    ]);
  });

  it("stores nothing once the sheet has closed", async () => {
    const source = deferredSource<CoverageType[]>();
    const holder = new InsuranceTypeHolder({ validateInsurance: source.call }, loanData(24, 90_000_000));
    const start = holder.startInsuranceTypes(null);
    // Disposing comes before the answer, so the holder finds itself unmounted when the await
    // resumes and drops the result. The state therefore stays at loading.
    holder.dispose();
    source.calls[0]?.resolve([CoverageType.tlo]);
    await start;
    expect(holder.state.insurancesUiState.isLoading).toBe(true);
  });
});

describe("PackageTenorHolder", () => {
  // The ids run one ahead of the tile positions: package 1 is at index 0, package 2 at index 1 and
  // package 3 at index 2. Expansion is by index, while answers are kept by id.
  const loanData = (selectedPackageId: number | null) =>
    packageLoanData([loanPackage(1), loanPackage(2), loanPackage(3)], selectedPackageId);
  // Answers by loan amount: a request at 200,000,000 gets tenors 12, 24 and 36, any other amount
  // gets only 12 and 36. Requests are recorded before a failure is thrown, so failed ones count
  // too.
  const answering = () => {
    const asked: [number, number][] = [];
    let fail = false;
    return {
      asked,
      failNext: () => {
        fail = true;
      },
      source: {
        async calculateInstallment(request: InstallmentCalculationRequest) {
          asked.push([request.calculation.packageId, request.calculation.loanAmount]);
          if (fail) {
            // Cleared before throwing, so just one request fails and the next attempt succeeds.
            fail = false;
            throw new Error("500");
          }
          return request.calculation.loanAmount === 200_000_000
            ? [installment(12, 180_000_000), installment(24, 170_000_000), installment(36, 160_000_000)]
            : [installment(12, 120_000_000), installment(36, 120_000_000)];
        },
      },
    };
  };

  it("opens with the chosen package expanded and offers only tenors available at the amount", async () => {
    const fake = answering();
    const holder = new PackageTenorHolder(fake.source, loanData(2));
    holder.startPackageTenor();
    expect(holder.state.expandedIndex).toBe(1);
    expect(holder.state.installmentsStateMap.get(2)?.isLoading).toBe(true);
    await settle();
    // Loading one package takes two requests, the second at the lower amount of 120,000,000. Tenor
    // 24 is missing from that second answer, so it is not offered even though the first answer had
    // it.
    expect(fake.asked).toEqual([
      [2, 200_000_000],
      [2, 120_000_000],
    ]);
    expect(holder.state.installmentsStateMap.get(2)?.value?.map((o) => o.tenor)).toEqual([12, 36]);
    expect(holder.expandedPackage?.packageId).toBe(2);
  });

  it("collapses the open tile, moves the expansion, and calculates a package once per opening", async () => {
    const fake = answering();
    const holder = new PackageTenorHolder(fake.source, loanData(null));
    holder.startPackageTenor();
    expect(holder.state.expandedIndex).toBeNull();
    holder.togglePackage(0);
    await settle();
    holder.togglePackage(0);
    expect(holder.state.expandedIndex).toBeNull();
    expect(holder.expandedPackage).toBeNull();
    holder.togglePackage(2);
    await settle();
    holder.togglePackage(0);
    await settle();
    expect(holder.state.expandedIndex).toBe(0);
    // Package 1 is expanded twice but asked for only in the first round. Each load adds two
    // entries, so a repeated load would append another pair of 1s.
    expect(fake.asked.map(([id]) => id)).toEqual([1, 1, 3, 3]);
  });

  it("shows a failed package as a failure and asks again when it is expanded again", async () => {
    const fake = answering();
    fake.failNext();
    const holder = new PackageTenorHolder(fake.source, loanData(1));
    holder.startPackageTenor();
    await settle();
    expect(holder.state.installmentsStateMap.get(1)?.hasError).toBe(true);
    // The first toggle collapses the failed tile, the second expands it. Only expanding starts a
    // load, and it does so here because the held answer is an error.
    holder.togglePackage(0);
    holder.togglePackage(0);
    await settle();
    expect(holder.state.installmentsStateMap.get(1)?.value?.length).toBe(2);
  });

  it("fails a kind without financing rules as the package's failure", async () => {
    const fake = answering();
    const holder = new PackageTenorHolder(fake.source, loanData(1).copyWith({ assetType: AssetType.pbf }));
    holder.startPackageTenor();
    await settle();
    expect(holder.state.installmentsStateMap.get(1)?.error).toMatchObject({
      message: "Unsupported asset type",
    });
    // The failure arises before the source is reached, so no request is recorded, yet it lands in
    // the package's entry just as a failed request would.
    expect(fake.asked).toEqual([]);
  });
});
