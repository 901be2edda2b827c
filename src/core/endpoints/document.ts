// The back-end paths of stored documents (photos and screenshots).

export const DOCUMENT_UPLOAD_PATH = "/agency/v1/document/upload";
/** A stored document's file; the id that follows is unguessable. */
export const DOCUMENT_FILE_PATH = "/agency/v1/document/file";
