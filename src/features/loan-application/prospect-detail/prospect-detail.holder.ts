// The detail of one application of a group: the group loaded with only that application, the
// consumer link sent again to the stored number, and a changed number checked and sent the link.
import { commonScreenStateProvider } from "@/core/screen-status/screen-status.ts";
import { AsyncValue, holderFamily, OneShotEvent, runGuarded, StateHolder } from "@/lib/state/index.ts";
import { SessionExpiredException } from "@/models/error.ts";
import { LeadsTrackerDetailUiState } from "@/models/leads.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { type SubmitStatus, Submitter } from "@/shared/forms/submit.ts";
import { EmployeePhoneNumberError } from "@/shared/lead-refusals/phone-check.ts";
import { stripPhonePrefix, toBackendPhone } from "@/shared/phone/phone.ts";
import {
  type LoanApplicationSource,
  loanApplicationSourceProvider,
  type ResendCustomerLinkBody,
} from "../api.ts";
import { type PhoneVerificationSource, phoneVerificationSourceProvider } from "../phone-verification.api.ts";

export const EMPLOYEE_PHONE_MESSAGE = "Nomor terdaftar sebagai karyawan Orva";
export const LINK_SENT_MESSAGE = "Berhasil mengirim link ke konsumen";
export const LINK_FAILED_MESSAGE = "Gagal mengirim link ke konsumen";

/** A changed number the back end refused: the message to show under it, and the number as typed. */
export interface PhoneRejection {
  readonly message: string;
  readonly phone: string;
}

export interface ProspectDetailTarget {
  readonly tesselAgentId: string;
  readonly applicationGroupId: string;
  readonly applicationId: string;
}

export function initialProspectDetailState(): LeadsTrackerDetailUiState {
  return LeadsTrackerDetailUiState.create({ detailUiState: AsyncValue.loading() });
}

/** The group with only the applications of the given id, in their order (possibly none). */
export function keepApplication(
  group: GetQenApplicationReserved,
  applicationId: string,
): GetQenApplicationReserved {
  return group.copyWith({
    applications: group.applications.filter((a) => a.applicationId === applicationId),
  });
}

/** The resend's body from the loaded group (every value "" without one) and the number to send to. */
export function resendBody(group: GetQenApplicationReserved | null, phone: string): ResendCustomerLinkBody {
  return {
    full_name: group?.basicInfo.fullName ?? "",
    phone_number: phone,
    application_group_code: group?.applicationGroupCode ?? "",
    tessel_agent_id: group?.tesselAgentId ?? "",
  };
}

/** The session ended: the session flow takes over and the screen tells nothing. */
const sessionEnded = (error: unknown) => error instanceof SessionExpiredException;

type PhoneChangeOutcome =
  | { readonly kind: "sent" }
  | { readonly kind: "rejected" }
  | { readonly kind: "failed"; readonly error: unknown };

export class ProspectDetailController extends StateHolder<LeadsTrackerDetailUiState> {
  readonly #submitter: Submitter;
  #target: ProspectDetailTarget | null = null;

  constructor(
    private readonly source: LoanApplicationSource,
    private readonly phones: PhoneVerificationSource,
    status: SubmitStatus,
  ) {
    super(initialProspectDetailState());
    this.#submitter = new Submitter(status);
  }

  get target(): ProspectDetailTarget {
    if (this.#target === null)
      throw new Error("ProspectDetailController used before initializeProspectDetail");
    return this.#target;
  }

  /** The loaded group, or null while it loads or after a failure. */
  get group(): GetQenApplicationReserved | null {
    const detail = this.state.detailUiState as AsyncValue<GetQenApplicationReserved>;
    return detail.kind === "data" ? detail.value : null;
  }

  /** Whether a resend or a change of number is running (a tap meanwhile is ignored). */
  get busy(): boolean {
    return this.#submitter.running;
  }

  async initializeProspectDetail(target: ProspectDetailTarget): Promise<void> {
    this.#target = target;
    await this.loadProspectDetail();
  }

  async fetchProspectDetail(): Promise<GetQenApplicationReserved> {
    const { applicationGroupId, tesselAgentId, applicationId } = this.target;
    const group = await this.source.fetchReservedDetail(applicationGroupId, tesselAgentId);
    return keepApplication(group, applicationId);
  }

  async loadProspectDetail(): Promise<void> {
    this.update((s) => s.copyWith({ detailUiState: AsyncValue.loading() }));
    const detail = await runGuarded(() => this.fetchProspectDetail());
    if (!this.mounted) return;
    this.update((s) => s.copyWith({ detailUiState: detail }));
  }

  /** "Bagikan Link Konsumen": the link again to the number as stored. */
  async resendLinkToConsumer(phone: string): Promise<void> {
    const group = this.group;
    const result = await this.#submitter.run(
      async () => {
        const sent = await runGuarded(() => this.source.resendCustomerLink(resendBody(group, phone)));
        if (sent.kind === "error") throw sent.error;
      },
      { alive: () => this.mounted, handleFailure: () => true },
    );
    if (result === null || !this.mounted) return;
    if (result.ok) {
      this.update((s) => s.copyWith({ onShareLinkSuccess: OneShotEvent.signal() }));
      await this.loadProspectDetail();
    } else if (!sessionEnded(result.error)) {
      this.update((s) => s.copyWith({ onShareLinkFailed: OneShotEvent.signal() }));
    }
  }

  /**
   * "Ubah & Kirim Link": the typed number is checked as typed, then the link goes to it in the
   * back end's form. Only an employee's number is a refusal; any other failure is a failed send.
   */
  async changePhoneAndResendLink(phone: string): Promise<void> {
    const group = this.group;
    const result = await this.#submitter.run<PhoneChangeOutcome>(
      async () => {
        const check = await runGuarded(() => this.phones.checkPhoneDuplicate(phone));
        if (check.kind === "error") {
          return check.error instanceof EmployeePhoneNumberError
            ? { kind: "rejected" }
            : { kind: "failed", error: check.error };
        }
        const backendPhone = toBackendPhone(stripPhonePrefix(phone));
        const sent = await runGuarded(() => this.source.resendCustomerLink(resendBody(group, backendPhone)));
        return sent.kind === "error" ? { kind: "failed", error: sent.error } : { kind: "sent" };
      },
      { alive: () => this.mounted, handleFailure: () => true },
    );
    if (result === null || !this.mounted || !result.ok) return;
    const outcome = result.value;
    switch (outcome.kind) {
      case "rejected": {
        const rejection: PhoneRejection = { message: EMPLOYEE_PHONE_MESSAGE, phone };
        this.update((s) => s.copyWith({ onValidatePhoneFailed: new OneShotEvent(rejection) }));
        return;
      }
      case "failed":
        if (!sessionEnded(outcome.error)) {
          this.update((s) => s.copyWith({ onUpdatePhoneFailed: OneShotEvent.signal() }));
        }
        return;
      case "sent":
        this.update((s) => s.copyWith({ onUpdatePhoneSuccess: OneShotEvent.signal() }));
        await this.loadProspectDetail();
    }
  }
}

export const prospectDetailKey = (target: ProspectDetailTarget) =>
  [target.tesselAgentId, target.applicationGroupId, target.applicationId].join("\u0000");

/** One controller per agent, group and application, alive while its screen listens. */
export const prospectDetailController = holderFamily(
  (ref, _key: string) =>
    new ProspectDetailController(
      ref.watch(loanApplicationSourceProvider),
      ref.watch(phoneVerificationSourceProvider),
      ref.read(commonScreenStateProvider.holder),
    ),
  { name: "prospectDetailController" },
);
