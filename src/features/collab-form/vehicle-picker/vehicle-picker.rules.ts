// Pure rules of the collaboration form's vehicle picker: the step that follows from a selection,
// the choices made from the priced vehicle lists, the selection cut back by "Ubah", the pick from
// a search result, the brand order and the texts the page shows.
import type { DateTime } from "@/lib/time/index.ts";
import {
  CollateralSelectorSelection,
  CollateralSelectorSteps,
  SimplifiedVehicleVariant,
} from "@/models/collab-form.ts";
import {
  ApplicationVehicleModel,
  PriceAvailabilityStatus,
  VehicleBrand,
  type VehicleDataModel,
} from "@/models/vehicle.ts";

export const EMPTY_SELECTION = CollateralSelectorSelection.create({
  vehicleBrand: null,
  vehicleModel: null,
  vehicleVariant: null,
  vehicleYear: null,
});

/** The brand of a selection (the field holds any value; the picker stores `VehicleBrand`). */
export function selectedBrand(selection: CollateralSelectorSelection): VehicleBrand | null {
  return selection.vehicleBrand instanceof VehicleBrand ? selection.vehicleBrand : null;
}

/** The first step without a value: brand, model, variant, else year. */
export function stepForSelection(selection: CollateralSelectorSelection): CollateralSelectorSteps {
  if (selection.vehicleBrand == null) return CollateralSelectorSteps.brand;
  if (selection.vehicleModel == null) return CollateralSelectorSteps.model;
  if (selection.vehicleVariant == null) return CollateralSelectorSteps.variant;
  return CollateralSelectorSteps.year;
}

/** A brand tile's option as the selection's brand. */
export function brandChoice(option: VehicleDataModel): VehicleBrand {
  return VehicleBrand.create({
    code: option.code,
    name: option.brandDescription,
    imageUrl: option.imageUrl,
    isPopular: false,
  });
}

/** A model row's option as the selection's model. */
export function modelChoice(option: VehicleDataModel): ApplicationVehicleModel {
  return ApplicationVehicleModel.create({
    code: option.code,
    name: option.modelDescription,
    imageUrl: option.imageUrl,
  });
}

/** A variant row's option as the selection's variant; the vehicle type is held by its name. */
export function variantChoice(option: VehicleDataModel): SimplifiedVehicleVariant {
  return SimplifiedVehicleVariant.create({
    code: option.code,
    name: option.variantDescription,
    minYear: option.minYear,
    maxYear: option.maxYear,
    categoryId: option.categoryId,
    vehicleType: option.vehicleType.name,
    vehicleDescription: option.description,
  });
}

/** The four choices: each keeps the earlier steps and clears the later ones. */
export function withBrand(option: VehicleDataModel): CollateralSelectorSelection {
  return EMPTY_SELECTION.copyWith({ vehicleBrand: brandChoice(option) });
}

export function withModel(
  selection: CollateralSelectorSelection,
  option: VehicleDataModel,
): CollateralSelectorSelection {
  return selection.copyWith({ vehicleModel: modelChoice(option), vehicleVariant: null, vehicleYear: null });
}

export function withVariant(
  selection: CollateralSelectorSelection,
  option: VehicleDataModel,
): CollateralSelectorSelection {
  return selection.copyWith({ vehicleVariant: variantChoice(option), vehicleYear: null });
}

export function withYear(
  selection: CollateralSelectorSelection,
  year: DateTime,
): CollateralSelectorSelection {
  return selection.copyWith({ vehicleYear: year });
}

/** The selection after "Ubah" on a step: only the choices before that step stay. */
export function cutBackTo(
  selection: CollateralSelectorSelection,
  step: CollateralSelectorSteps,
): CollateralSelectorSelection {
  switch (step) {
    case CollateralSelectorSteps.brand:
      return EMPTY_SELECTION;
    case CollateralSelectorSteps.model:
      return EMPTY_SELECTION.copyWith({ vehicleBrand: selection.vehicleBrand });
    case CollateralSelectorSteps.variant:
      return EMPTY_SELECTION.copyWith({
        vehicleBrand: selection.vehicleBrand,
        vehicleModel: selection.vehicleModel,
      });
    default:
      return selection.copyWith({ vehicleYear: null });
  }
}

/**
 * The selection made from a search result: the brand code is the part of the parent code
 * before its first "." (the whole code when it has none), the model code the whole parent code.
 */
export function selectionFromSearchResult(entry: VehicleDataModel): CollateralSelectorSelection {
  const parent = entry.assetParentCode;
  const dot = parent.indexOf(".");
  return CollateralSelectorSelection.create({
    vehicleBrand: VehicleBrand.create({
      code: dot < 0 ? parent : parent.slice(0, dot),
      name: entry.brandDescription,
      imageUrl: entry.imageUrl,
      isPopular: false,
    }),
    vehicleModel: ApplicationVehicleModel.create({
      code: parent,
      name: entry.modelDescription,
      imageUrl: entry.imageUrl,
    }),
    vehicleVariant: variantChoice(entry),
    vehicleYear: null,
  });
}

/** The brands sorted by rank: ranked ones by rank, those without a rank (negative) last, stable. */
export function brandsByRank(brands: readonly VehicleDataModel[]): VehicleDataModel[] {
  return [...brands].sort((x, y) => {
    if (x.rank === y.rank) return 0;
    if (y.rank < 0) return -1;
    if (x.rank < 0) return 1;
    return x.rank - y.rank;
  });
}

/** The models a list shows: for motorcycles only those whose code equals their type group. */
export function listedModels(
  models: readonly VehicleDataModel[],
  motorcycle: boolean,
): readonly VehicleDataModel[] {
  return motorcycle ? models.filter((m) => m.code === m.typeGroup) : models;
}

export const SEARCH_HINT = "Cari merek, model, atau tipe";
export const SEARCH_HELP = "Pencarian harus diketik lengkap";
export const SEARCH_TOO_SHORT = "Tulis minimal 3 karakter";

/** The help line under the search box and whether it warns. */
export function searchHelpLine(text: string): { readonly text: string; readonly warning: boolean } {
  return text.length === 1 || text.length === 2
    ? { text: SEARCH_TOO_SHORT, warning: true }
    : { text: SEARCH_HELP, warning: false };
}

const STEP_PROMPTS: Readonly<Record<string, string>> = {
  brand: "Pilih merek kendaraan",
  model: "Pilih model kendaraan",
  variant: "Pilih tipe kendaraan",
  year: "Pilih tahun kendaraan",
};

export interface TrailRow {
  readonly step: CollateralSelectorSteps;
  readonly label: string;
  /** The row of the step shown now: highlighted, no line below. */
  readonly current: boolean;
  /** Whether the row ends with "Ubah" (a chosen brand, model or variant). */
  readonly canChange: boolean;
}

/** The rows of the step trail: every step from the brand up to and including the current one. */
export function trailRows(
  current: CollateralSelectorSteps,
  selection: CollateralSelectorSelection,
): TrailRow[] {
  const brand = selection.vehicleBrand as { name?: unknown } | null;
  const values: Readonly<Record<string, string | null>> = {
    brand: brand && typeof brand.name === "string" ? brand.name : null,
    model: selection.vehicleModel?.name ?? null,
    variant: selection.vehicleVariant?.name ?? null,
    year: selection.vehicleYear ? String(selection.vehicleYear.year) : null,
  };
  return CollateralSelectorSteps.values
    .filter((step) => step.index <= current.index)
    .map((step) => {
      const value = values[step.name] ?? null;
      return {
        step,
        label: value ?? STEP_PROMPTS[step.name]!,
        current: step === current,
        canChange: value !== null && step !== CollateralSelectorSteps.year,
      };
    });
}

export const branchBannerText = (branchName: string): string => `Daftar harga dari cabang ${branchName}`;

// ---- Year list ----------------------------------------------------------------------------

export const requestedPriceMessage = (name: string): string =>
  `Harga ${name} yang Anda request akan kami proses.`;
export const processedPriceMessage = (name: string): string => `Harga ${name} sudah diproses.`;

export type ContinueAction = "choose" | "request" | "processed" | "none";

/** What "Lanjutkan" does for the status of the selected year. */
export function continueAction(status: PriceAvailabilityStatus | null): ContinueAction {
  switch (status) {
    case PriceAvailabilityStatus.priceAvailable:
      return "choose";
    case PriceAvailabilityStatus.noPriceAvailable:
    case PriceAvailabilityStatus.priceRequestByOthers:
      return "request";
    case PriceAvailabilityStatus.priceRequestByUser:
      return "processed";
    default:
      return "none";
  }
}

export interface YearBadge {
  readonly text: string;
  readonly tone: "amber" | "blue";
}

/** The badge of a year's status; none for a priced, not applicable or unknown year. */
export function yearBadge(status: PriceAvailabilityStatus): YearBadge | null {
  switch (status) {
    case PriceAvailabilityStatus.noPriceAvailable:
      return { text: "Harga tidak tersedia", tone: "amber" };
    case PriceAvailabilityStatus.priceRequestByUser:
      return { text: "Rikues Anda sedang diproses", tone: "blue" };
    case PriceAvailabilityStatus.priceRequestByOthers:
      return { text: "Harga sedang diproses", tone: "blue" };
    default:
      return null;
  }
}
