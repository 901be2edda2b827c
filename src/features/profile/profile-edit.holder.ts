// The holder of the profile page: the profile and the marital options, the typed values, the
// delayed phone and e-mail checks, and the change request.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { allowOnly, digitsOnly, lengthLimit } from "../../design-system/formatters/index.ts";
import {
  AsyncValue,
  type HolderOptions,
  holderProvider,
  OneShotEvent,
  runGuarded,
  TimedStateHolder,
} from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import type { AgentProduct, AgentSubmitRequest } from "../../models/agent.ts";
import { UiText } from "../../models/common.ts";
import type { CompleteAddressSearchData, EntityOption } from "../../models/master.ts";
import { ProfileScreenUiState } from "../../models/profile.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { FieldChecks } from "../../shared/forms/field-check.ts";
import { FormFieldHolder } from "../../shared/forms/form-field.ts";
import { PendingSend } from "../../shared/forms/pending-send.ts";
import { type SubmitStatus, Submitter } from "../../shared/forms/submit.ts";
import { invalidateQenProfile, qenProfileProvider } from "../session/exports.ts";
import { profileChangeSourceProvider } from "./api.ts";
import { buildSubmitRequest, validateEmail, validatePhoneNumber } from "./profile.rules.ts";
import { profileMasterDataProvider } from "./profile-master.ts";

const EMAIL_CHARACTER = /[a-zA-Z0-9@._-]/;
const PLACE_CHARACTER = /[a-zA-Z ]/;
// As the expression engine reads it: "'-." is the range from the apostrophe to the full stop.
const ADDRESS_CHARACTER = /[a-zA-Z0-9 &(),/'-. ]/;
export const SAVE_SUCCEEDED = "Berhasil menyimpan data profil";
export const SAVE_FAILED = "Gagal menyimpan data profil";
/** The text after a change whose version from before the Qen's edit was stored (its answer lost). */
export const SAVED_BEFORE_EDIT =
  "Data profil sudah tersimpan sebelum diubah. Perubahan terakhir tidak tersimpan.";

export interface ProfileEditDeps {
  /** Follows the session's profile: the current value at once, then every change; returns the stop. */
  readonly observeProfile: (listener: (profile: AsyncValue<AgentProduct>) => void) => () => void;
  /** Reads the profile again; every follower gets the new value. */
  readonly invalidateProfile: () => void;
  readonly fetchMaritalOptions: () => Promise<readonly EntityOption[]>;
  readonly submit: (marketingId: string, body: AgentSubmitRequest) => Promise<unknown>;
  readonly status: SubmitStatus;
}

export function initialProfileScreenState(): ProfileScreenUiState {
  return ProfileScreenUiState.create({
    profileUiState: AsyncValue.loading(),
    maritalStatusOptions: AsyncValue.loading(),
    phoneNumber: "",
    email: "",
    birthplace: "",
    rt: "",
    rw: "",
    address: "",
  });
}

/** One per open profile page; its timers end with it. */
export class ProfileEditHolder extends TimedStateHolder<ProfileScreenUiState> {
  readonly #checks = new FieldChecks<"phone" | "email">({
    start: (ms, run, key) => this.startTimer(ms, run, key),
    cancel: (key) => this.cancelTimer(key),
  });
  #stopObserving: (() => void) | null = null;
  readonly #submitter: Submitter;
  /** The changes sent whose answers never came. */
  readonly #saves = new PendingSend<AgentSubmitRequest, AgentSubmitRequest>();
  /** The typed items; each change is kept in the page state, which the checks and the request read. */
  readonly phoneNumber = new FormFieldHolder({ initial: "" });
  readonly email = new FormFieldHolder({
    initial: "",
    formatters: [allowOnly(EMAIL_CHARACTER), lengthLimit(30)],
  });
  readonly birthplace = new FormFieldHolder({
    initial: "",
    formatters: [allowOnly(PLACE_CHARACTER), lengthLimit(32)],
  });
  readonly rt = new FormFieldHolder({ initial: "", formatters: [digitsOnly, lengthLimit(3)] });
  readonly rw = new FormFieldHolder({ initial: "", formatters: [digitsOnly, lengthLimit(3)] });
  readonly address = new FormFieldHolder({
    initial: "",
    formatters: [allowOnly(ADDRESS_CHARACTER), lengthLimit(100)],
  });

  constructor(
    private readonly deps: ProfileEditDeps,
    options: HolderOptions,
  ) {
    super(initialProfileScreenState(), options);
    this.#submitter = new Submitter(deps.status);
    this.#keep(this.phoneNumber, (phoneNumber) => {
      this.update((s) => s.copyWith({ phoneNumber }));
      this.#checks.later("phone", () =>
        this.update((s) => s.copyWith({ debouncedPhoneNumberError: validatePhoneNumber(s.phoneNumber) })),
      );
    });
    this.#keep(this.email, (email) => {
      this.update((s) => s.copyWith({ email }));
      this.#checks.later("email", () =>
        this.update((s) => s.copyWith({ debouncedEmailError: validateEmail(s.email) })),
      );
    });
    this.#keep(this.birthplace, (birthplace) => this.update((s) => s.copyWith({ birthplace })));
    this.#keep(this.rt, (rt) => this.update((s) => s.copyWith({ rt })));
    this.#keep(this.rw, (rw) => this.update((s) => s.copyWith({ rw })));
    this.#keep(this.address, (address) => this.update((s) => s.copyWith({ address })));
  }

  /** Hands each new value of the field to `store` (an unchanged value is no change). */
  #keep(field: FormFieldHolder<string>, store: (value: string) => void): void {
    let last = field.value;
    field.addListener((next) => {
      if (next.value === last) return;
      last = next.value;
      store(next.value);
    });
  }

  /** After the page's first frame: the checks of the empty entries, the profile, the options. */
  startProfileForm(): void {
    this.update((s) =>
      s.copyWith({
        debouncedPhoneNumberError: validatePhoneNumber(s.phoneNumber),
        debouncedEmailError: validateEmail(s.email),
      }),
    );
    this.#stopObserving ??= this.deps.observeProfile((profile) => {
      this.update((s) => s.copyWith({ profileUiState: profile }));
    });
    void this.#loadOptions();
  }

  async #loadOptions(): Promise<void> {
    this.update((s) => s.copyWith({ maritalStatusOptions: AsyncValue.loading() }));
    const options = await runGuarded(() => this.deps.fetchMaritalOptions());
    if (!this.mounted) return;
    this.update((s) => s.copyWith({ maritalStatusOptions: options }));
  }

  setPhoneNumber(phoneNumber: string): void {
    this.phoneNumber.change(phoneNumber);
  }

  setEmail(email: string): void {
    this.email.change(email);
  }

  setBirthdate(birthdate: DateTime): void {
    this.update((s) => s.copyWith({ birthdate }));
  }

  setBirthplace(birthplace: string): void {
    this.birthplace.change(birthplace);
  }

  setMaritalStatus(maritalStatus: EntityOption): void {
    this.update((s) => s.copyWith({ maritalStatus }));
  }

  setDomicileArea(domicileArea: CompleteAddressSearchData): void {
    this.update((s) => s.copyWith({ domicileArea }));
  }

  setRt(rt: string): void {
    this.rt.change(rt);
  }

  setRw(rw: string): void {
    this.rw.change(rw);
  }

  setAddress(address: string): void {
    this.address.change(address);
  }

  /** The retry of the error view: the options again, then the profile. */
  async refreshProfile(): Promise<void> {
    await this.#loadOptions();
    if (!this.mounted) return;
    this.deps.invalidateProfile();
  }

  /**
   * Sends the change request under the overlay (hidden again whatever happens), then flashes
   * success and raises the success message, or flashes the error and posts the failure. One
   * save at a time; the typed values stay after a failure.
   */
  async saveProfile(): Promise<void> {
    const state = this.state;
    await this.#submitter.run(
      () => {
        const marketingId = state.profileUiState.requireValue.agentConfins.marketingId;
        const request = buildSubmitRequest(state);
        // A change whose answer never came goes again as it was; after an edit, the outcome
        // tells whether the change from before the edit is the one stored.
        return this.#saves.send(
          request,
          () => request,
          (body) => this.deps.submit(marketingId, body),
        );
      },
      {
        alive: () => this.mounted,
        flash: true,
        failureMessage: SAVE_FAILED,
        onSuccess: ({ earlier }) => {
          this.deps.invalidateProfile();
          const message = earlier ? SAVED_BEFORE_EDIT : SAVE_SUCCEEDED;
          this.update((s) =>
            s.copyWith({ successMessage: new OneShotEvent(UiText.string.create({ value: message })) }),
          );
        },
      },
    );
  }

  protected override onDispose(): void {
    this.#stopObserving?.();
    this.#stopObserving = null;
  }
}

export const profileEditHolder = holderProvider(
  (ref) =>
    new ProfileEditHolder(
      {
        observeProfile: (listener) => {
          const subscription = ref.container.listen(qenProfileProvider, (next) => listener(next), {
            fireImmediately: true,
          });
          return () => subscription.close();
        },
        invalidateProfile: () => invalidateQenProfile(ref.container),
        fetchMaritalOptions: () => ref.read(profileMasterDataProvider).fetchMaritalOptions(),
        submit: (marketingId, body) =>
          ref.read(profileChangeSourceProvider).submitProfileChange(marketingId, body),
        status: ref.read(commonScreenStateProvider.holder),
      },
      { scheduler: ref.watch(schedulerProvider) },
    ),
  { name: "profileEdit" },
);
