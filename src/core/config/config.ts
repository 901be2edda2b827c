// The configuration records that start-up hands to the application, and their providers. Each
// provider fails with its own message when start-up did not override it.
import { defineRecord, type RecordOf, t } from "../../lib/record/index.ts";
import { provider, requiredProvider } from "../../lib/state/index.ts";

// Kept in a module of its own, without records: the sign-in page builds it before start-up.
export { realmAuthorizationUrl } from "./realm-url.ts";

/** Where the back end lives. `port` is text; it is parsed when the API client is built. */
export const NetworkConfig = defineRecord("NetworkConfig", {
  scheme: t.text(),
  host: t.text(),
  port: t.text(),
  /** SHA-256 certificate fingerprints (Base64), separated by ",". */
  certificatePins: t.text(),
});
export type NetworkConfig = RecordOf<typeof NetworkConfig>;

/** The OpenID Connect realm and this application's client in it. */
export const KeycloakConfig = defineRecord("KeycloakConfig", {
  /** Empty for a public client; sent only when set. */
  clientSecret: t.text().secret(),
  clientId: t.text(),
  realm: t.text(),
  /** The realm's authorization address with this client's fixed query. */
  realmUrl: t.text(),
});
export type KeycloakConfig = RecordOf<typeof KeycloakConfig>;

/** The place-search and geocoding service. */
export const PlacesConfig = defineRecord("PlacesConfig", {
  apiKey: t.text().secret(),
});
export type PlacesConfig = RecordOf<typeof PlacesConfig>;

/** What the platform tells about this build of the application. */
export const PackageInfo = defineRecord("PackageInfo", {
  appName: t.text(),
  packageName: t.text(),
  version: t.text(),
  buildNumber: t.text(),
  buildSignature: t.text(),
  installerStore: t.text().optional(),
});
export type PackageInfo = RecordOf<typeof PackageInfo>;

export const AppConfig = defineRecord("AppConfig", {
  /** Shows the maintain entry for non-registered agents in the home menu. */
  flag: t.bool(),
  packageInfo: t.record(PackageInfo),
});
export type AppConfig = RecordOf<typeof AppConfig>;

export const networkConfigProvider = requiredProvider<NetworkConfig>(
  "NetworkConfig is not provided in the main function",
  { name: "networkConfig" },
);
export const keycloakConfigProvider = requiredProvider<KeycloakConfig>(
  "KeycloakConfig is not provided in the main function",
  { name: "keycloakConfig" },
);
export const appConfigProvider = requiredProvider<AppConfig>(
  "AppConfig is not provided in the main function",
  {
    name: "appConfig",
  },
);
export const placesConfigProvider = requiredProvider<PlacesConfig>(
  "PlacesConfig is not provided in the main function",
  { name: "placesConfig" },
);

/** Where the web assistant lives: its service label and domain (empty: the demo's own host). */
export const WebAssistantConfig = defineRecord("WebAssistantConfig", {
  label: t.text(),
  domain: t.text(),
  /** False: the assistant does not announce its address, so it opens in a new tab. */
  inFrame: t.bool(),
});
export type WebAssistantConfig = RecordOf<typeof WebAssistantConfig>;

export const webAssistantConfigProvider = requiredProvider<WebAssistantConfig>(
  "WebAssistantConfig is not provided in the main function",
  { name: "webAssistantConfig" },
);

/**
 * The agency registration site, whose "/registrasi" page a recruit's link opens (a deployment
 * setting; start-up sets it, the demo's stand-in on the page's origin otherwise).
 */
export const agentRegistrationAddressProvider = provider<string>(
  () => `${globalThis.location?.origin ?? ""}/demo/agency`,
  { name: "agentRegistrationAddress", keepAlive: true },
);
