// Master data shared by forms and pickers: general master entries, address search results,
// entity options, banks, branches and code/name pairs.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

/** One entry of the general master data as the back end sends it. */
export const GeneralReadResponse = defineRecord("GeneralReadResponse", {
  id: t.int().optional(),
  level: t.int().optional(),
  name: t.text(),
  code: t.text(),
  parentId: t.int().optional(),
  description: t.text(),
  attributes: t.map(t.text(), t.any()).optional(),
  image: t.text(),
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
  subDistrictCode: t.text(),
  districtCode: t.text(),
  zipCode: t.text(),
  cityCode: t.text(),
  provinceCode: t.text(),
  confinsProvince: t.text(),
  confinsSubdistrict: t.text(),
  confinsDistrict: t.text(),
  confinsCity: t.text(),
  confinsZipCode: t.text(),
  subDistrictName: t.text(),
  districtName: t.text(),
  cityName: t.text(),
  provinceName: t.text(),
  blacklist: t.bool(),
});
export type CompleteAddressSearchData = RecordOf<typeof CompleteAddressSearchData>;

/** One option of a selectable master entity: the label shown and the code sent. */
export const EntityOption = defineRecord("EntityOption", {
  name: t.text(),
  code: t.text(),
});
export type EntityOption = RecordOf<typeof EntityOption>;

/** The options of one entity kind. */
export const EntityOptionWrapperData = defineRecord("EntityOptionWrapperData", {
  content: t.list(t.record(EntityOption)),
});
export type EntityOptionWrapperData = RecordOf<typeof EntityOptionWrapperData>;

export const Bank = defineRecord("Bank", {
  id: t.int(),
  level: t.int(),
  name: t.text(),
  code: t.text(),
  popular: t.bool(),
  image: t.text(),
  order: t.int(),
});
export type Bank = RecordOf<typeof Bank>;

/** A branch of the company as the branch lookup answers it. */
export const BranchResponse = defineRecord("BranchResponse", {
  branchId: t.text(),
  branchType: t.text(),
  branchName: t.text(),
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
