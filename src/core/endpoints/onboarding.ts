// The back-end paths of the onboarding service that the pickers ask: vehicles, master options
// and addresses.

export const VEHICLE_BRANDS_PATH = "/onboarding/vehicles/brands";
/** The models of one brand: its code as one encoded path segment. */
export const vehicleModelsPath = (brandCode: string): string =>
  `/onboarding/vehicles/${encodeURIComponent(brandCode)}/models`;
export const ENTITY_OPTIONS_PATH = "/onboarding/master/entity_options";
export const ADDRESS_SEARCH_PATH = "/onboarding/address/search";
