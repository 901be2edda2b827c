/**
 * The remote-configuration client of the push/analytics platform: values fetched from the
 * platform's service, activated on request, and a stream that tells when newer values are
 * waiting. Values are texts, key by key; reading them into the application's record is the
 * core's work.
 */

export interface RemoteConfigSettings {
  /** How long one fetch may take. */
  readonly fetchTimeoutMs: number;
  /** A fetch within this time after the last successful one keeps the values already fetched. */
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfigUpdate {
  /** The keys whose fetched values differ from the active ones. */
  readonly updatedKeys: ReadonlySet<string>;
}

export interface RemoteConfigPlatform {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (respecting the minimum interval) and activates; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values the active ones; true when they changed anything. */
  activate(): Promise<boolean>;
  /** The active values, key by key. */
  getAll(): ReadonlyMap<string, string>;
  /**
   * Listens for newer values on the service. When they arrive they are already fetched, not yet
   * active: the listener calls `activate`. Returns the removal.
   */
  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void;
}

/** A refusal of the remote-configuration client, with the client's code. */
export class RemoteConfigPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "RemoteConfigPlatformError";
  }
}

/** Reads the values of a service answer: `{ "values": { "KEY": "text", ... } }`. */
export function valuesFromAnswer(answer: unknown): Map<string, string> {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new RemoteConfigPlatformError("fetch-failed", "The answer is not a JSON object");
  }
  const values = (answer as { values?: unknown }).values;
  if (typeof values !== "object" || values === null || Array.isArray(values)) {
    throw new RemoteConfigPlatformError("fetch-failed", 'The answer has no "values" object');
  }
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(values)) {
    // The service keeps texts; numbers and truth values are taken in their text form.
    if (typeof value === "string") out.set(key, value);
    else if (typeof value === "number" || typeof value === "boolean") out.set(key, String(value));
  }
  return out;
}

/** The keys whose values differ between two value sets. */
export function changedKeys(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
): Set<string> {
  const keys = new Set<string>();
  for (const [key, value] of after) if (before.get(key) !== value) keys.add(key);
  for (const key of before.keys()) if (!after.has(key)) keys.add(key);
  return keys;
}
