// The collaboration form's holder: the step shown, the reserved group's detail, the two step
// saves with the reactions their refusals raise, and the plate-conflict continue.

import {
  type CollabCommonScreenStateHolder,
  collabCommonScreenStateProvider,
} from "@/core/screen-status/collab-screen-status.ts";
import { AsyncValue, holderProvider, OneShotEvent, runGuarded, StateHolder } from "@/lib/state/index.ts";
import {
  type AgentLeadReservationModel,
  type CollabformDataModel,
  CollaborativeFormScreenUiState,
  type VehicleItem,
} from "@/models/collab-form.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { PendingSend } from "@/shared/forms/pending-send.ts";
import { Submitter } from "@/shared/forms/submit.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  LeadLockedError,
  LeadRejectedError,
  LeadReserveValidationError,
  MaxDraftLeadLimitReachedError,
  PlateAlreadyRegisteredError,
} from "@/shared/lead-refusals/lead-refusals.ts";
import { EmployeePhoneNumberError } from "@/shared/lead-refusals/phone-check.ts";
import { logCallFailure } from "../failure-log.ts";
import { type CollabFormSource, collabFormSourceProvider, type LoanSubmissions } from "./api.ts";
import { collabSubmitStatus } from "./collab-submit.ts";
import { collateralSaveBody, leadSaveBody } from "./save-bodies.ts";

export const LEAD_SAVE_FAILED = "Perubahan data gagal disimpan";
export const COLLATERAL_SAVE_FAILED = "Gagal menyimpan info detail";

/**
 * Keeps the step's name with the failure, so a log entry tells which save it came from.
 */
function logSaveFailure(step: string, error: unknown): void {
  logCallFailure("SaveFailureLog", step, error);
}

export function initialFormState(): CollaborativeFormScreenUiState {
  return CollaborativeFormScreenUiState.create({
    currentStep: 0,
    detailUiState: AsyncValue.loading(),
    branchUiState: AsyncValue.loading(),
    leadReservationModel: null,
    vehicleInfos: [],
    loanInfos: [],
    over50Years: false,
    collabFormDataModel: null,
  });
}

/**
 * Holds the form's state for one opening. `start` must run first, as the detail load and the Lead
 * save send the ids it stores. Both step saves follow the same path: send under the overlay, then
 * on success reload the detail quietly and move on, or on failure log it and raise an event or
 * show a message.
 */
export class CollabFormHolder extends StateHolder<CollaborativeFormScreenUiState> {
  /**
   * Shared by the two step saves, so neither can start while the other runs.
   */
  readonly #submit: Submitter;
  /** The review's submissions whose answers never came, kept while the form is open. */
  readonly submissions: LoanSubmissions = new PendingSend();
  #tesselAgentId = "";
  #groupId = "";

  constructor(
    private readonly source: CollabFormSource,
    private readonly status: CollabCommonScreenStateHolder,
  ) {
    super(initialFormState());
    this.#submit = new Submitter(collabSubmitStatus(status));
  }

  /** Whether a step save runs (its "Lanjutkan" then does nothing). */
  get saving(): boolean {
    return this.#submit.running;
  }

  get tesselAgentId(): string {
    return this.#tesselAgentId;
  }

  /**
   * Null while the detail loads and after a failed load, so callers must handle its absence.
   */
  get detail(): GetQenApplicationReserved | null {
    const detail = this.state.detailUiState;
    return detail.kind === "data" ? ((detail.value as GetQenApplicationReserved | null) ?? null) : null;
  }

  /** The form's start-up: the entry it was opened with, then the detail. */
  start(entry: CollabformDataModel): Promise<void> {
    // Both ids are set before the reload below, which sends them.
    this.#tesselAgentId = entry.tesselAgentId;
    this.#groupId = entry.applicationGroupCode;
    this.state = this.state.copyWith({ collabFormDataModel: entry });
    return this.reloadDetail();
  }

  setStep(step: number): void {
    // Without this return, tapping the step already shown would reset the branch to loading.
    if (step === this.state.currentStep) return;
    this.state = this.state.copyWith({ currentStep: step, branchUiState: AsyncValue.loading() });
  }

  /**
   * `showLoading` replaces the detail with the loading state, and the screen then takes the form
   * body down. The reloads after a save pass false, so the step pages keep their fields.
   */
  async reloadDetail(showLoading = true): Promise<void> {
    if (showLoading) {
      this.status.setLoading(true);
      this.state = this.state.copyWith({ detailUiState: AsyncValue.loading() });
    }
    const result = await runGuarded(() =>
      this.source.fetchReservedDetail(this.#groupId, this.#tesselAgentId),
    );
    // The form may have closed during the call; its state is then left alone.
    if (!this.mounted) return;
    this.status.setLoading(false);
    // An answer without a detail does not overwrite the state, so after a quiet reload the earlier
    // detail stays on screen. A failure does replace it and brings up the retry view.
    const keep = result.kind === "data" && result.value == null;
    this.state = this.state.copyWith({ detailUiState: keep ? this.state.detailUiState : result });
  }

  /**
   * Reports a refusal as an event on the given state field, with the data its reaction needs. Each
   * call makes a new event object, so the same refusal twice in a row is still seen as two.
   */
  #raise(
    field:
      | "showDuplicateLeadExistsException"
      | "showDuplicatedRejectedLeadException"
      | "showDuplicatedPhoneNumberAsEmployeeException"
      | "showMaxDraftLeadLimitReachedException"
      | "showLeadReservedValidationException"
      | "showErrorLeadLockedException"
      | "showErrorLicensePlateNumberAlreadyExists"
      | "showPreviewOldLeadData"
      | "showErrorCancelLeadException",
    payload: unknown = null,
  ): void {
    this.state = this.state.copyWith({
      [field]: new OneShotEvent(payload),
      branchUiState: AsyncValue.loading(),
    });
  }

  /** The Lead step's save: on success the detail is reloaded and the form moves to "Jaminan". */
  async saveLeadStep(lead: AgentLeadReservationModel): Promise<void> {
    // A second tap during a save is dropped, not queued.
    if (this.#submit.running) return;
    // Stored before sending, and kept if the save is refused: the plate-conflict page and the
    // Jaminan save both read this lead.
    this.state = this.state.copyWith({ leadReservationModel: lead, branchUiState: AsyncValue.loading() });
    // The body is built inside the work, so a failure there, such as a plate without an
    // application, becomes a failed result with its message instead of a rejected promise.
    const result = await this.#submit.run(
      () => this.source.saveBasicInfo(leadSaveBody(lead, this.#tesselAgentId)),
      {
        alive: () => this.mounted,
        handleFailure: () => true,
      },
    );
    // Null means there is no outcome to react to, as when the form was disposed before the answer
    // came.
    if (result === null) return;
    if (result.ok) {
      // The detail comes before the step change, so Jaminan is built from what was just saved.
      // With the order reversed it would be entered with the old detail.
      await this.reloadDetail(false);
      if (this.mounted) this.setStep(1);
      return;
    }
    const error = result.error;
    // Logged ahead of the branches, so explained refusals are recorded too.
    logSaveFailure("lead", error);
    if (error instanceof EmployeePhoneNumberError)
      this.#raise("showDuplicatedPhoneNumberAsEmployeeException");
    else if (error instanceof LeadRejectedError) this.#raise("showDuplicatedRejectedLeadException");
    else if (error instanceof DuplicateLeadError) this.#raise("showDuplicateLeadExistsException", error.data);
    else if (error instanceof MaxDraftLeadLimitReachedError)
      this.#raise("showMaxDraftLeadLimitReachedException");
    else if (error instanceof PlateAlreadyRegisteredError)
      this.#raise("showErrorLicensePlateNumberAlreadyExists", error.group);
    else if (error instanceof LeadLockedError) this.#raise("showErrorLeadLockedException", error.agent);
    else if (error instanceof LeadCancelledError) this.#raise("showErrorCancelLeadException");
    else this.status.showErrorMessage(LEAD_SAVE_FAILED);
  }

  /** The Jaminan step's save: on success the detail is reloaded and the form moves to "Pembiayaan". */
  async saveCollateralStep(over50Years: boolean, vehicles: readonly VehicleItem[]): Promise<void> {
    if (this.#submit.running) return;
    // Detail and lead are taken once at the start, so the body is made from the state at the tap.
    const detail = this.detail;
    const lead = this.state.leadReservationModel;
    const result = await this.#submit.run(
      () => {
        // Thrown inside the work, so a missing detail or lead ends in the same message as a failed
        // call.
        if (!detail || !lead) throw new Error("The Lead step was not saved");
        return this.source.saveVehicleAndAddress(collateralSaveBody(detail, lead, vehicles));
      },
      { alive: () => this.mounted, handleFailure: () => true },
    );
    if (result === null) return;
    if (result.ok) {
      // Vehicles and age are kept only after a successful save, and before the form moves on. The
      // list is copied, so later changes to the caller's array do not reach the state.
      this.state = this.state.copyWith({
        vehicleInfos: [...vehicles],
        over50Years,
        branchUiState: AsyncValue.loading(),
      });
      // The step is still 1 when this answer arrives, so the screen can take it as Jaminan's own
      // and keep the page.
      await this.reloadDetail(false);
      if (this.mounted) this.setStep(2);
      return;
    }
    const error = result.error;
    logSaveFailure("collateral", error);
    // Fewer refusals are explained here than on the Lead save; the others show the general
    // message.
    if (error instanceof LeadReserveValidationError) this.#raise("showLeadReservedValidationException");
    else if (error instanceof LeadLockedError) this.#raise("showErrorLeadLockedException", error.agent);
    else this.status.showErrorMessage(COLLATERAL_SAVE_FAILED);
  }

  /** "Lihat Data Lama" of the plate conflict: the Lead step takes the older group's name and KTP. */
  requestOldLeadPreview(): void {
    // Takes the group from the last plate conflict and raises it again under another field.
    // Without such a conflict, or with one that carried no group, nothing happens.
    const event = this.state.showErrorLicensePlateNumberAlreadyExists as
      | OneShotEvent<unknown>
      | null
      | undefined;
    if (event?.value == null) return;
    this.#raise("showPreviewOldLeadData", event.value);
  }

  /** After the plate conflict's continue saved the lead: the detail again, then "Jaminan". */
  async continueAfterPlateConflict(): Promise<void> {
    // Same order as after a Lead save: the fresh detail first, then the step, unless the form
    // closed meanwhile.
    await this.reloadDetail(false);
    if (this.mounted) this.setStep(1);
  }
}

/**
 * The status is taken through `.holder`, as the form calls its methods and does not read its
 * value.
 */
export const collabFormHolder = holderProvider(
  (ref) =>
    new CollabFormHolder(
      ref.watch(collabFormSourceProvider),
      ref.watch(collabCommonScreenStateProvider.holder),
    ),
  { name: "collabForm" },
);
