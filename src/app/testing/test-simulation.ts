/**
 * The simulation result for the browser tests' `openPicker("simulationResult", …)`: builds the
 * simulation input from plain data and opens "Hasil Hitung" with it, as "Hitung" does. Part of
 * the pickers' entry only.
 */
import type { Navigator } from "../../core/navigation/index.ts";
import { AsyncValue } from "../../lib/state/index.ts";
import { DateTime } from "../../lib/time/index.ts";
import {
  CalculatorSimulationUiState,
  CollabProduct,
  ContentUiState,
  FinancingAmountState,
  SimplifiedVehicleVariant,
  VehicleItem,
} from "../../models/collab-form.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { BaseCodeName, Branch, CompleteAddressSearchData, EntityOption } from "../../models/master.ts";
import { ApplicationVehicleModel } from "../../models/vehicle.ts";

type Args = Readonly<Record<string, unknown>>;

/**
 * The null check is needed because typeof null is "object" too. A missing part becomes an empty
 * object, so the readers below can go on and find their defaults in it.
 */
const objectOf = (args: Args, key: string): Args =>
  typeof args[key] === "object" && args[key] !== null ? (args[key] as Args) : {};
/**
 * There is no fallback parameter here: callers that want something other than "" add it with ||.
 */
const text = (args: Args, key: string): string =>
  typeof args[key] === "string" ? (args[key] as string) : "";
/**
 * A number written as text counts as missing: "2020" gives 0.
 */
const num = (args: Args, key: string): number => (typeof args[key] === "number" ? (args[key] as number) : 0);

/**
 * Codes and names come from the test, and those left out are "". The confins fields are empty and
 * blacklist is false whatever the test passes.
 */
function address(a: Args): CompleteAddressSearchData {
  return CompleteAddressSearchData.create({
    subDistrictCode: text(a, "subDistrictCode"),
    districtCode: text(a, "districtCode"),
    zipCode: text(a, "zipCode"),
    cityCode: text(a, "cityCode"),
    provinceCode: text(a, "provinceCode"),
    confinsProvince: "",
    confinsSubdistrict: "",
    confinsDistrict: "",
    confinsCity: "",
    confinsZipCode: "",
    subDistrictName: text(a, "subDistrictName"),
    districtName: text(a, "districtName"),
    cityName: text(a, "cityName"),
    provinceName: text(a, "provinceName"),
    blacklist: false,
  });
}

/** The input "Hitung" hands over, from plain data. */
export function simulationInputOf(args: Args): CalculatorSimulationUiState {
  // A test needs to name only the parts it cares about: without a brand, for example, the vehicle
  // still gets one, with an empty code and name.
  const brand = objectOf(args, "brand");
  const model = objectOf(args, "model");
  const variant = objectOf(args, "variant");
  const owner = objectOf(args, "bpkbOwner");
  // Null and missing differ here. A branch of null ends below as the BranchNotFound error state,
  // so a test can show that case; a branch left out becomes a loaded one whose fields are empty.
  const branch = args.branch === null ? null : objectOf(args, "branch");
  // 0 means no year was given: vehicleYear is then null, while 2020 becomes 1 January 2020 in
  // local time.
  const year = num(args, "year");
  // The profile and the owner options stay in their loading state whatever the test passes, so the
  // result page gets this input without either. The asset type falls back to "car" for an empty
  // string as well as a missing one, because of the ||. The financing figures are fixed: amount
  // state valid, minimum amount and tenor 0, nothing maxed or adjusted.
  return CalculatorSimulationUiState.create({
    contentUiState: ContentUiState.shown,
    assetType: AsyncValue.data(AssetType.byName(text(args, "assetType") || "car")),
    profile: AsyncValue.loading(),
    bpkbOwnerOptions: AsyncValue.loading(),
    branch:
      branch === null
        ? AsyncValue.error(new Error("BranchNotFound"))
        : AsyncValue.data(
            Branch.create({
              branchId: text(branch, "branchId"),
              branchType: text(branch, "branchType"),
              branchName: text(branch, "branchName"),
            }),
          ),
    isOver50Year: args.over50 === true,
    domicileAddress: address(objectOf(args, "address")),
    selectedVehicle: VehicleItem.create({
      licensePlate: "",
      vehicleBrand: BaseCodeName.create({ code: text(brand, "code"), name: text(brand, "name") }),
      vehicleModel: ApplicationVehicleModel.create({
        code: text(model, "code"),
        name: text(model, "name"),
        imageUrl: text(model, "imageUrl"),
      }),
      vehicleVariant: SimplifiedVehicleVariant.create({
        code: text(variant, "code"),
        name: text(variant, "name"),
        minYear: num(variant, "minYear"),
        maxYear: num(variant, "maxYear"),
        categoryId: text(variant, "categoryId"),
        vehicleType: text(variant, "vehicleType"),
        vehicleDescription: text(variant, "vehicleDescription"),
      }),
      vehicleYear: year > 0 ? DateTime.local(year, 1, 1) : null,
      selectedBpkbOwner: EntityOption.create({ code: text(owner, "code"), name: text(owner, "name") }),
      isFinancingMaxed: false,
      financingAmountState: FinancingAmountState.valid,
      minFinancingAmount: 0,
      minTenor: 0,
      isPackageAdjusted: false,
      brandImageUrl: text(args, "brandImageUrl") || null,
    }),
  });
}

/** Opens "Hasil Hitung" over the current page with the pair the route takes. */
export function openSimulationResult(args: Args, navigator: Navigator): Promise<unknown> {
  // The pair goes by position, the input first and the product second. The product is the same for
  // any arguments. The input is built before the navigator is called, so if building it fails no
  // page is pushed. The promise of the push is handed back through openPicker to the hook.
  return navigator.pushNamed("collab-form-calculator-simulation-result", {
    extra: [simulationInputOf(args), CollabProduct.zoruvi],
  });
}
