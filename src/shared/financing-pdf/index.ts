// The financing-simulation document (both calculators): its record, renderer, worker and download.

export {
  downloadSimulationPdf,
  fontDownloadCacheProvider,
  oneDownloadAtATime,
  renderInWorker,
  type SimulationPdfDownloadParts,
  simulationPdfDownloadProvider,
} from "./download.ts";
export { type FetchBytes, FONT_CACHE_IDLE_MS, FontDownloadCache } from "./font-cache.ts";
export { type SimulationFooterSettings, simulationFooterSettingsProvider } from "./footer-settings.ts";
export {
  buildSimulationPdfData,
  type SimulationPdfAssets,
  simulationFileName,
  timestampWithOffset,
} from "./simulation-pdf-data.ts";
