// A text with every occurrence of a part in bold (weight 700), as the form's notices show a
// branch or a vehicle name.
import { highlightSpans } from "../../../design-system/text/highlight.ts";
import styles from "./sheets.module.css";

export function BoldMatches({ text, part }: { text: string; part: string }) {
  return (
    <>
      {highlightSpans(text, part).map((span, i) =>
        span.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never move
          <strong key={i} className={styles.bold}>
            {span.text}
          </strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never move
          <span key={i}>{span.text}</span>
        ),
      )}
    </>
  );
}
