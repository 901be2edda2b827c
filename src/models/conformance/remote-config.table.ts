import { ActivityTarget, IncentiveSkNumber, RemoteConfig } from "../remote-config.ts";
import type { ConformanceRow } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  {
    record: IncentiveSkNumber,
    name: "IncentiveSkNumber",
    fields: ["skNumber", "period", "productIds"],
    deep: ["productIds"],
  },
  { record: ActivityTarget, name: "ActivityTarget", fields: ["target", "productIds"], deep: ["productIds"] },
  {
    record: RemoteConfig,
    name: "RemoteConfig",
    fields: [
      "softMinimumVersion",
      "forceMinimumVersion",
      "featureFlagCollaborativeForm",
      "incentiveSkNumber",
      "activityTarget",
      "maintainMaxAgent",
      "strictFaceDetection",
      "featureFlagNewCollabForm",
      "featureFlagNewLoanCalculator",
      "featureFlagNonRegisMaintain",
    ],
    deep: ["incentiveSkNumber", "activityTarget"],
  },
];
