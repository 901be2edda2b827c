// The file service of the application: saving bytes into the cache and opening them, and
// downloading a medium (through the feature's data source) to open it, each with the shared
// overlay and messages.
import type { LoadingOverlayNotifier } from "../../core/screen-status/index.ts";
import { provider } from "../../lib/state/index.ts";
import { type CacheFiles, fileNameOf, WebCacheFiles } from "../../platform/files/index.ts";

export const DOWNLOAD_FAILED = "Gagal mengunduh file";
export const OPEN_FAILED = "Gagal membuka file";
export const DOWNLOAD_TIMEOUT = { sendMs: 60_000, receiveMs: 60_000 } as const;

export const cacheFilesProvider = provider<CacheFiles>(() => new WebCacheFiles(), {
  name: "cacheFiles",
  keepAlive: true,
});

type Status = Pick<LoadingOverlayNotifier, "runWithOverlay" | "postErrorMessage">;

/** What a download asks of the feature's data source: the bytes at an address, within the limits. */
export interface FileDownloadSource {
  download(address: string, options: { readonly timeout: typeof DOWNLOAD_TIMEOUT }): Promise<Uint8Array>;
}

/** Opens a written file; "Gagal membuka file" when it cannot be opened. */
export async function openCacheFile(files: CacheFiles, status: Status, name: string): Promise<boolean> {
  let opened = false;
  try {
    opened = await files.openCacheFile(name);
  } catch {
    opened = false;
  }
  if (!opened) status.postErrorMessage(OPEN_FAILED);
  return opened;
}

/** Writes the bytes under the name and opens them; a failed write says "Gagal mengunduh file" and fails. */
export async function saveAndOpenFile(
  files: CacheFiles,
  status: Status,
  bytes: Uint8Array,
  name: string,
  type?: string,
): Promise<boolean> {
  let saved: string;
  try {
    saved = await files.writeCacheFile(bytes, name, type);
  } catch (error) {
    status.postErrorMessage(DOWNLOAD_FAILED);
    throw error;
  }
  return openCacheFile(files, status, saved);
}

/**
 * Downloads the address with the overlay up (hidden again whatever happens), stores it under its
 * last path segment made safe, and opens it. Resolves whether the file was opened.
 */
export async function downloadAndOpenFile(
  source: FileDownloadSource,
  files: CacheFiles,
  status: Status,
  address: string,
): Promise<boolean> {
  const name = fileNameOf(address);
  let saved: string | null = null;
  try {
    saved = await status.runWithOverlay(async () => {
      const bytes = await source.download(address, { timeout: DOWNLOAD_TIMEOUT });
      return files.writeCacheFile(bytes, name);
    });
  } catch {
    status.postErrorMessage(DOWNLOAD_FAILED);
    return false;
  }
  return openCacheFile(files, status, saved);
}
