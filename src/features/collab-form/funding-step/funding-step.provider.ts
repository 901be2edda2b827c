// The financing step's holder in the container: it lives while the form watches it, over the
// financing source, the vehicle master's variant search and the form's loading notice.
import { collabCommonScreenStateProvider } from "@/core/screen-status/collab-screen-status.ts";
import { holderProvider } from "@/lib/state/index.ts";
import { financingSourceProvider } from "@/shared/financing/api.ts";
import { findVariantByCode, vehicleRepositoryProvider } from "../../vehicles/exports.ts";
import { FundingStepNotifier } from "./funding-step.holder.ts";
import { canContinueFunding } from "./funding-step.rules.ts";

export const fundingStepProvider = holderProvider(
  (ref) => {
    const vehicles = ref.watch(vehicleRepositoryProvider);
    return new FundingStepNotifier(
      ref.watch(financingSourceProvider),
      (assetTypeId, modelCode, variantCode) =>
        findVariantByCode(vehicles, assetTypeId, modelCode, variantCode),
      ref.read(collabCommonScreenStateProvider.holder),
    );
  },
  { name: "fundingStep" },
);

/** "Lanjutkan" is enabled once every vehicle of the step is complete. */
export const fundingStepCanContinue = fundingStepProvider.select((state) =>
  canContinueFunding(state.vehiclesData),
);
