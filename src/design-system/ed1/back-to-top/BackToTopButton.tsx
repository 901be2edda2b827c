import { type RefObject, useEffect, useState } from "react";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { curves, evaluateCurve } from "../../tokens/motion.ts";
import { OrvaPrimaryButton } from "../button/buttons.tsx";
import styles from "./BackToTopButton.module.css";

export const BACK_TO_TOP_MS = 500;

/** Scrolls `element` to its top over `durationMs` with the standard ease. */
export function animateScrollToTop(element: HTMLElement, durationMs = BACK_TO_TOP_MS): void {
  const from = element.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / durationMs);
    element.scrollTop = from * (1 - evaluateCurve(curves.ease, t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface BackToTopButtonProps {
  /** The list's scroll element. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** A nested scroll element inside the list to watch instead, when it exists. */
  readonly nestedScrollRef?: RefObject<HTMLElement | null>;
  readonly testId?: string;
}

/**
 * "Back to top": shows as soon as the list leaves its very top and hides when it is back at
 * offset 0. Place it over the list, at the bottom centre.
 */
export function BackToTopButton({
  scrollRef,
  nestedScrollRef,
  testId = "back_to_top",
}: BackToTopButtonProps) {
  const [visible, setVisible] = useState(false);
  const [watched, setWatched] = useState<HTMLElement | null>(null);

  // After the first frame: the nested list when there is one, else the list.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setWatched(nestedScrollRef?.current ?? scrollRef.current ?? null),
    );
    return () => cancelAnimationFrame(frame);
  }, [scrollRef, nestedScrollRef]);

  useEffect(() => {
    if (!watched) return;
    const onScroll = () => setVisible(watched.scrollTop > 0);
    onScroll();
    watched.addEventListener("scroll", onScroll, { passive: true });
    return () => watched.removeEventListener("scroll", onScroll);
  }, [watched]);

  return (
    <div
      className={`${styles.wrap} ${visible ? styles.visible : ""}`}
      inert={!visible}
      data-visible={visible}
    >
      <OrvaPrimaryButton
        size="small"
        label="Back to top"
        trailingIcon={OrvaIconsOutline.arrowCircleUp}
        testId={testId}
        onPressed={() => {
          const list = scrollRef.current;
          if (list) animateScrollToTop(list);
          if (watched && watched !== list) animateScrollToTop(watched);
        }}
      />
    </div>
  );
}
