/**
 * The design system's two SVG icon sets. Each member carries the file name of its SVG; the
 * members follow the file stem in lower camel case. The SVG files are static files beside the
 * code (see scripts/build/icon-assets.ts): these tables hold names, not the drawings, so a
 * page downloads only the icons it shows (a few the shell needs offline come inlined, below).
 */

import chevronLeftDrawing from "./svg/chevron_left_outline_icon.svg?url&inline";
import wifiErrorDrawing from "./svg/wifi_error_outline_icon.svg?url&inline";
import xCircleDrawing from "./svg/x_circle_solid_icon.svg?url&inline";
import xDrawing from "./svg/x_outline_icon.svg?url&inline";

export interface OrvaIconData {
  readonly set: "outline" | "solid";
  readonly name: string;
  readonly fileName: string;
  /** Address of the bundled SVG. */
  readonly url: string;
}

// The build configuration names the icon folder; a build made without it (a test page built on
// its own) falls back to the source folder instead of failing to start.
const ICON_BASE = typeof __QEN_ICON_BASE__ === "string" ? __QEN_ICON_BASE__ : "/src/design-system/icons/svg/";

/**
 * The drawings that come with the code instead of from the icon folder: those the shell needs
 * on a page that could not load anything, such as a screen opened for the first time without a
 * connection. The app bars' way back ("Kembali") and close, the snack bar's connection icon and
 * the failed load's x-circle always show.
 */
const INLINE_DRAWINGS: Readonly<Record<string, string>> = {
  "chevron_left_outline_icon.svg": chevronLeftDrawing,
  "x_outline_icon.svg": xDrawing,
  "wifi_error_outline_icon.svg": wifiErrorDrawing,
  "x_circle_solid_icon.svg": xCircleDrawing,
};

function member(set: "outline" | "solid", name: string, fileName: string): OrvaIconData {
  const url = INLINE_DRAWINGS[fileName] ?? ICON_BASE + encodeURIComponent(fileName);
  return Object.freeze({ set, name, fileName, url });
}

const camel = (stem: string) => stem.replace(/[_ ]([a-z])/g, (_, c: string) => c.toUpperCase());

function defineSet<const S extends readonly string[]>(
  set: "outline" | "solid",
  stems: S,
): { readonly [K in S[number] as CamelCase<K>]: OrvaIconData } {
  const entries = stems.map((stem) => [camel(stem), member(set, camel(stem), `${stem}_${set}_icon.svg`)]);
  return Object.freeze(Object.fromEntries(entries));
}

type CamelCase<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<CamelCase<T>>}`
  : S extends `${infer H} ${infer T}`
    ? `${H}${Capitalize<CamelCase<T>>}`
    : S;

export const OrvaIconsOutline = defineSet("outline", [
  "adjustments",
  "arrow_circle_up",
  "arrow_right",
  "bell",
  "briefcase",
  "brochure",
  "calculator",
  "calendar",
  "camera",
  "cash",
  "chart_zoruvi_bar",
  "check",
  "chevron_down",
  "chevron_left",
  "chevron_right",
  "chevron_up",
  "clipboard_list",
  "clock",
  "cloud",
  "document_text",
  "download",
  "exclamation",
  "exclamation_circle",
  "eye",
  "eye_off",
  "glossary",
  "gps",
  "guideline",
  "home",
  "information_circle",
  "location_marker",
  "logout",
  "map",
  "office_building",
  "paper_airplane diagonal",
  "phone",
  "photograph",
  "plus",
  "plus_circle",
  "plus_sm",
  "search",
  "share",
  "sort_descending",
  "star",
  "trash",
  "trending_up",
  "user",
  "user_add",
  "user_group",
  "view_grid",
  "whatsapp",
  "wifi_error",
  "x",
] as const);

export const OrvaIconsSolid = defineSet("solid", [
  "badge_check",
  "calendar",
  "chart_zoruvi_bar",
  "check_circle",
  "clipboard_list",
  "cog",
  "exclamation",
  "exclamation_circle",
  "home",
  "inbox",
  "information_circle",
  "map",
  "question_mark_circle",
  "search",
  "shield_exclamation",
  "star",
  "status_online",
  "system_update",
  "user",
  "x_circle",
] as const);

/** Icon fonts of edition 3, whose code points map onto the same SVG files. */
export type GlyphFont = "HeroIconsOutline" | "HeroIconsSolid" | "MaterialIcons";

export interface Glyph {
  readonly font: GlyphFont;
  readonly codePoint: number;
}

const glyphTable: Readonly<Record<GlyphFont, Readonly<Record<number, OrvaIconData>>>> = {
  HeroIconsOutline: {
    59768: OrvaIconsOutline.informationCircle,
    59826: OrvaIconsOutline.search,
    59875: OrvaIconsOutline.x,
  },
  HeroIconsSolid: {
    59690: OrvaIconsSolid.checkCircle,
    59743: OrvaIconsSolid.exclamation,
    59874: OrvaIconsSolid.xCircle,
  },
  MaterialIcons: {
    57686: OrvaIconsOutline.check,
    57689: OrvaIconsOutline.check,
    57911: OrvaIconsOutline.informationCircle,
    57925: OrvaIconsOutline.chevronUp,
    57926: OrvaIconsOutline.chevronDown,
    58820: OrvaIconsOutline.chevronLeft,
    63509: OrvaIconsOutline.informationCircle,
    58949: OrvaIconsOutline.chevronUp,
    58950: OrvaIconsOutline.chevronDown,
  },
};

/** The glyphs that edition 3 draws, by role. */
export const Glyphs = {
  searchOutline: { font: "HeroIconsOutline", codePoint: 59826 },
  xOutline: { font: "HeroIconsOutline", codePoint: 59875 },
  checkCircleSolid: { font: "HeroIconsSolid", codePoint: 59690 },
  exclamationSolid: { font: "HeroIconsSolid", codePoint: 59743 },
  xCircleSolid: { font: "HeroIconsSolid", codePoint: 59874 },
  materialDone: { font: "MaterialIcons", codePoint: 0xe156 },
  materialCheck: { font: "MaterialIcons", codePoint: 0xe159 },
  materialInfo: { font: "MaterialIcons", codePoint: 0xe237 },
  materialExpandLess: { font: "MaterialIcons", codePoint: 0xe245 },
  materialExpandMore: { font: "MaterialIcons", codePoint: 0xe246 },
  materialInfoOutline: { font: "MaterialIcons", codePoint: 0xf815 },
  informationOutline: { font: "HeroIconsOutline", codePoint: 59768 },
  materialArrowBack: { font: "MaterialIcons", codePoint: 0xe5c4 },
} as const satisfies Record<string, Glyph>;

/** The SVG drawn for a glyph, or undefined for a code point the design system does not know. */
export function glyphIcon(glyph: Glyph): OrvaIconData | undefined {
  return glyphTable[glyph.font][glyph.codePoint];
}
