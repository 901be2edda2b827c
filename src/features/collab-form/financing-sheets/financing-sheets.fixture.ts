// The loan data the financing sheets' tests open with: a car's calculation, its packages and
// the installments an answer lists.
import { afterEach, beforeEach } from "vitest";
import { setGuardLogSink } from "@/lib/state/index.ts";
import { CoverageType, InstallmentResponse } from "@/models/calculator.ts";
import { CollabSelectPackageScreenParam, SelectInsuranceScreenParam } from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import { InternalProduct } from "@/models/loan-application.ts";

/** The tests' loads fail on purpose: their guarded logs are not what is tested. */
export function quietGuardLogs(): void {
  beforeEach(() => setGuardLogSink(() => {}));
  afterEach(() => setGuardLogSink(null));
}

export function loanPackage(
  packageId: number,
  name = `Paket ${packageId}`,
  tenure: readonly number[] = [12, 24, 36],
): InternalProduct {
  return InternalProduct.fromJson({
    package_id: packageId,
    package_name: name,
    package_rank: packageId,
    tenure,
  });
}

/** One tenor of an answer; the monthly amount is the financed amount spread evenly by default. */
export function installment(tenor: number, ntf: number, monthly = ntf / tenor): InstallmentResponse {
  return InstallmentResponse.fromJson({
    tenor,
    ntf_amount: ntf,
    rounded_up_installment: monthly,
    tenure_id: `T${tenor}`,
  });
}

/** A car of 2020 at Rp 200.000.000, Rp 120.000.000 asked, TLO, a consumer under 50. */
export const CAR_CALCULATION = {
  assetType: AssetType.car,
  loanAmount: 120_000_000,
  cityCode: "3171",
  subDistrictCode: "3171020001",
  branchId: "BB-1",
  assetCode: "ALFA-ZETA-GX",
  manufacturingYear: 2020,
  categoryId: "CAT-1",
  otr: 200_000_000,
  coverageType: CoverageType.tlo,
  over50Years: false,
};

/** The insurance sheet's opening for a package and tenor (the car's amount unless another is given). */
export function insuranceLoanData(
  pkg: InternalProduct,
  tenure: number,
  loanAmount = CAR_CALCULATION.loanAmount,
): SelectInsuranceScreenParam {
  return SelectInsuranceScreenParam.create({ ...CAR_CALCULATION, package: pkg, loanAmount, tenure });
}

/** The package sheet's opening: the packages, the one chosen, and the collateral's maximum of Rp 160.000.000. */
export function packageLoanData(
  packages: readonly InternalProduct[],
  selectedPackageId: number | null,
): CollabSelectPackageScreenParam {
  return CollabSelectPackageScreenParam.create({
    ...CAR_CALCULATION,
    packages: [...packages],
    selectedPackageId,
    collateralNtfAmount: 160_000_000,
  });
}
