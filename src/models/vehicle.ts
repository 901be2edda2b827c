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

/**
 * The price status of a year as the onboarding availability service gives it (the calculator's
 * and the loan form's year picker). A missing or null text is `notApplicable`; any other text
 * that is none of the five fails the whole answer.
 */
export const OnboardingPriceStatus = defineEnum("OnboardingPriceStatus", {
  priceAvailable: { wire: "PRICE_AVAILABLE" },
  noPriceAvailable: { wire: "NO_PRICE_AVAILABLE" },
  priceRequestedByOthers: { wire: "PRICE_REQUESTED_BY_OTHERS" },
  priceRequestedByUser: { wire: "PRICE_REQUESTED_BY_USER" },
  notApplicable: { wire: "NOT_APPLICABLE" },
});
export type OnboardingPriceStatus = EnumOf<typeof OnboardingPriceStatus>;

/** The collaboration form's status of a year from the back end's text; absent or unknown gives `unknown`. */
export function priceStatusFromValue(value: string | null | undefined): PriceAvailabilityStatus {
  return PriceAvailabilityStatus.fromWireOr(value ?? "", PriceAvailabilityStatus.unknown);
}

/** The level of the agent-marketing vehicle lists; the member name is the last path segment. */
export const GetVehiclesType = defineEnum("GetVehiclesType", {
  brands: {},
  models: {},
  variants: {},
});
export type GetVehiclesType = EnumOf<typeof GetVehiclesType>;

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
  isPopular: t.bool().json("is_popular"),
  brandCode: t.text().json("brand_code"),
  brandName: t.text().json("brand_name"),
  brandImage: t.text().json("brand_image"),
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
  id: t.text().optional().json("id"),
  name: t.text().optional().json("name"),
});
export type VehicleTypeResponse = RecordOf<typeof VehicleTypeResponse>;

export const VehicleType = defineRecord("VehicleType", {
  id: t.text(),
  name: t.text(),
});
export type VehicleType = RecordOf<typeof VehicleType>;

/** The type group, years, category, asset type and vehicle type of a catalogue entry as read. */
const catalogueEntryResponseFields = {
  typeGroup: t.text().optional().json("type_group"),
  minYear: t.int().optional().json("min_year"),
  maxYear: t.int().optional().json("max_year"),
  categoryId: t.text().optional().json("category_id"),
  assetTypeId: t.text().optional().json("asset_type_id"),
  vehicleType: t.record(VehicleTypeResponse).optional().json("vehicle_type"),
};

/** A model of the catalogue as read; every field may be missing. */
export const VehicleModelListDataResponse = defineRecord("VehicleModelListDataResponse", {
  isPopular: t.bool().optional().json("is_popular"),
  parentCode: t.text().optional().json("parent_code"),
  modelCode: t.text().optional().json("model_code"),
  modelName: t.text().optional().json("model_name"),
  modelImage: t.text().optional().json("model_image"),
  ...catalogueEntryResponseFields,
});
export type VehicleModelListDataResponse = RecordOf<typeof VehicleModelListDataResponse>;

/** The type group, years, category, asset type and vehicle type of a catalogue entry. */
const catalogueEntryFields = {
  typeGroup: t.text(),
  minYear: t.int(),
  maxYear: t.int(),
  categoryId: t.text(),
  assetTypeId: t.text(),
  vehicleType: t.record(VehicleType),
};

export const VehicleModelListData = defineRecord("VehicleModelListData", {
  isPopular: t.bool(),
  parentCode: t.text(),
  modelCode: t.text(),
  modelName: t.text(),
  modelImage: t.text(),
  ...catalogueEntryFields,
});
export type VehicleModelListData = RecordOf<typeof VehicleModelListData>;

/** A variant of the catalogue as read; every field may be missing. */
export const VariantListDataResponse = defineRecord("VariantListDataResponse", {
  parentCode: t.text().optional().json("parent_code"),
  variantCode: t.text().optional().json("variant_code"),
  variantName: t.text().optional().json("variant_name"),
  variantDescription: t.text().optional().json("variant_description"),
  ...catalogueEntryResponseFields,
});
export type VariantListDataResponse = RecordOf<typeof VariantListDataResponse>;

export const VariantListData = defineRecord("VariantListData", {
  parentCode: t.text(),
  variantCode: t.text(),
  variantName: t.text(),
  variantDescription: t.text(),
  ...catalogueEntryFields,
});
export type VariantListData = RecordOf<typeof VariantListData>;

// ---- Asset master entries ---------------------------------------------------------------

/** The vehicle type nested in an asset master entry as read; both texts may be missing. */
export const VehicleTypeEntry = defineRecord("VehicleTypeEntry", {
  id: t.text().optional().json("id"),
  name: t.text().optional().json("name"),
});
export type VehicleTypeEntry = RecordOf<typeof VehicleTypeEntry>;

/** One entry of the vehicle asset master as read; every field may be missing. */
export const VehicleData = defineRecord("VehicleData", {
  rank: t.int().optional().json("rank"),
  code: t.text().optional().json("code"),
  description: t.text().optional().json("description"),
  level: t.int().optional().json("level"),
  assetParentCode: t.text().optional().json("asset_parent_code"),
  commercialDescription: t.text().optional().json("commercial_description"),
  categoryId: t.text().optional().json("category_id"),
  priceOnTheRoadFlag: t.text().optional().json("price_on_the_road_flag"),
  assetGroup: t.text().optional().json("asset_group"),
  resaleValue: t.int().optional().json("resale_value"),
  assetTypeId: t.text().optional().json("asset_type_id"),
  cylinder: t.text().optional().json("cylinder"),
  transmission: t.text().optional().json("transmission"),
  fuelType: t.text().optional().json("fuel_type"),
  isFinalLevel: t.bool().optional().json("is_final_level"),
  door: t.int().optional().json("door"),
  isSpecialCollateral: t.bool().optional().json("is_special_collateral"),
  manufacturingCountryId: t.text().optional().json("manufacturing_country_id"),
  imageUrl: t.text().optional().json("image_url"),
  active: t.bool().optional().json("active"),
  typeGroup: t.text().optional().json("type_group"),
  maxYear: t.int().optional().json("max_year"),
  minYear: t.int().optional().json("min_year"),
  categoryName: t.text().optional().json("category_name"),
  vehicleType: t.record(VehicleTypeEntry).optional().json("vehicle_type"),
  brandDescription: t.text().optional().json("brand_description"),
  modelDescription: t.text().optional().json("model_description"),
  variantDescription: t.text().optional().json("variant_description"),
  priceAvailable: t.bool().optional().json("price_available"),
  priceAvailableYears: t.list(t.any().optional()).optional().json("price_available_years"),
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
  data: t.list(t.record(VehicleData)).optional().json("data"),
  totalElements: t.int().optional().json("total_elements"),
  totalPages: t.int().optional().json("total_pages"),
  last: t.bool().optional().json("last"),
});
export type VehicleResponse = RecordOf<typeof VehicleResponse>;

// ---- Price availability per year --------------------------------------------------------

/** One year's price status as read; both may be missing. */
export const PriceData = defineRecord("PriceData", {
  year: t.int().optional().json("year"),
  status: t.text().optional().json("status"),
});
export type PriceData = RecordOf<typeof PriceData>;

export const AssetPriceAvailabilityResponse = defineRecord("AssetPriceAvailabilityResponse", {
  data: t.list(t.record(PriceData)).optional().json("data"),
});
export type AssetPriceAvailabilityResponse = RecordOf<typeof AssetPriceAvailabilityResponse>;

/** One year of a vehicle with the status of its price. */
export const PriceAvailabilityItem = defineRecord("PriceAvailabilityItem", {
  year: t.int().json("year"),
  status: t.enumOf(PriceAvailabilityStatus).lenient(PriceAvailabilityStatus.unknown).json("status"),
});
export type PriceAvailabilityItem = RecordOf<typeof PriceAvailabilityItem>;

/** The years of a vehicle with the status of each year's price. */
export const AssetPriceAvailability = defineRecord("AssetPriceAvailability", {
  data: t.list(t.record(PriceAvailabilityItem)),
});
export type AssetPriceAvailability = RecordOf<typeof AssetPriceAvailability>;

/** One year's price status as the onboarding services give it. */
export const OnboardingPriceAvailability = defineRecord("OnboardingPriceAvailability", {
  year: t.int().json("year"),
  status: t
    .enumOf(OnboardingPriceStatus)
    .lenient(OnboardingPriceStatus.notApplicable)
    .onUnknown("fail")
    .json("status"),
});
export type OnboardingPriceAvailability = RecordOf<typeof OnboardingPriceAvailability>;

// ---- Conversions from the answers -------------------------------------------------------

const typeOf = (json: VehicleTypeResponse | null, what: string): VehicleType => {
  if (json === null) throw new TypeError(`${what}: vehicle_type is required`);
  return VehicleType.create({ id: json.id ?? "", name: json.name ?? "" });
};

export function toBrandListData(json: BrandListDataResponse): BrandListData {
  return BrandListData.create({
    isPopular: json.isPopular,
    brandCode: json.brandCode,
    brandName: json.brandName,
    brandImage: json.brandImage,
  });
}

/** The type group, years, category and asset type that a catalogue model and variant carry. */
function catalogueRange(json: VehicleModelListDataResponse | VariantListDataResponse) {
  return {
    typeGroup: json.typeGroup ?? "",
    minYear: json.minYear ?? 0,
    maxYear: json.maxYear ?? 0,
    categoryId: json.categoryId ?? "",
    assetTypeId: json.assetTypeId ?? "",
  };
}

/** A model of the catalogue; one without a vehicle type fails (and with it its page). */
export function toVehicleModel(json: VehicleModelListDataResponse): VehicleModelListData {
  return VehicleModelListData.create({
    isPopular: json.isPopular ?? false,
    parentCode: json.parentCode ?? "",
    modelCode: json.modelCode ?? "",
    modelName: json.modelName ?? "",
    modelImage: json.modelImage ?? "",
    ...catalogueRange(json),
    vehicleType: typeOf(json.vehicleType, "VehicleModelListData"),
  });
}

/** A variant of the catalogue; one without a vehicle type fails (and with it its page). */
export function toVehicleVariant(json: VariantListDataResponse): VariantListData {
  return VariantListData.create({
    parentCode: json.parentCode ?? "",
    variantCode: json.variantCode ?? "",
    variantName: json.variantName ?? "",
    variantDescription: json.variantDescription ?? "",
    ...catalogueRange(json),
    vehicleType: typeOf(json.vehicleType, "VariantListData"),
  });
}

export function vehicleTypeToModel(json: VehicleTypeEntry): VehicleTypeModel {
  return VehicleTypeModel.create({ id: json.id ?? "", name: json.name ?? "" });
}

/** An asset master entry with the defaults of the search list: `rank` -1, other numbers 0. */
export function vehicleDataToModel(json: VehicleData): VehicleDataModel {
  return VehicleDataModel.create({
    rank: json.rank ?? -1,
    code: json.code ?? "",
    description: json.description ?? "",
    level: json.level ?? 0,
    assetParentCode: json.assetParentCode ?? "",
    commercialDescription: json.commercialDescription ?? "",
    categoryId: json.categoryId ?? "",
    priceOnTheRoadFlag: json.priceOnTheRoadFlag ?? "",
    assetGroup: json.assetGroup ?? "",
    resaleValue: json.resaleValue ?? 0,
    assetTypeId: json.assetTypeId ?? "",
    cylinder: json.cylinder ?? "",
    transmission: json.transmission ?? "",
    fuelType: json.fuelType ?? "",
    isFinalLevel: json.isFinalLevel ?? false,
    door: json.door ?? 0,
    isSpecialCollateral: json.isSpecialCollateral ?? false,
    manufacturingCountryId: json.manufacturingCountryId ?? "",
    imageUrl: json.imageUrl ?? "",
    active: json.active ?? false,
    typeGroup: json.typeGroup ?? "",
    maxYear: json.maxYear ?? 0,
    minYear: json.minYear ?? 0,
    categoryName: json.categoryName ?? "",
    vehicleType: json.vehicleType
      ? vehicleTypeToModel(json.vehicleType)
      : VehicleTypeModel.create({ id: "", name: "" }),
    brandDescription: json.brandDescription ?? "",
    modelDescription: json.modelDescription ?? "",
    variantDescription: json.variantDescription ?? "",
    priceAvailable: json.priceAvailable ?? false,
    priceAvailableYears: json.priceAvailableYears ?? [],
  });
}

/** The collaboration form's years from the agent-marketing answer, statuses through `priceStatusFromValue`. */
export function toAssetPriceAvailability(json: AssetPriceAvailabilityResponse): AssetPriceAvailability {
  return AssetPriceAvailability.create({
    data: (json.data ?? []).map((item) =>
      PriceAvailabilityItem.create({ year: item.year ?? 0, status: priceStatusFromValue(item.status) }),
    ),
  });
}
