import { type ComponentPropsWithoutRef, type Ref, useCallback } from "react";
import type { TextInputFormatter } from "./edit-value.ts";
import { useFormattedInput } from "./use-formatted-input.ts";

export interface FormattedInputProps
  extends Omit<ComponentPropsWithoutRef<"input">, "value" | "defaultValue" | "onChange"> {
  value?: string | null;
  formatters?: readonly TextInputFormatter[];
  /** The text after every edit that changed it. */
  onTextChange?: (text: string) => void;
  ref?: Ref<HTMLInputElement>;
}

/**
 * An `<input>` whose edits pass through input formatters (see `useFormattedInput`). Use
 * `type="text"` with `inputMode` for numbers: number inputs have no caret the formatters can
 * read or place.
 */
export function FormattedInput({
  value,
  formatters,
  onTextChange,
  ref,
  onSelect,
  onCompositionStart,
  onCompositionEnd,
  ...rest
}: FormattedInputProps) {
  const { inputProps } = useFormattedInput({ value, formatters, onChange: onTextChange });
  const bind = inputProps.ref;
  const setRef = useCallback(
    (el: HTMLInputElement | null) => {
      bind(el);
      if (typeof ref === "function") ref(el);
      else if (ref) ref.current = el;
    },
    [bind, ref],
  );
  return (
    <input
      {...rest}
      ref={setRef}
      value={inputProps.value}
      onChange={inputProps.onChange}
      onSelect={(event) => {
        inputProps.onSelect();
        onSelect?.(event);
      }}
      onCompositionStart={(event) => {
        inputProps.onCompositionStart(event);
        onCompositionStart?.(event);
      }}
      onCompositionEnd={(event) => {
        inputProps.onCompositionEnd(event);
        onCompositionEnd?.(event);
      }}
    />
  );
}
