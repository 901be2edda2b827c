/**
 * The push/analytics platform: one application object with usage analytics and push
 * messaging. Start-up initialises it with the application's options; reading a client before
 * that fails with the platform's missing-initialisation error.
 */

export interface PushPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosClientId: string;
  /** The package name of the application (from its package information). */
  readonly iosBundleId: string;
}

export type AnalyticsParameterValue = string | number;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

export interface AnalyticsClient {
  /** Logs an event; refused names and parameters reject with `PushPlatformError` "invalid-argument". */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export interface PushMessage {
  readonly messageId: string;
  readonly title: string | null;
  readonly body: string | null;
  /** The payload keys that say where a tap leads. */
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = "granted" | "denied" | "default";

export interface MessagingClient {
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when pushes are not possible. */
  getToken(): Promise<string | null>;
  /** Ends the device's push registration: the token is dropped; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  /** A push arrived while the application is in front. Returns the removal. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The user opened the application by tapping a push. Returns the removal. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The platform issued a new token. Returns the removal. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The push whose tap started the application, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface PushPlatform {
  initialize(options: PushPlatformOptions): Promise<void>;
  readonly isInitialized: boolean;
  /** The analytics client of the platform's default application; the same object at every call. */
  analytics(): AnalyticsClient;
  messaging(): MessagingClient;
  /** The handler of pushes that arrive while the application is not in front. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void> | void): void;
}

export type PushPlatformErrorCode = "invalid-argument" | "no-app" | "unavailable";

/** The platform's own failure kind. */
export class PushPlatformError extends Error {
  constructor(
    readonly code: PushPlatformErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "PushPlatformError";
  }
}

export function notInitialized(): PushPlatformError {
  return new PushPlatformError("no-app", "The push/analytics platform has not been initialised");
}

// ---- The analytics platform's naming rules -------------------------------------------------

const NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
export const RESERVED_PREFIXES = ["firebase_", "google_", "ga_"] as const;
export const RESERVED_EVENT_NAMES: ReadonlySet<string> = new Set([
  "ad_activeview",
  "ad_click",
  "ad_exposure",
  "ad_impression",
  "ad_query",
  "ad_reward",
  "adunit_exposure",
  "app_background",
  "app_clear_data",
  "app_exception",
  "app_remove",
  "app_store_refund",
  "app_store_subscription_cancel",
  "app_store_subscription_convert",
  "app_store_subscription_renew",
  "app_update",
  "app_upgrade",
  "dynamic_link_app_open",
  "dynamic_link_app_update",
  "dynamic_link_first_open",
  "error",
  "first_open",
  "first_visit",
  "in_app_purchase",
  "notification_dismiss",
  "notification_foreground",
  "notification_open",
  "notification_receive",
  "os_update",
  "session_start",
  "session_start_with_rollout",
  "user_engagement",
]);
export const RESERVED_USER_PROPERTIES: ReadonlySet<string> = new Set([
  "first_open_after_install",
  "first_open_time",
  "first_visit_time",
  "last_deep_link_referrer",
  "user_id",
]);

const MAX_PARAMETERS = 25;
const MAX_PARAMETER_TEXT = 100;
const MAX_PROPERTY_VALUE = 36;

function nameProblem(name: string, maxLength: number): string | null {
  if (name.length < 1 || name.length > maxLength) return `must have 1 to ${maxLength} characters`;
  if (!NAME.test(name)) return 'must begin with a letter and hold only letters, digits and "_"';
  if (RESERVED_PREFIXES.some((p) => name.startsWith(p))) return "begins with a reserved prefix";
  return null;
}

/** Why the platform refuses an event, or null when it accepts it. */
export function analyticsEventProblem(name: string, parameters?: AnalyticsParameters): string | null {
  const problem = nameProblem(name, 40);
  if (problem) return `Event name "${name}" ${problem}`;
  if (RESERVED_EVENT_NAMES.has(name)) return `Event name "${name}" is reserved`;
  const entries = Object.entries(parameters ?? {});
  if (entries.length > MAX_PARAMETERS) return `An event takes at most ${MAX_PARAMETERS} parameters`;
  for (const [key, value] of entries) {
    const keyProblem = nameProblem(key, 40);
    if (keyProblem) return `Parameter name "${key}" ${keyProblem}`;
    if (typeof value === "string" ? value.length > MAX_PARAMETER_TEXT : !Number.isFinite(value)) {
      return `Parameter "${key}" has a value the platform does not take`;
    }
  }
  return null;
}

/** Why the platform refuses a user property, or null when it accepts it. */
export function userPropertyProblem(name: string, value: string | null): string | null {
  const problem = nameProblem(name, 24);
  if (problem) return `User property name "${name}" ${problem}`;
  if (RESERVED_USER_PROPERTIES.has(name)) return `User property name "${name}" is reserved`;
  if (value !== null && value.length > MAX_PROPERTY_VALUE) {
    return `User property "${name}" takes at most ${MAX_PROPERTY_VALUE} characters`;
  }
  return null;
}
