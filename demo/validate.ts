// The one check of the fields a write stores: each route names its fields with a rule, and a
// body that breaks one is refused with a 400 naming that field before anything is stored, so a
// stored record always reads back.

/** A rule of one field: null when the value passes, else what is wrong with it. */
export type FieldRule = (value: unknown) => string | null;

/** Whether a value is a JSON object (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Whether a text holds a character no stored text holds: a control (NUL included, line breaks
 * and tabs not), a direction override, or half of a surrogate pair without its other half (a
 * text that is no Unicode text, which no encoding of the answer can carry).
 */
function unsafeText(value: string): boolean {
  for (const ch of value) {
    const code = ch.codePointAt(0) ?? 0;
    const control = (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0x7f;
    const loneSurrogate = code >= 0xd800 && code <= 0xdfff;
    if (control || loneSurrogate || (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069))
      return true;
  }
  return false;
}

/** A text of `min` to `max` characters, without control characters, matching `pattern` if given. */
export function text({ min = 0, max, pattern }: { min?: number; max: number; pattern?: RegExp }): FieldRule {
  return (value) => {
    if (typeof value !== "string") return "must be a text";
    if (value.length < min || value.length > max) return `must have ${min} to ${max} characters`;
    if (unsafeText(value)) return "must not hold control characters";
    if (pattern && !pattern.test(value)) return "is not in its form";
    return null;
  };
}

/** A person's name as the consumer forms take it: 3 to `max` characters, not blank. */
export const personName = (max = 50): FieldRule => text({ min: 3, max, pattern: /\S/ });

/** A phone number in the "62…" form the routes share: 62, then 8 and 7 to 12 digits. */
export const phone62: FieldRule = text({ min: 10, max: 15, pattern: /^628\d{7,12}$/ });

/** A licence plate: 1 to 3 letters, a number of 1 to 4 digits not starting with 0, up to 4 letters. */
export const plate: FieldRule = text({
  min: 3,
  max: 12,
  pattern: /^[A-Za-z]{1,3} ?[1-9]\d{0,3} ?[A-Za-z]{0,4}$/,
});

/** An ISO 8601 date-time with its offset ("2026-12-31T09:30:00.000+07:00"), down to microseconds. */
export const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})$/;

/** A date-time as the application sends one: ISO 8601 with its offset, and a real instant. */
export const dateTime: FieldRule = (value) => {
  const wrong = text({ min: 16, max: 32, pattern: ISO_WITH_ZONE })(value);
  if (wrong !== null) return wrong;
  return Number.isNaN(Date.parse(String(value))) ? "is no date-time" : null;
};

/** A whole number within the bounds. */
export function whole({ min, max }: { min: number; max: number }): FieldRule {
  return (value) => {
    if (typeof value !== "number" || !Number.isInteger(value)) return "must be a whole number";
    return value < min || value > max ? `must be from ${min} to ${max}` : null;
  };
}

/** A finite number within the bounds. */
export function number({ min, max }: { min: number; max: number }): FieldRule {
  return (value) => {
    if (typeof value !== "number" || !Number.isFinite(value)) return "must be a number";
    return value < min || value > max ? `must be from ${min} to ${max}` : null;
  };
}

/** One of the given values. */
export function oneOf(values: readonly unknown[]): FieldRule {
  return (value) => (values.includes(value) ? null : `must be one of ${values.join(", ")}`);
}

/** A text id that `belongs` says is the signed-in user's (or the group's). */
export function ownId(belongs: (id: string) => boolean): FieldRule {
  return (value) => {
    if (typeof value !== "string" || value === "") return "must be an id";
    return belongs(value) ? null : "is not one of the user's";
  };
}

/** The rule, or nothing at all (absent or null). */
export function optional(rule: FieldRule): FieldRule {
  return (value) => (value === undefined || value === null ? null : rule(value));
}

/**
 * An object whose fields pass their rules. The other keys are not stored by the caller, or, with
 * `closed` (an object the caller stores whole), refused.
 */
export function shape(rules: Readonly<Record<string, FieldRule>>, { closed = false } = {}): FieldRule {
  return (value) => {
    if (!isRecord(value)) return "must be an object";
    const wrong = checkFields(value, rules);
    if (wrong !== null) return `.${wrong}`;
    const other = closed ? Object.keys(value).find((key) => !Object.hasOwn(rules, key)) : undefined;
    return other === undefined ? null : `.${other} is not one of its fields`;
  };
}

/** The id a form makes for its record (a UUID): 1 to 64 letters, digits, ".", "_" or "-". */
export const formId: FieldRule = text({ min: 1, max: 64, pattern: /^[A-Za-z0-9][A-Za-z0-9._-]*$/ });

/** A KTP number: 16 digits, or empty while the consumer has not given it. */
export const ktpNumber: FieldRule = text({ max: 16, pattern: /^(\d{16})?$/ });

/** A consumer's stored address: an address line, and the region codes and names of the address search. */
export const addressInfo: FieldRule = shape({
  address_detail: text({ max: 200 }),
  province_code: text({ max: 20 }),
  province_name: text({ max: 100 }),
  city_code: text({ max: 20 }),
  city_name: text({ max: 100 }),
  district_code: text({ max: 20 }),
  district_name: text({ max: 100 }),
  sub_district_code: text({ max: 20 }),
  sub_district_name: text({ max: 100 }),
  zip_code: text({ max: 10 }),
});

/**
 * The first field of `body` that breaks its rule, as the refusal's text ("notes must be a
 * text"); null when every field passes. Fields of nested objects are named with their path.
 */
export function checkFields(
  body: Readonly<Record<string, unknown>>,
  rules: Readonly<Record<string, FieldRule>>,
  prefix = "",
): string | null {
  for (const [field, rule] of Object.entries(rules)) {
    const wrong = rule(body[field]);
    if (wrong === null) continue;
    // A nested object's refusal starts with the path of its field (".brand_name must …").
    return `${prefix}${field}${wrong.startsWith(".") ? "" : " "}${wrong}`;
  }
  return null;
}
