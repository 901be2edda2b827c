/*
 * Checks the text fields, the search field and the input filters they are used with by what
 * reaches the DOM. Each case renders one component, drives it with simulated typing, clicks or key
 * presses, and reads back the input, the data attributes or the calls made to its callbacks. The
 * filter cases call plain functions and render nothing. Elements are found by label, text or test
 * id, so those strings are part of what the tests hold fixed.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DesignTextField } from "../../ed3/text-field/DesignTextField.tsx";
import { allowCharacters, applyInputFilters, counterText } from "../../formatters/input-filters.ts";
import { OrvaSearchField } from "../search-field/OrvaSearchField.tsx";
import { OrvaTextField } from "./OrvaTextField.tsx";

// Without this, fields left from an earlier test would stay in the document, and a lookup such as
// the label "Nama", used twice here, could match two inputs and throw.
afterEach(cleanup);

describe("input filters", () => {
  it("keep allowed characters, then cut to the maximum length", () => {
    const names = allowCharacters(/[A-Za-z ]/);
    // The pattern is tested per character: "-", "2" and "!" go, while the space is in the allowed
    // set and stays.
    expect(applyInputFilters("Budi-2 Santoso!", "", [names])).toBe("Budi Santoso");
    expect(applyInputFilters("abcdef", "", [], 4)).toBe("abcd");
    expect(counterText("", 100)).toBe("0/100");
    // The emoji takes two UTF-16 units, so a plain string length would give 4; the counter must
    // count it as one character.
    expect(counterText("😀ab", 10)).toBe("3/10");
  });
});

describe("OrvaTextField", () => {
  it("shows an empty field for a null value and keeps the typed text when the same value comes back", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<OrvaTextField testId="name_field" label="Nama" value={null} />);
    const input = screen.getByLabelText("Nama") as HTMLInputElement;
    expect(input.value).toBe("");
    await user.type(input, "Budi");
    // The parent echoes the text just typed, as a controlled owner would. The same `input` node is
    // read throughout, so a rerender must not replace the element.
    rerender(<OrvaTextField testId="name_field" label="Nama" value="Budi" />);
    expect(input.value).toBe("Budi");
    // A value that differs from the typed text does overwrite it.
    rerender(<OrvaTextField testId="name_field" label="Nama" value="Ani" />);
    expect(input.value).toBe("Ani");
  });

  it("marks an empty error text on the border only, and shows a non-empty one", () => {
    const { rerender } = render(<OrvaTextField testId="address_field" label="Alamat" errorText="" />);
    const field = screen.getByTestId("address_field");
    // An empty string still counts as an error, unlike an absent `errorText`; only the message
    // area stays collapsed.
    expect(field.dataset.error).toBe("true");
    expect(field.querySelector("[data-expanded]")?.getAttribute("data-expanded")).toBe("false");
    rerender(<OrvaTextField testId="address_field" label="Alamat" errorText="Alamat wajib diisi" />);
    // `getByText` throws when nothing matches, so the lookup is itself the assertion.
    screen.getByText("Alamat wajib diisi");
    expect(field.querySelector("[data-expanded]")?.getAttribute("data-expanded")).toBe("true");
  });

  it("counts every keystroke against the maximum length", async () => {
    const user = userEvent.setup();
    render(<OrvaTextField label="Catatan" maxLength={100} showCounter />);
    screen.getByText("0/100");
    await user.type(screen.getByLabelText("Catatan"), "abc");
    screen.getByText("3/100");
  });

  it("shows the clear button with the first character and empties the field with it", async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    render(<OrvaTextField label="Nama" trailingMode="clear" onChanged={(t) => changes.push(t)} />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, which is
    // why absence is checked with it.
    expect(screen.queryByTestId("clear_button")).toBeNull();
    await user.type(screen.getByLabelText("Nama"), "a");
    await user.click(screen.getByTestId("clear_button"));
    expect(screen.queryByTestId("clear_button")).toBeNull();
    // One report per change: "a" from the key, then "" from the clear button.
    expect(changes).toEqual(["a", ""]);
  });

  it("turns a tap anywhere in the box of a picker field into its action, never editing", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<OrvaTextField testId="yearField" label="Tahun" onTap={onTap} suffixIcon={<span>ikon</span>} />);
    const input = screen.getByLabelText("Tahun") as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    expect(input.inputMode).toBe("none");
    // The click lands on the icon, outside the input, and must still count as a tap on the field.
    await user.click(screen.getByText("ikon"));
    input.focus();
    await user.keyboard("{Enter}");
    // One call from the click and one from Enter; if focusing the input also ran the action, the
    // count would be 3.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("ignores taps and input while disabled", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<OrvaTextField testId="f" label="Tanggal" onTap={onTap} enabled={false} />);
    await user.click(screen.getByLabelText("Tanggal"));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId("f").dataset.disabled).toBe("true");
  });

  it("toggles the obscured text of a password field", async () => {
    const user = userEvent.setup();
    render(<OrvaTextField label="Sandi" trailingMode="password" />);
    const input = screen.getByLabelText("Sandi") as HTMLInputElement;
    expect(input.type).toBe("password");
    // The button is found by its accessible name, which must be this one while the text is hidden.
    await user.click(screen.getByRole("button", { name: "Tampilkan kata sandi" }));
    expect(input.type).toBe("text");
  });
});

describe("edition-3 text field", () => {
  it("shows the helper text and never obscures", () => {
    render(<DesignTextField label="Nomor Polisi" helperText="Contoh: B 1234 ABC" />);
    screen.getByText("Contoh: B 1234 ABC");
    expect((screen.getByLabelText("Nomor Polisi") as HTMLInputElement).type).toBe("text");
  });
});

describe("OrvaSearchField", () => {
  it("reports typing and clearing, keeping the focus on a clear", async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    render(<OrvaSearchField hint="Cari agent" onChanged={(t) => changes.push(t)} />);
    const input = screen.getByLabelText("Cari agent");
    await user.type(input, "a");
    await user.click(screen.getByTestId("search_clear_button"));
    expect(changes).toEqual(["a", ""]);
    // Clicking a button normally moves focus to it, so the field has to keep or regain focus for
    // typing to go on.
    expect(document.activeElement).toBe(input);
    expect(screen.queryByTestId("search_clear_button")).toBeNull();
    // Deleting the last character by key must report "" just as the clear button does. The array
    // still holds the first two entries.
    await user.type(input, "b{Backspace}");
    expect(changes).toEqual(["a", "", "b", ""]);
  });

  it("uses a caller's input ref as it is", () => {
    // A bare object stands in for `useRef`, which cannot be called outside a component.
    const ref = { current: null as HTMLInputElement | null };
    render(<OrvaSearchField hint="Cari topik" inputRef={ref} />);
    // React fills the ref during `render`, so it is set by now; a field that used only a ref of
    // its own would leave it null.
    fireEvent.focus(ref.current!);
    expect(ref.current).toBe(screen.getByLabelText("Cari topik"));
  });
});
