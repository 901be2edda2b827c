// The back-end path of a Qen's request for the price of a variant that has none.

export const ASSET_PRICE_REQUEST_PATH = "/agency/v1/qen/application/asset/price-request";
