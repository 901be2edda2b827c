// The result's rules over its state and the form it was opened with: the option and maximum of
// the chosen tenor, the ratio banner, the amount message, the sheets' arguments and the
// simulation's facts for the share text and the document.

import { AsyncValue } from "../../lib/state/index.ts";
import {
  CalculationResultContentUiState,
  CalculationResultScreenUiState,
  CoverageType,
  type InstallmentResponse,
  type LoanCalculatorFormScreenUiState,
  SelectPackageScreenParam,
  SelectTenureScreenParam,
} from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { addressLabel } from "../../models/master.ts";
import {
  installmentForTenor,
  loanAmountBoundsMessage,
  ltvRowLabel,
  minimumLoanAmount,
  ratioText,
  submittedRatio,
} from "../../shared/financing/financing.rules.ts";
import { MissingFinancingInputError } from "../../shared/financing/financing-requests.ts";
import type { FinancingSimulationFacts } from "../../shared/financing/share-text.ts";
import { formAssetType } from "./calculator-form.rules.ts";

type Result = CalculationResultScreenUiState;
type Form = LoanCalculatorFormScreenUiState;

/** The result before anything was loaded. */
export function initialCalculationResult(): Result {
  return CalculationResultScreenUiState.create({
    contentState: CalculationResultContentUiState.hidden,
    packages: null,
    package: null,
    recommendedPackageApplied: false,
    collateral: null,
    branchBooking: null,
    maxInstallments: null,
    tenure: null,
    loanAmount: null,
    loanAmountError: null,
    isMaxLoan: true,
    installments: AsyncValue.data(null),
    insurance: CoverageType.tlo,
    emptyPackages: null,
    productPricingNotFound: null,
    subDistrictNotCovered: null,
  });
}

/** The maximum-amount option of the chosen tenor; none without one. */
export function maxInstallmentForTenure(s: Result): InstallmentResponse | null {
  return installmentForTenor(s.maxInstallments, s.tenure);
}

/** The maximum amount of the chosen tenor. */
export function maximumLoanAmount(s: Result): number | null {
  return maxInstallmentForTenure(s)?.ntfAmount ?? null;
}

/** The asked-amount option of the chosen tenor, as loading, error or data (none). */
export function installmentForTenure(s: Result): AsyncValue<InstallmentResponse | null> {
  const value = s.installments;
  if (value.kind === "data") return AsyncValue.data(installmentForTenor(value.value, s.tenure));
  if (value.kind === "error") return AsyncValue.error(value.error, value.stackTrace);
  return AsyncValue.loading();
}

/** "Harap tunggu..." while loading; the label and "-" on error or without an option. */
export function ratioBannerText(assetType: AssetType, s: Result): string {
  const option = installmentForTenure(s);
  if (option.kind === "loading") return "Harap tunggu...";
  const label = ltvRowLabel(assetType);
  if (option.kind === "error" || option.value === null) return `${label} -`;
  let value: number | null = null;
  try {
    value = submittedRatio(assetType, s.collateral, option.value);
  } catch {
    value = null;
  }
  return `${label} ${ratioText(value)}`;
}

/** The text under the amount field. */
export function loanAmountMessage(assetType: AssetType, s: Result): string | null {
  if (assetType !== AssetType.car && assetType !== AssetType.motorcycle) return null;
  return loanAmountBoundsMessage(s.loanAmountError, maximumLoanAmount(s), minimumLoanAmount(assetType));
}

/** "Tenor tidak tersedia": the asked-amount list holds no option for the chosen tenor. */
export function tenorUnavailable(s: Result): boolean {
  const option = installmentForTenure(s);
  return (
    s.installments.kind === "data" &&
    s.installments.value !== null &&
    option.kind === "data" &&
    option.value === null
  );
}

/** The sheets' amount: the asked amount, else the maximum (also while the amount has a problem). */
function sheetAmount(s: Result, maximumWhenProblem: boolean): number | null {
  if (s.loanAmount === null || (maximumWhenProblem && s.loanAmountError !== null))
    return maximumLoanAmount(s);
  return s.loanAmount;
}

function calculationFields(form: Form, s: Result, amount: number) {
  const assetType = formAssetType(form);
  if (assetType === null || form.location === null || form.variant === null || form.year === null)
    return null;
  if (s.collateral === null) return null;
  return {
    assetType,
    loanAmount: amount,
    cityCode: form.location.cityCode,
    subDistrictCode: form.location.subDistrictCode,
    branchId: s.branchBooking?.branchBookingId ?? "",
    assetCode: form.variant.variantCode,
    manufacturingYear: form.year,
    categoryId: form.variant.categoryId,
    otr: s.collateral.assetPrice,
    collateralNtfAmount: s.collateral.ntfAmount,
    coverageType: s.insurance,
    over50Years: form.over50Years ?? false,
  };
}

/** The package sheet's arguments; none while the packages or the collateral are missing. */
export function packageSheetParam(form: Form, s: Result): SelectPackageScreenParam | null {
  const amount = sheetAmount(s, true) ?? 0;
  const fields = calculationFields(form, s, amount);
  if (fields === null || s.packages === null) return null;
  return SelectPackageScreenParam.create({
    ...fields,
    packages: s.packages,
    selectedPackageId: s.package?.packageId ?? null,
  });
}

/** The tenor sheet's arguments; none without a package or the collateral. */
export function tenorSheetParam(form: Form, s: Result): SelectTenureScreenParam | null {
  const amount = sheetAmount(s, true) ?? 0;
  const fields = calculationFields(form, s, amount);
  if (fields === null || s.package === null) return null;
  return SelectTenureScreenParam.create({ ...fields, package: s.package });
}

/** The insurance sheet's arguments and tenor; none without a package, the collateral or a tenor. */
export function insuranceSheetParam(
  form: Form,
  s: Result,
): { readonly param: SelectTenureScreenParam; readonly tenor: number } | null {
  const amount = sheetAmount(s, false) ?? 0;
  const fields = calculationFields(form, s, amount);
  if (fields === null || s.package === null || s.tenure === null) return null;
  return { param: SelectTenureScreenParam.create({ ...fields, package: s.package }), tenor: s.tenure };
}

function need<T>(value: T | null | undefined, input: string): T {
  if (value === null || value === undefined) throw new MissingFinancingInputError(input);
  return value;
}

/** The shared and printed simulation; a missing collateral, package or option fails. */
export function simulationFacts(form: Form, s: Result): FinancingSimulationFacts {
  const option = installmentForTenure(s);
  const installment = need(option.kind === "data" ? option.value : null, "installment");
  const collateral = need(s.collateral, "collateral");
  const pkg = need(s.package, "package");
  const variant = need(form.variant, "variant");
  return {
    assetType: need(formAssetType(form), "asset type"),
    variantName: variant.variantName,
    variantDescription: variant.variantDescription,
    year: need(form.year, "year"),
    addressLine: form.location ? addressLabel(form.location) : "-",
    branchName: form.branch.kind === "data" ? form.branch.value.branchName : null,
    assetPrice: collateral.assetPrice,
    packageName: pkg.packageName,
    tenor: need(s.tenure, "tenor"),
    ltvRatio: installment.ltvRatio,
    ntfAmount: installment.ntfAmount,
    capitalizedNtfAmount: installment.capitalizedNtfAmount,
    roundedUpInstallment: installment.roundedUpInstallment,
  };
}
