// A field of the form that opens a picker or a sheet when tapped: the text field with the
// drop-down mark.
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import {
  DesignTextField,
  type DesignTextFieldProps,
} from "@/design-system/ed3/text-field/DesignTextField.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";

const DROP_DOWN = <DesignGlyph glyph={Glyphs.materialExpandMore} size={24} />;

export function PickerField(props: Omit<DesignTextFieldProps, "suffixIcon">) {
  return <DesignTextField {...props} suffixIcon={DROP_DOWN} />;
}
