// Documents: one about to be uploaded, and stored ones as the back end and the screens see them.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

/** A document that the user is about to upload; `metadata` stays the empty map. */
export const UploadDocument = defineRecord("UploadDocument", {
  filePath: t.text(),
  documentId: t.text(),
  refId: t.text(),
  idType: t.text(),
  documentType: t.text(),
  sourceSystem: t.text(),
  documentSequence: t.int(),
  metadata: t.map(t.text(), t.any()),
  fileName: t.text(),
  folder: t.text(),
});
export type UploadDocument = RecordOf<typeof UploadDocument>;

/** A stored document, as the upload answers it. */
export const Document = defineRecord("Document", {
  documentId: t.text(),
  documentUrl: t.text(),
  refId: t.text(),
  idType: t.text(),
  sourceSystem: t.text(),
  documentSequence: t.int(),
  metadata: t.map(t.text(), t.any()),
  fileName: t.text(),
  folder: t.text(),
  size: t.int(),
});
export type Document = RecordOf<typeof Document>;

/** A stored document as the back end describes it; every field may be missing. */
export const DocumentDataResponse = defineRecord("DocumentDataResponse", {
  documentId: t.text().optional(),
  documentUrl: t.text().optional(),
  idType: t.text().optional(),
  documentType: t.text().optional(),
  sourceSystem: t.text().optional(),
  documentSequence: t.int().optional(),
  metadata: t.map(t.text(), t.any()).optional(),
});
export type DocumentDataResponse = RecordOf<typeof DocumentDataResponse>;

/** A stored document as the screens use it. */
export const DocumentData = defineRecord("DocumentData", {
  documentId: t.text(),
  documentUrl: t.text(),
  idType: t.text(),
  documentType: t.text(),
  sourceSystem: t.text(),
  documentSequence: t.int(),
  metadata: t.map(t.text(), t.any()),
});
export type DocumentData = RecordOf<typeof DocumentData>;
