/*
 * Drives a bound text field through DOM events and checks both directions: typed text reaches the
 * holder formatted, and a change made on the holder shows in the input.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { digitsOnly } from "../../design-system/formatters/index.ts";
import { FormFieldHolder } from "./form-field.ts";
import { useTextFieldBinding } from "./use-text-field.ts";

afterEach(cleanup);

function PhoneField({ field }: { field: FormFieldHolder<string> }) {
  return <OrvaTextField label="Nomor HP" {...useTextFieldBinding(field)} />;
}

it("binds a design-system text field: formatted text in, the error shown when the user leaves", () => {
  const field = new FormFieldHolder({
    initial: "",
    validateOn: "leave",
    formatters: [digitsOnly],
    validate: (v) => (v.length < 10 ? "Nomor HP minimal 10 digit" : null),
  });
  render(<PhoneField field={field} />);
  const input = screen.getByRole("textbox", { name: "Nomor HP" }) as HTMLInputElement;
  // The letter is dropped, leaving `0812`: 4 characters against a minimum of 10, so already
  // invalid, yet no error shows before the blur.
  fireEvent.change(input, { target: { value: "08a12" } });
  expect(field.value).toBe("0812");
  expect(screen.queryByText("Nomor HP minimal 10 digit")).toBeNull();
  fireEvent.blur(input);
  screen.getByText("Nomor HP minimal 10 digit");
  // Changed outside any DOM event, so `act` flushes the rerender. The 12 digits pass the minimum,
  // which clears the error without another blur.
  act(() => field.change("081234567890"));
  expect(input.value).toBe("081234567890");
  expect(screen.queryByText("Nomor HP minimal 10 digit")).toBeNull();
});
