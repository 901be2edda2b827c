// Pure rules of the vehicle pickers and of the collaboration form's vehicle step.
import { publicAssetUrl } from "../../core/config/public-asset.ts";
import { NetworkConnectionError } from "../../core/http/failures.ts";
import type { AsyncValue } from "../../lib/state/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { Branch } from "../../models/master.ts";
import {
  type AssetPriceAvailability,
  type BrandListData,
  type OnboardingPriceAvailability,
  OnboardingPriceStatus,
  type PriceAvailabilityItem,
  type VehicleModelListData,
} from "../../models/vehicle.ts";

/** Replaces every "-" of a text with a blank. */
export function dashesToBlanks(text: string): string {
  return text.replaceAll("-", " ");
}

const YEAR_RANGE = /([0-9]+ - [0-9]+)/;

/**
 * The label of a model: its name, or its code with blanks for dots when the name holds a dash;
 * then its year range, unless the text already holds one or either year is zero.
 */
export function vehicleRowLabel(
  model: Pick<VehicleModelListData, "modelName" | "modelCode" | "minYear" | "maxYear">,
): string {
  const base = model.modelName.includes("-") ? model.modelCode.replaceAll(".", " ") : model.modelName;
  if (!YEAR_RANGE.test(base) && model.minYear !== 0 && model.maxYear !== 0) {
    return `${base} (${model.minYear} - ${model.maxYear})`;
  }
  return base;
}

/** The placeholder picture of a vehicle kind; a kind without one is refused. */
export function assetPlaceholderImage(type: AssetType): string {
  if (type === AssetType.car) return publicAssetUrl("assets/images/car_placeholder.png");
  if (type === AssetType.motorcycle) return publicAssetUrl("assets/images/motorcycle_placeholder.png");
  throw new Error("Unsupported Asset Type");
}

/** The placeholder picture of a kind for a picker row, or null where the generic placeholder stands in. */
export function rowPlaceholderImage(type: AssetType): string | null {
  return type === AssetType.pbf ? null : assetPlaceholderImage(type);
}

export const SEARCH_RESULT_GROUP = "Hasil pencarian";
export const POPULAR_GROUP = "Merek populer";
export const OTHER_GROUP = "Merek lainnya";

/** Brands by group label, in order: the search result, or the popular ones and the others. */
export function groupBrands(
  brands: readonly BrandListData[],
  searchQuery: string,
): Map<string, BrandListData[]> {
  if (searchQuery !== "") return new Map([[SEARCH_RESULT_GROUP, [...brands]]]);
  const groups = new Map<string, BrandListData[]>();
  const popular = brands.filter((b) => b.isPopular);
  if (popular.length > 0) groups.set(POPULAR_GROUP, popular);
  groups.set(
    OTHER_GROUP,
    brands.filter((b) => !b.isPopular),
  );
  return groups;
}

/**
 * What a settled search text does to the query in force: a new query to load with, or null
 * when nothing happens. Fewer than 3 characters counts as no search.
 */
export function nextSearchQuery(text: string, current: string): string | null {
  if (text.length < 3) return current.length < 3 ? null : "";
  return text;
}

/** The years the year picker lists: without "not applicable", newest first. */
export function preparePriceYears(
  items: readonly OnboardingPriceAvailability[],
): OnboardingPriceAvailability[] {
  return items
    .filter((item) => item.status !== OnboardingPriceStatus.notApplicable)
    .sort((a, b) => b.year - a.year);
}

/** Whether "Lanjut" can be pressed: the selected year is listed with a price. */
export function isYearButtonEnabled(
  year: number | null,
  options: AsyncValue<readonly OnboardingPriceAvailability[]>,
): boolean {
  if (year === null || !options.isData || !options.hasValue) return false;
  const item = (options.value ?? []).find((entry) => entry.year === year);
  return item?.status === OnboardingPriceStatus.priceAvailable;
}

// ---- Collaboration form: years and branch ------------------------------------------------

/** A connection failure of the platform or of the HTTP client: the only kind that is retried. */
export function isConnectionFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current instanceof Error; depth++) {
    if (current instanceof NetworkConnectionError) return true;
    current = current.cause;
  }
  return false;
}

/**
 * The year selection after the years were loaded again: without a selection at the start of
 * the load it stays as it is; otherwise the first entry of that year, or none.
 */
export function selectionAfterReload(
  selectedAtStart: { readonly year: number } | null,
  current: PriceAvailabilityItem | null,
  years: AssetPriceAvailability,
): PriceAvailabilityItem | null {
  if (selectedAtStart === null) return current;
  return years.data.find((item) => item.year === selectedAtStart.year) ?? null;
}

/** What the branch-then-years run of the vehicle step is given by its holder. */
export interface BranchThenYearsSteps {
  fetchBranch(): Promise<Branch>;
  fetchYears(branchId: string): Promise<AssetPriceAvailability>;
  publishBranch(branch: AsyncValue<Branch>): void;
  publishYears(years: AsyncValue<AssetPriceAvailability>): void;
  /** Hands a connection failure with its retry to the screen status. */
  registerRetry(error: unknown, retry: () => Promise<void>): void;
  capture<T>(work: () => Promise<T>): Promise<AsyncValue<T>>;
}

/** Loads the branch first and then, only after it loaded, the years at that branch. */
export async function runBranchThenYears(steps: BranchThenYearsSteps): Promise<void> {
  const branch = await steps.capture(() => steps.fetchBranch());
  steps.publishBranch(branch);
  if (branch.hasError) {
    if (isConnectionFailure(branch.error)) steps.registerRetry(branch.error, () => runBranchThenYears(steps));
    return;
  }
  await runYears(steps, branch.value?.branchId ?? "");
}

/** Loads the years at a branch; a connection failure registers its own retry. */
export async function runYears(steps: BranchThenYearsSteps, branchId: string): Promise<void> {
  const years = await steps.capture(() => steps.fetchYears(branchId));
  steps.publishYears(years);
  if (years.hasError && isConnectionFailure(years.error)) {
    steps.registerRetry(years.error, () => runYears(steps, branchId));
  }
}

/** The price-request message: fixed texts around the variant name, which is shown in bold as typed. */
export function priceRequestMessageParts(variantName: string): readonly [string, string, string] {
  return ["Anda akan mendapatkan notifikasi saat harga ", dashesToBlanks(variantName), " sudah tersedia"];
}
