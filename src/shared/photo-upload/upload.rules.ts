// The pure steps of the photo upload: the document to upload, its multipart form, and how the
// face check's outcome sets the page's error and button.
import { UploadDocument } from "../../models/document.ts";

/** The document of a page upload; without a reference id, a fresh one (`newId`) each time. */
export function buildPhotoUploadDocument(args: {
  readonly filePath: string;
  readonly refId: string | null;
  readonly fromCamera: boolean;
  readonly newId: () => string;
}): UploadDocument {
  return UploadDocument.create({
    filePath: args.filePath,
    documentId: "",
    refId: args.refId !== null && args.refId !== "" ? args.refId : args.newId(),
    idType: "AGENT",
    documentType: args.fromCamera ? "PHOTO" : "SCREENSHOT",
    sourceSystem: "AGENCY",
    documentSequence: 0,
    metadata: new Map(),
    fileName: "",
    folder: "",
  });
}

/** The upload's multipart form, one part per key in the back end's order; the file as `name`. */
export function uploadFormData(upload: UploadDocument, file: Blob, name: string): FormData {
  const form = new FormData();
  form.append("file", new File([file], name, { type: file.type || "image/jpeg" }));
  form.append("document_id", upload.documentId);
  form.append("ref_id", upload.refId);
  form.append("id_type", upload.idType);
  form.append("document_type", upload.documentType);
  form.append("source_system", upload.sourceSystem);
  form.append("document_sequence", String(upload.documentSequence));
  form.append("metadata", JSON.stringify(Object.fromEntries(upload.metadata)));
  form.append("file_name", upload.fileName);
  form.append("folder", upload.folder);
  return form;
}

/** How a face check ended: a face found or not, or no answer (a failure, the model, the time limit). */
export type FaceCheckOutcome = "found" | "none" | "failed";

/**
 * Whether the page shows "no face": a picture without a face always does; a check without an
 * answer does only under the strict switch, which must not take a failure for a face.
 */
export function faceErrorOf(outcome: FaceCheckOutcome, strict: boolean): boolean {
  if (outcome === "none") return true;
  if (outcome === "failed") return strict;
  return false;
}

/** "Lanjut": blocked by a missing face only under the strict switch. */
export const buttonEnabledOf = (strict: boolean, faceError: boolean): boolean => !strict || !faceError;
