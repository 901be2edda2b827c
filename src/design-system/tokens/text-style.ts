/**
 * Text styles named by size and weight ("14/600"). Edition 1 draws everything in Poppins with
 * line height 1.5; edition 3 in Nunito Sans with a line-height factor per size.
 */
export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  readonly lineHeight: number;
}

export const ed1FontFamily = "Poppins";
export const ed3FontFamily = "Nunito Sans";

const ed1Names = [
  "10/400",
  "10/600",
  "12/400",
  "12/600",
  "14/400",
  "14/600",
  "14/700",
  "16/400",
  "16/600",
  "18/400",
  "18/600",
  "18/700",
  "20/400",
  "20/600",
  "24/400",
  "24/600",
  "30/400",
  "36/400",
] as const;
export type Ed1TextStyleName = (typeof ed1Names)[number];

function parse(name: string): { size: number; weight: number } {
  const [size, weight] = name.split("/").map(Number);
  return { size: size!, weight: weight! };
}

/** Edition 1 styles; the bottom bar's 10-point labels set their own line height of 1.2. */
export const ed1TextStyles: Readonly<Record<Ed1TextStyleName, TextStyle>> = Object.freeze(
  Object.fromEntries(ed1Names.map((n) => [n, { ...parse(n), lineHeight: 1.5 }])) as Record<
    Ed1TextStyleName,
    TextStyle
  >,
);

/** Line-height factor of each base size of the edition-3 type scale. */
export const ed3LineHeights: Readonly<Record<number, number>> = Object.freeze({
  10: 1.364,
  12: 1.3641666666666667,
  14: 1.3642857142857143,
  16: 1.36375,
  18: 1.363888888888889,
  20: 1.364,
  24: 1.3641666666666667,
  30: 1.364,
  36: 1.363888888888889,
});

const ed3Weights: Readonly<Record<number, readonly number[]>> = {
  10: [700],
  12: [300, 400, 600, 700, 800],
  14: [400, 600, 700, 800],
  16: [400, 600, 700, 800],
  18: [700],
  20: [600, 700],
  24: [700],
  30: [700],
  36: [700],
};

export const ed3TextStyles: Readonly<Record<string, TextStyle>> = Object.freeze(
  Object.fromEntries(
    Object.entries(ed3Weights).flatMap(([size, weights]) =>
      weights.map((w) => [
        `${size}/${w}`,
        { size: Number(size), weight: w, lineHeight: ed3LineHeights[Number(size)]! },
      ]),
    ),
  ),
);

/** CSS custom-property name of a text style: `--ds1-text-14-600`, holding a `font` shorthand. */
export function textStyleVar(edition: 1 | 3, name: string): string {
  return `--ds${edition}-text-${name.replace("/", "-")}`;
}

export function cssFont(style: TextStyle, family: string): string {
  return `${style.weight} ${style.size}px/${style.lineHeight} "${family}", system-ui, sans-serif`;
}
