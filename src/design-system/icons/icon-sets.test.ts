/*
 * Checks the icon tables against the SVG files on disk, and the names, addresses and glyph lookups
 * built from them.
 */
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Glyphs, glyphIcon, OrvaIconsOutline, OrvaIconsSolid } from "./icon-sets.ts";

/**
 * Resolved from this module's own address, so the working directory plays no part.
 */
const svgFolder = fileURLToPath(new URL("./svg/", import.meta.url));

describe("icon sets", () => {
  it("give every member its own SVG file named after the set", () => {
    const files = new Set(readdirSync(svgFolder));
    for (const [set, members] of [
      ["outline", OrvaIconsOutline],
      ["solid", OrvaIconsSolid],
    ] as const) {
      for (const icon of Object.values(members)) {
        expect(icon.fileName.endsWith(`_${set}_icon.svg`)).toBe(true);
        // A stem added to a table without its SVG file fails here.
        expect(files.has(icon.fileName)).toBe(true);
      }
    }
  });

  it("inlines the drawings the shell needs offline and addresses the others in the icon folder", () => {
    // App bars' back and close, the snack bar's connection icon, the failed load's x-circle.
    const inline = [
      OrvaIconsOutline.chevronLeft,
      OrvaIconsOutline.x,
      OrvaIconsOutline.wifiError,
      OrvaIconsSolid.xCircle,
    ];
    for (const icon of inline) expect(icon.url).toMatch(/^data:image\/svg\+xml/);
    // Only the end is matched, because the folder in front of it depends on the build
    // configuration.
    expect(OrvaIconsOutline.chevronRight.url).toMatch(/chevron_right_outline_icon\.svg$/);
  });

  it("keeps the blank in the paper-airplane file name and camel-cases member names", () => {
    // The blank stays in `fileName`; it is percent-encoded only in the address.
    expect(OrvaIconsOutline.paperAirplaneDiagonal.fileName).toBe("paper_airplane diagonal_outline_icon.svg");
    expect(OrvaIconsSolid.xCircle.fileName).toBe("x_circle_solid_icon.svg");
    expect(OrvaIconsOutline.viewGrid.name).toBe("viewGrid");
  });

  it("maps the edition-3 glyph code points onto icons of the same meaning", () => {
    // `toBe` compares identity: the lookup gives the set's own member, not an equal copy.
    expect(glyphIcon(Glyphs.searchOutline)).toBe(OrvaIconsOutline.search);
    expect(glyphIcon(Glyphs.xCircleSolid)).toBe(OrvaIconsSolid.xCircle);
    expect(glyphIcon(Glyphs.checkCircleSolid)).toBe(OrvaIconsSolid.checkCircle);
    // Code point 1 has no entry in that font's table, so the lookup gives undefined instead of
    // throwing.
    expect(glyphIcon({ font: "HeroIconsSolid", codePoint: 1 })).toBeUndefined();
  });
});
