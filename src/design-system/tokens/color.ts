/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB), exactly as the design system
 * names them; `cssColor` turns one into a CSS colour.
 */
export type Argb = number;

/** `#rrggbb` for opaque colours, `rgba(r, g, b, a)` otherwise. */
export function cssColor(argb: Argb): string {
  // The bit operations below would silently wrap larger numbers: 0x1ff000000 would come out as
  // opaque black. The integer test also rejects NaN and fractions. A value written without its
  // alpha byte, such as 0x04559f, is in range and counts as fully transparent.
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  }
  // Shifts the top byte down by division; for 0xff04559f this gives 255, and the lines below give
  // 4, 85 and 159.
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    // Padding keeps two digits per channel: 4 must become "04", or "#04559f" would shrink to the
    // five-digit "#4559f".
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  }
  // CSS takes alpha from 0 to 1, so the byte is scaled and rounded to three decimals: 0x80 is 128
  // / 255, written as 0.502.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Edition 1 (the application's features). */
export const palette1 = {
  primary: 0xff04559f,
  primaryPressed: 0xff022b50,
  tabIndicator: 0xff034784,
  lightBlue: 0xffeff7ff,
  outlinedPressed: 0xffc2d8ec,
  dark: 0xff0c1c2b,
  secondaryText: 0xff516171,
  disabled: 0xff8d9ba8,
  disabledBackground: 0xffd3d5da,
  divider: 0xfff0f1f3,
  refreshTrack: 0xff81aacf,
  white: 0xffffffff,
  black: 0xff000000,
  success: 0xff7ac143,
  successBackground: 0xffeeffe1,
  warning: 0xfff8991d,
  warningBackground: 0xfffff6ec,
  danger: 0xffe53b3b,
  dangerBackground: 0xffffeaea,
  dangerPressed: 0xff731e1e,
  information: 0xff0b85d1,
  informationBackground: 0xffedf8ff,
  fieldFill: 0xfffafafa,
  fieldBorder: 0xff8d9ba8,
  fieldDisabledBorder: 0xffb4bcc7,
  titleBarTint: 0xffe9ebf1,
  dotLoader: 0xff015db0,
  snackRegular: 0xff0c1c2b,
  snackSuccess: 0xff66a138,
  snackError: 0xffbf3131,
  bodyText: 0xff3d4955,
  unavailable: 0xffb4bcc7,
} as const satisfies Record<string, Argb>;

/** Edition 3 (the collaboration form). */
export const palette3 = {
  primary: 0xff015db0,
  primaryHovered: 0xff04559f,
  primaryPressed: 0xff003555,
  disabledBackground: 0xffcfd3de,
  disabledContent: 0xff8d9ba8,
  lightBlue: 0xffeff7ff,
  secondaryPressed: 0xffe5f2ff,
  outlineHovered: 0xfff6f7fa,
  outlinePressed: 0xffe9ebf1,
  danger: 0xffe53b3b,
  dangerHovered: 0xffbf3131,
  dangerPressed: 0xff731e1e,
  dangerBackground: 0xffffeaea,
  error: 0xffc73329,
  success: 0xff6bd282,
  done: 0xff0cbd33,
  doneBackground: 0xffe1ffe8,
  warning: 0xffe0bc3b,
  warningBackground: 0xfffffcf1,
  border: 0xffdddddd,
  disabledFill: 0xfff5f5fa,
  hint: 0xff939393,
  band: 0xffe9ebf1,
  line: 0xffcfd3de,
  searchFill: 0xfff6f7fa,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, Argb>;
