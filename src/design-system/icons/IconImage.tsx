import { type CSSProperties, useCallback, useSyncExternalStore } from "react";
import { cssColor } from "../tokens/color.ts";
import styles from "./IconImage.module.css";
import { iconLoader } from "./icon-loader.ts";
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
 * The address to paint a drawing from: its own, or, after it failed, that of the ask again that
 * came. The drawings that come with the code are always there.
 */
function useDrawingAddress(url: string | undefined): string | undefined {
  const folder = url?.startsWith("data:") === false ? url : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => (folder === undefined ? () => {} : iconLoader.show(folder, onChange)),
    [folder],
  );
  const address = useSyncExternalStore(
    subscribe,
    () => (folder === undefined ? undefined : iconLoader.addressOf(folder)),
    () => folder,
  );
  return folder === undefined ? url : address;
}

/**
 * Paints an SVG as a mask filled with one colour (the source-in tint of the design system),
 * in a square box.
 */
export function IconImage({ icon, color, size, label, className }: IconImageProps) {
  const address = useDrawingAddress(icon?.url);
  const style: CSSProperties & Record<string, string> = {};
  if (address !== undefined) style["--icon-url"] = `url("${address}")`;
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
