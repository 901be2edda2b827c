// The configuration records of client and session tests.
import { KeycloakConfig, NetworkConfig, realmAuthorizationUrl } from "../config/config.ts";

export const testNetworkConfig = NetworkConfig.create({
  scheme: "https",
  host: "api.example.id",
  port: "443",
  certificatePins: "",
});

/**
 * The realm and client id appear twice, as fields and as arguments of realmAuthorizationUrl, so a
 * change to either must be made in both places or the record contradicts itself.
 */
export function testKeycloakConfig(clientSecret = ""): KeycloakConfig {
  return KeycloakConfig.create({
    clientSecret,
    clientId: "agency-vantro-login",
    realm: "tessel",
    realmUrl: realmAuthorizationUrl(
      "https://api.example.id",
      "tessel",
      "agency-vantro-login",
      "https://app.example.id/",
    ),
  });
}
