// Texts of the agents' screens.
import { formatIndonesianPhone } from "../notifications/exports.ts";

/** The phone as "+62 812-3456-7890"; "-" for a number that is no usable mobile number. */
export function formatPhone(text: string): string {
  return formatIndonesianPhone(text) || "-";
}
