// The back-end paths of the agent-marketing service: the vehicle lists with their price
// availability at a branch, a vehicle's production years with prices, and the branch that serves
// a sub-district.

/** A vehicle list of one level (brands, models, variants): this prefix and the level's name. */
export const PRICED_VEHICLES_PREFIX = "/agent-marketing/v1/vehicles/price-availability/";
export const PRICE_YEARS_PATH = "/agent-marketing/v1/vehicles/price-availability/years";
export const SUB_DISTRICT_BRANCH_PATH = "/agent-marketing/v1/branch/tessel";
