// The rules of the simulation result ("Hasil Hitung"): what the calculation takes from the
// simulation input, the texts of the result rows, the sheets' inputs, the bonus rows and the
// figures that the share text and the document are made of.
import { formatRupiah, MISSING } from "@/lib/format/numbers.ts";
import type { CollateralResponse, InstallmentResponse } from "@/models/calculator.ts";
import {
  type CalculatorSimulationResultUiState,
  type CalculatorSimulationUiState,
  CollabSelectPackageScreenParam,
  SelectInsuranceScreenParam,
  type VehicleItem,
} from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import type { InternalProduct } from "@/models/loan-application.ts";
import { addressLabel, type CompleteAddressSearchData } from "@/models/master.ts";
import {
  bonusAmount,
  bonusFor,
  installmentForTenor,
  loanAmountBoundsMessage,
  maximumRatio,
  minimumLoanAmount,
  ratioText,
  requireFinancedAssetType,
  submittedRatio,
} from "@/shared/financing/financing.rules.ts";
import type { FinancingArea, FinancingVehicle } from "@/shared/financing/financing-requests.ts";
import {
  COLLAB_FORM_INSTALLMENT_CAPTION,
  type FinancingSimulationFacts,
  shareLoanCalculatorText,
  submittedRatioLabel,
} from "@/shared/financing/share-text.ts";

/**
 * A vehicle field of the input as the screens read it: code and name, or, for an answer of the
 * form's option sheets (the BPKB owner), value and label.
 */
interface CodeName {
  readonly code?: unknown;
  readonly name?: unknown;
  readonly value?: unknown;
  readonly label?: unknown;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

function codeName(value: unknown): { code: string; name: string } | null {
  if (typeof value !== "object" || value === null) return null;
  const item = value as CodeName;
  return {
    code: textOf(item.code) || textOf(item.value),
    name: textOf(item.name) || textOf(item.label),
  };
}

/** The simulated vehicle's kind, once the input holds it. */
export function simulationAssetType(input: CalculatorSimulationUiState): AssetType | null {
  return input.assetType.kind === "data" ? input.assetType.value : null;
}

/** The year of the chosen year date; none without one. */
export function simulationYear(vehicle: VehicleItem): number | null {
  return vehicle.vehicleYear ? vehicle.vehicleYear.year : null;
}

/** What the calculations need of the simulated vehicle. */
export function simulationVehicle(input: CalculatorSimulationUiState): FinancingVehicle {
  const vehicle = input.selectedVehicle;
  return {
    assetType: simulationAssetType(input) ?? AssetType.pbf,
    variantCode: vehicle.vehicleVariant?.code ?? "",
    categoryId: vehicle.vehicleVariant?.categoryId ?? "",
    vehicleTypeName: vehicle.vehicleVariant?.vehicleType ?? "",
    year: simulationYear(vehicle) ?? 0,
    bpkbOwnerCode: codeName(vehicle.selectedBpkbOwner)?.code ?? "",
  };
}

/** The survey address's area. */
export function simulationArea(input: CalculatorSimulationUiState): FinancingArea {
  const address = input.domicileAddress;
  return {
    cityCode: address?.cityCode ?? "",
    subDistrictCode: address?.subDistrictCode ?? "",
    subDistrictName: address?.subDistrictName ?? "",
  };
}

/** The survey address as an address is listed; none without one. */
export function surveyAddressLine(address: CompleteAddressSearchData | null): string {
  return address === null ? "" : addressLabel(address);
}

/**
 * The vehicle label "ALFA ZETA GX 2020": the brand, the model up to its first "(", the variant
 * without the words that repeat the brand or the full model, and the year. None when brand,
 * model and variant are empty and there is no year.
 */
export function vehicleLabel(
  brand: string | null,
  model: string | null,
  variant: string | null,
  year: number | null,
): string | null {
  const b = brand ?? "";
  const m = model ?? "";
  const v = variant ?? "";
  if (b === "" && m === "" && v === "" && year === null) return null;
  let label = b;
  if (m !== "") label += ` ${m.includes("(") ? m.slice(0, m.indexOf("(")).trim() : m}`;
  if (v !== "" && brand !== null && model !== null) {
    const words = v.split(/\s+/).filter((word) => word !== "" && word !== b && word !== m);
    label += ` ${words.join(" ")}`;
  }
  if (year !== null) label += ` ${year}`;
  return label.trim();
}

/** The label of the input's vehicle. */
export function simulationVehicleLabel(vehicle: VehicleItem): string | null {
  return vehicleLabel(
    codeName(vehicle.vehicleBrand)?.name ?? null,
    vehicle.vehicleModel ? vehicle.vehicleModel.name : null,
    vehicle.vehicleVariant ? vehicle.vehicleVariant.name : null,
    simulationYear(vehicle),
  );
}

/** The maximum installment of the selected tenor. */
export function selectedMaxInstallment(state: CalculatorSimulationResultUiState): InstallmentResponse | null {
  return installmentForTenor(state.maxInstallments, state.tenure);
}

/** The asked-amount installment of the selected tenor; none while loading, failed or absent. */
export function selectedInstallment(state: CalculatorSimulationResultUiState): InstallmentResponse | null {
  const value = state.installments;
  return value.kind === "data" ? installmentForTenor(value.value, state.tenure) : null;
}

/** The three rows of the tinted box; "-" for a figure that cannot be told. */
export interface MaximaRows {
  readonly otr: string;
  readonly maximumLtv: string;
  readonly maximumFinancing: string;
}

export function maximaRows(
  assetType: AssetType,
  collateral: CollateralResponse | null,
  maximum: InstallmentResponse | null,
): MaximaRows {
  let ltv = MISSING;
  if (collateral !== null) {
    try {
      ltv = ratioText(maximumRatio(assetType, collateral));
    } catch {
      ltv = MISSING;
    }
  }
  return {
    otr: collateral === null ? MISSING : formatRupiah(collateral.assetPrice),
    maximumLtv: ltv,
    maximumFinancing: maximum === null ? MISSING : formatRupiah(maximum.ntfAmount),
  };
}

/** The text under the amount field, or none. */
export function loanAmountErrorText(
  assetType: AssetType,
  state: CalculatorSimulationResultUiState,
): string | null {
  if (assetType !== AssetType.car && assetType !== AssetType.motorcycle) return null;
  return loanAmountBoundsMessage(
    state.loanAmountError,
    selectedMaxInstallment(state)?.ntfAmount ?? null,
    minimumLoanAmount(assetType),
  );
}

/** The ratio chip: "Harap tunggu..." while loading, else the label and the ratio or "-". */
export function submittedRatioChip(assetType: AssetType, state: CalculatorSimulationResultUiState): string {
  if (state.installments.kind === "loading") return "Harap tunggu...";
  let label = "";
  try {
    label = submittedRatioLabel(assetType);
  } catch {
    label = "";
  }
  const installment = selectedInstallment(state);
  if (state.installments.kind === "error" || installment === null) return `${label} ${MISSING}`;
  let ratio: number | null = null;
  try {
    ratio = submittedRatio(assetType, state.collateral, installment);
  } catch {
    ratio = null;
  }
  return `${label} ${ratioText(ratio)}`;
}

/** An installment of the table: "Tidak tersedia" when the back end gives 0. */
export function installmentText(installment: InstallmentResponse): string {
  return installment.roundedUpInstallment === 0
    ? "Tidak tersedia"
    : formatRupiah(installment.roundedUpInstallment);
}

/** What both sheets calculate with; none while the vehicle, collateral or an amount is missing. */
function sheetCalculation(
  input: CalculatorSimulationUiState,
  state: CalculatorSimulationResultUiState,
  amount: number | null,
) {
  const assetType = simulationAssetType(input);
  const vehicle = simulationVehicle(input);
  const area = simulationArea(input);
  if (assetType === null || state.collateral === null || amount === null) return null;
  return {
    assetType,
    loanAmount: amount,
    cityCode: area.cityCode,
    subDistrictCode: area.subDistrictCode,
    branchId: state.branchBooking?.branchBookingId ?? "",
    assetCode: vehicle.variantCode,
    manufacturingYear: vehicle.year,
    categoryId: vehicle.categoryId,
    otr: state.collateral.assetPrice,
    coverageType: state.insurance,
    over50Years: input.isOver50Year === true,
  };
}

/**
 * "Pilih Paket"'s inputs: the asked amount, or the tenor's maximum when the amount is empty or
 * breaks a bound.
 */
export function simulationPackageSheetParam(
  input: CalculatorSimulationUiState,
  state: CalculatorSimulationResultUiState,
): CollabSelectPackageScreenParam | null {
  const maximum = selectedMaxInstallment(state)?.ntfAmount ?? null;
  const amount = state.loanAmount === null || state.loanAmountError !== null ? maximum : state.loanAmount;
  const calculation = sheetCalculation(input, state, amount);
  if (calculation === null || state.collateral === null) return null;
  return CollabSelectPackageScreenParam.create({
    ...calculation,
    packages: state.packages ?? [],
    selectedPackageId: state.package?.packageId ?? null,
    collateralNtfAmount: state.collateral.ntfAmount,
  });
}

/** "Pilih Asuransi"'s inputs: the asked amount, or the tenor's maximum when it is empty. */
export function simulationInsuranceSheetParam(
  input: CalculatorSimulationUiState,
  state: CalculatorSimulationResultUiState,
): SelectInsuranceScreenParam | null {
  const maximum = selectedMaxInstallment(state)?.ntfAmount ?? null;
  const calculation = sheetCalculation(input, state, state.loanAmount ?? maximum);
  if (calculation === null || state.package === null || state.tenure === null) return null;
  return SelectInsuranceScreenParam.create({ ...calculation, package: state.package, tenure: state.tenure });
}

/** One row of "Estimasi Bonus". */
export interface BonusRow {
  readonly tenor: string;
  /** A car's rate as a percentage; "-" for a motorcycle, whose bonus is an amount. */
  readonly rate: string;
  readonly amount: string;
}

export function bonusRows(
  assetType: AssetType,
  pkg: InternalProduct,
  installments: readonly InstallmentResponse[],
): BonusRow[] {
  const car = requireFinancedAssetType(assetType) === AssetType.car;
  return installments.map((installment) => {
    const bonus = bonusFor(assetType, pkg, installment.tenor, installment.ntfAmount);
    return {
      tenor: `${installment.tenor} Bulan`,
      rate: car ? ratioText(bonus) : MISSING,
      amount: formatRupiah(bonusAmount(assetType, bonus, installment.ntfAmount)),
    };
  });
}

/** A figure the share text or the document needs is missing. */
export class IncompleteSimulationError extends Error {
  constructor(readonly missing: string) {
    super(`Incomplete simulation: ${missing}`);
    this.name = "IncompleteSimulationError";
  }
}

/** The figures of the shown simulation; fails while the vehicle, package or installment is missing. */
export function simulationFacts(
  input: CalculatorSimulationUiState,
  state: CalculatorSimulationResultUiState,
): FinancingSimulationFacts {
  const assetType = simulationAssetType(input);
  const vehicle = input.selectedVehicle;
  const variant = vehicle.vehicleVariant;
  const year = simulationYear(vehicle);
  const installment = selectedInstallment(state);
  if (assetType === null) throw new IncompleteSimulationError("asset type");
  if (!variant || year === null) throw new IncompleteSimulationError("vehicle");
  if (state.collateral === null) throw new IncompleteSimulationError("collateral");
  if (state.package === null || state.tenure === null) throw new IncompleteSimulationError("package");
  if (installment === null) throw new IncompleteSimulationError("installment");
  const branch = input.branch.kind === "data" ? input.branch.value : null;
  return {
    assetType,
    variantName: variant.name,
    variantDescription: variant.vehicleDescription,
    year,
    addressLine: surveyAddressLine(input.domicileAddress),
    branchName: branch?.branchName || null,
    assetPrice: state.collateral.assetPrice,
    packageName: state.package.packageName,
    tenor: state.tenure,
    ltvRatio: installment.ltvRatio,
    ntfAmount: installment.ntfAmount,
    capitalizedNtfAmount: installment.capitalizedNtfAmount,
    roundedUpInstallment: installment.roundedUpInstallment,
  };
}

/** Whether the shown simulation has every figure of the share text and the document. */
export function hasFacts(
  input: CalculatorSimulationUiState,
  state: CalculatorSimulationResultUiState,
): boolean {
  try {
    simulationFacts(input, state);
    return true;
  } catch {
    return false;
  }
}

/** The share text of the collaboration form: the one template with "Angsuran / Bulan". */
export function shareSimulationText(facts: FinancingSimulationFacts): string {
  return shareLoanCalculatorText(facts, COLLAB_FORM_INSTALLMENT_CAPTION);
}
