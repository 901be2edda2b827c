// The signed-in user's profile: its loading after login, the account tab and the profile form.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import type { AgentProduct } from "./agent.ts";
import { UiText } from "./common.ts";
import { CompleteAddressSearchData, EntityOption } from "./master.ts";

/** The outcome of loading the user profile after login. */
export const ProfileLoadingResult = defineEnum("ProfileLoadingResult", {
  success: {},
  unauthorized: {},
});
export type ProfileLoadingResult = EnumOf<typeof ProfileLoadingResult>;

/** The profile loading page: the load (asynchronous) and its outcome as a one-shot event. */
export const ProfileLoadingScreenUiState = defineRecord("ProfileLoadingScreenUiState", {
  uiState: t.value<AsyncValue<AgentProduct>>(),
  result: t.event<OneShotEvent<ProfileLoadingResult>>().optional(),
});
export type ProfileLoadingScreenUiState = RecordOf<typeof ProfileLoadingScreenUiState>;

/** The account tab: the user profile (asynchronous). */
export const AccountScreenUiState = defineRecord("AccountScreenUiState", {
  profileUiState: t.value<AsyncValue<AgentProduct>>(),
});
export type AccountScreenUiState = RecordOf<typeof AccountScreenUiState>;

/**
 * The profile form. The profile and the marital-status choices are asynchronous values; the
 * two checks' results are `UiText`s; `successMessage` is a one-shot event.
 */
export const ProfileScreenUiState = defineRecord("ProfileScreenUiState", {
  profileUiState: t.value<AsyncValue<AgentProduct>>(),
  maritalStatusOptions: t.value<AsyncValue<readonly EntityOption[]>>(),
  phoneNumber: t.text(),
  email: t.text(),
  birthdate: t.dateTime().optional(),
  birthplace: t.text(),
  maritalStatus: t.record(EntityOption).optional(),
  domicileArea: t.record(CompleteAddressSearchData).optional(),
  rt: t.text(),
  rw: t.text(),
  address: t.text(),
  debouncedPhoneNumberError: t.record(UiText).optional(),
  debouncedEmailError: t.record(UiText).optional(),
  successMessage: t.event<OneShotEvent<UiText>>().optional(),
});
export type ProfileScreenUiState = RecordOf<typeof ProfileScreenUiState>;
