// The state of "Ubah Data": a working copy of the flow's reserved group, each field's message
// 300 ms after its last change, the branch of the survey address, and the correction's save
// with one reaction per refusal.
import { commonScreenStateProvider } from "@/core/screen-status/screen-status.ts";
import {
  AsyncValue,
  type HolderOptions,
  holderFamily,
  OneShotEvent,
  runGuarded,
  TimedStateHolder,
} from "@/lib/state/index.ts";
import { EditProspectControllerUiState, ReservedContentUiState } from "@/models/leads.ts";
import type {
  AgentProspectGroupUserBasicInfo,
  GetQenApplicationReserved,
  InternalBranchResponse,
} from "@/models/loan-application.ts";
import { CompleteAddressSearchData } from "@/models/master.ts";
import { schedulerProvider } from "@/shared/clock/clock.ts";
import { BranchNotFoundError } from "@/shared/financing/api.ts";
import { restoreSnapshot } from "@/shared/forms/entries-snapshot.ts";
import { FieldChecks } from "@/shared/forms/field-check.ts";
import { refusal, type SubmitStatus, Submitter } from "@/shared/forms/submit.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  LeadLockedError,
  LeadRejectedError,
} from "@/shared/lead-refusals/lead-refusals.ts";
import { EmployeePhoneNumberError } from "@/shared/lead-refusals/phone-check.ts";
import { stripPhonePrefix } from "@/shared/phone/phone.ts";
import { type LoanApplicationSource, loanApplicationSourceProvider } from "../api.ts";
import { type ApplicationFlowController, applicationFlowController } from "../application-flow.holder.ts";
import {
  basicInfoUpdateRequest,
  canSaveProspect,
  EMPLOYEE_PHONE_MESSAGE,
  ktpMessageOf,
  nameMessageOf,
  phoneMessageOf,
  plateMessageOf,
} from "./prospect-edit.rules.ts";

export const SAVE_SUCCEEDED = "Perubahan data berhasil disimpan";
export const SAVE_FAILED = "Perubahan data gagal disimpan";

export function initialEditState(): EditProspectControllerUiState {
  return EditProspectControllerUiState.create({
    contentUiState: ReservedContentUiState.hidden,
    reservedDetail: null,
    branch: AsyncValue.loading(),
    location: null,
    platVehicleError: [],
    platVehicles: [],
  });
}

/** The survey address stored in a group's basic information; none without a sub-district. */
export function storedLocation(basicInfo: AgentProspectGroupUserBasicInfo): CompleteAddressSearchData | null {
  if (basicInfo.subDistrictName === "") return null;
  return CompleteAddressSearchData.create({
    subDistrictCode: basicInfo.subDistrictCode,
    districtCode: basicInfo.districtCode,
    zipCode: basicInfo.zipCode,
    cityCode: basicInfo.cityCode,
    provinceCode: basicInfo.provinceCode,
    confinsProvince: "",
    confinsSubdistrict: "",
    confinsDistrict: "",
    confinsCity: "",
    confinsZipCode: "",
    subDistrictName: basicInfo.subDistrictName,
    districtName: basicInfo.districtName,
    cityName: basicInfo.cityName,
    provinceName: basicInfo.provinceName,
    blacklist: false,
  });
}

export class ProspectEditController extends TimedStateHolder<EditProspectControllerUiState> {
  readonly #checks = new FieldChecks<"name" | "ktp" | "phone" | "plate">({
    start: (ms, run, key) => this.startTimer(ms, run, key),
    cancel: (key) => this.cancelTimer(key),
  });
  readonly #submitter: Submitter;
  /** The group as the flow held it when the edit first read it. */
  #snapshot: GetQenApplicationReserved | null = null;

  constructor(
    private readonly flow: ApplicationFlowController,
    private readonly source: LoanApplicationSource,
    status: SubmitStatus,
    options: HolderOptions,
  ) {
    super(initialEditState(), options);
    this.#submitter = new Submitter(status);
    void this.loadEditProspect();
  }

  #edited = false;
  /** Entries kept when a session ended under the page, waiting for the group to be filled in. */
  #kept: unknown = null;

  /**
   * The name, KTP number, phone, plates and address kept when a session ended under this page,
   * laid over the group once it is filled in (for the same vehicles). Ignored once the Qen changed anything.
   * True when they were laid over the form already shown, whose fields then show them anew.
   */
  restoreEntries(kept: unknown): boolean {
    if (this.state.contentUiState !== ReservedContentUiState.shown) {
      this.#kept = kept;
      return false;
    }
    const restored = restoreSnapshot(this.state, kept);
    const group = restored?.reservedDetail;
    if (!this.mounted || this.#edited || !restored || !group) return false;
    if (restored.platVehicles.length !== this.state.platVehicles.length) return false;
    this.changeFullName(group.basicInfo.fullName);
    this.changeIdNumber(group.verificationIdentity.idNumber);
    this.changePhoneNumber(group.basicInfo.phoneNumber);
    for (const [i, plate] of restored.platVehicles.entries()) this.changePlate(plate, i);
    if (restored.location !== null) void this.chooseSurveyAddress(restored.location);
    return true;
  }

  /** Whether the user changed the consumer, address or plates since the page opened or saved. */
  get edited(): boolean {
    return this.#edited;
  }

  /** The working copy; the empty group before loading. */
  get group(): GetQenApplicationReserved | null {
    return this.state.reservedDetail;
  }

  #working(change: (group: GetQenApplicationReserved) => GetQenApplicationReserved): void {
    this.update((s) => (s.reservedDetail ? s.copyWith({ reservedDetail: change(s.reservedDetail) }) : s));
  }

  /** Fills the state from the flow's group; also the retry of the error view. */
  async loadEditProspect(): Promise<void> {
    if (this.state.contentUiState === ReservedContentUiState.error) {
      this.update((s) => s.copyWith({ contentUiState: ReservedContentUiState.hidden }));
    }
    const detail = this.flow.state.detailUiState;
    if (this.#snapshot === null && detail.kind === "data") this.#snapshot = detail.value;
    const snapshot = this.#snapshot;
    if (snapshot === null) {
      // Opened without a loaded group: nothing to edit until the flow has one.
      this.update((s) => s.copyWith({ contentUiState: ReservedContentUiState.error }));
      return;
    }
    const working = snapshot.copyWith({
      basicInfo: snapshot.basicInfo.copyWith({
        phoneNumber: stripPhonePrefix(snapshot.basicInfo.phoneNumber),
      }),
    });
    const location = storedLocation(snapshot.basicInfo);
    this.update((s) =>
      s.copyWith({
        reservedDetail: working,
        location: location ?? s.location,
        branch: this.flow.state.branchUiState as AsyncValue<unknown>,
      }),
    );
    await this.#lookUpBranchIfNeeded();
    if (!this.mounted) return;
    this.update((s) =>
      s.copyWith({
        platVehicleError: working.applications.map(() => null),
        platVehicles: working.applications.map((a) => a.vehicleInfo.vehicleLicenceNumber),
        contentUiState:
          s.contentUiState === ReservedContentUiState.error ? s.contentUiState : ReservedContentUiState.shown,
      }),
    );
    const kept = this.#kept;
    this.#kept = null;
    if (kept !== null) this.restoreEntries(kept);
  }

  async #lookUpBranchIfNeeded(): Promise<void> {
    const { branch, location } = this.state;
    if (branch.hasValue || location === null) return;
    const outcome = await runGuarded(() => this.source.fetchBranchBySubDistrict(location.subDistrictCode));
    if (!this.mounted) return;
    // A newer address chosen meanwhile keeps its own lookup.
    if (this.state.location !== location) return;
    const failed = outcome.kind === "error" && !(outcome.error instanceof BranchNotFoundError);
    this.update((s) =>
      s.copyWith({
        branch: outcome as AsyncValue<unknown>,
        contentUiState: failed ? ReservedContentUiState.error : s.contentUiState,
      }),
    );
  }

  changeFullName(text: string): void {
    this.#edited = true;
    this.#working((g) => g.copyWith({ basicInfo: g.basicInfo.copyWith({ fullName: text }) }));
    this.#checks.later("name", () =>
      this.update((s) => s.copyWith({ fullNameError: nameMessageOf(this.#fullName(s)) })),
    );
  }

  changeIdNumber(text: string): void {
    this.#edited = true;
    this.#working((g) =>
      g.copyWith({ verificationIdentity: g.verificationIdentity.copyWith({ idNumber: text }) }),
    );
    this.#checks.later("ktp", () =>
      this.update((s) =>
        s.copyWith({ idNumberError: ktpMessageOf(s.reservedDetail?.verificationIdentity.idNumber ?? "") }),
      ),
    );
  }

  changePhoneNumber(digits: string): void {
    this.#edited = true;
    this.#working((g) => g.copyWith({ basicInfo: g.basicInfo.copyWith({ phoneNumber: digits }) }));
    this.#checks.later("phone", () =>
      this.update((s) => s.copyWith({ phoneNumberError: phoneMessageOf(this.#phone(s)) })),
    );
  }

  /** One timer for all plates: only the plate changed last gets its rule run. */
  changePlate(text: string, index: number): void {
    this.#edited = true;
    this.update((s) => s.copyWith({ platVehicles: s.platVehicles.map((p, i) => (i === index ? text : p)) }));
    this.#checks.later("plate", () =>
      this.update((s) =>
        s.copyWith({
          platVehicleError: s.platVehicleError.map((m, i) =>
            i === index ? plateMessageOf(s.platVehicles, index) : m,
          ),
        }),
      ),
    );
  }

  /** The address the search gave; a new one resets the branch and looks it up. */
  async chooseSurveyAddress(address: CompleteAddressSearchData): Promise<void> {
    this.#edited = true;
    const current = this.state.location;
    if (current === null || !current.equals(address)) {
      this.update((s) => s.copyWith({ location: address, branch: AsyncValue.loading() }));
    }
    await this.#lookUpBranchIfNeeded();
  }

  #fullName(s: EditProspectControllerUiState): string {
    return s.reservedDetail?.basicInfo.fullName ?? "";
  }

  #phone(s: EditProspectControllerUiState): string {
    return s.reservedDetail?.basicInfo.phoneNumber ?? "";
  }

  /** Whether "Simpan" is enabled: the messages and the rules themselves. */
  get canSave(): boolean {
    return canSaveOf(this.state);
  }

  /** "Simpan"; a tap while a save (or its flash) runs is ignored by the submit. */
  async saveProspect(): Promise<void> {
    const snapshot = this.#snapshot;
    const s = this.state;
    if (snapshot === null || s.location === null || !canSaveOf(s)) return;
    const branch = s.branch;
    const request = basicInfoUpdateRequest({
      snapshot,
      fullName: this.#fullName(s),
      phoneNumber: this.#phone(s),
      idNumber: s.reservedDetail?.verificationIdentity.idNumber ?? "",
      branchId: branch.kind === "data" ? (branch.value as InternalBranchResponse).branchId : "",
      location: s.location,
      plates: s.platVehicles,
    });
    const save = async () => {
      const saved = await this.source.updateReservedBasicInfo(request);
      this.#edited = false;
      return saved;
    };
    await this.#submitter.run(save, {
      alive: () => this.mounted,
      flash: "success",
      refusals: [
        refusal(
          EmployeePhoneNumberError,
          () => this.update((st) => st.copyWith({ phoneNumberError: EMPLOYEE_PHONE_MESSAGE })),
          { flash: true },
        ),
      ],
      handleFailure: (error) => this.#refused(error),
      failureMessage: SAVE_FAILED,
      successMessage: SAVE_SUCCEEDED,
      onSuccess: (saved) => this.update((st) => st.copyWith({ success: new OneShotEvent(saved) })),
    });
  }

  /** The refusals this page explains itself; true when it took the failure. */
  #refused(error: unknown): boolean {
    if (error instanceof DuplicateLeadError) {
      this.update((s) => s.copyWith({ error: new OneShotEvent(error) }));
      return true;
    }
    if (error instanceof LeadRejectedError) {
      this.update((s) => s.copyWith({ duplicateRejectedLeadException: OneShotEvent.signal() }));
      return true;
    }
    if (error instanceof LeadCancelledError) {
      this.update((s) => s.copyWith({ cancelLeadException: OneShotEvent.signal() }));
      return true;
    }
    if (error instanceof LeadLockedError) {
      this.update((s) => s.copyWith({ errorLeadLockedException: error.agent }));
      this.flow.refreshLeadsLists();
      return true;
    }
    return false;
  }

  clearSuccess(): void {
    this.update((s) => s.copyWith({ success: null }));
  }

  clearDuplicateError(): void {
    this.update((s) => s.copyWith({ error: null }));
  }
}

/** `canSaveProspect` over the state. */
export function canSaveOf(s: EditProspectControllerUiState): boolean {
  const group = s.reservedDetail;
  if (group === null || s.contentUiState !== ReservedContentUiState.shown) return false;
  return canSaveProspect({
    fullName: group.basicInfo.fullName,
    nameMessage: s.fullNameError,
    idNumber: group.verificationIdentity.idNumber,
    phoneNumber: group.basicInfo.phoneNumber,
    phoneMessage: s.phoneNumberError,
    location: s.location,
    plates: s.platVehicles,
    applicationCount: group.applications.length,
  });
}

/** One edit per page over the flow of the key (the flow's family key); dropped with the page. */
export const prospectEditController = holderFamily(
  (ref, flowKey: string) =>
    new ProspectEditController(
      ref.watch(applicationFlowController(flowKey).holder),
      ref.watch(loanApplicationSourceProvider),
      ref.read(commonScreenStateProvider.holder),
      { scheduler: ref.watch(schedulerProvider) },
    ),
  { name: "prospectEditController" },
);
