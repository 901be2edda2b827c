// Master data shared by forms and pickers: general master entries, address search results,
// entity options, banks, branches and code/name pairs.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";

/** One entry of the general master data as the back end sends it. */
export const GeneralReadResponse = defineRecord("GeneralReadResponse", {
  id: t.int().optional().json("id"),
  level: t.int().optional().json("level"),
  name: t.text().json("name"),
  code: t.text().json("code"),
  parentId: t.int().optional().json("parent_id"),
  description: t.text().json("description"),
  attributes: t.map(t.text(), t.any().optional()).optional().json("attributes"),
  image: t.text().json("image"),
});
export type GeneralReadResponse = RecordOf<typeof GeneralReadResponse>;

/** One entry of the general master data (a node of a tree of master values). */
export const GeneralRead = defineRecord("GeneralRead", {
  id: t.int(),
  level: t.int(),
  name: t.text(),
  code: t.text(),
  parentId: t.int(),
  description: t.text(),
  attributes: t.map(t.text(), t.any()),
  image: t.text(),
});
export type GeneralRead = RecordOf<typeof GeneralRead>;

/** One complete address found by the address search, with codes and names at every level. */
export const CompleteAddressSearchData = defineRecord("CompleteAddressSearchData", {
  subDistrictCode: t.text().json("sub_district_code"),
  districtCode: t.text().json("district_code"),
  zipCode: t.text().json("zip_code"),
  cityCode: t.text().json("city_code"),
  provinceCode: t.text().json("province_code"),
  confinsProvince: t.text().json("confins_province"),
  confinsSubdistrict: t.text().json("confins_subdistrict"),
  confinsDistrict: t.text().json("confins_district"),
  confinsCity: t.text().json("confins_city"),
  confinsZipCode: t.text().json("confins_zip_code"),
  subDistrictName: t.text().json("sub_district_name"),
  districtName: t.text().json("district_name"),
  cityName: t.text().json("city_name"),
  provinceName: t.text().json("province_name"),
  blacklist: t.bool().json("blacklist"),
});
export type CompleteAddressSearchData = RecordOf<typeof CompleteAddressSearchData>;

/** One option of a selectable master entity: the label shown and the code sent. */
export const EntityOption = defineRecord("EntityOption", {
  name: t.text().json("name"),
  code: t.text().json("code"),
});
export type EntityOption = RecordOf<typeof EntityOption>;

/** The options of one entity kind. */
export const EntityOptionWrapperData = defineRecord("EntityOptionWrapperData", {
  content: t.list(t.record(EntityOption)).json("content"),
});
export type EntityOptionWrapperData = RecordOf<typeof EntityOptionWrapperData>;

export const Bank = defineRecord("Bank", {
  id: t.int().strict().json("id"),
  level: t.int().json("level"),
  name: t.text().json("name"),
  code: t.text().json("code"),
  popular: t.bool().json("popular"),
  image: t.text().json("image"),
  order: t.int().strict().json("order"),
});
export type Bank = RecordOf<typeof Bank>;

/** A branch of the company as the branch lookup answers it. */
export const BranchResponse = defineRecord("BranchResponse", {
  branchId: t.text().json("branch_id"),
  branchType: t.text().json("branch_type"),
  branchName: t.text().json("branch_name"),
});
export type BranchResponse = RecordOf<typeof BranchResponse>;

/** A branch of the company; the same data as `BranchResponse`, never equal to it. */
export const Branch = defineRecord("Branch", {
  branchId: t.text(),
  branchType: t.text(),
  branchName: t.text(),
});
export type Branch = RecordOf<typeof Branch>;

export const BaseCodeName = defineRecord("BaseCodeName", {
  code: t.text(),
  name: t.text(),
});
export type BaseCodeName = RecordOf<typeof BaseCodeName>;

export const BaseInfoString = defineRecord("BaseInfoString", {
  id: t.text(),
  name: t.text(),
});
export type BaseInfoString = RecordOf<typeof BaseInfoString>;

/** The kinds of entity options; the wire value is the `entity_type` sent ("MARTIAL" is spelt so). */
export const EntityType = defineEnum("EntityType", {
  bpkbOwner: { wire: "BPKB_OWNER" },
  taxStatus: { wire: "TAX_STATUS" },
  bpkbStatus: { wire: "BPKB_STATUS" },
  maritalStatus: { wire: "MARTIAL" },
});
export type EntityType = EnumOf<typeof EntityType>;

export function toGeneralRead(json: GeneralReadResponse): GeneralRead {
  return GeneralRead.create({
    id: json.id ?? 0,
    level: json.level ?? 0,
    name: json.name,
    code: json.code,
    parentId: json.parentId ?? 0,
    description: json.description,
    attributes: json.attributes ?? new Map(),
    image: json.image,
  });
}

export function toBranch(json: BranchResponse): Branch {
  return Branch.create({ branchId: json.branchId, branchType: json.branchType, branchName: json.branchName });
}

/** How an address is listed: sub-district, district, city, province and zip code. */
export function addressLabel(address: CompleteAddressSearchData): string {
  return [
    address.subDistrictName,
    address.districtName,
    address.cityName,
    address.provinceName,
    address.zipCode,
  ].join(", ");
}
