import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PageController } from "./page-controller.ts";
import { SizeReporter } from "./SizeReporter.tsx";
import styles from "./week-calendar.module.css";

export interface FittedPageViewProps {
  readonly controller: PageController;
  readonly pageCount: number;
  readonly renderPage: (index: number) => ReactNode;
  readonly label?: string;
}

/**
 * A horizontal page view (swipe or drive it with its controller) whose height follows its
 * pages: it starts at 0 and takes the height a page reports after laying out.
 */
export function FittedPageView({ controller, pageCount, renderPage, label }: FittedPageViewProps) {
  const scroller = useRef<HTMLElement>(null);
  const [height, setHeight] = useState(0);
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  const current = Math.round(page);

  useLayoutEffect(() => {
    controller.attach(scroller.current);
    return () => controller.attach(null);
  }, [controller]);

  return (
    <section
      ref={scroller}
      className={styles.pageView}
      style={{ height: `${height}px` }}
      onScroll={() => controller.reportScroll()}
      aria-label={label}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are addressed by their index
        <div key={i} className={styles.page} inert={i !== current} aria-hidden={i !== current}>
          <SizeReporter onSizeChange={(size) => setHeight(size.height)} className={styles.pageContent}>
            {renderPage(i)}
          </SizeReporter>
        </div>
      ))}
    </section>
  );
}
