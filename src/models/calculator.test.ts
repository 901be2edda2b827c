/*
 * Checks how the calculator, package, loan-information and refusal records cross the JSON boundary
 * in both directions. Answers go through `fromJson`, where gaps fall back to defaults but values
 * of a wrong type throw; requests go through `create` and then `toJson`, where an unset field is
 * either left out or written as null, depending on its writer. Some cases compare key lists as
 * arrays, so the declaration order of the record fields matters too. The cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  CollateralCalculation,
  CollateralData,
  CoverageType,
  InstallmentCalculation,
  InstallmentCollateral,
  InstallmentResponse,
  InsuranceRequest,
} from "./calculator.ts";
import { BranchInfo, ErrorLeadLockedException } from "./leads.ts";
import {
  BaseInternalAgentApplicationRequest,
  InternalProduct,
  LoanInfoApplicationDetailRequest,
  LoanInfoDetailRequest,
} from "./loan-application.ts";

describe("calculation answers", () => {
  it.each([
    [undefined, CoverageType.tlo],
    ["XYZ", CoverageType.tlo],
    ["ARK", CoverageType.ark],
  ])("an installment with coverage %j reads %s and writes its code", (coverage, expected) => {
    // Only two keys are supplied, so the record must also build when the rest of the answer is
    // absent.
    const installment = InstallmentResponse.fromJson({
      asset_insurance_coverage_type: coverage,
      tenor: 12.9,
    });
    expect(installment.assetInsuranceCoverageType).toBe(expected);
    // A fractional number read into an int field loses its fraction: 12.9 becomes 12, not 13.
    expect(installment.tenor).toBe(12);
    expect(installment.recommendedPackageId).toBeNull();
    const json = installment.toJson() as Record<string, unknown>;
    // An unknown code does not survive a round trip: "XYZ" was read as `tlo`, so the code of `tlo`
    // is written back.
    expect(json.asset_insurance_coverage_type).toBe(expected.wire);
    expect(json.recommended_package_id).toBeNull();
  });

  it("a collateral answer without its collateral gives three zero amounts", () => {
    // The missing nested record is built as if from an empty object, so a reader cannot tell an
    // absent amount from a real zero.
    const data = CollateralData.fromJson({});
    expect([data.collateral.ntfAmount, data.collateral.maxLtv, data.collateral.assetPrice]).toEqual([
      0, 0, 0,
    ]);
  });

  it("a package with a text among its tenors fails; one without bonuses has none", () => {
    // One wrong element fails the whole package; "24" is neither converted to 24 nor skipped.
    expect(() => InternalProduct.fromJson({ tenure: [12, "24"] })).toThrow();
    const pkg = InternalProduct.fromJson({ tenure: [12], bpkp_owner: [1], package_rank: 2 });
    expect(pkg.bonuses).toEqual([]);
    expect(Object.keys(pkg.toJson())).toEqual([
      "tenure",
      "tags",
      "bpkp_owner",
      "package_id",
      "product_id",
      "package_name",
      "package_rank",
      "bonuses",
    ]);
  });
});

describe("calculation requests", () => {
  it("an installment loan without branch or area leaves those keys out", () => {
    const loan = InstallmentCalculation.create({
      loanAmount: 100_000_000,
      productId: 1,
      packageId: 7,
      branchId: "BK-1",
      customerType: "NEW",
      tenor: [],
    });
    // The writer turns an unset branch field into undefined, which `JSON.stringify` drops; a null
    // would survive the round trip and fail this comparison.
    expect(JSON.parse(JSON.stringify(loan))).toEqual({
      loan_amount: 100_000_000,
      product_id: 1,
      package_id: 7,
      branch_id: "BK-1",
      customer_type: "NEW",
      tenor: [],
    });
  });

  it("a collateral loan writes all six keys, an empty branch as null", () => {
    const loan = CollateralCalculation.create({
      packageId: 7,
      productId: 1,
      branchId: "",
      cityCode: "3171",
      subDistrictCode: "3171010001",
      customerType: "NEW",
    });
    // Here the empty branch stays in the body as null, whereas the installment loan drops its
    // unset optional texts.
    expect(loan.toJson()).toEqual({
      package_id: 7,
      product_id: 1,
      branch_id: null,
      city_code: "3171",
      sub_district_code: "3171010001",
      customer_type: "NEW",
    });
  });

  it("the installment collateral writes `new` and a null building value", () => {
    const json = InstallmentCollateral.create({
      assetCode: "V1",
      manufacturingYear: 2020,
      categoryId: "C",
      isNew: false,
      newCollateral: false,
      assetTypeId: "MOBIL",
      ownerAsset: "",
      constructionClassCode: "",
      riskOccupationCode: "",
      otr: 250_000_000,
    }).toJson() as Record<string, unknown>;
    // Indexes 3 to 5 straddle the end of the shared asset fields, showing that `new` is written
    // besides `is_new` and before the asset type.
    expect(Object.keys(json).slice(3, 6)).toEqual(["is_new", "new", "asset_type_id"]);
    expect(json.building_value).toBeNull();
  });

  it("the loan-information body always carries customer_information, null here", () => {
    // `of` fixes which application record the body holds before `create` fills it; no customer
    // information is passed.
    const body = BaseInternalAgentApplicationRequest.of(LoanInfoApplicationDetailRequest).create({
      tesselAgentId: "T1",
      applicationGroupId: "G1",
      applications: [
        LoanInfoApplicationDetailRequest.create({
          applicationId: "A1",
          loanInfo: LoanInfoDetailRequest.create({
            tenureId: "TN",
            tenure: 24,
            proposedLoanAmount: 90_000_000,
            productId: 1,
            packageId: 7,
            lifeInsuranceId: "L",
            assetInsuranceId: "S",
            over50Years: false,
            customerType: "NEW",
            insurance: InsuranceRequest.create({ coverageType: CoverageType.mix }),
          }),
        }),
      ],
    });
    const json = JSON.parse(JSON.stringify(body));
    expect(Object.keys(json)).toEqual([
      "tessel_agent_id",
      "application_group_id",
      "applications",
      "customer_information",
    ]);
    expect(json.customer_information).toBeNull();
    // Stringifying reaches the nested records, so the coverage appears as its wire code.
    expect(json.applications[0].loan_info.insurance).toEqual({ coverage_type: "MIX" });
    expect(json.applications[0].loan_info.customer_type).toBe("NEW");
  });
});

describe("refusal records", () => {
  it("read missing texts as empty and a date that is no date as none", () => {
    expect(ErrorLeadLockedException.fromJson({ name: "Budi" }).marketingId).toBe("");
    expect(BranchInfo.fromJson({ end_date: "nanti" }).endDate).toBeNull();
    // A missing text is tolerated, but a number in its place throws.
    expect(() => BranchInfo.fromJson({ branch_id: 12 })).toThrow();
  });
});
