import { IconImage } from "./IconImage.tsx";
import type { OrvaIconData } from "./icon-sets.ts";

export interface OrvaIconProps {
  /** A member of `OrvaIconsOutline` or `OrvaIconsSolid`. */
  readonly icon: OrvaIconData;
  /** ARGB; without it the ambient icon colour. */
  readonly color?: number;
  /** Without it the ambient icon size. */
  readonly size?: number;
  /** Accessible name for an icon that carries meaning on its own. */
  readonly label?: string;
  readonly className?: string;
}

/** One icon of edition 1, drawn from its SVG file. */
export function OrvaIcon(props: OrvaIconProps) {
  return <IconImage {...props} />;
}
