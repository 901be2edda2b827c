// The back-end paths of a variant's price at a branch: whether the branch's price list has it,
// and the Qen's request for a price that is missing.

export const ASSET_PRICE_AVAILABILITY_PATH = "/agency/v1/qen/application/asset/price/availability";
export const ASSET_PRICE_REQUEST_PATH = "/agency/v1/qen/application/asset/price-request";
