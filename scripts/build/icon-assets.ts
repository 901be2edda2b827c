/**
 * The design system's SVG icons as static files, addressed by name: the icon tables in the
 * code hold names only, and an icon's address is the icon folder's address plus its file name
 * (`__QEN_ICON_BASE__`). The build copies the folder to `assets/icons-<hash>/`, the hash taken
 * over every file, so the addresses can be cached for good; the development server and the
 * unit tests read the source folder itself.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

export const ICON_SOURCE = "src/design-system/icons/svg";

function iconFiles(root: string): { name: string; data: Buffer }[] {
  const folder = join(root, ICON_SOURCE);
  return readdirSync(folder)
    .filter((name) => name.endsWith(".svg"))
    .sort()
    .map((name) => ({ name, data: readFileSync(join(folder, name)) }));
}

/** The folder of the built icons: changes whenever any icon or its name changes. */
export function iconFolder(root: string): string {
  const hash = createHash("sha256");
  for (const { name, data } of iconFiles(root)) hash.update(name).update("\0").update(data).update("\0");
  return `assets/icons-${hash.digest("hex").slice(0, 10)}`;
}

export function iconAssets(root: string): Plugin {
  let building = false;
  return {
    name: "qen:icon-assets",
    config(_config, { command }) {
      building = command === "build";
      const base = building ? `/${iconFolder(root)}/` : `/${ICON_SOURCE}/`;
      return { define: { __QEN_ICON_BASE__: JSON.stringify(base) } };
    },
    generateBundle() {
      if (!building) return;
      const folder = iconFolder(root);
      for (const { name, data } of iconFiles(root)) {
        this.emitFile({ type: "asset", fileName: `${folder}/${name}`, source: data });
      }
    },
  };
}
