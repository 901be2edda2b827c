/*
 * Renders FormattedInput and checks what an edit leaves behind: the shown text, the caret and the
 * digits reported to the owner. The phone tests go through PhoneDemo, the composition test uses
 * the amount formatter, and the last test runs without formatters. The DOM is cleaned up after
 * each test, since getByRole throws when it finds more than one textbox.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FormattedInput } from "./formatted-input.tsx";
import { groupedAmountFormatter } from "./grouped-amount.ts";
import { phoneMaskFormatter } from "./input-mask.ts";

function PhoneDemo({ onDigits }: { onDigits: (digits: string) => void }) {
  // The formatter keeps the raw digits between edits, so one instance has to survive re-renders;
  // onTextChange reads its digits from that same instance.
  const [formatter] = useState(() => phoneMaskFormatter());
  return (
    <FormattedInput
      aria-label="phone"
      inputMode="numeric"
      formatters={[formatter]}
      onTextChange={() => onDigits(formatter.unmaskedText)}
    />
  );
}

function setup(ui: React.ReactElement) {
  const user = userEvent.setup();
  render(ui);
  return { user, input: screen.getByRole("textbox") as HTMLInputElement };
}

afterEach(cleanup);

describe("FormattedInput", () => {
  it("masks typed digits and reports the raw digits", async () => {
    const reported: string[] = [];
    const { user, input } = setup(<PhoneDemo onDigits={(d) => reported.push(d)} />);
    await user.type(input, "8123x4");
    expect(input.value).toBe("812-34");
    expect(input.selectionStart).toBe(6);
    // Six keys give five reports, because the refused x leaves the text unchanged.
    expect(reported).toEqual(["8", "81", "812", "8123", "81234"]);
  });

  it("puts the caret after a digit inserted in the middle", async () => {
    const { user, input } = setup(<PhoneDemo onDigits={() => {}} />);
    await user.type(input, "1234567");
    await user.type(input, "9", { initialSelectionStart: 1, initialSelectionEnd: 1 });
    // The digits become 19234567 and are grouped again from the left, so the first hyphen now
    // follows the 2.
    expect(input.value).toBe("192-3456-7");
    expect(input.selectionStart).toBe(2);
  });

  it("formats a paste in one step", async () => {
    const { user, input } = setup(<PhoneDemo onDigits={() => {}} />);
    await user.click(input);
    await user.paste("0812-3456-7890-1234");
    // The paste holds sixteen digits; the mask has room for twelve (3-4-4-1) and drops the rest.
    expect(input.value).toBe("081-2345-6789-0");
  });

  it("leaves a composing text alone and formats it when the composition ends", () => {
    const { input } = setup(<FormattedInput aria-label="amount" formatters={[groupedAmountFormatter()]} />);
    act(() => input.focus());
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "12345" }, nativeEvent: { isComposing: true } });
    expect(input.value).toBe("12345");
    input.setSelectionRange(5, 5);
    fireEvent.compositionEnd(input);
    expect(input.value).toBe("12.345");
  });

  it("takes a new value from its owner only when that value changes", () => {
    const { rerender } = render(<FormattedInput aria-label="x" value="a" />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "ab" } });
    // The owner passes "a" again, which is no change, so the typed "ab" survives.
    rerender(<FormattedInput aria-label="x" value="a" />);
    expect(input.value).toBe("ab");
    rerender(<FormattedInput aria-label="x" value="c" />);
    expect(input.value).toBe("c");
  });
});
