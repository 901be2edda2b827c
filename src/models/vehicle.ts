// The vehicle catalogue (brands, models, variants, types, asset master entries) and the
// availability of a vehicle's price per year. Several records come as a `...Response` read
// from the back end and a twin holding the same data; twins never compare equal.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";

/** Whether a price exists for one year of a vehicle; the wire value is the back end's text. */
export const PriceAvailabilityStatus = defineEnum("PriceAvailabilityStatus", {
  noPriceAvailable: { wire: "NO_PRICE_AVAILABLE" },
  priceAvailable: { wire: "PRICE_AVAILABLE" },
  priceRequestByUser: { wire: "PRICE_REQUESTED_BY_USER" },
  priceRequestByOthers: { wire: "PRICE_REQUESTED_BY_OTHERS" },
  notApplicable: { wire: "NOT_APPLICABLE" },
  unknown: { wire: "UNKNOWN" },
});
export type PriceAvailabilityStatus = EnumOf<typeof PriceAvailabilityStatus>;

// ---- Vehicle pickers --------------------------------------------------------------------

export const VehicleBrand = defineRecord("VehicleBrand", {
  code: t.text(),
  name: t.text(),
  imageUrl: t.text(),
  isPopular: t.bool(),
});
export type VehicleBrand = RecordOf<typeof VehicleBrand>;

export const VehicleModel = defineRecord("VehicleModel", {
  code: t.text(),
  name: t.text(),
  description: t.text(),
  minYear: t.int(),
  maxYear: t.int(),
  imageUrl: t.text(),
  isPopular: t.bool(),
});
export type VehicleModel = RecordOf<typeof VehicleModel>;

export const VehicleVariant = defineRecord("VehicleVariant", {
  code: t.text(),
  name: t.text(),
  description: t.text(),
  minYear: t.int(),
  maxYear: t.int(),
  category: t.text(),
  vehicleType: t.text(),
});
export type VehicleVariant = RecordOf<typeof VehicleVariant>;

/** A vehicle type after conversion (both texts present, empty when the back end had none). */
export const VehicleTypeModel = defineRecord("VehicleTypeModel", {
  id: t.text(),
  name: t.text(),
});
export type VehicleTypeModel = RecordOf<typeof VehicleTypeModel>;

/** The vehicle of a loan application. */
export const ApplicationVehicleModel = defineRecord("ApplicationVehicleModel", {
  code: t.text(),
  name: t.text(),
  imageUrl: t.text(),
});
export type ApplicationVehicleModel = RecordOf<typeof ApplicationVehicleModel>;

// ---- Catalogue lists --------------------------------------------------------------------

/** One vehicle brand of the brand list as the back end sends it. */
export const BrandListDataResponse = defineRecord("BrandListDataResponse", {
  isPopular: t.bool(),
  brandCode: t.text(),
  brandName: t.text(),
  brandImage: t.text(),
});
export type BrandListDataResponse = RecordOf<typeof BrandListDataResponse>;

export const BrandListData = defineRecord("BrandListData", {
  isPopular: t.bool(),
  brandCode: t.text(),
  brandName: t.text(),
  brandImage: t.text(),
});
export type BrandListData = RecordOf<typeof BrandListData>;

/** The vehicle type of a catalogue entry as read; both texts may be missing. */
export const VehicleTypeResponse = defineRecord("VehicleTypeResponse", {
  id: t.text().optional(),
  name: t.text().optional(),
});
export type VehicleTypeResponse = RecordOf<typeof VehicleTypeResponse>;

export const VehicleType = defineRecord("VehicleType", {
  id: t.text(),
  name: t.text(),
});
export type VehicleType = RecordOf<typeof VehicleType>;

/** A model of the catalogue as read; every field may be missing. */
export const VehicleModelListDataResponse = defineRecord("VehicleModelListDataResponse", {
  isPopular: t.bool().optional(),
  parentCode: t.text().optional(),
  modelCode: t.text().optional(),
  modelName: t.text().optional(),
  modelImage: t.text().optional(),
  typeGroup: t.text().optional(),
  minYear: t.int().optional(),
  maxYear: t.int().optional(),
  categoryId: t.text().optional(),
  assetTypeId: t.text().optional(),
  vehicleType: t.record(VehicleTypeResponse).optional(),
});
export type VehicleModelListDataResponse = RecordOf<typeof VehicleModelListDataResponse>;

export const VehicleModelListData = defineRecord("VehicleModelListData", {
  isPopular: t.bool(),
  parentCode: t.text(),
  modelCode: t.text(),
  modelName: t.text(),
  modelImage: t.text(),
  typeGroup: t.text(),
  minYear: t.int(),
  maxYear: t.int(),
  categoryId: t.text(),
  assetTypeId: t.text(),
  vehicleType: t.record(VehicleType),
});
export type VehicleModelListData = RecordOf<typeof VehicleModelListData>;

/** A variant of the catalogue as read; every field may be missing. */
export const VariantListDataResponse = defineRecord("VariantListDataResponse", {
  parentCode: t.text().optional(),
  variantCode: t.text().optional(),
  variantName: t.text().optional(),
  variantDescription: t.text().optional(),
  typeGroup: t.text().optional(),
  minYear: t.int().optional(),
  maxYear: t.int().optional(),
  categoryId: t.text().optional(),
  assetTypeId: t.text().optional(),
  vehicleType: t.record(VehicleTypeResponse).optional(),
});
export type VariantListDataResponse = RecordOf<typeof VariantListDataResponse>;

export const VariantListData = defineRecord("VariantListData", {
  parentCode: t.text(),
  variantCode: t.text(),
  variantName: t.text(),
  variantDescription: t.text(),
  typeGroup: t.text(),
  minYear: t.int(),
  maxYear: t.int(),
  categoryId: t.text(),
  assetTypeId: t.text(),
  vehicleType: t.record(VehicleType),
});
export type VariantListData = RecordOf<typeof VariantListData>;

// ---- Asset master entries ---------------------------------------------------------------

/** The vehicle type nested in an asset master entry as read; both texts may be missing. */
export const VehicleTypeEntry = defineRecord("VehicleTypeEntry", {
  id: t.text().optional(),
  name: t.text().optional(),
});
export type VehicleTypeEntry = RecordOf<typeof VehicleTypeEntry>;

/** One entry of the vehicle asset master as read; every field may be missing. */
export const VehicleData = defineRecord("VehicleData", {
  rank: t.int().optional(),
  code: t.text().optional(),
  description: t.text().optional(),
  level: t.int().optional(),
  assetParentCode: t.text().optional(),
  commercialDescription: t.text().optional(),
  categoryId: t.text().optional(),
  priceOnTheRoadFlag: t.text().optional(),
  assetGroup: t.text().optional(),
  resaleValue: t.int().optional(),
  assetTypeId: t.text().optional(),
  cylinder: t.text().optional(),
  transmission: t.text().optional(),
  fuelType: t.text().optional(),
  isFinalLevel: t.bool().optional(),
  door: t.int().optional(),
  isSpecialCollateral: t.bool().optional(),
  manufacturingCountryId: t.text().optional(),
  imageUrl: t.text().optional(),
  active: t.bool().optional(),
  typeGroup: t.text().optional(),
  maxYear: t.int().optional(),
  minYear: t.int().optional(),
  categoryName: t.text().optional(),
  vehicleType: t.record(VehicleTypeEntry).optional(),
  brandDescription: t.text().optional(),
  modelDescription: t.text().optional(),
  variantDescription: t.text().optional(),
  priceAvailable: t.bool().optional(),
  priceAvailableYears: t.list(t.any()).optional(),
});
export type VehicleData = RecordOf<typeof VehicleData>;

/** One entry of the vehicle asset master after conversion. */
export const VehicleDataModel = defineRecord("VehicleDataModel", {
  rank: t.int(),
  code: t.text(),
  description: t.text(),
  level: t.int(),
  assetParentCode: t.text(),
  commercialDescription: t.text(),
  categoryId: t.text(),
  priceOnTheRoadFlag: t.text(),
  assetGroup: t.text(),
  resaleValue: t.int(),
  assetTypeId: t.text(),
  cylinder: t.text(),
  transmission: t.text(),
  fuelType: t.text(),
  isFinalLevel: t.bool(),
  door: t.int(),
  isSpecialCollateral: t.bool(),
  manufacturingCountryId: t.text(),
  imageUrl: t.text(),
  active: t.bool(),
  typeGroup: t.text(),
  maxYear: t.int(),
  minYear: t.int(),
  categoryName: t.text(),
  vehicleType: t.record(VehicleTypeModel),
  brandDescription: t.text(),
  modelDescription: t.text(),
  variantDescription: t.text(),
  priceAvailable: t.bool(),
  priceAvailableYears: t.list(t.any()),
});
export type VehicleDataModel = RecordOf<typeof VehicleDataModel>;

/** One page of asset master entries; every field may be missing. */
export const VehicleResponse = defineRecord("VehicleResponse", {
  data: t.list(t.record(VehicleData)).optional(),
  totalElements: t.int().optional(),
  totalPages: t.int().optional(),
  last: t.bool().optional(),
});
export type VehicleResponse = RecordOf<typeof VehicleResponse>;

// ---- Price availability per year --------------------------------------------------------

/** One year's price status as read; both may be missing. */
export const PriceData = defineRecord("PriceData", {
  year: t.int().optional(),
  status: t.text().optional(),
});
export type PriceData = RecordOf<typeof PriceData>;

export const AssetPriceAvailabilityResponse = defineRecord("AssetPriceAvailabilityResponse", {
  data: t.list(t.record(PriceData)).optional(),
});
export type AssetPriceAvailabilityResponse = RecordOf<typeof AssetPriceAvailabilityResponse>;

/** One year of a vehicle with the status of its price. */
export const PriceAvailabilityItem = defineRecord("PriceAvailabilityItem", {
  year: t.int(),
  status: t.enumOf(PriceAvailabilityStatus),
});
export type PriceAvailabilityItem = RecordOf<typeof PriceAvailabilityItem>;

/** The years of a vehicle with the status of each year's price. */
export const AssetPriceAvailability = defineRecord("AssetPriceAvailability", {
  data: t.list(t.record(PriceAvailabilityItem)),
});
export type AssetPriceAvailability = RecordOf<typeof AssetPriceAvailability>;

/** One year's price status as the onboarding services give it. */
export const OnboardingPriceAvailability = defineRecord("OnboardingPriceAvailability", {
  year: t.int(),
  status: t.text(),
});
export type OnboardingPriceAvailability = RecordOf<typeof OnboardingPriceAvailability>;
