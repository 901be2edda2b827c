// Conformance rows of the profile records: name, fields in declared order, deep fields.

import { AccountScreenUiState, ProfileLoadingScreenUiState, ProfileScreenUiState } from "../profile.ts";
import { type ConformanceRow, row } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  row(ProfileLoadingScreenUiState, "ProfileLoadingScreenUiState", ["uiState", "result"]),
  row(AccountScreenUiState, "AccountScreenUiState", ["profileUiState"]),
  row(ProfileScreenUiState, "ProfileScreenUiState", [
    "profileUiState",
    "maritalStatusOptions",
    "phoneNumber",
    "email",
    "birthdate",
    "birthplace",
    "maritalStatus",
    "domicileArea",
    "rt",
    "rw",
    "address",
    "debouncedPhoneNumberError",
    "debouncedEmailError",
    "successMessage",
  ]),
];
