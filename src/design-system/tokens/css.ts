/**
 * Turns the token tables into CSS custom properties on `:root`. Names:
 *   --ds1-<colour>, --ds3-<colour>                     palette colours
 *   --ds1-text-14-600, --ds3-text-16-700               `font` shorthands
 *   --ds1-btn-<kind>-<role>[-<state>]                   edition-1 button colours
 *   --ds3-btn-<variant>-<role>[-<state>]                edition-3 button colours
 *   --ds-duration-<name>, --ds-curve-<name>, --ds-elevation-<n>
 */
import { type Argb, cssColor, palette1, palette3 } from "./color.ts";
import { type ColourRole, ed1ButtonStyles, ed3ButtonVariants } from "./component-styles.ts";
import { cssCurve, curves, durations } from "./motion.ts";
import { elevations, elevationVar } from "./spacing.ts";
import {
  cssFont,
  ed1FontFamily,
  ed1TextStyles,
  ed3FontFamily,
  ed3TextStyles,
  textStyleVar,
} from "./text-style.ts";

/**
 * Puts a hyphen before each capital and lowers it, so `dialogIn` becomes `dialog-in`. A name that
 * starts with a capital would gain a leading hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The base colour takes the bare prefix and each override adds its state: the hovered override
 * under `--ds3-btn-secondary-fg` becomes `--ds3-btn-secondary-fg-hovered`. A state without an
 * override gets no property, so CSS that reads one has to fall back to the base itself.
 */
function roleVars(prefix: string, r: ColourRole): [string, string][] {
  const out: [string, string][] = [[prefix, cssColor(r.base)]];
  for (const [state, colour] of r.overrides) out.push([`${prefix}-${state}`, cssColor(colour)]);
  return out;
}

/** Every custom property with its value, in a stable order. */
export function tokenProperties(): [string, string][] {
  const props: [string, string][] = [];
  const colours = (edition: 1 | 3, table: Record<string, Argb>) => {
    for (const [name, argb] of Object.entries(table))
      props.push([`--ds${edition}-${kebab(name)}`, cssColor(argb)]);
  };
  colours(1, palette1);
  colours(3, palette3);
  props.push(["--ds1-family", `"${ed1FontFamily}", system-ui, sans-serif`]);
  props.push(["--ds3-family", `"${ed3FontFamily}", system-ui, sans-serif`]);
  for (const [name, style] of Object.entries(ed1TextStyles))
    props.push([textStyleVar(1, name), cssFont(style, ed1FontFamily)]);
  for (const [name, style] of Object.entries(ed3TextStyles))
    props.push([textStyleVar(3, name), cssFont(style, ed3FontFamily)]);
  for (const [kind, style] of Object.entries(ed1ButtonStyles)) {
    const p = `--ds1-btn-${kebab(kind)}`;
    props.push(...roleVars(`${p}-bg`, style.background), ...roleVars(`${p}-fg`, style.foreground));
    props.push(...roleVars(`${p}-overlay`, style.overlay));
    // A kind without a border role gets no `-border` property at all. The `in` check also narrows
    // the style's type so that `style.border` compiles.
    if ("border" in style) props.push(...roleVars(`${p}-border`, style.border));
  }
  for (const [variant, style] of Object.entries(ed3ButtonVariants)) {
    const p = `--ds3-btn-${variant}`;
    // Edition 3 calls the text and icon role `content`, but it is published as `-fg`, the same
    // suffix that edition 1 uses for `foreground`.
    props.push(...roleVars(`${p}-bg`, style.background), ...roleVars(`${p}-fg`, style.content));
    props.push(...roleVars(`${p}-highlight`, style.highlight));
    props.push([`${p}-border-width`, `${style.borderWidth}px`]);
  }
  // The tables hold bare numbers and CSS needs a unit, so `dialogIn: 150` becomes
  // `--ds-duration-dialog-in: 150ms`.
  for (const [name, ms] of Object.entries(durations)) props.push([`--ds-duration-${kebab(name)}`, `${ms}ms`]);
  for (const [name, curve] of Object.entries(curves))
    props.push([`--ds-curve-${kebab(name)}`, cssCurve(curve)]);
  // Object keys come back as strings, hence the `Number`. Whole-number keys are listed first in
  // ascending order, so level 0.5 is emitted last, after 24.
  for (const [level, shadow] of Object.entries(elevations)) props.push([elevationVar(Number(level)), shadow]);
  return props;
}

/** The generated stylesheet: the properties on `:root` plus the page defaults. */
export function tokenStylesheet(): string {
  const body = tokenProperties()
    .map(([k, v]) => `  ${k}: ${v};`)
    .join("\n");
  return `:root {\n${body}\n}\n`;
}
