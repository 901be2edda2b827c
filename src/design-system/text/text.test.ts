/*
 * Checks the parsing and lookup helpers behind the text components, without rendering React.
 * Highlighting is compared through a bracket notation, and markdown through its block structure or
 * joined text. The remaining cases cover the bold style lookup and the alignment mapping,
 * including the inputs they refuse.
 */
import { describe, expect, it } from "vitest";
import { boldStyleFor, paragraphAlignment } from "./bold-styles.ts";
import { highlightSpans } from "./highlight.ts";
import { parseMarkdown } from "./markdown.ts";

/**
 * Writes matches in square brackets, so one string shows both where the spans split and which are
 * highlighted.
 */
const marked = (text: string, query: string) =>
  highlightSpans(text, query)
    .map((s) => (s.highlighted ? `[${s.text}]` : s.text))
    .join("");

describe("highlightSpans", () => {
  // "aaaa" with "aa" gives two matches because the search resumes after the previous match. "+b ("
  // would be an invalid or different pattern if it were not escaped.
  it.each([
    [
      "every match, keeping the letters of the text",
      "Ani dan Dani ANIMASI",
      "an",
      "[An]i d[an] D[an]i [AN]IMASI",
    ],
    ["no query", "Budi", "", "Budi"],
    ["a query longer than the text", "Bu", "Budi", "Bu"],
    ["a query not in the text", "Budi", "xy", "Budi"],
    ["a text that is exactly the query", "Budi", "budi", "[Budi]"],
    ["matches that would overlap are taken left to right", "aaaa", "aa", "[aa][aa]"],
    ["regular-expression characters in the query are plain text", "a+b (c)", "+b (", "a[+b (]c)"],
    ["an empty text", "", "ava", ""],
  ])("%s", (_name, text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });
});

describe("parseMarkdown", () => {
  it("joins soft line breaks, keeps hard ones and marks strong and plain emphasis", () => {
    // The strong text crosses a soft break, which works because lines are joined before emphasis
    // is parsed. The two blanks after "*hemat*" make the hard break.
    const [block] = parseMarkdown("Bayar **tepat\nwaktu** dan *hemat*  \nlagi");
    expect(block).toEqual({
      kind: "paragraph",
      inlines: [
        { text: "Bayar ", strong: false, emphasis: false },
        { text: "tepat waktu", strong: true, emphasis: false },
        { text: " dan ", strong: false, emphasis: false },
        { text: "hemat", strong: false, emphasis: true },
        { text: "lagi", strong: false, emphasis: false, breakBefore: true },
      ],
    });
  });

  it("keeps a hard break before a strong piece that starts the next line", () => {
    const [block] = parseMarkdown("Catatan:  \n**Penting**");
    // Index 1 also proves that the empty piece left by the break is gone. If the block were no
    // paragraph, the left side would be false or undefined and the check would fail.
    expect(block?.kind === "paragraph" && block.inlines[1]).toEqual({
      text: "Penting",
      strong: true,
      emphasis: false,
      breakBefore: true,
    });
  });

  it("reads lists and paragraphs as separate blocks", () => {
    const blocks = parseMarkdown("Syarat:\n\n- KTP\n- **NPWP**\n\n3. satu\n4. dua");
    // Each list is summed up as type, start and item count: "ol3:2" is a numbered list from 3 with
    // two items.
    expect(
      blocks.map((b) => (b.kind === "list" ? `${b.ordered ? "ol" : "ul"}${b.start}:${b.items.length}` : "p")),
    ).toEqual(["p", "ul1:2", "ol3:2"]);
  });

  it("keeps markup-like text and link targets out of the result", () => {
    // The target holds its own parentheses, so the link pattern has to match the nested pair to
    // leave no stray ")" behind.
    const [block] = parseMarkdown(
      '<img src=x onerror="alert(1)"> [klik](javascript:alert(1)) snake_case_name',
    );
    const text = block?.kind === "paragraph" ? block.inlines.map((i) => i.text).join("") : "";
    expect(text).toBe('<img src=x onerror="alert(1)"> klik snake_case_name');
  });
});

describe("boldStyleFor", () => {
  // 13 is not in the list; 36 is, but with a null weight, so it gives no style either.
  it.each([
    [14, "14/700"],
    [30, "30/700"],
    [13, null],
    [36, null],
    [undefined, null],
  ])("size %s → %s", (size, expected) => {
    const style = boldStyleFor(size);
    expect(style ? `${style.size}/${style.weight}` : null).toBe(expected);
  });
});

describe("paragraphAlignment", () => {
  it("maps left and right to start and end and refuses justified text", () => {
    // The cast is needed because the array's elements are typed as plain strings.
    expect(["left", "start", "right", "end", "center"].map((a) => paragraphAlignment(a as never))).toEqual([
      "start",
      "start",
      "end",
      "end",
      "center",
    ]);
    expect(() => paragraphAlignment("justify")).toThrow("Unsupported text align justify");
  });
});
