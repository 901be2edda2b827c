// The application flow's state: the step shown, the reserved group and its branch, what the
// data form and the loan page hand in, and the outcome of the two saves. Every page of the
// flow (and the prospect edit) reads the one controller of its agent and group.

import type { Message } from "../../core/screen-status/screen-status.ts";
import { commonScreenStateProvider } from "../../core/screen-status/screen-status.ts";
import { AsyncValue, holderFamily, OneShotEvent, runGuarded, StateHolder } from "../../lib/state/index.ts";
import {
  BranchContentUiState,
  type CustomerInfoUiState,
  LeadsSubmissionScreenUiState,
  LeadsSubmissionStep,
  type LoanInfoUiState,
  type VehicleInfoUiState,
} from "../../models/leads.ts";
import { type GetQenApplicationReserved, InternalBranchResponse } from "../../models/loan-application.ts";
import { BranchNotFoundError } from "../../shared/financing/api.ts";
import { PendingSend } from "../../shared/forms/pending-send.ts";
import { Submitter } from "../../shared/forms/submit.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  LeadLockedError,
  LeadRejectedError,
  LeadReserveValidationError,
} from "../../shared/lead-refusals/lead-refusals.ts";
import { loanStoredBeforeEdit } from "../../shared/lead-refusals/stored-before-edit.ts";
import { type LoanApplicationSource, type LoanInfoRequest, loanApplicationSourceProvider } from "./api.ts";
import { buildLoanInfoRequest, buildVehicleAndAddressEntries } from "./collateral-data.rules.ts";

/** What the flow needs of the app-wide screen status. */
export interface FlowStatus {
  runWithOverlay<T>(work: () => Promise<T> | T): Promise<T>;
  flashOverlayError(): Promise<void>;
  flashOverlaySuccess(): Promise<void>;
  postErrorMessage(message: Message): void;
  setOverlayError(error?: unknown): void;
  postSuccessMessage(message: Message): void;
}

export interface FlowTarget {
  readonly tesselAgentId: string;
  readonly applicationGroupId: string;
}

export const VEHICLE_SAVE_FAILED = "Gagal menyimpan info detail";
export const LOAN_SAVE_FAILED = "Gagal menyimpan data prospek";

const STEPS = LeadsSubmissionStep.values;

export function initialFlowState(): LeadsSubmissionScreenUiState {
  return LeadsSubmissionScreenUiState.create({
    step: LeadsSubmissionStep.reserved,
    detailUiState: AsyncValue.loading(),
    branchUiState: AsyncValue.loading(),
    contentUiState: BranchContentUiState.shown,
    isAddressValid: false,
    vehicleInfos: [],
    loanInfos: [],
  });
}

/** The survey address has both its city and its sub-district. */
export function isAddressComplete(group: GetQenApplicationReserved): boolean {
  return group.basicInfo.cityCode !== "" && group.basicInfo.subDistrictCode !== "";
}

export class ApplicationFlowController extends StateHolder<LeadsSubmissionScreenUiState> {
  readonly #submitter: Submitter;
  #refreshLists: () => void = () => {};

  constructor(
    private readonly source: LoanApplicationSource,
    private readonly status: FlowStatus,
    readonly target: FlowTarget,
  ) {
    super(initialFlowState());
    this.#submitter = new Submitter(status);
  }

  /** How the leads lists are loaded again after a save (the opener of the flow passes it). */
  setRefreshLists(refresh: () => void): void {
    this.#refreshLists = refresh;
  }

  refreshLeadsLists(): void {
    this.#refreshLists();
  }

  /**
   * The "Jaminan" entries kept when a session ended under the flow, until the step has its
   * prefill: they wait here, as the step's own holder lives only while its page shows.
   */
  #keptCollateral: unknown = null;

  keepCollateralEntries(kept: unknown): void {
    this.#keptCollateral = kept;
  }

  /** The kept "Jaminan" entries, given once. */
  takeKeptCollateral(): unknown {
    const kept = this.#keptCollateral;
    this.#keptCollateral = null;
    return kept;
  }

  /** The "Pembiayaan" choices kept when a session ended under the flow, until the step takes them. */
  #keptFinancing: unknown = null;

  keepFinancingChoices(kept: unknown): void {
    this.#keptFinancing = kept;
  }

  /** The kept "Pembiayaan" choices, given once. */
  takeKeptFinancing(): unknown {
    const kept = this.#keptFinancing;
    this.#keptFinancing = null;
    return kept;
  }

  /** The loaded group; the steps after the reservation are reached only with one. */
  get group(): GetQenApplicationReserved | null {
    const detail = this.state.detailUiState;
    return detail.kind === "data" ? detail.value : null;
  }

  /** Loads the reserved group, then the branch of its survey address. */
  async reloadReservedGroup(): Promise<void> {
    this.update((s) =>
      s.copyWith({
        contentUiState: BranchContentUiState.shown,
        detailUiState: AsyncValue.loading(),
        branchUiState: AsyncValue.loading(),
      }),
    );
    const { applicationGroupId, tesselAgentId } = this.target;
    const detail = await runGuarded(() => this.source.fetchReservedDetail(applicationGroupId, tesselAgentId));
    if (!this.mounted) return;
    if (detail.kind !== "data") {
      this.update((s) => s.copyWith({ detailUiState: detail }));
      return;
    }
    const group = detail.value;
    const { subDistrictCode, cityCode } = group.basicInfo;
    let branch: AsyncValue<InternalBranchResponse>;
    let lookupFailed = false;
    if (subDistrictCode !== "" || cityCode !== "") {
      branch = await runGuarded(() => this.source.fetchBranchBySubDistrict(subDistrictCode));
      if (!this.mounted) return;
      lookupFailed = branch.kind === "error" && !(branch.error instanceof BranchNotFoundError);
    } else {
      branch = AsyncValue.data(
        InternalBranchResponse.create({ branchId: "", branchType: "", branchName: "" }),
      );
    }
    this.update((s) =>
      s.copyWith({
        branchUiState: branch,
        contentUiState: lookupFailed ? BranchContentUiState.error : s.contentUiState,
        detailUiState: detail,
        isAddressValid: isAddressComplete(group),
      }),
    );
  }

  goToPreviousStep(): void {
    const i = STEPS.indexOf(this.state.step);
    if (i > 0) this.update((s) => s.copyWith({ step: STEPS[i - 1]! }));
  }

  goToNextStep(): void {
    const i = STEPS.indexOf(this.state.step);
    if (i >= 0 && i < STEPS.length - 1) this.update((s) => s.copyWith({ step: STEPS[i + 1]! }));
  }

  /** The loan page's results, then the confirmation. */
  completeLoanInformation(loanInfos: readonly LoanInfoUiState[]): void {
    this.update((s) => s.copyWith({ loanInfos }));
    this.goToNextStep();
  }

  #fail(error: unknown): void {
    this.update((s) => s.copyWith({ error: new OneShotEvent(error) }));
  }

  /** "Lanjut" of the data form; a second tap while the save runs is ignored. */
  async saveVehicleAndAddress(
    customerInfo: CustomerInfoUiState,
    vehicles: readonly VehicleInfoUiState[],
  ): Promise<void> {
    const group = this.group;
    if (group === null) return;
    const result = await this.#submitter.run(
      () =>
        this.source.postVehicleAndAddressInfo(buildVehicleAndAddressEntries(group, customerInfo, vehicles)),
      { alive: () => this.mounted, handleFailure: () => true },
    );
    if (result === null || !this.mounted) return;
    if (result.ok) {
      this.update((s) => s.copyWith({ customerInfo, vehicleInfos: vehicles }));
      this.goToNextStep();
      return;
    }
    if (result.error instanceof LeadReserveValidationError || result.error instanceof LeadLockedError) {
      this.refreshLeadsLists();
      this.#fail(result.error);
      return;
    }
    await this.status.flashOverlayError();
    if (this.mounted) this.status.postErrorMessage(VEHICLE_SAVE_FAILED);
  }

  /** Whether the application was submitted ("Konfirmasi" answered with success). */
  submitted = false;
  /**
   * Set when the submission stored is the one sent before an edit (its answer had been lost):
   * the success dialog says so, with the terms stored.
   */
  storedBeforeEdit: string | null = null;
  /** The submissions whose answers never came; they outlive going back to edit the terms. */
  readonly #submissions = new PendingSend<LoanInfoRequest, LoanInfoRequest>();

  /** "Simpan" of the summary; a second tap while the save runs is ignored. */
  async submitLoanInfo(): Promise<void> {
    const group = this.group;
    if (group === null) return;
    const { loanInfos, customerInfo } = this.state;
    const result = await this.#submitter.run(
      () => {
        const request = buildLoanInfoRequest(group, loanInfos, customerInfo?.over50Years ?? null);
        return this.#submissions.send(
          request,
          () => request,
          (body) => this.source.postLoanInfo(body),
        );
      },
      { alive: () => this.mounted, handleFailure: () => true },
    );
    if (result === null || !this.mounted) return;
    if (result.ok) {
      const { answer, earlier, entries } = result.value;
      this.submitted = true;
      this.storedBeforeEdit = earlier ? loanStoredBeforeEdit(entries) : null;
      this.refreshLeadsLists();
      this.update((s) => s.copyWith({ submitLeadSuccess: new OneShotEvent(answer) }));
      return;
    }
    await this.status.flashOverlayError();
    if (!this.mounted) return;
    const error = result.error;
    if (
      error instanceof LeadReserveValidationError ||
      error instanceof LeadLockedError ||
      error instanceof LeadRejectedError ||
      error instanceof DuplicateLeadError ||
      error instanceof LeadCancelledError
    ) {
      this.refreshLeadsLists();
      this.#fail(error);
      return;
    }
    this.status.postErrorMessage(LOAN_SAVE_FAILED);
  }
}

/** One controller per agent and group, alive while a page of its flow listens. */
export const applicationFlowController = holderFamily(
  (ref, key: string) => {
    const [tesselAgentId = "", applicationGroupId = ""] = key.split("\u0000");
    return new ApplicationFlowController(
      ref.watch(loanApplicationSourceProvider),
      ref.read(commonScreenStateProvider.holder),
      { tesselAgentId, applicationGroupId },
    );
  },
  { name: "applicationFlowController" },
);

/** The family key of a flow. */
export const applicationFlowKey = (target: FlowTarget) =>
  `${target.tesselAgentId}\u0000${target.applicationGroupId}`;

export type TrackerTab = "reserved" | "prospect" | "result";

/** The tab of the leads tracker that a refusal's button leads to. */
export function trackerTabAfter(error: unknown): TrackerTab | null {
  if (error instanceof DuplicateLeadError || error instanceof LeadRejectedError) return "prospect";
  if (error instanceof LeadReserveValidationError) return "prospect";
  if (error instanceof LeadLockedError) return "reserved";
  if (error instanceof LeadCancelledError) return "result";
  return null;
}
