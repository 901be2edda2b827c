// Texts of the agents' screens.

/** One leading "0", or else one leading "62", removed. */
function stripPhonePrefix(text: string): string {
  if (text.startsWith("0")) return text.slice(1);
  if (text.startsWith("62")) return text.slice(2);
  return text;
}

/** "+62 812-3456-7890" for a mobile number of 8 to 12 digits after the prefix; "-" otherwise. */
export function formatPhone(text: string): string {
  const digits = stripPhonePrefix(text.replace(/\D/g, ""));
  if (!digits.startsWith("8") || digits.length < 8 || digits.length > 12) return "-";
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    out += digits[i];
    if ((i === 2 || i === 6 || i === 10) && i < digits.length - 1) out += "-";
  }
  return `+62 ${out}`;
}
