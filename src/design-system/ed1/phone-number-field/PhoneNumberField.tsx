import { usePhoneMask } from "../../formatters/use-phone-mask.ts";
import { OrvaTextField, type TrailingMode } from "../text-field/OrvaTextField.tsx";

export interface PhoneNumberFieldProps {
  /** The number as the owner holds it: national digits without "+62" and hyphens. */
  readonly initialNumber?: string;
  readonly hint?: string;
  readonly errorText?: string | null;
  readonly trailingMode?: TrailingMode;
  /** The digits alone after every change ("" once the field is empty). */
  readonly onChanged: (digits: string) => void;
  readonly testId?: string;
}

/** "Nomor Telepon": a mobile number after "+62 ", shown in groups of 3, 4, 4 and 1 digits as it is typed. */
export function PhoneNumberField({
  initialNumber = "",
  hint,
  errorText,
  trailingMode,
  onChanged,
  testId,
}: PhoneNumberFieldProps) {
  const mask = usePhoneMask(initialNumber, onChanged);
  return (
    <OrvaTextField
      {...mask}
      testId={testId}
      label="Nomor Telepon"
      prefixText="+62 "
      hint={hint}
      errorText={errorText}
      trailingMode={trailingMode}
      capitalisation="none"
    />
  );
}
