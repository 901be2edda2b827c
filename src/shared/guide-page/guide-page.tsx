// A static guide page: numbered points (each with optional bullet lines), an emphasised line
// and example pictures with captions. Each use gives its own content.
import { PageAppBar } from "../page-bar/page-app-bar.tsx";
import styles from "./guide-page.module.css";

/**
 * The text also serves as the React key of the point, so two points of one guide need different
 * texts.
 */
export interface GuidePoint {
  readonly text: string;
  /**
   * Left out, no list is drawn; an empty array still draws an empty list. Each line is its own
   * React key, so lines within one point must differ.
   */
  readonly bullets?: readonly string[];
}

export interface GuidePicture {
  /**
   * Also the React key of the figure: one guide cannot show the same picture twice without a key
   * clash.
   */
  readonly src: string;
  /**
   * Shown under the picture and used as its alternative text too.
   */
  readonly caption: string;
}

export interface GuideContent {
  readonly title: string;
  readonly points: readonly GuidePoint[];
  readonly emphasis: string;
  readonly pictures: readonly GuidePicture[];
}

/**
 * Numbers come from a point's place in the array, not from the content: the third point is drawn
 * with "3. ", and moving it renumbers the guide. Texts should therefore carry no numbers of their
 * own.
 */
export function GuidePage({ content, testId }: { content: GuideContent; testId?: string }) {
  return (
    <div className={styles.page} data-testid={testId ?? "guide_page"}>
      <PageAppBar title={content.title} />
      <div className={styles.body}>
        {content.points.map((point, i) => (
          <div key={point.text} className={styles.item}>
            <span>{`${i + 1}. `}</span>
            <div>
              {point.text}
              {point.bullets ? (
                <ul className={styles.bullets}>
                  {point.bullets.map((line) => (
                    <li key={line}>{`• ${line}`}</li>
                  ))}
                </ul>
              ) : null}
            </div>
          </div>
        ))}
        <span className={styles.emphasis}>{content.emphasis}</span>
        {content.pictures.map((picture) => (
          <figure key={picture.src} className={styles.figure}>
            <img src={picture.src} alt={picture.caption} />
            <figcaption>{picture.caption}</figcaption>
          </figure>
        ))}
      </div>
    </div>
  );
}
