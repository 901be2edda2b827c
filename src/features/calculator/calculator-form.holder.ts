// The vehicle form's holder: it lives while the form page does (the result page over it reads the
// same one), loads the owner options, the user's product and the address's branch, and applies
// the choices.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { AsyncValue, holderProvider, runGuarded, StateHolder } from "../../lib/state/index.ts";
import {
  LoanCalculatorFormContentUiState,
  type LoanCalculatorFormScreenUiState,
} from "../../models/calculator.ts";
import type { CompleteAddressSearchData, EntityOption } from "../../models/master.ts";
import type { BrandListData, VariantListData, VehicleModelListData } from "../../models/vehicle.ts";
import { BranchNotFoundError } from "../../shared/financing/api.ts";
import { restoreSnapshot } from "../../shared/forms/entries-snapshot.ts";
import { type CalculatorSource, calculatorSourceProvider } from "./api.ts";
import {
  hasCalculatorInput,
  initialCalculatorForm,
  withAge,
  withBrand,
  withModel,
  withOwner,
  withSurveyAddress,
  withType,
  withYear,
} from "./calculator-form.rules.ts";

/** The loads the form keeps once they have loaded. */
type KeptField = "bpkbOwnerOptions" | "assetType";
type KeptValue<K extends KeptField> =
  LoanCalculatorFormScreenUiState[K] extends AsyncValue<infer V> ? V : never;

interface Overlay {
  runWithOverlay<T>(work: () => Promise<T>): Promise<T>;
}

export class CalculatorFormController extends StateHolder<LoanCalculatorFormScreenUiState> {
  /** The loads on their way: a second start while one runs waits for it instead of asking again. */
  readonly #running = new Map<unknown, Promise<void>>();

  constructor(
    private readonly source: CalculatorSource,
    private readonly overlay: Overlay,
  ) {
    super(initialCalculatorForm());
  }

  /** The start and the retry: the three loads together under the overlay; loaded values stay. */
  async initCalculatorForm(): Promise<void> {
    if (this.state.contentUiState === LoanCalculatorFormContentUiState.error) {
      this.update((s) => s.copyWith({ contentUiState: LoanCalculatorFormContentUiState.hidden }));
    }
    await this.overlay.runWithOverlay(() =>
      Promise.all([
        this.#once("owners", () => this.loadCalculatorOwnerOptions()),
        this.#once("category", () => this.loadCalculatorVehicleCategory()),
        this.#once(this.state.location, () => this.lookUpCalculatorBranch()),
      ]),
    );
    if (this.state.contentUiState !== LoanCalculatorFormContentUiState.error) {
      this.update((s) => s.copyWith({ contentUiState: LoanCalculatorFormContentUiState.shown }));
    }
  }

  #once(key: unknown, load: () => Promise<void>): Promise<void> {
    const running = this.#running.get(key);
    if (running) return running;
    const started = load().finally(() => this.#running.delete(key));
    this.#running.set(key, started);
    return started;
  }

  loadCalculatorOwnerOptions(): Promise<void> {
    return this.#loadKept("bpkbOwnerOptions", () => this.source.fetchOwnerOptions());
  }

  loadCalculatorVehicleCategory(): Promise<void> {
    return this.#loadKept("assetType", () => this.source.fetchAssetType());
  }

  /** Loads a value the form keeps once it has it; a failure shows the form's error view. */
  async #loadKept<K extends KeptField>(field: K, fetch: () => Promise<KeptValue<K>>): Promise<void> {
    if (this.state[field].hasValue) return;
    this.update((s) => s.copyWith({ [field]: AsyncValue.loading() }));
    const result = await runGuarded(fetch);
    if (!this.mounted) return;
    this.update((s) => s.copyWith({ [field]: result }));
    if (result.kind === "error") this.markCalculatorFormError(result.error);
  }

  /** The branch of the chosen address; a lookup for an address since replaced is dropped. */
  async lookUpCalculatorBranch(): Promise<void> {
    const location = this.state.location;
    if (this.state.branch.hasValue || location === null) return;
    const result = await runGuarded(() => this.source.fetchBranch(location.subDistrictCode));
    if (!this.mounted || this.state.location !== location) return;
    this.update((s) => s.copyWith({ branch: result }));
    if (result.kind === "error" && !(result.error instanceof BranchNotFoundError)) {
      this.markCalculatorFormError(result.error);
    }
  }

  markCalculatorFormError(_error: unknown): void {
    this.update((s) => s.copyWith({ contentUiState: LoanCalculatorFormContentUiState.error }));
  }

  /**
   * The choices kept when a session ended under this form, laid over the untouched form; the
   * address's branch is looked up again. Ignored once the Qen chose anything.
   */
  restoreEntries(kept: unknown): void {
    if (!this.mounted || hasCalculatorInput(this.state)) return;
    const restored = restoreSnapshot(this.state, kept);
    if (restored === null) return;
    const { brand, model, variant, year, bpkbOwnership, over50Years, location } = restored;
    // The address first: a new address clears the year.
    if (location !== null) this.selectSurveyAddress(location);
    this.update((s) => s.copyWith({ brand, model, variant, year, bpkbOwnership, over50Years }));
  }

  selectSurveyAddress(location: CompleteAddressSearchData): void {
    const before = this.state;
    this.update((s) => withSurveyAddress(s, location));
    if (this.state !== before) void this.initCalculatorForm();
  }

  selectCalculatorBrand(brand: BrandListData): void {
    this.update((s) => withBrand(s, brand));
  }
  selectCalculatorModel(model: VehicleModelListData): void {
    this.update((s) => withModel(s, model));
  }
  selectCalculatorType(variant: VariantListData): void {
    this.update((s) => withType(s, variant));
  }
  selectCalculatorYear(year: number): void {
    this.update((s) => withYear(s, year));
  }
  selectCalculatorOwner(owner: EntityOption): void {
    this.update((s) => withOwner(s, owner));
  }
  selectConsumerAge(index: number): void {
    this.update((s) => withAge(s, index));
  }
}

/** One per form page: leaving the form drops it, so the next visit starts afresh. */
export const calculatorFormController = holderProvider(
  (ref) =>
    new CalculatorFormController(
      ref.watch(calculatorSourceProvider),
      ref.read(commonScreenStateProvider.holder),
    ),
  { name: "calculatorFormController" },
);
