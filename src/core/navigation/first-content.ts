/**
 * The moment a start has its first page's content on screen: home's figures of the day and its
 * schedule card (drawn with their data or with their failure), or any other first page once it
 * is drawn. What that first screen does not show waits for it (the start-up's later code, home's
 * badges and other requests), so that none of it takes the phone's main thread while the Qen
 * waits for the figures. Outside a start (a test, a page drawn on its own) it counts as drawn.
 */
import { useEffect } from "react";
import { provider, useContainer } from "../../lib/state/index.ts";

/** A first page that says when its content is drawn is waited for at most this long. */
export const FIRST_CONTENT_LIMIT_MS = 3_000;

export class FirstContent {
  #drawn: boolean;
  #waiting = new Set<() => void>();

  constructor(drawn = true) {
    this.#drawn = drawn;
  }

  get drawn(): boolean {
    return this.#drawn;
  }

  /** Runs `work` once the first content is drawn (at once when it is); gives its cancel. */
  whenDrawn(work: () => void): () => void {
    if (this.#drawn) {
      work();
      return () => {};
    }
    const entry = () => work();
    this.#waiting.add(entry);
    return () => this.#waiting.delete(entry);
  }

  /** The first content is on screen; only the first call counts. */
  markDrawn(): void {
    if (this.#drawn) return;
    this.#drawn = true;
    const waiting = [...this.#waiting];
    this.#waiting.clear();
    for (const work of waiting) work();
  }
}

/** Drawn already unless start-up provides the start's own, which its first page marks. */
export const firstContentProvider = provider(() => new FirstContent(true), {
  name: "firstContent",
  keepAlive: true,
});

/**
 * Marks the first content drawn once `shown` is true and a frame has put it on screen (a page
 * whose content comes after its first drawing, as home's figures do).
 */
export function useFirstContentDrawn(shown: boolean): void {
  const container = useContainer();
  useEffect(() => {
    const content = container.read(firstContentProvider);
    if (!shown || content.drawn) return;
    return afterNextFrame(() => content.markDrawn());
  }, [container, shown]);
}

/** Runs `work` in the task after the next frame has been drawn; gives its cancel. */
export function afterNextFrame(work: () => void, win: Window = window): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = win.requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    win.cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
