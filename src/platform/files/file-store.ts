/**
 * Files of the application's cache: bytes kept as blobs in a bounded in-memory cache under a
 * safe name, and opened in the browser (PDF and images in a new tab, anything else downloaded
 * under its name). The browser stands in for the phone's file opener.
 */
export interface CacheFiles {
  writeCacheFile(bytes: Uint8Array, name: string, type?: string): Promise<string>;
  /** Opens a written file; false when there is no such file. */
  openCacheFile(name: string): Promise<boolean>;
}

const UNSAFE_CHARACTERS = new Set(["/", "\\", ":", "*", "?", '"', "<", ">", "|"]);
const isUnsafe = (c: string) =>
  UNSAFE_CHARACTERS.has(c) || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f;
export const MAX_FILE_NAME = 120;

/** A file name from an address: its last path segment, decoded, made safe; "file" when nothing is left. */
export function fileNameOf(address: string): string {
  let path = address;
  try {
    path = new URL(address, "http://x").pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? "";
  }
  const segment = path.split("/").pop() ?? "";
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A broken escape stays as written.
  }
  const safe = safeFileName(decoded);
  return safe === "" ? "file" : safe;
}

/** The extension a shortened name keeps: a last "." part of one to ten letters or digits. */
const EXTENSION = /\.[\p{L}\p{N}]{1,10}$/u;

/**
 * The name with unsafe characters as "_", at most 120 characters (code points, so no emoji is
 * cut in half); a longer name is cut before its extension, which it keeps with its type.
 */
export function safeFileName(name: string): string {
  const cleaned = [...name]
    .map((c) => (isUnsafe(c) ? "_" : c))
    .join("")
    .trim();
  if (cleaned === "." || cleaned === "..") return "";
  const characters = [...cleaned];
  if (characters.length <= MAX_FILE_NAME) return cleaned;
  const extension = EXTENSION.exec(cleaned)?.[0] ?? "";
  return characters.slice(0, MAX_FILE_NAME - extension.length).join("") + extension;
}

const TYPES: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  svg: "image/svg+xml",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
};

export function typeOfName(name: string): string {
  const ext = name.includes(".") ? name.split(".").pop()!.toLowerCase() : "";
  return TYPES[ext] ?? "application/octet-stream";
}

/** Types a browser tab shows itself. */
export function isViewable(type: string): boolean {
  return type === "application/pdf" || (type.startsWith("image/") && type !== "image/svg+xml");
}

interface BrowserParts {
  readonly open: (url: string, target: string) => Window | null;
  readonly download: (url: string, name: string) => void;
  readonly createObjectURL: (blob: Blob) => string;
  readonly revokeObjectURL: (url: string) => void;
  readonly later: (fn: () => void, ms: number) => void;
}

const browser = (): BrowserParts => ({
  open: (url, target) => globalThis.open?.(url, target) ?? null,
  download: (url, name) => {
    const a = document.createElement("a");
    a.href = url;
    a.download = name;
    a.rel = "noopener";
    document.body.append(a);
    a.click();
    a.remove();
  },
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  later: (fn, ms) => void setTimeout(fn, ms),
});

export const MAX_CACHED_FILES = 20;

export class WebCacheFiles implements CacheFiles {
  readonly #files = new Map<string, Blob>();
  constructor(private readonly parts: BrowserParts = browser()) {}

  async writeCacheFile(bytes: Uint8Array, name: string, type = typeOfName(name)): Promise<string> {
    const safe = safeFileName(name) || "file";
    this.#files.delete(safe);
    this.#files.set(safe, new Blob([bytes as BlobPart], { type }));
    while (this.#files.size > MAX_CACHED_FILES) this.#files.delete(this.#files.keys().next().value as string);
    return safe;
  }

  async openCacheFile(name: string): Promise<boolean> {
    const blob = this.#files.get(name);
    if (!blob) return false;
    const url = this.parts.createObjectURL(blob);
    const opened = isViewable(blob.type) ? this.parts.open(url, "_blank") : null;
    if (!opened) this.parts.download(url, name);
    // The new tab or the download has taken the address by then.
    this.parts.later(() => this.parts.revokeObjectURL(url), 60_000);
    return true;
  }
}

export class FakeCacheFiles implements CacheFiles {
  readonly written = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  failWrite = false;
  async writeCacheFile(bytes: Uint8Array, name: string): Promise<string> {
    if (this.failWrite) throw new Error("no space");
    const safe = safeFileName(name) || "file";
    this.written.set(safe, bytes);
    return safe;
  }
  async openCacheFile(name: string): Promise<boolean> {
    if (!this.written.has(name)) return false;
    this.opened.push(name);
    return true;
  }
}
