// The insurance information page's holder: one per opening of the page, so every opening reads
// the content afresh into a holder of its own.
import { holderProvider, runGuarded, StateHolder } from "@/lib/state/index.ts";
import { InsuranceInformationScreenUiState } from "@/models/collab-form.ts";
import {
  type InsuranceContentLoader,
  insuranceContentLoaderProvider,
  loadInsuranceContent,
} from "./insurance-info-content.ts";

export const INITIAL_INSURANCE_INFO = InsuranceInformationScreenUiState.create({
  insuranceInformation: [],
  insuranceVehicleType: [],
});

export class InsuranceInfoHolder extends StateHolder<InsuranceInformationScreenUiState> {
  #loaded = false;

  constructor(private readonly loader: InsuranceContentLoader) {
    super(INITIAL_INSURANCE_INFO);
  }

  /**
   * Reads both files and publishes them in one step. A failure is logged and leaves the page as
   * it was; the content is read once per holder.
   */
  async loadInsuranceInfo(): Promise<void> {
    if (this.#loaded) return;
    const result = await runGuarded(() => loadInsuranceContent(this.loader));
    if (!this.mounted || result.kind !== "data" || this.#loaded) return;
    this.#loaded = true;
    this.state = result.value;
  }
}

/** Dropped when the page closes: the next opening gets a new holder. */
export const insuranceInfoHolder = holderProvider(
  (ref) => new InsuranceInfoHolder(ref.watch(insuranceContentLoaderProvider)),
  { name: "insuranceInfoHolder" },
);
