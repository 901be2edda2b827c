import { defineEnum, type EnumOf } from "../../lib/record/index.ts";

/**
 * The product line of the signed-in Qen (the vehicle kind). The wire value is the asset type
 * code; `assetTypeForId` finds a member by the profile's numeric product id.
 */
export const AssetType = defineEnum("AssetType", {
  car: { wire: "MOBIL", label: "Mobil" },
  motorcycle: { wire: "MOTOR", label: "Motor" },
  pbf: { wire: "", label: "PBF" },
});
export type AssetType = EnumOf<typeof AssetType>;

const assetTypeIds = new Map<AssetType, number>([
  [AssetType.car, 1],
  [AssetType.motorcycle, 2],
  [AssetType.pbf, 3],
]);

/** The numeric id of an asset type (1 car, 2 motorcycle, 3 pbf). */
export function assetTypeId(type: AssetType): number {
  return assetTypeIds.get(type) ?? 0;
}

/** The asset type whose id equals `id`, or null. */
export function assetTypeForId(id: number): AssetType | null {
  for (const [type, typeId] of assetTypeIds) if (typeId === id) return type;
  return null;
}
