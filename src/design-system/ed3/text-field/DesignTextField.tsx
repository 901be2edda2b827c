import { TextFieldBase, type TextFieldBaseProps } from "../../ed1/text-field/TextFieldBase.tsx";

export type DesignTextFieldProps = Omit<
  TextFieldBaseProps,
  "edition" | "trailingMode" | "prefixText" | "showCounter"
>;

/** The labelled text input of edition 3 (collaboration form): Nunito Sans, helper text, no trailing modes. */
export function DesignTextField(props: DesignTextFieldProps) {
  return <TextFieldBase edition={3} {...props} />;
}
