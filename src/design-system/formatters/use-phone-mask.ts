import { useState } from "react";
import { useFormatterFilter } from "./formatter-filter.ts";
import { type InputMaskFormatter, PHONE_MASK, phoneMaskFormatter } from "./input-mask.ts";

/** The phone mask is 15 characters long: 12 digits and 3 hyphens. */
export const PHONE_MASK_LENGTH = PHONE_MASK.length;

/**
 * The phone fields' masking, as the props it gives their text field: the masked form of the
 * initial digits, a number keyboard, the mask's length and its formatter as the only input
 * filter (one formatter made with the field). The owner is told the digits alone after every
 * change, "" for an empty field.
 */
export function usePhoneMask(initialDigits: string, onChanged: (digits: string) => void) {
  const [formatter] = useState<InputMaskFormatter>(() => phoneMaskFormatter(initialDigits));
  const [initialMasked] = useState(() => formatter.maskedText);
  const binding = useFormatterFilter([formatter]);
  return {
    value: initialMasked,
    keyboardType: "number",
    inputAction: "done",
    maxLength: PHONE_MASK_LENGTH,
    inputFilters: [binding.inputFilter],
    inputRef: binding.inputRef,
    onChanged: (text: string) => onChanged(text === "" ? "" : formatter.unmaskedText),
  } as const;
}
