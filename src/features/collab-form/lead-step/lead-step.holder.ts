// The Lead step: the consumer's name, KTP and phone, the survey address with the branch that
// will process it, and the licence plates; "Lanjutkan" hands the lead data to the form.
import {
  type CollabCommonScreenStateHolder,
  collabCommonScreenStateProvider,
} from "@/core/screen-status/collab-screen-status.ts";
import { formatPlateDisplay } from "@/design-system/formatters/plate.ts";
import type { TimerScheduler } from "@/lib/state/index.ts";
import { AsyncValue, holderProvider, OneShotEvent, runGuarded, TimedStateHolder } from "@/lib/state/index.ts";
import { BranchInfoContentUiState, LeadsScreenUiState, PlateEntry } from "@/models/collab-form.ts";
import { UiText } from "@/models/common.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { Branch, CompleteAddressSearchData } from "@/models/master.ts";
import { schedulerProvider } from "@/shared/clock/clock.ts";
import { restoreSnapshot } from "@/shared/forms/entries-snapshot.ts";
import { FieldChecks } from "@/shared/forms/field-check.ts";
import { stripPhonePrefix } from "@/shared/phone/phone.ts";
import { isConnectionFailure } from "../../vehicles/exports.ts";
import { type CollabFormSource, collabFormSourceProvider } from "../form/api.ts";
import {
  isIdNumberError,
  isNameError,
  PHONE_NOT_GENUINE,
  phoneError,
  validatePlates,
} from "./lead-step.rules.ts";

export function initialLeadState(): LeadsScreenUiState {
  return LeadsScreenUiState.create({
    surveyAddressEnable: false,
    fullname: "",
    idNumber: "",
    phoneNumber: "",
    fullnameError: false,
    idNumberError: false,
    phoneNumberError: null,
    vehicleType: null,
    licensePlateNumbers: [PlateEntry.create({ value: "", error: null })],
    continueButtonEnabled: false,
    domicileAdress: null,
    shouldContinueNextStep: null,
    branchInfoUiState: BranchInfoContentUiState.error,
    branchUiState: AsyncValue.loading(),
  });
}

/** The survey address kept in a group's basic information, or null when it has none. */
export function addressOfGroup(group: GetQenApplicationReserved): CompleteAddressSearchData | null {
  const b = group.basicInfo;
  if (b.subDistrictCode === "") return null;
  return CompleteAddressSearchData.create({
    subDistrictCode: b.subDistrictCode,
    districtCode: b.districtCode,
    zipCode: b.zipCode,
    cityCode: b.cityCode,
    provinceCode: b.provinceCode,
    confinsProvince: "",
    confinsSubdistrict: "",
    confinsDistrict: "",
    confinsCity: "",
    confinsZipCode: "",
    subDistrictName: b.subDistrictName,
    districtName: b.districtName,
    cityName: b.cityName,
    provinceName: b.provinceName,
    blacklist: false,
  });
}

const noBlanks = (text: string) => text.replace(/\s+/g, "");

/** The plates' texts. */
const platesOf = (s: Pick<LeadsScreenUiState, "licensePlateNumbers">) =>
  (s.licensePlateNumbers as readonly PlateEntry[]).map((p) => p.value);

export class LeadsStepNotifier extends TimedStateHolder<LeadsScreenUiState> {
  #group: GetQenApplicationReserved | null = null;
  #branchRun = 0;
  readonly #checks = new FieldChecks<"phone">({
    start: (ms, run, key) => this.startTimer(ms, run, key),
    cancel: (key) => this.cancelTimer(key),
  });

  constructor(
    private readonly source: CollabFormSource,
    private readonly status: CollabCommonScreenStateHolder,
    scheduler: TimerScheduler,
  ) {
    super(initialLeadState(), { scheduler });
  }

  /** Whether the step holds a group's data yet (its fields are drawn from then on). */
  get prefilled(): boolean {
    return this.#group !== null;
  }

  get group(): GetQenApplicationReserved | null {
    return this.#group;
  }

  #set(fields: Parameters<LeadsScreenUiState["copyWith"]>[0]): void {
    this.state = this.state.copyWith(fields);
  }

  /** The entries as the group filled them in, to tell whether the Qen changed any. */
  #prefilled: Pick<
    LeadsScreenUiState,
    "fullname" | "idNumber" | "phoneNumber" | "domicileAdress" | "licensePlateNumbers"
  > | null = null;
  /** Entries kept when a session ended under the step, waiting for the group to fill it in. */
  #kept: unknown = null;

  /** Whether the Qen changed the name, KTP number, phone, address or plates the group filled in. */
  get edited(): boolean {
    const before = this.#prefilled;
    if (before === null) return false;
    const s = this.state;
    return (
      s.fullname !== before.fullname ||
      s.idNumber !== before.idNumber ||
      s.phoneNumber !== before.phoneNumber ||
      !(s.domicileAdress?.equals(before.domicileAdress) ?? before.domicileAdress === null) ||
      platesOf(s).join("\n") !== platesOf(before).join("\n")
    );
  }

  /**
   * The name, KTP number, phone, address and plates kept when a session ended under the step,
   * laid over the group's once it filled the step in (the plates when the group has as many
   * vehicles; they are checked again at "Lanjutkan"). Ignored once the Qen changed anything.
   */
  restoreEntries(kept: unknown): void {
    if (this.#prefilled === null) {
      this.#kept = kept;
      return;
    }
    const restored = restoreSnapshot(this.state, kept);
    if (!this.mounted || this.edited || restored === null) return;
    this.setFullName(restored.fullname);
    this.setIdNumber(restored.idNumber);
    this.setPhoneNumber(restored.phoneNumber);
    const plates = platesOf(restored);
    if (plates.length === this.state.licensePlateNumbers.length)
      for (const [i, plate] of plates.entries()) this.setPlate(i, plate);
    const address = restored.domicileAdress;
    if (address !== null && !address.equals(this.state.domicileAdress)) void this.setSurveyAddress(address);
  }

  prefillFromReservedGroup(group: GetQenApplicationReserved): Promise<void> {
    this.#group = group;
    const address = addressOfGroup(group);
    this.#set({
      fullname: group.basicInfo.fullName,
      idNumber: group.verificationIdentity.idNumber,
      phoneNumber: stripPhonePrefix(group.basicInfo.phoneNumber),
      fullnameError: false,
      idNumberError: false,
      phoneNumberError: null,
      licensePlateNumbers: group.applications.map((a) =>
        PlateEntry.create({ value: noBlanks(a.vehicleInfo.vehicleLicenceNumber), error: null }),
      ),
      domicileAdress: address,
      vehicleType: AssetType.car,
      branchInfoUiState: BranchInfoContentUiState.error,
      branchUiState: AsyncValue.loading(),
    });
    const { fullname, idNumber, phoneNumber, domicileAdress, licensePlateNumbers } = this.state;
    this.#prefilled = { fullname, idNumber, phoneNumber, domicileAdress, licensePlateNumbers };
    const fetched = address ? this.fetchBranch() : Promise.resolve();
    const kept = this.#kept;
    this.#kept = null;
    if (kept !== null) this.restoreEntries(kept);
    return fetched;
  }

  setFullName(text: string): void {
    this.#set({ fullnameError: isNameError(text), fullname: text });
  }

  setIdNumber(text: string): void {
    this.#set({ idNumberError: isIdNumberError(text), idNumber: text });
  }

  setPhoneNumber(digits: string): void {
    this.#set({ phoneNumber: digits });
    this.#checks.later("phone", () => this.checkPhone());
  }

  /** The phone rule now; whether the number passes. */
  checkPhone(): boolean {
    this.#checks.cancel("phone");
    const error = phoneError(this.state.phoneNumber);
    this.#set({ phoneNumberError: error === null ? null : UiText.string.create({ value: error }) });
    return error === null;
  }

  setPlate(index: number, text: string): void {
    const plates = [...(this.state.licensePlateNumbers as PlateEntry[])];
    if (index < 0 || index >= plates.length) return;
    plates[index] = PlateEntry.create({ value: noBlanks(text), error: null });
    this.#set({ licensePlateNumbers: plates });
  }

  validatePlates(): void {
    const plates = this.state.licensePlateNumbers as PlateEntry[];
    if (plates.length === 0) return;
    this.#set({ licensePlateNumbers: validatePlates(plates) });
  }

  /**
   * "Lanjutkan": the plates and the phone checked now (the phone check of the last keystroke
   * may still be pending); only then may the step go on.
   */
  continueIfValid(): void {
    this.validatePlates();
    const phoneValid = this.checkPhone();
    const plateError = (this.state.licensePlateNumbers as PlateEntry[]).some(
      (p) => (p.error ?? null) !== null,
    );
    if (!plateError && phoneValid) this.#set({ shouldContinueNextStep: OneShotEvent.signal() });
  }

  setSurveyAddress(address: CompleteAddressSearchData): Promise<void> {
    this.#set({ domicileAdress: address });
    return this.fetchBranch();
  }

  async fetchBranch(): Promise<void> {
    const run = ++this.#branchRun;
    const code = this.state.domicileAdress?.subDistrictCode ?? "";
    this.#set({ branchInfoUiState: BranchInfoContentUiState.error, branchUiState: AsyncValue.loading() });
    const result = await runGuarded(() => this.source.fetchBranchBySubDistrict(code));
    if (!this.mounted || run !== this.#branchRun) return;
    if (result.kind === "data") {
      const b = result.value;
      this.#set({
        branchInfoUiState: BranchInfoContentUiState.shown,
        branchUiState: AsyncValue.data(
          Branch.create({ branchId: b.branchId, branchType: b.branchType, branchName: b.branchName }),
        ),
      });
      return;
    }
    this.#set({
      branchInfoUiState: BranchInfoContentUiState.error,
      branchUiState: AsyncValue.error(result.error, result.stackTrace),
    });
    if (isConnectionFailure(result.error)) this.status.setError(result.error, () => void this.fetchBranch());
  }

  /** The name and KTP of the group that already holds a plate ("Lihat Data Lama"). */
  fillFromExistingGroup(name: string, idNumber: string): void {
    this.#set({
      fullname: name,
      idNumber,
      fullnameError: isNameError(name),
      idNumberError: isIdNumberError(idNumber),
    });
  }

  markPhoneNotGenuine(): void {
    this.#checks.cancel("phone");
    this.#set({ phoneNumberError: UiText.string.create({ value: PHONE_NOT_GENUINE }) });
  }

  /** The plates as they are sent: in their display form. */
  plateValues(): string[] {
    return (this.state.licensePlateNumbers as PlateEntry[]).map((p) => formatPlateDisplay(p.value));
  }

  branch(): Branch | null {
    const b = this.state.branchUiState as AsyncValue<Branch>;
    return b.kind === "data" ? b.value : null;
  }
}

export const leadStepHolder = holderProvider(
  (ref) =>
    new LeadsStepNotifier(
      ref.watch(collabFormSourceProvider),
      ref.watch(collabCommonScreenStateProvider.holder),
      ref.watch(schedulerProvider),
    ),
  { name: "collabLeadStep" },
);
