// The vehicle data sources over one HTTP client, for the tests of this folder.
import type { HttpVerbs } from "../../core/http/index.ts";
import {
  ApplicationOptionsSource,
  MarketingVehicleSource,
  VehicleMasterSource,
  VehicleRepository,
} from "./api.ts";

export function repositoryOver(http: HttpVerbs): VehicleRepository {
  return new VehicleRepository(
    new VehicleMasterSource(http),
    new ApplicationOptionsSource(http),
    new MarketingVehicleSource(http),
  );
}
