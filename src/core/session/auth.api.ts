/*
 * Posts the realm's forms: a login code or a refresh token traded for tokens, and a refresh token
 * sent to the logout endpoint. Each form starts from the same client fields and adds those of its
 * own request. Token answers are parsed and handed back; nothing is stored here, and a failed post
 * rejects to the caller.
 */
import { TokenResponse } from "../../models/session.ts";
import type { KeycloakConfig } from "../config/config.ts";
import { REALM_ENDPOINTS, realmPath } from "../endpoints/realm.ts";
import { type ApiClient, FORM_URLENCODED } from "../http/api-client.ts";

export function tokenEndpointPath(realm: string): string {
  return `${realmPath(realm)}${REALM_ENDPOINTS.token}`;
}

export function logoutEndpointPath(realm: string): string {
  return `${realmPath(realm)}${REALM_ENDPOINTS.logout}`;
}

/** The redirect address that the authorization address names (decoded). */
export function redirectUriOf(config: KeycloakConfig): string {
  // The `URL` constructor throws when the configured address is not absolute; a missing parameter
  // gives the fallback instead.
  return new URL(config.realmUrl).searchParams.get("redirect_uri") ?? "";
}

/** The realm's token and logout endpoints, called with the base client (no bearer token). */
export class AuthApi {
  constructor(
    private readonly config: KeycloakConfig,
    private readonly client: ApiClient,
  ) {}

  /** The client fields of every realm form; the secret goes only when one is configured. */
  private clientFields(): Record<string, string> {
    const fields: Record<string, string> = { client_id: this.config.clientId };
    if (this.config.clientSecret !== "") fields.client_secret = this.config.clientSecret;
    return fields;
  }

  async exchangeCode(code: string, codeVerifier?: string): Promise<TokenResponse> {
    // OAuth wants the redirect address here to equal the one sent with the authorization request,
    // so it is read from that same configured address.
    const body: Record<string, string> = {
      ...this.clientFields(),
      code,
      grant_type: "authorization_code",
      redirect_uri: redirectUriOf(this.config),
    };
    // PKCE: the realm hashes this verifier and compares it with the challenge sent at the start of
    // the sign-in.
    if (codeVerifier) body.code_verifier = codeVerifier;
    const json = await this.client.post(tokenEndpointPath(this.config.realm), {
      body,
      contentType: FORM_URLENCODED,
    });
    return TokenResponse.fromJson(json);
  }

  async refresh(refreshToken: string): Promise<TokenResponse> {
    const json = await this.client.post(tokenEndpointPath(this.config.realm), {
      body: { ...this.clientFields(), refresh_token: refreshToken, grant_type: "refresh_token" },
      contentType: FORM_URLENCODED,
    });
    return TokenResponse.fromJson(json);
  }

  async logout(refreshToken: string): Promise<void> {
    // The answer's body is not used, so unlike the token calls nothing is parsed.
    await this.client.post(logoutEndpointPath(this.config.realm), {
      body: { ...this.clientFields(), refresh_token: refreshToken },
      contentType: FORM_URLENCODED,
      responseKind: "bytes",
    });
  }
}
