// The deployment settings of this build (see .env), resolved against the page's origin.
export { missingRequiredSettings, REQUIRED_SETTINGS } from "./required-settings.ts";

import { KeycloakConfig, NetworkConfig, PlacesConfig, WebAssistantConfig } from "../core/config/index.ts";
import type { MapsSettings } from "../platform/maps/index.ts";
import type { SimulationFooterSettings } from "../shared/financing-pdf/footer-settings.ts";
import { type Env, readRealmSettings, settingText } from "./realm-settings.ts";

export interface AppSettings {
  readonly apiOrigin: string;
  readonly network: NetworkConfig;
  readonly keycloak: KeycloakConfig;
  readonly places: PlacesConfig;
  /** Place services, map tiles and the maps web search page. */
  readonly maps: MapsSettings;
  /** The exact address the realm sends the user back to after sign-in. */
  readonly redirectUri: string;
  readonly monitoring: {
    readonly clientToken: string;
    readonly applicationId: string;
    readonly collector: string;
  };
  /** The push-and-analytics platform's application and project. */
  readonly push: {
    readonly appId: string;
    readonly projectId: string;
    readonly messagingSenderId: string;
    /** The push service's public key (application server key, base64url); empty: no Push API subscription. */
    readonly publicKey: string;
  };
  readonly remoteConfigAddress: string;
  /** The demo back end's push stream; empty: pushes come through the browser's push service only. */
  readonly pushStreamAddress: string | undefined;
  readonly nonRegisteredMaintain: boolean;
  readonly webAssistant: WebAssistantConfig;
  /** The agency registration site (a recruit's link goes to its "/registrasi" page). */
  readonly agentRegistrationAddress: string;
  /** The office address and customer-care contacts printed on financing-simulation documents. */
  readonly simulationFooter: SimulationFooterSettings;
}

const text = settingText;

export function readSettings(origin: string, env: Env = import.meta.env): AppSettings {
  const { apiOrigin, realm, clientId, redirectUri, realmUrl } = readRealmSettings(origin, env);
  const api = new URL(apiOrigin);
  const port = api.port || (api.protocol === "https:" ? "443" : "80");
  return {
    apiOrigin,
    network: NetworkConfig.create({
      scheme: api.protocol.replace(":", ""),
      host: api.hostname,
      port,
      certificatePins: text(env, "VITE_CERTIFICATE_PINS"),
    }),
    keycloak: KeycloakConfig.create({
      clientSecret: text(env, "VITE_CLIENT_SECRET"),
      clientId,
      realm,
      realmUrl,
    }),
    places: PlacesConfig.create({ apiKey: text(env, "VITE_PLACES_API_KEY") }),
    maps: {
      servicesOrigin: new URL(text(env, "VITE_MAPS_SERVICES_ORIGIN", origin)).origin,
      tiles: {
        urlTemplate: text(env, "VITE_MAP_TILE_URL", "/demo/tiles/{z}/{x}/{y}.svg"),
        attribution: text(env, "VITE_MAP_TILE_ATTRIBUTION"),
      },
      searchOrigin: new URL(text(env, "VITE_MAPS_SEARCH_ORIGIN", origin)).origin,
    },
    redirectUri,
    monitoring: {
      clientToken: text(env, "VITE_MONITORING_CLIENT_TOKEN"),
      applicationId: text(env, "VITE_MONITORING_APPLICATION_ID"),
      collector: new URL(text(env, "VITE_MONITORING_COLLECTOR", "/monitoring"), origin).toString(),
    },
    push: {
      appId: text(env, "VITE_PUSH_APP_ID"),
      projectId: text(env, "VITE_PUSH_PROJECT_ID"),
      messagingSenderId: text(env, "VITE_PUSH_SENDER_ID"),
      publicKey: text(env, "VITE_PUSH_PUBLIC_KEY"),
    },
    remoteConfigAddress: new URL(
      text(env, "VITE_REMOTE_CONFIG_ADDRESS", "/remote-config"),
      origin,
    ).toString(),
    pushStreamAddress:
      text(env, "VITE_PUSH_STREAM") === ""
        ? undefined
        : new URL(text(env, "VITE_PUSH_STREAM"), origin).toString(),
    nonRegisteredMaintain: text(env, "VITE_NON_REGISTERED_MAINTAIN", "true") === "true",
    webAssistant: WebAssistantConfig.create({
      label: text(env, "VITE_WEB_ASSISTANT_LABEL", "web-assistant"),
      domain: text(env, "VITE_WEB_ASSISTANT_DOMAIN"),
      inFrame: text(env, "VITE_WEB_ASSISTANT_FRAME", "true") !== "false",
    }),
    agentRegistrationAddress: new URL(text(env, "VITE_AGENT_REGISTRATION_ADDRESS", "/demo/agency"), origin)
      .toString()
      .replace(/\/+$/, ""),
    simulationFooter: {
      officeAddress: text(env, "VITE_COMPANY_OFFICE_ADDRESS"),
      customerCarePhone: text(env, "VITE_CUSTOMER_CARE_PHONE"),
      customerCareWhatsapp: text(env, "VITE_CUSTOMER_CARE_WHATSAPP"),
      customerCareEmail: text(env, "VITE_CUSTOMER_CARE_EMAIL"),
    },
  };
}
