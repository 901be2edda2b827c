// Immutable records, generic records, unions and enumerations with their value operations and
// JSON forms. See README.md in this folder.
export { describeFields, describeKind, type FieldInfo, type KindInfo, type KindName } from "./describe.ts";
export { defineEnum } from "./enum.ts";
export { RecordReadError } from "./errors.ts";
export { jsonKindOf, t } from "./field.ts";
export { defineGenericRecord, defineRecord, defineUnion, type RecordOptions } from "./record.ts";
export type {
  AnyField,
  CreateArgs,
  EnumDef,
  EnumMember,
  EnumOf,
  Field,
  FieldsSpec,
  GenericRecordDef,
  GenericRecordOf,
  GenericUnionDef,
  Json,
  JsonObject,
  KindLike,
  MemberSpec,
  RecordClass,
  RecordInstance,
  RecordOf,
  TypeArg,
  UnionDef,
  UnionValue,
  ValueOf,
} from "./types.ts";
export {
  deepEquals,
  deepHash,
  isPlainObject,
  isValue,
  realText,
  textOf,
  type Value,
  valueEquals,
  valueHash,
} from "./values.ts";
export { ReadonlyMapView, ReadonlySetView } from "./views.ts";
