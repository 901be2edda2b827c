/** Media categories as the back end names them. */
export type MediaCategory = "CAROUSEL" | "UPDATES" | "PROMOTION" | "TRAINING_MATERIAL" | "LOYALTY_PROGRAM";
export type MediaType = "IMAGE" | "VIDEO" | "DOCUMENT";
export type MediaTabKind = "video" | "material";

export const mediaCategoryTitle: Readonly<Record<MediaCategory, string>> = {
  CAROUSEL: "",
  UPDATES: "Updates",
  PROMOTION: "Bahan Promosi",
  TRAINING_MATERIAL: "Materi Training",
  LOYALTY_PROGRAM: "Program Loyalti",
};

export const mediaTabLabel: Readonly<Record<MediaTabKind, string>> = { video: "Video", material: "Materi" };

/** The tabs of a category's page: updates have materials only. */
export function mediaTabsOf(category: MediaCategory): readonly MediaTabKind[] {
  return category === "UPDATES" ? ["material"] : ["video", "material"];
}

/** The media types a tab lists. */
export function mediaTypesOf(tab: MediaTabKind): readonly MediaType[] {
  return tab === "video" ? ["VIDEO"] : ["IMAGE", "DOCUMENT"];
}
