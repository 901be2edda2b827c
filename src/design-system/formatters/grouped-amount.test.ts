/*
 * Checks the regrouping of amounts as a plain function on text and caret, without a DOM. A | marks
 * the caret in the strings: at parses that form, browserEdit makes the edited value,
 * formatGroupedAmount gets the old and the new value, and show writes the result back, so one
 * string comparison covers both text and caret.
 */
import { describe, expect, it } from "vitest";
import { collapsedAt, type TextEditValue } from "./edit-value.ts";
import { formatGroupedAmount } from "./grouped-amount.ts";
import { browserEdit } from "./simulate-edit.ts";

/** "12.|345" is the text 12.345 with the caret after the dot. */
function at(marked: string): TextEditValue {
  // Without a marker indexOf gives -1, which collapsedAt clamps to 0.
  const caret = marked.indexOf("|");
  return collapsedAt(marked.replace("|", ""), caret);
}
function show(value: TextEditValue): string {
  return value.text.slice(0, value.selection.end) + "|" + value.text.slice(value.selection.end);
}
function run(before: string, edit: (v: TextEditValue) => TextEditValue): string {
  const old = at(before);
  return show(formatGroupedAmount(old, edit(old)));
}

describe("formatGroupedAmount", () => {
  it("regroups while digits are typed, caret at the end", () => {
    let value = at("|");
    const shown: string[] = [];
    for (const digit of "1000000") {
      value = formatGroupedAmount(value, browserEdit.insert(value, digit));
      shown.push(show(value));
    }
    expect(shown).toEqual(["1|", "10|", "100|", "1.000|", "10.000|", "100.000|", "1.000.000|"]);
  });

  // In "12.|345" backspace removes just the dot, so regrouping gives the old text again. The
  // formatter then drops the digit at index 3 - 2 = 1, the 2, and 1345 becomes "1.345"; the caret
  // keeps its distance of 3 from the end and lands at offset 2.
  it.each([
    ["backspace at the end drops the last digit", "1.000.000|", browserEdit.backspace, "100.000|"],
    ["backspace on a separator drops the digit before it", "12.|345", browserEdit.backspace, "1.|345"],
    ["delete on a separator drops the digit after it", "12|.345", browserEdit.deleteForward, "1.2|45"],
    [
      "a digit typed in the middle keeps the caret after it",
      "1.2|34",
      (v: TextEditValue) => browserEdit.insert(v, "9"),
      "12.9|34",
    ],
    [
      "clearing the field",
      "1.234|",
      (v: TextEditValue) => browserEdit.backspace(browserEdit.select(v, 0, 5)),
      "|",
    ],
    [
      "a leading zero is not taken for a deleted separator",
      "|1.000.000",
      (v: TextEditValue) => browserEdit.insert(v, "0"),
      "|1.000.000",
    ],
    ["backspace on the only separator of 1.000", "1.|000", browserEdit.backspace, "|0"],
    [
      "pasted text keeps only its digits",
      "|",
      (v: TextEditValue) => browserEdit.insert(v, "Rp 2.500.000,-"),
      "2.500.000|",
    ],
  ])("%s", (_name, before, edit, expected) => {
    expect(run(before, edit)).toBe(expected);
  });

  it("keeps every digit of amounts beyond the safe integer range", () => {
    // These 21 digits would be rounded as a Number; bigint keeps them exact.
    const old = at("|");
    const result = formatGroupedAmount(old, browserEdit.insert(old, "123456789012345678901"));
    expect(result.text).toBe("123.456.789.012.345.678.901");
  });
});
