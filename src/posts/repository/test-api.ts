// Test support: an ApiClient for a loopback server that ignores every session callback.
import { ApiClient } from "../../core/api/client";

export function loopbackApiClient(base: URL, token?: () => string | undefined): ApiClient {
  return new ApiClient({
    config: { apiBaseUri: base, trustDevelopmentCa: false, pinBundledRoots: false },
    tokenProvider: token ?? (() => undefined),
    onSessionEnded: () => undefined,
    onSessionSuperseded: () => undefined,
    onRegionBlocked: () => undefined,
    refreshSession: async () => false,
    log: { log: () => undefined },
    retryBaseMs: 1,
  });
}
