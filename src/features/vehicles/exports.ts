// What the loan-application flow, the calculator and the collaboration form use of the vehicle
// master: the four pickers and the source operations.

export { type VehicleListKind, VehicleRepository, vehicleRepositoryProvider } from "./api.ts";
export { type CollabVariantSearchFields, runCollabVariantSearch } from "./collab-search.ts";
export {
  openBrandPicker,
  openModelPicker,
  openTypePicker,
  pickBrandFor,
  pickModelFor,
  pickTypeFor,
} from "./vehicle-pickers.sheet.tsx";
export {
  assetPlaceholderImage,
  dashesToBlanks,
  isConnectionFailure,
  runBranchThenYears,
  selectionAfterReload,
  vehicleRowLabel,
} from "./vehicles.rules.ts";
export { openYearPicker } from "./year-picker.sheet.tsx";

import type { AssetPriceAvailability, VariantListData } from "../../models/vehicle.ts";
import type { VehicleRepository } from "./api.ts";

/** The years of a vehicle at a branch for the collaboration form (refusals become one failure). */
export function fetchPriceYears(
  repository: VehicleRepository,
  assetCode: string,
  assetTypeId: string,
  branchId: string,
  agentId: string,
): Promise<AssetPriceAvailability> {
  return repository.marketing.fetchPriceYears(assetCode, assetTypeId, branchId, agentId);
}

/** The variant of a model with a code (the loan form's prefill), or null. */
export function findVariantByCode(
  repository: VehicleRepository,
  assetTypeId: string,
  modelCode: string,
  variantCode: string,
): Promise<VariantListData | null> {
  return repository.findVariantByCode(assetTypeId, modelCode, variantCode);
}
