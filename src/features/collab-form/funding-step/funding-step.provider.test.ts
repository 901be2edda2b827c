/*
 * Drives the step's holder in a container whose financing source and vehicle repository are
 * replaced by stubs. One holder goes through two starts, first without applications and then with
 * one, so the recorded searches cover both.
 */
import { expect, it } from "vitest";
import { Container } from "@/lib/state/index.ts";
import { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { type FinancingSource, financingSourceProvider } from "@/shared/financing/api.ts";
import { vehicleRepositoryProvider } from "../../vehicles/exports.ts";
import { fundingStepCanContinue, fundingStepProvider } from "./funding-step.provider.ts";

it("looks variants up through the vehicle master and keeps Lanjutkan disabled without vehicles", async () => {
  const searched: string[] = [];
  const container = new Container({
    overrides: [
      // The calculation never answers here: only the step's own start is looked at.
      financingSourceProvider.overrideWithValue({
        fetchProductPackages: () => new Promise(() => {}),
        fetchBranchBooking: () => new Promise(() => {}),
      } as unknown as FinancingSource),
      vehicleRepositoryProvider.overrideWithValue({
        findVariantByCode: async (assetTypeId: string, modelCode: string, variantCode: string) => {
          searched.push(`${assetTypeId} ${modelCode} ${variantCode}`);
          return null;
        },
      } as never),
    ],
  });
  // The holder lives while it is watched, so this subscription stays open across both starts.
  const sub = container.listen(fundingStepCanContinue, () => {});
  const step = container.read(fundingStepProvider.holder);
  const detail = GetQenApplicationReserved.fromJson({ applications: [] });
  await step.initFundingStep({ detail, lead: null, agentId: "TA-7", over50Years: false });
  // `every` is true for an empty list; the length check in canContinueFunding is what gives false
  // here, although the step's own hasDataCompleted is true.
  expect(container.read(fundingStepCanContinue)).toBe(false);
  expect(step.state.hasDataCompleted).toBe(true);
  const withVehicle = GetQenApplicationReserved.fromJson({
    applications: [
      {
        application_id: "APP-1",
        vehicle_info: { model_code: "M 1/2", variant_code: "V1", vehicle_type: "Motor" },
      },
    ],
  });
  // Not awaited, because the stubbed package request never settles; the zero timeout lets pending
  // promise callbacks run first.
  void step.initFundingStep({ detail: withVehicle, lead: null, agentId: "TA-7", over50Years: false });
  await new Promise((resolve) => setTimeout(resolve, 0));
  // "Motor" arrives as "MOTOR", while the model code keeps its blank and slash; exact equality
  // also rules out a second search.
  expect(searched).toEqual(["MOTOR M 1/2 V1"]);
  sub.close();
  container.dispose();
});
