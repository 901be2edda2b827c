/*
 * Carries the review from its load to the submission. initConfirmation fetches the option labels
 * and the reserved group and fills the state; submit needs that argument and group, saves a
 * corrected phone number first and then sends the loan terms. Both calls go through one Submitter.
 * The phone sheet, the success and the refusals with a dialog of their own are announced as
 * one-shot events in the state, while other failures of the two calls appear as messages of the
 * common status holder.
 */
import {
  type CollabCommonScreenStateHolder,
  collabCommonScreenStateProvider,
} from "@/core/screen-status/collab-screen-status.ts";
import { AsyncValue, holderProvider, OneShotEvent, runGuarded, StateHolder } from "@/lib/state/index.ts";
import {
  type AgentLeadReservationModel,
  ConfirmationScreenUiState,
  type ConfirmationVehicleUiModel,
  SelectOption,
} from "@/models/collab-form.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { type EntityOption, EntityType } from "@/models/master.ts";
import { PendingSend } from "@/shared/forms/pending-send.ts";
import { Submitter } from "@/shared/forms/submit.ts";
import {
  DuplicateLeadError,
  LeadCancelledError,
  LeadLockedError,
  LeadRejectedError,
  LeadReserveValidationError,
} from "@/shared/lead-refusals/lead-refusals.ts";
import { loanStoredBeforeEdit } from "@/shared/lead-refusals/stored-before-edit.ts";
import { fetchEntityOptions, masterDataSourceProvider } from "../../master/exports.ts";
import { logCallFailure } from "../failure-log.ts";
import { type CollabFormSource, collabFormSourceProvider, type LoanSubmissions } from "../form/api.ts";
import { collabSubmitStatus } from "../form/collab-submit.ts";
import { countryCodePhone, leadSaveBody } from "../form/save-bodies.ts";
import { type LoanInfoSender, loanInfoSenderProvider } from "./api.ts";
import {
  consumerInfoOf,
  type ReviewArgument,
  type ReviewOptions,
  reviewVehicles,
  showsSpouse,
  spouseInfoOf,
  submissionBody,
} from "./review.rules.ts";

/**
 * Shown for a failure that is not a SubmissionRefusal, such as a body that could not be built.
 */
export const SUBMISSION_FAILED = "Gagal menyimpan data prospek";
export const PHONE_SAVE_FAILED = "Perubahan data gagal disimpan";

/** The option kinds whose labels the review shows. */
const OPTION_KINDS = [
  EntityType.maritalStatus,
  EntityType.bpkbOwner,
  EntityType.taxStatus,
  EntityType.bpkbStatus,
] as const;

/** Loads one kind's options. */
export type LoadOptions = (kind: EntityType) => Promise<readonly EntityOption[]>;

/**
 * One log name serves the whole review; `call` tells the steps apart: "review" for the load,
 * "phone" and "submission" for the two sends.
 */
function logFailure(call: string, error: unknown): void {
  logCallFailure("ReviewFailureLog", call, error);
}

/** The refusals of the submission that have their own dialog. */
export type SubmissionRefusal =
  LeadReserveValidationError | LeadRejectedError | LeadCancelledError | DuplicateLeadError | LeadLockedError;

/**
 * Has to list the same classes as SubmissionRefusal. TypeScript does not compare the two, so a
 * class added only to the union would end in the general SUBMISSION_FAILED message and not in a
 * dialog.
 */
export function isSubmissionRefusal(error: unknown): error is SubmissionRefusal {
  return (
    error instanceof LeadReserveValidationError ||
    error instanceof LeadRejectedError ||
    error instanceof LeadCancelledError ||
    error instanceof DuplicateLeadError ||
    error instanceof LeadLockedError
  );
}

/** The form's lead with the corrected number (a form without a saved lead cannot correct it). */
function leadWithPhone(lead: AgentLeadReservationModel | null, phone: string): AgentLeadReservationModel {
  // submit calls this inside the Submitter's action, so the throw becomes a failed phone save:
  // PHONE_SAVE_FAILED is shown and no loan terms are sent.
  if (!lead) throw new Error("The form's lead is not known");
  return lead.copyWith({ mobileNumber: phone });
}

/**
 * A function and not a constant, so that each holder starts with its own maps.
 */
function initialState(): ConfirmationScreenUiState {
  return ConfirmationScreenUiState.create({
    detailUiState: AsyncValue.loading(),
    vehicleInfoCollapsibles: new Map(),
    showAgentInfoCollapsibles: new Map(),
    vehicles: AsyncValue.loading(),
    consumentInfo: null,
    spouseInfo: null,
    optionsMapState: AsyncValue.loading(),
    showPhoneNumberSheet: null,
    submissionSuccess: null,
    error: null,
    showSpouseInformation: false,
  });
}

export class ConfirmationNotifier extends StateHolder<ConfirmationScreenUiState> {
  readonly #submit: Submitter;
  /**
   * The argument of the latest load, null before the first. retry loads with it again, and submit
   * takes the lead, the codes and the terms from it.
   */
  #argument: ReviewArgument | null = null;
  #load = 0;
  /** The review's own submissions, for a review opened without the form's. */
  readonly #submissions: LoanSubmissions = new PendingSend();
  /**
   * Set when the submission stored is the one sent before an edit (its answer had been lost):
   * the success sheet says so, with the terms stored.
   */
  storedBeforeEdit: string | null = null;

  constructor(
    private readonly form: CollabFormSource,
    private readonly sender: LoanInfoSender,
    private readonly loadOptions: LoadOptions,
    private readonly status: CollabCommonScreenStateHolder,
  ) {
    super(initialState());
    this.#submit = new Submitter(collabSubmitStatus(status));
  }

  /**
   * Null while the group is loading, after an error and for an answer without a group; submit does
   * nothing in these cases.
   */
  get detail(): GetQenApplicationReserved | null {
    const d = this.state.detailUiState;
    return d.kind === "data" ? ((d.value as GetQenApplicationReserved | null) ?? null) : null;
  }

  /** The review's start (and its "Coba Lagi"): the labels and the group load together. */
  async initConfirmation(argument: ReviewArgument): Promise<void> {
    this.#argument = argument;
    // Numbers the loads so that a late answer can be recognised. If the first load has 1 and a
    // retry makes it 2, the answers of load 1 find 1 !== 2 and are dropped.
    const load = ++this.#load;
    this.state = this.state.copyWith({
      vehicleInfoCollapsibles: new Map(),
      showAgentInfoCollapsibles: new Map(),
      optionsMapState: AsyncValue.loading(),
      detailUiState: AsyncValue.loading(),
      vehicles: AsyncValue.loading(),
    });
    this.status.setLoading(true);
    // Not awaited here, so the labels and the group are fetched at the same time and the wait is
    // that of the slower one.
    const options = Promise.all(
      OPTION_KINDS.map(async (kind) => {
        // A kind that fails becomes an empty list, so missing labels do not fail the review; the
        // group alone decides between data and error.
        const loaded = await runGuarded(() => this.loadOptions(kind));
        const list =
          loaded.kind === "data"
            ? loaded.value.map((o) => SelectOption.create({ value: o.code, label: o.name }))
            : [];
        return [kind, list] as const;
      }),
    ).then((entries) => new Map(entries) as ReviewOptions);
    const [labels, detail] = await Promise.all([
      options,
      runGuarded(() =>
        this.form.fetchReservedDetail(argument.entry.applicationGroupCode, argument.entry.tesselAgentId),
      ),
    ]);
    // An overtaken load leaves the loading status alone too, because it now belongs to the newer
    // load, which is still running.
    if (!this.mounted || load !== this.#load) return;
    this.status.setLoading(false);
    // An answer without a group counts as a failure for the vehicles, but only a real error is
    // logged. The labels are kept either way.
    if (detail.kind !== "data" || detail.value == null) {
      if (detail.kind === "error") logFailure("review", detail.error);
      this.state = this.state.copyWith({
        optionsMapState: AsyncValue.data(labels),
        detailUiState: detail,
        vehicles: AsyncValue.error(detail.kind === "error" ? detail.error : new Error("no detail")),
      });
      return;
    }
    const group = detail.value;
    this.state = this.state.copyWith({
      optionsMapState: AsyncValue.data(labels),
      detailUiState: AsyncValue.data(group),
      vehicles: AsyncValue.data(reviewVehicles(group, argument.loanInfos, labels)),
      consumentInfo: consumerInfoOf(group, argument.over50Years, labels),
      spouseInfo: spouseInfoOf(group),
      showSpouseInformation: showsSpouse(group),
    });
  }

  /** "Coba Lagi" of the review: the load runs again. */
  retry(): Promise<void> {
    // Without an earlier load there is nothing to repeat, so it resolves at once.
    return this.#argument ? this.initConfirmation(this.#argument) : Promise.resolve();
  }

  /**
   * A plate that is not in the map counts as open, and since each load empties the map, all
   * vehicles start open.
   */
  isCollapsed(plate: string): boolean {
    return this.state.vehicleInfoCollapsibles.get(plate) ?? false;
  }

  /**
   * Works on copies, so the maps of the earlier state stay unchanged. Opening a vehicle also sets
   * its agent information entry to false; collapsing it leaves that entry as it was.
   */
  toggleVehicle(plate: string, collapsed: boolean): void {
    const collapsibles = new Map(this.state.vehicleInfoCollapsibles);
    collapsibles.set(plate, collapsed);
    let agentInfo = this.state.showAgentInfoCollapsibles;
    if (!collapsed) {
      const opened = new Map(agentInfo);
      opened.set(plate, false);
      agentInfo = opened;
    }
    this.state = this.state.copyWith({
      vehicleInfoCollapsibles: collapsibles,
      showAgentInfoCollapsibles: agentInfo,
    });
  }

  /** "Kirim": the phone sheet opens. */
  requestSubmit(): void {
    // A new event for each tap, so the sheet can open again after it was closed.
    this.state = this.state.copyWith({ showPhoneNumberSheet: new OneShotEvent(null) });
  }

  /**
   * The submission with the number the sheet confirmed. A number other than the stored one is
   * saved first (its failure stops the submission); a body that cannot pair every application
   * with complete terms sends nothing.
   */
  async submit(phone: string): Promise<void> {
    const argument = this.#argument;
    const detail = this.detail;
    if (this.#submit.running || !argument || !detail) return;
    // Both numbers go through countryCodePhone, so a difference in notation alone does not cause a
    // save.
    const changed = countryCodePhone(phone) !== countryCodePhone(detail.basicInfo.phoneNumber);
    if (changed) {
      const saved = await this.#submit.run(
        () =>
          this.form.saveBasicInfo(
            leadSaveBody(leadWithPhone(argument.lead, phone), argument.entry.tesselAgentId),
          ),
        { alive: () => this.mounted, handleFailure: () => true },
      );
      // Null is no outcome at all, neither a success nor a failure, so the method ends without a
      // message and without sending the terms.
      if (saved === null) return;
      if (!saved.ok) {
        logFailure("phone", saved.error);
        this.status.showErrorMessage(PHONE_SAVE_FAILED);
        return;
      }
      // Done before the terms are sent: if that fails, a second try with the same number compares
      // as unchanged and skips the phone save.
      this.#storePhone(phone);
    }
    const submissions = argument.submissions ?? this.#submissions;
    const result = await this.#submit.run(
      () => {
        // Built inside the action, so that a body that cannot be built is logged and reported like
        // a failed call, before anything is sent.
        const body = submissionBody(
          argument,
          detail.applications.map((a) => a.applicationId),
        );
        // A submission whose answer never came goes again as it was; after an edit of the
        // terms, the outcome tells which submission the group holds.
        return submissions.send(
          body,
          () => body,
          (sent) => this.sender.postLoanInfo(sent),
        );
      },
      { alive: () => this.mounted, handleFailure: () => true },
    );
    if (result === null) return;
    if (result.ok) {
      const { answer, earlier, entries } = result.value;
      // Set before the state carries the event, because this field is not part of the state and
      // whoever reacts to submissionSuccess must already find it. Without an earlier submission it
      // goes back to null.
      this.storedBeforeEdit = earlier ? loanStoredBeforeEdit(entries) : null;
      this.state = this.state.copyWith({ submissionSuccess: new OneShotEvent(answer) });
      return;
    }
    logFailure("submission", result.error);
    if (isSubmissionRefusal(result.error)) {
      this.state = this.state.copyWith({ error: new OneShotEvent(result.error) });
    } else {
      this.status.showErrorMessage(SUBMISSION_FAILED);
    }
  }

  /**
   * Changes the number in two places: consumentInfo, which the page shows, and the group, which
   * the next submit compares with. Before a successful load both are missing and nothing happens.
   */
  #storePhone(phone: string): void {
    const info = this.state.consumentInfo;
    const detail = this.detail;
    if (!info || !detail) return;
    const stored = countryCodePhone(phone);
    this.state = this.state.copyWith({
      consumentInfo: info.copyWith({ phone: stored }),
      detailUiState: AsyncValue.data(
        detail.copyWith({ basicInfo: detail.basicInfo.copyWith({ phoneNumber: stored }) }),
      ),
    });
  }

  /**
   * Gives an empty list while the vehicles are loading or have failed, so callers need no check of
   * their own.
   */
  vehiclesOf(): readonly ConfirmationVehicleUiModel[] {
    const v = this.state.vehicles;
    return v.kind === "data" ? v.value : [];
  }
}

/**
 * Binds the master data source into the option loader here, so the notifier itself only knows a
 * function from a kind to its options.
 */
export const confirmationHolder = holderProvider(
  (ref) => {
    const master = ref.watch(masterDataSourceProvider);
    return new ConfirmationNotifier(
      ref.watch(collabFormSourceProvider),
      ref.watch(loanInfoSenderProvider),
      (kind) => fetchEntityOptions(master, kind),
      ref.read(collabCommonScreenStateProvider.holder),
    );
  },
  { name: "collabConfirmation" },
);
