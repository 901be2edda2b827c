/**
 * What the browser tests' `openPicker` hook opens: every picker and page of the vehicle, address,
 * master-data and maps features over the current page, with arguments a test can write as plain
 * data. Loaded on demand by the hook only, so none of it is part of the first load.
 */
import type { Navigator } from "../../core/navigation/index.ts";
import { openDomicileAreaScreen } from "../../features/address/exports.ts";
import { openLocationInMaps, openLocationSearch } from "../../features/maps/exports.ts";
import { openGeneralMasterPicker } from "../../features/master/exports.ts";
import {
  openBrandPicker,
  openModelPicker,
  openTypePicker,
  openYearPicker,
} from "../../features/vehicles/exports.ts";
import type { Container } from "../../lib/state/index.ts";
import { SelectVehicleYearScreenParam } from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { VariantListData, VehicleType } from "../../models/vehicle.ts";
import { openSimulationResult } from "./test-simulation.ts";

type Args = Readonly<Record<string, unknown>>;

/**
 * An argument of another type counts as missing and gives the fallback. An empty string is a
 * string and is kept: a category of "" stays "" and does not become "MOBIL".
 */
const text = (args: Args, key: string, fallback = ""): string =>
  typeof args[key] === "string" ? (args[key] as string) : fallback;
/**
 * Left out, the asset type is "car"; a name that is given, even an empty one, goes to the lookup
 * as it stands.
 */
const assetType = (args: Args): AssetType => AssetType.byName(text(args, "assetType", "car"));

/**
 * The hook in test-hooks.ts waits for the returned promise: its value goes through plainResult,
 * and a rejection becomes the error text the test reads. A throw while the arguments are being
 * built ends there too, since the hook calls this inside a promise callback.
 */
export function openPicker(
  kind: string,
  args: Args,
  { container, navigator }: { container: Container; navigator: Navigator },
): Promise<unknown> {
  switch (kind) {
    case "simulationResult":
      return openSimulationResult(args, navigator);
    case "brand":
      return openBrandPicker({
        assetType: assetType(args),
        selectedBrandCode: text(args, "selectedBrandCode"),
      });
    case "model":
      return openModelPicker({
        assetType: assetType(args),
        brandCode: text(args, "brandCode"),
        selectedModelCode: text(args, "selectedModelCode"),
      });
    case "type":
      return openTypePicker({
        assetType: assetType(args),
        modelCode: text(args, "modelCode"),
        selectedVariantCode: text(args, "selectedVariantCode"),
      });
    // The year picker takes a whole variant instead of codes, so one is built here. Only its
    // codes, its name and the asset type come from the test; the other fields are fixed.
    case "year": {
      const variant = VariantListData.create({
        parentCode: text(args, "modelCode"),
        variantCode: text(args, "variantCode"),
        variantName: text(args, "variantName"),
        variantDescription: "",
        typeGroup: "",
        minYear: 0,
        maxYear: 0,
        categoryId: "",
        assetTypeId: assetType(args).wire,
        vehicleType: VehicleType.create({ id: "", name: "" }),
      });
      // Only a real number selects a year: 2020 does, "2020" as text gives null.
      const selectedYear = typeof args.selectedYear === "number" ? args.selectedYear : null;
      return openYearPicker(
        SelectVehicleYearScreenParam.create({ selectedYear, variant, branchId: text(args, "branchId") }),
        {
          bare: args.bare === true,
        },
      );
    }
    case "domicile":
      return openDomicileAreaScreen(navigator);
    case "generalMaster":
      // A missing selected code is null here, not "" as in the vehicle pickers. A test cannot pass
      // a function as plain data, so the word "rejectAll" asks for a filter that answers false to
      // everything; any other value passes no filter.
      return openGeneralMasterPicker({
        title: text(args, "title"),
        parentCode: text(args, "parentCode"),
        selectedCode: typeof args.selectedCode === "string" ? args.selectedCode : null,
        filter: args.filter === "rejectAll" ? () => false : undefined,
      });
    case "location":
      return openLocationSearch(navigator);
    // The values travel as a plain list, so their order carries their meaning and must be kept.
    // Brand, model and variant pass through unchecked, with null when left out.
    case "collabSelectAsset":
      // The collaboration form's vehicle picker with its eight-value request.
      return navigator.pushNamed("collab-form-select-asset", {
        extra: [
          args.brand ?? null,
          args.model ?? null,
          args.variant ?? null,
          typeof args.year === "number" ? args.year : null,
          text(args, "category", "MOBIL"),
          text(args, "subDistrictCode", "3171010001"),
          typeof args.productId === "number" ? args.productId : 1,
          text(args, "agentId", "AGT-001"),
        ],
      });
    // Coordinates may also be written as text: "-6.2" becomes -6.2. One that is left out becomes
    // NaN, not 0.
    case "openInMaps":
      return openLocationInMaps(container, text(args, "label"), Number(args.lat), Number(args.lng));
    default:
      // Rejecting, not throwing, keeps the result a promise for an unknown kind as well; for "foo"
      // the test reads "Error: No picker foo".
      return Promise.reject(new Error(`No picker ${kind}`));
  }
}

/** A result as plain data: records by their fields, maps as entry lists. */
export function plainResult(value: unknown): unknown {
  // Undefined becomes null, so a picker that ends without a value reads as null. 0, "" and false
  // stay as they are, because ?? replaces only null and undefined.
  if (value === null || value === undefined || typeof value !== "object") return value ?? null;
  // Without this step an array would reach the last line and turn into text: [1, 2] into "1,2".
  if (Array.isArray(value)) return value.map(plainResult);
  // Record classes are known by the static fieldNames list on their constructor; their fields are
  // converted in turn, so nested records come out plain too.
  const names = (value.constructor as { fieldNames?: readonly string[] }).fieldNames;
  if (names)
    return Object.fromEntries(names.map((n) => [n, plainResult((value as Record<string, unknown>)[n])]));
  // The second test also lets in collections that are no Map but have entries() and a size. A Set
  // passes as well and yields each value paired with itself.
  if (
    value instanceof Map ||
    (typeof (value as Map<unknown, unknown>).entries === "function" && "size" in value)
  ) {
    // Pairs keep keys that are not strings: a Map from 1 to "a" becomes [[1, "a"]].
    return [...(value as Map<unknown, unknown>).entries()].map(([k, v]) => [plainResult(k), plainResult(v)]);
  }
  // Whatever is left is given by its own text form; an object literal ends here as "[object
  // Object]".
  return String(value);
}
