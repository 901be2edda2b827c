import { defineEnum, type EnumOf } from "../../lib/record/index.ts";

/**
 * The product line of the signed-in Qen (the vehicle kind). The wire value is the asset type
 * code; `id` is the product id that the profile carries.
 */
export const AssetType = defineEnum("AssetType", {
  car: { wire: "MOBIL", label: "Mobil", id: 1 },
  motorcycle: { wire: "MOTOR", label: "Motor", id: 2 },
  pbf: { wire: "", label: "PBF", id: 3 },
});
export type AssetType = EnumOf<typeof AssetType>;

/** The asset type whose id equals `id`, or null. */
export function assetTypeForId(id: number): AssetType | null {
  return AssetType.values.find((type) => type.id === id) ?? null;
}
