import type { CSSProperties } from "react";
import { highlightSpans } from "./highlight.ts";
import styles from "./text.module.css";
import { type TextStyleSpec, textStyleCss } from "./text-style.ts";

export interface HighlightedTextProps {
  readonly text: string;
  readonly query: string;
  readonly style?: TextStyleSpec;
  /** Lines before the ellipsis. */
  readonly maxLines?: number;
  readonly testId?: string;
}

/** A search result with the matches of the query in weight 600. */
export function HighlightedText({ text, query, style, maxLines = 4, testId }: HighlightedTextProps) {
  const css = { ...textStyleCss(style), "--max-lines": maxLines } as CSSProperties;
  return (
    <p className={styles.highlighted} style={css} data-testid={testId}>
      {highlightSpans(text, query).map((span, i) =>
        span.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity beyond their place
          <mark key={i} className={styles.match} style={{ background: "none", color: "inherit" }}>
            {span.text}
          </mark>
        ) : (
          span.text
        ),
      )}
    </p>
  );
}
