// Indonesian phone numbers as the forms hold them (national digits without "0" or "62") and as
// the back end takes them ("62" in front).

/** The digits of a text, everything else dropped ("0812-34" → "081234"). */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, "");
}

/** One leading "0", or else one leading "62", removed; any other text unchanged. */
export function stripPhonePrefix(text: string): string {
  if (text.startsWith("0")) return text.slice(1);
  if (text.startsWith("62")) return text.slice(2);
  return text;
}

/**
 * A number as the back end takes it: "62" followed by the national number, whether it was
 * written with a leading "0", a leading "62" or neither ("0812…", "62812…", "812…" → "62812…").
 */
export function toBackendPhone(phone: string): string {
  return `62${stripPhonePrefix(phone)}`;
}

export interface PhoneRule {
  readonly minLength: number;
  readonly firstDigit: string;
}

/** The spouse's number of the application data form: at least 8 digits, starting with 8. */
export const SPOUSE_PHONE_RULE: PhoneRule = { minLength: 8, firstDigit: "8" };

/** Whether a national number satisfies a field's rule. */
export function isValidPhone(national: string, rule: PhoneRule): boolean {
  return national.length >= rule.minLength && national.startsWith(rule.firstDigit);
}
