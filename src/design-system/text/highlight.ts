export interface TextSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The pieces of `text` with every match of `query` marked, ignoring letter case; matches are
 * taken left to right without overlapping and keep the letters of `text`.
 */
export function highlightSpans(text: string, query: string): TextSpan[] {
  if (query === "") return [{ text, highlighted: false }];
  const spans: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(escapeRegExp(query), "gi"))) {
    const at = match.index;
    if (at > last) spans.push({ text: text.slice(last, at), highlighted: false });
    spans.push({ text: match[0], highlighted: true });
    last = at + match[0].length;
  }
  if (last < text.length || spans.length === 0) spans.push({ text: text.slice(last), highlighted: false });
  return spans;
}
