import { formatMediumDate } from "@/lib/format/dates.ts";
import { type Clock, systemClock } from "@/lib/time/clock.ts";
import type { DateTime } from "@/lib/time/date-time.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { showDatePickerDialog } from "../date-picker/DatePickerDialog.tsx";
import { OrvaTextField } from "../text-field/OrvaTextField.tsx";
import { birthDateBounds, birthDatePickerStart } from "./birth-date-bounds.ts";

export interface DateOfBirthFieldProps {
  readonly date: DateTime | null;
  readonly hint?: string;
  readonly errorText?: string | null;
  /** The picked date; a dismissed picker calls nothing. */
  readonly onChanged: (date: DateTime) => void;
  readonly clock?: Clock;
  /** A date on either bound opens the picker at that date (without it: at the latest date). */
  readonly inclusiveStart?: boolean;
  readonly testId?: string;
}

/** "Tanggal Lahir": a read-only field whose box opens the date picker, limited to ages 17 to 100. */
export function DateOfBirthField({
  date,
  hint,
  errorText,
  onChanged,
  clock = systemClock,
  inclusiveStart = false,
  testId,
}: DateOfBirthFieldProps) {
  const pick = async () => {
    const bounds = birthDateBounds(clock.now());
    const picked = await showDatePickerDialog({
      initialDate: birthDatePickerStart(date, bounds, { inclusive: inclusiveStart }),
      firstDate: bounds.earliest,
      lastDate: bounds.latest,
      currentDate: clock.now(),
      initialMode: "year",
    });
    if (picked !== null) onChanged(picked);
  };
  return (
    <OrvaTextField
      testId={testId}
      label="Tanggal Lahir"
      value={date === null ? null : formatMediumDate(date)}
      hint={hint}
      errorText={errorText}
      prefixIcon={<OrvaIcon icon={OrvaIconsOutline.calendar} />}
      inputAction="done"
      capitalisation="none"
      onTap={() => void pick()}
    />
  );
}
