// What a new model or variant changes on a vehicle of the form: the choice itself, and the
// later choices when its code is another (the same code keeps them).
import type { VehicleItem } from "@/models/collab-form.ts";
import { SimplifiedVehicleVariant } from "@/models/collab-form.ts";
import { ApplicationVehicleModel } from "@/models/vehicle.ts";

/** A model as the picker hands it (its picture is optional). */
export interface ModelChoice {
  readonly code: string;
  readonly name: string;
  readonly imageUrl?: string;
}

/** A variant as the picker hands it. */
export interface VariantChoice {
  readonly code: string;
  readonly name: string;
  readonly minYear: number;
  readonly maxYear: number;
  readonly categoryId: string;
  readonly vehicleType: string;
}

/** A new model; another code clears variant and year. */
export function modelChanges(v: VehicleItem, model: ModelChoice) {
  return {
    vehicleModel: ApplicationVehicleModel.create({
      code: model.code,
      name: model.name,
      imageUrl: model.imageUrl ?? "",
    }),
    ...(v.vehicleModel?.code === model.code ? {} : { vehicleVariant: null, vehicleYear: null }),
  };
}

/** A new variant with the description the vehicle keeps; another code clears the year. */
export function variantChanges(v: VehicleItem, variant: VariantChoice, vehicleDescription: string) {
  return {
    vehicleVariant: SimplifiedVehicleVariant.create({
      code: variant.code,
      name: variant.name,
      minYear: variant.minYear,
      maxYear: variant.maxYear,
      categoryId: variant.categoryId,
      vehicleType: variant.vehicleType,
      vehicleDescription,
    }),
    ...(v.vehicleVariant?.code === variant.code ? {} : { vehicleYear: null }),
  };
}
