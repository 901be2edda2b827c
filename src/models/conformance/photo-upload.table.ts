// Conformance rows of the photo upload record: name, fields in declared order, deep fields.

import { UploadImageScreenUiState } from "../photo-upload.ts";
import { type ConformanceRow, row } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  row(UploadImageScreenUiState, "UploadImageScreenUiState", [
    "imagePath",
    "uploadedDocument",
    "strictFaceDetection",
    "faceError",
    "buttonEnabled",
  ]),
];
