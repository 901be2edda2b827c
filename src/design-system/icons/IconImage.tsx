import {
  type CSSProperties,
  createElement,
  type ReactElement,
  useCallback,
  useSyncExternalStore,
} from "react";
import { cssColor } from "../tokens/color.ts";
import styles from "./IconImage.module.css";
import type { DrawingShape, IconDrawing } from "./icon-drawing.ts";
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

/** The drawing at `url` as far as it has come; the icon is drawn again when it comes. */
function useDrawing(url: string | undefined): IconDrawing | null {
  const subscribe = useCallback(
    (onChange: () => void) => (url === undefined ? () => {} : iconLoader.show(url, onChange)),
    [url],
  );
  return useSyncExternalStore(subscribe, () => (url === undefined ? null : iconLoader.drawingOf(url)));
}

const shapeElement = (shape: DrawingShape, key: number): ReactElement =>
  createElement(shape.tag, { key, ...shape.attributes }, ...shape.children.map(shapeElement));

/** Each drawing's elements are made once and shared by every icon that shows it. */
const drawn = new WeakMap<IconDrawing, ReactElement>();

function drawingElement(drawing: IconDrawing): ReactElement {
  let element = drawn.get(drawing);
  if (!element) {
    element = createElement(
      "svg",
      { ...drawing.attributes, xmlns: "http://www.w3.org/2000/svg", focusable: "false", "aria-hidden": true },
      ...drawing.shapes.map(shapeElement),
    );
    drawn.set(drawing, element);
  }
  return element;
}

/**
 * Draws an icon's SVG in one colour (the source-in tint of the design system: its strokes and
 * fills take the icon's colour), in a square box.
 */
export function IconImage({ icon, color, size, label, className }: IconImageProps) {
  const drawing = useDrawing(icon?.url);
  const style: CSSProperties = {};
  if (size !== undefined) {
    style.width = `${size}px`;
    style.height = `${size}px`;
  }
  if (color !== undefined) style.color = cssColor(color);
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      data-icon={icon?.fileName}
      {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": true })}
    >
      {drawing && drawingElement(drawing)}
    </span>
  );
}
