// The document service: uploading a photo or screenshot, answered with the stored document.

import { DOCUMENT_UPLOAD_PATH } from "../../core/endpoints/document.ts";
import { type HttpVerbs, LONG_TIMEOUT_MS, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import { Document, type UploadDocument } from "../../models/document.ts";
import { uploadFormData } from "./upload.rules.ts";

/**
 * Posts one file per call and turns the enveloped answer into a `Document`. It keeps no record of
 * uploads, so calling again sends the file again, and a failed request rejects to the caller.
 */
export class DocumentRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  /** Sends `file` as `<uuid>.jpg` with the document's fields; 60-second time-outs. */
  async uploadDocument(upload: UploadDocument, file: Blob, fileId: string): Promise<Document> {
    const json = await this.http.post(DOCUMENT_UPLOAD_PATH, {
      body: uploadFormData(upload, file, `${fileId}.jpg`),
      timeout: { sendMs: LONG_TIMEOUT_MS, receiveMs: LONG_TIMEOUT_MS },
    });
    // The parser passes `data` through untouched, so its shape is still unknown and is checked
    // below.
    const data = parseResponseEnvelope(json, (value: unknown) => value).data;
    // `typeof` gives "object" for null and for arrays as well, so both are ruled out separately;
    // an answer of `[]` ends here instead of reaching `Document.fromJson`.
    if (typeof data !== "object" || data === null || Array.isArray(data))
      throw new RecordReadError(
        "BaseResponse",
        "data",
        `expected the stored document, got ${jsonKindOf(data)}`,
      );
    return Document.fromJson(data);
  }
}

export const documentSourceProvider = provider(
  (ref) => new DocumentRemoteDataSource(ref.watch(httpClientProvider)),
  { name: "documentSource", keepAlive: true },
);
