import { Document, DocumentData, DocumentDataResponse, UploadDocument } from "../document.ts";
import type { ConformanceRow } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  {
    record: UploadDocument,
    name: "UploadDocument",
    fields: [
      "filePath",
      "documentId",
      "refId",
      "idType",
      "documentType",
      "sourceSystem",
      "documentSequence",
      "metadata",
      "fileName",
      "folder",
    ],
    deep: ["metadata"],
  },
  {
    record: Document,
    name: "Document",
    fields: [
      "documentId",
      "documentUrl",
      "refId",
      "idType",
      "sourceSystem",
      "documentSequence",
      "metadata",
      "fileName",
      "folder",
      "size",
    ],
    deep: ["metadata"],
  },
  {
    record: DocumentDataResponse,
    name: "DocumentDataResponse",
    fields: [
      "documentId",
      "documentUrl",
      "idType",
      "documentType",
      "sourceSystem",
      "documentSequence",
      "metadata",
    ],
    deep: ["metadata"],
  },
  {
    record: DocumentData,
    name: "DocumentData",
    fields: [
      "documentId",
      "documentUrl",
      "idType",
      "documentType",
      "sourceSystem",
      "documentSequence",
      "metadata",
    ],
    deep: ["metadata"],
  },
];
