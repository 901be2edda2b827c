import { useEffect, useState } from "react";
import { cssColor } from "../../tokens/color.ts";
import styles from "./loading.module.css";

export const DOT_COUNT = 3;
export const DOT_STAGGER_MS = 250;

/**
 * Three dots that pulse one after the other: after the first frame, dot i starts its endless
 * 500-ms grow-and-shrink after i × 250 ms. A loader removed earlier starts nothing more.
 */
export function OrvaDotLoader({ color = 0xff015db0, label = "Memuat" }: { color?: number; label?: string }) {
  const [started, setStarted] = useState(0);
  useEffect(() => {
    let timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      setStarted(1);
      timers = Array.from({ length: DOT_COUNT - 1 }, (_, k) =>
        setTimeout(() => setStarted((n) => Math.max(n, k + 2)), (k + 1) * DOT_STAGGER_MS),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      for (const t of timers) clearTimeout(t);
    };
  }, []);
  const fill = cssColor(color);
  return (
    <span className={styles.dots} role="progressbar" aria-label={label} data-testid="dot_loader">
      {Array.from({ length: DOT_COUNT }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed and never reorder
          key={i}
          className={styles.dot}
          style={{ background: fill }}
          data-running={i < started}
        />
      ))}
    </span>
  );
}
