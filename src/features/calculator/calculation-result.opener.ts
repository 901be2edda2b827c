// The calculation result's opening: its page number, its answers started at the tap on "Lanjut"
// so that the first requests do not wait for the page's first frame, and what it draws and
// builds first (its icons, its document) readied ahead.
import { fetchIcons } from "../../design-system/icons/fetch-icons.ts";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { type Container, runGuarded } from "../../lib/state/index.ts";
import type { LoanCalculatorFormScreenUiState } from "../../models/calculator.ts";
import { simulationPdfWarmUpProvider } from "../../shared/financing-pdf/download.ts";
import { calculationResultController } from "./calculation-result.holder.ts";

/**
 * Readies the result while the form is idle: fetches the icons it draws that the form does not
 * (the simulation's "Info Agent", its empty state, "Bagikan" and "Download"), and readies its
 * document (the worker, the faces and images, a rehearsal render), so that a "Download" tapped as
 * soon as the result shows only builds the file.
 */
export function readyResultAhead(container: Container): void {
  fetchIcons([OrvaIconsOutline.eye, OrvaIconsSolid.inbox, OrvaIconsOutline.share, OrvaIconsOutline.download]);
  container.read(simulationPdfWarmUpProvider)();
}

let pages = 0;

/** The number of a new result page (each page has its own holder). */
export function nextResultPage(): number {
  return ++pages;
}

/** A result page whose calculation started at the tap, before the page was drawn. */
export interface StartedCalculation {
  readonly page: number;
  /** Lets the holder go: once the page holds it, or when the page never shows. */
  readonly release: () => void;
}

/** Starts the answers of a new result page for `form`; the page then takes the holder that runs them. */
export function startCalculation(
  container: Container,
  form: LoanCalculatorFormScreenUiState,
): StartedCalculation {
  const page = nextResultPage();
  const provider = calculationResultController(page);
  // Held until the page watches it: the container drops a holder nobody watches.
  const kept = container.listen(provider.holder, () => {});
  const holder = kept.read();
  void runGuarded(() => {
    holder.setCalculatorForm(form);
    return holder.reloadCalculation();
  });
  return { page, release: () => kept.close() };
}
