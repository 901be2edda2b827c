/**
 * Component styles: state-dependent colours, sizes and paddings of the stock components,
 * as plain tables. The CSS Modules read them through the custom properties of `css.ts`.
 */
import type { Argb } from "./color.ts";

/** Interaction states, tested in the order a role lists its overrides. */
export type InteractionState = "disabled" | "hovered" | "pressed" | "selected" | "focused";

/**
 * A colour that depends on interaction state. The order of `overrides` is their priority, so
 * reordering entries changes the result when several states hold at once.
 */
export interface ColourRole {
  readonly base: Argb;
  readonly overrides: readonly (readonly [InteractionState, Argb])[];
}

/**
 * With no overrides the role has the same colour in all states.
 */
const role = (base: Argb, ...overrides: [InteractionState, Argb][]): ColourRole => ({ base, overrides });

/**
 * The colour of a role for a set of states: the first override (in the role's own order)
 * whose state is in the set, else the base colour.
 */
export function resolveStateColour(r: ColourRole, states: ReadonlySet<InteractionState>): Argb {
  // An empty set matches no override, so this is only a shortcut to the same answer.
  if (states.size === 0) return r.base;
  // Walks the role's list, not the set, so the order in which states were added does not matter.
  // In the edition 1 outlined foreground "pressed" precedes "disabled", so a set with both gives
  // 0xff022b50.
  for (const [state, colour] of r.overrides) if (states.has(state)) return colour;
  return r.base;
}

// ---------------------------------------------------------------- edition 1

export interface Ed1ButtonStyle {
  readonly background: ColourRole;
  readonly foreground: ColourRole;
  /**
   * Apart from the text style, whose overlay stays clear, the resting value is the pressed colour
   * with alpha 0: 0x00022b50 becomes 0xff022b50, changing only the alpha.
   */
  readonly overlay: ColourRole;
  /** Border colour, or undefined for none; `disabled` removes it. */
  readonly border?: ColourRole;
  readonly elevation: { readonly pressed: number; readonly disabled: number; readonly rest: number };
}

/**
 * One object shared by reference between four of the five styles below; the text style has its
 * own, with zeros throughout. A disabled button keeps an elevation of 2, while a pressed one drops
 * to 0.
 */
const ed1Elevation = { pressed: 0, disabled: 2, rest: 3 };

/**
 * `satisfies` checks each entry against the interface but keeps the narrower type. Only `outlined`
 * and `dangerSecondary` therefore have a `border` in their type.
 */
export const ed1ButtonStyles = {
  filled: {
    background: role(0xff04559f, ["disabled", 0xffd3d5da]),
    foreground: role(0xffffffff, ["disabled", 0xff8d9ba8]),
    overlay: role(0x00022b50, ["pressed", 0xff022b50]),
    elevation: ed1Elevation,
  },
  outlined: {
    background: role(0xffeff7ff, ["disabled", 0xffd3d5da]),
    foreground: role(0xff04559f, ["pressed", 0xff022b50], ["disabled", 0xff8d9ba8]),
    overlay: role(0x00c2d8ec, ["pressed", 0xffc2d8ec]),
    border: role(0xff04559f),
    elevation: ed1Elevation,
  },
  text: {
    background: role(0x00000000),
    foreground: role(0xff04559f, ["pressed", 0xff022b50], ["disabled", 0xff8d9ba8]),
    overlay: role(0x00000000),
    elevation: { pressed: 0, disabled: 0, rest: 0 },
  },
  danger: {
    background: role(0xffe53b3b, ["disabled", 0xffd3d5da]),
    foreground: role(0xffffffff, ["disabled", 0xff8d9ba8]),
    overlay: role(0x00731e1e, ["pressed", 0xff731e1e]),
    elevation: ed1Elevation,
  },
  dangerSecondary: {
    background: role(0xffffffff, ["disabled", 0xffd3d5da]),
    foreground: role(0xff0c1c2b, ["disabled", 0xff8d9ba8]),
    overlay: role(0x00f0f1f3, ["pressed", 0xfff0f1f3]),
    border: role(0xff0c1c2b),
    elevation: ed1Elevation,
  },
} as const satisfies Record<string, Ed1ButtonStyle>;

export type OrvaButtonSize = "small" | "medium" | "large";

/**
 * Vertical padding and icon grow together: an icon with its two paddings takes 32, 44 and 56
 * pixels.
 */
export const ed1ButtonSizes: Readonly<
  Record<OrvaButtonSize, { paddingX: number; paddingY: number; icon: number; gap: number; label: string }>
> = {
  small: { paddingX: 16, paddingY: 8, icon: 16, gap: 8, label: "12/600" },
  medium: { paddingX: 20, paddingY: 12, icon: 20, gap: 12, label: "14/600" },
  large: { paddingX: 24, paddingY: 16, icon: 24, gap: 16, label: "16/600" },
};

// ---------------------------------------------------------------- edition 3

export type DesignButtonSize = "xs" | "sm" | "md" | "lg";
export type DesignButtonVariant = "primary" | "secondary" | "outline" | "danger" | "text";

/**
 * In each row `height` equals the icon plus twice `paddingY`, for example 20 + 2 * 12 = 44 for md.
 * Change the three together to keep them consistent.
 */
export const ed3ButtonSizes: Readonly<
  Record<
    DesignButtonSize,
    {
      paddingX: number;
      paddingY: number;
      height: number;
      radius: number;
      icon: number;
      label: string;
      /**
       * Equal to `height` for xs and sm, but lower for the larger sizes: 36 against 44 for md and
       * 40 against 56 for lg.
       */
      textButtonHeight: number;
      equalPadding: number;
      length: number;
      /**
       * For sm, md and lg this is the icon plus twice `equalPadding`, as in 24 + 2 * 12 = 48. The
       * xs row does not follow that sum: its box is 24, not 32.
       */
      boxSize: number;
    }
  >
> = {
  xs: {
    paddingX: 8,
    paddingY: 4,
    height: 24,
    radius: 8,
    icon: 16,
    label: "12/800",
    textButtonHeight: 24,
    equalPadding: 8,
    length: 12,
    boxSize: 24,
  },
  sm: {
    paddingX: 16,
    paddingY: 8,
    height: 32,
    radius: 8,
    icon: 16,
    label: "12/800",
    textButtonHeight: 32,
    equalPadding: 8,
    length: 12,
    boxSize: 32,
  },
  md: {
    paddingX: 20,
    paddingY: 12,
    height: 44,
    radius: 12,
    icon: 20,
    label: "14/700",
    textButtonHeight: 36,
    equalPadding: 8,
    length: 12,
    boxSize: 36,
  },
  lg: {
    paddingX: 24,
    paddingY: 16,
    height: 56,
    radius: 16,
    icon: 24,
    label: "16/700",
    textButtonHeight: 40,
    equalPadding: 12,
    length: 16,
    boxSize: 48,
  },
};

export interface Ed3ButtonVariantStyle {
  readonly background: ColourRole;
  readonly content: ColourRole;
  /**
   * Fully transparent at rest; apart from the text variant, it turns opaque when pressed.
   */
  readonly highlight: ColourRole;
  /**
   * 0 means no border. There is no border colour here because `ed3ButtonBorder` takes it from
   * `content`.
   */
  readonly borderWidth: number;
}

/**
 * Wherever a role has a "disabled" override it comes first, so it beats hover and press. In the
 * secondary content "hovered" precedes "pressed", so a button with both states keeps 0xff04559f
 * for its label while the highlight takes its pressed colour.
 */
export const ed3ButtonVariants: Readonly<Record<DesignButtonVariant, Ed3ButtonVariantStyle>> = {
  primary: {
    background: role(0xff015db0, ["disabled", 0xffcfd3de], ["hovered", 0xff04559f]),
    content: role(0xffffffff, ["disabled", 0xff8d9ba8]),
    highlight: role(0x00000000, ["pressed", 0xff003555]),
    borderWidth: 0,
  },
  secondary: {
    background: role(0xffeff7ff, ["disabled", 0xffcfd3de]),
    content: role(0xff015db0, ["disabled", 0xff8d9ba8], ["hovered", 0xff04559f], ["pressed", 0xff003555]),
    highlight: role(0x00000000, ["pressed", 0xffe5f2ff]),
    borderWidth: 1,
  },
  outline: {
    background: role(0xffffffff, ["disabled", 0xffcfd3de], ["hovered", 0xfff6f7fa]),
    content: role(0xff000000, ["disabled", 0xff8d9ba8]),
    highlight: role(0x00000000, ["pressed", 0xffe9ebf1]),
    borderWidth: 1,
  },
  danger: {
    background: role(0xffe53b3b, ["disabled", 0xffcfd3de], ["hovered", 0xffbf3131]),
    content: role(0xffffffff, ["disabled", 0xff8d9ba8]),
    highlight: role(0x00000000, ["pressed", 0xff731e1e]),
    borderWidth: 0,
  },
  text: {
    background: role(0x00000000),
    content: role(0xff015db0, ["disabled", 0xff8d9ba8], ["pressed", 0xff003555]),
    highlight: role(0x00000000),
    borderWidth: 0,
  },
};

/**
 * Border of an edition-3 button for a set of states: none when the variant has no width or
 * the button is disabled, else a solid line in the content colour of that state set.
 */
export function ed3ButtonBorder(
  variant: DesignButtonVariant,
  states: ReadonlySet<InteractionState>,
): { width: number; colour: Argb } | null {
  const v = ed3ButtonVariants[variant];
  // Disabled has to be ruled out here, because the content role has a disabled colour and would
  // otherwise give a grey line.
  if (v.borderWidth <= 0 || states.has("disabled")) return null;
  // The line follows the label: a hovered secondary button gets width 1 in 0xff04559f, while a
  // hovered outline button stays black, as its content has no hover override.
  return { width: v.borderWidth, colour: resolveStateColour(v.content, states) };
}
