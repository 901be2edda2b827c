// What the sheets of one loan card are opened with: the card's calculation of the moment.
import { type BranchBooking, SelectPackageScreenParam } from "../../models/calculator.ts";
import type { LoanInfoUiState, VehicleInfoUiState } from "../../models/leads.ts";
import { selectedMaximum } from "../../shared/financing/financing-state.ts";
import { dashesToBlanks } from "../vehicles/exports.ts";

/** What the step holds besides the card: the survey area, the booking and the age answer. */
export interface LoanSheetContext {
  readonly cityCode: string;
  readonly subDistrictCode: string;
  readonly booking: BranchBooking | null;
  readonly over50Years: boolean | null;
}

/** A sheet's calculation inputs (the package sheet's parameters without its packages). */
export type SheetFields = Omit<
  Parameters<typeof SelectPackageScreenParam.create>[0],
  "packages" | "selectedPackageId"
>;

/** The amount a sheet calculates with: the asked amount when it passes, else the tenor's maximum. */
export function sheetLoanAmount(info: LoanInfoUiState): number | null {
  if (info.loanAmount !== null && info.loanAmountError === null) return info.loanAmount;
  return selectedMaximum(info);
}

/** The card's calculation inputs; none while the collateral, amount, variant, year, booking or age answer is missing. */
export function sheetCalculation(
  vehicle: VehicleInfoUiState,
  info: LoanInfoUiState,
  context: LoanSheetContext,
): SheetFields | null {
  const loanAmount = sheetLoanAmount(info);
  const { collateral } = info;
  const { variant, year } = vehicle;
  if (
    collateral === null ||
    loanAmount === null ||
    variant === null ||
    year === null ||
    context.booking === null ||
    context.over50Years === null
  ) {
    return null;
  }
  return {
    assetType: vehicle.assetType,
    loanAmount,
    cityCode: context.cityCode,
    subDistrictCode: context.subDistrictCode,
    branchId: context.booking.branchBookingId,
    assetCode: variant.variantCode,
    manufacturingYear: year,
    categoryId: variant.categoryId,
    otr: collateral.assetPrice,
    collateralNtfAmount: collateral.ntfAmount,
    coverageType: info.insurance,
    over50Years: context.over50Years,
  };
}

/** "Pilih Paket" of a card: its offered packages and the chosen one; none without packages. */
export function packageSheetParam(
  vehicle: VehicleInfoUiState,
  info: LoanInfoUiState,
  context: LoanSheetContext,
): SelectPackageScreenParam | null {
  const fields = sheetCalculation(vehicle, info, context);
  if (fields === null || info.packages === null) return null;
  return SelectPackageScreenParam.create({
    ...fields,
    packages: info.packages,
    selectedPackageId: info.package?.packageId ?? null,
  });
}

/**
 * The names the price-unavailable dialog lists for the vehicles at the given positions: each
 * variant's name with blanks for its dashes, "-" for a vehicle without one.
 */
export function unpricedVehicleNames(
  positions: readonly number[],
  vehicles: readonly Pick<VehicleInfoUiState, "variant">[],
): string[] {
  return positions.map((i) => {
    const name = vehicles[i]?.variant?.variantName ?? "";
    return name === "" ? "-" : dashesToBlanks(name);
  });
}
