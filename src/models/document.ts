// Documents: one about to be uploaded, and stored ones as the back end and the screens see them.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

/** What a document is and where it comes from: its identity type, kind, source, sequence and metadata. */
const documentKindFields = {
  idType: t.text(),
  documentType: t.text(),
  sourceSystem: t.text(),
  documentSequence: t.int(),
  metadata: t.map(t.text(), t.any()),
};

/** A document that the user is about to upload; `metadata` stays the empty map. */
export const UploadDocument = defineRecord("UploadDocument", {
  filePath: t.text(),
  documentId: t.text(),
  refId: t.text(),
  ...documentKindFields,
  fileName: t.text(),
  folder: t.text(),
});
export type UploadDocument = RecordOf<typeof UploadDocument>;

/** A stored document, as the upload answers it. */
export const Document = defineRecord("Document", {
  documentId: t.text().json("document_id"),
  documentUrl: t.text().json("document_url"),
  refId: t.text().json("ref_id"),
  idType: t.text().json("id_type"),
  sourceSystem: t.text().json("source_system"),
  documentSequence: t.int().json("document_sequence"),
  metadata: t.map(t.text(), t.any().optional()).json("metadata"),
  fileName: t.text().json("file_name"),
  folder: t.text().json("folder"),
  size: t.int().json("size"),
});
export type Document = RecordOf<typeof Document>;

/** A stored document as the back end describes it; every field may be missing. */
export const DocumentDataResponse = defineRecord("DocumentDataResponse", {
  documentId: t.text().optional().json("document_id"),
  documentUrl: t.text().optional().json("document_url"),
  idType: t.text().optional().json("id_type"),
  documentType: t.text().optional().json("document_type"),
  sourceSystem: t.text().optional().json("source_system"),
  documentSequence: t.int().optional().json("document_sequence"),
  metadata: t.map(t.text(), t.any().optional()).optional().json("metadata"),
});
export type DocumentDataResponse = RecordOf<typeof DocumentDataResponse>;

/** A stored document as the screens use it. */
export const DocumentData = defineRecord("DocumentData", {
  documentId: t.text(),
  documentUrl: t.text(),
  ...documentKindFields,
});
export type DocumentData = RecordOf<typeof DocumentData>;
