import { usePhoneMask } from "../../formatters/use-phone-mask.ts";
import { DesignTextField } from "../text-field/DesignTextField.tsx";
import styles from "./DesignPhoneNumberField.module.css";

export interface DesignPhoneNumberFieldProps {
  readonly testId?: string;
  /** The number as the owner holds it, without prefix and hyphens. */
  readonly initialDigits?: string;
  /** Shown under the input while there is no error. */
  readonly assistiveText?: string;
  readonly errorText?: string | null;
  /** The digits alone after every edit ("" once the field is empty). */
  readonly onChanged: (digits: string) => void;
}

/** "Nomor Handphone" of the collaboration form: "+62 " and the digits grouped 3-4-4-1 as they are typed. */
export function DesignPhoneNumberField({
  testId,
  initialDigits = "",
  assistiveText,
  errorText,
  onChanged,
}: DesignPhoneNumberFieldProps) {
  const mask = usePhoneMask(initialDigits, onChanged);
  return (
    <DesignTextField
      {...mask}
      testId={testId}
      label="Nomor Handphone"
      hint="contoh: 8774544456"
      helperText={errorText ? undefined : assistiveText || undefined}
      errorText={errorText}
      prefixIcon={<span className={styles.prefix}>+62 </span>}
    />
  );
}
