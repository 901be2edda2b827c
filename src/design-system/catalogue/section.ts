import type { ComponentType } from "react";

/**
 * A catalogue section: every file in `sections/` exports `title` and `render`. `render` is
 * used as a component, so it may hold state with hooks.
 */
export interface CatalogueSection {
  readonly title: string;
  readonly render: ComponentType;
}

export function sectionSlug(title: string): string {
  return title
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_|_$/g, "");
}
