/** The bold text styles that markdown emphasis chooses from (Poppins, black, line height 1.5). */
export interface BoldTextStyle {
  readonly size: number;
  /** The size-36 style sets no weight: the font's regular weight applies. */
  readonly weight: number | null;
}

export const boldTextStyles: readonly BoldTextStyle[] = Object.freeze([
  { size: 10, weight: 700 },
  { size: 12, weight: 700 },
  { size: 14, weight: 700 },
  { size: 16, weight: 700 },
  { size: 18, weight: 700 },
  { size: 20, weight: 700 },
  { size: 24, weight: 700 },
  { size: 30, weight: 700 },
  { size: 36, weight: null },
]);

/**
 * The bold style for text of `size`: the first bold style whose size and weight equal those of
 * the base style at weight 700. Size 36 and sizes outside the list give none (the renderer's
 * own emphasis applies).
 */
export function boldStyleFor(size: number | undefined): BoldTextStyle | null {
  if (size === undefined) return null;
  return boldTextStyles.find((s) => s.size === size && s.weight === 700) ?? null;
}

export type TextAlignment = "left" | "right" | "center" | "justify" | "start" | "end";

/** Paragraph alignment of a text alignment; justified text is not supported. */
export function paragraphAlignment(align: TextAlignment | undefined | null): "start" | "end" | "center" {
  switch (align ?? "start") {
    case "left":
    case "start":
      return "start";
    case "right":
    case "end":
      return "end";
    case "center":
      return "center";
    default:
      throw new Error(`Unsupported text align ${align}`);
  }
}
