// The photo upload page: the photo shown, the uploaded document and the face check.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";
import { Document } from "./document.ts";

/**
 * The photo upload page. `strictFaceDetection` mirrors the remote switch of that name; with it
 * on, a photo without a face (`faceError`) keeps the button disabled.
 */
export const UploadImageScreenUiState = defineRecord("UploadImageScreenUiState", {
  imagePath: t.text(),
  uploadedDocument: t.record(Document).optional(),
  strictFaceDetection: t.bool(),
  faceError: t.bool(),
  buttonEnabled: t.bool(),
});
export type UploadImageScreenUiState = RecordOf<typeof UploadImageScreenUiState>;
