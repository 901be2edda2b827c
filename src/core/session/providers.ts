// The session and HTTP services of the root container.
import { provider, requiredProvider } from "../../lib/state/index.ts";
import type { CertificatePinning } from "../../platform/certificate-pinning/index.ts";
import { browserCertificatePinning } from "../../platform/certificate-pinning/index.ts";
import { type SecureStore, WebSecureStore } from "../../platform/secure-store/index.ts";
import { LocalTabLock, webTabChannel, webTabLock } from "../../platform/tabs/index.ts";
import { keycloakConfigProvider, networkConfigProvider } from "../config/config.ts";
import { ApiClient, type HttpVerbs } from "../http/api-client.ts";
import { AuthorizedApiClient } from "../http/authorized-client.ts";
import { AuthApi } from "./auth.api.ts";
import { SESSION_CHANNEL, type SessionNews, type SessionTabs, TokenRepository } from "./token-repository.ts";
import { TokenStorage } from "./token-storage.ts";

export const secureStoreProvider = provider<SecureStore>(() => new WebSecureStore(), {
  name: "secureStore",
  keepAlive: true,
});

export const certificatePinningProvider = provider<CertificatePinning>(() => browserCertificatePinning, {
  name: "certificatePinning",
  keepAlive: true,
});

/** The base client of the back end (no bearer token): the realm calls use it. */
export const apiClientProvider = provider(
  (ref) =>
    new ApiClient(ref.watch(networkConfigProvider), { pinning: ref.watch(certificatePinningProvider) }),
  { name: "apiClient", keepAlive: true },
);

export const tokenStorageProvider = provider((ref) => new TokenStorage(ref.watch(secureStoreProvider)), {
  name: "tokenStorage",
  keepAlive: true,
});

export const authApiProvider = provider(
  (ref) => new AuthApi(ref.watch(keycloakConfigProvider), ref.watch(apiClientProvider)),
  { name: "authApi", keepAlive: true },
);

/**
 * The other tabs of the origin: by default none (one lock within this tab, no news); start-up
 * overrides it with `browserSessionTabs`.
 */
export const sessionTabsProvider = provider<SessionTabs>(
  () => ({ lock: new LocalTabLock(), channel: { post() {}, onMessage: () => () => {}, close() {} } }),
  { name: "sessionTabs", keepAlive: true },
);

/** The browser's Web Locks and a `BroadcastChannel`, shared with every tab of the origin. */
export const browserSessionTabs = sessionTabsProvider.overrideWith(() => ({
  lock: webTabLock(),
  channel: webTabChannel<SessionNews>(SESSION_CHANNEL),
}));

export const tokenRepositoryProvider = provider(
  (ref) =>
    new TokenRepository(
      ref.watch(authApiProvider),
      ref.watch(tokenStorageProvider),
      undefined,
      ref.watch(sessionTabsProvider),
    ),
  { name: "tokenRepository", keepAlive: true },
);

/** The client every feature calls the back end with; start-up overrides it with the authorized client. */
export const httpClientProvider = requiredProvider<HttpVerbs>("HttpClient with auth is not provided", {
  name: "httpClient",
});

/** What start-up overrides `httpClientProvider` with. */
export const authorizedClientOverride = httpClientProvider.overrideWith(
  (ref) => new AuthorizedApiClient(ref.watch(apiClientProvider), ref.watch(tokenRepositoryProvider)),
);
