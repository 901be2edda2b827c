import type { CSSProperties } from "react";
import { type Argb, cssColor } from "../tokens/color.ts";

/** A text style handed to a text component; unset parts come from the surrounding text. */
export interface TextStyleSpec {
  readonly size?: number;
  readonly weight?: number;
  readonly color?: Argb;
  readonly lineHeight?: number;
}

export function textStyleCss(style: TextStyleSpec | null | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.size !== undefined) css.fontSize = `${style.size}px`;
  if (style.weight !== undefined) css.fontWeight = style.weight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}
