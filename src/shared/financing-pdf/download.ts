// "Download" of a financing simulation: the document is built on the main thread (assets, fonts,
// every value formatted), rendered in the PDF worker, then saved and opened through the file
// service, all under the app-wide overlay.
import type { LoadingOverlayNotifier } from "../../core/screen-status/index.ts";
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { provider, runGuarded } from "../../lib/state/index.ts";
import type { Clock } from "../../lib/time/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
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

/**
 * The PDF worker (pdf-lib and fontkit load only there), started ahead of the first document by
 * `warm()` so that its code has arrived and run by the tap. One worker serves every document in
 * turn (downloads run one at a time); a worker that fails is dropped and the next render starts
 * a new one.
 */
export class PdfWorkerHost {
  #worker: Worker | null = null;

  constructor(
    private readonly start: () => Worker = () =>
      new Worker(new URL("./pdf.worker.ts", import.meta.url), { type: "module" }),
  ) {}

  /** Starts the worker when none runs; one that fails before it is asked for a document is dropped. */
  warm(): void {
    if (this.#worker) return;
    const worker = this.start();
    worker.onerror = () => this.#drop(worker);
    this.#worker = worker;
  }

  #drop(worker: Worker): void {
    worker.terminate();
    if (this.#worker === worker) this.#worker = null;
  }

  /** Ends the worker, if one runs. */
  close(): void {
    this.#worker?.terminate();
    this.#worker = null;
  }

  /** Renders in the worker, after the renders asked for before (one document at a time). */
  render(data: PdfData): Promise<Uint8Array> {
    const rendered = this.#queue.then(() => this.#render(data));
    this.#queue = rendered.catch(() => {});
    return rendered;
  }

  #queue: Promise<unknown> = Promise.resolve();

  #render(data: PdfData): Promise<Uint8Array> {
    this.warm();
    const worker = this.#worker as Worker;
    return new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<PdfWorkerAnswer>) => {
        const answer = event.data;
        if (answer.ok) resolve(new Uint8Array(answer.bytes));
        else reject(new Error(answer.message));
      };
      worker.onerror = (event) => {
        this.#drop(worker);
        reject(new Error(event.message || "PDF worker failed"));
      };
      worker.postMessage(data satisfies SimulationPdfInput);
    });
  }
}

export const pdfWorkerHostProvider = provider(() => new PdfWorkerHost(), {
  name: "pdfWorkerHost",
  keepAlive: true,
});

/** Renders the record in a worker started for it alone. */
export function renderInWorker(data: PdfData): Promise<Uint8Array> {
  const host = new PdfWorkerHost();
  return host.render(data).finally(() => host.close());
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
      render: (data) => ref.read(pdfWorkerHostProvider).render(data),
    });
  },
  { name: "simulationPdfDownload", keepAlive: true },
);

/** The performance mark set when the warm-up has rendered its rehearsal document. */
export const SIMULATION_PDF_READY_MARK = "qen:simulation-pdf-ready";

/** The facts of the rehearsal document the warm-up renders and throws away. */
const REHEARSAL: FinancingSimulationFacts = {
  assetType: AssetType.car,
  variantName: "AVANZA 1.3 G",
  variantDescription: "TOYOTA AVANZA 1.3 G M/T",
  year: 2024,
  addressLine: "Gambir, Gambir, Jakarta Pusat, DKI Jakarta, 10110",
  branchName: "Jakarta Pusat",
  assetPrice: 180_000_000,
  packageName: "Paket Reguler",
  tenor: 36,
  ltvRatio: 0.85,
  ntfAmount: 150_000_000,
  capitalizedNtfAmount: 165_500_000,
  roundedUpInstallment: 5_750_000,
};

/**
 * Readies the first document while a result screen is idle: the worker starts (its code
 * arrives and runs), the faces and images are fetched into the caches, and a rehearsal
 * document is built and rendered once and thrown away, so that the code that builds and
 * renders it has run before and "Download" only builds the file. Call it once the screen
 * shows its first answers; it does its work once per visit. A failure here is met again,
 * and reported, at the tap.
 */
export const simulationPdfWarmUpProvider = provider(
  (ref) => {
    const fonts = ref.read(fontDownloadCacheProvider);
    const host = ref.read(pdfWorkerHostProvider);
    const footer = ref.read(simulationFooterSettingsProvider);
    const clock = ref.read(clockProvider);
    let warmed = false;
    return (): void => {
      if (warmed) return;
      warmed = true;
      host.warm();
      void loadSimulationPdfAssets(fonts)
        .then((assets) =>
          host.render(buildSimulationPdfData(REHEARSAL, assets, footer, clock.now().toLocal())),
        )
        // The moment shows in performance traces (and lets the benchmark wait for it).
        .then(() => globalThis.performance?.mark?.(SIMULATION_PDF_READY_MARK))
        .catch(() => {
          warmed = false;
        });
    };
  },
  { name: "simulationPdfWarmUp", keepAlive: true },
);
