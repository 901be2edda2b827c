// The rules of the profile form: phone and e-mail checks, when saving is allowed, the change
// request body, and the texts of the read-only rows.
import { profilePhoneNumber } from "../../core/screen-status/index.ts";
import { phoneMaskFormatter } from "../../design-system/formatters/input-mask.ts";
import { formatDate } from "../../lib/format/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { type AgentProduct, AgentSubmitRequest } from "../../models/agent.ts";
import { UiText } from "../../models/common.ts";
import type { CompleteAddressSearchData, EntityOption } from "../../models/master.ts";
import type { ProfileScreenUiState } from "../../models/profile.ts";

export const PHONE_INVALID = "Nomor telepon tidak valid";
export const EMAIL_INVALID = "Email tidak valid";

const message = (value: string) => UiText.string.create({ value });

/** The national number (no "0" or "62" in front): at least 8 digits beginning with 8. */
export function validatePhoneNumber(phoneNumber: string): UiText | null {
  return phoneNumber.length >= 8 && phoneNumber.startsWith("8") ? null : message(PHONE_INVALID);
}

const EMAIL = new RegExp(
  "^(?!.*\\.$)(?!.*[._-]{2})(?=[\\w.-]*[a-zA-Z])[a-zA-Z\\d][\\w.-]{3,31}" +
    "@(?=[\\w-]*[a-zA-Z])[a-zA-Z\\d][\\w-]{2,14}\\.([a-zA-Z.]{2,15})$",
);

export function validateEmail(email: string): UiText | null {
  return EMAIL.test(email) ? null : message(EMAIL_INVALID);
}

/** City, RT, RW and address are all known. */
export function profileAddressComplete(profile: AgentProduct): boolean {
  const c = profile.agentConfins;
  return c.city !== "" && c.rt !== "" && c.rw !== "" && c.address !== "";
}

/** Whether every item the profile lacks has been filled in well enough to save. */
export function canSaveProfile(state: ProfileScreenUiState): boolean {
  const loaded = state.profileUiState;
  if (loaded.kind !== "data") return false;
  const profile = loaded.value;
  const c = profile.agentConfins;
  if (profilePhoneNumber(profile) === "" && validatePhoneNumber(state.phoneNumber) !== null) return false;
  if (c.corporateEmail === "" && validateEmail(state.email) !== null) return false;
  if (c.dtBirthday === null && state.birthdate === null) return false;
  if (c.birthPlace === "" && state.birthplace.length < 3) return false;
  if (c.maritalStatusId === "" && state.maritalStatus === null) return false;
  if (!profileAddressComplete(profile)) {
    if (state.domicileArea === null || state.rt === "" || state.rw === "" || state.address.length < 3) {
      return false;
    }
  }
  return true;
}

const two = (n: number) => String(n).padStart(2, "0");

/** A picked date as the back end reads it: its local wall clock with milliseconds and no offset. */
export function birthdayText(date: DateTime): string {
  const local = date.toLocal();
  const year = String(local.year).padStart(4, "0");
  return `${year}-${two(local.month)}-${two(local.day)}T${two(local.hour)}:${two(local.minute)}:${two(local.second)}.${String(local.millisecond).padStart(3, "0")}`;
}

const orNull = (text: string) => (text === "" ? null : text);

/** The change request: the typed values of the missing items; what the profile had stays null. */
export function buildSubmitRequest(state: ProfileScreenUiState): AgentSubmitRequest {
  const area = state.domicileArea;
  return AgentSubmitRequest.create({
    dtBirthday: state.birthdate === null ? null : birthdayText(state.birthdate),
    corporateEmail: orNull(state.email),
    mobilePhoneNumber: orNull(state.phoneNumber),
    address: orNull(state.address),
    city: area?.cityName ?? null,
    district: area?.districtName ?? null,
    subDistrict: area?.subDistrictName ?? null,
    rt: orNull(state.rt),
    rw: orNull(state.rw),
    zipCode: area?.zipCode ?? null,
    maritalStatus: state.maritalStatus?.code ?? null,
    birthPlace: orNull(state.birthplace),
  });
}

/** One or two characters are left-padded with "0" to three; empty and longer values stay. */
export function padToThreeDigits(text: string): string {
  return text.length === 1 || text.length === 2 ? text.padStart(3, "0") : text;
}

/** Each space-separated word with its first character upper-case and the rest lower-case. */
export function titleCase(text: string): string {
  return text
    .split(" ")
    .map((word) => (word === "" ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}

const orDash = (text: string) => (text === "" ? "-" : text);

export function nameLabel(profile: AgentProduct): string {
  const name = profile.agent.agentName !== "" ? profile.agent.agentName : profile.agentConfins.empName;
  return orDash(titleCase(name));
}

const PRODUCTS: Readonly<Record<string, string>> = { "1": "Mobil", "2": "Motor", "3": "PBF" };

/** "Mobil", "Motor" or "PBF" for the product ids 1 to 3; "-" for anything else. */
export function productLabel(productId: string): string {
  const text = productId.trim();
  return /^[+-]?\d+$/.test(text) ? (PRODUCTS[String(Number(text))] ?? "-") : "-";
}

/** The national digits of a stored number ("0812…", "62812…", "+62 812-…"). */
function nationalDigits(phone: string): string {
  const digits = phone.replace(/\D/g, "");
  if (digits.startsWith("62")) return digits.slice(2);
  if (digits.startsWith("0")) return digits.slice(1);
  return digits;
}

/** "+62 812-3456-7801"; "-" when the digits are no mobile number (8 to 12 digits beginning with 8). */
export function phoneLabel(phone: string): string {
  const digits = nationalDigits(phone);
  if (digits.length < 8 || digits.length > 12 || !digits.startsWith("8")) return "-";
  return `+62 ${phoneMaskFormatter(digits).maskedText}`;
}

/** The option's name for the stored code, else the stored code. */
export function maritalStatusLabel(storedId: string, options: readonly EntityOption[]): string {
  return options.find((option) => option.code === storedId)?.name ?? storedId;
}

export function birthdayLabel(date: DateTime): string {
  return formatDate(date.toLocal(), "yMMMd");
}

/** The chosen area as the search field shows it: sub-district, district, city, province, zip code. */
export function areaLabel(area: CompleteAddressSearchData): string {
  return [area.subDistrictName, area.districtName, area.cityName, area.provinceName, area.zipCode].join(", ");
}
