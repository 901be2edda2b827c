// The envelopes in which the back end answers, its paged lists, and the positional pair.
import {
  defineGenericRecord,
  defineRecord,
  type GenericRecordOf,
  type RecordOf,
  t,
} from "../lib/record/index.ts";

/** The text of whatever JSON value stands under a key; "" when it is missing or null. */
function anyValueAsText(json: unknown): string {
  if (json === undefined || json === null) return "";
  if (typeof json === "string") return json;
  if (typeof json === "number" || typeof json === "boolean") return String(json);
  return JSON.stringify(json);
}

/** The four-field answer envelope (`status`, `message`, `code`, `data`). */
export const BaseResponse = defineGenericRecord("BaseResponse", (T) => ({
  status: t.text().json("status").reader(anyValueAsText),
  message: t.text().json("message").reader(anyValueAsText),
  code: t.text().json("code").reader(anyValueAsText),
  data: T.json("data"),
}));

/** The three-field answer envelope (`code`, `message`, `data`) of the master-data services. */
export const ApiResponse = defineGenericRecord("ApiResponse", (T) => ({
  code: t.text().json("code").reader(anyValueAsText),
  message: t.text().json("message").reader(anyValueAsText),
  data: T.json("data"),
}));

/** A wrapper of a list of content items. */
export const ContentBaseResponse = defineGenericRecord("ContentBaseResponse", (T) => ({
  content: t.list(T),
}));

/** A full page as the back end's paging gives it; every key may be missing. */
export const Paginated = defineGenericRecord("Paginated", (T) => ({
  content: t.list(T).json("content").lenient(),
  number: t.int().json("number").lenient(),
  size: t.int().json("size").lenient(),
  totalElements: t.int().json("total_elements").lenient(),
  first: t.bool().json("first").lenient(),
  last: t.bool().json("last").lenient(),
  totalPages: t.int().json("total_pages").lenient(),
  numberOfElements: t.int().json("number_of_elements").lenient(),
  hasContent: t.bool().json("has_content").lenient(),
}));

/** A full page of `T`. */
export type PaginatedOf<T> = GenericRecordOf<typeof Paginated, T>;

/** A shorter page answer; missing keys stay absent and a null item stays null. */
export const PaginatedResponse = defineGenericRecord("PaginatedResponse", (T) => ({
  content: t.list(T.optional()).optional().json("content"),
  totalElements: t.int().optional().json("total_elements"),
  last: t.bool().optional().json("last"),
  totalPages: t.int().optional().json("total_pages"),
}));

/**
 * Two positional values, compared each by its own equality (a list inside a pair equals only
 * the very same list). Prints as `(first, second)`.
 */
export const ValuePair = defineRecord(
  "ValuePair",
  {
    first: t.value(),
    second: t.value(),
  },
  { text: "positional", identityShortcut: false },
);
export type ValuePair = RecordOf<typeof ValuePair>;
