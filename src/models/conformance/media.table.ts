// Conformance rows of the media records: name, fields in declared order, deep fields.

import { BrochureListScreenParam, BrochureListScreenUiState, QenBrochureMedia } from "../media.ts";
import { type ConformanceRow, row } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  row(QenBrochureMedia, "QenBrochureMedia", [
    "id",
    "channelType",
    "productId",
    "startDate",
    "endDate",
    "mediaId",
    "mediaName",
    "mediaType",
    "mediaChannel",
    "mediaPath",
    "mediaSource",
  ]),
  row(BrochureListScreenUiState, "BrochureListScreenUiState", ["brochuresUiState", "nextPageUiState"]),
  row(
    BrochureListScreenParam,
    "BrochureListScreenParam",
    ["channelType", "mediaTypes", "isCompact"],
    ["mediaTypes"],
  ),
];
