/*
 * Exercises the pure financing rules with literal values, then runs a FinancingEngine against an
 * in-memory source, and finally checks the counting of the loading notice. The engine tests share
 * one shape: fakeSource answers from optional tables and records its calls, engineWith builds the
 * engine with the flow options and sets its inputs, and a test then runs it and reads both the
 * published state and the recorded calls. Debounce time moves by scheduler.advance, so a typed
 * amount is calculated after the test has advanced the clock. Promise gates hold back answers
 * where the order of arrival is what matters.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeScheduler } from "../../lib/time/index.ts";
import {
  BranchBooking,
  CollateralResponse,
  CoverageType,
  InstallmentResponse,
  LoanAmountError,
} from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { LoanContentUiState } from "../../models/leads.ts";
import { InternalProduct } from "../../models/loan-application.ts";
import { AreaNotCoveredError, type FinancingSource, PricingNotFoundError } from "./api.ts";
import {
  bonusFor,
  checkLoanAmount,
  firstAvailableTenor,
  formatPlainAmount,
  loanAmountBoundsMessage,
  maximumRatio,
  minimumLoanAmount,
  parseFormattedAmount,
  ratioText,
  sortPackagesByRank,
  submittedRatio,
} from "./financing.rules.ts";
import { countedLoading } from "./financing-adapter.ts";
import { FinancingEngine } from "./financing-engine.ts";
import type { FinancingVehicle } from "./financing-requests.ts";
import { installmentLoan } from "./financing-requests.ts";
import { type FinancingInputs, FLOW_FINANCING_OPTIONS } from "./financing-state.ts";

const car = AssetType.car;
const moto = AssetType.motorcycle;
/**
 * The product id stays 1 even for packages used in motorcycle cases; the bonus rules take the
 * asset type as an argument and do not read it from the package.
 */
const pkg = (packageId: number, rank: number, tenure = [12, 24, 36], bonuses: unknown[] = []) =>
  InternalProduct.fromJson({ package_id: packageId, package_rank: rank, tenure, bonuses, product_id: 1 });
/**
 * The extra fields are spread last, so a case can add or override wire keys such as ltv_ratio or
 * recommended_package_id.
 */
const installment = (tenor: number, ntf: number, extra: Record<string, unknown> = {}) =>
  InstallmentResponse.fromJson({
    tenor,
    ntf_amount: ntf,
    rounded_up_installment: ntf / tenor,
    tenure_id: `T${tenor}`,
    ...extra,
  });
/**
 * Keep the financed amount and the price different where a test must tell which of the two was
 * used.
 */
const collateral = (ntf: number, price: number, maxLtv = 0.8) =>
  CollateralResponse.create({ ntfAmount: ntf, maxLtv, assetPrice: price });

describe("amount rules", () => {
  // The row of 500,000 against a maximum of 400,000 breaks both bounds: checkLoanAmount sets
  // aboveMax first and then overwrites it with belowMin. The null row counts as 0, and the rows
  // equal to a bound pass because both comparisons are strict.
  it.each([
    [car, 10_000_000, 95_000_000, null],
    [car, 9_999_999, 95_000_000, LoanAmountError.belowMin],
    [car, 95_000_001, 95_000_000, LoanAmountError.aboveMax],
    [car, 95_000_000, 95_000_000, null],
    [moto, 1_000_000, null, null],
    [moto, 999_999, null, LoanAmountError.belowMin],
    [moto, 500_000, 400_000, LoanAmountError.belowMin],
    [moto, null, null, LoanAmountError.belowMin],
  ])("%s amount %s against maximum %s gives %s", (type, amount, maximum, problem) => {
    expect(checkLoanAmount(amount, maximum, type)).toBe(problem);
  });

  it("has a minimum for cars and motorcycles only", () => {
    expect(minimumLoanAmount(car)).toBe(10_000_000);
    expect(minimumLoanAmount(moto)).toBe(1_000_000);
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test before the matcher ran.
    expect(() => minimumLoanAmount(AssetType.pbf)).toThrow("Unsupported asset type");
  });

  it("words the bounds, and shows no upper bound without a maximum", () => {
    expect(loanAmountBoundsMessage(LoanAmountError.aboveMax, 95_000_000, 10_000_000)).toBe(
      "Jumlah Pinjaman Diajukan tidak boleh lebih dari Rp 95.000.000",
    );
    expect(loanAmountBoundsMessage(LoanAmountError.belowMin, null, 10_000_000)).toBe(
      "Jumlah Pinjaman Diajukan tidak boleh kurang dari Rp 10.000.000",
    );
    expect(loanAmountBoundsMessage(LoanAmountError.aboveMax, null, 10_000_000)).toBeNull();
    expect(loanAmountBoundsMessage(null, 1, 1)).toBeNull();
  });

  it.each([
    [150_000_000, "150.000.000"],
    [0, "0"],
  ])("writes %s as %s and reads it back", (amount, text) => {
    expect(formatPlainAmount(amount)).toBe(text);
    // Reading back strips the dots first, so "150.000.000" becomes "150000000" and then the
    // number.
    expect(parseFormattedAmount(text)).toBe(amount);
  });

  // Dots are the one separator removed before the digits-only check, so the comma in "1,5" makes
  // the text unreadable instead of turning it into 15.
  it.each([[""], ["abc"], ["1,5"]])("reads %j as no amount", (text) => {
    expect(parseFormattedAmount(text)).toBeNull();
  });
});

describe("ratios, bonus, tenors, packages", () => {
  it("gives a motorcycle's ratio from the price and a car's from the installment; price 0 shows '-'", () => {
    // The same installment carries an amount and a loan-to-value ratio that lead to different
    // results, which shows the source each asset type reads.
    const i = installment(12, 12_000_000, { ltv_ratio: 0.7 });
    // 12,000,000 over the price of 20,000,000 gives 0.6; the collateral's own 15,000,000 would
    // give 0.75.
    expect(submittedRatio(moto, collateral(15_000_000, 20_000_000), i)).toBeCloseTo(0.6);
    // A price of 0 does not disturb a car, since its ratio comes ready from the installment and
    // nothing is divided.
    expect(submittedRatio(car, collateral(15_000_000, 0), i)).toBe(0.7);
    expect(ratioText(submittedRatio(moto, collateral(15_000_000, 0), i))).toBe("-");
    expect(ratioText(maximumRatio(moto, collateral(15_000_000, 0)))).toBe("-");
    // Amount over price would be 0.5 here, so 0.85 can come from the collateral's maxLtv alone.
    expect(maximumRatio(car, collateral(1, 2, 0.85))).toBe(0.85);
  });

  it("takes the first matching bonus rule", () => {
    // A max_tenure of 0 leaves the first rule open upwards. Tenor 24 fits that rule and is too
    // short for the second; a tenor of 36 would fit both and still take the first, because the
    // search stops at the first match.
    const carPkg = pkg(
      1,
      1,
      [24],
      [
        { min_tenure: 12, max_tenure: 0, bonus: 0.01 },
        { min_tenure: 36, max_tenure: 60, bonus: 0.02 },
      ],
    );
    expect(bonusFor(car, carPkg, 24, 100_000_000)).toBe(0.01);
    // The rule's own amount of 0 sends the lookup on to its tenure entries; a non-zero amount
    // there would be returned for any tenor.
    const motoPkg = pkg(
      2,
      1,
      [12, 24],
      [
        {
          min_ntf: 10_000_000,
          max_ntf: 20_000_000,
          amount: 0,
          tenures: [
            { tenure: 12, amount: 250_000 },
            { tenure: 24, amount: 400_000 },
          ],
        },
      ],
    );
    expect(bonusFor(moto, motoPkg, 24, 15_000_000)).toBe(400_000);
    // The amount lies in the rule's range, but no entry exists for tenor 18, so the bonus falls
    // back to 0.
    expect(bonusFor(moto, motoPkg, 18, 15_000_000)).toBe(0);
    // 25,000,000 exceeds the range's upper end of 20,000,000, so no rule matches and the entry for
    // tenor 24 is not reached.
    expect(bonusFor(moto, motoPkg, 24, 25_000_000)).toBe(0);
    expect(() => bonusFor(AssetType.pbf, motoPkg, 24, 1)).toThrow("Unsupported asset type");
  });

  it("picks the first tenor of the package that has an installment", () => {
    // The installments are listed with 36 before 24 on purpose: the package's order decides. 12
    // has no installment, 24 has one, so 24 is chosen.
    expect(firstAvailableTenor(pkg(1, 1, [12, 24, 36]), [installment(36, 1), installment(24, 1)])).toBe(24);
    expect(firstAvailableTenor(null, [installment(12, 1)])).toBeNull();
  });

  it("sorts packages by rank and keeps equal ranks in answer order", () => {
    // Packages 21 and 22 share rank 2 and must stay in the order given.
    const sorted = sortPackagesByRank([pkg(30, 3), pkg(10, 1), pkg(21, 2), pkg(22, 2)]);
    expect(sorted.map((p) => p.packageId)).toEqual([10, 21, 22, 30]);
  });

  it("sends a car's booking and no area, other kinds the area and no branch", () => {
    const area = { cityCode: "3171", subDistrictCode: "3171010001", subDistrictName: "Gambir" };
    // The vehicle is left out here and added by each case, so the same booking and area are
    // offered to both asset types and the loan builder has to pick.
    const base = {
      pkg: pkg(1, 1),
      area,
      collateral: collateral(1, 1),
      booking: BranchBooking.create({ branchBookingId: "BK" }),
      amount: 50_000_000,
      coverage: CoverageType.tlo,
      over50Years: false,
      requireBookingForCar: true,
    };
    const carLoan = installmentLoan({ ...base, vehicle: vehicle(car) }).toJson();
    expect(carLoan).toMatchObject({ branch_id: "BK", customer_type: "NEW", tenor: [] });
    // The JSON round trip drops keys whose value is undefined, so the check sees the body as it
    // would be serialized; a null would survive and fail it.
    expect(JSON.parse(JSON.stringify(carLoan))).not.toHaveProperty("city_code");
    const motoLoan = JSON.parse(JSON.stringify(installmentLoan({ ...base, vehicle: vehicle(moto) })));
    expect(motoLoan).not.toHaveProperty("branch_id");
    expect(motoLoan.sub_district_code).toBe("3171010001");
    // With requireBookingForCar set, a missing booking throws; with it off, the same inputs would
    // send an empty branch id.
    expect(() => installmentLoan({ ...base, booking: null, vehicle: vehicle(car) })).toThrow();
    expect(() => installmentLoan({ ...base, vehicle: vehicle(AssetType.pbf) })).toThrow(
      "Unsupported asset type",
    );
  });
});

function vehicle(assetType: AssetType, variantCode = "V1"): FinancingVehicle {
  return {
    assetType,
    variantCode,
    categoryId: "C1",
    vehicleTypeName: "MPV",
    year: 2020,
    bpkbOwnerCode: "SELF",
  };
}

/** A source answering from tables; every installment call is recorded with its amount. */
function fakeSource(
  options: {
    /**
     * Receives the owner code of the query, so one of several vehicles can be given its own list;
     * a returned Error becomes a rejected call.
     */
    packages?: (i: string) => InternalProduct[] | Error;
    /**
     * Receives the asset code, which is the vehicle's variantCode, to answer differently per
     * vehicle.
     */
    collateral?: (variant: string) => CollateralResponse | Error;
    installments?: (amount: number, packageId: number) => InstallmentResponse[];
    /**
     * Awaited after an installment call is recorded and before it is answered, so a test can
     * observe a request that is still in flight.
     */
    gate?: () => Promise<void>;
  } = {},
) {
  // Each installment call keeps its abort signal, which lets a test check later whether that very
  // request was cancelled.
  const calls = {
    packages: 0,
    collateral: 0,
    booking: 0,
    installments: [] as { amount: number; packageId: number; signal?: AbortSignal }[],
  };
  // Lets the tables describe failures as plain values: an Error is turned into a rejection,
  // anything else into a resolved answer.
  const fail = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const source = {
    fetchProductPackages: async (query: Record<string, unknown>) => {
      calls.packages++;
      return fail(options.packages?.(String(query.bpkb_ownership)) ?? [pkg(5, 1), pkg(7, 2)]);
    },
    calculateCollateral: async (request: { collateral: { assetCode: string } }) => {
      calls.collateral++;
      return fail(options.collateral?.(request.collateral.assetCode) ?? collateral(80_000_000, 100_000_000));
    },
    fetchBranchBooking: async () => {
      calls.booking++;
      return BranchBooking.create({ branchBookingId: "BK-1" });
    },
    calculateInstallment: async (
      request: { calculation: { loanAmount: number; packageId: number } },
      signal?: AbortSignal,
    ) => {
      const { loanAmount, packageId } = request.calculation;
      calls.installments.push({ amount: loanAmount, packageId, signal });
      await options.gate?.();
      // By default the amount is capped per tenor: asking 100,000,000 yields 80,000,000 for 12 and
      // 75,000,000 for 24. The default packages also offer 36, for which there is no installment.
      return (
        options.installments?.(loanAmount, packageId) ?? [
          installment(12, Math.min(loanAmount, 80_000_000)),
          installment(24, Math.min(loanAmount, 75_000_000)),
        ]
      );
    },
    validateInsurance: async () => [],
  };
  // The fakes declare just the request fields they read, hence the cast to the full source type.
  return { source: source as unknown as FinancingSource, calls };
}

function engineWith(
  source: FinancingSource,
  vehicles: FinancingVehicle[] = [vehicle(car)],
  loading = { show() {}, hide() {} },
) {
  // Returned along with the engine because the typing tests must advance it themselves.
  const scheduler = new FakeScheduler();
  const engine = new FinancingEngine(source, FLOW_FINANCING_OPTIONS, loading, scheduler);
  const inputs: FinancingInputs = {
    agentId: "T1",
    area: { cityCode: "3171", subDistrictCode: "3171010001", subDistrictName: "Gambir" },
    over50Years: false,
    vehicles,
  };
  engine.setInputs(inputs, (a, b) => a === b);
  return { engine, scheduler };
}

describe("the financing pipeline", () => {
  it("shows the loading notice around the steps that ask the back end, and only those", async () => {
    const { source } = fakeSource();
    const log: string[] = [];
    // Wraps each method on access and logs its name without the fetch or calculate prefix. The
    // methods are called without their object, which works because the fakes use closures and not
    // this.
    const logged = new Proxy(source, {
      get: (target, name) => {
        const call = Reflect.get(target, name) as (...args: unknown[]) => unknown;
        return (...args: unknown[]) => {
          log.push(String(name).replace(/^(fetch|calculate)/, ""));
          return call(...args);
        };
      },
    });
    const { engine, scheduler } = engineWith(logged, [vehicle(car)], {
      show: () => log.push("show"),
      hide: () => log.push("hide"),
    });
    await engine.runFinancing();
    // The booking is asked beside the packages (its notice overlaps theirs), then the collateral.
    expect(log).toEqual([
      ...["show", "BranchBooking", "show", "ProductPackages", "hide", "hide", "show", "Collateral", "hide"],
      ...["show", "Installment", "hide", "show", "Installment", "hide"],
    ]);
    // A typed amount keeps the packages, collateral and maxima: only the booking shows the notice,
    // and the asked amount is calculated under the field's own loading.
    log.length = 0;
    engine.changeLoanAmount(0, 50_000_000);
    scheduler.advance(500);
    // The debounce starts this calculation, so the test has no promise to await and polls the
    // state instead.
    await vi.waitFor(() => expect(engine.state.loanInfos[0]!.installments.value).not.toBeNull());
    expect(log).toEqual(["show", "BranchBooking", "hide", "Installment"]);
  });

  it("asks the booking beside the packages and collateral, and the installments only once all three are in", async () => {
    const { source, calls } = fakeSource();
    const gate = () => {
      let resolve = () => {};
      const promise = new Promise<void>((done) => {
        // The executor runs synchronously, so resolve already points to the promise's real
        // resolver when the pair is returned.
        resolve = done;
      });
      return { promise, resolve };
    };
    const held = { packages: gate(), booking: gate() };
    const slow = {
      ...source,
      // Waits before calling the counted fake, so the packages counter stays 0 while the gate is
      // shut.
      fetchProductPackages: async (query: Record<string, unknown>) => {
        await held.packages.promise;
        return source.fetchProductPackages(query as never);
      },
      // Calls the counted fake before waiting, the reverse of the packages above, so the counter
      // shows the booking was asked while its answer is still held.
      fetchBranchBooking: async (code: string) => {
        const booking = await source.fetchBranchBooking(code);
        await held.booking.promise;
        return booking;
      },
    } as FinancingSource;
    const { engine } = engineWith(slow);
    const run = engine.runFinancing();
    // The booking is asked while the packages are still on the way.
    await vi.waitFor(() => expect(calls.booking).toBe(1));
    expect(calls.packages).toBe(0);
    held.packages.resolve();
    await vi.waitFor(() => expect(calls.collateral).toBe(1));
    // Packages and collateral are in; the booking is not: no installment is asked yet.
    await new Promise((done) => setImmediate(done));
    // The setImmediate turn lets queued promise callbacks run first; without it, a zero could just
    // mean the check came too early.
    expect(calls.installments).toHaveLength(0);
    held.booking.resolve();
    await run;
    // The first call asks for the maximum at the car's price, the second at the 80,000,000 that
    // came back for tenor 12.
    expect(calls.installments.map((i) => i.amount)).toEqual([100_000_000, 80_000_000]);
    expect(engine.state.status).toBe(LoanContentUiState.shown);
  });

  it("loads every step and follows the maximum of the first available tenor", async () => {
    const { source, calls } = fakeSource();
    const { engine } = engineWith(source);
    await engine.runFinancing();
    const info = engine.state.loanInfos[0]!;
    expect(engine.state.status).toBe(LoanContentUiState.shown);
    expect(info.package?.packageId).toBe(5);
    expect(info.tenure).toBe(12);
    expect(info.loanAmount).toBe(80_000_000);
    expect(calls.installments[0]!.amount).toBe(100_000_000); // a car's maximum asks with the price
    expect(info.hasDataCompleted).toBe(true);
    expect(engine.state.allComplete).toBe(true);
    await engine.runFinancing();
    // A second run with unchanged inputs reuses the packages and the collateral but asks for the
    // booking again.
    expect([calls.packages, calls.collateral, calls.booking]).toEqual([1, 1, 2]);
  });

  it("asks a motorcycle's maximum with the collateral's NTF", async () => {
    const { source, calls } = fakeSource();
    const { engine } = engineWith(source, [vehicle(moto)]);
    await engine.runFinancing();
    expect(calls.installments[0]!.amount).toBe(80_000_000);
  });

  it("raises the pricing event only when every failure is a missing price", async () => {
    const both = fakeSource({ collateral: () => new PricingNotFoundError() });
    const a = engineWith(both.source, [vehicle(car, "A"), vehicle(car, "B")]).engine;
    await a.runFinancing();
    expect(a.state.status).toBe(LoanContentUiState.error);
    expect(a.state.pricingNotFoundEvent?.value).toEqual([0, 1]);

    const mixed = fakeSource({
      // Vehicle A lacks a price while B fails for another reason; the mix must still end in error,
      // but without the pricing event.
      collateral: (v) => (v === "A" ? new PricingNotFoundError() : new Error("500")),
    });
    const b = engineWith(mixed.source, [vehicle(car, "A"), vehicle(car, "B")]).engine;
    await b.runFinancing();
    expect(b.state.status).toBe(LoanContentUiState.error);
    expect(b.state.pricingNotFoundEvent).toBeNull();
  });

  it("an empty package list raises its event and stops before the collateral", async () => {
    // The second vehicle does get a package, so the test shows that one empty list is enough to
    // stop the run for both.
    const { source, calls } = fakeSource({ packages: (owner) => (owner === "EMPTY" ? [] : [pkg(5, 1)]) });
    const empty = { ...vehicle(car), bpkbOwnerCode: "EMPTY" };
    const { engine } = engineWith(source, [empty, vehicle(car)]);
    await engine.runFinancing();
    expect(engine.state.noPackagesEvent).not.toBeNull();
    expect(engine.state.loanInfos[0]!.packages).toBeNull();
    expect(calls.collateral).toBe(0);
    expect(engine.state.status).toBe(LoanContentUiState.hidden);
  });

  it("an uncovered area raises its event with the sub-district", async () => {
    const { source } = fakeSource({ packages: () => new AreaNotCoveredError() });
    const { engine } = engineWith(source);
    await engine.runFinancing();
    // The event carries the sub-district's name from the inputs, not its code.
    expect(engine.state.areaNotCoveredEvent?.value).toBe("Gambir");
    expect(engine.state.status).toBe(LoanContentUiState.error);
  });

  it("debounces typing: one check and one calculation 500 ms after the last key", async () => {
    const { source, calls } = fakeSource();
    const { engine, scheduler } = engineWith(source);
    await engine.runFinancing();
    const before = calls.installments.length;
    // 5,000,000 is below a car's minimum, so an error left at the end would mean an intermediate
    // value had been checked.
    engine.changeLoanAmount(0, 5_000_000);
    engine.changeLoanAmount(0, 50_000_000);
    engine.changeLoanAmount(0, 60_000_000);
    // Loading shows as soon as the amount is typed, before the debounce ends.
    expect(engine.state.loanInfos[0]!.installments.isLoading).toBe(true);
    expect(engine.state.loanInfos[0]!.isMaxLoan).toBe(false);
    scheduler.advance(499);
    expect(calls.installments.length).toBe(before);
    scheduler.advance(1);
    // Awaiting a run of vehicle 0 lets the calculation finish; the next check proves that it adds
    // no second request.
    await engine.runFinancing(0);
    expect(calls.installments.slice(before).map((c) => c.amount)).toEqual([60_000_000]);
    expect(engine.state.loanInfos[0]!.loanAmountError).toBeNull();
  });

  it("an amount below the minimum is flagged after the debounce and sends nothing", async () => {
    const { source, calls } = fakeSource();
    const { engine, scheduler } = engineWith(source);
    await engine.runFinancing();
    const before = calls.installments.length;
    // A cleared field is null, which the amount check counts as 0 and therefore as below the
    // minimum.
    engine.changeLoanAmount(0, null);
    scheduler.advance(500);
    await engine.runFinancing(0);
    expect(engine.state.loanInfos[0]!.loanAmountError).toBe(LoanAmountError.belowMin);
    expect(calls.installments.length).toBe(before);
    expect(engine.state.allComplete).toBe(false);
  });

  it("setters that change nothing send nothing; a tenor change clears the maxima", async () => {
    const { source, calls } = fakeSource();
    const { engine } = engineWith(source);
    await engine.runFinancing();
    const before = calls.installments.length;
    await engine.selectTenor(0, 12);
    await engine.selectPackage(0, engine.state.loanInfos[0]!.package!);
    await engine.selectCoverage(0, CoverageType.tlo);
    expect(calls.installments.length).toBe(before);
    await engine.selectTenor(0, 24);
    expect(engine.state.loanInfos[0]!.tenure).toBe(24);
    // No amount was typed, so the loan amount follows the new tenor's maximum, 75,000,000 instead
    // of 80,000,000.
    expect(engine.state.loanInfos[0]!.loanAmount).toBe(75_000_000);
    // Two requests: the maximum for the new tenor, then the installments at that maximum.
    expect(calls.installments.length).toBe(before + 2);
  });

  it("follows a recommended package once, and never to a package outside the list", async () => {
    // Package 5 recommends 7 and 7 recommends 5: as written they would switch forever.
    const pingPong = fakeSource({
      installments: (amount, packageId) => [
        installment(12, Math.min(amount, 80_000_000), { recommended_package_id: packageId === 5 ? 7 : 5 }),
      ],
    });
    const a = engineWith(pingPong.source).engine;
    await a.runFinancing();
    // The second run would switch back to package 5 if the recommendation were followed again.
    await a.runFinancing();
    expect(a.state.loanInfos[0]!.package?.packageId).toBe(7);
    expect(a.state.loanInfos[0]!.recommendedPackageApplied).toBe(true);
    // A loose bound that catches endless switching without fixing the exact number of requests.
    expect(pingPong.calls.installments.length).toBeLessThan(8);

    const outside = fakeSource({
      // Package 99 is not among the default packages 5 and 7.
      installments: (amount) => [
        installment(12, Math.min(amount, 80_000_000), { recommended_package_id: 99 }),
      ],
    });
    const b = engineWith(outside.source).engine;
    await b.runFinancing();
    expect(b.state.loanInfos[0]!.package?.packageId).toBe(5);
    expect(b.state.loanInfos[0]!.recommendedPackageApplied).toBe(false);
  });

  it("aborts a superseded calculation and drops its result", async () => {
    let gate: Promise<void> | null = null;
    let open = () => {};
    // The gate is read at each call, so replacing it affects later requests while one already
    // waiting stays on the old promise.
    const { source, calls } = fakeSource({ gate: () => gate ?? Promise.resolve() });
    const { engine, scheduler } = engineWith(source);
    await engine.runFinancing();
    gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    engine.changeLoanAmount(0, 30_000_000);
    scheduler.advance(500);
    // Yields enough microtask turns for the run to reach the held installment request.
    for (let n = 0; n < 20; n++) await Promise.resolve();
    const first = calls.installments.at(-1)!;
    expect(first.amount).toBe(30_000_000);
    gate = null;
    engine.changeLoanAmount(0, 40_000_000);
    // The abort comes with the keystroke itself, not after the debounce that follows.
    expect(first.signal?.aborted).toBe(true);
    // Releases the outdated answer for 30,000,000 before the new calculation starts; the state
    // must not take it over.
    open();
    scheduler.advance(500);
    await engine.runFinancing(0);
    expect(calls.installments.at(-1)!.amount).toBe(40_000_000);
    expect(engine.state.loanInfos[0]!.loanAmount).toBe(40_000_000);
    expect(engine.state.loanInfos[0]!.installments.kind).toBe("data");
  });

  // A slow phone: the amount is typed while the maximum of a coverage change is still on its way,
  // and that answer lands before or after the typing's debounce. The typed amount stays, and the
  // last calculation is asked at it, after the maximum asked again for the new revision.
  it.each([
    { name: "the late maximum lands before the debounce", answerFirst: true },
    { name: "the debounce ends before the late maximum lands", answerFirst: false },
  ])("an amount typed during a recalculation is the one calculated: $name", async ({ answerFirst }) => {
    let gate: Promise<void> | null = null;
    let open = () => {};
    const { source, calls } = fakeSource({ gate: () => gate ?? Promise.resolve() });
    const { engine, scheduler } = engineWith(source);
    await engine.runFinancing();
    const before = calls.installments.length;
    gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Not awaited here, because the run hangs on the gate until the test opens it.
    const coverageRun = engine.selectCoverage(0, CoverageType.mix);
    // Stops as soon as the held request is recorded, with 20 turns as a limit so that a missing
    // call fails the next check instead of looping forever.
    for (let n = 0; n < 20 && calls.installments.length === before; n++) await Promise.resolve();
    expect(calls.installments.slice(before).map((c) => c.amount)).toEqual([100_000_000]);
    gate = null;
    engine.changeLoanAmount(0, 50_000_000);
    if (answerFirst) {
      open();
      await coverageRun;
      scheduler.advance(500);
    } else {
      scheduler.advance(500);
      open();
      await coverageRun;
    }
    await engine.runFinancing(0);
    expect(calls.installments.slice(before).map((c) => c.amount)).toEqual([
      100_000_000, 100_000_000, 50_000_000,
    ]);
    const info = engine.state.loanInfos[0]!;
    expect(info).toMatchObject({ loanAmount: 50_000_000, isMaxLoan: false, loanAmountError: null });
    // Both tenors give 50,000,000 because the typed amount is below their caps of 80,000,000 and
    // 75,000,000.
    expect(info.installments.value?.map((i) => i.ntfAmount)).toEqual([50_000_000, 50_000_000]);
    expect(info.hasDataCompleted).toBe(true);
  });

  it("a pbf vehicle fails its own calculation and keeps the step incomplete", async () => {
    const { source } = fakeSource();
    // The request builders refuse pbf through requireFinancedAssetType, and as the sole vehicle it
    // leaves the whole step in error.
    const { engine } = engineWith(source, [vehicle(AssetType.pbf)]);
    await engine.runFinancing();
    expect(engine.state.status).toBe(LoanContentUiState.error);
    expect(engine.state.allComplete).toBe(false);
  });
});

describe("countedLoading", () => {
  // Steps of a queued run may start before the running one ends: the notice goes off only when
  // the last of them ends, and a stray end never makes the count negative.
  it.each([
    { name: "one step", steps: ["show", "hide"], notices: [true, false] },
    { name: "overlapping steps", steps: ["show", "show", "hide", "hide"], notices: [true, true, false] },
    { name: "a stray end first", steps: ["hide", "show", "hide"], notices: [false, true, false] },
  ] as const)("$name", ({ steps, notices }) => {
    const seen: boolean[] = [];
    const loading = countedLoading((on) => seen.push(on));
    for (const step of steps) loading[step]();
    // In the overlapping case the first hide reports nothing, as one step is still open. After a
    // stray hide the next show must report true, which a count that had dropped to -1 would
    // prevent.
    expect(seen).toEqual(notices);
  });
});
