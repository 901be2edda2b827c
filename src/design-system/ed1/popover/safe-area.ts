/*
 * Reads the insets by giving a hidden probe element env() paddings and taking back their computed
 * pixel values.
 */
import type { EdgeDistances } from "../../placement/popover-placement.ts";

/** The screen's safe-area insets (notches, rounded corners, system bars), in CSS pixels. */
export function readSafeAreaInsets(doc: Document = document): EdgeDistances {
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  // The probe must be in the document for its paddings to compute, and stay there until they are
  // read, since computed style is live.
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // "47px" gives 47; an empty or unparsable value gives NaN, which becomes 0.
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
  probe.remove();
  return insets;
}
