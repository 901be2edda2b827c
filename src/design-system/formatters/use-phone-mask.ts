import { useState } from "react";
import { useFormatterFilter } from "./formatter-filter.ts";
import { type InputMaskFormatter, PHONE_MASK, phoneMaskFormatter } from "./input-mask.ts";

/** The phone mask is 15 characters long: 12 digits and 3 hyphens. */
export const PHONE_MASK_LENGTH = PHONE_MASK.length;

/**
 * The phone fields' masking: one mask formatter made with the field (holding the masked form of
 * the initial digits), bound to the text field as its only input filter. `digitsOf` gives what
 * the owner is told after a change: the digits alone, "" for an empty field.
 */
export function usePhoneMask(initialDigits: string) {
  const [formatter] = useState<InputMaskFormatter>(() => phoneMaskFormatter(initialDigits));
  const [initialMasked] = useState(() => formatter.maskedText);
  const binding = useFormatterFilter([formatter]);
  return {
    initialMasked,
    inputFilters: [binding.inputFilter] as const,
    inputRef: binding.inputRef,
    digitsOf: (text: string) => (text === "" ? "" : formatter.unmaskedText),
  };
}
