import { useMemo, useSyncExternalStore } from "react";
import { useFormatterFilter } from "../../design-system/formatters/index.ts";
import type { FormFieldHolder } from "./form-field.ts";

/**
 * The props that bind a text field of the design system (`OrvaTextField`, `DesignTextField`)
 * to a form field: its text, its error, its formatters, and the leave that validates it.
 *
 *   <OrvaTextField label="Nama" {...useTextFieldBinding(holder.name)} />
 */
export function useTextFieldBinding(field: FormFieldHolder<string>) {
  const state = useSyncExternalStore(
    (onChange) => field.addListener(onChange),
    () => field.state,
  );
  const formatting = useFormatterFilter(field.formatters);
  const formatted = field.formatters.length > 0;
  return useMemo(
    () => ({
      value: state.value,
      errorText: state.errorText,
      onChanged: (text: string) => field.change(text),
      onBlur: () => field.leave(),
      inputFilters: formatted ? [formatting.inputFilter] : undefined,
      inputRef: formatted ? formatting.inputRef : undefined,
    }),
    [state, field, formatted, formatting],
  );
}
