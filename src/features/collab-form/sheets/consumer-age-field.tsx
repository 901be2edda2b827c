// "Usia Konsumen": a read-only field whose sheet offers the two age answers.
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { OptionPickerList, type PickerOption } from "@/design-system/ed3/layout/layout.tsx";
import { showTitledSheet } from "@/design-system/ed3/sheet/TitledSheetFrame.tsx";
import { DesignTextField } from "@/design-system/ed3/text-field/DesignTextField.tsx";
import type { Glyph } from "@/design-system/icons/icon-sets.ts";
import { toTitleCase } from "@/design-system/rules/names.ts";
import { CustomerAgeOptions } from "@/models/collab-form.ts";

/** The age field's drop-down glyph (Material 57926). */
const ARROW_DROP_DOWN: Glyph = { font: "MaterialIcons", codePoint: 57926 };

/** The two answers in the sheet's order: the over-50 flag as text and the label. */
export const AGE_OPTIONS: readonly PickerOption<string>[] = CustomerAgeOptions.values.map((o) => ({
  value: o.wire,
  label: o.label,
}));

/** The text the field shows for an answer. */
export function ageAnswerText(over50: boolean | null | undefined): string {
  // Both checks are strict because false is a real answer. Only null and undefined, the unanswered
  // states, fall through to the empty text, which leaves the field without a value.
  if (over50 === true) return CustomerAgeOptions.aboveAge50.label;
  if (over50 === false) return CustomerAgeOptions.belowAge50.label;
  return "";
}

/**
 * Takes the current answer to mark its row and resolves with the picked option. The option carries
 * the flag as text, so turning it back into a boolean is left to the caller.
 */
export function openAgeSheet(over50: boolean | null | undefined): Promise<PickerOption<string> | undefined> {
  // Options are matched by their text value, so true becomes "true" and false becomes "false". An
  // unanswered field passes null rather than the text "null", and so no row is marked.
  const selected = over50 === null || over50 === undefined ? null : String(over50);
  return showTitledSheet<PickerOption<string>>(
    (close) => (
      <OptionPickerList
        options={AGE_OPTIONS}
        selected={selected}
        onChosen={() => {}}
        onClose={(o) => close(o)}
      />
    ),
    { title: toTitleCase("Usia Konsumen"), divider: false, testId: "age_sheet" },
  );
}

/**
 * Keeps no answer of its own: the shown text follows the value prop, so a choice appears only once
 * the caller has stored what onChanged reported and rendered again.
 */
export function ConsumerAgeField({
  value,
  errorText,
  onChanged,
}: {
  value: boolean | null | undefined;
  errorText?: string | null;
  onChanged: (option: PickerOption<string>) => void;
}) {
  const open = async () => {
    const chosen = await openAgeSheet(value);
    // Without a chosen option onChanged is not called, so the earlier answer stays as it was.
    if (chosen) onChanged(chosen);
  };
  return (
    <DesignTextField
      testId="customerAge"
      label="Usia Konsumen"
      hint="Pilih usia konsumen"
      value={ageAnswerText(value)}
      errorText={errorText ?? null}
      suffixIcon={<DesignGlyph glyph={ARROW_DROP_DOWN} size={24} />}
      contentPadding="11px"
      inputAction="done"
      onTap={() => void open()}
    />
  );
}
