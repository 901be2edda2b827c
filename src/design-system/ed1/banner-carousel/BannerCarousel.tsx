/*
 * Renders banners as pages of a sideways scrolling track, with one dot per page, and slides
 * through them on a timer. The track's scroll position leads: the timer and the dots only animate
 * it, and the scroll handler turns it back into the current index. That index then picks the
 * active page and dot, and the timer's next target.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useElementWidth } from "../../placement/element-width.ts";
import { curves, evaluateCurve } from "../../tokens/motion.ts";
import styles from "./BannerCarousel.module.css";
import { activeDot, CAROUSEL_INTERVAL_MS, CAROUSEL_SLIDE_MS, carouselLayout } from "./carousel-layout.ts";

export interface BannerCarouselProps {
  /** The banner views, one per page. */
  readonly banners: readonly ReactNode[];
  readonly testId?: string;
}

/**
 * The home screen's auto-playing banners: each page shows its banner five sixths of the width
 * wide with its neighbours peeking at the sides, and moves on every 3 s (after the last one it
 * goes back to the first). Touching, hovering or focusing the carousel holds it still.
 */
export function BannerCarousel({ banners, testId }: BannerCarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const width = useElementWidth(track) ?? 0;
  const [currentIndex, setCurrentIndex] = useState(0);
  // A ref, since holding changes nothing on screen; the timer reads it at each tick, and a held
  // tick is skipped, not made up later.
  const held = useRef(false);
  // Id of the latest requested frame, so that a new slide or unmounting can stop the one under
  // way.
  const sliding = useRef(0);
  const layout = carouselLayout(width);
  const count = banners.length;

  const slideTo = (index: number) => {
    const el = track.current;
    if (!el || layout.pageWidth === 0) return;
    cancelAnimationFrame(sliding.current);
    const from = el.scrollLeft;
    const to = index * layout.pageWidth;
    const start = performance.now();
    // Scroll snapping would fight the small steps of the animation, so it stays off until the last
    // frame hands it back to the stylesheet.
    el.style.scrollSnapType = "none";
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / CAROUSEL_SLIDE_MS);
      el.scrollLeft = from + (to - from) * evaluateCurve(curves.easeInOut, t);
      if (t < 1) sliding.current = requestAnimationFrame(step);
      else el.style.scrollSnapType = "";
    };
    sliding.current = requestAnimationFrame(step);
  };

  // No dependency list: every render replaces the timer, so its callback sees the current index
  // and layout, and an index change starts the 3 s wait afresh.
  useEffect(() => {
    if (count < 2 || layout.pageWidth === 0) return;
    const timer = setInterval(() => {
      if (!held.current) slideTo((currentIndex + 1) % count);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  });

  useEffect(() => () => cancelAnimationFrame(sliding.current), []);

  const hold = (on: boolean) => () => {
    held.current = on;
  };
  // Wraps an index left out of range by a shorter list: index 3 with 3 banners shows dot 0.
  const active = activeDot(currentIndex, count);
  return (
    <section
      className={styles.carousel}
      aria-roledescription="carousel"
      aria-label="Banner"
      data-testid={testId}
      onPointerDown={hold(true)}
      onPointerUp={hold(false)}
      onPointerCancel={hold(false)}
      onMouseEnter={hold(true)}
      onMouseLeave={hold(false)}
      onFocus={hold(true)}
      onBlur={hold(false)}
    >
      <div
        ref={track}
        className={styles.track}
        style={{ paddingInline: `${layout.sidePadding}px`, height: `${layout.height}px` }}
        onScroll={(e) => {
          if (layout.pageWidth === 0) return;
          // At a width of 360 a page is 312 wide, so an offset of 150 gives index 0 and 160 gives
          // index 1; swipes and slides both arrive here.
          const index = Math.round(e.currentTarget.scrollLeft / layout.pageWidth);
          if (index !== currentIndex) setCurrentIndex(index);
        }}
      >
        {banners.map((banner, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: page i shows banner i
            key={i}
            className={styles.page}
            style={{ width: `${layout.pageWidth}px` }}
            inert={i !== active}
          >
            <div className={styles.banner}>{banner}</div>
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        {banners.map((_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
            key={i}
            type="button"
            className={`${styles.dot} ${i === active ? styles.active : ""}`}
            aria-label={`Banner ${i + 1}`}
            aria-current={i === active}
            data-testid={`carousel_dot_${i}`}
            onClick={() => slideTo(i)}
          />
        ))}
      </div>
    </section>
  );
}
