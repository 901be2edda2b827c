// The rules of the Lead step: name, KTP, phone, licence plates and when "Lanjutkan" is enabled.

import { formatPlateDisplay } from "@/design-system/formatters/plate.ts";
import { type LeadsScreenUiState, PlateEntry } from "@/models/collab-form.ts";
import { normalisedPlate } from "../formats.ts";

export const PHONE_INVALID = "Nomor telepon tidak valid";
export const PHONE_NOT_GENUINE = "Mohon input nomor HP konsumen yang sebenarnya!";
export const PLATE_LEADING_ZERO = "Plat kendaraan tidak boleh diawali angka 0, contoh: AA 1234 XYZ";
export const PLATE_DUPLICATE = "Plat nomor tidak boleh sama dengan kendaraan lain";
export const PLATE_FORMAT = "Harus terdiri dari 1-2 alfabet, 1-4 numerik, 1-3 alfabet";
export const PLATE_EMPTY = "Plat nomor tidak boleh kosong";

/** A name shorter than 3 characters (the empty one included) is an error. */
export function isNameError(text: string): boolean {
  return text.length < 3;
}

/** A KTP of 1 to 15 characters is an error; empty (it is optional) and 16 are not. */
export function isIdNumberError(text: string): boolean {
  return text.length >= 1 && text.length <= 15;
}

/** The consumer's national number: at least 8 digits, starting with 8. */
export function phoneError(digits: string): string | null {
  return digits.length >= 8 && digits.startsWith("8") ? null : PHONE_INVALID;
}

const PLATE_PATTERN = /([a-zA-Z]{1,3})\s([1-9]\d{0,3})([a-zA-Z_!\s]{0,4})$/;

/**
 * Each plate checked in its display form: a leading zero of the number, the plate pattern and a
 * plate equal to an earlier accepted one (compared upper case without blanks, so "b1234xyz" and
 * "B 1234 XYZ" are the same plate). The first of two equal plates is accepted.
 */
export function validatePlates(entries: readonly PlateEntry[]): PlateEntry[] {
  const accepted: string[] = [];
  return entries.map((entry) => {
    const shown = formatPlateDisplay(entry.value);
    const parts = shown.split(" ");
    const startsWithZero = parts.length >= 2 && parts[1]!.startsWith("0");
    const matches = PLATE_PATTERN.test(shown);
    const key = normalisedPlate(shown);
    const duplicate = accepted.includes(key);
    if (matches && !duplicate && !startsWithZero) {
      accepted.push(key);
      return PlateEntry.create({ value: entry.value, error: null });
    }
    const error = startsWithZero
      ? PLATE_LEADING_ZERO
      : matches
        ? PLATE_DUPLICATE
        : entry.value !== ""
          ? PLATE_FORMAT
          : PLATE_EMPTY;
    return PlateEntry.create({ value: entry.value, error });
  });
}

/** Whether "Lanjutkan" of the Lead step is enabled. */
export function leadsStepCanContinue(state: LeadsScreenUiState): boolean {
  const plates = state.licensePlateNumbers as readonly PlateEntry[];
  return (
    plates.every((p) => p.value !== "" && (p.error ?? null) === null) &&
    state.phoneNumber !== "" &&
    state.fullname !== "" &&
    !state.fullnameError &&
    (state.idNumber.length === 0 || state.idNumber.length === 16) &&
    !state.idNumberError &&
    (state.phoneNumberError ?? null) === null &&
    state.domicileAdress != null
  );
}
