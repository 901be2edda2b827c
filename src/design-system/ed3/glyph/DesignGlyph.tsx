import { IconImage } from "../../icons/IconImage.tsx";
import { type Glyph, glyphIcon } from "../../icons/icon-sets.ts";

export interface DesignGlyphProps {
  readonly glyph: Glyph;
  readonly color?: number;
  readonly size?: number;
  readonly label?: string;
  readonly className?: string;
}

/** A glyph of edition 3's icon fonts, drawn with the SVG that stands for its code point. */
export function DesignGlyph({ glyph, ...rest }: DesignGlyphProps) {
  const icon = glyphIcon(glyph);
  if (!icon && import.meta.env.DEV) {
    console.warn(`No icon for glyph ${glyph.codePoint} of ${glyph.font}`);
  }
  return <IconImage icon={icon} {...rest} />;
}
