import { type ReactNode, useEffect } from "react";
import styles from "./router-view.module.css";

export interface PageBeforeRouterProps {
  /** The route's name, as the router's view marks its page. */
  readonly name: string;
  /** The document's title while the page shows (the route's). */
  readonly title: string;
  /** Once the page has been drawn and a frame has passed. */
  readonly onDrawn?: () => void;
  readonly children?: ReactNode;
}

/**
 * One page drawn before the router runs, in the same frame as the router's view draws a page
 * entering over the splash (`RouterView` in react.tsx: its stack and page), so that the router's own page
 * takes its place without a change that shows.
 */
export function PageBeforeRouter({ name, title, onDrawn, children }: PageBeforeRouterProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => {
    if (!onDrawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onDrawn]);
  return (
    <div className={styles.stack}>
      <section className={styles.page} data-page={name} data-enter="">
        {children}
      </section>
    </div>
  );
}
