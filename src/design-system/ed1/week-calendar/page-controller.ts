import { curves, evaluateCurve } from "../../tokens/motion.ts";

/**
 * Drives a horizontal page view: which page shows (fractional while the view slides), and
 * animated moves between pages. The view attaches its scroll element.
 */
export class PageController {
  #element: HTMLElement | null = null;
  #page: number;
  #frame = 0;
  readonly #listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Called by the page view with its scroll element (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (element) {
      element.scrollLeft = this.#page * element.clientWidth;
    }
  }

  /** Called by the page view on every scroll. */
  reportScroll(): void {
    const el = this.#element;
    if (!el || el.clientWidth === 0) return;
    const page = el.scrollLeft / el.clientWidth;
    if (page === this.#page) return;
    this.#page = page;
    for (const l of [...this.#listeners]) l();
  }

  /** Slides to `page` over `durationMs` with the standard ease. */
  animateToPage(page: number, durationMs = 300): Promise<void> {
    const el = this.#element;
    if (!el) {
      this.#page = page;
      return Promise.resolve();
    }
    cancelAnimationFrame(this.#frame);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = performance.now();
    // Snapping would pull every intermediate position back to a page.
    el.style.scrollSnapType = "none";
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        el.scrollLeft = from + (to - from) * evaluateCurve(curves.ease, t);
        if (t < 1) {
          this.#frame = requestAnimationFrame(step);
        } else {
          el.style.scrollSnapType = "";
          this.reportScroll();
          resolve();
        }
      };
      this.#frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    cancelAnimationFrame(this.#frame);
    this.#listeners.clear();
    this.#element = null;
  }
}
