// Where the downloaded report goes: written under its name and handed to the browser.
import { SPREADSHEET_TYPE } from "../../core/endpoints/incentive.ts";
import { provider } from "../../lib/state/index.ts";

export const DOWNLOAD_FAILED = "Gagal mengunduh file";
export const OPEN_FAILED = "Gagal membuka file";

/** Saves the report and opens it; resolves the message of a failure, or null when it was opened. */
export interface ReportFiles {
  saveAndOpen(bytes: Uint8Array, name: string): Promise<typeof DOWNLOAD_FAILED | typeof OPEN_FAILED | null>;
}

/** The browser's download under the file's name, from one Blob of the bytes. */
export const browserReportFiles: ReportFiles = {
  async saveAndOpen(bytes, name) {
    let url: string;
    try {
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: SPREADSHEET_TYPE }));
    } catch {
      return DOWNLOAD_FAILED;
    }
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = name;
      link.rel = "noopener";
      document.body.append(link);
      link.click();
      link.remove();
      return null;
    } catch {
      return OPEN_FAILED;
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
};

export const reportFilesProvider = provider<ReportFiles>(() => browserReportFiles, {
  name: "kpiReportFiles",
  keepAlive: true,
});
