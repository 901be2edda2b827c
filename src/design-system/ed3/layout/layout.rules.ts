import { paragraphAlignment, type TextAlignment } from "../../text/bold-styles.ts";
/** Dashes and gaps of a dashed line `length` long: 4-wide dashes and gaps, starting with a dash. */
export function dashedLineCounts(length: number): { dashes: number; gaps: number } {
  const whole = Math.floor(length / 8);
  return { dashes: whole + (length % 8 >= 4 ? 1 : 0), gaps: whole };
}

/** Width of each column of a grid table `totalWidth` wide (the 1-wide border on each side excluded). */
export function gridColumnWidth(totalWidth: number, columnCount: number): number {
  return columnCount <= 0 ? 0 : (totalWidth - 2) / columnCount;
}

export type IndicatorStepState = "done" | "current" | "upcoming";

/** The three-step indicator's state of step `step` when `current` is the current index. */
export function indicatorStepState(step: number, current: number): IndicatorStepState {
  if (step < current) return "done";
  return step === current ? "current" : "upcoming";
}

/** The bold sizes of the edition-3 type scale that `BoldScaleText` picks from. */
export const BOLD_SCALE_SIZES = [10, 12, 14, 16, 18, 20, 24, 30, 36] as const;

/** The bold style for an ambient size: that size when the scale has it, else the nearest smaller one (at least 10). */
export function boldScaleSize(ambientSize: number): number {
  if ((BOLD_SCALE_SIZES as readonly number[]).includes(ambientSize)) return ambientSize;
  const smaller = BOLD_SCALE_SIZES.filter((s) => s < ambientSize);
  return smaller.at(-1) ?? 10;
}

export type ScaleTextAlign = "left" | "right" | "center" | "start" | "end";

/** Alignment of a bold scale text; any other value is refused. */
export function boldScaleAlignment(align: string): "start" | "end" | "center" {
  return paragraphAlignment(align as TextAlignment);
}
