/*
 * Types into both phone fields as a user would and compares two views of the same number: the
 * hyphenated text in the input and the bare digits passed to onChanged. The cases cover grouping,
 * the length limit, deletion and the caret.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { DesignPhoneNumberField } from "../../ed3/phone-number-field/DesignPhoneNumberField.tsx";
import { PhoneNumberField } from "./PhoneNumberField.tsx";

afterEach(cleanup);

/**
 * Collects each onChanged call in order, so a test can check the last report as well as how many
 * there were.
 */
function setup(initialNumber = "") {
  const reported: string[] = [];
  render(<PhoneNumberField initialNumber={initialNumber} onChanged={(d) => reported.push(d)} />);
  return {
    user: userEvent.setup(),
    input: screen.getByLabelText("Nomor Telepon") as HTMLInputElement,
    reported,
  };
}

describe("PhoneNumberField", () => {
  it("groups twelve typed digits 3-4-4-1 and reports the digits alone", async () => {
    const { user, input, reported } = setup();
    await user.type(input, "812345678901");
    expect(input.value).toBe("812-3456-7890-1");
    expect(reported.at(-1)).toBe("812345678901");
  });

  it("refuses a thirteenth digit and letters", async () => {
    const { user, input, reported } = setup("812345678901");
    await user.type(input, "9x");
    expect(input.value).toBe("812-3456-7890-1");
    // Twelve digits and three hyphens make 15 characters, the longest text the field may show.
    expect(input.value.length).toBeLessThanOrEqual(15);
    // Refused keys leave the digits unchanged, so nothing is reported at all.
    expect(reported).toEqual([]);
  });

  it("reports the empty text once every digit is deleted", async () => {
    const { user, input, reported } = setup("8123");
    expect(input.value).toBe("812-3");
    await user.click(input);
    await user.keyboard("{End}{Backspace}{Backspace}{Backspace}{Backspace}");
    expect(input.value).toBe("");
    // Four backspaces give four reports: removing the 3 also drops the hyphen before it, so no key
    // press is spent on a hyphen.
    expect(reported).toEqual(["812", "81", "8", ""]);
  });

  it("keeps the caret after a digit typed in the middle", async () => {
    const { user, input } = setup("8123456");
    // The caret sits after the 8, so the digits become 89123456 and regroup as 891-2345-6; the
    // caret belongs after the new 9, at 2, not at the end.
    await user.type(input, "9", { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe("891-2345-6");
    // Lets a caret correction queued as a microtask run before the selection is read.
    await Promise.resolve();
    expect(input.selectionStart).toBe(2);
  });
});

describe("DesignPhoneNumberField", () => {
  it("shows typed digits masked after the prefix and hands over the digits", async () => {
    const reported: string[] = [];
    render(<DesignPhoneNumberField onChanged={(d) => reported.push(d)} />);
    const input = screen.getByLabelText("Nomor Handphone") as HTMLInputElement;
    await userEvent.setup().type(input, "8774544456");
    expect(input.value).toBe("877-4544-456");
    expect(reported.at(-1)).toBe("8774544456");
    screen.getByText("+62");
  });
});
