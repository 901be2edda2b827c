// Texts of the agents' screens.
import { formatPhoneForDisplay } from "../../design-system/rules/names.ts";

/** The phone as "+62 812-3456-7890"; "-" for a number that is no usable mobile number. */
export function formatPhone(text: string): string {
  return formatPhoneForDisplay(text) || "-";
}
