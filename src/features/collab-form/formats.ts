// The collaboration form's own display formats: a plate compared whatever its blanks, the
// consumer's phone, the vehicle label of a card and the chosen tenor's option of a vehicle's
// financing terms. Plates, money and dates are written by the application's shared formats.
import { PHONE_MASK, PHONE_MASK_FILTERS } from "../../design-system/formatters/index.ts";
import { InputMaskFormatter } from "../../design-system/formatters/input-mask.ts";
import { AsyncValue } from "../../lib/state/index.ts";
import type { InstallmentResponse } from "../../models/calculator.ts";
import type { FundingVehicleModel } from "../../models/collab-form.ts";
import { installmentForTenor } from "../../shared/financing/financing.rules.ts";

/** The same plate written any way: upper case without blanks ("b 1234 xyz" → "B1234XYZ"). */
export function normalisedPlate(text: string): string {
  return text.toUpperCase().replace(/\s+/g, "");
}

const phoneMask = new InputMaskFormatter({ mask: PHONE_MASK, filters: PHONE_MASK_FILTERS });

/**
 * The consumer's phone for display: "+62 " and the masked national number, taken from the first
 * "8" followed by 1-9; a text without one is returned unchanged. Unlike the shared
 * `formatPhoneForDisplay` it neither counts the digits nor blanks a number that is none: the
 * review shows what was typed.
 */
export function formatPhoneDisplay(text: string): string {
  const match = /[8][1-9]\d*/.exec(text);
  if (!match) return text;
  return `+62 ${phoneMask.maskText(match[0])}`;
}

/**
 * A vehicle card's label from brand B, model M, variant V and year Y: B, then M up to its first
 * "(", then V without the words equal to B or to the whole M (only when B and M are given), then
 * the year; null when there is nothing to show.
 */
export function vehicleLabel(
  brand: string | null | undefined,
  model: string | null | undefined,
  variant: string | null | undefined,
  year: number | null | undefined,
): string | null {
  const has = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== "";
  if (!has(brand) && !has(model) && !has(variant) && (year === null || year === undefined)) return null;
  let label = brand ?? "";
  if (has(model)) label += ` ${model.includes("(") ? model.slice(0, model.indexOf("(")).trim() : model}`;
  if (has(variant) && has(brand) && has(model)) {
    const words = variant.split(" ").filter((w) => w !== brand && w !== model);
    label += ` ${words.join(" ")}`;
  }
  if (year !== null && year !== undefined) label += ` ${year}`;
  return label.trim();
}

/**
 * The option of a vehicle's chosen tenure among its tenor options, as loading, error (the same
 * error and trace) or data (none without a list or without that tenure). A new value each call.
 */
export function selectedTenorOption(
  vehicle: Pick<FundingVehicleModel, "installments" | "tenure">,
): AsyncValue<InstallmentResponse | null> {
  const value = vehicle.installments;
  if (value.kind === "data") return AsyncValue.data(installmentForTenor(value.value, vehicle.tenure));
  if (value.kind === "error") return AsyncValue.error(value.error, value.stackTrace);
  return AsyncValue.loading();
}
