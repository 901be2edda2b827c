// The consumer phone sheet's number rules. The number is kept as stored: a "0" followed by the
// typed digits; the field shows it without its leading zeros behind "+62".
import { phoneDigits, stripPhonePrefix } from "@/shared/phone/phone.ts";

export const CONSUMER_PHONE_NOT_REAL = "Mohon input nomor HP konsumen yang sebenarnya!";
export const CONSUMER_PHONE_TOO_SHORT = "Minimal 11 digit";
export const CONSUMER_PHONE_IS_AGENT = "Nomor HP tidak boleh sama dengan nomor Agent";

const MOBILE = /^08[1-9]\d*$/;

/**
 * The message under the field for a stored number, or null when it is accepted: a number that
 * is no mobile number ("08" and a digit 1-9, then digits), then one shorter than 10 characters
 * (the "0" counted), then the signed-in Qen's own number (both compared as national numbers).
 */
export function validateConsumerPhone(phone: string | null, agentPhoneNumber: string): string | null {
  const value = phone ?? "";
  if (!MOBILE.test(value)) return CONSUMER_PHONE_NOT_REAL;
  if (value.length < 10) return CONSUMER_PHONE_TOO_SHORT;
  const agent = stripPhonePrefix(phoneDigits(agentPhoneNumber));
  if (agent !== "" && stripPhonePrefix(value) === agent) return CONSUMER_PHONE_IS_AGENT;
  return null;
}

/** The stored number as typed into the field: the typed digits behind a "0". */
export function storedConsumerPhone(typed: string): string {
  return `0${phoneDigits(typed)}`;
}

/** What the field shows of a stored number: every leading "0" removed. */
export function consumerPhoneFieldText(phone: string | null): string {
  return (phone ?? "").replace(/^0+/, "");
}

/** The form's number as the sheet opens with it: a leading "62" written as "0". */
export function consumerPhoneForSheet(stored: string | null): string | null {
  if (stored === null) return null;
  return stored.startsWith("62") ? `0${stored.slice(2)}` : stored;
}
