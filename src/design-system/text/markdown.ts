/**
 * The small markdown the application's texts use, parsed into structured blocks that are drawn
 * as React elements: paragraphs, bullet and numbered lists, strong and plain emphasis, hard line
 * breaks. Nothing is ever turned into markup: unknown syntax stays text, and link targets are
 * dropped (the link text remains).
 */

export interface Inline {
  readonly text: string;
  readonly strong: boolean;
  /**
   * Independent of `strong`; nested markers can set both on one piece.
   */
  readonly emphasis: boolean;
  /** A hard line break before this piece. */
  readonly breakBefore?: boolean;
}

export type Block =
  | { readonly kind: "paragraph"; readonly inlines: readonly Inline[] }
  | {
      readonly kind: "list";
      readonly ordered: boolean;
      /**
       * The first item's number for a numbered list, 1 for bullets.
       */
      readonly start: number;
      readonly items: readonly (readonly Inline[])[];
    };

/**
 * The blank after the marker is required, so a line opening with "**bold**" is not taken for a
 * bullet.
 */
const BULLET = /^\s{0,3}[-*+]\s+(.*)$/;
const NUMBERED = /^\s{0,3}(\d{1,9})[.)]\s+(.*)$/;

interface ListDraft {
  readonly ordered: boolean;
  readonly start: number;
  readonly items: string[][];
}

/** Parses markdown text into blocks. */
export function parseMarkdown(source: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  // At most one of `paragraph` and `open.list` holds content at a time, because each is flushed
  // before the other starts. That keeps the blocks in source order.
  const open: { list: ListDraft | null } = { list: null };

  const flushParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: "paragraph", inlines: parseLines(paragraph) });
    paragraph = [];
  };
  const flushList = () => {
    const list = open.list;
    if (list)
      blocks.push({
        kind: "list",
        ordered: list.ordered,
        start: list.start,
        items: list.items.map(parseLines),
      });
    open.list = null;
  };

  for (const line of source.replace(/\r\n?/g, "\n").split("\n")) {
    if (line.trim() === "") {
      flushParagraph();
      flushList();
      continue;
    }
    const bullet = BULLET.exec(line);
    const numbered = bullet ? null : NUMBERED.exec(line);
    if (bullet || numbered) {
      flushParagraph();
      const ordered = numbered !== null;
      // Switching between bullets and numbers starts a new list even without a blank line. Later
      // numbers are ignored: "3." then "7." gives a list starting at 3 with two items.
      if (open.list === null || open.list.ordered !== ordered) {
        flushList();
        open.list = { ordered, start: numbered ? Number(numbered[1]) : 1, items: [] };
      }
      open.list.items.push([bullet ? bullet[1]! : numbered![2]!]);
      continue;
    }
    // Without the indent, the line closes the list and begins a paragraph. A marker indented by
    // four or more blanks matches neither list pattern, so after an item it lands here as text.
    if (open.list !== null && /^\s+/.test(line)) {
      // a continuation line of the last list item
      open.list.items.at(-1)!.push(line.trim());
      continue;
    }
    flushList();
    // Heading marks are stripped, so "## Syarat" becomes ordinary paragraph text.
    paragraph.push(line.replace(/^\s{0,3}#{1,6}\s+/, ""));
  }
  flushParagraph();
  flushList();
  return blocks;
}

/** Joins the lines of one block: soft breaks become spaces, hard breaks (two spaces or "\\") stay. */
function parseLines(lines: readonly string[]): Inline[] {
  let joined = "";
  lines.forEach((raw, i) => {
    // Must look at the raw line, since the trim below removes the trailing blanks that signal the
    // break.
    const hard = / {2,}$/.test(raw) || /\\$/.test(raw);
    joined += raw.replace(/\\$/, "").trim();
    if (i < lines.length - 1) joined += hard ? "\n" : " ";
  });
  const out: Inline[] = [];
  // Inline parsing runs on the joined text so that emphasis may span source lines. The only
  // newlines left in it are hard breaks.
  for (const piece of parseInline(joined, false, false)) {
    piece.text.split("\n").forEach((text, i) => {
      out.push(i > 0 ? { ...piece, text, breakBefore: true } : { ...piece, text });
    });
  }
  return mergeAdjacent(out);
}

/**
 * Double markers come before single ones, or "**a**" would be read as plain emphasis. Underscores
 * next to letters or digits do not open emphasis, which keeps snake_case_name whole. A link target
 * may contain one level of nested parentheses and is matched but not captured.
 */
const INLINE =
  /\\([\\`*_[\]()#+\-.!])|\*\*(?=\S)([\s\S]+?)(?<=\S)\*\*|__(?=\S)([\s\S]+?)(?<=\S)__(?![A-Za-z0-9])|\*(?=\S)([\s\S]+?)(?<=\S)\*|(?<![A-Za-z0-9])_(?=\S)([\s\S]+?)(?<=\S)_(?![A-Za-z0-9])|\[([^\]]*)\]\((?:[^()]|\([^()]*\))*\)/;

function parseInline(text: string, strong: boolean, emphasis: boolean): Inline[] {
  const out: Inline[] = [];
  let rest = text;
  // Each match consumes at least two characters, so `rest` shrinks and the loop ends.
  while (rest !== "") {
    const m = INLINE.exec(rest);
    if (m === null) {
      out.push({ text: rest, strong, emphasis });
      break;
    }
    if (m.index > 0) out.push({ text: rest.slice(0, m.index), strong, emphasis });
    const [, escaped, strongA, strongB, emA, emB, linkText] = m;
    // An escaped character is emitted directly and not parsed again, so it cannot open emphasis.
    if (escaped !== undefined) out.push({ text: escaped, strong, emphasis });
    else if (strongA !== undefined || strongB !== undefined)
      out.push(...parseInline(strongA ?? strongB!, true, emphasis));
    else if (emA !== undefined || emB !== undefined) out.push(...parseInline(emA ?? emB!, strong, true));
    else out.push(...parseInline(linkText ?? "", strong, emphasis));
    rest = rest.slice(m.index + m[0].length);
  }
  return out;
}

function mergeAdjacent(inlines: readonly Inline[]): Inline[] {
  const out: Inline[] = [];
  let pendingBreak = false;
  for (const raw of inlines) {
    const piece: Inline = pendingBreak ? { ...raw, breakBefore: true } : raw;
    if (piece.text === "") {
      // "Catatan:\n" before a strong piece splits into "Catatan:" and an empty piece holding the
      // break. Dropping the empty piece must hand its break to the next one.
      pendingBreak = pendingBreak || piece.breakBefore === true;
      continue;
    }
    pendingBreak = false;
    const prev = out.at(-1);
    // A piece with a break is kept apart, as merging would lose the break.
    if (prev && !piece.breakBefore && prev.strong === piece.strong && prev.emphasis === piece.emphasis) {
      out[out.length - 1] = { ...prev, text: prev.text + piece.text };
    } else out.push(piece);
  }
  return out;
}
