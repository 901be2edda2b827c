import { DOCUMENT_FILE_PATH, DOCUMENT_UPLOAD_PATH } from "../../src/core/endpoints/document.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { getOrAdd } from "../maps.ts";
import { badRequest } from "./query.ts";

/**
 * The document service: photos and screenshots uploaded as multipart forms (JPEG, PNG or WebP
 * only, at most 5 MB), kept in memory and served under an unguessable address without a token
 * (an `<img>` sends none), never cached, at most `keepPerUser` per user (the oldest go first).
 */
export const DOCUMENT_UPLOAD_LIMIT = 5 * 1024 * 1024;

export interface StoredDocument {
  readonly json: Record<string, unknown>;
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly owner: string;
}

const stores = new WeakMap<object, Map<string, StoredDocument>>();

/** The documents of one demo app, shared with the routes that refer to them (reports). */
export function documentStoreOf(app: DemoApp): Map<string, StoredDocument> {
  return getOrAdd(stores, app, () => new Map());
}

/** The picture's type read from its first bytes; null for anything else. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return "image/png";
  const text = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  if (text(0, 4) === "RIFF" && text(8, 12) === "WEBP") return "image/webp";
  return null;
}

const PARTS = ["document_id", "ref_id", "id_type", "document_type", "source_system", "document_sequence"];

/** Keeps `id` in the store, and drops the owner's oldest documents past `bound`. */
function keepBounded(
  store: Map<string, StoredDocument>,
  id: string,
  document: StoredDocument,
  bound: number,
) {
  store.set(id, document);
  const own = [...store].filter(([, d]) => d.owner === document.owner);
  for (const [oldId] of own.slice(0, Math.max(0, own.length - bound))) store.delete(oldId);
}

export function registerDocumentRoutes(
  app: DemoApp,
  { verifier, origin = "http://127.0.0.1", keepPerUser = Number.POSITIVE_INFINITY }: DemoRouteContext,
): void {
  const store = documentStoreOf(app);
  const base = new URL(origin).origin;
  app.post(DOCUMENT_UPLOAD_PATH, requireUser(verifier), async (c) => {
    const form = await c.req.parseBody().catch(() => null);
    if (!form) return badRequest(c, "expected a multipart form");
    const file = form.file;
    if (!(file instanceof File)) return badRequest(c, "file is required");
    for (const key of PARTS) if (typeof form[key] !== "string") return badRequest(c, `${key} is required`);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = imageTypeOf(bytes);
    if (type === null)
      return c.json(errorBody(415, "file must be a JPEG, PNG or WebP image", "UNSUPPORTED"), 415);
    const id = crypto.randomUUID();
    const json = {
      document_id: id,
      document_url: `${base}${DOCUMENT_FILE_PATH}/${crypto.randomUUID()}`,
      ref_id: String(form.ref_id),
      id_type: String(form.id_type),
      source_system: String(form.source_system),
      document_sequence: Number.parseInt(String(form.document_sequence), 10) || 0,
      metadata: {},
      file_name: file.name,
      folder: "",
      size: bytes.length,
    };
    keepBounded(store, id, { json, bytes, type, owner: c.get("user").username }, keepPerUser);
    return c.json(envelope(json));
  });

  app.get(`${DOCUMENT_FILE_PATH}/:key`, (c) => {
    const address = `${DOCUMENT_FILE_PATH}/${c.req.param("key")}`;
    const found = [...store.values()].find((d) => String(d.json.document_url).endsWith(address));
    if (!found) return c.json(errorBody(404, "Not Found"), 404);
    return c.body(found.bytes.slice().buffer as ArrayBuffer, 200, {
      "Content-Type": found.type,
      // Kept out of every cache: a shared phone's next user must not read it after sign-out.
      "Cache-Control": "private, no-store",
    });
  });
}
