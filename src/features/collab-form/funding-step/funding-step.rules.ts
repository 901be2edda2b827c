// The financing step's rules of one vehicle: how a reserved application becomes a vehicle card,
// the figures of its price box and terms, the inputs its sheets open with, and completeness of
// the whole step with each vehicle paired to its application.

import { formatRupiah } from "@/lib/format/numbers.ts";
import { AsyncValue } from "@/lib/state/index.ts";
import { type BranchBooking, CoverageType, type InstallmentResponse } from "@/models/calculator.ts";
import {
  type AgentLeadReservationModel,
  type CollabformDataModel,
  CollabSelectPackageScreenParam,
  FundingVehicleModel,
  SelectInsuranceScreenParam,
} from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import type { AgentProspectUser } from "@/models/loan-application.ts";
import type { VariantListData } from "@/models/vehicle.ts";
import {
  installmentForTenor,
  ltvRowLabel,
  maximumRatio,
  parseFormattedAmount,
  ratioText,
  submittedRatio,
} from "@/shared/financing/financing.rules.ts";
import type { FinancingArea } from "@/shared/financing/financing-requests.ts";
import { selectedTenorOption } from "../formats.ts";

/** "mobil" is a car and "motor" a motorcycle, in any letter case; anything else counts as a car. */
export function fundingAssetType(vehicleType: string): AssetType {
  return vehicleType.trim().toLowerCase() === "motor" ? AssetType.motorcycle : AssetType.car;
}

/** The card title: the vehicle's description with every "-" as a blank. */
export function fundingVehicleTitle(description: string): string {
  return description.replace(/-/g, " ");
}

/** The variant search's asset type: "MOBIL", "MOTOR" or "PBF". */
export function variantSearchAssetType(assetType: AssetType): string {
  return assetType === AssetType.pbf ? "PBF" : assetType.wire;
}

/** One vehicle card of the step, before anything was calculated. */
export function buildFundingVehicle(
  application: AgentProspectUser,
  domicileSubdistrictCode: string,
): FundingVehicleModel {
  const v = application.vehicleInfo;
  const description = [v.brandName, v.modelName, v.variantName].filter((t) => t !== "").join(" ");
  return FundingVehicleModel.create({
    isError: false,
    brandImageUrl: v.imageUrl,
    vehicleTitle: fundingVehicleTitle(description),
    vehicleModelCode: v.modelCode,
    vehicleVariantCode: v.variantCode,
    vehicleYear: v.year || v.manufacturingYear,
    licensePlateNumber: v.vehicleLicenceNumber,
    assetType: fundingAssetType(v.vehicleType),
    otr: Math.round(v.assetPrice),
    ltv: 0,
    maxLtv: 0,
    maxFunding: 0,
    packages: [],
    package: null,
    tenor: null,
    insurance: CoverageType.tlo,
    financingAmount: 0,
    isFinancingMaxed: false,
    bpkbOwnership: v.bpkbOwnership,
    domicileSubdistrictCode,
    vehicleType: v.vehicleType,
    variant: null,
    collateral: null,
    productId: application.productId,
    maxInstallments: null,
    tenure: null,
    isMaxLoan: true,
    loanAmount: null,
    installments: AsyncValue.loading(),
    loanAmountError: null,
    recommendedPackageApplied: false,
    hasDataCompleted: false,
  });
}

/** The variant the search found for a vehicle, when it found one. */
export function variantOf(vehicle: FundingVehicleModel): VariantListData | null {
  return (vehicle.variant as VariantListData | null) ?? null;
}

/** The option of the chosen tenor among the maximum's; none without one. */
export function tenorMaximum(vehicle: FundingVehicleModel): InstallmentResponse | null {
  return installmentForTenor(vehicle.maxInstallments, vehicle.tenure);
}

/** A money text, "-" when it comes out empty. */
const money = (amount: number) => formatRupiah(amount) || "-";

function safeRatio(read: () => number | null): string {
  try {
    return ratioText(read());
  } catch {
    return "-";
  }
}

/** The price box of a card: a missing collateral or a price of 0 shows its ratio as "-". */
export interface FundingPriceBox {
  readonly otr: string;
  readonly maximumRatio: string;
  /** The tenor's maximum; null while it loads (the shimmer), "" after a failure. */
  readonly maximumFinancing: string | null;
}

export function fundingPriceBox(vehicle: FundingVehicleModel): FundingPriceBox {
  const collateral = vehicle.collateral;
  const installments = vehicle.installments;
  return {
    otr: money(collateral?.assetPrice ?? 0),
    maximumRatio: collateral === null ? "-" : safeRatio(() => maximumRatio(vehicle.assetType, collateral)),
    maximumFinancing:
      installments.kind === "loading"
        ? null
        : installments.kind === "error"
          ? ""
          : money(tenorMaximum(vehicle)?.ntfAmount ?? 0),
  };
}

/** The box under the amount: the submitted ratio by kind and the monthly instalment. */
export interface FundingTermsBox {
  readonly ratioLabel: string;
  readonly ratio: string;
  readonly installment: string;
}

export function fundingTermsBox(vehicle: FundingVehicleModel): FundingTermsBox {
  const chosen = selectedTenorOption(vehicle);
  const option = chosen.kind === "data" ? chosen.value : null;
  return {
    ratioLabel: ltvRowLabel(vehicle.assetType),
    ratio:
      option === null ? "-" : safeRatio(() => submittedRatio(vehicle.assetType, vehicle.collateral, option)),
    installment: money(option?.roundedUpInstallment ?? 0),
  };
}

/** The amount field's text: an empty text is ignored, anything else is read as an amount. */
export function amountFromFieldText(text: string): number | null {
  if (text.trim() === "") return null;
  return parseFormattedAmount(text);
}

/** The amount the sheets calculate with: the asked amount, or the tenor's maximum when it fails or is unset. */
function sheetAmount(vehicle: FundingVehicleModel, maximumWhenRefused: boolean): number | null {
  const maximum = tenorMaximum(vehicle)?.ntfAmount ?? null;
  if (vehicle.loanAmount === null || (maximumWhenRefused && vehicle.loanAmountError !== null)) return maximum;
  return vehicle.loanAmount;
}

interface SheetBasis {
  readonly vehicle: FundingVehicleModel;
  readonly area: FinancingArea;
  readonly booking: BranchBooking | null;
  readonly over50Years: boolean;
}

function calculationOf({ vehicle, area, booking, over50Years }: SheetBasis, amount: number | null) {
  const variant = variantOf(vehicle);
  const collateral = vehicle.collateral;
  // A car names its booked branch; the other kinds send their area instead.
  const needsBooking = vehicle.assetType === AssetType.car;
  if (amount === null || variant === null || collateral === null || (needsBooking && booking === null)) {
    return null;
  }
  return {
    assetType: vehicle.assetType,
    loanAmount: amount,
    cityCode: area.cityCode,
    subDistrictCode: area.subDistrictCode,
    branchId: booking?.branchBookingId ?? "",
    assetCode: variant.variantCode,
    manufacturingYear: vehicle.vehicleYear,
    categoryId: variant.categoryId,
    otr: collateral.assetPrice,
    coverageType: vehicle.insurance,
    over50Years,
  };
}

/** "Pilih Paket"'s inputs for a card; none while something it needs is missing. */
export function packageSheetParam(basis: SheetBasis): CollabSelectPackageScreenParam | null {
  const calculation = calculationOf(basis, sheetAmount(basis.vehicle, true));
  if (calculation === null || basis.vehicle.collateral === null) return null;
  return CollabSelectPackageScreenParam.create({
    ...calculation,
    packages: basis.vehicle.packages,
    selectedPackageId: basis.vehicle.package?.packageId ?? null,
    collateralNtfAmount: basis.vehicle.collateral.ntfAmount,
  });
}

/** "Pilih Asuransi"'s inputs for a card; none without package, tenor or another input. */
export function insuranceSheetParam(basis: SheetBasis): SelectInsuranceScreenParam | null {
  const { vehicle } = basis;
  const calculation = calculationOf(basis, sheetAmount(vehicle, false));
  if (calculation === null || vehicle.package === null || vehicle.tenure === null) return null;
  return SelectInsuranceScreenParam.create({
    ...calculation,
    package: vehicle.package,
    tenure: vehicle.tenure,
  });
}

/** A vehicle's terms with the application they were calculated for. */
export interface FundingLoanInfo {
  readonly applicationId: string;
  readonly vehicle: FundingVehicleModel;
}

/** The step may continue only with vehicles, every one of them complete. */
export function canContinueFunding(vehicles: readonly FundingVehicleModel[]): boolean {
  return vehicles.length > 0 && vehicles.every((v) => v.hasDataCompleted);
}

/**
 * The terms to submit, each with its application; none when a vehicle is incomplete, has no
 * application id, or shares one with another vehicle (nothing may be sent then).
 */
export function completeLoanInfos(loanInfos: readonly FundingLoanInfo[]): readonly FundingLoanInfo[] | null {
  if (!canContinueFunding(loanInfos.map((info) => info.vehicle))) return null;
  const ids = loanInfos.map((info) => info.applicationId);
  if (ids.some((id) => id === "") || new Set(ids).size !== ids.length) return null;
  return loanInfos;
}

/** What "Lanjutkan" hands on to the review: the form's entry and answers with the paired terms. */
export interface FundingHandOver {
  readonly entry: CollabformDataModel;
  readonly loanInfos: readonly FundingLoanInfo[];
  readonly over50Years: boolean;
  /** The form's saved lead (a phone correction is saved through it), when the form has one. */
  readonly lead: AgentLeadReservationModel | null;
}
