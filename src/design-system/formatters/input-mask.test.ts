/*
 * Runs edits through InputMaskFormatter and checks what a field would show and which raw
 * characters the formatter holds. For the phone mask, phoneField keeps one formatter and the value
 * it last returned; browserEdit builds the browser's unformatted result, and both values go into
 * formatEditUpdate. The later groups call the formatter directly, with no mask or with other
 * masks.
 */
import { describe, expect, it } from "vitest";
import { collapsedAt, EMPTY_EDIT_VALUE, type TextEditValue } from "./edit-value.ts";
import { InputMaskFormatter, PHONE_MASK, phoneMaskFormatter } from "./input-mask.ts";
import { browserEdit } from "./simulate-edit.ts";

/**
 * Draws the caret as a bar at the selection's end: "123-4" with the caret at 3 reads "123|-4".
 */
function show(value: TextEditValue): string {
  return value.text.slice(0, value.selection.end) + "|" + value.text.slice(value.selection.end);
}

/** A phone field: every edit goes through the formatter, the field shows what it returns. */
function phoneField(initialDigits = "") {
  const formatter = phoneMaskFormatter(initialDigits);
  let value = collapsedAt(formatter.maskedText);
  return {
    formatter,
    edit(change: (v: TextEditValue) => TextEditValue) {
      // The formatter holds the raw digits between calls, so each edit must reach it once,
      // together with the value it returned last; otherwise digits and text fall out of step.
      value = formatter.formatEditUpdate(value, change(value));
      return this;
    },
    type(keys: string) {
      for (const key of keys) this.edit((v) => browserEdit.insert(v, key));
      return this;
    },
    select(start: number, end = start) {
      // Bypasses the formatter, which learns of the selection only as part of the old value of the
      // next edit.
      value = browserEdit.select(value, start, end);
      return this;
    },
    get shown() {
      return show(value);
    },
    get raw() {
      return formatter.unmaskedText;
    },
  };
}

describe("InputMaskFormatter with the phone mask", () => {
  it("shows a separator only once a digit follows it", () => {
    const field = phoneField();
    const shown = [..."12345"].map((key) => field.type(key).shown);
    expect(shown).toEqual(["1|", "12|", "123|", "123-4|", "123-45|"]);
    expect(field.raw).toBe("12345");
  });

  it("groups twelve digits 3-4-4-1 and refuses a thirteenth", () => {
    const field = phoneField().type("8123456789012");
    expect(field.shown).toBe("812-3456-7890-1|");
    expect(field.raw).toBe("812345678901");
  });

  // When more than one character is added, a hyphen that meets the mask's own hyphen is passed
  // over, then removed from the raw characters at the next placeholder. Spaces and letters are
  // dropped because they fail the digit pattern.
  it.each([
    ["sixteen digits", "1234567890123456", "123-4567-8901-2|", "123456789012"],
    ["digits that already carry the hyphens", "123-4567", "123-4567|", "1234567"],
    ["a number with a trailing hyphen", "123-", "123|", "123"],
    ["digits mixed with spaces and letters", "0812 34a5", "081-2345|", "0812345"],
  ])("pasting %s into an empty field", (_name, pasted, shown, raw) => {
    const field = phoneField().edit((v) => browserEdit.insert(v, pasted));
    expect([field.shown, field.raw]).toEqual([shown, raw]);
  });

  // With "x" typed at 2 the raw characters are briefly 1, 2, x, 3, 4 and the target cursor is 3;
  // dropping the "x" pulls it back to 2.
  it.each([
    ["a letter at the end", "123-4", 5, "x", "123-4|", "1234"],
    ["a letter in the middle", "123-4", 2, "x", "12|3-4", "1234"],
    ["a typed hyphen", "123", 3, "-", "123|", "123"],
  ])("ignores %s", (_name, digits, caret, key, shown, raw) => {
    const field = phoneField(digits.replaceAll("-", "")).select(caret).type(key);
    expect([field.shown, field.raw]).toEqual([shown, raw]);
  });

  it("inserting a digit in the middle moves the following ones and keeps the caret after it", () => {
    const field = phoneField("1234567").select(1).type("9");
    expect(field.shown).toBe("19|2-3456-7");
    expect(field.raw).toBe("19234567");
  });

  // In the separator case "123-4567" becomes "1234567". The texts first differ at 3, so the
  // replaced span is the hyphen alone, which covers no placeholder, and no digit is removed.
  it.each([
    ["the digit after a lone separator cuts the separator", "1234", 5, "123|", "123"],
    ["backspace over a separator only moves the caret", "1234567", 4, "123|-4567", "1234567"],
    ["a middle digit closes the gap", "1234567", 6, "123-4|67", "123467"],
  ])("backspace: %s", (_name, digits, caret, shown, raw) => {
    const field = phoneField(digits).select(caret).edit(browserEdit.backspace);
    expect([field.shown, field.raw]).toEqual([shown, raw]);
  });

  // Positions 1 to 5 of "123-4567" cover four placeholders, so 2, 3, 4 and 5 give way to the two
  // zeros. The caret stays before the hyphen because literals laid since the last digit are
  // subtracted.
  it("replacing a selection with a paste keeps the digits outside it", () => {
    const field = phoneField("1234567")
      .select(1, 6)
      .edit((v) => browserEdit.insert(v, "00"));
    expect([field.shown, field.raw]).toEqual(["100|-67", "10067"]);
  });

  it("deleting everything empties the raw characters", () => {
    const field = phoneField("81234").select(0, 6).edit(browserEdit.backspace);
    expect([field.shown, field.raw]).toEqual(["|", ""]);
  });

  it("treats the whole old text as replaced when the new value has no selection", () => {
    const field = phoneField("1234567");
    field.edit(() => ({ text: "99", selection: { start: -1, end: -1 } }));
    expect(field.raw).toBe("99");
  });

  it("holds the masked form of its initial text", () => {
    const formatter = phoneMaskFormatter("81234567890");
    expect(formatter.maskedText).toBe("812-3456-7890");
    expect(formatter.maskText("8774544456")).toBe("877-4544-456");
  });
});

describe("InputMaskFormatter without a mask", () => {
  it.each([null, ""])("passes every value through (mask %j)", (mask) => {
    const formatter = new InputMaskFormatter({ mask });
    const value = { text: "ab-12", selection: { start: 2, end: 2 } };
    expect(formatter.formatEditUpdate(EMPTY_EDIT_VALUE, value)).toBe(value);
    expect(formatter.unmaskedText).toBe("ab-12");
  });
});

describe("InputMaskFormatter with leading literals", () => {
  it("drops the literals a paste starts with", () => {
    const formatter = new InputMaskFormatter({ mask: "+62 ###", filters: { "#": /[0-9]/ } });
    const result = formatter.formatEditUpdate(EMPTY_EDIT_VALUE, collapsedAt("+62 812"));
    expect([result.text, formatter.unmaskedText]).toEqual(["+62 812", "812"]);
  });

  // The raw digits are laid over the new mask, not the old masked text, so no hyphen carries over.
  it("re-lays the raw characters when the mask changes", () => {
    const formatter = new InputMaskFormatter({ mask: PHONE_MASK, initialText: "1234567" });
    const result = formatter.updateMask("## ## ###", { "#": /[0-9]/ });
    expect(result.text).toBe("12 34 567");
  });
});
