// The requests of the financing calculations, built once for every caller.
import type { QueryParameters } from "../../core/http/index.ts";
import {
  type BranchBooking,
  CollateralCalculation,
  CollateralCalculationRequest,
  Collateral as CollateralRequestAsset,
  type CollateralResponse,
  type CoverageType,
  InstallmentCalculation,
  InstallmentCalculationRequest,
  InstallmentCollateral,
  InsuranceRequest,
  ValidateInsuranceRequest,
} from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { InternalProduct } from "../../models/loan-application.ts";
import { requireFinancedAssetType } from "./financing.rules.ts";

/** What the calculations need of one vehicle. */
export interface FinancingVehicle {
  readonly assetType: AssetType;
  /** The variant code (the asset code of the calculations). */
  readonly variantCode: string;
  readonly categoryId: string;
  /** The name of the variant's vehicle type, sent with a car's package query. */
  readonly vehicleTypeName: string;
  readonly year: number;
  /** The code of the "Kendaraan Atas Nama" option. */
  readonly bpkbOwnerCode: string;
}

/** Whether two vehicles ask the same calculations (a changed one starts them again). */
export const sameFinancingVehicle = (a: FinancingVehicle, b: FinancingVehicle) =>
  a.assetType === b.assetType &&
  a.variantCode === b.variantCode &&
  a.categoryId === b.categoryId &&
  a.vehicleTypeName === b.vehicleTypeName &&
  a.year === b.year &&
  a.bpkbOwnerCode === b.bpkbOwnerCode;

/** The survey address's area. */
export interface FinancingArea {
  readonly cityCode: string;
  readonly subDistrictCode: string;
  readonly subDistrictName: string;
}

/** A calculation input is missing; the vehicle's calculation fails. */
export class MissingFinancingInputError extends Error {
  constructor(readonly input: string) {
    super(`Missing financing input: ${input}`);
    this.name = "MissingFinancingInputError";
  }
}

/** The query of the package list; a car also names its vehicle type and year. */
export function packagesQuery(
  vehicle: FinancingVehicle,
  area: FinancingArea,
  agentId: string | null,
): QueryParameters {
  const assetType = requireFinancedAssetType(vehicle.assetType);
  const car = assetType === AssetType.car;
  return {
    tessel_agent_id: agentId ?? undefined,
    bpkb_ownership: vehicle.bpkbOwnerCode,
    asset_type_id: assetType.wire,
    vehicle_type: car ? vehicle.vehicleTypeName : undefined,
    vehicle_year: car ? vehicle.year : undefined,
    domicile_sub_district_code: area.subDistrictCode || undefined,
  };
}

/** The collateral calculation for the selected package: no branch, the survey area, "NEW". */
export function collateralRequest(
  vehicle: FinancingVehicle,
  pkg: InternalProduct,
  area: FinancingArea,
): CollateralCalculationRequest {
  const assetType = requireFinancedAssetType(vehicle.assetType);
  return CollateralCalculationRequest.create({
    calculation: CollateralCalculation.create({
      packageId: pkg.packageId,
      productId: assetType.id,
      branchId: "",
      cityCode: area.cityCode,
      subDistrictCode: area.subDistrictCode,
      customerType: "NEW",
    }),
    collateral: CollateralRequestAsset.create({
      assetCode: vehicle.variantCode,
      manufacturingYear: vehicle.year,
      categoryId: vehicle.categoryId,
      isNew: false,
      assetTypeId: assetType.wire,
    }),
  });
}

export interface InstallmentInputs {
  readonly vehicle: FinancingVehicle;
  readonly pkg: InternalProduct | null;
  readonly area: FinancingArea;
  readonly collateral: CollateralResponse | null;
  readonly booking: BranchBooking | null;
  readonly amount: number | null;
  readonly coverage: CoverageType;
  readonly over50Years: boolean | null;
  /** A car without a booking fails (the flow); otherwise it sends an empty branch. */
  readonly requireBookingForCar: boolean;
}

function required<T>(value: T | null | undefined, input: string): T {
  if (value === null || value === undefined) throw new MissingFinancingInputError(input);
  return value;
}

/** The loan side of an installment calculation, keyed by asset kind. */
export function installmentLoan(inputs: InstallmentInputs): InstallmentCalculation {
  const assetType = requireFinancedAssetType(inputs.vehicle.assetType);
  const pkg = required(inputs.pkg, "package");
  const amount = required(inputs.amount, "loan amount");
  const car = assetType === AssetType.car;
  const branchId = car
    ? inputs.requireBookingForCar
      ? required(inputs.booking, "branch booking").branchBookingId
      : (inputs.booking?.branchBookingId ?? "")
    : null;
  return InstallmentCalculation.create({
    loanAmount: amount,
    productId: assetType.id,
    packageId: pkg.packageId,
    branchId,
    customerType: "NEW",
    tenor: [],
    cityCode: car ? null : inputs.area.cityCode,
    subDistrictCode: car ? null : inputs.area.subDistrictCode,
  });
}

/** The vehicle side of an installment calculation. */
export function installmentCollateral(
  vehicle: FinancingVehicle,
  collateral: CollateralResponse | null,
): InstallmentCollateral {
  const assetType = requireFinancedAssetType(vehicle.assetType);
  return InstallmentCollateral.create({
    assetCode: required(vehicle.variantCode || null, "variant"),
    manufacturingYear: required(vehicle.year || null, "year"),
    categoryId: vehicle.categoryId,
    isNew: false,
    newCollateral: false,
    assetTypeId: assetType.wire,
    ownerAsset: "",
    constructionClassCode: "",
    riskOccupationCode: "",
    otr: required(collateral, "collateral").assetPrice,
  });
}

/** The installment calculation of every tenor of one vehicle for one amount. */
export function installmentRequest(inputs: InstallmentInputs): InstallmentCalculationRequest {
  return InstallmentCalculationRequest.create({
    calculation: installmentLoan(inputs),
    collateral: installmentCollateral(inputs.vehicle, inputs.collateral),
    insurance: InsuranceRequest.create({ coverageType: inputs.coverage }),
    over50Years: required(inputs.over50Years, "consumer age"),
  });
}

/** The amount of the maximum calculation: a car's price, the maximum financed otherwise. */
export function maximumCalculationAmount(assetType: AssetType, collateral: CollateralResponse): number {
  return requireFinancedAssetType(assetType) === AssetType.car ? collateral.assetPrice : collateral.ntfAmount;
}

/** Which coverages a tenor of a calculation allows. */
export function insuranceValidationRequest(
  inputs: InstallmentInputs,
  tenor: number,
): ValidateInsuranceRequest {
  return ValidateInsuranceRequest.create({
    calculation: installmentLoan(inputs),
    collateral: installmentCollateral(inputs.vehicle, inputs.collateral),
    insurance: InsuranceRequest.create({ coverageType: inputs.coverage }),
    over50Years: required(inputs.over50Years, "consumer age"),
    tenor,
  });
}
