// The Jaminan step: one card per vehicle of the group, the consumer's age and the BPKB
// information text.

import { AsyncValue, holderProvider, runGuarded, StateHolder } from "@/lib/state/index.ts";
import type { Clock } from "@/lib/time/index.ts";
import { DateTime } from "@/lib/time/index.ts";
import {
  CollateralScreenUiState,
  type CollateralSelectorSelection,
  type SelectOption,
  type VehicleItem,
} from "@/models/collab-form.ts";
import type { AgentProspectUserVehicleInfo } from "@/models/loan-application.ts";
import type { VehicleBrand } from "@/models/vehicle.ts";
import { clockProvider } from "@/shared/clock/clock.ts";
import { restoreSnapshot } from "@/shared/forms/entries-snapshot.ts";
import {
  findVariantByCode,
  type VehicleRepository,
  vehicleRepositoryProvider,
} from "../../vehicles/exports.ts";
import bpkbInformation from "../assets/bpkb_availability_information.md?raw";
import { entityOptionHolder } from "../sheets/entity-option.holder.ts";
import type { ModelChoice, VariantChoice } from "../vehicle-picker/vehicle-choice.rules.ts";
import {
  type BrandChoice,
  KeptCollateral,
  keptCollateralOf,
  type LoadedOptions,
  refreshFilledStatus,
  toggleExpanded,
  vehicleItemOf,
  withBrand,
  withKeptVehicle,
  withModel,
  withVariant,
} from "./collateral-step.rules.ts";

/** The entity kinds by the number the form asks for them with. */
export const KIND = { bpkbOwner: 1, taxStatus: 2, bpkbStatus: 3, maritalStatus: 4 } as const;

export interface CollateralStepDeps {
  /** The held list of an entity kind (loaded when not held yet), or null. */
  readonly loadOptions: (kindNumber: number) => Promise<readonly SelectOption[] | null>;
  readonly repository: Pick<VehicleRepository, "findVariantByCode">;
  readonly loadBpkbInfo: () => Promise<string>;
  readonly clock: Clock;
}

export function initialCollateralState(): CollateralScreenUiState {
  return CollateralScreenUiState.create({
    expandedIndexes: [],
    allFilledIndexes: [],
    continueButtonEnabled: false,
    vehicles: [],
    isOver50Year: null,
    cancelUpdateVehicleInfoState: AsyncValue.loading(),
    subDistrictCode: null,
    bpkbInfoContent: AsyncValue.loading(),
  });
}

/**
 * Cards are addressed by their position in state.vehicles, and expandedIndexes and
 * allFilledIndexes hold the same positions, so reordering the cards would make both lists point at
 * the wrong ones. Changes to a card's fields go through #update, which writes the card first and
 * then recomputes both lists.
 */
export class CollateralStepNotifier extends StateHolder<CollateralScreenUiState> {
  constructor(private readonly deps: CollateralStepDeps) {
    super(initialCollateralState());
  }

  /** A date in the given year (today's date with the year replaced). */
  yearDate(year: number): DateTime {
    const now = this.deps.clock.now();
    // The day is capped at 28 so that the date exists in every month of every year. With the clock
    // at 31 December 2026, the year 2021 gives 28 December 2021.
    return DateTime.local(year, now.month, Math.min(now.day, 28));
  }

  async initCollateralStep(
    vehicles: readonly AgentProspectUserVehicleInfo[],
    subDistrictCode: string,
  ): Promise<void> {
    // The results are bound by position, so the names must follow the order of the calls. The
    // marital status list is loaded along with them but has no part in the cards.
    const [bpkbOwner, bpkbStatus, taxStatus] = await Promise.all([
      this.deps.loadOptions(KIND.bpkbOwner),
      this.deps.loadOptions(KIND.bpkbStatus),
      this.deps.loadOptions(KIND.taxStatus),
      this.deps.loadOptions(KIND.maritalStatus),
    ]);
    if (!this.mounted) return;
    const options = { bpkbOwner, bpkbStatus, taxStatus };
    const items = vehicles.map((info) => vehicleItemOf(info, options, (y) => this.yearDate(y)));
    this.state = this.state.copyWith({
      vehicles: items,
      subDistrictCode,
      expandedIndexes: items.length === 1 ? [0] : [],
      allFilledIndexes: [],
      continueButtonEnabled: false,
    });
    // Ascending order matters because a complete card opens the one after it, which its own turn
    // then closes if it is complete too. With two complete cards, the first turn gives expanded
    // [1] and the second gives []; in reverse order card 1 would be left open.
    for (let i = 0; i < items.length; i++) this.refreshFilledStatus(i);
    // The baseline for edited is taken before kept entries are laid over the cards, so restored
    // entries that differ from the group's count as changes. restoreEntries also needs it set, or
    // it would only store the entries again.
    this.#opened = { options, entries: this.entries() };
    const kept = this.#kept;
    this.#kept = null;
    if (kept !== null) this.restoreEntries(kept);
    // Runs after the restore, so each lookup is checked against the variant the card shows by
    // then.
    await Promise.all(vehicles.map((info, i) => this.#refreshVariant(i, info)));
    await this.loadBpkbInfoContent();
  }

  /** The step as the group filled it in, with the options it offered. */
  #opened: { options: LoadedOptions; entries: KeptCollateral } | null = null;
  /** Entries kept when a session ended under the step, waiting for the step's start. */
  #kept: unknown = null;

  /** The cards' entries and the age answer, as plain values. */
  entries(): KeptCollateral {
    return keptCollateralOf(this.state.vehicles, this.state.isOver50Year);
  }

  /** Whether the Qen changed anything the group filled in. */
  get edited(): boolean {
    // False before the start. The current entries are compared afresh, so a value changed and then
    // set back no longer counts as a change.
    return this.#opened !== null && !this.entries().equals(this.#opened.entries);
  }

  /**
   * The entries kept when a session ended under the step, laid over the cards of the same
   * plates once the step started. Ignored once the Qen changed anything.
   */
  restoreEntries(kept: unknown): void {
    const opened = this.#opened;
    if (opened === null) {
      this.#kept = kept;
      return;
    }
    const restored = restoreSnapshot(KeptCollateral.create({ vehicles: [], isOver50Year: null }), kept);
    const vehicles = this.state.vehicles;
    // All or nothing: one card more or less, or the same plates in another order, drops the kept
    // entries as a whole, because they are laid over the cards by position.
    if (
      !this.mounted ||
      this.edited ||
      restored === null ||
      restored.vehicles.length !== vehicles.length ||
      restored.vehicles.some((k, i) => k.licensePlate !== vehicles[i]?.licensePlate)
    )
      return;
    this.state = this.state.copyWith({
      vehicles: vehicles.map((v, i) => withKeptVehicle(v, restored.vehicles[i]!, opened.options)),
      isOver50Year: restored.isOver50Year,
    });
    for (let i = 0; i < vehicles.length; i++) this.refreshFilledStatus(i);
  }

  /**
   * Cards built from the group start with minYear and maxYear at 0, and this lookup fills in the
   * variant's own values. A failed or empty lookup leaves the card as it was.
   */
  async #refreshVariant(index: number, info: AgentProspectUserVehicleInfo): Promise<void> {
    if (info.modelCode === "" || info.variantCode === "") return;
    const result = await runGuarded(() =>
      this.deps.repository.findVariantByCode("MOBIL", info.modelCode, info.variantCode),
    );
    if (!this.mounted || result.kind !== "data" || !result.value) return;
    const found = result.value;
    const current = this.state.vehicles[index];
    // A variant chosen meanwhile stays.
    if (!current || current.vehicleVariant?.code !== info.variantCode) return;
    // The variant's details are no entry: the step as the group filled it in takes them too.
    const untouched = this.#opened !== null && !this.edited;
    // The untouched flag is worked out before this write because the variant is among the entries:
    // a minYear going from 0 to 2018 would by itself make edited true.
    this.#replace(
      index,
      current.copyWith({
        vehicleVariant: current.vehicleVariant.copyWith({
          name: found.variantName || current.vehicleVariant.name,
          minYear: found.minYear,
          maxYear: found.maxYear,
          categoryId: found.categoryId,
          vehicleType: found.vehicleType.name,
        }),
      }),
    );
    if (untouched && this.#opened) this.#opened = { ...this.#opened, entries: this.entries() };
  }

  /**
   * Puts the card into a copy of the list, so the former state's array stays unchanged. An index
   * outside the list is ignored; without the check, writing at the list's length would append a
   * card.
   */
  #replace(index: number, item: VehicleItem): void {
    const vehicles = [...this.state.vehicles];
    if (index < 0 || index >= vehicles.length) return;
    vehicles[index] = item;
    this.state = this.state.copyWith({ vehicles, continueButtonEnabled: false });
  }

  /**
   * The write comes first because refreshFilledStatus reads the card from state. A missing card
   * ends here, before the completeness check, which would fail on undefined.
   */
  #update(index: number, change: (v: VehicleItem) => VehicleItem): void {
    const current = this.state.vehicles[index];
    if (!current) return;
    this.#replace(index, change(current));
    this.refreshFilledStatus(index);
  }

  /**
   * False is an answer too: completeness tests isStnkActive against null, and only for a
   * motorcycle.
   */
  setStnkStatus(index: number, active: boolean): void {
    this.#update(index, (v) => v.copyWith({ isStnkActive: active }));
  }

  setTaxStatus(index: number, option: SelectOption): void {
    this.#update(index, (v) => v.copyWith({ selectedTaxStatus: option }));
  }

  setBpkbOwner(index: number, option: SelectOption): void {
    this.#update(index, (v) => v.copyWith({ selectedBpkbOwner: option }));
  }

  setBpkbAvailability(index: number, option: SelectOption): void {
    this.#update(index, (v) => v.copyWith({ selectedBpkbAvailability: option }));
  }

  setVehicleBrand(index: number, brand: BrandChoice): void {
    this.#update(index, (v) => withBrand(v, brand));
  }

  setVehicleModel(index: number, model: ModelChoice): void {
    this.#update(index, (v) => withModel(v, model));
  }

  setVehicleVariant(index: number, variant: VariantChoice): void {
    this.#update(index, (v) => withVariant(v, variant));
  }

  setVehicleYear(index: number, year: DateTime): void {
    this.#update(index, (v) => v.copyWith({ vehicleYear: year }));
  }

  /** The vehicle picker's answer: brand, model, variant and year, each when given, in that order. */
  applyPickedVehicle(index: number, picked: CollateralSelectorSelection): void {
    const brand = picked.vehicleBrand as VehicleBrand | BrandChoice | null | undefined;
    if (brand) this.setVehicleBrand(index, { code: brand.code, name: brand.name });
    // Brand has to come before model, and model before variant, because each step clears what
    // follows when its code differs. A year set first would be lost as soon as a new variant is
    // set.
    if (picked.vehicleModel) this.setVehicleModel(index, picked.vehicleModel);
    if (picked.vehicleVariant) this.setVehicleVariant(index, picked.vehicleVariant);
    if (picked.vehicleYear) this.setVehicleYear(index, picked.vehicleYear);
  }

  /**
   * Inside the method the bare name is the imported rule, not this method. The index must be that
   * of an existing card.
   */
  refreshFilledStatus(index: number): void {
    const next = refreshFilledStatus(this.state.vehicles, index, this.state);
    this.state = this.state.copyWith({
      expandedIndexes: [...next.expandedIndexes],
      allFilledIndexes: [...next.allFilledIndexes],
    });
  }

  toggleExpanded(index: number): void {
    this.state = this.state.copyWith({ expandedIndexes: toggleExpanded(this.state.expandedIndexes, index) });
  }

  setOver50Year(answer: boolean): void {
    this.state = this.state.copyWith({ isOver50Year: answer });
  }

  /**
   * Goes back to loading first, so a repeated call does not keep the old content meanwhile. A
   * failure is stored as the guarded result.
   */
  async loadBpkbInfoContent(): Promise<void> {
    this.state = this.state.copyWith({ bpkbInfoContent: AsyncValue.loading() });
    const result = await runGuarded(() => this.deps.loadBpkbInfo());
    if (!this.mounted) return;
    this.state = this.state.copyWith({ bpkbInfoContent: result });
  }
}

/**
 * The option lists are read when loadOptions is called, not when the notifier is built, whereas
 * the repository and the clock are taken at build time.
 */
export const collateralStepHolder = holderProvider(
  (ref) => {
    const repository = ref.watch(vehicleRepositoryProvider);
    return new CollateralStepNotifier({
      loadOptions: (kind) => ref.read(entityOptionHolder(kind).holder).load(),
      repository: {
        findVariantByCode: (assetTypeId, modelCode, variantCode) =>
          findVariantByCode(repository, assetTypeId, modelCode, variantCode),
      },
      loadBpkbInfo: () => Promise.resolve(bpkbInformation),
      clock: ref.watch(clockProvider),
    });
  },
  { name: "collabCollateralStep" },
);
