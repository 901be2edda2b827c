// The deployment settings of the sign-in (see .env): the realm, this application's client and
// its authorization address. Kept apart from the other settings and free of records, so that the
// sign-in page drawn before the start-up code has arrived reads the same ones start-up does.
import { realmAuthorizationUrl } from "../core/config/realm-url.ts";

export type Env = Readonly<Record<string, string | boolean | undefined>>;

/** A setting's text, or `fallback` when it is not set. */
export const settingText = (env: Env, key: string, fallback = ""): string => {
  const value = env[key];
  return typeof value === "string" && value !== "" ? value : fallback;
};

export interface RealmSettings {
  /** The back end's origin, which serves the realm too. */
  readonly apiOrigin: string;
  readonly realm: string;
  readonly clientId: string;
  /** The exact address the realm sends the user back to after sign-in. */
  readonly redirectUri: string;
  /** The realm's authorization address with this client's fixed query. */
  readonly realmUrl: string;
}

export function readRealmSettings(origin: string, env: Env = import.meta.env): RealmSettings {
  const apiOrigin = new URL(settingText(env, "VITE_API_ORIGIN", origin)).origin;
  const realm = settingText(env, "VITE_REALM", "tessel");
  const clientId = settingText(env, "VITE_CLIENT_ID", "agency-vantro-login");
  const redirectUri = `${origin}/`;
  return {
    apiOrigin,
    realm,
    clientId,
    redirectUri,
    realmUrl: realmAuthorizationUrl(apiOrigin, realm, clientId, redirectUri),
  };
}
