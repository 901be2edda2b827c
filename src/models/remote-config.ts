// The remote configuration as the application sees it.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

/** An incentive decree number and the products it applies to. */
export const IncentiveSkNumber = defineRecord("IncentiveSkNumber", {
  skNumber: t.text().lenient().json("sk_number"),
  period: t.dateTime().optional().json("period"),
  productIds: t.list(t.int()).lenient().json("product_ids"),
});
export type IncentiveSkNumber = RecordOf<typeof IncentiveSkNumber>;

/** An activity target and the products it applies to. */
export const ActivityTarget = defineRecord("ActivityTarget", {
  target: t.int().lenient().json("target"),
  productIds: t.list(t.int()).lenient().json("product_ids"),
});
export type ActivityTarget = RecordOf<typeof ActivityTarget>;

/**
 * Minimum versions, feature switches, the maintain agent limit, and the activity targets and
 * incentive decree numbers per product. Built from the remote-configuration service's values,
 * one key per field; it has no JSON form of its own.
 */
export const RemoteConfig = defineRecord("RemoteConfig", {
  softMinimumVersion: t.text(),
  forceMinimumVersion: t.text(),
  featureFlagCollaborativeForm: t.bool(),
  incentiveSkNumber: t.list(t.record(IncentiveSkNumber)),
  activityTarget: t.list(t.record(ActivityTarget)),
  maintainMaxAgent: t.int(),
  strictFaceDetection: t.bool(),
  featureFlagNewCollabForm: t.bool(),
  featureFlagNewLoanCalculator: t.bool(),
  featureFlagNonRegisMaintain: t.bool(),
});
export type RemoteConfig = RecordOf<typeof RemoteConfig>;
