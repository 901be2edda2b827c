// The holder of the profile page: the profile and the marital options, the typed values, the
// delayed phone and e-mail checks, and the change request.
import { commonScreenStateProvider, type LoadingOverlayNotifier } from "../../core/screen-status/index.ts";
import {
  AsyncValue,
  type HolderOptions,
  holderProvider,
  OneShotEvent,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import type { AgentProduct, AgentSubmitRequest } from "../../models/agent.ts";
import { UiText } from "../../models/common.ts";
import type { CompleteAddressSearchData, EntityOption } from "../../models/master.ts";
import { ProfileScreenUiState } from "../../models/profile.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { type SubmitStatus, Submitter } from "../../shared/forms/submit.ts";
import { invalidateQenProfile, qenProfileProvider } from "../session/exports.ts";
import { profileChangeSourceProvider } from "./api.ts";
import { profileMasterDataProvider } from "./profile-master.ts";
import { buildSubmitRequest, validateEmail, validatePhoneNumber } from "./profile-rules.ts";

export const CHECK_DELAY_MS = 300;
export const SAVE_SUCCEEDED = "Berhasil menyimpan data profil";
export const SAVE_FAILED = "Gagal menyimpan data profil";

export interface ProfileEditDeps {
  /** Follows the session's profile: the current value at once, then every change; returns the stop. */
  readonly observeProfile: (listener: (profile: AsyncValue<AgentProduct>) => void) => () => void;
  /** Reads the profile again; every follower gets the new value. */
  readonly invalidateProfile: () => void;
  readonly fetchMaritalOptions: () => Promise<readonly EntityOption[]>;
  readonly submit: (marketingId: string, body: AgentSubmitRequest) => Promise<unknown>;
  readonly status: SubmitStatus &
    Pick<LoadingOverlayNotifier, "flashOverlaySuccess" | "flashOverlayError" | "postErrorMessage">;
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
export class ProfileEditHolder extends StateHolder<ProfileScreenUiState> {
  #stopObserving: (() => void) | null = null;
  readonly #submitter: Submitter;

  constructor(
    private readonly deps: ProfileEditDeps,
    options?: HolderOptions,
  ) {
    super(initialProfileScreenState(), options);
    this.#submitter = new Submitter(deps.status);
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
    this.update((s) => s.copyWith({ phoneNumber }));
    this.startTimer(
      CHECK_DELAY_MS,
      () => this.update((s) => s.copyWith({ debouncedPhoneNumberError: validatePhoneNumber(s.phoneNumber) })),
      "phone",
    );
  }

  setEmail(email: string): void {
    this.update((s) => s.copyWith({ email }));
    this.startTimer(
      CHECK_DELAY_MS,
      () => this.update((s) => s.copyWith({ debouncedEmailError: validateEmail(s.email) })),
      "email",
    );
  }

  setBirthdate(birthdate: DateTime): void {
    this.update((s) => s.copyWith({ birthdate }));
  }

  setBirthplace(birthplace: string): void {
    this.update((s) => s.copyWith({ birthplace }));
  }

  setMaritalStatus(maritalStatus: EntityOption): void {
    this.update((s) => s.copyWith({ maritalStatus }));
  }

  setDomicileArea(domicileArea: CompleteAddressSearchData): void {
    this.update((s) => s.copyWith({ domicileArea }));
  }

  setRt(rt: string): void {
    this.update((s) => s.copyWith({ rt }));
  }

  setRw(rw: string): void {
    this.update((s) => s.copyWith({ rw }));
  }

  setAddress(address: string): void {
    this.update((s) => s.copyWith({ address }));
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
    // The common submit: one run at a time, the counted overlay; the outcome is ours to present.
    const run = await this.#submitter.run(
      () =>
        runGuarded(() => {
          const profile = state.profileUiState.requireValue;
          return this.deps.submit(profile.agentConfins.marketingId, buildSubmitRequest(state));
        }),
      { alive: () => this.mounted },
    );
    if (run === null || !run.ok || !this.mounted) return;
    if (run.value.kind === "data") {
      this.deps.invalidateProfile();
      await this.deps.status.flashOverlaySuccess();
      this.update((s) =>
        s.copyWith({ successMessage: new OneShotEvent(UiText.string.create({ value: SAVE_SUCCEEDED })) }),
      );
    } else {
      await this.deps.status.flashOverlayError();
      this.deps.status.postErrorMessage(SAVE_FAILED);
    }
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
