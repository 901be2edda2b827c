/**
 * Reads the remote configuration's active values into `RemoteConfig`, one key a field. The
 * reading is lenient: an absent key gives its default, and a malformed value gives its default
 * too (the two JSON lists: an empty list, logged to monitoring), so a bad remote value never
 * stops the start.
 */
import { traceOf } from "../../lib/state/index.ts";
import { ActivityTarget, IncentiveSkNumber, RemoteConfig } from "../../models/remote-config.ts";
import { logFailure } from "../monitoring/failure-log.ts";

export const RemoteConfigKey = {
  softMinimumVersion: "SOFT_MINIMUM_VERSION",
  forceMinimumVersion: "FORCE_MINIMUM_VERSION",
  featureFlagCollaborativeForm: "FEATURE_FLAG_COLLABORATIVE_FORM",
  incentiveSkNumber: "VANTRO_INCENTIVE_SK_NUMBER",
  activityTarget: "VANTRO_ACTIVITY_TARGET",
  maintainMaxAgent: "VANTRO_MAINTAIN_MAX_AGENT",
  strictFaceDetection: "VANTRO_STRICT_FACE_DETECTION",
  featureFlagNewCollabForm: "FEATURE_FLAG_NEW_COLLAB_FORM",
  featureFlagNewLoanCalculator: "FEATURE_FLAG_NEW_LOAN_CALCULATOR",
  featureFlagNonRegisMaintain: "FEATURE_FLAG_NON_REGIS_MAINTAIN",
} as const;

export type RemoteValues = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** A list value that is not what it should be; the field falls back to the empty list. */
export class RemoteConfigValueError extends Error {
  constructor(key: string, reason: string, options?: { cause?: unknown }) {
    super(`${key}: ${reason}`, options);
    this.name = "RemoteConfigValueError";
  }
}

function textOf(values: RemoteValues, key: string): string {
  const value = values instanceof Map ? values.get(key) : (values as Readonly<Record<string, string>>)[key];
  return typeof value === "string" ? value : "";
}

/** Exactly "true" or "1". */
function flag(values: RemoteValues, key: string): boolean {
  const text = textOf(values, key);
  return text === "true" || text === "1";
}

/** A whole number in decimal digits with an optional sign (blanks around it allowed); 0 otherwise. */
function wholeNumber(values: RemoteValues, key: string): number {
  const text = textOf(values, key).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function jsonList<T>(values: RemoteValues, key: string, read: (json: Record<string, unknown>) => T): T[] {
  const text = textOf(values, key);
  try {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new RemoteConfigValueError(key, "the value is not JSON", { cause: error });
    }
    if (!Array.isArray(decoded)) throw new RemoteConfigValueError(key, "the value is not a JSON list");
    return decoded.map((element, index) => {
      if (!isJsonObject(element))
        throw new RemoteConfigValueError(key, `element ${index} is not a JSON object`);
      try {
        return read(element);
      } catch (error) {
        throw new RemoteConfigValueError(key, `element ${index}: ${(error as Error).message}`, {
          cause: error,
        });
      }
    });
  } catch (error) {
    // An absent key reads as the empty text: no value, nothing to report.
    if (text !== "") logFailure(error, traceOf(error));
    return [];
  }
}

export function readRemoteConfig(values: RemoteValues): RemoteConfig {
  const K = RemoteConfigKey;
  return RemoteConfig.create({
    softMinimumVersion: textOf(values, K.softMinimumVersion),
    forceMinimumVersion: textOf(values, K.forceMinimumVersion),
    featureFlagCollaborativeForm: flag(values, K.featureFlagCollaborativeForm),
    incentiveSkNumber: jsonList(values, K.incentiveSkNumber, IncentiveSkNumber.fromJson),
    activityTarget: jsonList(values, K.activityTarget, ActivityTarget.fromJson),
    maintainMaxAgent: wholeNumber(values, K.maintainMaxAgent),
    strictFaceDetection: flag(values, K.strictFaceDetection),
    featureFlagNewCollabForm: flag(values, K.featureFlagNewCollabForm),
    featureFlagNewLoanCalculator: flag(values, K.featureFlagNewLoanCalculator),
    featureFlagNonRegisMaintain: flag(values, K.featureFlagNonRegisMaintain),
  });
}
