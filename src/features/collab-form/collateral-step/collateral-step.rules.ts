// The rules of the Jaminan step: a vehicle card's completeness and opening, the changes of brand,
// model and variant that clear what follows, and when "Lanjutkan" is enabled.
import { defineRecord, type RecordOf, t } from "@/lib/record/index.ts";
import type { DateTime } from "@/lib/time/index.ts";
import {
  FinancingAmountState,
  SelectOption,
  SimplifiedVehicleVariant,
  VehicleItem,
} from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import type { AgentProspectUserVehicleInfo } from "@/models/loan-application.ts";
import { ApplicationVehicleModel, VehicleBrand } from "@/models/vehicle.ts";
import {
  type ModelChoice,
  modelChanges,
  type VariantChoice,
  variantChanges,
} from "../vehicle-picker/vehicle-choice.rules.ts";

export interface BrandChoice {
  readonly code: string;
  readonly name: string;
}

const brandOf = (v: VehicleItem) => v.vehicleBrand as SelectOption | null | undefined;

/** A card is complete with the vehicle, owner, availability and tax status (and STNK for a motorcycle). */
export function isVehicleComplete(v: VehicleItem): boolean {
  const base =
    brandOf(v) != null &&
    v.vehicleModel != null &&
    v.vehicleVariant != null &&
    v.vehicleYear != null &&
    v.selectedBpkbOwner != null &&
    v.selectedBpkbAvailability != null &&
    v.selectedTaxStatus != null;
  return v.selectedVehicleType === AssetType.motorcycle ? base && v.isStnkActive != null : base;
}

export interface CardIndexes {
  readonly expandedIndexes: readonly number[];
  readonly allFilledIndexes: readonly number[];
}

/**
 * The open and complete cards after a change of card `index`: a complete card closes and the
 * next one opens (none after the last); an incomplete one leaves the complete list.
 */
export function refreshFilledStatus(
  vehicles: readonly VehicleItem[],
  index: number,
  cards: CardIndexes,
): CardIndexes {
  const filled = [...cards.allFilledIndexes];
  let expanded = [...cards.expandedIndexes];
  if (isVehicleComplete(vehicles[index]!)) {
    if (!filled.includes(index)) filled.push(index);
    expanded = expanded.filter((i) => i !== index);
    if (index + 1 < vehicles.length && !expanded.includes(index + 1)) expanded.push(index + 1);
  } else {
    const at = filled.indexOf(index);
    if (at >= 0) filled.splice(at, 1);
  }
  return { expandedIndexes: expanded, allFilledIndexes: filled };
}

/** A tap on a card's header: an open card closes; a closed one opens and every other closes. */
export function toggleExpanded(expanded: readonly number[], index: number): number[] {
  return expanded.includes(index) ? expanded.filter((i) => i !== index) : [index];
}

/** "Lanjutkan": every vehicle has brand, model, variant and year, and the age is answered. */
export function collateralStepCanContinue(
  vehicles: readonly VehicleItem[],
  isOver50Year: boolean | null | undefined,
): boolean {
  return (
    vehicles.length > 0 &&
    vehicles.every(
      (v) =>
        brandOf(v) != null && v.vehicleModel != null && v.vehicleVariant != null && v.vehicleYear != null,
    ) &&
    isOver50Year !== null &&
    isOver50Year !== undefined
  );
}

export function parseBooleanText(text: string): boolean {
  if (text === "true") return true;
  if (text === "false") return false;
  throw new SyntaxError(`Invalid boolean: ${text}`);
}

/** A new brand; a different code clears model, variant and year. */
export function withBrand(v: VehicleItem, brand: BrandChoice): VehicleItem {
  const same = brandOf(v)?.value === brand.code;
  return v.copyWith({
    vehicleBrand: SelectOption.create({ value: brand.code, label: brand.name }),
    ...(same ? {} : { vehicleModel: null, vehicleVariant: null, vehicleYear: null }),
  });
}

/** A new model; a different code clears variant and year. */
export function withModel(v: VehicleItem, model: ModelChoice): VehicleItem {
  return v.copyWith(modelChanges(v, model));
}

/** A new variant (its description is not kept here); a different code clears the year. */
export function withVariant(v: VehicleItem, variant: VariantChoice): VehicleItem {
  return v.copyWith(variantChanges(v, variant, ""));
}

const byCode = (options: readonly SelectOption[] | null, code: string) =>
  code === "" || !options ? null : (options.find((o) => o.value === code) ?? null);

export interface LoadedOptions {
  readonly bpkbOwner: readonly SelectOption[] | null;
  readonly bpkbStatus: readonly SelectOption[] | null;
  readonly taxStatus: readonly SelectOption[] | null;
}

/** The card of a vehicle of the group: a car with what the group already holds. */
export function vehicleItemOf(
  info: AgentProspectUserVehicleInfo,
  options: LoadedOptions,
  yearDate: (year: number) => DateTime,
): VehicleItem {
  return VehicleItem.create({
    licensePlate: info.vehicleLicenceNumber,
    selectedVehicleType: AssetType.car,
    vehicleBrand:
      info.brandCode === "" ? null : SelectOption.create({ value: info.brandCode, label: info.brandName }),
    vehicleModel:
      info.modelCode === ""
        ? null
        : ApplicationVehicleModel.create({ code: info.modelCode, name: info.modelName, imageUrl: "" }),
    vehicleVariant:
      info.variantCode === ""
        ? null
        : SimplifiedVehicleVariant.create({
            code: info.variantCode,
            name: info.variantName,
            minYear: 0,
            maxYear: 0,
            categoryId: "",
            vehicleType: info.vehicleType,
            vehicleDescription: "",
          }),
    vehicleYear: info.year > 0 ? yearDate(info.year) : null,
    isStnkActive: null,
    selectedBpkbOwner: byCode(options.bpkbOwner, info.bpkbOwnership),
    selectedBpkbAvailability: byCode(options.bpkbStatus, info.bpkbStatus),
    selectedTaxStatus: byCode(options.taxStatus, info.taxStatus),
    isFinancingMaxed: false,
    financingAmountState: FinancingAmountState.valid,
    minFinancingAmount: 0,
    minTenor: 0,
    isPackageAdjusted: false,
    brandImageUrl: info.imageUrl,
  });
}

export const CHAIN_DELAY_MS = 500;

export const STNK_OPTIONS = [
  { value: "true", label: "Aktif" },
  { value: "false", label: "Tidak Aktif" },
];

/** The type text the vehicle picker takes. */
export function vehicleTypeText(type: AssetType | null | undefined): string {
  if (type === AssetType.pbf) return "PBF";
  if (type === AssetType.motorcycle) return "MOTOR";
  if (type === AssetType.car) return "MOBIL";
  return "";
}

/** The vehicle picker's request: brand, model, variant, year, type text, sub-district, 1 for a car or 2, agent id. */
export function pickerRequest(v: VehicleItem, subDistrictCode: string | null | undefined, agentId: string) {
  // The card keeps its brand as an option; the picker takes a brand by code and name.
  const brand = v.vehicleBrand as SelectOption | null | undefined;
  return [
    brand
      ? VehicleBrand.create({
          code: brand.value,
          name: brand.label,
          imageUrl: v.brandImageUrl ?? "",
          isPopular: false,
        })
      : null,
    v.vehicleModel ?? null,
    v.vehicleVariant ?? null,
    v.vehicleYear ?? null,
    vehicleTypeText(v.selectedVehicleType),
    subDistrictCode ?? "",
    v.selectedVehicleType === AssetType.car ? 1 : 2,
    agentId,
  ] as const;
}

/** One card's entries as plain values, to keep across a session that ends under the step. */
export const KeptCollateralVehicle = defineRecord("KeptCollateralVehicle", {
  licensePlate: t.text(),
  brand: t.record(SelectOption).optional(),
  model: t.record(ApplicationVehicleModel).optional(),
  variant: t.record(SimplifiedVehicleVariant).optional(),
  year: t.dateTime().optional(),
  isStnkActive: t.bool().optional(),
  taxStatus: t.text().optional(),
  bpkbOwner: t.text().optional(),
  bpkbAvailability: t.text().optional(),
});
export type KeptCollateralVehicle = RecordOf<typeof KeptCollateralVehicle>;

/** The step's entries: each card's, and the consumer's age answer. */
export const KeptCollateral = defineRecord("KeptCollateral", {
  vehicles: t.list(t.record(KeptCollateralVehicle)),
  isOver50Year: t.bool().optional(),
});
export type KeptCollateral = RecordOf<typeof KeptCollateral>;

const optionOf = (value: unknown) => value as SelectOption | null | undefined;

export function keptCollateralOf(
  vehicles: readonly VehicleItem[],
  isOver50Year: boolean | null,
): KeptCollateral {
  return KeptCollateral.create({
    isOver50Year,
    vehicles: vehicles.map((v) =>
      KeptCollateralVehicle.create({
        licensePlate: v.licensePlate,
        brand: optionOf(v.vehicleBrand) ?? null,
        model: v.vehicleModel,
        variant: v.vehicleVariant,
        year: v.vehicleYear,
        isStnkActive: v.isStnkActive,
        taxStatus: optionOf(v.selectedTaxStatus)?.value ?? null,
        bpkbOwner: optionOf(v.selectedBpkbOwner)?.value ?? null,
        bpkbAvailability: optionOf(v.selectedBpkbAvailability)?.value ?? null,
      }),
    ),
  });
}

/** A card with its kept entries laid over it; an option no longer offered stays as the card had it. */
export function withKeptVehicle(
  v: VehicleItem,
  kept: KeptCollateralVehicle,
  options: LoadedOptions,
): VehicleItem {
  const option = (list: readonly SelectOption[] | null, code: string | null, current: unknown) =>
    code === null ? null : (byCode(list, code) ?? current);
  return v.copyWith({
    vehicleBrand: kept.brand,
    vehicleModel: kept.model,
    vehicleVariant: kept.variant,
    vehicleYear: kept.year,
    isStnkActive: kept.isStnkActive,
    selectedTaxStatus: option(options.taxStatus, kept.taxStatus, v.selectedTaxStatus),
    selectedBpkbOwner: option(options.bpkbOwner, kept.bpkbOwner, v.selectedBpkbOwner),
    selectedBpkbAvailability: option(options.bpkbStatus, kept.bpkbAvailability, v.selectedBpkbAvailability),
  });
}
