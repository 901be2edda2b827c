// The vehicle form's rules: what each choice keeps and clears, when "Lanjut" and the year are
// enabled, the branch banner, and what the calculations read of the finished form.
import { AsyncValue } from "../../lib/state/index.ts";
import {
  LoanCalculatorFormContentUiState,
  LoanCalculatorFormScreenUiState,
} from "../../models/calculator.ts";
import type { AssetType } from "../../models/enums/asset-type.ts";
import type { CompleteAddressSearchData, EntityOption } from "../../models/master.ts";
import type { BrandListData, VariantListData, VehicleModelListData } from "../../models/vehicle.ts";
import {
  branchProcessingMessage,
  subDistrictNotCoveredMessage,
} from "../../shared/financing/branch-texts.ts";
import type { FinancingArea, FinancingVehicle } from "../../shared/financing/financing-requests.ts";
import type { FinancingInputs } from "../../shared/financing/financing-state.ts";

type Form = LoanCalculatorFormScreenUiState;

/** The form before anything was loaded or chosen. */
export function initialCalculatorForm(): Form {
  return LoanCalculatorFormScreenUiState.create({
    contentUiState: LoanCalculatorFormContentUiState.hidden,
    bpkbOwnerOptions: AsyncValue.loading(),
    assetType: AsyncValue.loading(),
    location: null,
    branch: AsyncValue.loading(),
    brand: null,
    model: null,
    variant: null,
    year: null,
    bpkbOwnership: null,
    over50Years: null,
  });
}

const inputs = (s: Form) => [s.location, s.brand, s.model, s.variant, s.year, s.bpkbOwnership, s.over50Years];

/** Address, brand, model, type, year, owner and age all chosen (the branch is not asked). */
export function canContinueCalculator(s: Form): boolean {
  return inputs(s).every((value) => value !== null);
}

/** At least one of the seven chosen: leaving then asks first. */
export function hasCalculatorInput(s: Form): boolean {
  return inputs(s).some((value) => value !== null);
}

/** Another brand clears model, type and year; the same brand changes nothing. */
export function withBrand(s: Form, brand: BrandListData): Form {
  if (s.brand?.equals(brand)) return s;
  return s.copyWith({ brand, model: null, variant: null, year: null });
}

/** Another model clears type and year. */
export function withModel(s: Form, model: VehicleModelListData): Form {
  if (s.model?.equals(model)) return s;
  return s.copyWith({ model, variant: null, year: null });
}

/** Another type clears the year. */
export function withType(s: Form, variant: VariantListData): Form {
  if (s.variant?.equals(variant)) return s;
  return s.copyWith({ variant, year: null });
}

export function withYear(s: Form, year: number): Form {
  return s.copyWith({ year });
}

export function withOwner(s: Form, owner: EntityOption): Form {
  return s.copyWith({ bpkbOwnership: owner });
}

export const AGE_OPTIONS = ["< 50 Tahun", ">= 50 Tahun"] as const;

/** Index 1 is ">= 50 Tahun". */
export function withAge(s: Form, index: number): Form {
  return s.copyWith({ over50Years: index === 1 });
}

/** The chosen age option's index; none when unset. */
export function ageIndex(s: Form): number | null {
  return s.over50Years === null ? null : s.over50Years ? 1 : 0;
}

/** Another address looks its branch up again and clears the year (only the year). */
export function withSurveyAddress(s: Form, location: CompleteAddressSearchData): Form {
  if (s.location?.equals(location)) return s;
  return s.copyWith({ location, branch: AsyncValue.loading(), year: null });
}

/** The year needs a type and a branch that was found. */
export function yearFieldEnabled(s: Form): boolean {
  return s.variant !== null && s.branch.kind === "data";
}

export interface BranchBannerContent {
  readonly kind: "information" | "alert";
  /** Bold parts between "**". */
  readonly markdown: string;
}

/** Nothing while the branch loads; the branch that processes, or the uncovered sub-district. */
export function branchBanner(s: Form): BranchBannerContent | null {
  const branch = s.branch;
  if (branch.kind === "data") {
    return {
      kind: "information",
      markdown: branchProcessingMessage(branch.value.branchName, branch.value.branchType),
    };
  }
  if (branch.kind === "error") {
    return { kind: "alert", markdown: subDistrictNotCoveredMessage(s.location?.subDistrictName) };
  }
  return null;
}

/** "Avanza 1.5-G-CVT" → "Avanza 1.5 G CVT". */
export function variantLabel(variant: VariantListData): string {
  return variant.variantName.replaceAll("-", " ");
}

/** The user's product, once loaded. */
export function formAssetType(s: Form): AssetType | null {
  return s.assetType.kind === "data" ? s.assetType.value : null;
}

/** What the calculations read of the vehicle. */
export function financingVehicleOfForm(s: Form): FinancingVehicle | null {
  const assetType = formAssetType(s);
  if (assetType === null || s.variant === null || s.year === null) return null;
  return {
    assetType,
    variantCode: s.variant.variantCode,
    categoryId: s.variant.categoryId,
    vehicleTypeName: s.variant.vehicleType.name,
    year: s.year,
    bpkbOwnerCode: s.bpkbOwnership?.code ?? "",
  };
}

/** The survey address's codes. */
export function financingAreaOfForm(s: Form): FinancingArea {
  return {
    cityCode: s.location?.cityCode ?? "",
    subDistrictCode: s.location?.subDistrictCode ?? "",
    subDistrictName: s.location?.subDistrictName ?? "",
  };
}

/** The engine's input of a finished form; none while the vehicle is incomplete. */
export function financingInputsOfForm(s: Form): FinancingInputs | null {
  const vehicle = financingVehicleOfForm(s);
  if (vehicle === null) return null;
  return { agentId: null, area: financingAreaOfForm(s), over50Years: s.over50Years, vehicles: [vehicle] };
}
