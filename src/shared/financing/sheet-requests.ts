// The calculations behind the collaboration form's selection sheets: every installment request
// a sheet sends, the insurance validation of a tenor, the coverages it allows and a package's
// tenor options. Built from the inputs the sheet opens with; nothing here keeps state.
import { provider } from "../../lib/state/index.ts";
import {
  type CoverageType,
  InstallmentCalculation,
  InstallmentCalculationRequest,
  InstallmentCollateral,
  type InstallmentResponse,
  InsuranceRequest,
  ValidateInsuranceRequest,
} from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { type FinancingSource, financingSourceProvider } from "./api.ts";
import { requireFinancedAssetType } from "./financing.rules.ts";

/** What a sheet knows of the calculation it was opened for. */
export interface SheetCalculationInputs {
  readonly assetType: AssetType;
  readonly cityCode: string;
  readonly subDistrictCode: string;
  /** The branch booking id; "" without a booking. */
  readonly branchId: string;
  readonly assetCode: string;
  readonly manufacturingYear: number;
  readonly categoryId: string;
  /** The collateral's price. */
  readonly otr: number;
  readonly coverageType: CoverageType;
  readonly over50Years: boolean;
}

/** The inputs of the package sheet: those of the calculation plus the collateral's maximum. */
export interface PackageSheetInputs extends SheetCalculationInputs {
  readonly loanAmount: number;
  /** The collateral's maximum financed amount. */
  readonly collateralNtfAmount: number;
}

/**
 * The installment calculation of every tenor of a package for one amount. A car names its
 * branch and no area; every other kind names its city and sub-district and no branch. The
 * product id and asset type code are the kind's own (pbf: 3 and "").
 */
export function buildInstallmentRequest(
  inputs: SheetCalculationInputs,
  packageId: number,
  loanAmount: number,
): InstallmentCalculationRequest {
  return InstallmentCalculationRequest.create({
    calculation: sheetCalculation(inputs, packageId, loanAmount),
    collateral: sheetCollateral(inputs),
    insurance: InsuranceRequest.create({ coverageType: inputs.coverageType }),
    over50Years: inputs.over50Years,
  });
}

function sheetCalculation(inputs: SheetCalculationInputs, packageId: number, loanAmount: number) {
  const car = inputs.assetType === AssetType.car;
  return InstallmentCalculation.create({
    loanAmount,
    productId: inputs.assetType.id,
    packageId,
    branchId: car ? inputs.branchId : null,
    customerType: "NEW",
    tenor: [],
    cityCode: car ? null : inputs.cityCode,
    subDistrictCode: car ? null : inputs.subDistrictCode,
  });
}

function sheetCollateral(inputs: SheetCalculationInputs) {
  return InstallmentCollateral.create({
    assetCode: inputs.assetCode,
    manufacturingYear: inputs.manufacturingYear,
    categoryId: inputs.categoryId,
    isNew: false,
    newCollateral: false,
    assetTypeId: inputs.assetType.wire,
    ownerAsset: "",
    constructionClassCode: "",
    riskOccupationCode: "",
    otr: inputs.otr,
    buildingValue: null,
  });
}

/** Which coverages a tenor of a package allows at an amount. */
export function buildInsuranceValidationRequest(
  inputs: SheetCalculationInputs,
  packageId: number,
  loanAmount: number,
  tenor: number,
): ValidateInsuranceRequest {
  const request = buildInstallmentRequest(inputs, packageId, loanAmount);
  return ValidateInsuranceRequest.create({
    calculation: request.calculation,
    collateral: request.collateral,
    insurance: request.insurance,
    over50Years: request.over50Years,
    tenor,
  });
}

/** The amount a package's maximum is calculated at: the price for a car, the maximum financed else. */
export function packageMaximumAmount(inputs: PackageSheetInputs): number {
  return requireFinancedAssetType(inputs.assetType) === AssetType.car
    ? inputs.otr
    : inputs.collateralNtfAmount;
}

/** The entries of `atMaximum` whose tenor `atAmount` offers too, in the order of `atMaximum`. */
export function tenorsOfferedAtAmount(
  atMaximum: readonly InstallmentResponse[],
  atAmount: readonly InstallmentResponse[],
): InstallmentResponse[] {
  const offered = new Set(atAmount.map((entry) => entry.tenor));
  return atMaximum.filter((entry) => offered.has(entry.tenor));
}

/** The calls of the sheets: installments and a strict coverage answer, through the financing source. */
export class SheetCalculationSource {
  constructor(private readonly financing: FinancingSource) {}

  calculateInstallment(
    request: InstallmentCalculationRequest,
    signal?: AbortSignal,
  ): Promise<readonly InstallmentResponse[]> {
    return this.financing.calculateInstallment(request, signal);
  }

  /** The coverages a tenor allows; an answer naming anything else fails. */
  validateInsurance(request: ValidateInsuranceRequest): Promise<CoverageType[]> {
    return this.financing.validateInsuranceStrictly(request);
  }
}

export const sheetCalculationSourceProvider = provider(
  (ref) => new SheetCalculationSource(ref.watch(financingSourceProvider)),
  { name: "sheetCalculationSource", keepAlive: true },
);

/** The insurance sheet's load: the coverages the chosen tenor allows at the amount. */
export function loadAllowedCoverages(
  source: Pick<SheetCalculationSource, "validateInsurance">,
  inputs: SheetCalculationInputs,
  packageId: number,
  loanAmount: number,
  tenor: number,
): Promise<CoverageType[]> {
  return source.validateInsurance(buildInsuranceValidationRequest(inputs, packageId, loanAmount, tenor));
}

/**
 * The package sheet's load of one package: its installments at the maximum and at the amount,
 * asked at once; the options are the maximum's entries whose tenor the amount offers too. A kind
 * without financing rules fails with "Unsupported asset type" before anything is sent.
 */
export async function loadPackageInstallments(
  source: Pick<SheetCalculationSource, "calculateInstallment">,
  inputs: PackageSheetInputs,
  packageId: number,
): Promise<InstallmentResponse[]> {
  const maximum = packageMaximumAmount(inputs);
  const [atMaximum, atAmount] = await Promise.all([
    source.calculateInstallment(buildInstallmentRequest(inputs, packageId, maximum)),
    source.calculateInstallment(buildInstallmentRequest(inputs, packageId, inputs.loanAmount)),
  ]);
  return tenorsOfferedAtAmount(atMaximum, atAmount);
}
