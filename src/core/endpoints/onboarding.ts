// The back-end paths of the onboarding service that the pickers ask: vehicles, master options
// and addresses.

export const VEHICLE_BRANDS_PATH = "/onboarding/vehicles/brands";
/** The catalogue below one brand or model: this prefix, its code as one path segment, then "/models" or "/variant". */
export const VEHICLES_PREFIX = "/onboarding/vehicles/";
/** The models of one brand: its code as one encoded path segment. */
export const vehicleModelsPath = (brandCode: string): string =>
  `${VEHICLES_PREFIX}${encodeURIComponent(brandCode)}/models`;
/** The variants of one model: its code as one encoded path segment. */
export const vehicleVariantsPath = (modelCode: string): string =>
  `${VEHICLES_PREFIX}${encodeURIComponent(modelCode)}/variant`;
export const ENTITY_OPTIONS_PATH = "/onboarding/master/entity_options";
export const ADDRESS_SEARCH_PATH = "/onboarding/address/search";
