// The new-agent form's state: what the Qen entered, the phone checks, the numbers refused for a
// first meet during this form's life, and "Lanjut" with its duplicate check.
import { commonScreenStateProvider } from "../../core/screen-status/screen-status.ts";
import {
  holderProvider,
  OneShotEvent,
  type Ref,
  TimedStateHolder,
  type TimerScheduler,
} from "../../lib/state/index.ts";
import { UiText } from "../../models/common.ts";
import type { Document } from "../../models/document.ts";
import {
  RecruitAgentRequest,
  type RecruitArea,
  RecruitmentType,
  type Segmentation,
} from "../../models/recruitment.ts";
import { type MediaChoice, RecruitmentFormScreenUiState } from "../../models/recruitment-form.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { restoreSnapshot } from "../../shared/forms/entries-snapshot.ts";
import { FieldChecks } from "../../shared/forms/field-check.ts";
import { PendingSend, type SendCodec } from "../../shared/forms/pending-send.ts";
import { refusal, type SubmitStatus, Submitter } from "../../shared/forms/submit.ts";
import { keptSendsOf } from "../../shared/forms/unsent-entries.ts";
import { EmployeePhoneNumberError } from "../../shared/lead-refusals/phone-check.ts";
import { stripPhonePrefix, toBackendPhone } from "../../shared/phone/phone.ts";
import { type RecruitRemoteDataSource, recruitSourceProvider } from "./api.ts";
import {
  contactName,
  PHONE_ALREADY_REGISTERED,
  PHONE_EMPLOYEE,
  PHONE_FIRST_MEET,
  phoneNumberProblem,
} from "./recruitment-form.rules.ts";

export const CHECK_FAILED = "Gagal merekrut Agent baru.";

const text = (value: string) => UiText.string.create({ value });

/** The saves of one form's recruit (its id): a lost answer outlives the confirmation page. */
export type RecruitSaves = PendingSend<RecruitAgentRequest, RecruitAgentRequest>;

/** A recruit's lost saves as plain values and back (the request is both the entries and the body). */
const RECRUIT_SAVES: SendCodec<RecruitAgentRequest, RecruitAgentRequest> = {
  write: { entries: (request) => request.toJson(), body: (request) => request.toJson() },
  read: {
    entries: (values) => RecruitAgentRequest.fromJson(values),
    body: (values) => RecruitAgentRequest.fromJson(values),
  },
};

/** A fresh form: a new id, offline, nothing entered. */
export function newRecruitmentForm(id: string = crypto.randomUUID()): RecruitmentFormScreenUiState {
  return RecruitmentFormScreenUiState.create({
    id,
    name: "",
    phoneNumber: "",
    notes: "",
    recruitType: RecruitmentType.offline,
  });
}

/** The form's entries alone: without the messages and events it shows. */
const entriesOf = (state: RecruitmentFormScreenUiState) =>
  state.copyWith({ phoneNumberError: null, agentNameError: null, success: null, errorPhoneNumberDupe: null });

export class RecruitmentFormNotifier extends TimedStateHolder<RecruitmentFormScreenUiState> {
  /** Numbers the back end refused for a first meet while this form lives. */
  readonly firstMeetPhones: string[] = [];
  /** The saves of this form's recruit (its id), kept across confirmation pages while an answer is lost. */
  readonly saves: RecruitSaves = new PendingSend();
  readonly #overlay: SubmitStatus;
  readonly #check: Submitter;
  readonly #checks = new FieldChecks<"phone">({
    start: (ms, run, key) => this.startTimer(ms, run, key),
    cancel: (key) => this.cancelTimer(key),
  });

  constructor(
    ref: Ref,
    private readonly source: RecruitRemoteDataSource,
    options: { id?: string; scheduler: TimerScheduler },
  ) {
    super(newRecruitmentForm(options.id), { scheduler: options.scheduler });
    this.#overlay = ref.container.read(commonScreenStateProvider.holder);
    this.#check = new Submitter(this.#overlay);
  }

  #opened: RecruitmentFormScreenUiState | null = null;

  /** Kept entries that came before the form was opened. */
  #kept: unknown = null;

  /** The form as its page opened it (prefilled or not), to tell later whether anything was entered. */
  markOpened(): void {
    this.#opened = entriesOf(this.state);
    const kept = this.#kept;
    this.#kept = null;
    if (kept !== null) this.restoreEntries(kept);
  }

  /**
   * The entries kept when a session ended under this form, laid over it as it opened (its own
   * id too, so a save of the same recruit keeps its identity); the messages are not entries.
   * Ignored once the Qen changed anything. Whether they were taken.
   */
  restoreEntries(kept: unknown): boolean {
    if (this.#opened === null) {
      this.#kept = kept;
      return false;
    }
    if (!this.mounted || this.hasUnsentEntries()) return false;
    const restored = restoreSnapshot(this.state, kept);
    if (restored === null) return false;
    this.state = entriesOf(restored);
    // A save of these entries whose answer never came may be stored: the next save asks it again.
    this.saves.restoreSends(keptSendsOf(kept), RECRUIT_SAVES.read);
    return true;
  }

  /** The recruit's saves whose answers never came, as plain values. */
  lostSends(): readonly unknown[] {
    return this.saves.keptSends(RECRUIT_SAVES.write);
  }

  /** Whether the form holds entries not sent yet. */
  hasUnsentEntries(state: RecruitmentFormScreenUiState = this.state): boolean {
    return this.#opened !== null && !entriesOf(state).equals(this.#opened);
  }

  /** The name and number picked in the agent-name dialog. */
  pickAgentFromContact(value: { name: string; phoneNumber: string }): void {
    this.update((s) => s.copyWith({ name: contactName(value.name) }));
    if (value.phoneNumber !== "") this.setPhoneNumber(stripPhonePrefix(value.phoneNumber));
  }

  setName(name: string): void {
    this.update((s) => s.copyWith({ name }));
  }

  /** Takes the number; it is checked once the typing pauses. */
  setPhoneNumber(phoneNumber: string): void {
    this.update((s) => s.copyWith({ phoneNumber }));
    this.#checks.later("phone", () => {
      this.update((s) => s.copyWith({ agentNameError: null }));
      this.validatePhoneNumber();
    });
  }

  /** Checks the number now; marks the field (and the name for a first-meet number). */
  validatePhoneNumber(): boolean {
    const problem = phoneNumberProblem(this.state.phoneNumber, this.firstMeetPhones);
    if (problem === PHONE_FIRST_MEET) {
      this.update((s) => s.copyWith({ agentNameError: text(problem), phoneNumberError: text(problem) }));
    } else {
      this.update((s) => s.copyWith({ phoneNumberError: problem === null ? null : text(problem) }));
    }
    return problem === null;
  }

  setRecruitType(recruitType: RecruitmentType): void {
    this.update((s) => s.copyWith({ recruitType }));
  }

  setMedia(media: MediaChoice): void {
    this.update((s) => s.copyWith({ media }));
  }

  setLocation(location: RecruitArea): void {
    this.update((s) => s.copyWith({ location }));
  }

  setRecruitDocument(document: Document): void {
    this.update((s) =>
      s.recruitType === RecruitmentType.offline
        ? s.copyWith({ photoDocument: document })
        : s.copyWith({ screenshotDocument: document }),
    );
  }

  setNotes(notes: string): void {
    this.update((s) => s.copyWith({ notes }));
  }

  /** Another occupation clears the industry and the position. */
  setOccupation(code: string): void {
    this.update((s) =>
      code === s.occupation ? s : s.copyWith({ industry: null, workPosition: null, occupation: code }),
    );
  }

  /** Another industry clears the position and the company name; the bank code stays. */
  setIndustry(code: string): void {
    this.update((s) =>
      code === s.industry ? s : s.copyWith({ workPosition: null, companyName: null, industry: code }),
    );
  }

  setWorkPosition(code: string): void {
    this.update((s) => s.copyWith({ workPosition: code }));
  }

  /** The company name in capitals; a bank's code only when it comes from the bank picker. */
  setCompanyName(name: string, bankCode: string | null = null): void {
    this.update((s) => s.copyWith({ companyName: name.toUpperCase(), bankCode }));
  }

  setSegmentation(segmentation: Segmentation): void {
    this.update((s) =>
      s.selectedSegmentation === segmentation ? s : s.copyWith({ selectedSegmentation: segmentation }),
    );
  }

  markPhoneAlreadyRegistered(): void {
    const error = text(PHONE_ALREADY_REGISTERED);
    this.update((s) =>
      s.copyWith({ phoneNumberError: error, errorPhoneNumberDupe: new OneShotEvent<unknown>(error) }),
    );
  }

  markPhoneEmployee(): void {
    const error = text(PHONE_EMPLOYEE);
    this.update((s) =>
      s.copyWith({ phoneNumberError: error, errorPhoneNumberDupe: new OneShotEvent<unknown>(error) }),
    );
  }

  markPhoneFirstMeet(): void {
    const error = text(PHONE_FIRST_MEET);
    this.update((s) => s.copyWith({ phoneNumberError: error, agentNameError: error }));
    this.firstMeetPhones.push(this.state.phoneNumber);
  }

  /**
   * "Lanjut": the number is checked at once (a pending check is dropped, so a number typed just
   * before the press is never sent unchecked); only a valid number goes to the duplicate check.
   */
  async continueRecruitment(): Promise<void> {
    this.#checks.cancel("phone");
    if (!this.validatePhoneNumber()) return;
    const phone = toBackendPhone(this.state.phoneNumber);
    await this.#check.run(() => this.source.checkPhoneDuplicate(phone), {
      alive: () => this.mounted,
      refusals: [
        refusal(EmployeePhoneNumberError, (error) => {
          this.update((s) =>
            s.copyWith({
              phoneNumberError: text(PHONE_EMPLOYEE),
              errorPhoneNumberDupe: new OneShotEvent<unknown>(error),
            }),
          );
          this.#overlay.postErrorMessage(PHONE_EMPLOYEE);
        }),
      ],
      failureMessage: CHECK_FAILED,
      onSuccess: (answer) => this.update((s) => s.copyWith({ success: new OneShotEvent<unknown>(answer) })),
    });
  }

  protected override onDispose(): void {
    this.firstMeetPhones.length = 0;
  }
}

export const recruitmentFormNotifier = holderProvider(
  (ref) =>
    new RecruitmentFormNotifier(ref, ref.watch(recruitSourceProvider), {
      scheduler: ref.watch(schedulerProvider),
    }),
  { name: "recruitmentFormNotifier" },
);
