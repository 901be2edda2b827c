// The application data form's state ("Jaminan"): the four option lists, the variants of the
// stored vehicles, the consumer part with its spouse checks and one entry per vehicle.
import {
  AsyncValue,
  holderFamily,
  runGuarded,
  TimedStateHolder,
  type TimerScheduler,
} from "../../lib/state/index.ts";
import { CustomerInfoUiState, InfoDetailScreenUiState, type VehicleInfoUiState } from "../../models/leads.ts";
import type { EntityOption } from "../../models/master.ts";
import { EntityType } from "../../models/master.ts";
import type { BrandListData, VariantListData, VehicleModelListData } from "../../models/vehicle.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { restoreSnapshot } from "../../shared/forms/entries-snapshot.ts";
import { FieldChecks } from "../../shared/forms/field-check.ts";
import { isValidPhone, SPOUSE_PHONE_RULE } from "../../shared/phone/phone.ts";
import {
  type EntityOptionsMap,
  loadEntityOptionsMap,
  type MasterDataSource,
  masterDataSourceProvider,
} from "../master/exports.ts";
import { findVariantByCode, type VehicleRepository, vehicleRepositoryProvider } from "../vehicles/exports.ts";
import type { ApplicationFlowController } from "./application-flow.holder.ts";
import {
  initialCustomerInfo,
  initialVehicleInfos,
  isFormComplete,
  isValidKtp,
  isVehicleComplete,
  KTP_MESSAGE,
  type OptionLists,
  PHONE_MESSAGE,
  withBrand,
  withModel,
  withVariant,
} from "./collateral-data.rules.ts";

/**
 * Null means the options are not loaded, whereas an empty list means they are loaded but hold
 * nothing for that type. Code that uses the result can therefore tell waiting from an empty
 * choice.
 */
function listsOf(map: AsyncValue<unknown>): OptionLists | null {
  if (map.kind !== "data" || map.value === null) return null;
  // The cast is unchecked. It holds as long as the state's map is written through
  // setOptionsMapState, whose parameter has the full type.
  const m = map.value as EntityOptionsMap;
  const get = (type: EntityType): readonly EntityOption[] => m.get(type) ?? [];
  return {
    bpkbOwner: get(EntityType.bpkbOwner),
    bpkbStatus: get(EntityType.bpkbStatus),
    taxStatus: get(EntityType.taxStatus),
    maritalStatus: get(EntityType.maritalStatus),
  };
}

/**
 * Expects loadInfoDetail to run first, since it supplies the flow and the prefilled entries. User
 * changes then pass through #customer or #vehicle, which mark the form as edited and recompute the
 * completion flags that submitInfoDetail relies on.
 */
export class CollateralDataController extends TimedStateHolder<InfoDetailScreenUiState> {
  #flow: ApplicationFlowController | null = null;
  /**
   * The checks own no timers; they borrow this holder's, which run on the injected scheduler. The
   * two keys keep a pending KTP check apart from a pending phone check.
   */
  readonly #checks = new FieldChecks<"ktp" | "phone">({
    start: (ms, run, key) => this.startTimer(ms, run, key),
    cancel: (key) => this.cancelTimer(key),
  });

  constructor(
    private readonly master: MasterDataSource,
    private readonly vehicles: VehicleRepository,
    scheduler: TimerScheduler,
  ) {
    // Starts with no vehicles and the completion flag off, so submitting does nothing until a
    // refresh has found the form complete.
    super(
      InfoDetailScreenUiState.create({
        optionsMapState: AsyncValue.loading(),
        variantsState: AsyncValue.loading(),
        customerInfo: CustomerInfoUiState.create({
          requireMaritalStatus: false,
          spouseName: "",
          spouseIdNumber: "",
          spousePhoneNumber: "",
          spouseBirthPlace: "",
        }),
        vehicleInfos: [],
        hasAllDataCompleted: false,
      }),
      { scheduler },
    );
  }

  /**
   * Set by the two edit helpers and by laying kept entries, and never reset. Prefilling updates
   * the state directly and so leaves it false.
   */
  #edited = false;
  /**
   * Turns true only at the end of loadInfoDetail; a load that stops early leaves it false.
   */
  #prefilled = false;

  /**
   * Lays the consumer and vehicle entries that the flow keeps from a session that ended under
   * this form over the form, once the flow prefilled it (for the same vehicles); until then they
   * wait in the flow. Ignored once the Qen changed anything.
   */
  layKeptEntries(): void {
    const flow = this.#flow;
    // Returning before the take leaves the entries with the flow. An early call loses nothing,
    // because loadInfoDetail calls this method again when it finishes.
    if (!this.#prefilled || flow === null || !this.mounted) return;
    const kept = flow.takeKeptCollateral();
    if (kept === null || this.#edited) return;
    const restored = restoreSnapshot(this.state, kept);
    // The restored list replaces the current one whole, so the counts must match: entries for two
    // vehicles are dropped when the form holds one.
    if (restored === null || restored.vehicleInfos.length !== this.state.vehicleInfos.length) return;
    // Restored entries count as the user's own, so a later call cannot lay another set over them.
    this.#edited = true;
    // Only the entries are taken over; the option lists and variants remain those of the current
    // load. The completion flags are recomputed right after.
    this.update((s) =>
      s.copyWith({ customerInfo: restored.customerInfo, vehicleInfos: restored.vehicleInfos }),
    );
    this.#refresh();
  }

  /** Whether the user changed anything on the form (what the flow loaded is no entry). */
  get edited(): boolean {
    return this.#edited;
  }

  get optionsMapState(): AsyncValue<EntityOptionsMap> {
    return this.state.optionsMapState as AsyncValue<EntityOptionsMap>;
  }

  setOptionsMapState(value: AsyncValue<EntityOptionsMap>): void {
    this.update((s) => s.copyWith({ optionsMapState: value }));
  }

  get options(): OptionLists | null {
    return listsOf(this.state.optionsMapState);
  }

  /** Loads the options, prefills the form from the flow's group and finds the stored variants. */
  async loadInfoDetail(flow: ApplicationFlowController): Promise<void> {
    // Kept before the group check, so the flow is known even when there is no group and loading
    // stops.
    this.#flow = flow;
    const group = flow.group;
    if (group === null) return;
    const branch = flow.state.branchUiState.kind === "data" ? flow.state.branchUiState.value : null;
    // Must finish before the prefill, which matches stored values against the options read from
    // the state. If loading fails, options is null and the prefill goes ahead with that.
    await loadEntityOptionsMap(this, this.master);
    if (!this.mounted) return;
    const options = this.options;
    const vehicles = initialVehicleInfos(group, options);
    // Written before the variant lookup, so the prefilled fields can already be shown while the
    // variants are loading.
    this.update((s) =>
      s.copyWith({
        customerInfo: initialCustomerInfo(group, branch, options),
        vehicleInfos: vehicles,
        variantsState: AsyncValue.loading(),
      }),
    );
    // The results keep the order of the vehicles, and a vehicle without model or variant yields
    // null to hold its place, so index i fits both lists. One failed lookup fails the whole set.
    const found = await runGuarded(() =>
      Promise.all(
        vehicles.map((v) =>
          v.model && v.variant
            ? findVariantByCode(this.vehicles, v.assetType.wire, v.model.modelCode, v.variant.variantCode)
            : Promise.resolve(null),
        ),
      ),
    );
    if (!this.mounted) return;
    // On success each vehicle takes the variant found for it, or null if there was none. On
    // failure the prefilled variants stay and variantsState carries the outcome.
    this.update((s) =>
      s.copyWith({
        variantsState: found,
        vehicleInfos:
          found.kind === "data"
            ? s.vehicleInfos.map((v, i) => v.copyWith({ variant: found.value[i] ?? null }))
            : s.vehicleInfos,
      }),
    );
    this.#refresh();
    // Has to precede the next call, which returns at once while this flag is false.
    this.#prefilled = true;
    this.layKeptEntries();
  }

  /**
   * Derives both levels of completion from the entries, so it must follow each change to them.
   */
  #refresh(): void {
    this.update((s) => {
      const vehicleInfos = s.vehicleInfos.map((v) => {
        const complete = isVehicleComplete(v);
        // An unchanged vehicle keeps its object identity instead of being copied on every
        // keystroke.
        return v.hasDataCompleted === complete ? v : v.copyWith({ hasDataCompleted: complete });
      });
      // The form's check gets the freshly mapped list, not s.vehicleInfos, whose flags may still
      // be from before the edit.
      return s.copyWith({ vehicleInfos, hasAllDataCompleted: isFormComplete(s.customerInfo, vehicleInfos) });
    });
  }

  #customer(change: Partial<Parameters<CustomerInfoUiState["copyWith"]>[0]>): void {
    this.#edited = true;
    this.update((s) => s.copyWith({ customerInfo: s.customerInfo.copyWith(change) }));
    this.#refresh();
  }

  /**
   * Replaces just the vehicle at the index. An index outside the list changes no vehicle, yet the
   * form still counts as edited.
   */
  #vehicle(index: number, change: (v: VehicleInfoUiState) => VehicleInfoUiState): void {
    this.#edited = true;
    this.update((s) =>
      s.copyWith({ vehicleInfos: s.vehicleInfos.map((v, i) => (i === index ? change(v) : v)) }),
    );
    this.#refresh();
  }

  setOver50Years(value: boolean): void {
    this.#customer({ over50Years: value });
  }
  setMaritalStatus(option: EntityOption): void {
    this.#customer({ maritalStatus: option });
  }
  setSpouseName(text: string): void {
    this.#customer({ spouseName: text });
  }
  setSpouseBirthPlace(text: string): void {
    this.#customer({ spouseBirthPlace: text });
  }
  setSpouseBirthDate(date: Parameters<CustomerInfoUiState["copyWith"]>[0]["spouseBirthDate"]): void {
    this.#customer({ spouseBirthDate: date });
  }

  /** The KTP message follows 300 ms after the last change; "Lanjut" at once. */
  setSpouseIdNumber(text: string): void {
    this.#customer({ spouseIdNumber: text });
    // The text is stored at once and only the check waits. The check reads the state when it
    // fires, so it judges the latest text, not the one that started the timer.
    this.#checks.later("ktp", () => this.validateSpouseIdNumber(true));
  }

  setSpousePhoneNumber(digits: string): void {
    this.#customer({ spousePhoneNumber: digits });
    this.#checks.later("phone", () => this.validateSpousePhone(true));
  }

  /**
   * With store false this is a pure question that leaves the state alone. With true it also sets
   * the message, or clears it with null once the number is valid.
   */
  validateSpouseIdNumber(store: boolean): boolean {
    const info = this.state.customerInfo;
    const valid = isValidKtp(info.spouseIdNumber);
    if (store) this.#customer({ spouseIdNumberError: valid ? null : KTP_MESSAGE });
    return valid;
  }

  validateSpousePhone(store: boolean): boolean {
    const info = this.state.customerInfo;
    const valid = isValidPhone(info.spousePhoneNumber, SPOUSE_PHONE_RULE);
    if (store) this.#customer({ spousePhoneNumberError: valid ? null : PHONE_MESSAGE });
    return valid;
  }

  /**
   * Brand, model and variant go through rule functions that build the whole next vehicle, since
   * these choices depend on each other; the setters from the year on replace a single field.
   */
  selectBrand(i: number, brand: BrandListData): void {
    this.#vehicle(i, (v) => withBrand(v, brand));
  }
  selectModel(i: number, model: VehicleModelListData): void {
    this.#vehicle(i, (v) => withModel(v, model));
  }
  selectVariant(i: number, variant: VariantListData): void {
    this.#vehicle(i, (v) => withVariant(v, variant));
  }
  selectYear(i: number, year: number): void {
    this.#vehicle(i, (v) => v.copyWith({ year }));
  }
  setTaxStatus(i: number, option: EntityOption): void {
    this.#vehicle(i, (v) => v.copyWith({ taxStatus: option }));
  }
  setBpkbOwner(i: number, option: EntityOption): void {
    this.#vehicle(i, (v) => v.copyWith({ bpkbOwner: option }));
  }
  setBpkbStatus(i: number, option: EntityOption): void {
    this.#vehicle(i, (v) => v.copyWith({ bpkbStatus: option }));
  }
  setStnkActive(i: number, active: boolean): void {
    this.#vehicle(i, (v) => v.copyWith({ isStnkActive: active }));
  }

  /** "Lanjut": the flow saves the vehicles and the address. */
  submitInfoDetail(): Promise<void> {
    const flow = this.#flow;
    // Before loading or while anything is incomplete, this resolves without saving and without an
    // error, so a resolved promise alone does not prove that a save took place.
    if (!flow || !this.state.hasAllDataCompleted) return Promise.resolve();
    return flow.saveVehicleAndAddress(this.state.customerInfo, this.state.vehicleInfos);
  }
}

/** One data form per flow (the key is the flow's). */
export const collateralDataController = holderFamily(
  (ref, _flow: string) =>
    new CollateralDataController(
      ref.watch(masterDataSourceProvider),
      ref.watch(vehicleRepositoryProvider),
      ref.watch(schedulerProvider),
    ),
  { name: "collateralDataController" },
);
