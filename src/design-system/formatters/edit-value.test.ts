/*
 * Checks that the character filter and the length limit keep or drop a surrogate pair as a whole,
 * and that the filter moves the caret back by what it removed.
 */
import { describe, expect, it } from "vitest";
import { allowOnly, collapsedAt, EMPTY_EDIT_VALUE, lengthLimit } from "./edit-value.ts";

describe("allowOnly and lengthLimit never leave half a character", () => {
  const lettersAndEmoji = allowOnly(/[a-z\u{1F600}]/u);
  const letters = allowOnly(/[a-z]/);
  it.each<[string, ReturnType<typeof allowOnly>, string, string, number]>([
    ["an allowed emoji stays whole", lettersAndEmoji, "a😀b", "a😀b", 4],
    ["a refused emoji goes whole", letters, "a😀b", "ab", 2],
    ["a lone half goes", lettersAndEmoji, "a\uD83Db", "ab", 2],
    ["a right-to-left mark goes", letters, "a\u200Fb", "ab", 2],
  ])("%s", (_, formatter, typed, kept, caret) => {
    const result = formatter.formatEditUpdate(EMPTY_EDIT_VALUE, collapsedAt(typed));
    expect(result.text).toBe(kept);
    expect(result.selection).toEqual({ start: caret, end: caret });
  });

  // With a limit of 4, the unit at index 3 of "abc😀" is a high surrogate, so the cut moves to 3;
  // in "ab😀x" the emoji fills indexes 2 and 3 and stays.
  it.each<[string, string, string]>([
    ["cuts a paste at the limit", "abcdef", "abcd"],
    ["cuts before an emoji that would be split", "abc😀", "abc"],
    ["keeps an emoji that fits", "ab😀x", "ab😀"],
  ])("lengthLimit %s", (_, pasted, kept) => {
    expect(lengthLimit(4).formatEditUpdate(EMPTY_EDIT_VALUE, collapsedAt(pasted)).text).toBe(kept);
  });
});
