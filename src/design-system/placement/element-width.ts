import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The inner width of the element behind `ref`, measured before the first paint and again
 * whenever it resizes; null until it has been measured (or while `enabled` is false).
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, enabled = true): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return width;
}
