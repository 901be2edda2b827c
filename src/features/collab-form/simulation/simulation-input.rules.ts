// The calculator simulation's input rules: the vehicle record of the simulation and its
// updates, when "Hitung" may run, the texts of the fields and the vehicle picker's request.
import { AsyncValue } from "@/lib/state/index.ts";
import type { DateTime } from "@/lib/time/index.ts";
import type { AgentProduct } from "@/models/agent.ts";
import {
  CalculatorSimulationUiState,
  CollabProduct,
  ContentUiState,
  FinancingAmountState,
  SelectOption,
  type SimplifiedVehicleVariant,
  VehicleItem,
} from "@/models/collab-form.ts";
import { AssetType, assetTypeForId } from "@/models/enums/asset-type.ts";
import { addressLabel, BaseCodeName, type Branch, type CompleteAddressSearchData } from "@/models/master.ts";
import { vehicleLabel } from "../formats.ts";
import { type ModelChoice, modelChanges, variantChanges } from "../vehicle-picker/vehicle-choice.rules.ts";

/** A brand as the picker hands it (its picture is optional). */
export interface BrandChoice {
  readonly code: string;
  readonly name: string;
  readonly imageUrl?: string;
}

/** The fields of a simulation's vehicle that its updates keep. */
type KeptFields = Pick<
  VehicleItem,
  | "vehicleBrand"
  | "vehicleModel"
  | "vehicleVariant"
  | "vehicleYear"
  | "selectedBpkbOwner"
  | "brandImageUrl"
  | "selectedVehicleType"
  | "isStnkActive"
  | "selectedTaxStatus"
  | "selectedBpkbAvailability"
>;

const keptOf = (v: VehicleItem): KeptFields => ({
  vehicleBrand: v.vehicleBrand ?? null,
  vehicleModel: v.vehicleModel ?? null,
  vehicleVariant: v.vehicleVariant ?? null,
  vehicleYear: v.vehicleYear ?? null,
  selectedBpkbOwner: v.selectedBpkbOwner ?? null,
  brandImageUrl: v.brandImageUrl ?? null,
  selectedVehicleType: v.selectedVehicleType ?? null,
  isStnkActive: v.isStnkActive ?? null,
  selectedTaxStatus: v.selectedTaxStatus ?? null,
  selectedBpkbAvailability: v.selectedBpkbAvailability ?? null,
});

/**
 * The simulation's vehicle: the kept fields with every other field at its start value, so an
 * update never carries anything the simulation does not set.
 */
export function simulationVehicle(fields: Partial<KeptFields> = {}): VehicleItem {
  return VehicleItem.create({
    licensePlate: "",
    isFinancingMaxed: false,
    financingAmountState: FinancingAmountState.valid,
    minFinancingAmount: 0,
    minTenor: 0,
    isPackageAdjusted: false,
    ...fields,
  });
}

const rebuilt = (v: VehicleItem, changes: Partial<KeptFields>) =>
  simulationVehicle({ ...keptOf(v), ...changes });

export function initialSimulationState(): CalculatorSimulationUiState {
  return CalculatorSimulationUiState.create({
    contentUiState: ContentUiState.hidden,
    assetType: AsyncValue.loading(),
    profile: AsyncValue.loading(),
    bpkbOwnerOptions: AsyncValue.loading(),
    branch: AsyncValue.loading(),
    selectedVehicle: simulationVehicle(),
  });
}

const brandOf = (v: VehicleItem) => v.vehicleBrand as { code: string; name: string } | null | undefined;

/** A new brand (code and name, its picture); another code clears model, variant and year. */
export function withBrand(v: VehicleItem, brand: BrandChoice): VehicleItem {
  const same = brandOf(v)?.code === brand.code;
  return rebuilt(v, {
    vehicleBrand: BaseCodeName.create({ code: brand.code, name: brand.name }),
    brandImageUrl: brand.imageUrl ?? "",
    ...(same ? {} : { vehicleModel: null, vehicleVariant: null, vehicleYear: null }),
  });
}

/** A new model; another code clears variant and year. */
export function withModel(v: VehicleItem, model: ModelChoice): VehicleItem {
  return rebuilt(v, modelChanges(v, model));
}

/** A new variant with its years, category, type and description; another code clears the year. */
export function withVariant(v: VehicleItem, variant: SimplifiedVehicleVariant): VehicleItem {
  return rebuilt(v, variantChanges(v, variant, variant.vehicleDescription));
}

export function withYear(v: VehicleItem, year: DateTime): VehicleItem {
  return rebuilt(v, { vehicleYear: year });
}

export function withBpkbOwner(v: VehicleItem, owner: SelectOption): VehicleItem {
  return rebuilt(v, { selectedBpkbOwner: SelectOption.create({ value: owner.value, label: owner.label }) });
}

/** The age answer: over 50 only for the option "true". */
export function isOver50Answer(option: { readonly value: string }): boolean {
  return option.value === "true";
}

/** "Hitung": brand, model, variant, year, survey address and the age answer (owner and branch not needed). */
export function canCalculate(state: CalculatorSimulationUiState): boolean {
  const v = state.selectedVehicle;
  return (
    brandOf(v) != null &&
    v.vehicleModel != null &&
    v.vehicleVariant != null &&
    v.vehicleYear != null &&
    state.domicileAddress != null &&
    state.isOver50Year != null
  );
}

/** The vehicle kind of the profile's product; none for a product that is no kind. */
export function assetKindOf(profile: AgentProduct): AssetType | null {
  const text = profile.productId.trim();
  if (!/^\d+$/.test(text)) return null;
  return assetTypeForId(Number(text));
}

/** The vehicle kind field's text: the kind's name in capitals; empty until it is known. */
export function vehicleKindText(kind: AsyncValue<AssetType>): string {
  return kind.kind === "data" ? kind.value.name.toUpperCase() : "";
}

export function surveyAddressText(address: CompleteAddressSearchData | null | undefined): string {
  return address ? addressLabel(address) : "";
}

/** "Name (type)". */
export function branchText(branch: Branch): string {
  return `${branch.branchName} (${branch.branchType})`;
}

/** The branch notice's text, or null while no branch is held for the address. */
export function branchNoticeText(state: CalculatorSimulationUiState): string | null {
  const branch = state.branch as AsyncValue<Branch>;
  if (state.domicileAddress == null || branch.kind !== "data") return null;
  return branchText(branch.value);
}

/** The vehicle field's text; null shows the hint. */
export function simulationVehicleLabel(v: VehicleItem): string | null {
  return vehicleLabel(
    brandOf(v)?.name,
    v.vehicleModel?.name,
    v.vehicleVariant?.name,
    v.vehicleYear ? v.vehicleYear.year : null,
  );
}

/** The vehicle picker's eight values: presets, kind code, sub-district, 1 for a car or 2, agent id. */
export function simulationPickerRequest(state: CalculatorSimulationUiState): readonly unknown[] {
  const v = state.selectedVehicle;
  const kind = state.assetType as AsyncValue<AssetType>;
  const held = kind.kind === "data" ? kind.value : null;
  const profile = state.profile as AsyncValue<AgentProduct>;
  return [
    v.vehicleBrand ?? null,
    v.vehicleModel ?? null,
    v.vehicleVariant ?? null,
    v.vehicleYear ?? null,
    held?.wire ?? "",
    state.domicileAddress?.subDistrictCode ?? "",
    held === AssetType.car ? 1 : 2,
    profile.kind === "data" ? profile.value.agent.agentId : "",
  ];
}

/** The route's value as a product; anything else is the calculator's own `zoruvi`. */
export function productOf(extra: unknown): CollabProduct {
  return CollabProduct.values.find((p) => p === extra) ?? CollabProduct.zoruvi;
}
