/**
 * The user's financing choices of each vehicle (package, tenor, coverage, the asked amount or
 * "Maksimalkan") as plain values, so that a form can keep them across a session that ends under
 * it. They are laid over a fresh calculation through the engine's own user changes, once its
 * run has loaded what each vehicle offers: a choice the back end no longer offers (a package
 * gone from the vehicle's list, a tenor the package lacks) is left to the engine's own pick, and
 * the calculation stays that of a user who chose the same.
 */
import { defineRecord, type RecordOf, t } from "../../lib/record/index.ts";
import { CoverageType } from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { FinancingEngine } from "./financing-engine.ts";
import { type FinancingVehicle, sameFinancingVehicle } from "./financing-requests.ts";

/** One vehicle's choices, with the vehicle they were made for. */
export const KeptFinancingChoice = defineRecord("KeptFinancingChoice", {
  assetType: t.enumOf(AssetType),
  variantCode: t.text(),
  categoryId: t.text(),
  vehicleTypeName: t.text(),
  year: t.int(),
  bpkbOwnerCode: t.text(),
  packageId: t.int().optional(),
  tenure: t.int().optional(),
  insurance: t.enumOf(CoverageType),
  loanAmount: t.real().optional(),
  isMaxLoan: t.bool(),
});
export type KeptFinancingChoice = RecordOf<typeof KeptFinancingChoice>;

/** The choices of every vehicle of a calculation, in the vehicles' order. */
export const KeptFinancing = defineRecord("KeptFinancing", {
  vehicles: t.list(t.record(KeptFinancingChoice)),
});
export type KeptFinancing = RecordOf<typeof KeptFinancing>;

export const noKeptFinancing = (): KeptFinancing => KeptFinancing.create({ vehicles: [] });

/** The engine's choices of the moment. */
export function keptFinancingOf(engine: FinancingEngine): KeptFinancing {
  const infos = engine.state.loanInfos;
  return KeptFinancing.create({
    vehicles: engine.inputs.vehicles.map((vehicle, i) => {
      const info = infos[i];
      return KeptFinancingChoice.create({
        assetType: vehicle.assetType,
        variantCode: vehicle.variantCode,
        categoryId: vehicle.categoryId,
        vehicleTypeName: vehicle.vehicleTypeName,
        year: vehicle.year,
        bpkbOwnerCode: vehicle.bpkbOwnerCode,
        packageId: info?.package?.packageId ?? null,
        tenure: info?.tenure ?? null,
        insurance: info?.insurance ?? CoverageType.tlo,
        loanAmount: info?.loanAmount ?? null,
        isMaxLoan: info?.isMaxLoan ?? true,
      });
    }),
  });
}

const vehicleOf = (kept: KeptFinancingChoice): FinancingVehicle => ({
  assetType: kept.assetType,
  variantCode: kept.variantCode,
  categoryId: kept.categoryId,
  vehicleTypeName: kept.vehicleTypeName,
  year: kept.year,
  bpkbOwnerCode: kept.bpkbOwnerCode,
});

/**
 * Lays `kept` over the engine's calculation of the same vehicles, vehicle by vehicle, through
 * the user's changes; call it once the engine's run ended. Nothing happens when the vehicles
 * differ. Resolves once the package, tenor and coverage were calculated (a typed amount is
 * calculated after the engine's wait for the last keystroke).
 */
export async function restoreFinancing(engine: FinancingEngine, kept: KeptFinancing): Promise<void> {
  const vehicles = engine.inputs.vehicles;
  if (
    kept.vehicles.length !== vehicles.length ||
    kept.vehicles.some((k, i) => !sameFinancingVehicle(vehicleOf(k), vehicles[i] as FinancingVehicle))
  )
    return;
  for (const [i, choice] of kept.vehicles.entries()) {
    const changes = engine.vehicle(i);
    const info = () => engine.state.loanInfos[i];
    const offered = info()?.packages?.find((p) => p.packageId === choice.packageId);
    if (offered && info()?.package?.packageId !== offered.packageId) {
      const tenor = choice.tenure !== null && offered.tenure.includes(choice.tenure) ? choice.tenure : null;
      await (tenor === null ? changes.selectPackage(offered) : changes.choosePackage(offered, tenor));
    }
    const tenor = choice.tenure;
    if (tenor !== null && info()?.package?.tenure.includes(tenor) && info()?.tenure !== tenor)
      await changes.selectTenor(tenor);
    if (info()?.insurance !== choice.insurance) await changes.selectCoverage(choice.insurance);
    if (choice.isMaxLoan) changes.maximizeLoanAmount();
    else if (choice.loanAmount !== null) changes.changeLoanAmount(choice.loanAmount);
  }
}
