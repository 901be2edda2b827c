// When the form's Jaminan page is built again from a newly loaded detail.

/** The Jaminan page's build: the detail it started from, the newest detail it holds, its key. */
export interface CollateralPageBuild<D> {
  /** The detail the page started from (what it is drawn with). */
  readonly builtFrom: D;
  /** The newest detail the page holds: the one it started from, or the answer to its own save. */
  readonly holds: D;
  /** The page's key: a new key builds the page again. */
  readonly key: number;
}

/** The index of "Jaminan" among the form's steps. */
export const COLLATERAL_STEP = 1;

/**
 * The Jaminan page's build for a render showing `step` (after `previousStep`) with `detail`.
 * A detail loaded while another step is shown (a Lead save may have changed the plates) builds
 * the page again, but only when it is next shown: a hidden page is not rebuilt. The detail that
 * Jaminan's own save loads while the page is shown holds what the page already shows, so the
 * page keeps its fields and its option lists.
 */
export function collateralPageBuild<D>(
  current: CollateralPageBuild<D> | null,
  detail: D,
  step: number,
  previousStep: number,
  newKey: () => number,
): CollateralPageBuild<D> {
  if (current === null) return { builtFrom: detail, holds: detail, key: newKey() };
  if (current.holds === detail || step !== COLLATERAL_STEP) return current;
  if (previousStep === COLLATERAL_STEP) return { ...current, holds: detail };
  return { builtFrom: detail, holds: detail, key: newKey() };
}
