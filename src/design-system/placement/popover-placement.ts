/**
 * Where a popover's content goes next to its target: centred on the target, above it when
 * there is room, else below it, and always inside the layer's inner margin. All lengths are
 * CSS pixels.
 */

/** Distances from the four edges of the layer (a target), or insets of the layer (a margin). */
export interface EdgeDistances {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PopoverPlacement {
  /** The target's rectangle as its distances from the layer's left, top, right and bottom edges. */
  readonly target: EdgeDistances;
  /** What the content keeps free along the layer's edges (the screen's insets plus 20). */
  readonly margin: EdgeDistances;
}

/** Space between the target and the content. */
export const POPOVER_GAP = 8;

/** Added to the screen's safe-area insets to make the popover's margin. */
export const POPOVER_SCREEN_MARGIN = 20;

/** The largest size the content may take in a layer of `layer` size. */
export function popoverMaxSize(layer: Size, margin: EdgeDistances): Size {
  return {
    width: Math.max(0, layer.width - margin.left - margin.right),
    height: Math.max(0, layer.height - margin.top - margin.bottom),
  };
}

/** The content's top-left corner. */
export function popoverPosition(placement: PopoverPlacement, layer: Size, content: Size): Point {
  const { target: t, margin: m } = placement;
  const { width: W, height: H } = layer;
  const { width: w, height: h } = content;
  let y = t.top < h + m.top + POPOVER_GAP ? H - t.bottom + POPOVER_GAP : t.top - h - POPOVER_GAP;
  let x = t.left + (W - t.left - t.right) / 2 - w / 2;
  if (x < m.left) x = m.left;
  else if (x + w > W - m.right) x = W - w - m.right;
  if (y < m.top) y = m.top;
  else if (y + h > H - m.bottom) y = H - m.bottom - h;
  return { x, y };
}

function sameEdges(a: EdgeDistances, b: EdgeDistances): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** Whether a new placement needs a new layout: the target or the margin moved. */
export function popoverNeedsRelayout(previous: PopoverPlacement, next: PopoverPlacement): boolean {
  return !sameEdges(previous.target, next.target) || !sameEdges(previous.margin, next.margin);
}

/** A target's distances from the edges of a layer of `layer` size, from its client rectangle. */
export function distancesInLayer(
  rect: { left: number; top: number; right: number; bottom: number },
  layer: Size,
): EdgeDistances {
  return {
    left: rect.left,
    top: rect.top,
    right: layer.width - rect.right,
    bottom: layer.height - rect.bottom,
  };
}
