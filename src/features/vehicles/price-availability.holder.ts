// The year picker's holder: the price availability of one variant at one branch, the chosen year
// and the price request. One holder exists per set of arguments.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { AsyncValue, holderFamily, OneShotEvent, runGuarded, StateHolder } from "../../lib/state/index.ts";
import {
  type SelectVehicleYearScreenParam,
  SelectVehicleYearScreenUiState,
} from "../../models/calculator.ts";
import type { OnboardingPriceAvailability, VariantListData } from "../../models/vehicle.ts";
import { type ApplicationOptionsSource, vehicleRepositoryProvider } from "./api.ts";
import { isYearButtonEnabled, preparePriceYears } from "./vehicles.rules.ts";

export const PRICE_REQUEST_FAILED = "Gagal request harga";

/** What the holder needs of the app-wide screen status. */
export interface OverlayPort {
  runWithOverlay<T>(work: () => Promise<T>): Promise<T>;
}

export class PriceAvailabilityController extends StateHolder<SelectVehicleYearScreenUiState> {
  constructor(
    private readonly source: ApplicationOptionsSource,
    private readonly overlay: OverlayPort,
    readonly param: SelectVehicleYearScreenParam,
  ) {
    super(
      SelectVehicleYearScreenUiState.create({
        optionsUiState: AsyncValue.loading(),
        year: param.selectedYear,
        isButtonEnabled: false,
        priceRequested: null,
        pop: null,
      }),
    );
    void this.loadPriceAvailability();
  }

  get options(): AsyncValue<readonly OnboardingPriceAvailability[]> {
    return this.state.optionsUiState as AsyncValue<readonly OnboardingPriceAvailability[]>;
  }

  /** Every state write derives the button from the year and the list. */
  #write(
    changes: Partial<{
      optionsUiState: AsyncValue<unknown>;
      year: number | null;
      priceRequested: OneShotEvent<VariantListData>;
      pop: OneShotEvent<unknown>;
    }>,
  ): void {
    const next = this.state.copyWith(changes);
    this.state = next.copyWith({
      isButtonEnabled: isYearButtonEnabled(
        next.year,
        next.optionsUiState as AsyncValue<readonly OnboardingPriceAvailability[]>,
      ),
    });
  }

  async loadPriceAvailability(): Promise<void> {
    this.#write({ optionsUiState: AsyncValue.loading() });
    const result = await runGuarded(() =>
      this.source.fetchAssetPriceAvailability(this.param.variant.variantCode, this.param.branchId),
    );
    if (!this.mounted) return;
    this.#write({
      optionsUiState: result.hasError ? result : AsyncValue.data(preparePriceYears(result.value ?? [])),
    });
  }

  selectPriceYear(year: number): void {
    this.#write({ year });
  }

  /**
   * Sends the price request under the loading overlay. Either way `pop` is raised; after a
   * failure it carries "Gagal request harga", which the sheet posts as the app-wide message once
   * it has closed (while the sheet covers the page, the page's status listener would not show it).
   */
  async requestPriceForYear(year: number): Promise<void> {
    const variant = this.param.variant;
    const result = await this.overlay.runWithOverlay(() =>
      runGuarded(() =>
        this.source.requestAssetPrice({
          assetCode: variant.variantCode,
          branchId: this.param.branchId,
          year,
        }),
      ),
    );
    if (result.hasError) {
      this.#write({ pop: new OneShotEvent<string | null>(PRICE_REQUEST_FAILED) });
      return;
    }
    this.#write({ pop: new OneShotEvent<string | null>(null), priceRequested: new OneShotEvent(variant) });
  }
}

export const priceAvailabilityHolder = holderFamily(
  (ref, param: SelectVehicleYearScreenParam) =>
    new PriceAvailabilityController(
      ref.watch(vehicleRepositoryProvider).options,
      ref.read(commonScreenStateProvider.holder),
      param,
    ),
  { name: "priceAvailability" },
);
