import { atom } from "jotai/vanilla";
import type { AuthTokenStore } from "mv_core/api/auth_token_store";
import { DisabledHttpTransport, type HttpTransport } from "mv_core/api/http_transport";
import { InMemoryTokenStore } from "mv_core/api/in_memory_token_store";
import { MvApiClient } from "mv_core/api/mv_api_client";
import { apiEnabledProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";

/** The platform's HTTP service under the server client; start-up binds the browser's. */
export const httpTransportProvider = provider<HttpTransport>(
  "httpTransportProvider",
  () => new DisabledHttpTransport(),
);

export const authTokenStoreProvider = provider<AuthTokenStore>(
  "authTokenStoreProvider",
  () => new InMemoryTokenStore(),
);

/** The server's address; none is configured in this build, so the client sends nothing. */
export const serverBaseUrlProvider = provider("serverBaseUrlProvider", () => "");

export const mvApiClientProvider = provider(
  "mvApiClientProvider",
  (get) =>
    new MvApiClient({
      transport: get(httpTransportProvider),
      tokenStore: get(authTokenStoreProvider),
      baseUrl: get(serverBaseUrlProvider),
    }),
);

/**
 * The client for repositories that may talk to the server: none while the API switch is off, and then the
 * client is not even built. The switch is watched, so turning it rebuilds those repositories.
 */
export const maybeApiProvider = atom((get) =>
  get(apiEnabledProvider) === true ? get(mvApiClientProvider) : undefined,
);
maybeApiProvider.debugLabel = "_maybeApi";
