/** Durations (milliseconds) and curves of the design system's animations. */
export const durations = {
  expand: 300,
  dialogIn: 150,
  dialogOut: 75,
  dialogInset: 100,
  indicatorSlide: 300,
  chevronTurn: 300,
  dotPulse: 500,
  dotStagger: 250,
  overlayCard: 200,
  sheet: 250,
  snackBar: 4000,
  flash: 1000,
} as const;

/** Cubic Bézier control points (x1, y1, x2, y2). */
export type Curve = readonly [number, number, number, number];

export const curves = {
  /** The standard ease. */
  ease: [0.25, 0.1, 0.25, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeOut: [0, 0, 0.58, 1],
} as const satisfies Record<string, Curve>;

export function cssCurve(curve: Curve): string {
  return `cubic-bezier(${curve.join(", ")})`;
}

/**
 * Value of a cubic Bézier timing curve at time fraction t (0..1), by bisection on x.
 * Used where a script needs the same easing as the CSS (sliding indicators in tests).
 */
export function evaluateCurve(curve: Curve, t: number): number {
  const [x1, y1, x2, y2] = curve;
  const bez = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}
