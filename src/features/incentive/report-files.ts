// Where the downloaded report goes: the shared file service, which writes it into the
// session's file cache and hands it to the browser as a download under its name.
import { SPREADSHEET_TYPE } from "../../core/endpoints/incentive.ts";
import type { Message } from "../../core/screen-status/index.ts";
import { provider } from "../../lib/state/index.ts";
import {
  cacheFilesProvider,
  DOWNLOAD_FAILED,
  OPEN_FAILED,
  saveAndOpenFile,
} from "../../shared/files/index.ts";

export { DOWNLOAD_FAILED, OPEN_FAILED };

type FileFailure = typeof DOWNLOAD_FAILED | typeof OPEN_FAILED;

/** Saves the report and opens it; resolves the message of a failure, or null when it was opened. */
export interface ReportFiles {
  saveAndOpen(bytes: Uint8Array, name: string): Promise<FileFailure | null>;
}

export const reportFilesProvider = provider<ReportFiles>(
  (ref) => {
    const files = ref.watch(cacheFilesProvider);
    return {
      async saveAndOpen(bytes, name) {
        let failure: FileFailure | null = null;
        const status = {
          runWithOverlay: async <T>(work: () => Promise<T> | T) => work(),
          postErrorMessage: (message: Message) => {
            failure = message === OPEN_FAILED ? OPEN_FAILED : DOWNLOAD_FAILED;
          },
        };
        try {
          await saveAndOpenFile(files, status, bytes, name, SPREADSHEET_TYPE);
        } catch {
          failure ??= DOWNLOAD_FAILED;
        }
        return failure;
      },
    };
  },
  { name: "kpiReportFiles" },
);
