// The picker's opening request: eight positional values (brand, model, variant and year presets,
// the vehicle kind text, the sub-district code, the product id and the agent id). The opener's
// records are read by their fields, so any record with a code and a name serves as a preset.
import { DateTime } from "@/lib/time/index.ts";
import { SimplifiedVehicleVariant } from "@/models/collab-form.ts";
import { ApplicationVehicleModel, VehicleBrand } from "@/models/vehicle.ts";

export interface PickerRequest {
  readonly brand: VehicleBrand | null;
  readonly model: ApplicationVehicleModel | null;
  readonly variant: SimplifiedVehicleVariant | null;
  readonly year: DateTime | null;
  /** "MOBIL" picks cars, every other text motorcycles. */
  readonly category: string;
  readonly subDistrictCode: string;
  /** Sent to the branch look-up; 1 there when absent. */
  readonly productId: number | null;
  readonly agentId: string;
}

type Fields = Readonly<Record<string, unknown>>;

const fieldsOf = (value: unknown): Fields | null =>
  typeof value === "object" && value !== null ? (value as Fields) : null;
const textOf = (fields: Fields, ...keys: string[]): string => {
  for (const key of keys) {
    const value = fields[key];
    if (typeof value === "string") return value;
  }
  return "";
};
const intOf = (fields: Fields, key: string): number => {
  const value = fields[key];
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
};

/** A preset counts only with a code. */
function presetFields(value: unknown): Fields | null {
  const fields = fieldsOf(value);
  return fields && textOf(fields, "code") !== "" ? fields : null;
}

function yearOf(value: unknown): DateTime | null {
  if (value instanceof DateTime) return value;
  if (value instanceof Date && !Number.isNaN(value.getTime()))
    return DateTime.fromMillisecondsSinceEpoch(value.getTime());
  if (typeof value === "number" && Number.isInteger(value) && value > 0) return DateTime.local(value);
  if (typeof value === "string") return DateTime.tryParse(value);
  return null;
}

/** The request from the route's extra value; anything that is not an array opens an empty picker. */
export function readPickerRequest(extra: unknown): PickerRequest {
  const values: readonly unknown[] = Array.isArray(extra) ? extra : [];
  const brand = presetFields(values[0]);
  const model = presetFields(values[1]);
  const variant = presetFields(values[2]);
  const product = values[6];
  return {
    brand: brand
      ? VehicleBrand.create({
          code: textOf(brand, "code"),
          name: textOf(brand, "name"),
          imageUrl: textOf(brand, "imageUrl"),
          isPopular: false,
        })
      : null,
    model: model
      ? ApplicationVehicleModel.create({
          code: textOf(model, "code"),
          name: textOf(model, "name"),
          imageUrl: textOf(model, "imageUrl"),
        })
      : null,
    variant: variant
      ? SimplifiedVehicleVariant.create({
          code: textOf(variant, "code"),
          name: textOf(variant, "name"),
          minYear: intOf(variant, "minYear"),
          maxYear: intOf(variant, "maxYear"),
          categoryId: textOf(variant, "categoryId", "category"),
          vehicleType: textOf(variant, "vehicleType"),
          vehicleDescription: textOf(variant, "vehicleDescription", "description"),
        })
      : null,
    year: yearOf(values[3]),
    category: typeof values[4] === "string" ? values[4] : "",
    subDistrictCode: typeof values[5] === "string" ? values[5] : "",
    productId: typeof product === "number" && Number.isInteger(product) ? product : null,
    agentId: typeof values[7] === "string" ? values[7] : "",
  };
}
