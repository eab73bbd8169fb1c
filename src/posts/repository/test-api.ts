// Test support: an ApiClient for a loopback server that ignores every session callback.
export { loopbackApiClient } from "../../core/api/test-server";
