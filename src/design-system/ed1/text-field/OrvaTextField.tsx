/*
 * Pins the shared text field to edition 1; the props type leaves out the edition and the helper
 * text.
 */
import { TextFieldBase, type TextFieldBaseProps } from "./TextFieldBase.tsx";

export type { Capitalisation, InputAction, KeyboardType, TrailingMode } from "./TextFieldBase.tsx";

export type OrvaTextFieldProps = Omit<TextFieldBaseProps, "edition" | "helperText">;

/** The labelled text input of edition 1. */
export function OrvaTextField(props: OrvaTextFieldProps) {
  return <TextFieldBase edition={1} {...props} />;
}
