import type { CSSProperties } from "react";
import { cssColor } from "../tokens/color.ts";
import styles from "./IconImage.module.css";
import type { OrvaIconData } from "./icon-sets.ts";

export interface IconImageProps {
  readonly icon: OrvaIconData | undefined;
  /** ARGB colour; without one the ambient icon colour (`--icon-color`, else the text colour). */
  readonly color?: number;
  /** Side in pixels; without one the ambient icon size (`--icon-size`, else 24). */
  readonly size?: number;
  /** Accessible name; an icon without one is decorative and hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
}

/**
 * Paints an SVG as a mask filled with one colour (the source-in tint of the design system),
 * in a square box.
 */
export function IconImage({ icon, color, size, label, className }: IconImageProps) {
  const style: CSSProperties & Record<string, string> = {};
  if (icon) style["--icon-url"] = `url("${icon.url}")`;
  if (size !== undefined) {
    style.width = `${size}px`;
    style.height = `${size}px`;
  }
  if (color !== undefined) style.backgroundColor = cssColor(color);
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      data-icon={icon?.fileName}
      {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": true })}
    />
  );
}
