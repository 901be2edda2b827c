/** Geometry of the banner carousel for an available width `w`. */
export interface CarouselLayout {
  /** Width of one page: the banner plus 6 on each side. */
  readonly pageWidth: number;
  readonly bannerWidth: number;
  /** A 16:9 banner. */
  readonly height: number;
  /** Space before the first and after the last page, so every page can sit in the centre. */
  readonly sidePadding: number;
}

export function carouselLayout(w: number): CarouselLayout {
  const bannerWidth = (5 / 6) * w;
  const pageWidth = bannerWidth + 12;
  return {
    pageWidth,
    bannerWidth,
    height: bannerWidth / (16 / 9),
    sidePadding: Math.max(0, (w - pageWidth) / 2),
  };
}

/** The dot that shows, whatever index the carousel reports. */
export function activeDot(currentIndex: number, count: number): number {
  if (count <= 0) return 0;
  return ((Math.trunc(currentIndex) % count) + count) % count;
}

export const CAROUSEL_INTERVAL_MS = 3000;
export const CAROUSEL_SLIDE_MS = 800;
