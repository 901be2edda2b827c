import { Contact } from "../common.ts";
import {
  ApiResponse,
  BaseResponse,
  ContentBaseResponse,
  Paginated,
  PaginatedResponse,
  ValuePair,
} from "../envelope.ts";
import { ActivityTarget, IncentiveSkNumber } from "../remote-config.ts";
import type { ConformanceRow } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  { record: ValuePair, name: "ValuePair", fields: ["first", "second"], deep: [], customText: true },
  {
    record: BaseResponse.of(ActivityTarget),
    name: "BaseResponse<ActivityTarget>",
    fields: ["status", "message", "code", "data"],
    deep: ["data"],
    twins: [ApiResponse.of(ActivityTarget)],
  },
  {
    record: ApiResponse.of(ActivityTarget),
    name: "ApiResponse<ActivityTarget>",
    fields: ["code", "message", "data"],
    deep: ["data"],
    twins: [BaseResponse.of(ActivityTarget)],
  },
  {
    record: ApiResponse.of(IncentiveSkNumber),
    name: "ApiResponse<IncentiveSkNumber>",
    fields: ["code", "message", "data"],
    deep: ["data"],
  },
  {
    record: ContentBaseResponse.of(Contact),
    name: "ContentBaseResponse<Contact>",
    fields: ["content"],
    deep: ["content"],
  },
  {
    record: Paginated.of(ActivityTarget),
    name: "Paginated<ActivityTarget>",
    fields: [
      "content",
      "number",
      "size",
      "totalElements",
      "first",
      "last",
      "totalPages",
      "numberOfElements",
      "hasContent",
    ],
    deep: ["content"],
  },
  {
    record: Paginated.of(IncentiveSkNumber),
    name: "Paginated<IncentiveSkNumber>",
    fields: [
      "content",
      "number",
      "size",
      "totalElements",
      "first",
      "last",
      "totalPages",
      "numberOfElements",
      "hasContent",
    ],
    deep: ["content"],
  },
  {
    record: PaginatedResponse.of(ActivityTarget),
    name: "PaginatedResponse<ActivityTarget>",
    fields: ["content", "totalElements", "last", "totalPages"],
    deep: ["content"],
  },
];
