// "Download" of a financing simulation: the document is built on the main thread (assets, fonts,
// every value formatted), rendered in the PDF worker, then saved and opened through the file
// service, all under the app-wide overlay.
import type { LoadingOverlayNotifier } from "../../core/screen-status/index.ts";
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { provider, runGuarded } from "../../lib/state/index.ts";
import type { Clock } from "../../lib/time/index.ts";
import type { PdfData } from "../../models/financing-simulation.ts";
import type { CacheFiles } from "../../platform/files/index.ts";
import { clockProvider, schedulerProvider } from "../clock/clock.ts";
import { cacheFilesProvider, DOWNLOAD_FAILED, saveAndOpenFile } from "../files/index.ts";
import {
  CALCULATOR_INSTALLMENT_CAPTION,
  type FinancingSimulationFacts,
  type InstallmentCaption,
} from "../financing/share-text.ts";
import { loadSimulationPdfAssets } from "./assets.ts";
import { FontDownloadCache } from "./font-cache.ts";
import { type SimulationFooterSettings, simulationFooterSettingsProvider } from "./footer-settings.ts";
import type { PdfWorkerAnswer } from "./pdf.worker.ts";
import type { SimulationPdfInput } from "./render.ts";
import {
  buildSimulationPdfData,
  type SimulationPdfAssets,
  simulationFileName,
} from "./simulation-pdf-data.ts";

export const fontDownloadCacheProvider = provider(
  (ref) => new FontDownloadCache(ref.read(schedulerProvider)),
  {
    name: "fontDownloadCache",
    keepAlive: true,
  },
);

/** Renders the record in a module worker of its own; pdf-lib and fontkit load only there. */
export function renderInWorker(data: PdfData): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./pdf.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<PdfWorkerAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if (answer.ok) resolve(new Uint8Array(answer.bytes));
      else reject(new Error(answer.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || "PDF worker failed"));
    };
    worker.postMessage(data satisfies SimulationPdfInput);
  });
}

export interface SimulationPdfDownloadParts {
  readonly status: Pick<LoadingOverlayNotifier, "runWithOverlay" | "postErrorMessage">;
  readonly files: CacheFiles;
  readonly clock: Clock;
  readonly footer: SimulationFooterSettings;
  readonly loadAssets: () => Promise<SimulationPdfAssets>;
  readonly render: (data: PdfData) => Promise<Uint8Array>;
}

/**
 * Builds, renders, saves and opens the document of `facts` (read when the download starts; a
 * missing value fails the build). "Gagal mengunduh file" when building or saving fails, "Gagal
 * membuka file" when opening fails. Resolves whether the file was opened.
 */
export async function downloadSimulationPdf(
  parts: SimulationPdfDownloadParts,
  facts: () => FinancingSimulationFacts,
  caption: InstallmentCaption = CALCULATOR_INSTALLMENT_CAPTION,
): Promise<boolean> {
  const now = parts.clock.now().toLocal();
  const built = await parts.status.runWithOverlay(() =>
    runGuarded(async () => {
      const simulation = facts();
      const name = simulationFileName(simulation.assetType, now);
      const data = buildSimulationPdfData(simulation, await parts.loadAssets(), parts.footer, now, caption);
      return { name, bytes: await parts.render(data) };
    }),
  );
  if (built.kind !== "data") {
    parts.status.postErrorMessage(DOWNLOAD_FAILED);
    return false;
  }
  try {
    return await saveAndOpenFile(
      parts.files,
      parts.status,
      built.value.bytes,
      built.value.name,
      "application/pdf",
    );
  } catch {
    // The file service has said "Gagal mengunduh file".
    return false;
  }
}

/** A download that ignores a second tap while the first runs. */
export function oneDownloadAtATime(
  parts: SimulationPdfDownloadParts,
): (facts: () => FinancingSimulationFacts, caption?: InstallmentCaption) => Promise<boolean> {
  let running = false;
  return async (facts, caption) => {
    if (running) return false;
    running = true;
    try {
      return await downloadSimulationPdf(parts, facts, caption);
    } finally {
      running = false;
    }
  };
}

/** The download of the running application (one at a time app-wide), for the result pages. */
export const simulationPdfDownloadProvider = provider(
  (ref) => {
    const fonts = ref.read(fontDownloadCacheProvider);
    return oneDownloadAtATime({
      status: ref.read(commonScreenStateProvider.holder),
      files: ref.read(cacheFilesProvider),
      clock: ref.read(clockProvider),
      footer: ref.read(simulationFooterSettingsProvider),
      loadAssets: () => loadSimulationPdfAssets(fonts),
      render: renderInWorker,
    });
  },
  { name: "simulationPdfDownload", keepAlive: true },
);
