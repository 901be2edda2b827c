import type { ReactNode } from "react";
import { boldStyleFor, paragraphAlignment, type TextAlignment } from "./bold-styles.ts";
import { type Inline, parseMarkdown } from "./markdown.ts";
import styles from "./text.module.css";
import { type TextStyleSpec, textStyleCss } from "./text-style.ts";

export interface MarkdownTextProps {
  readonly markdown: string;
  readonly style?: TextStyleSpec | null;
  readonly textAlign?: TextAlignment | null;
  readonly testId?: string;
}

/**
 * Short texts with markdown emphasis, drawn as React elements (never as injected markup).
 * Strong emphasis takes the design system's bold style of the text's size in the text's colour.
 * @throws Error "Unsupported text align justify" for justified alignment.
 */
export function MarkdownText({ markdown, style, textAlign, testId }: MarkdownTextProps) {
  const alignment = paragraphAlignment(textAlign);
  const bold = boldStyleFor(style?.size);
  const renderInlines = (inlines: readonly Inline[]): ReactNode[] =>
    inlines.flatMap((piece, i) => {
      let node: ReactNode = piece.text;
      if (piece.emphasis) node = <em>{node}</em>;
      if (piece.strong) {
        node = bold ? (
          <strong className={styles.boldStyle} data-bold-style={`${bold.size}/700`}>
            {node}
          </strong>
        ) : (
          <strong>{node}</strong>
        );
      }
      const key = `${i}`;
      return piece.breakBefore
        ? [<br key={`${key}br`} />, <span key={key}>{node}</span>]
        : [<span key={key}>{node}</span>];
    });
  return (
    <div
      className={`${styles.markdown} ${styles[alignment]}`}
      style={textStyleCss(style)}
      data-testid={testId}
    >
      {parseMarkdown(markdown).map((block, i) => {
        // biome-ignore-start lint/suspicious/noArrayIndexKey: blocks of a static text
        if (block.kind === "paragraph") return <p key={i}>{renderInlines(block.inlines)}</p>;
        const items = block.items.map((item, j) => <li key={j}>{renderInlines(item)}</li>);
        return block.ordered ? (
          <ol key={i} start={block.start}>
            {items}
          </ol>
        ) : (
          <ul key={i}>{items}</ul>
        );
        // biome-ignore-end lint/suspicious/noArrayIndexKey: blocks of a static text
      })}
    </div>
  );
}
